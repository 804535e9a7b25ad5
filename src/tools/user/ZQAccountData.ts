import { clearCookies } from '@/platform/Cookies';
import { FileDownloadNative } from '@/platform/FileDownloadNative';
import { documentsDirectory } from '@/platform/Files';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQPushManage } from '@/tools/push/ZQPushManage';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQFileUtil } from '@/tools/utils/ZQFileUtil';

/**
 * Keys of the phone rather than of an account, which a sign-out keeps: the
 * privacy consent and the location prompt already shown for this version.
 * Every other key is the account's (the user record, kept photos, the
 * per-account tips, the last mail contact, count-downs), and so is every
 * key a page adds later unless it is listed here.
 */
export function isDeviceKey(key: string): boolean {
  return key === 'isFirstEnter' || key.startsWith('home_location_permission_');
}

/**
 * What a sign-out removes besides the user record, so the next person on the
 * phone finds nothing of the account: every stored key but the phone's, the
 * camera and picked files of the temporary directory, the downloaded
 * documents, the update package, the service's cookies, and the account's
 * notifications in the tray; and the phone's push id is unbound, so the
 * account's pushes no longer reach it. Each part is best effort: one that fails keeps
 * none of the others from running.
 */
export async function clearAccountData(): Promise<void> {
  const parts: [string, () => Promise<void>][] = [
    ['stored keys', () => ZQStorage.deleteAllExcept(isDeviceKey)],
    ['temporary files', () => ZQFileUtil.getInstance().clearCache()],
    ['documents', () => new ZQFileUtil(documentsDirectory).clearContents()],
    ['update package', () => FileDownloadNative.removeOldPackage()],
    ['cookies', () => clearCookies()],
    ['notifications', async () => ZQPushManage.clearAllNotifications()],
    ['push binding', () => ZQPushManage.unbind()],
  ];
  // Each part runs as a promise of its own, so one that throws before it returns one stops no other.
  const results = await Promise.allSettled(parts.map(async ([, run]) => run()));
  results.forEach((result, i) => {
    if (result.status === 'rejected') ZQLog.warn(`退出登录时未能清除${parts[i][0]}`, String(result.reason));
  });
}

import { type Album, album } from '@/platform/Album';
import { type Launcher, launcher } from '@/platform/Launcher';
import {
  type SystemPermission,
  type SystemPermissionState,
  type SystemPermissions,
  systemPermissions,
} from '@/platform/Permissions';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { appService } from '@/tools/res/device/AppService';

/** What the service needs of the phone; replaced by a fake one in tests. */
export interface ZQDevicePlatform {
  permissions: SystemPermissions;
  /** Null off Android or when it cannot be read. */
  androidSdkInt(): Promise<number | null>;
  launcher(): Launcher;
  album(): Album;
}

const defaultPlatform: ZQDevicePlatform = {
  permissions: systemPermissions,
  androidSdkInt: () => appService.androidSdkInt(),
  launcher,
  album,
};

/**
 * A permission's status in the app's terms: "denied" may still be asked,
 * "permanentlyDenied" only changes in the settings page.
 */
export type ZQPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

export const CAMERA_REASON = '使用相机权限用于拍摄拖车照片场景使用';
export const PHOTO_REASON = '使用相册权限用于选择照片，保存照片等场景';
export const VIDEO_REASON = '使用相册权限用于选择视频，保存视频等场景';
export const LOCATION_REASON = '使用位置权限用于获取拖车定位统一调度以及导航使用';
export const MAP_REASON =
  '1.使用电话权限仅用于快速拨打电话功能\n2.使用位置权限用于获取拖车定位统一调度以及导航使用\n3.存储空间权限用于选择照片，保存照片等场景';
export const MAP_DENIED_MESSAGE = '使用位置权限用于获取拖车定位统一调度以及导航使用，拒绝可能会影响使用';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The first Android level with separate photo and video reads instead of storage. */
const MEDIA_PERMISSIONS_SDK = 33;

function statusOf(state: SystemPermissionState): ZQPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Permissions with the app's reason before each system prompt, the dialler,
 * the browser and the album. Every refusal is a plain false: the caller
 * decides what to tell the user.
 */
export class ZQDeviceService {
  static platform: ZQDevicePlatform = defaultPlatform;

  /** Back to the phone's own services (after a test). */
  static resetPlatform(): void {
    ZQDeviceService.platform = defaultPlatform;
  }

  static requestCameraPermission(): Promise<boolean> {
    return ZQDeviceService.requestWithReason('camera', CAMERA_REASON);
  }

  static async requestPhotoPermission(): Promise<boolean> {
    return ZQDeviceService.requestWithReason(await ZQDeviceService.mediaPermission('photos'), PHOTO_REASON);
  }

  static async requestVideoPermission(): Promise<boolean> {
    return ZQDeviceService.requestWithReason(await ZQDeviceService.mediaPermission('videos'), VIDEO_REASON);
  }

  static requestLocationPermission(): Promise<boolean> {
    return ZQDeviceService.requestWithReason('location', LOCATION_REASON);
  }

  /**
   * Before a waybill starts: location with the phone, storage and
   * background location asked alongside (also when location is already
   * granted). True when location is granted; the others do not count.
   */
  static async requestMapPermission(): Promise<boolean> {
    const { permissions } = ZQDeviceService.platform;
    if ((await permissions.check('location')) !== 'granted') {
      if (!(await ZQAlert.showPermissionAlert(MAP_REASON))) return false;
    }
    const answer = await permissions.request(['storage', 'location', 'phone', 'locationAlways']);
    if (answer.location === 'granted') return true;
    // Not awaited: the caller goes on while the alert waits for its button.
    void ZQAlert.showAlert({
      title: '提示',
      msg: MAP_DENIED_MESSAGE,
      onlyOneBtn: true,
      rightAction: () => void ZQDeviceService.openSettings(),
    });
    return false;
  }

  /** The status without asking. */
  static async permissionStatus(permission: SystemPermission): Promise<ZQPermissionStatus> {
    return statusOf(await ZQDeviceService.platform.permissions.check(permission));
  }

  /** The system's settings page of this app. */
  static openSettings(): Promise<void> {
    return ZQDeviceService.platform.permissions.openSettings();
  }

  /** Opens the dialler with the number. */
  static async call(phone: string): Promise<void> {
    const url = `tel:${encodeURIComponent(phone)}`;
    const device = ZQDeviceService.platform.launcher();
    if (!(await device.canOpenUrl(url)) || !(await device.openUrl(url))) {
      zqToast.showToast('此设备不支持拨打电话');
    }
  }

  /**
   * Opens the address in the phone's browser, outside the app. Addresses come
   * from the service's answers, so only web addresses are handed on: another
   * scheme could start any application of the phone (or dial, on the web).
   */
  static async goWebUrl(url: string): Promise<void> {
    if (url === '') {
      zqToast.showToast('链接为空');
      return;
    }
    const device = ZQDeviceService.platform.launcher();
    if (!isWebAddress(url) || !(await device.canOpenUrl(url)) || !(await device.openUrl(url))) {
      zqToast.showToast('此设备不支持浏览器打开这个网址');
    }
  }

  /** Saves the picture to the album, named after the current time; true when saved. */
  static async savePhoto(bytes: Uint8Array): Promise<boolean> {
    if (!(await ZQDeviceService.requestPhotoPermission())) {
      zqToast.showToast('权限已拒绝');
      return false;
    }
    const saved = await ZQDeviceService.platform.album().savePicture(bytes, String(Date.now()));
    zqToast.showToast(saved ? '保存成功' : '保存失败');
    return saved;
  }

  /** Storage below Android 13, where the media reads do not exist yet. */
  private static async mediaPermission(modern: 'photos' | 'videos'): Promise<SystemPermission> {
    const sdk = await ZQDeviceService.platform.androidSdkInt();
    return sdk !== null && sdk < MEDIA_PERMISSIONS_SDK ? 'storage' : modern;
  }

  /** Status first; the reason only when needed; the system only after the reason's button. */
  private static async requestWithReason(permission: SystemPermission, reason: string): Promise<boolean> {
    const { permissions } = ZQDeviceService.platform;
    if ((await permissions.check(permission)) === 'granted') return true;
    if (!(await ZQAlert.showPermissionAlert(reason))) return false;
    const answer = await permissions.request([permission]);
    return answer[permission] === 'granted';
  }
}

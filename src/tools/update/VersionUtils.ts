import { createElement } from 'react';
import type { FileDownload } from '@/platform/FileDownload';
import { zqChannelManage } from '@/tools/channel/ZQChannelManage';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseRecord } from '@/tools/http/ZQRecordReader';
import { ZQLog } from '@/tools/log/ZQLog';
import { appService } from '@/tools/res/device/AppService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQCheckUpdateModel } from '@/tools/update/ZQCheckUpdateModel';
import type { ZQUpdateDialog as ZQUpdateDialogType } from '@/tools/update/ZQUpdateDialog';

/** The version check of the Android package. */
export const APP_CONFIG_PATH = '/api/v1.0/app/config/?platform=android';

/** The name of the update dialog's stack entry. */
export const UPDATE_DIALOG_NAME = 'ZQUpdateDialog';

/** The parts of a version name as whole numbers; null when one of them is not a whole number. */
function versionParts(version: string): bigint[] | null {
  const parts = version.split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map((p) => BigInt(p));
}

/**
 * The dialog and its download, loaded only when an update is offered: most
 * starts offer none, and the login page should not wait for them.
 */
async function loadUpdateDialog(): Promise<{
  ZQUpdateDialog: typeof ZQUpdateDialogType;
  fileDownload: () => FileDownload;
}> {
  const [dialog, download] = await Promise.all([
    import('@/tools/update/ZQUpdateDialog'),
    import('@/platform/FileDownload'),
  ]);
  return { ZQUpdateDialog: dialog.ZQUpdateDialog, fileDownload: download.fileDownload };
}

/** The version check and the update dialog. */
export class VersionUtils {
  /**
   * Asks the service for the offered version and shows the update dialog when
   * it is newer than the installed one. Resolves once that is decided (the
   * dialog is then on screen); it never rejects.
   */
  static async requestUpdate(): Promise<void> {
    try {
      const res = await ZQHttpUtil.getInstance().get(APP_CONFIG_PATH);
      // A failed request has already been toasted by the client.
      if (!res.succeed || res.data === null || res.data === undefined) return;
      const model = parseRecord(ZQCheckUpdateModel.schema, res.data, '版本信息');
      if (!model || model.versionNumber === null) return;
      // Not read yet (or unreadable): nothing to compare with.
      const current = appService.versionName;
      if (current === '') return;
      if (!VersionUtils.needUpdate(current, model.versionNumber)) return;
      const loaded = await loadUpdateDialog();
      void VersionUtils.openDialog(loaded.ZQUpdateDialog, model, loaded.fileDownload());
    } catch (error) {
      ZQLog.warn('version check failed', error instanceof Error ? error.message : error);
    }
  }

  /**
   * True when `offered` is newer than `current`. Parts compare as whole
   * numbers from the left; a missing part counts as 0, so 1.2 → 1.2.1 is
   * newer and 1.2.0 → 1.2 is not. A part that is not a whole number gives false.
   */
  static needUpdate(current: string, offered: string): boolean {
    const a = versionParts(current);
    const b = versionParts(offered);
    if (!a || !b) return false;
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const x = a[i] ?? 0n;
      const y = b[i] ?? 0n;
      if (x !== y) return x < y;
    }
    return false;
  }

  /** Hands the downloaded package to the native installer; nothing is awaited from it. */
  static install(path: string): Promise<void> {
    return zqChannelManage.install(path);
  }

  /**
   * Shows the update dialog over the current page. A forced update cannot be
   * left: back does nothing and a tap outside closes nothing. Resolves when
   * the dialog closes; with no navigator it shows nothing and resolves at once.
   */
  static async showUpdateDialog(model: ZQCheckUpdateModel, downloader?: FileDownload): Promise<unknown> {
    const loaded = await loadUpdateDialog();
    return VersionUtils.openDialog(loaded.ZQUpdateDialog, model, downloader ?? loaded.fileDownload());
  }

  private static openDialog(
    ZQUpdateDialog: typeof ZQUpdateDialogType,
    model: ZQCheckUpdateModel,
    downloader: FileDownload,
  ): Promise<unknown> {
    const forced = model.isForcedUpdate;
    return NavigateUtils.showModal(
      () =>
        createElement(ZQUpdateDialog, {
          description: model.description,
          downloadUrl: model.downloadUrl,
          isForcedUpdate: forced,
          downloader,
          install: (path: string) => void VersionUtils.install(path),
        }),
      { name: UPDATE_DIALOG_NAME, dismissible: false, backHandler: forced ? () => {} : undefined },
    );
  }
}

import { openFile } from '@/platform/FileOpener';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQFileType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLog } from '@/tools/log/ZQLog';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQPDFManage } from '@/tools/utils/ZQPDFManage';

export const UNSUPPORTED_FILE = '暂不支持查看该类型文件';
export const OPEN_FAILED = '文件打开失败';

const MIME: Partial<Record<ZQFileType, string>> = { [ZQFileType.pdf]: 'application/pdf' };

/** Plays a video address on the video page. */
export function playVideo(address: string): Promise<unknown> {
  return NavigateUtils.push(RootHandlers.ZQVideoPlayPageHandler, { videoFile: address });
}

/**
 * Opens an uploaded file by its kind: a picture in the viewer, a video on the
 * video page, a document downloaded and handed to the system's opener; any
 * other kind cannot be shown here.
 */
export async function openRecordFile(file: ZQImageModel): Promise<void> {
  const address = file.bigUrl ?? '';
  switch (file.fileType) {
    case ZQFileType.picture:
      await ZQPhotoView.showPhotoView([address], 0);
      return;
    case ZQFileType.video:
      await playVideo(address);
      return;
    case ZQFileType.word:
    case ZQFileType.pdf:
      try {
        const local = await zqLoading.withLoading(() => ZQPDFManage.createFileOfPdfUrl(address));
        await openFile({ path: local.path, uri: local.uri, contentType: MIME[file.fileType] });
      } catch (error) {
        // A download that failed, or no opener for the kind: the driver is told, nothing else changes.
        ZQLog.warn('文件打开失败', error instanceof Error ? error.message : String(error));
        zqToast.showToast(OPEN_FAILED);
      }
      return;
    default:
      zqToast.showToast(UNSUPPORTED_FILE);
  }
}

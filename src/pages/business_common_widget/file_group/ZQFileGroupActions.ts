import { openFile } from '@/platform/FileOpener';
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { ZQFileType, type ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { photoUploadUtil, ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { IMAGE_SOURCES } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellActions';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { ZQLog } from '@/tools/log/ZQLog';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { isFileAddress } from '@/tools/utils/webAddress';
import { ZQPDFManage } from '@/tools/utils/ZQPDFManage';

export const UNSUPPORTED_FILE = '暂不支持查看该类型文件';
export const OPEN_FAILED = '文件打开失败';

/** What a file group takes: any document, a picture (camera or album) or a video. */
export enum ZQFileGroupKind {
  document = 'document',
  picture = 'picture',
  video = 'video',
}

const MIME: Partial<Record<ZQFileType, string>> = { [ZQFileType.pdf]: 'application/pdf' };

/**
 * The actions of a group of uploaded files (documents, pictures, videos):
 * picking a file of the group's kind and opening one by its own kind.
 */
export class ZQFileGroupActions {
  /**
   * The add tile, called straight from the tap: a browser opens its file
   * chooser only within it (or within the tap on the sheet's row). Resolves
   * with the one file picked, or none.
   */
  static pickFiles(kind: ZQFileGroupKind): Promise<ZQPhotoPickerModel[]> {
    switch (kind) {
      case ZQFileGroupKind.document:
        return zqPhotoPicker.chooseFile().then((file) => (file ? [file] : []));
      case ZQFileGroupKind.picture:
        return new Promise((resolve) => {
          let chosen = false;
          void ZQBottomActionSheet.show(IMAGE_SOURCES, (index) => {
            chosen = true;
            const picking = index === 0 ? zqPhotoPicker.takeImage() : zqPhotoPicker.chooseImage(false);
            void picking.then(resolve, () => resolve([]));
          }).then(() => {
            // Closed without a row: nothing will be picked.
            if (!chosen) resolve([]);
          });
        });
      case ZQFileGroupKind.video:
        return zqPhotoPicker.chooseVideo().then((video) => (video && video.filePath !== '' ? [video] : []));
    }
  }

  /** Pictures go to the single-image upload, documents and videos to the file upload. */
  static uploadPath(kind: ZQFileGroupKind): string {
    return kind === ZQFileGroupKind.picture ? ZQUploadApis.uploadVntSingleImage : ZQUploadApis.uploadSingleFile;
  }

  /**
   * The add tile's whole flow: the pick (started within the tap), then the
   * upload of what was picked, one file at a time under the uploader's
   * overlay. `onUploaded` gets the records of the files that uploaded, in
   * order, also after the page has gone: a photo taken is kept by its group.
   */
  static addFiles(kind: ZQFileGroupKind, onUploaded: (images: ZQImageModel[]) => void): Promise<void> {
    return ZQFileGroupActions.pickFiles(kind).then((files) => {
      if (files.length === 0) return;
      const job = new ZQPhotoUploadModel({
        url: ZQFileGroupActions.uploadPath(kind),
        fileKey: 'file',
        isList: false,
        files,
      });
      return photoUploadUtil.uploadImages(job, (images) => {
        if (images.length > 0) onUploaded(images);
      });
    });
  }

  /**
   * Downloads a document under the overlay and hands it to the system's
   * opener; a failed download or open tells the driver "文件打开失败".
   * Only an address on the service's own hosts is downloaded: it comes from
   * a record, and another scheme could reach anything on the phone, another
   * host serve the driver anything as the service's document.
   */
  static async openDocument(address: string, contentType?: string): Promise<void> {
    if (!isFileAddress(address)) {
      ZQLog.warn(OPEN_FAILED, `不是本应用服务的文件地址: ${address}`);
      zqToast.showToast(OPEN_FAILED);
      return;
    }
    try {
      const local = await zqLoading.withLoading(() => ZQPDFManage.createFileOfPdfUrl(address));
      await openFile({ path: local.path, uri: local.uri, contentType });
    } catch (error) {
      // A download that failed, or no opener for the kind: the driver is told, nothing else changes.
      ZQLog.warn(OPEN_FAILED, error instanceof Error ? error.message : String(error));
      zqToast.showToast(OPEN_FAILED);
    }
  }

  /** Plays a video address on the video page. */
  static playVideo(address: string): Promise<unknown> {
    return NavigateUtils.push(RootHandlers.ZQVideoPlayPageHandler, { videoFile: address });
  }

  /**
   * Opens an uploaded file by its kind: a picture in the viewer, a video on
   * the video page, a document downloaded and handed to the system's opener;
   * any other kind cannot be shown here.
   */
  static async openFile(file: ZQImageModel): Promise<void> {
    const address = file.bigUrl ?? '';
    switch (file.fileType) {
      case ZQFileType.picture:
        await ZQPhotoView.showPhotoView([address], 0);
        return;
      case ZQFileType.video:
        await ZQFileGroupActions.playVideo(address);
        return;
      case ZQFileType.word:
      case ZQFileType.pdf:
        await ZQFileGroupActions.openDocument(address, MIME[file.fileType]);
        return;
      default:
        zqToast.showToast(UNSUPPORTED_FILE);
    }
  }
}

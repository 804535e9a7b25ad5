import { releasePickedFile } from '@/platform/releasePickedFile';
import { watermarkEditor } from '@/platform/Watermark';
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { type ZQPhotoPickerModel, ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { PICTURE_COMPRESSION } from '@/tools/http/pictureCompression';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQGaodeLocationUtil } from '@/tools/res/gaode_loaction/ZQGaodeLocationUtil';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { DateTimeExt } from '@/tools/utils/DateTimeExt';

/** The rows of the source sheet: the camera, then the album. */
export const IMAGE_SOURCES = ['拍摄', '相册'] as const;
export const NOT_EDITABLE = '不可编辑';
export const LOCATING = '定位中';
export const STAMPING = '加水印中';
/** Photos without a place cannot carry the stamp: they still go up, and the driver knows why it is missing. */
/** Some or all photos could not be stamped. */
export const NOT_STAMPED = '照片未加水印';
export const NO_LOCATION_WATERMARK = '未获取到位置，照片未加水印';
/** The upload's own code could not be loaded (a lost connection in a browser): the photos did not go. */
export const UPLOAD_NOT_STARTED = '上传失败';

/** The toast of a row that is full or would overflow. */
export function limitText(maxCount: number): string {
  return `限制上传${maxCount}张照片`;
}

/** The stamp's text: the time, then the place, each line ending in a space. */
export function watermarkText(time: Date, address: string): string {
  return `${DateTimeExt.toString2(time)} \n${address} `;
}

/** What a page or a row adds to the chain of one photo row. */
export interface ZQImageCellHandlers {
  /** Stamp picked photos with the time and the place before they go on. */
  needWaterMark?: boolean;
  /** Takes over the upload: the picked (and stamped) files go here and the model is left alone. */
  uploadImageCallBack?: (files: ZQPhotoPickerModel[]) => void;
  /** Takes over a delete: the page removes the image and rebuilds. */
  deleteImageCallBack?: (index: number) => void;
  /** Called after uploaded images were appended (a page reads the new image's recognition result). */
  shibieCallBack?: () => void;
  /**
   * The row's own images changed (an upload landed, a photo was deleted):
   * a holder that keeps them elsewhere writes them at once.
   */
  onImagesChanged?: () => void;
  /** Draws the row again after the chain changed its images. */
  redraw?: () => void;
  /**
   * Whether the row is still on screen. An upload that ends after its row
   * left still lands in the model, but neither redraws nor calls back.
   */
  isShown?: () => boolean;
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The pick-and-upload chain of a photo row, over its model alone, so that
 * rows without the row view (the item rows of a list, single-photo slots)
 * run the same chain. Every result lands in the model given when the pick
 * began. A browser opens its file chooser only within the user's tap: the
 * picker is called straight from the tap, or from the tap on the sheet's row,
 * never after a wait.
 */
export class ZQImageCellActions {
  /** The add tile: nothing while the row is disabled; the pick while there is room; else the limit. */
  static addAction(model: ZQImageCellModel, handlers: ZQImageCellHandlers = {}): Promise<void> {
    if (!model.isEnable) return Promise.resolve();
    if (model.images.length < model.maxCount) return ZQImageCellActions.chooseImageAction(model, handlers);
    zqToast.showToast(limitText(model.maxCount));
    return Promise.resolve();
  }

  /** The large sample picture of an empty row: a read-only row says so, any other picks. */
  static sampleAction(model: ZQImageCellModel, handlers: ZQImageCellHandlers = {}): Promise<void> {
    if (model.isOnlyRead) {
      zqToast.showToast(NOT_EDITABLE);
      return Promise.resolve();
    }
    return ZQImageCellActions.chooseImageAction(model, handlers);
  }

  /**
   * Picks from the sources the row offers, then runs the rest of the chain.
   * Settles when the whole chain has ended (also after a cancel).
   */
  static async chooseImageAction(model: ZQImageCellModel, handlers: ZQImageCellHandlers = {}): Promise<void> {
    ZQGlobalMethod.resignFocus();
    switch (model.photoType) {
      case ZQPhotoType.xiangji:
        return ZQImageCellActions.handleImage(model, await zqPhotoPicker.takeImage(), handlers);
      case ZQPhotoType.xiangce:
        return ZQImageCellActions.handleImage(model, await zqPhotoPicker.chooseImage(true), handlers);
      default: {
        let chain: Promise<void> | undefined;
        // The sheet calls back within the tap on its row, before it has closed.
        await ZQBottomActionSheet.show(IMAGE_SOURCES, (index) => {
          const picking = index === 0 ? zqPhotoPicker.takeImage() : zqPhotoPicker.chooseImage(true);
          chain = picking.then((files) => ZQImageCellActions.handleImage(model, files, handlers));
        });
        return chain;
      }
    }
  }

  /**
   * Picked files: a pick that would overflow the row is refused whole with
   * the limit; the rest are stamped where asked, then go to the page's
   * upload or to the row's own.
   */
  static async handleImage(
    model: ZQImageCellModel,
    files: ZQPhotoPickerModel[],
    handlers: ZQImageCellHandlers = {},
  ): Promise<void> {
    if (model.images.length + files.length > model.maxCount) {
      zqToast.showToast(limitText(model.maxCount));
      for (const file of files) releasePickedFile(file.filePath);
      return;
    }
    if (files.length === 0) return;
    if (handlers.needWaterMark) await ZQImageCellActions.addWaterMark(files);
    if (handlers.uploadImageCallBack) {
      handlers.uploadImageCallBack(files);
      return;
    }
    await ZQImageCellActions.selectAndUploadImage(model, files, handlers);
  }

  /** Uploads the files one after another and appends the images the service gave, in order. */
  static async selectAndUploadImage(
    model: ZQImageCellModel,
    files: ZQPhotoPickerModel[],
    handlers: ZQImageCellHandlers = {},
  ): Promise<void> {
    // The upload runner loads with the first upload: a page of photo rows needs none of it to be drawn.
    let runner: typeof import('@/tools/common_widget/photo/ZQPhotoUploadUtil');
    try {
      runner = await import('@/tools/common_widget/photo/ZQPhotoUploadUtil');
    } catch (error) {
      ZQLog.warn('上传无法加载', messageOf(error));
      zqToast.showToast(UPLOAD_NOT_STARTED);
      // Picked again, they are read anew.
      for (const file of files) releasePickedFile(file.filePath);
      return;
    }
    const { photoUploadUtil, ZQPhotoUploadModel } = runner;
    const job = new ZQPhotoUploadModel({
      url: model.uploadPath || ZQUploadApis.uploadSingleImage,
      params: {},
      fileKey: 'file',
      isList: false,
      files,
    });
    return photoUploadUtil.uploadImages(job, (images) => {
      model.images.push(...images);
      // Also when the row has left the screen: the photo is uploaded and must not be lost.
      handlers.onImagesChanged?.();
      if (handlers.isShown?.() === false) return;
      handlers.redraw?.();
      handlers.shibieCallBack?.();
    });
  }

  /** The delete badge of image `index`: the page's, or the row removes it at once. */
  static deleteAction(model: ZQImageCellModel, index: number, handlers: ZQImageCellHandlers = {}): void {
    if (handlers.deleteImageCallBack) {
      handlers.deleteImageCallBack(index);
      return;
    }
    model.images.splice(index, 1);
    handlers.onImagesChanged?.();
    handlers.redraw?.();
  }

  /**
   * Stamps every file with the same time and place, replacing each one's
   * path by its stamped copy's, made at the upload's size and quality. A file the editor cannot stamp goes on as it
   * was picked: a photo is never lost for want of its stamp. Without a place
   * nothing is stamped, and the driver is told.
   */
  static async addWaterMark(files: ZQPhotoPickerModel[]): Promise<void> {
    const address = await ZQImageCellActions.onceAddress();
    if (address === '') {
      zqToast.showToast(NO_LOCATION_WATERMARK);
      return;
    }
    const text = watermarkText(new Date(), address);
    let unstamped = 0;
    zqLoading.showGlobalLoading(STAMPING);
    try {
      const editor = await watermarkEditor();
      for (const file of files) {
        try {
          const stamped = await editor.stamp(file.filePath, text, PICTURE_COMPRESSION);
          if (stamped) {
            // The stamped copy goes up in its place: the photo as taken is not read again.
            releasePickedFile(file.filePath);
            file.filePath = stamped;
          } else unstamped += 1;
        } catch (error) {
          unstamped += 1;
          ZQLog.warn('照片加水印失败', messageOf(error));
        }
      }
    } catch (error) {
      unstamped = files.length;
      ZQLog.warn('水印无法加载', messageOf(error));
    } finally {
      zqLoading.hideGlobalLoading();
    }
    // The photos still go up; the driver should know which proof lacks its stamp.
    if (unstamped > 0) zqToast.showToast(unstamped === files.length ? NOT_STAMPED : `${unstamped}张${NOT_STAMPED}`);
  }

  /** The address of one fix, after the location permission; "" when refused or unknown. */
  private static async onceAddress(): Promise<string> {
    let granted = false;
    try {
      granted = await ZQDeviceService.requestLocationPermission();
    } catch (error) {
      ZQLog.warn('定位权限请求失败', messageOf(error));
    }
    if (!granted) return '';
    zqLoading.showGlobalLoading(LOCATING);
    try {
      const result = await new ZQGaodeLocationUtil().onceLocation();
      return typeof result.address === 'string' ? result.address : '';
    } catch (error) {
      ZQLog.warn('定位失败', messageOf(error));
      return '';
    } finally {
      zqLoading.hideGlobalLoading();
    }
  }
}

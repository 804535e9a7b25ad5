import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** One image as the inspection requests send it. */
export interface ZQImageJsonMap {
  imageName: string | null;
  abbrUrl: string | null;
  originUrl: string | null;
}

/** One image as the procedures requests send it: its name and its place in the row, from 0. */
export interface ZQImageSortJsonMap {
  fileId: string | null;
  picSort: number;
}

/** The photos of a row, uploaded as they are taken. */
export class ZQImageCellModel<T = unknown> extends ZQBaseCellModel<T> {
  /** The uploaded images in display order. */
  images: ZQImageModel[] = [];
  showAdd = true;
  /** The most images the row takes. */
  maxCount = 9;
  photoType: ZQPhotoType = ZQPhotoType.all;
  /** The upload endpoint; "" is the single-image upload. */
  uploadPath = '';
  /** Sample pictures behind the "示意图" link. */
  demoUrls: string[] = [];
  /** Shown large in place of the grid while the row has no image. */
  sampleImageUrl?: string;
  /** A text the page keeps with the row (its key, or the service's id of a stored document). */
  recordId?: string;

  /** The service's names of the images in order; "" for one without, so positions still line up. */
  getImageIDList(): string[] {
    return this.images.map((image) => image.name ?? '');
  }

  getImagesJsonMap(): ZQImageJsonMap[] {
    return this.images.map((image) => ({
      imageName: image.name ?? null,
      abbrUrl: image.smallUrl ?? null,
      originUrl: image.bigUrl ?? null,
    }));
  }

  get12123ImagesJsonMap(): ZQImageSortJsonMap[] {
    return this.images.map((image, picSort) => ({ fileId: image.name ?? null, picSort }));
  }

  /** Keeps the photos taken but not yet submitted under `key` (a waybill's own), so they survive leaving the page. */
  huanCunImages(key: string): Promise<void> {
    return ZQImageModel.storeImages(key, this.images);
  }

  /** Puts back the photos kept under `key`; with none kept (or none readable) the row keeps its own. */
  resumeImages(key: string): void {
    const restored = ZQImageModel.restoreImages(key);
    if (restored) this.images = restored;
  }
}

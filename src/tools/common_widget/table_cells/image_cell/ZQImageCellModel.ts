import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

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
}

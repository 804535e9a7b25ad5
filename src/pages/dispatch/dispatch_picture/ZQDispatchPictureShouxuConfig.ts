import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';

/** The two photo rows of the inquiry vehicle's page. */
export class ZQDispatchPictureShouxuConfig {
  /** The dispatcher's supplementary procedure photos: camera or album, up to 30. */
  static getBuchongCailiaoModel(): ZQImageCellModel {
    const row = new ZQImageCellModel();
    row.maxCount = 30;
    row.photoType = ZQPhotoType.all;
    row.isShowLine = false;
    return row;
  }

  /** The inquiry's own photos, shown only. */
  static getCarImageModel(): ZQImageCellModel {
    const row = new ZQImageCellModel();
    row.isOnlyRead = true;
    row.showAdd = false;
    row.isShowLine = false;
    return row;
  }
}

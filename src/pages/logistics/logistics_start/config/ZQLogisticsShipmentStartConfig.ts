import { ZQConfig } from '@/config/ZQConfig';
import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';

/** A photo row of the logistics screen: camera only, up to nine photos, no divider, its picture while empty. */
function photoRow(sample: string): ZQImageCellModel {
  const row = new ZQImageCellModel();
  row.photoType = ZQPhotoType.xiangji;
  row.maxCount = 9;
  row.isShowLine = false;
  row.sampleImageUrl = `driver/inspect/${sample}`;
  return row;
}

/** The photo rows the logistics task screen's module holds, each a new model. */
export class ZQLogisticsShipmentStartConfig {
  /** The vehicle on the truck, both plates in sight. */
  static getShangbanModel(): ZQImageCellModel {
    const row = photoRow('shangban');
    row.title = '车辆上板图片';
    row.subTitle = '装车完成后，请拍摄上板照片，需体现事故车车牌号、货车车牌号';
    // Read when the row is made: the example pictures live on the same host as the map pages.
    row.demoUrls = [`${ZQConfig.mapWebUrl}/app/example/up_board_image.png`];
    return row;
  }

  /** The vehicle's keys; the key row draws its own title. */
  static getKeyModel(): ZQImageCellModel {
    return photoRow('zhuangchekey');
  }

  /** The receiver standing beside the vehicle at the destination. */
  static getRenCarModel(): ZQImageCellModel {
    const row = photoRow('rencheheying');
    row.title = '收车人与车辆合影照片';
    row.subTitle = '卸车后，请拍摄收车照片，收车人需站在事故车旁边';
    return row;
  }
}

import { ZQConfig } from '@/config/ZQConfig';
import { ZQPhotoType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import { ZQBatchCarpaiCellModel } from '../model/ZQBatchCarpaiCellModel';

/** A stage photo row: camera only unless said, up to nine photos, no divider, with its sample and example pictures. */
function photoRow(sample: string, example: string, photoType = ZQPhotoType.xiangji): ZQImageCellModel {
  const row = new ZQImageCellModel();
  row.photoType = photoType;
  row.maxCount = 9;
  row.isShowLine = false;
  row.sampleImageUrl = `driver/inspect/${sample}`;
  // Read when the row is made: the example pictures live on the same host as the map pages.
  row.demoUrls = [`${ZQConfig.mapWebUrl}/app/example/${example}`];
  return row;
}

/** The rows the task screen's module holds, each a new model, and the coordinate splitter its records use. */
export class ZQDriverStartConfing {
  /** The longitude (`isLongitude`) or latitude of "longitude,latitude"; "" unless exactly two parts, kept untrimmed. */
  static getLonLat(coordinate: string | null | undefined, isLongitude: boolean): string {
    return ZQDriverCoordinateModel.getLonLat(coordinate, isLongitude);
  }

  /** Loading photos: the towed vehicle on the truck. */
  static getShangbanModel(): ZQImageCellModel {
    const row = photoRow('shangban', 'up_board_image.png');
    row.title = '车辆上板图片';
    row.subTitle = '照片需体现被拖运车辆在拖车上，且拖车及被拖运车辆的车牌号清晰。';
    return row;
  }

  /** Photos of the disconnected battery. */
  static getDuandianModel(): ZQImageCellModel {
    return photoRow('duandian', 'battery_outage_image.png');
  }

  /** Unloading photos. */
  static getXiabanModel(): ZQImageCellModel {
    return photoRow('xiaban', 'down_board_image.png');
  }

  /** The tow ticket, which may also come from the album. */
  static getTuochedanModel(): ZQImageCellModel {
    return photoRow('tuochedan', 'towvel_ticket_image.png', ZQPhotoType.all);
  }

  /** A typed plate row; batch tasks with plates on record turn it into a chooser. */
  static getQuickTaskCarPaiModel(): ZQBatchCarpaiCellModel {
    const row = new ZQBatchCarpaiCellModel();
    row.title = '确认车牌号:';
    row.placeholder = '请输入车牌号';
    row.titleFontSize = 14;
    row.isOnlyRead = false;
    row.isShowArrow = false;
    row.isEnable = true;
    row.isShowLine = true;
    return row;
  }
}

/*
 * Builds the row models of the vehicle form: three photo rows, a plate text row and two selection
 * rows, all required. Each row carries the type it is looked up by and the key its value is sent
 * under. The rows start without values or options, which the vehicle step supplies once it has the
 * stored data and the dictionaries.
 */
import { ZQConfig } from '@/config/ZQConfig';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { rowOf } from '../common/rowFields';

/** The rows of the vehicle step. */
export enum ZQZizhiPersionCarType {
  xingshizhengPhoto = 'xingshizhengPhoto',
  jiashizhengPhoto = 'jiashizhengPhoto',
  renchePhoto = 'renchePhoto',
  chepaihao = 'chepaihao',
  chexing = 'chexing',
  shiyongxingzhi = 'shiyongxingzhi',
}

type Row = ZQZizhiPersionCarType;

/** Sample pictures live on the service's web host. */
const samples = (...paths: string[]) => paths.map((path) => `${ZQConfig.mapWebUrl}/app/example/${path}`);

/** The vehicle step's rows; every call makes new ones. */
export class ZQPersionRenzhengCarConfig {
  /**
   * The limit counts the user's own pictures, not the samples, so three samples can stand beside a
   * limit of two. 'driving_license1.png' becomes the web host followed by
   * /app/example/driving_license1.png.
   */
  static getXingshizhengModel(): ZQImageCellModel<Row> {
    return rowOf(new ZQImageCellModel<Row>(), {
      cellType: ZQZizhiPersionCarType.xingshizhengPhoto,
      title: '行驶证照片',
      isMust: true,
      sendParamName: 'drivingLicensePic',
      maxCount: 2,
      demoUrls: samples('driving_license1.png', 'driving_license2.png', 'driving_license3.png'),
    });
  }

  static getJiashizhengModel(): ZQImageCellModel<Row> {
    return rowOf(new ZQImageCellModel<Row>(), {
      cellType: ZQZizhiPersionCarType.jiashizhengPhoto,
      title: '驾驶证照片',
      isMust: true,
      sendParamName: 'driverLicensePic',
      maxCount: 2,
      demoUrls: samples('driver_license1.png', 'driver_license2.png'),
    });
  }

  /**
   * One row collects two kinds of picture, hence the higher limit. A selection that would exceed
   * it is refused whole: three held plus two picked makes five, and none is added.
   */
  static getRencheModel(): ZQImageCellModel<Row> {
    return rowOf(new ZQImageCellModel<Row>(), {
      cellType: ZQZizhiPersionCarType.renchePhoto,
      title: '人车合影照片、车辆侧面照片',
      isMust: true,
      sendParamName: 'personWithVehiclePic',
      maxCount: 4,
      demoUrls: samples('person_with_car.png', 'ce_mian_pic.jpg'),
    });
  }

  static getTowvelCodeModel(): ZQInputCellModel<Row> {
    return rowOf(new ZQInputCellModel<Row>(), {
      cellType: ZQZizhiPersionCarType.chepaihao,
      title: '拖车车牌号',
      placeholder: '请输入您驾驶的拖车车牌号',
      isMust: true,
      sendParamName: 'plateNumber',
    });
  }

  /**
   * The options come from the VehicleType dictionary at run time. A chosen option is sent by its
   * code, such as 'VT01', while a stored type goes back as it came.
   */
  static getChexingModel(): ZQSelectCellModel<Row> {
    return rowOf(new ZQSelectCellModel<Row>(), {
      cellType: ZQZizhiPersionCarType.chexing,
      title: '拖车类型',
      placeholder: '请选择车型',
      isMust: true,
      isShowArrow: true,
      sendParamName: 'vehicleType',
    });
  }

  /**
   * The options come from the UseNature dictionary; if that fails to load, the row has nothing to
   * choose from and the required check stops here.
   */
  static getShiyongxingzhiModel(): ZQSelectCellModel<Row> {
    return rowOf(new ZQSelectCellModel<Row>(), {
      cellType: ZQZizhiPersionCarType.shiyongxingzhi,
      title: '使用性质',
      placeholder: '请选择使用性质',
      isMust: true,
      isShowArrow: true,
      sendParamName: 'useNature',
    });
  }
}

/*
 * Defines the four rows of the legal-person step and the names their values are sent under. Each
 * factory fills a fresh model through rowOf, so a module can change its rows without touching
 * another's.
 */
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { rowOf } from '../common/rowFields';

/** The rows of the legal-person step. */
export enum ZQCompanyFarenType {
  /**
   * These texts also serve as the rows' keys on the page, so they must stay distinct.
   */
  fuzerenCodePhoto = 'fuzerenCodePhoto',
  fuzerenName = 'fuzerenName',
  fuzerenCode = 'fuzerenCode',
  fuzerenTowvelPlate = 'fuzerenTowvelPlate',
}

type Row = ZQCompanyFarenType;

/** The legal-person step's rows; every call makes new ones. */
export class ZQCompanyRenzhengFarenConfig {
  /**
   * The names differ by direction: pictures are read back as a list but sent as one text, so the
   * read name is given explicitly.
   */
  static getShenfenPhotoModel(): ZQImageCellModel<Row> {
    return rowOf(new ZQImageCellModel<Row>(), {
      cellType: ZQCompanyFarenType.fuzerenCodePhoto,
      title: '法人身份证',
      isMust: true,
      maxCount: 2,
      sendParamName: 'managerIdCardPic',
      reciveParamName: 'managerIdCardPicList',
    });
  }

  static getFuzerenName(): ZQInputCellModel<Row> {
    return rowOf(new ZQInputCellModel<Row>(), {
      cellType: ZQCompanyFarenType.fuzerenName,
      title: '公司法人姓名',
      placeholder: '请输入公司法人姓名',
      isMust: true,
      sendParamName: 'managerName',
    });
  }

  static getFuzerenCode(): ZQInputCellModel<Row> {
    return rowOf(new ZQInputCellModel<Row>(), {
      cellType: ZQCompanyFarenType.fuzerenCode,
      title: '法人身份证号',
      placeholder: '请输入法人身份证号',
      isMust: true,
      sendParamName: 'managerIdCardNumber',
    });
  }

  /**
   * Not required, so an empty plate passes the check and is sent as ''.
   */
  static getFuzerenTowvelModel(): ZQInputCellModel<Row> {
    return rowOf(new ZQInputCellModel<Row>(), {
      cellType: ZQCompanyFarenType.fuzerenTowvelPlate,
      title: '拖车车牌号',
      placeholder: '请输入您驾驶的拖车车牌号',
      isMust: false,
      sendParamName: 'plateNumber',
    });
  }
}

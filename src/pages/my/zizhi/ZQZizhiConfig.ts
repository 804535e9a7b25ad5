/*
 * Builds the rows of the form as cell models: which kind of cell each is, its title and hint, and
 * the names its value goes by in the service's records. Two small helpers fill in what the rows
 * share, and two static methods return them as a company part and a legal-person part. The type
 * given to a row is the key by which the module later finds it again.
 */
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQInputFormatters } from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';

/** The rows of the single-page company form. */
export enum ZQZizhiType {
  companyName = 'companyName',
  companyTuocheNum = 'companyTuocheNum',
  companyAddress = 'companyAddress',
  companyYingyezhizhaoPhoto = 'companyYingyezhizhaoPhoto',
  fuzerenName = 'fuzerenName',
  fuzerenCode = 'fuzerenCode',
  fuzerenCodePhoto = 'fuzerenCodePhoto',
  fuzerenTowvelPlate = 'fuzerenTowvelPlate',
}

/**
 * Makes the row mandatory and uses its send name for receiving too, unless fields says otherwise,
 * since fields is assigned last. The name row gets "name" for both, while the licence row sends
 * businessLicense and receives businessLicenseList.
 */
function row<M extends ZQBaseCellModel<ZQZizhiType>>(model: M, fields: Partial<M>): M {
  Object.assign(model, { isMust: true, reciveParamName: fields.sendParamName }, fields);
  return model;
}

/**
 * The hint is derived from the title, and extra is spread last so that it can replace it, as the
 * plate row does with a longer hint.
 */
function text(type: ZQZizhiType, title: string, name: string, extra: Partial<ZQInputCellModel<ZQZizhiType>> = {}) {
  return row(new ZQInputCellModel<ZQZizhiType>(), {
    cellType: type,
    title,
    placeholder: `请输入${title}`,
    sendParamName: name,
    ...extra,
  });
}

/** The form's rows; every call makes new ones. */
export class ZQZizhiConfig {
  /**
   * The order counts: the module reports the first gap it meets going down this list.
   */
  static getCompanyRows(): ZQBaseCellModel<ZQZizhiType>[] {
    return [
      text(ZQZizhiType.companyName, '公司名称', 'name'),
      text(ZQZizhiType.companyTuocheNum, '拥有拖车数量', 'towvelCount', {
        keyboardType: 'number',
        inputFormatters: [ZQInputFormatters.digits],
      }),
      row(new ZQAddressCellModel<ZQZizhiType>(), {
        cellType: ZQZizhiType.companyAddress,
        title: '单位地址',
        provinceKey: 'provinceId',
        cityKey: 'cityId',
        addressKey: 'address',
      }),
      row(new ZQImageCellModel<ZQZizhiType>(), {
        cellType: ZQZizhiType.companyYingyezhizhaoPhoto,
        title: '营业执照',
        maxCount: 2,
        sendParamName: 'businessLicense',
        reciveParamName: 'businessLicenseList',
      }),
    ];
  }

  /**
   * These come after the company rows, both on the page and in the check before submission.
   */
  static getFuzerenRows(): ZQBaseCellModel<ZQZizhiType>[] {
    return [
      text(ZQZizhiType.fuzerenName, '公司法人姓名', 'managerName'),
      text(ZQZizhiType.fuzerenCode, '负责人身份证号', 'managerIdCardNumber'),
      row(new ZQImageCellModel<ZQZizhiType>(), {
        cellType: ZQZizhiType.fuzerenCodePhoto,
        title: '负责人身份证',
        maxCount: 2,
        sendParamName: 'managerIdCardPic',
        reciveParamName: 'managerIdCardPicList',
      }),
      text(ZQZizhiType.fuzerenTowvelPlate, '拖车车牌号', 'plateNumber', { placeholder: '请输入您驾驶的拖车车牌号' }),
    ];
  }
}

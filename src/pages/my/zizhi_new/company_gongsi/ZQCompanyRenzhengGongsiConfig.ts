/*
 * Defines the four rows of the company step and the names their values travel under. The factories
 * fill new models through rowOf, which reuses the request name for reading unless another is
 * given. The address is the exception, as one row stands for three values.
 */
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQInputFormatters } from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';
import { rowOf } from '../common/rowFields';

/** The rows of the company step. */
export enum ZQCompanyGongisType {
  /**
   * Rows are looked up by these values, so each must belong to one row.
   */
  companyYingyezhizhaoPhoto = 'companyYingyezhizhaoPhoto',
  companyName = 'companyName',
  companyTuocheNum = 'companyTuocheNum',
  companyAddress = 'companyAddress',
}

type Row = ZQCompanyGongisType;

/** The company step's rows; every call makes new ones. */
export class ZQCompanyRenzhengGongsiConfig {
  /**
   * Holds up to two pictures. They are read from a list but sent under another name as one text,
   * so both names are given.
   */
  static getYingyezhizhaoModel(): ZQImageCellModel<Row> {
    return rowOf(new ZQImageCellModel<Row>(), {
      cellType: ZQCompanyGongisType.companyYingyezhizhaoPhoto,
      title: '营业执照',
      isMust: true,
      maxCount: 2,
      sendParamName: 'businessLicense',
      reciveParamName: 'businessLicenseList',
    });
  }

  static getCompanyName(): ZQInputCellModel<Row> {
    return rowOf(new ZQInputCellModel<Row>(), {
      cellType: ZQCompanyGongisType.companyName,
      title: '公司名称',
      placeholder: '请输入公司名称',
      isMust: true,
      sendParamName: 'name',
    });
  }

  /**
   * Digits are enforced while typing, but the value stays text: three vehicles are '3', not 3.
   */
  static getCompanyTuocheNum(): ZQInputCellModel<Row> {
    return rowOf(new ZQInputCellModel<Row>(), {
      cellType: ZQCompanyGongisType.companyTuocheNum,
      title: '拥有拖车数量',
      placeholder: '请输入拥有拖车数量',
      isMust: true,
      sendParamName: 'towvelCount',
      keyboardType: 'number',
      inputFormatters: [ZQInputFormatters.digits],
    });
  }

  /**
   * Has no single request name; province, city and detail address each have their own key, the
   * first two for ids.
   */
  static getDanweiModel(): ZQAddressCellModel<Row> {
    return rowOf(new ZQAddressCellModel<Row>(), {
      cellType: ZQCompanyGongisType.companyAddress,
      title: '单位地址',
      isMust: true,
      provinceKey: 'provinceId',
      cityKey: 'cityId',
      addressKey: 'address',
    });
  }
}

import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';

/** The form's rows, in the order they are shown. */
export enum ZQDispatchManageType {
  sijixingming = 'sijixingming',
  shoujihao = 'shoujihao',
  shenfenzhenghao = 'shenfenzhenghao',
  chepaihao = 'chepaihao',
}

function row(
  cellType: ZQDispatchManageType,
  title: string,
  placeholder: string,
  sendParamName: string,
  isMust: boolean,
): ZQInputCellModel<ZQDispatchManageType> {
  const model = new ZQInputCellModel<ZQDispatchManageType>();
  model.cellType = cellType;
  model.title = title;
  model.placeholder = placeholder;
  model.sendParamName = sendParamName;
  model.isMust = isMust;
  model.isShowLine = true;
  return model;
}

/** The rows of the staff form. */
export class ZQDispatchManageConfig {
  static getSijiName() {
    return row(ZQDispatchManageType.sijixingming, '姓名', '请输入司机姓名', 'name', true);
  }

  static getShenfenzhenghao() {
    return row(ZQDispatchManageType.shenfenzhenghao, '身份证号', '请输入司机身份证号', 'idCardNumber', true);
  }

  /** The login of the person: digits only, whatever is typed or pasted. */
  static getShoujiHao() {
    const model = row(ZQDispatchManageType.shoujihao, '手机号', '请输入手机号用于此App登录', 'mobile', true);
    model.keyboardType = 'number';
    model.inputFormatters = [{ allow: /[0-9]/ }];
    return model;
  }

  static getChePaiHao() {
    return row(ZQDispatchManageType.chepaihao, '车牌号', '请输入车牌号', 'plateNumber', false);
  }
}

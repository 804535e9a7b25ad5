/*
 * Builds the row models of the identity step and defines the enum that tells them apart. The text
 * rows go through one helper that fills in a blank input model, while the identity card row fills
 * its own model class. The page later picks a component by the cellType set here.
 */
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';

/** The rows of the identity step. */
export enum ZQZizhiPersionRenType {
  shenfenzhengPhoto = 'shenfenzhengPhoto',
  persionName = 'persionName',
  persionCode = 'persionCode',
  inviteCode = 'inviteCode',
}

function textRow(
  type: ZQZizhiPersionRenType,
  title: string,
  placeholder: string,
  name: string,
  isMust: boolean,
): ZQInputCellModel<ZQZizhiPersionRenType> {
  const row = new ZQInputCellModel<ZQZizhiPersionRenType>();
  // One name serves both directions: 'realName' becomes sendParamName and reciveParamName alike.
  // Object.assign does not check keys against the class, so a misspelled one would still compile.
  Object.assign(row, { cellType: type, title, placeholder, isMust, sendParamName: name, reciveParamName: name });
  return row;
}

/** The identity step's rows; every call makes new ones. */
export class ZQPersionrRenzhengRenConfig {
  static getPersionShenfenzhengModel(): ZQIdentityCardCellModel<ZQZizhiPersionRenType> {
    const row = new ZQIdentityCardCellModel<ZQZizhiPersionRenType>();
    Object.assign(row, { cellType: ZQZizhiPersionRenType.shenfenzhengPhoto, title: '身份证照片', isMust: true });
    return row;
  }

  static getPersionName(): ZQInputCellModel<ZQZizhiPersionRenType> {
    return textRow(ZQZizhiPersionRenType.persionName, '姓名', '请输入姓名', 'realName', true);
  }

  static getPersionCode(): ZQInputCellModel<ZQZizhiPersionRenType> {
    return textRow(ZQZizhiPersionRenType.persionCode, '身份证号', '请输入身份证号', 'idCardNumber', true);
  }

  static getInviteCode(): ZQInputCellModel<ZQZizhiPersionRenType> {
    // The only row here with isMust false, in line with its placeholder, which calls the code
    // optional.
    return textRow(ZQZizhiPersionRenType.inviteCode, '邀请码', '请填写邀请码（非必填）', 'inviteCode', false);
  }
}

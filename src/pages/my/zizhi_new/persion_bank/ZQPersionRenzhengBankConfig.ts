/*
 * Builds the row models of the bank forms, each with the type it is looked up by, its labels and
 * the key or keys its value is sent under. Card rows and account rows are separate but share send
 * keys, so a form picks the set it needs. Values are not set here: the module that owns the rows
 * fills them.
 */
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQInputFormatters } from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { rowOf } from '../common/rowFields';

/** The rows of the bank steps (and the review's invite code). */
export enum ZQZizhiPersionBankType {
  yinhangkaPhoto = 'yinhangkaPhoto',
  chikairenName = 'chikairenName',
  yinhangkaCode = 'yinhangkaCode',
  kaihuhang = 'kaihuhang',
  kaihuhangAddress = 'kaihuhangAddress',
  kaihuming = 'kaihuming',
  kaihuzhanghao = 'kaihuzhanghao',
  inviteCode = 'inviteCode',
}

type Row = ZQZizhiPersionBankType;

/**
 * Shared builder for the plain text rows. It marks each one as required, so a row that may stay
 * empty can't be built with it unchanged.
 */
function textRow(type: Row, title: string, placeholder: string | undefined, name: string): ZQInputCellModel<Row> {
  return rowOf(new ZQInputCellModel<Row>(), { cellType: type, title, placeholder, isMust: true, sendParamName: name });
}

/** The bank rows of the person and company steps; every call makes new ones. */
export class ZQPersionRenzhengBankConfig {
  /**
   * The picture is optional because the number can also be typed. The upload goes to the card
   * reading endpoint, and one picture is the limit, so the module takes the reading from the first
   * image.
   */
  static getYinhangkaModel(): ZQImageCellModel<Row> {
    return rowOf(new ZQImageCellModel<Row>(), {
      cellType: ZQZizhiPersionBankType.yinhangkaPhoto,
      title: '拍照识别银行卡号',
      isMust: false,
      sendParamName: 'bankPic',
      maxCount: 1,
      uploadPath: ZQUploadApis.bankCardOcr,
    });
  }

  static getChikairenName(): ZQInputCellModel<Row> {
    const row = textRow(ZQZizhiPersionBankType.chikairenName, '持卡人姓名', '请输入持卡人姓名', 'bankUserName');
    // The person step fills this with the name passed on from the identity step, so the user can't
    // change it here.
    row.isOnlyRead = true;
    return row;
  }

  static getYinhangkaCode(): ZQInputCellModel<Row> {
    const row = textRow(ZQZizhiPersionBankType.yinhangkaCode, '银行卡号', '请输入银行卡号', 'bankAccount');
    row.keyboardType = 'number';
    // The keyboard type only suggests a layout to the device; the formatter is what restricts the
    // text itself.
    row.inputFormatters = [ZQInputFormatters.digits];
    return row;
  }

  static getKaihuhangModel(): ZQSelectCellBankModel<Row> {
    return rowOf(new ZQSelectCellBankModel<Row>(), {
      cellType: ZQZizhiPersionBankType.kaihuhang,
      title: '开户行',
      placeholder: '请选择您的银行卡开户行',
      isMust: true,
      isShowArrow: true,
      sendParamName: 'bankName',
    });
  }

  /**
   * This row holds a province, a city and a text, so it carries three keys where the other rows
   * have a single sendParamName.
   */
  static getZhihangModel(): ZQAddressCellModel<Row> {
    return rowOf(new ZQAddressCellModel<Row>(), {
      cellType: ZQZizhiPersionBankType.kaihuhangAddress,
      title: '开户支行',
      placeholder: '请输入您的银行卡开户行支行',
      isMust: true,
      provinceKey: 'bankProvince',
      cityKey: 'bankCity',
      addressKey: 'bankSubbranch',
    });
  }

  /**
   * Sends under bankUserName, the same key as the card holder's row, so the two belong in
   * different forms.
   */
  static getKaihumingCode(): ZQInputCellModel<Row> {
    return textRow(ZQZizhiPersionBankType.kaihuming, '开户名', '请输入开户名', 'bankUserName');
  }

  /**
   * Shares bankAccount with the card number row but sets neither the number keyboard nor the digit
   * formatter.
   */
  static getKaihuzhanghaoCode(): ZQInputCellModel<Row> {
    return textRow(ZQZizhiPersionBankType.kaihuzhanghao, '开户账号', '请输入开户账号', 'bankAccount');
  }

  /** The review page's invite code; no step shows it. */
  static getInviteCode(): ZQInputCellModel<Row> {
    return textRow(ZQZizhiPersionBankType.inviteCode, '邀请码', undefined, 'inviteCode');
  }
}

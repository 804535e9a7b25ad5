/*
 * Builds the row models of the procedures home's top section and applies the rule that ties the
 * owner's nature to who may handle the agreement. Each factory starts from the shared plain look
 * and adds what its row needs, so two calls never share a row. The two selection methods change
 * the rows they are given; only adjustChuLiPeopleSelection also writes to the module, to clear a
 * handler that is no longer offered.
 */
import { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';
import { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';

/** The rows of the procedures home's top section. */
export enum ZQShouxieTopType {
  status = 'status',
  carPai = 'carPai',
  chejiaHao = 'chejiaHao',
  carXing = 'carXing',
  weiTuoFang = 'weiTuoFang',
  suoyourenxingzhi = 'suoyourenxingzhi',
  xieyichuliren = 'xieyichuliren',
  chezhuPhone = 'chezhuPhone',
  dailirenPhone = 'dailirenPhone',
}

export type ZQShouxieTextRow = ZQInputCellModel<ZQShouxieTopType>;
export type ZQShouxieNatureRow = ZQHengSelectCellModel<ZQShouxieTopType>;
export type ZQShouxieHandlerRow = ZQHengNewSelectCellModel<ZQShouxieTopType>;
export type ZQShouxieTopRow = ZQShouxieTextRow | ZQShouxieNatureRow | ZQShouxieHandlerRow;

/** The edit image of the plate and phone rows. */
export const MODIFY_IMAGE = 'driving/modify';

/**
 * Changes the given row and returns the same object with its own type kept by R, so the factories
 * can wrap a new row in one expression.
 */
function plain<R extends ZQBaseCellModel<ZQShouxieTopType>>(row: R, type: ZQShouxieTopType, title: string): R {
  row.cellType = type;
  row.title = title;
  row.titleFontSize = 14;
  row.verticalPadding = 4;
  row.isShowLine = false;
  row.isShowArrow = false;
  return row;
}

function textRow(type: ZQShouxieTopType, title: string, isOnlyRead: boolean): ZQShouxieTextRow {
  const row = plain(new ZQInputCellModel<ZQShouxieTopType>(), type, title);
  row.isOnlyRead = isOnlyRead;
  // Starts as an empty text, so a row shows a defined value before any summary has been applied.
  row.value = '';
  return row;
}

/**
 * Sets image and size even when it is not shown, so that making it visible later takes only
 * showRightImage.
 */
function withModifyImage(row: ZQShouxieTextRow, shown: boolean): ZQShouxieTextRow {
  row.rightImage = MODIFY_IMAGE;
  row.rightImageWidth = 20;
  row.rightImageHeight = 20;
  row.showRightImage = shown;
  return row;
}

/**
 * A function and not a constant: the options carry a changeable isSelect, so options and
 * allOptions each need objects of their own, and so does each row.
 */
const handlerOptions = () => [
  new ZQDriverNewOptionModel({ title: '车主', id: 1, isSelect: false }),
  new ZQDriverNewOptionModel({ title: '代理人', id: 2, isSelect: false }),
];

/** The factories of the top rows and the rules of the owner's nature and the agreement's handler. */
export class ZQShouxieTopConfig {
  static getQianStatus(): ZQShouxieTextRow {
    const row = textRow(ZQShouxieTopType.status, '登录与签约状态', true);
    row.textStyle = { color: ZQColors.textDark, fontSize: 14, fontWeight: 'bold' };
    return row;
  }

  static getCarPaiModel(): ZQShouxieTextRow {
    // The plate is read-only as text, yet shows the edit image from the start, as it is changed
    // through a dialog and not typed into the row.
    return withModifyImage(textRow(ZQShouxieTopType.carPai, '车牌号', true), true);
  }

  static getCheJiaModel(): ZQShouxieTextRow {
    return textRow(ZQShouxieTopType.chejiaHao, '车架号', true);
  }

  static getCarXingModel(): ZQShouxieTextRow {
    return textRow(ZQShouxieTopType.carXing, '车型', true);
  }

  static getWeiTuoFangModel(): ZQShouxieTextRow {
    return textRow(ZQShouxieTopType.weiTuoFang, '委托方', true);
  }

  static getSuoyourenXingzhi(): ZQShouxieNatureRow {
    const row = plain(
      new ZQHengSelectCellModel<ZQShouxieTopType>(),
      ZQShouxieTopType.suoyourenxingzhi,
      '车辆所有人性质',
    );
    // These ids are texts, while the handler options use the numbers 1 and 2.
    // updateXingZhiOptionSelection compares strictly, so a numeric 1 would match nothing and clear
    // both.
    row.options = [
      new ZQDriverOptionModel({ title: '公户', id: '1', isSelect: false }),
      new ZQDriverOptionModel({ title: '私户', id: '2', isSelect: false }),
    ];
    return row;
  }

  static getXieyichuliren(): ZQShouxieHandlerRow {
    const row = plain(new ZQHengNewSelectCellModel<ZQShouxieTopType>(), ZQShouxieTopType.xieyichuliren, '协议处理人');
    row.options = handlerOptions();
    // The complete list, from which narrowing always starts; without it an owner removed for "公户"
    // could not return when the nature goes back to "私户".
    row.allOptions = handlerOptions();
    return row;
  }

  static getCarZhuPhoneModel(): ZQShouxieTextRow {
    const row = withModifyImage(textRow(ZQShouxieTopType.chezhuPhone, '车主电话', false), false);
    row.keyboardType = 'phone';
    return row;
  }

  static getCarDailirenPhoneModel(): ZQShouxieTextRow {
    const row = withModifyImage(textRow(ZQShouxieTopType.dailirenPhone, '代理人电话', false), false);
    row.keyboardType = 'phone';
    return row;
  }

  /** Chooses the option with that id and clears the others. */
  static updateXingZhiOptionSelection(row: ZQShouxieNatureRow, id: string): void {
    // An id that no option has leaves the row with nothing chosen.
    for (const option of row.options) option.isSelect = option.id === id;
  }

  /**
   * Narrows the handler row to what the nature allows: a company account
   * ("公户", 1) is handled by an agent only. The chosen handler stays chosen
   * where it is still offered; where it is not, the module's handler is
   * cleared.
   */
  static adjustChuLiPeopleSelection(module: { xieYiChuLiRen: number }, row: ZQShouxieHandlerRow, nature: number): void {
    // Taken before row.options is replaced below, since the choice exists only as a mark on the
    // current options.
    const remembered = row.options.find((o) => o.isSelect);
    const full = row.allOptions && row.allOptions.length > 0 ? row.allOptions : row.options;
    // Only nature 1 narrows the list, to the agent with id 2; 2, and 0 for no nature, keep both
    // options.
    const kept = full.filter((o) => nature !== 1 || o.id === 2);
    const stillOffered = remembered !== undefined && kept.some((o) => o.id === remembered.id);
    // With "车主" (1) chosen and nature 1, only id 2 is kept, stillOffered is false and "代理人" comes
    // back unmarked. With id 2 chosen before, it stays marked.
    row.options = kept.map((o) => o.copyWith({ isSelect: stillOffered && o.id === remembered.id }));
    // 0 means no handler. It is also set when nothing was chosen before, and choosing the one
    // remaining option is left to the caller.
    if (!stillOffered) module.xieYiChuLiRen = 0;
  }
}

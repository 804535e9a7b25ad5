/*
 * Builds the fee form's rows as input cell models. Each static method describes one row, and the
 * shared helper turns that description into a new model with the common flags set. The fee module
 * asks for the rows whenever it configures the form, then decides whether the driver's three rows
 * can be edited.
 */
import { ZQInputCellModel, type ZQKeyboardType } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQInputFormatters } from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';
import { ZQReachFeiyongType } from './ZQReachFeiyongType';

export type ZQFeiyongCellModel = ZQInputCellModel<ZQReachFeiyongType>;

interface RowSpec {
  type: ZQReachFeiyongType;
  title: string;
  /**
   * Also the toast text when the module's completeness check finds the row empty.
   */
  placeholder: string;
  unitText: string;
  sendParamName: string;
  keyboardType: ZQKeyboardType;
  digitsOnly: boolean;
}

/**
 * Leaves `isOnlyRead` alone: the module sets it on the driver's rows, and the outsourced fee sets
 * its own.
 */
function row(fields: RowSpec): ZQFeiyongCellModel {
  const model = new ZQInputCellModel<ZQReachFeiyongType>();
  model.cellType = fields.type;
  model.title = fields.title;
  model.placeholder = fields.placeholder;
  model.unitText = fields.unitText;
  model.sendParamName = fields.sendParamName;
  model.reciveParamName = fields.sendParamName;
  model.keyboardType = fields.keyboardType;
  if (fields.digitsOnly) model.inputFormatters = [ZQInputFormatters.wholeAmount];
  // The module's completeness check goes by the row's value and does not read this flag.
  model.isMust = true;
  model.isShowArrow = false;
  model.isEnable = true;
  model.isShowLine = true;
  return model;
}

/** The fee form's rows, each a fresh model; the request key is also the tow ticket's field. */
export class ZQDriverReachFeiyongNewConfig {
  static getLichengModel(): ZQFeiyongCellModel {
    return row({
      type: ZQReachFeiyongType.licheng,
      title: '里程',
      placeholder: '请输入实际里程',
      unitText: '公里',
      sendParamName: 'mileage',
      keyboardType: 'number',
      digitsOnly: true,
    });
  }

  static getTuochefeiModel(): ZQFeiyongCellModel {
    return row({
      type: ZQReachFeiyongType.tuochefei,
      title: '拖车费',
      placeholder: '请输入拖车费',
      unitText: '元',
      sendParamName: 'truckFee',
      keyboardType: 'number',
      digitsOnly: true,
    });
  }

  static getEwaifeiModel(): ZQFeiyongCellModel {
    return row({
      type: ZQReachFeiyongType.ewaifei,
      title: '额外费用',
      placeholder: '请输入额外费用',
      unitText: '元',
      sendParamName: 'extraFee',
      keyboardType: 'number',
      digitsOnly: true,
    });
  }

  /** The service sets this fee: the row only shows it. */
  static getWaibaofuweifeiModel(): ZQFeiyongCellModel {
    const model = row({
      type: ZQReachFeiyongType.waibaofuweifei,
      title: '外包服务费',
      placeholder: '请输入外包服务费',
      unitText: '元',
      sendParamName: 'outsourceServiceFee',
      keyboardType: 'text',
      digitsOnly: false,
    });
    // The module adds this row after its loop over `isOnlyRead`, so an editable form does not
    // unlock it.
    model.isOnlyRead = true;
    return model;
  }
}

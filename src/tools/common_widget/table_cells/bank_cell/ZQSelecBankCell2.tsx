/*
 * Draws a form row whose tap opens the bank list page and turns the node that page closes with
 * into a `ZQBankOptionModel`. The choice lives in the row's model, not in component state, so the
 * row asks for its own redraw after storing it and telling the callbacks.
 */
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQBankOptionModel } from '@/tools/common_widget/table_cells/bank_cell/ZQBankOptionModel';
import type { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { ZQSelectCellText } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellText';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQXieyiShouxuConfigure } from '@/tools/routes/ZQXieyiShouxuConfigure';

export interface ZQSelecBankCell2Props {
  model: ZQSelectCellBankModel;
  /** Told of every bank chosen. */
  selectBankCallBack?: (option: ZQBankOptionModel) => void;
  /** Told after `selectBankCallBack`, while the row is editable. */
  callBack?: (option: ZQBankOptionModel) => void;
}

/** A bank, chosen on the bank list page. */
export function ZQSelecBankCell2({ model, selectBankCallBack, callBack }: ZQSelecBankCell2Props) {
  const redraw = useCellRedraw();

  const onTap = () => {
    if (model.isOnlyRead) return;
    // The row may be drawn with another model before the page closes; the bank belongs to the one
    // tapped.
    const opened = model;
    NavigateUtils.pushResult(ZQXieyiShouxuConfigure.handlers.ZQSelectBankPageHandler, (result) => {
      // The list page closes with the bank it read; anything else is no choice.
      if (!(result instanceof ZQCityModel)) return;
      const option = new ZQBankOptionModel({
        code: result.id,
        name: result.name,
        showProvinceCity: result.showProvinceCity,
      });
      // Stored before the callbacks run, so a page that reads the model inside them finds the new
      // bank.
      opened.bankOption = option;
      selectBankCallBack?.(option);
      // The flag is read again because it may have changed while the page was open.
      if (!opened.isOnlyRead) callBack?.(option);
      redraw();
    });
  };

  // A held bank without a name gives an empty text, which keeps it distinct from no bank, passed
  // as undefined.
  const choice = model.bankOption;
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <ZQSelectCellText
          name={choice ? (choice.name ?? '') : undefined}
          placeholder={model.placeholder}
          disabled={model.isOnlyRead}
          onTap={onTap}
        />
      }
    />
  );
}

import { ZQPickerDate } from '@/tools/common_widget/picker/ZQPickerDate';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import type { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQSelectCellText } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellText';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQTimeUtil } from '@/tools/utils/ZQTimeUtil';

/** How far back a date row reaches: about a hundred years, enough for a date of birth. */
export const ZQ_DATE_CELL_DAYS_BACK = 36500;

/** The earliest date a date row offers: `now` less 36500 days, counted in local days. */
export function dateCellLowerBound(now: Date = new Date()): Date {
  const bound = new Date(now);
  bound.setDate(bound.getDate() - ZQ_DATE_CELL_DAYS_BACK);
  return bound;
}

export interface ZQDataSelectCellProps {
  model: ZQSelectCellModel;
  /** Takes the tap over: the row then opens no wheel. */
  callBack?: () => void;
  /** Told of each date confirmed (undefined after "重置"), after the row has stored it. */
  changeCallBack?: (option: ZQOptionModel | undefined) => void;
}

/**
 * A calendar date, kept as the choice's `name` in "yyyy-MM-dd". The wheel
 * opens on today and reaches to the end of 2100; "重置" clears the choice,
 * so the hint shows again and a required row asks for a date.
 */
export function ZQDataSelectCell({ model, callBack, changeCallBack }: ZQDataSelectCellProps) {
  const redraw = useCellRedraw();

  const onTap = () => {
    ZQGlobalMethod.resignFocus();
    if (callBack) {
      callBack();
      return;
    }
    const opened = model;
    if (opened.isOnlyRead) return;
    void ZQPickerDate.showDatePicker((result) => {
      const text = ZQTimeUtil.dateStrByDateTime(result.selectDate, 'yyyy-MM-dd');
      opened.selectedOption = text === '' ? undefined : new ZQOptionModel({ name: text });
      redraw();
      changeCallBack?.(opened.selectedOption);
    }, dateCellLowerBound());
  };

  const choice = model.selectedOption;
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <ZQSelectCellText
          name={choice ? (choice.name ?? '') : undefined}
          placeholder={model.placeholder}
          disabled={model.isOnlyRead && !callBack}
          onTap={onTap}
        />
      }
    />
  );
}

import { useMemo, useState } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import {
  buildDateColumns,
  type DateField,
  type DateLayout,
  dateBounds,
  initialParts,
  partsToDate,
  selectDateField,
  selectedIndexes,
} from './dateColumns';
import { PICKER_ACCENT, PickerSheet } from './PickerSheet';
import { PickerWheel, type PickerWheelLook } from './PickerWheel';

const DATE_LOOK: PickerWheelLook = {
  itemHeight: 40,
  visibleRows: 5,
  color: ZQColors.textLight,
  fontSize: 14,
  selectedColor: PICKER_ACCENT,
  selectedFontSize: 14,
  align: 'center',
};

const FIELD_NAME: Record<DateField, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

export interface DateWheelSheetProps {
  layout: DateLayout;
  minValue?: Date | null;
  cancelText: string;
  onCancel: () => void;
  /** The row of each column and the wheel's date-time at the moment of confirmation. */
  onConfirm: (indexes: number[], date: Date) => void;
}

/**
 * The date wheel: the columns of the layout over one value that always lies
 * within the bounds, opening on the current time (or the nearer bound).
 */
export function DateWheelSheet({ layout, minValue, cancelText, onCancel, onConfirm }: DateWheelSheetProps) {
  const bounds = useMemo(() => dateBounds(minValue), [minValue]);
  const [parts, setParts] = useState(() => initialParts(new Date(), bounds));
  const columns = useMemo(() => buildDateColumns(parts, layout, bounds), [parts, layout, bounds]);
  const indexes = selectedIndexes(parts, columns);
  return (
    <PickerSheet
      title="请选择"
      cancelText={cancelText}
      onCancel={onCancel}
      onConfirm={() => onConfirm(indexes, partsToDate(parts))}
      buttonFontSize={16}
      look={DATE_LOOK}
    >
      {columns.map((column, c) => (
        <PickerWheel
          key={column.field}
          label={FIELD_NAME[column.field]}
          labels={column.labels}
          index={indexes[c]!}
          look={DATE_LOOK}
          onSelect={(row) => setParts((p) => selectDateField(p, column.field, column.values[row]!, bounds))}
        />
      ))}
    </PickerSheet>
  );
}

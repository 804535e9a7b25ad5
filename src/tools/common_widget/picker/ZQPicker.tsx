import { useState } from 'react';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { DateWheelSheet } from './DateWheelSheet';
import type { DateLayout } from './dateColumns';
import { openWheel } from './openWheel';
import { PickerSelectModel } from './PickerSelectModel';
import { PICKER_ACCENT, PickerSheet } from './PickerSheet';
import { PickerWheel, type PickerWheelLook } from './PickerWheel';

export { DateLayout } from './dateColumns';

const TEXT_LOOK: PickerWheelLook = {
  itemHeight: 56,
  visibleRows: 3,
  color: '#000000',
  fontSize: 16,
  selectedColor: PICKER_ACCENT,
  selectedFontSize: 18,
  align: 'left',
};

const isPickerSelectModel = (r: unknown): r is PickerSelectModel => r instanceof PickerSelectModel;

function SinglePickerView({ items }: { items: readonly string[] }) {
  const entry = useRouteEntry();
  const [index, setIndex] = useState(0);
  return (
    <PickerSheet
      cancelText="取消"
      onCancel={() => entry?.close()}
      // An empty wheel has no row to hand back.
      onConfirm={() => entry?.close(items.length > 0 ? new PickerSelectModel([index]) : undefined)}
      buttonFontSize={18}
      look={TEXT_LOOK}
    >
      <PickerWheel labels={items} index={index} onSelect={setIndex} look={TEXT_LOOK} />
    </PickerSheet>
  );
}

function DatePickerView({ layout, minValue }: { layout: DateLayout; minValue?: Date | null }) {
  const entry = useRouteEntry();
  return (
    <DateWheelSheet
      layout={layout}
      minValue={minValue}
      cancelText="取消"
      onCancel={() => entry?.close()}
      onConfirm={(indexes, date) => entry?.close(new PickerSelectModel(indexes, date))}
    />
  );
}

/**
 * The wheels at the bottom of the screen, each a modal entry of the
 * navigator. Confirm closes the wheel, then calls back; cancel, a tap outside
 * and back close it and call nothing. The promise settles once it has closed.
 */
export class ZQPicker {
  /** One column of `items`, the first selected; `selectIndexes` holds the chosen row. */
  static showSinglePicker(items: readonly string[], onConfirm: (model: PickerSelectModel) => void): Promise<void> {
    const rows = [...items];
    return openWheel('picker/single', () => <SinglePickerView items={rows} />, isPickerSelectModel, onConfirm);
  }

  /**
   * The date wheel of `layout`, titled "请选择"; it never offers a date-time
   * earlier than `minValue`. Confirm hands back each column's row and the date-time.
   */
  static showDatePicker(
    onConfirm: (model: PickerSelectModel) => void,
    layout: DateLayout,
    options: { minValue?: Date | null } = {},
  ): Promise<void> {
    const { minValue } = options;
    return openWheel(
      'picker/date',
      () => <DatePickerView layout={layout} minValue={minValue} />,
      isPickerSelectModel,
      onConfirm,
    );
  }
}

import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { DateWheelSheet } from './DateWheelSheet';
import { DateLayout } from './dateColumns';
import { openWheel } from './openWheel';
import { PickerDateSelectModel } from './PickerSelectModel';

const isPickerDateSelectModel = (r: unknown): r is PickerDateSelectModel => r instanceof PickerDateSelectModel;

function ResettableDateView({ minDate }: { minDate?: Date | null }) {
  const entry = useRouteEntry();
  return (
    <DateWheelSheet
      layout={DateLayout.yearMonthDay}
      minValue={minDate}
      cancelText="重置"
      onCancel={() => entry?.close(new PickerDateSelectModel())}
      onConfirm={(_indexes, date) => entry?.close(new PickerDateSelectModel(date))}
    />
  );
}

/** The year-month-day wheel of a date filter, whose "重置" clears the field. */
export class ZQPickerDate {
  /**
   * Confirm calls back with the chosen date; "重置" calls back with no date.
   * A tap outside and back call nothing.
   */
  static showDatePicker(onResult: (model: PickerDateSelectModel) => void, minDate?: Date | null): Promise<void> {
    return openWheel(
      'picker/date-reset',
      () => <ResettableDateView minDate={minDate} />,
      isPickerDateSelectModel,
      onResult,
    );
  }
}

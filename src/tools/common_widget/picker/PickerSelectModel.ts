/** What a wheel of `ZQPicker` hands back on confirm. */
export class PickerSelectModel {
  constructor(
    /** The selected row of each column, in the wheel's column order (one entry for the text wheel). */
    public selectIndexes: number[],
    /** The chosen date-time of a date wheel; absent for the text wheel. */
    public selectDate?: Date,
  ) {}
}

/** What `ZQPickerDate` hands back: the chosen date, or none after "重置". */
export class PickerDateSelectModel {
  constructor(public selectDate?: Date) {}
}

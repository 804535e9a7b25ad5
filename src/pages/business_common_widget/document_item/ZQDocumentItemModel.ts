import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';

export interface ZQDocumentItemFields<T> {
  type: T;
  title: string;
  /** The item's key in its record. */
  key: string;
  isMulti: boolean;
  /** Each option as id and title, in display order. */
  options: readonly (readonly [string, string])[];
}

/**
 * One item of a record page answered with chips (a document collected, a
 * condition): its options, how a stored answer selects them, how a tap
 * flips them and how the answer is sent.
 */
export class ZQDocumentItemModel<T = string> {
  readonly type: T;
  readonly title: string;
  readonly key: string;
  readonly isMulti: boolean;
  readonly options: ZQDriverOptionModel[];

  constructor({ type, title, key, isMulti, options }: ZQDocumentItemFields<T>) {
    this.type = type;
    this.title = title;
    this.key = key;
    this.isMulti = isMulti;
    this.options = options.map(([id, t]) => new ZQDriverOptionModel({ id, title: t, isSelect: false }));
  }

  /**
   * Selects the options named by a stored answer: an integer or a text of ids
   * joined by ",". A stored answer only ever adds to the selection: nothing is
   * cleared, and null or an empty text change nothing.
   */
  static setSelectOption(options: readonly ZQDriverOptionModel[], value: unknown): void {
    if (value === null || value === undefined) return;
    const text = typeof value === 'string' ? value : String(value);
    if (text === '') return;
    const ids = new Set(text.split(','));
    for (const option of options) {
      if (ids.has(option.id)) option.isSelect = true;
    }
  }

  /**
   * A chip tap: the option with that title flips; in a single-choice item the
   * others are cleared, so a second tap on the chosen chip leaves it unanswered.
   */
  static toggleOption(options: readonly ZQDriverOptionModel[], title: string, isMulti: boolean): void {
    for (const option of options) {
      if (option.title === title) option.isSelect = !option.isSelect;
      else if (!isMulti) option.isSelect = false;
    }
  }

  /** The ids of the chosen options in display order, joined by ","; "" when none is chosen. */
  static selectedIds(options: readonly ZQDriverOptionModel[]): string {
    return options
      .filter((o) => o.isSelect)
      .map((o) => o.id)
      .join(',');
  }

  /**
   * The stored answer in place of the item's: every option cleared first, so
   * a single-choice item never ends with two.
   */
  static replaceSelection(options: readonly ZQDriverOptionModel[], value: unknown): void {
    for (const option of options) option.isSelect = false;
    ZQDocumentItemModel.setSelectOption(options, value);
  }

  setSelectOption(value: unknown): void {
    ZQDocumentItemModel.setSelectOption(this.options, value);
  }

  /** The chosen options, in display order. */
  getSelectOption(): ZQDriverOptionModel[] {
    return this.options.filter((o) => o.isSelect);
  }

  toggle(title: string): void {
    ZQDocumentItemModel.toggleOption(this.options, title, this.isMulti);
  }

  /** The answer as sent: the chosen ids joined by ",". */
  selectedIds(): string {
    return ZQDocumentItemModel.selectedIds(this.options);
  }
}

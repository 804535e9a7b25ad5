import type { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** A whole number, sign allowed; anything else (also "3x" or "") is not one. */
const WHOLE_NUMBER = /^[+-]?\d+$/;

function wholeNumberOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : fallback;
}

/** A row of chips with numeric identifiers; also the chips of a photo row. Titles are compared exactly. */
export class ZQHengNewSelectCellModel<T = unknown> extends ZQBaseCellModel<T> {
  /** The chips shown. */
  options: ZQDriverNewOptionModel[] = [];
  /** The full list a page narrows `options` from. */
  allOptions?: ZQDriverNewOptionModel[];
  /** A tap leaves the other chips as they are. */
  isMulti = false;

  unselectAll(): void {
    for (const option of this.options) option.isSelect = false;
  }

  /** Chooses every option of that title; the others keep their state. */
  selectByTitle(title: string): void {
    for (const option of this.options) if (option.title === title) option.isSelect = true;
  }

  /** "正常" cannot stand beside a damage: it is cleared when one is chosen. */
  unselectByTitle(): void {
    for (const option of this.options) if (option.title === '正常') option.isSelect = false;
  }

  findOptionById(id: number): ZQDriverNewOptionModel | undefined {
    return this.options.find((o) => o.id === id);
  }

  /**
   * Chooses the options named in a text such as "3,5" (as the service stores
   * them); the others keep their state. A part that is not a whole number
   * stands for −1, so "3x" never chooses 3.
   */
  selectByIds(ids: string): void {
    if (ids === '') return;
    for (const part of ids.split(',')) {
      const option = this.findOptionById(wholeNumberOr(part, -1));
      if (option) option.isSelect = true;
    }
  }

  getSelectOptions(): ZQDriverNewOptionModel[] {
    return this.options.filter((o) => o.isSelect);
  }

  getSelectOptionTitleList(): string[] {
    return this.getSelectOptions().map((o) => o.title);
  }

  /** The chosen ids as "1,3"; "" while nothing is chosen. */
  getSelectOptionIds(): string {
    return this.getSelectOptions()
      .map((o) => String(o.id))
      .join(',');
  }

  /**
   * The same row over other chips. Every field is carried over, so the copy
   * is still checked when required and is still sent under its name.
   */
  copyWith(options: ZQDriverNewOptionModel[]): ZQHengNewSelectCellModel<T> {
    const copy = Object.assign(new ZQHengNewSelectCellModel<T>(), this);
    copy.options = options;
    return copy;
  }
}

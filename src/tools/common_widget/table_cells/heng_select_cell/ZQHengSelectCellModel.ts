import type { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** A row of chips with text identifiers. Titles are compared exactly. */
export class ZQHengSelectCellModel<T = unknown> extends ZQBaseCellModel<T> {
  options: ZQDriverOptionModel[] = [];
  /** Kept for the pages; the chip rows do not read it. */
  isMulti = false;

  findByTitle(title: string): ZQDriverOptionModel | undefined {
    return this.options.find((o) => o.title === title);
  }

  /** Makes the option of that title the only one chosen; an unknown title leaves the choice as it is. */
  selectByTitle(title: string): void {
    const found = this.findByTitle(title);
    if (!found) return;
    for (const option of this.options) option.isSelect = false;
    found.isSelect = true;
  }

  findSelected(): ZQDriverOptionModel | undefined {
    return this.options.find((o) => o.isSelect);
  }

  /** "" while nothing is chosen. */
  findSelectedTitle(): string {
    return this.findSelected()?.title ?? '';
  }

  findMultiSelected(): ZQDriverOptionModel[] {
    return this.options.filter((o) => o.isSelect);
  }

  findMultiSelectedTitles(): string[] {
    return this.findMultiSelected().map((o) => o.title);
  }

  /** A yes/no row answered "是"; false also when the row has no "是". */
  isSelectByTitle(): boolean {
    return this.findByTitle('是')?.isSelect === true;
  }
}

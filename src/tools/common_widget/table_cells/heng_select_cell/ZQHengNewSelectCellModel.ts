import type { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** A row of chips with numeric identifiers; also the chips of a photo row. */
export class ZQHengNewSelectCellModel<T = unknown> extends ZQBaseCellModel<T> {
  /** The chips shown. */
  options: ZQDriverNewOptionModel[] = [];
  /** The full list a page narrows `options` from. */
  allOptions?: ZQDriverNewOptionModel[];
  /** A tap leaves the other chips as they are. */
  isMulti = false;
}

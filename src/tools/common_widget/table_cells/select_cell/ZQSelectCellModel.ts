import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import type { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';

/** One value out of a list, picked on a wheel; the date row uses it too. */
export class ZQSelectCellModel<T = unknown> extends ZQBaseCellModel<T> {
  /** None while nothing is chosen. */
  selectedOption?: ZQOptionModel;
  options: ZQOptionModel[] = [];
}

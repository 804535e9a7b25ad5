import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import type { SelectNumEntity } from '@/tools/common_widget/table_cells/select_num_cell/SelectNumEntity';

/** A row of number chips, one of which is chosen; the page reads the choice from the entries. */
export class ZQSelectNumModel<T = unknown> extends ZQBaseCellModel<T> {
  numEntities?: SelectNumEntity[];
}

import type { ZQBankOptionModel } from '@/tools/common_widget/table_cells/bank_cell/ZQBankOptionModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** A bank, chosen on the bank list page. */
export class ZQSelectCellBankModel<T = unknown> extends ZQBaseCellModel<T> {
  /** None while no bank is chosen. */
  bankOption?: ZQBankOptionModel;
}

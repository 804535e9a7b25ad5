import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import type { ZQDriverSelectCarpaiModel } from './ZQDriverSelectCarpaiModel';

/**
 * A plate row of the scene stage: either a plate typed on the plate
 * keyboard, or (`isOnlyRead`, for batch tasks with plates on record) the
 * vehicle chosen on the plate selection page, whose plate it then shows.
 */
export class ZQBatchCarpaiCellModel<T = unknown> extends ZQBaseCellModel<T> {
  /** The plate shown and sent with the start of towing. */
  plateNumber?: string;
  /** The row chosen on the plate selection page. */
  selectCarModel?: ZQDriverSelectCarpaiModel;
}

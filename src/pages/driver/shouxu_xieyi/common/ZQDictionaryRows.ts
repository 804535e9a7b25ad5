import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import type { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';

/**
 * The loaders of the choice rows whose options are the service's vehicle
 * dictionaries. Each runs under the overlay without text when the row has
 * no options yet; the dictionary itself is asked for once and kept while it
 * is not empty, so a failed one is asked again on the next tap.
 */
export class ZQDictionaryRows {
  /** Vehicle types, by name. */
  static async fetchCarTypeData(row: ZQSelectCellModel): Promise<void> {
    const names = await zqLoading.withLoading(() => ZQCityUtil.fetchCarTypeData(), '');
    row.options = names.map((name) => new ZQOptionModel({ name }));
  }

  /** Use natures: the code is the entry's `Key`, the name (which the pages send) its `Value`. */
  static async fetchNatureData(row: ZQSelectCellModel): Promise<void> {
    const natures = await zqLoading.withLoading(() => ZQCityUtil.fetchNatureData(), '');
    row.options = natures.map((n) => new ZQOptionModel({ code: n.key, name: n.value }));
  }

  /** Fuel types, by name. */
  static async fetchFuelTypeData(row: ZQSelectCellModel): Promise<void> {
    const names = await zqLoading.withLoading(() => ZQCityUtil.fetchFuelTypeData(), '');
    row.options = names.map((name) => new ZQOptionModel({ name }));
  }
}

/** The date part of a stored date, which may carry a time: its first ten characters. */
export const datePart = (text: string | null | undefined): string => (text ?? '').slice(0, 10);

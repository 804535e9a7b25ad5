import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import type { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';

/** A province, a city and a detail address. A region without an `id` counts as not chosen. */
export class ZQAddressCellModel<T = unknown> extends ZQBaseCellModel<T> {
  province?: ZQCityModel;
  city?: ZQCityModel;
  /** Set and read by the loading-address change only. */
  coordinate?: ZQDriverCoordinateModel;
  address?: string;
  /** Set and read by the loading-address change only. */
  vehicleId?: string;
  /** The request names of the province id, the city id and the detail address. */
  provinceKey?: string;
  cityKey?: string;
  addressKey?: string;
}

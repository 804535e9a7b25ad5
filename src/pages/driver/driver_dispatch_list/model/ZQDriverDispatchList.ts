import { waybillVehicleFields, ZQWaybillRecord } from '@/pages/dispatch/dispatch_list/model/ZQWaybillRecord';
import { recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/** Where one vehicle of a driver's waybill is picked up. */
export class ZQDriverDipatchVehiclesModel extends ZQRecord(waybillVehicleFields) {
  static readonly schema = recordSchema(ZQDriverDipatchVehiclesModel);
}

/**
 * One waybill of the driver's lists (a row of the `list` of
 * "/api/v1.0/shipment/my/list"), shown by `ZQDriverDispatchListItemView`.
 */
export class ZQDriverDispatchList extends ZQWaybillRecord(ZQDriverDipatchVehiclesModel.schema) {
  static readonly schema = recordSchema(ZQDriverDispatchList);
  // Same fields as the dispatcher's row, but not the same thing: each card takes only its own side's rows.
  declare private readonly side: 'driver';
}

import { recordSchema, ZQRecord } from '@/tools/http/ZQRecord';
import { waybillVehicleFields, ZQWaybillRecord } from './ZQWaybillRecord';

/** Where one vehicle of a dispatcher's waybill is picked up. */
export class ZQDipatchVehiclesModel extends ZQRecord(waybillVehicleFields) {
  static readonly schema = recordSchema(ZQDipatchVehiclesModel);
}

/**
 * One waybill of the dispatcher's lists (a row of the `list` of
 * "/api/v1.0/shipment/manage/list"), shown by `ZQDispatchListItemView`.
 */
export class ZQDispatchList extends ZQWaybillRecord(ZQDipatchVehiclesModel.schema) {
  static readonly schema = recordSchema(ZQDispatchList);
  // Same fields as the driver's row, but not the same thing: each card takes only its own side's rows.
  declare private readonly side: 'dispatch';
}

import { z } from 'zod/mini';
import { orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());

/** One vehicle's loading place as the waybill's detail gives it. */
export class ZQTimeAddressVehiclesModel extends ZQRecord({
  vehicleId: text,
  provinceId: text,
  provinceName: text,
  cityId: text,
  cityName: text,
  sortNumber: orNull(z.int()),
  address: text,
  /** Longitude and latitude joined by ",". */
  coordinate: text,
}) {
  static readonly schema = recordSchema(ZQTimeAddressVehiclesModel);
}

/**
 * The tow time and the vehicles of a waybill. The vehicles are read whole:
 * the save sends them back, and one that could not be read would be lost.
 */
export class ZQChangeTimeAddressModel extends ZQRecord({
  shipmentId: text,
  predictStartTime: text,
  vehicles: orNull(rowsOfStrict(ZQTimeAddressVehiclesModel.schema)),
}) {
  static readonly schema = recordSchema(ZQChangeTimeAddressModel);
}

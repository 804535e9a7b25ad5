import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());

/** A waybill born from a grabbed order that its shipper has confirmed. */
export class ZQHomeTwaitingForDepartureShipmentModel extends ZQRecord({
  shipmentId: text,
  originProvinceName: text,
  originCityName: text,
  destProvinceName: text,
  destCityName: text,
  plateNumber: text,
  brandSeries: text,
}) {
  static readonly schema = recordSchema(ZQHomeTwaitingForDepartureShipmentModel);
}

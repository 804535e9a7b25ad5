import { z } from 'zod';

const text = z.string().nullish();

const schema = z.object({
  shipmentId: text,
  originProvinceName: text,
  originCityName: text,
  destProvinceName: text,
  destCityName: text,
  plateNumber: text,
  brandSeries: text,
});

/** A waybill born from a grabbed order that its shipper has confirmed. */
export class ZQHomeTwaitingForDepartureShipmentModel {
  shipmentId: string | null = null;
  originProvinceName: string | null = null;
  originCityName: string | null = null;
  destProvinceName: string | null = null;
  destCityName: string | null = null;
  plateNumber: string | null = null;
  brandSeries: string | null = null;

  constructor(fields: Partial<ZQHomeTwaitingForDepartureShipmentModel> = {}) {
    Object.assign(this, fields);
  }

  /** Throws when `json` is not an object or a value has the wrong type. */
  static fromJson(json: unknown): ZQHomeTwaitingForDepartureShipmentModel {
    const read = schema.parse(json);
    return new ZQHomeTwaitingForDepartureShipmentModel({
      shipmentId: read.shipmentId ?? null,
      originProvinceName: read.originProvinceName ?? null,
      originCityName: read.originCityName ?? null,
      destProvinceName: read.destProvinceName ?? null,
      destCityName: read.destCityName ?? null,
      plateNumber: read.plateNumber ?? null,
      brandSeries: read.brandSeries ?? null,
    });
  }
}

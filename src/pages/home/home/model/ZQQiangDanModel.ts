import { z } from 'zod';

const count = z.int().nullish();

const schema = z.object({
  newGrabbingOrderCount: count,
  mePayCount: count,
  cargoOwnerConfirmCount: count,
  browseCount: count,
});

/** The order-hall statistics of the signed-in driver. */
export class ZQQiangDanModel {
  /** New orders in the order hall. */
  newGrabbingOrderCount: number | null = null;
  /** Orders waiting for this driver's deposit. */
  mePayCount: number | null = null;
  /** Orders waiting for the shipper's confirmation. */
  cargoOwnerConfirmCount: number | null = null;
  /** Orders this driver has viewed. */
  browseCount: number | null = null;

  constructor(fields: Partial<ZQQiangDanModel> = {}) {
    Object.assign(this, fields);
  }

  /** Throws when `json` is not an object or a value has the wrong type. */
  static fromJson(json: unknown): ZQQiangDanModel {
    const read = schema.parse(json);
    return new ZQQiangDanModel({
      newGrabbingOrderCount: read.newGrabbingOrderCount ?? null,
      mePayCount: read.mePayCount ?? null,
      cargoOwnerConfirmCount: read.cargoOwnerConfirmCount ?? null,
      browseCount: read.browseCount ?? null,
    });
  }
}

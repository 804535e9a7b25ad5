import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const count = orNull(z.int());

/** The order-hall statistics of the signed-in driver. */
export class ZQQiangDanModel extends ZQRecord({
  /** New orders in the order hall. */
  newGrabbingOrderCount: count,
  /** Orders waiting for this driver's deposit. */
  mePayCount: count,
  /** Orders waiting for the shipper's confirmation. */
  cargoOwnerConfirmCount: count,
  /** Orders this driver has viewed. */
  browseCount: count,
}) {
  static readonly schema = recordSchema(ZQQiangDanModel);
}

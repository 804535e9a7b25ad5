import { z } from 'zod/mini';
import { orElse, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/** The totals over all of a driver's bills. */
export class ZQZhangdanStatisticsModel extends ZQRecord({
  /** Yuan received. */
  totalAmount: orElse(z.number(), 0),
  /** Waybills completed. */
  shipmentCount: orElse(z.number(), 0),
}) {
  static readonly schema = recordSchema(ZQZhangdanStatisticsModel);
}

import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());
const code = orNull(z.int());

/** One bill in full, with the numbers of the trade, the waybill and the grabbed order. */
export class ZQZhangdanDetailModel extends ZQRecord({
  tradeType: code,
  tradeStatus: code,
  /** Yuan, as the service writes it. */
  tradeAmount: text,
  tradeTime: text,
  tradeNumber: text,
  shipmentCreateTime: text,
  shipmentNumber: text,
  logisticsOrderNumber: text,
  grabbingOrderNumber: text,
  shipmentId: text,
  /** Why a deposit was deducted or a freight payment failed. */
  failReason: text,
}) {
  static readonly schema = recordSchema(ZQZhangdanDetailModel);
}

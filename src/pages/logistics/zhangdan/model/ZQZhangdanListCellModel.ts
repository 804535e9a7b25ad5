import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());
const code = orNull(z.int());

/** One bill of the list: what it was for, how much, and the two stops of its waybill. */
export class ZQZhangdanListCellModel extends ZQRecord({
  userBillId: text,
  /** Yuan, as the service writes it. */
  tradeAmount: text,
  tradeType: code,
  /** The service's own name of the trade type. */
  tradeTypeName: text,
  billTime: text,
  tradeStatus: code,
  /** The loading address. */
  originAddressFull: text,
  /** The unloading address. */
  destAddressFull: text,
}) {
  static readonly schema = recordSchema(ZQZhangdanListCellModel);
}

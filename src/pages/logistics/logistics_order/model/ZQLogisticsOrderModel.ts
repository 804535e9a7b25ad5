import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const amount = orNull(z.number());

/** The deposit preview of an order: what is paid now and how the freight splits. */
export class ZQLogisticsOrderModel extends ZQRecord({
  grabbingOrderId: orNull(z.string()),
  /** Paid now, returned after the tow. */
  deposit: amount,
  totalFee: amount,
  serviceFee: amount,
  /** The service's own net; read, not shown (the page counts it exactly). */
  userDeservedFee: amount,
}) {
  static readonly schema = recordSchema(ZQLogisticsOrderModel);
}

/** A yuan amount as its shortest decimal text; "" for none. */
export function amountText(value: number | null): string {
  return value === null ? '' : String(value);
}

/** Total less fee, counted in fen so it shows as money does ("450", "450.05"); a missing amount counts as 0. */
export function netFreight(totalFee: number | null, serviceFee: number | null): string {
  const fen = Math.round((totalFee ?? 0) * 100) - Math.round((serviceFee ?? 0) * 100);
  return String(fen / 100);
}

/** "￥net(净得运费) = ￥total(总运费) - ￥fee(服务费)". */
export function freightLine(model: ZQLogisticsOrderModel | null): string {
  const total = model?.totalFee ?? 0;
  const fee = model?.serviceFee ?? 0;
  return `￥${netFreight(total, fee)}(净得运费) = ￥${String(total)}(总运费) - ￥${String(fee)}(服务费)`;
}

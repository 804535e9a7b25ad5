import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());

/** One order of the driver's records, as "我的记录" lists it. */
export class ZQLogisticHistoryCellModel extends ZQRecord({
  grabbingOrderId: text,
  originFullAddress: text,
  destFullAddress: text,
  /** Freight per trip in yuan. */
  price: text,
  brandSeries: text,
  createTime: text,
  /** The driver's mark: 1 raised the price, 2 contacted the owner, 0 none. */
  tag: orNull(z.int()),
  vehicleType: text,
  /** Kilometres from the driver to the loading place. */
  distance: text,
  /** Kilometres of the transport. */
  predictMileage: text,
  /** 10 open, 20 grabbed, 30 owner confirmed, 35 waybill being made, 40 waybill made, 50 cancelled, 60 closed. */
  grabbingOrderStatus: orNull(z.int()),
  /** This driver holds the order. */
  isSelf: orNull(z.boolean()),
}) {
  static readonly schema = recordSchema(ZQLogisticHistoryCellModel);

  /** A closed order has nothing left to show. */
  get canOpen(): boolean {
    return this.grabbingOrderStatus !== 60;
  }
}

/** How a record's status bar is drawn: orange with dark text, grey with white, or light blue with dark. */
export type ZQHistoryBarKind = 'orange' | 'grey' | 'blue';

export interface ZQHistoryBar {
  text: string;
  kind: ZQHistoryBarKind;
}

const OWN_BARS: Record<number, ZQHistoryBar> = {
  10: { text: '去抢单', kind: 'orange' },
  20: { text: '已抢单，等待货主确认', kind: 'grey' },
  30: { text: '货主已确认，立即接单', kind: 'orange' },
  35: { text: '待生成运单', kind: 'blue' },
  40: { text: '已生成运单', kind: 'grey' },
  50: { text: '已取消', kind: 'grey' },
  60: { text: '已关闭', kind: 'grey' },
};

/** The status bar of a record: the driver's own orders by their state, anyone else's open, closed or taken. */
export function historyStatusBar(isSelf: boolean | null, status: number | null): ZQHistoryBar {
  if (isSelf === true) return (status !== null ? OWN_BARS[status] : undefined) ?? { text: '', kind: 'orange' };
  if (status === 10) return { text: '去抢单', kind: 'orange' };
  if (status === 60) return { text: '已关闭', kind: 'grey' };
  return { text: '已被抢', kind: 'grey' };
}

const TAG_BADGES: Record<number, string> = { 1: '已加价', 2: '已联系' };

/** The badge beside the vehicle: null when hidden (no mark), "" for a mark it has no word for. */
export function historyTagBadge(tag: number | null): string | null {
  if (tag === null || tag === 0) return null;
  return TAG_BADGES[tag] ?? '';
}

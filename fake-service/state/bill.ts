/** One bill of a driver: the list's fields and the detail's. */
export interface FakeBill {
  userBillId: string;
  tradeType: number;
  tradeTypeName: string;
  tradeStatus: number;
  /** Yuan as text; one seeded bill has none. */
  tradeAmount?: string;
  billTime: string;
  originAddressFull: string;
  destAddressFull: string;
  tradeTime?: string;
  tradeNumber?: string;
  shipmentCreateTime?: string;
  shipmentNumber?: string;
  logisticsOrderNumber?: string;
  grabbingOrderNumber?: string;
  shipmentId?: string;
  /** Only for a deducted deposit and a failed freight payment. */
  failReason?: string;
}

/** The totals of "/api/v1.0/user/bill/statistics". */
export interface FakeBillStatistics {
  totalAmount: number;
  shipmentCount: number;
}

const TRADE_TYPE_NAMES: Record<number, string> = { 10: '支付定金', 20: '退还定金', 30: '运费', 40: '平台补贴' };

const BILL_ROUTES: readonly [string, string][] = [
  ['北京市朝阳区建国路88号', '天津市西青区中北镇汽车园'],
  ['北京市大兴区黄村镇兴华大街', '河北省廊坊市广阳区新华路'],
  ['河北省保定市竞秀区朝阳北大街', '北京市丰台区南四环西路186号'],
];

/** The hour `i` steps of three hours before the evening of 2026-12-20, as the service writes times. */
function billTimeAt(i: number): string {
  const day = 20 - Math.floor(i / 4);
  const hour = 18 - (i % 4) * 3;
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`;
}

/**
 * The approved person's bills, newest first: every pair of type and status
 * the app tells apart, one pair it does not know, one bill without an amount,
 * then ordinary freight and deposits, more than one page of 20.
 */
function seedBills(): FakeBill[] {
  const head: [number, number, string | undefined, string?][] = [
    [30, 30, '860.00', '收款银行卡户名与实名信息不一致，请核对后重新提交'],
    [10, 70, '200.00', '超时未到达装车地，定金已扣除'],
    [30, 10, '1200.00'],
    [20, 40, '200.00'],
    [20, 50, '200.00'],
    [10, 20, '200.00'],
    [30, 20, '1500.00'],
    [40, 20, '50.00'],
    [30, 20, undefined],
  ];
  const tail: [number, number, string][] = Array.from({ length: 16 }, (_, i) =>
    i % 4 === 1 ? [10, 20, '300.00'] : i % 4 === 3 ? [20, 50, '300.00'] : [30, 20, `${900 + i * 10}.00`],
  );
  return [...head, ...tail].map(([tradeType, tradeStatus, tradeAmount, failReason], i) => {
    const n = String(i + 1).padStart(4, '0');
    const [origin, dest] = BILL_ROUTES[i % BILL_ROUTES.length]!;
    const bill: FakeBill = {
      userBillId: `B${n}`,
      tradeType,
      tradeTypeName: TRADE_TYPE_NAMES[tradeType]!,
      tradeStatus,
      billTime: billTimeAt(i),
      originAddressFull: origin,
      destAddressFull: dest,
      tradeTime: billTimeAt(i),
      tradeNumber: `T20261220${n}`,
      shipmentCreateTime: billTimeAt(i + 2),
      shipmentNumber: `S20261220${n}`,
      logisticsOrderNumber: `L20261220${n}`,
      shipmentId: `S2${n}`,
    };
    if (tradeAmount !== undefined) bill.tradeAmount = tradeAmount;
    // The pair the app does not know and the bill without an amount came from no grabbed order.
    if (tradeType !== 40 && tradeAmount !== undefined) bill.grabbingOrderNumber = `G20261220${n}`;
    if (failReason !== undefined) bill.failReason = failReason;
    return bill;
  });
}

export interface BillState {
  /** userId → the bills, newest first; a user without an entry has none. */
  bills: Record<string, FakeBill[]>;
  /** userId → the bill totals; a user without an entry gets zeros. */
  billStatistics: Record<string, FakeBillStatistics>;
}

export function seedBillState(): BillState {
  return { bills: { U0003: seedBills() }, billStatistics: { U0003: { totalAmount: 23456.5, shipmentCount: 15 } } };
}

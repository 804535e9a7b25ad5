/** What a bill's trade type and status mean on screen: the chips, the sign of the amount, the labels. */

/** The trade types the pages know; 0 is no filter. */
export const ZQTradeType = {
  all: 0,
  /** A deposit paid for a grabbed order. */
  depositPaid: 10,
  /** A deposit refunded. */
  depositRefund: 20,
  /** Freight paid out to the driver. */
  freight: 30,
} as const;

export type ZQAmountSign = '+' | '-' | '';

/** Where an amount is drawn: the two places sign a failed freight payment differently. */
export type ZQAmountPlace = 'cell' | 'detail';

export interface ZQTradeSignRow {
  tradeType: number;
  tradeStatus: number;
  cell: ZQAmountSign;
  detail: ZQAmountSign;
}

/** The icon of a detail's status box, drawn inside an orange circle. */
export type ZQTradeIcon = 'done' | 'close' | 'time';

/** The grey line under a detail's amount: a fixed text, or the service's reason. */
export type ZQTradeLine = { text: string } | 'failReason' | null;

export interface ZQTradeStatusBoxRow {
  tradeType: number;
  tradeStatus: number;
  icon: ZQTradeIcon;
  title: string;
  line: ZQTradeLine;
}

/** What a bill carries that the amount and the labels are read from. */
export interface ZQTradeFields {
  tradeType: number | null;
  tradeStatus: number | null;
  tradeAmount: string | null;
}

export interface ZQTradeStatusBox {
  /** Null for a pair outside the table: no icon, no title. */
  icon: ZQTradeIcon | null;
  title: string | null;
  amount: string;
  /** "" when there is no line. */
  line: string;
}

/** The amount text of a bill the service sent without an amount. */
export const NO_AMOUNT = '--';

function lookup<R extends { tradeType: number; tradeStatus: number }>(
  table: readonly R[],
  tradeType: number | null,
  tradeStatus: number | null,
): R | undefined {
  return table.find((row) => row.tradeType === tradeType && row.tradeStatus === tradeStatus);
}

export class ZQZhangdanTrade {
  /** The filter chips, in the order they are drawn. */
  static readonly CHIPS: readonly { title: string; tradeType: number }[] = [
    { title: '全部', tradeType: ZQTradeType.all },
    { title: '运费', tradeType: ZQTradeType.freight },
    { title: '退还定金', tradeType: ZQTradeType.depositRefund },
    { title: '支付定金', tradeType: ZQTradeType.depositPaid },
  ];

  /**
   * The sign before an amount. A failed freight payment is unsigned in the
   * list but "+" in its detail; any pair not listed is unsigned in both.
   */
  static readonly SIGNS: readonly ZQTradeSignRow[] = [
    { tradeType: 10, tradeStatus: 20, cell: '-', detail: '-' },
    { tradeType: 10, tradeStatus: 70, cell: '-', detail: '-' },
    { tradeType: 20, tradeStatus: 50, cell: '+', detail: '+' },
    { tradeType: 30, tradeStatus: 20, cell: '+', detail: '+' },
    { tradeType: 30, tradeStatus: 30, cell: '', detail: '+' },
  ];

  /** The red label of a list cell; other pairs have none. */
  static readonly STATUS_LABELS: readonly { tradeType: number; tradeStatus: number; label: string }[] = [
    { tradeType: 10, tradeStatus: 70, label: '已扣除' },
    { tradeType: 30, tradeStatus: 30, label: '支付失败' },
  ];

  /** The status box of a detail; other pairs show the amount alone. */
  static readonly STATUS_BOXES: readonly ZQTradeStatusBoxRow[] = [
    { tradeType: 10, tradeStatus: 20, icon: 'done', title: '定金支付成功', line: null },
    { tradeType: 10, tradeStatus: 70, icon: 'close', title: '被扣除', line: 'failReason' },
    { tradeType: 20, tradeStatus: 40, icon: 'time', title: '退定金中', line: null },
    { tradeType: 20, tradeStatus: 50, icon: 'done', title: '退定金成功', line: { text: '定金已原路退回' } },
    { tradeType: 30, tradeStatus: 10, icon: 'time', title: '运费支付中', line: null },
    {
      tradeType: 30,
      tradeStatus: 20,
      icon: 'done',
      title: '运费支付成功',
      line: { text: '运费已成功转至您预留的银行卡' },
    },
    { tradeType: 30, tradeStatus: 30, icon: 'close', title: '运费支付失败', line: 'failReason' },
  ];

  static sign(tradeType: number | null, tradeStatus: number | null, place: ZQAmountPlace): ZQAmountSign {
    return lookup(ZQZhangdanTrade.SIGNS, tradeType, tradeStatus)?.[place] ?? '';
  }

  /**
   * The signed amount in yuan ("+120.00元"). Without an amount there is
   * nothing to sign or count in yuan: "--" alone.
   */
  static amountText(bill: ZQTradeFields, place: ZQAmountPlace): string {
    if (bill.tradeAmount === null || bill.tradeAmount === '') return NO_AMOUNT;
    return `${ZQZhangdanTrade.sign(bill.tradeType, bill.tradeStatus, place)}${bill.tradeAmount}元`;
  }

  static statusLabel(bill: ZQTradeFields): string | null {
    return lookup(ZQZhangdanTrade.STATUS_LABELS, bill.tradeType, bill.tradeStatus)?.label ?? null;
  }

  static statusBox(bill: ZQTradeFields & { failReason: string | null }): ZQTradeStatusBox {
    const row = lookup(ZQZhangdanTrade.STATUS_BOXES, bill.tradeType, bill.tradeStatus);
    const line = row?.line ?? null;
    return {
      icon: row?.icon ?? null,
      title: row?.title ?? null,
      amount: ZQZhangdanTrade.amountText(bill, 'detail'),
      line: line === null ? '' : line === 'failReason' ? (bill.failReason ?? '') : line.text,
    };
  }

  /** The query value of a trade type: empty for all. */
  static queryValue(tradeType: number): string {
    return tradeType === ZQTradeType.all ? '' : String(tradeType);
  }
}

/*
 * Checks the lookup tables that turn a bill's type and status into text, sign, icon and title.
 * Each row of the main table runs one pair through the cell amount, the label and the status box,
 * so a change to one table shows up beside the others. Further cases cover a missing reason, a
 * missing amount and the chips.
 */
import { describe, expect, it } from 'vitest';
import { ZQZhangdanTrade } from './ZQZhangdanTrade';

/**
 * Given to each bill of the main table, also where no reason belongs; an empty grey line there
 * shows that the reason is not let through.
 */
const REASON = '银行卡信息有误';

describe('what a bill shows by its trade type and status', () => {
  it.each<[number | null, number | null, string, string | null, string, string | null, string | null, string]>([
    // type, status, cell amount, cell label, detail amount, icon, title, grey line
    [10, 20, '-200.00元', null, '-200.00元', 'done', '定金支付成功', ''],
    [10, 70, '-200.00元', '已扣除', '-200.00元', 'close', '被扣除', REASON],
    [20, 40, '200.00元', null, '200.00元', 'time', '退定金中', ''],
    [20, 50, '+200.00元', null, '+200.00元', 'done', '退定金成功', '定金已原路退回'],
    [30, 10, '200.00元', null, '200.00元', 'time', '运费支付中', ''],
    [30, 20, '+200.00元', null, '+200.00元', 'done', '运费支付成功', '运费已成功转至您预留的银行卡'],
    // A failed freight payment is unsigned in the list and "+" in its detail.
    [30, 30, '200.00元', '支付失败', '+200.00元', 'close', '运费支付失败', REASON],
    // Pairs outside the tables: the plain amount, no label, a box without icon, title or line.
    [20, 30, '200.00元', null, '200.00元', null, null, ''],
    [10, 50, '200.00元', null, '200.00元', null, null, ''],
    [40, 20, '200.00元', null, '200.00元', null, null, ''],
    [null, null, '200.00元', null, '200.00元', null, null, ''],
  ])('type %s, status %s', (tradeType, tradeStatus, cell, label, detail, icon, title, line) => {
    // The amount stays the same for each pair, so differences in the text come from the sign
    // alone.
    const bill = { tradeType, tradeStatus, tradeAmount: '200.00', failReason: REASON };
    expect(ZQZhangdanTrade.amountText(bill, 'cell')).toBe(cell);
    expect(ZQZhangdanTrade.statusLabel(bill)).toBe(label);
    expect(ZQZhangdanTrade.statusBox(bill)).toEqual({ icon, title, amount: detail, line });
  });

  it('leaves the grey line empty when a bill that has a reason comes without one', () => {
    // Types 10 and 30 are paired with 70 and 30, the two rows whose line is taken from failReason.
    for (const tradeType of [10, 30]) {
      const bill = { tradeType, tradeStatus: tradeType === 10 ? 70 : 30, tradeAmount: '1.00', failReason: null };
      expect(ZQZhangdanTrade.statusBox(bill).line).toBe('');
    }
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('shows an %s amount as "--", without sign or "元", in the list and the detail', (_case, tradeAmount) => {
    // The first three pairs have a sign in at least one place and the last has none, so "--" must
    // win over the tables.
    for (const [tradeType, tradeStatus] of [
      [10, 20],
      [30, 20],
      [30, 30],
      [40, 20],
    ] as const) {
      const bill = { tradeType, tradeStatus, tradeAmount, failReason: null };
      expect([ZQZhangdanTrade.amountText(bill, 'cell'), ZQZhangdanTrade.statusBox(bill).amount]).toEqual(['--', '--']);
    }
  });

  // The order matters because the page draws the chips as they are listed; 0 must become "" and
  // not "0".
  it('offers the chips in order, "全部" sending an empty type', () => {
    expect(ZQZhangdanTrade.CHIPS.map((c) => [c.title, ZQZhangdanTrade.queryValue(c.tradeType)])).toEqual([
      ['全部', ''],
      ['运费', '30'],
      ['退还定金', '20'],
      ['支付定金', '10'],
    ]);
  });
});

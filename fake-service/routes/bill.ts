import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeBill } from '../state/bill';
import { signedInUser } from './session';

const LIST_KEYS = [
  'userBillId',
  'tradeAmount',
  'tradeType',
  'tradeTypeName',
  'billTime',
  'tradeStatus',
  'originAddressFull',
  'destAddressFull',
] as const;

const DETAIL_KEYS = [
  'tradeType',
  'tradeStatus',
  'tradeAmount',
  'tradeTime',
  'tradeNumber',
  'shipmentCreateTime',
  'shipmentNumber',
  'logisticsOrderNumber',
  'grabbingOrderNumber',
  'shipmentId',
  'failReason',
] as const;

/** The keys of the bill that the answer carries; a field the bill lacks is left out. */
function pick(bill: FakeBill, keys: readonly (keyof FakeBill)[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) if (bill[key] !== undefined) out[key] = bill[key];
  return out;
}

/** A whole number from 1 up written as decimal text, or null. */
function positive(text: string | undefined, fallback: number): number | null {
  if (text === undefined || text === '') return fallback;
  return /^[1-9]\d*$/.test(text) ? Number(text) : null;
}

/** A bill of the wrong types, as a service with a bad record in its table would send. */
const BAD_ROW = { userBillId: 7, tradeAmount: 120, tradeType: '30' };

/** "/api/v1.0/user/bill/…" */
export function billRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.get('/statistics', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    return c.json(ok(state.billStatistics[user.userId] ?? { totalAmount: 0, shipmentCount: 0 }));
  });

  // Pages of "size" bills from page "index" (from 1), of one trade type or, with "tradeType" empty, of all.
  // While {"badBillRow": true} is on, a row of the wrong types sits second on page 1.
  app.get('/list', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const index = positive(c.req.query('index'), 1);
    const size = positive(c.req.query('size'), 20);
    if (index === null || size === null) return c.json(fail(500, '分页参数错误'));
    const type = c.req.query('tradeType') ?? '';
    if (type !== '' && !/^\d+$/.test(type)) return c.json(fail(500, '交易类型错误'));
    const bills = (state.bills[user.userId] ?? []).filter((b) => type === '' || b.tradeType === Number(type));
    const list: unknown[] = bills.slice((index - 1) * size, index * size).map((b) => pick(b, LIST_KEYS));
    if (state.controls.badBillRow === true && index === 1) list.splice(1, 0, BAD_ROW);
    return c.json(ok({ list }));
  });

  app.get('/detail', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const id = c.req.query('userBillId') ?? '';
    const bill = (state.bills[user.userId] ?? []).find((b) => b.userBillId === id);
    if (!bill) return c.json(fail(500, '账单不存在'));
    return c.json(ok(pick(bill, DETAIL_KEYS)));
  });

  return app;
}

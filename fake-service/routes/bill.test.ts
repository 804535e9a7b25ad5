// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQZhangdanDetailModel } from '@/pages/logistics/zhangdan/model/ZQZhangdanDetailModel';
import { ZQZhangdanListCellModel } from '@/pages/logistics/zhangdan/model/ZQZhangdanListCellModel';
import { ZQZhangdanTrade } from '@/pages/logistics/zhangdan/ZQZhangdanTrade';
import { parseList, parseRecord } from '@/tools/http/ZQRecord';
import { createApp } from '../app';
import { SEED_MOBILES } from '../state/user';

type App = ReturnType<typeof createApp>;
type Answer = { code: number; data: unknown; message: string };

/**
 * The SMS code is requested before the login that uses it. The data of the login answer is the
 * token itself, which later calls send in the "token" header.
 */
async function login(app: App, mobile: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v1.0/common/sendSms', { mobile });
  return ((await (await post('/api/v1.0/user/login', { mobile, mobileCode: '1234' })).json()) as Answer).data as string;
}

/**
 * Returns the parsed body and drops the HTTP status, so the 401 checks below call app.request
 * themselves. An empty query adds no "?" to the path.
 */
async function get(app: App, path: string, token: string, query: Record<string, string> = {}): Promise<Answer> {
  const search = new URLSearchParams(query).toString();
  return (await (await app.request(`${path}${search ? `?${search}` : ''}`, { headers: { token } })).json()) as Answer;
}

/**
 * The caller's query is spread after the default size, so a case can replace it, as the one with
 * size "-5" does.
 */
const list = (app: App, token: string, query: Record<string, string>) =>
  get(app, '/api/v1.0/user/bill/list', token, { size: '20', ...query });
const rowsOf = (answer: Answer) => (answer.data as { list: Record<string, unknown>[] }).list;

/** Every bill of the type ("" for all), page after page, until an empty page. */
async function allBills(app: App, token: string, tradeType: string) {
  // Sizes also records the empty page that ends the loop, so 25 bills give 20, 5, 0. The loop has
  // no limit of its own: it relies on the route answering an empty list past the last bill.
  const rows: Record<string, unknown>[] = [];
  const sizes: number[] = [];
  for (let index = 1; ; index++) {
    const page = rowsOf(await list(app, token, { index: String(index), tradeType }));
    sizes.push(page.length);
    if (page.length === 0) return { rows, sizes };
    rows.push(...page);
  }
}

describe('the bills of the stand-in', () => {
  it('answers the totals of the signed-in user, zeros for one without bills, and refuses without a login', async () => {
    const app = createApp();
    const person = await login(app, SEED_MOBILES.approvedPerson);
    const company = await login(app, SEED_MOBILES.company);
    // The route takes these totals from their own seeded entry and does not add up the bills, so
    // the count of 15 need not match the 25 rows listed in the next test.
    expect((await get(app, '/api/v1.0/user/bill/statistics', person)).data).toEqual({
      totalAmount: 23456.5,
      shipmentCount: 15,
    });
    expect((await get(app, '/api/v1.0/user/bill/statistics', company)).data).toEqual({
      totalAmount: 0,
      shipmentCount: 0,
    });
    // No token is sent, and here the HTTP status itself is 401, unlike the refusals that come as
    // code 500 in the envelope.
    for (const path of ['statistics', 'list', 'detail']) {
      expect((await app.request(`/api/v1.0/user/bill/${path}`)).status).toBe(401);
    }
  });

  it('pages more than 20 bills that the app reads whole: every pair it tells apart, one it does not, one without an amount', async () => {
    const app = createApp();
    const token = await login(app, SEED_MOBILES.approvedPerson);
    const { rows, sizes } = await allBills(app, token, '');
    expect(sizes).toEqual([20, 5, 0]);
    // parseList drops a row that does not fit the schema, as the bad-row test shows, so equal
    // lengths prove that the app can read every row.
    expect(parseList(ZQZhangdanListCellModel.schema, rows)).toHaveLength(rows.length);
    // A repeated id would shrink the set, which also catches a page that overlaps the one before
    // it.
    expect(new Set(rows.map((r) => r.userBillId)).size).toBe(rows.length);

    const pairs = new Set(rows.map((r) => `${r.tradeType}/${r.tradeStatus}`));
    // The expected pairs come from the app's own tables, so a pair added there fails this test
    // until a bill is seeded for it.
    const known = [...ZQZhangdanTrade.SIGNS, ...ZQZhangdanTrade.STATUS_BOXES].map(
      (r) => `${r.tradeType}/${r.tradeStatus}`,
    );
    for (const pair of known) expect(pairs, pair).toContain(pair);
    // Exactly one seeded pair is missing from the app's tables, which keeps the unknown case
    // covered.
    expect([...pairs].filter((p) => !known.includes(p))).toHaveLength(1);
    // The key itself must be absent: the route leaves out a field that the bill lacks instead of
    // sending null.
    expect(rows.filter((r) => !('tradeAmount' in r))).toHaveLength(1);
    // The list carries the list's fields only.
    expect(rows.some((r) => 'failReason' in r || 'tradeNumber' in r)).toBe(false);
  });

  it.each([
    ['30', 30],
    ['20', 20],
    ['10', 10],
  ])('gives only the bills of trade type %s', async (tradeType, code) => {
    const app = createApp();
    const token = await login(app, SEED_MOBILES.approvedPerson);
    const { rows } = await allBills(app, token, tradeType);
    // Needed because every() is true for an empty list, so a filter that matched nothing would
    // pass the next check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.tradeType === code)).toBe(true);
  });

  // An empty trade type is not among these cases, since it stands for all types.
  it.each([
    ['a page index of 0', { index: '0' }],
    ['a page index that is no number', { index: 'x' }],
    ['a size that is no number', { index: '1', size: '-5' }],
    ['a trade type that is no number', { index: '1', tradeType: '运费' }],
  ])('refuses %s', async (_case, query) => {
    const app = createApp();
    const token = await login(app, SEED_MOBILES.approvedPerson);
    expect((await list(app, token, query)).code).toBe(500);
  });

  it('slips a row of the wrong types second into page 1 while the switch is on', async () => {
    const app = createApp();
    const token = await login(app, SEED_MOBILES.approvedPerson);
    await app.request('/__fake/control', { method: 'POST', body: JSON.stringify({ badBillRow: true }) });
    const first = rowsOf(await list(app, token, { index: '1', tradeType: '' }));
    // The bad row is put in after the page has been cut, so the page grows from 20 to 21 and no
    // real bill is pushed off it.
    expect(first).toHaveLength(21);
    expect(parseList(ZQZhangdanListCellModel.schema, first)).toHaveLength(20);
    // With raw row 1 dropped, the second parsed bill is raw row 2, which proves that the bad row
    // sat second.
    expect(parseList(ZQZhangdanListCellModel.schema, first)?.[1]?.userBillId).toBe(first[2]?.userBillId);
    // Page 2 still holds 5 rows, so the switch touches page 1 alone and shifts no later page.
    expect(rowsOf(await list(app, token, { index: '2', tradeType: '' }))).toHaveLength(5);
  });

  it('answers a bill in full, with a reason only for a deducted deposit and a failed freight payment', async () => {
    const app = createApp();
    const token = await login(app, SEED_MOBILES.approvedPerson);
    const { rows } = await allBills(app, token, '');
    const reasons: string[] = [];
    for (const row of rows) {
      const answer = await get(app, '/api/v1.0/user/bill/detail', token, { userBillId: String(row.userBillId) });
      const detail = parseRecord(ZQZhangdanDetailModel.schema, answer.data);
      expect(detail, String(row.userBillId)).not.toBeNull();
      // The nullish fallback lets the bill without an amount match: its list row has no
      // tradeAmount, which reads as undefined.
      expect([detail?.tradeType, detail?.tradeStatus, detail?.tradeAmount ?? undefined]).toEqual([
        row.tradeType,
        row.tradeStatus,
        row.tradeAmount,
      ]);
      if (detail?.failReason) reasons.push(`${detail.tradeType}/${detail.tradeStatus}`);
    }
    // Sorted so that the order of the seeded bills does not matter. A reason on any other pair
    // would lengthen the list and fail.
    expect(reasons.sort()).toEqual(['10/70', '30/30']);
  });

  it("refuses a bill that is not the user's own", async () => {
    const app = createApp();
    const company = await login(app, SEED_MOBILES.company);
    // The route looks through the signed-in user's bills alone, so another user's id gets the same
    // answer as one that does not exist.
    expect(await get(app, '/api/v1.0/user/bill/detail', company, { userBillId: 'B0001' })).toMatchObject({
      code: 500,
      message: '账单不存在',
    });
    // Without an id the route looks for an empty one, finds no bill and refuses in the same way.
    expect((await get(app, '/api/v1.0/user/bill/detail', company)).code).toBe(500);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQSubscribedCityModel } from '@/pages/grabbing_order/model/ZQSubscribedCityModel';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

const PATH = '/api/v2.0/grabbingOrder/notifyPreference';

type Body = { code: number; data: unknown; message: string };

/**
 * A string body goes out as it is, which lets a test send text that is not JSON; other values are
 * serialised. With an empty token the header is left out altogether.
 */
function call(app: ReturnType<typeof createApp>, method: 'GET' | 'POST', path: string, token = '', body?: unknown) {
  return app.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Asks for the code before logging in with it, and returns the data of the answer, which is the
 * session token.
 */
async function logIn(app: ReturnType<typeof createApp>, mobile: string): Promise<string> {
  await call(app, 'POST', '/api/v1.0/common/sendSms', '', { mobile });
  const res = await call(app, 'POST', '/api/v1.0/user/login', '', { mobile, mobileCode: '1234' });
  return ((await res.json()) as Body).data as string;
}

async function envelope(res: Response): Promise<Body> {
  return (await res.json()) as Body;
}

/**
 * A new state for each call keeps the tests apart. The state is handed back too, so that a test
 * can flip its controls or look at what was stored while the app is running.
 */
async function signedIn() {
  const state = createState();
  const app = createApp(state);
  return { state, app, token: await logIn(app, SEED_MOBILES.approvedPerson) };
}

/**
 * Leaving out the city gives empty texts, the form in which a whole province is kept.
 */
const area = (provinceId: string, provinceName: string, cityId = '', cityName = '') => ({
  provinceId,
  provinceName,
  cityId,
  cityName,
});

/**
 * One area with a city and two without, so a single list covers both forms.
 */
const THREE = [area('130000', '河北省', '130100', '石家庄市'), area('440000', '广东省'), area('110000', '北京')];

describe('the new-order alert preference of the stand-in', () => {
  it('keeps what an account posts and gives it back in the shape the app reads; other accounts keep theirs', async () => {
    const { app, token } = await signedIn();
    // What this account reads before it has saved anything.
    expect((await envelope(await call(app, 'GET', PATH, token))).data).toEqual({
      isMute: true,
      originProvinceCity: [],
    });

    const posted = await envelope(await call(app, 'POST', PATH, token, { isMute: false, originProvinceCity: THREE }));
    expect(posted).toMatchObject({ code: 200, data: null });

    const read = await envelope(await call(app, 'GET', PATH, token));
    expect(read.data).toEqual({ isMute: false, originProvinceCity: THREE });
    // Runs the answer through the app's own schema, so a change of shape on either side fails
    // here. cityEmpty is not in the posted data: the model supplies it, true where cityId is ''.
    const model = ZQSubscribedCityModel.schema.parse(read.data);
    expect(model.originProvinceCity.map((a) => [a.provinceId, a.cityId, a.cityEmpty])).toEqual([
      ['130000', '130100', false],
      ['440000', '', true],
      ['110000', '', true],
    ]);

    // This account has a seeded preference of its own. Reading it after the save above shows that
    // the save went to one account and not to a shared value.
    const company = await logIn(app, SEED_MOBILES.company);
    expect((await envelope(await call(app, 'GET', PATH, company))).data).toEqual({
      isMute: false,
      originProvinceCity: [area('110000', '北京市')],
    });
  });

  it('keeps null city values as empty texts, and an absent list as no areas', async () => {
    const { app, token } = await signedIn();
    await call(app, 'POST', PATH, token, {
      isMute: true,
      originProvinceCity: [{ provinceId: '440000', provinceName: '广东省', cityId: null, cityName: null }],
    });
    expect((await envelope(await call(app, 'GET', PATH, token))).data).toEqual({
      isMute: true,
      originProvinceCity: [area('440000', '广东省')],
    });
    // Sent after an area was stored, so the empty list below shows that a missing list clears the
    // areas and does not keep the old ones.
    await call(app, 'POST', PATH, token, { isMute: true });
    expect((await envelope(await call(app, 'GET', PATH, token))).data).toEqual({
      isMute: true,
      originProvinceCity: [],
    });
  });

  // Each row holds a name, a body and the expected message. The six areas are THREE twice, so
  // repeats count towards the limit of five. The last body is a string, which call() sends
  // unchanged and the service cannot parse.
  it.each([
    ['six areas', { isMute: false, originProvinceCity: [...THREE, ...THREE] }, '最多可订阅5个地区'],
    ['no flag', { originProvinceCity: THREE }, '参数错误'],
    ['a flag that is a text', { isMute: 'false', originProvinceCity: THREE }, '参数错误'],
    ['a list that is an object', { isMute: false, originProvinceCity: THREE[0] }, '参数错误'],
    ['an area with a number', { isMute: false, originProvinceCity: [{ ...THREE[0], cityId: 130100 }] }, '参数错误'],
    ['a body that is not JSON', '{nope', '参数错误'],
  ])('refuses %s and keeps what was stored', async (_name, body, message) => {
    const { app, token } = await signedIn();
    // Stores something other than the default first; otherwise an account that was reset would
    // look the same as one left alone.
    await call(app, 'POST', PATH, token, { isMute: false, originProvinceCity: [THREE[1]] });
    expect(await envelope(await call(app, 'POST', PATH, token, body))).toMatchObject({ code: 500, message });
    expect((await envelope(await call(app, 'GET', PATH, token))).data).toEqual({
      isMute: false,
      originProvinceCity: [THREE[1]],
    });
  });

  it('fails the save alone while its switch is on, and both ways under a forced status', async () => {
    const { app, state, token } = await signedIn();
    // Set after the app was created and the login done, so the service has to read its controls on
    // each request.
    state.controls.notifyPreferenceSaveFails = true;
    expect(
      (await envelope(await call(app, 'POST', PATH, token, { isMute: false, originProvinceCity: THREE }))).code,
    ).toBe(500);
    // The same path still answers a read, and the empty list shows that the failed save stored
    // nothing.
    expect(await envelope(await call(app, 'GET', PATH, token))).toMatchObject({
      code: 200,
      data: { originProvinceCity: [] },
    });

    // Replaces the whole controls object, so the save switch from above is gone and the forced
    // status alone is at work. The HTTP status is checked here, where the failed save above was
    // judged by the code in the envelope.
    state.controls = { forceStatus: { [PATH]: 500 } };
    expect((await call(app, 'GET', PATH, token)).status).toBe(500);
    expect((await call(app, 'POST', PATH, token, { isMute: true })).status).toBe(500);
  });

  it('answers 401 to a save without a valid token', async () => {
    const { app } = await signedIn();
    // The two cases differ on the wire: the first sends no token header at all, the second a token
    // that was not given out.
    expect((await call(app, 'POST', PATH, '', { isMute: true })).status).toBe(401);
    expect((await call(app, 'POST', PATH, 'token-forged-1', { isMute: true })).status).toBe(401);
  });
});

describe('the order hall of the stand-in', () => {
  const HALL = '/api/v2.0/grabbingOrder';
  // The empty texts stand for filters that are not set, so that a request carries each parameter
  // even when nothing is chosen.
  const NO_FILTER = {
    originProvinceId: '',
    originCityId: '',
    destProvinceId: '',
    destCityId: '',
    sort: '',
    distance: '',
    tag: '',
    coordinate: '',
  };
  // distance and price arrive as texts, so the tests convert them before comparing. distance may
  // be ''.
  type Row = { grabbingOrderId: string; tag: number; distance: string; price: string };
  type Page = { count: string; list: Row[] };

  async function search(app: ReturnType<typeof createApp>, token: string, query: Record<string, string>) {
    // The order of the spreads matters: the query of the test comes last and overrides both the
    // paging and the empty filters.
    const params = new URLSearchParams({ index: '1', size: '20', ...NO_FILTER, ...query });
    return (await envelope(await call(app, 'GET', `${HALL}/search?${params}`, token))).data as Page;
  }

  it('pages the 27 open orders by 20, the count a text, newest first', async () => {
    const { app, token } = await signedIn();
    const first = await search(app, token, {});
    // The count covers all pages, not just the 20 rows of this one.
    expect(first.count).toBe('27');
    expect(first.list).toHaveLength(20);
    expect(first.list[0]?.grabbingOrderId).toBe('G0001');
    const second = await search(app, token, { index: '2' });
    expect(second.list).toHaveLength(7);
    // Two pages hold all 27 orders as 20 and 7, so a third is empty and not an error.
    expect((await search(app, token, { index: '3' })).list).toEqual([]);
    const ids = [...first.list, ...second.list].map((r) => r.grabbingOrderId);
    // A set drops repeats, so 27 different ids prove that the pages neither overlap nor skip an
    // order.
    expect(new Set(ids).size).toBe(27);
  });

  it('filters by region, distance and the driver’s own mark, and sorts', async () => {
    const { app, token, state } = await signedIn();
    const langfang = await search(app, token, { originProvinceId: '130000', originCityId: '131000' });
    // Without this an empty result would pass, as the loop below would check nothing.
    expect(langfang.list.length).toBeGreaterThan(0);
    for (const row of langfang.list) {
      // The rows typed here have no city, so the order is looked up in the state by its id.
      const order = state.grabbingOrders.find((o) => o.grabbingOrderId === row.grabbingOrderId);
      expect(order?.origin.cityName).toBe('廊坊市');
    }
    // The count follows the filter. It can be compared with the list because the matches fit on
    // one page of 20.
    expect(Number(langfang.count)).toBe(langfang.list.length);

    const near = await search(app, token, { distance: '10' });
    expect(near.list.length).toBeGreaterThan(0);
    for (const row of near.list) expect(Number(row.distance)).toBeLessThanOrEqual(10);
    // Needed beside the loop above: Number('') is 0, so a row without a distance would pass as
    // being within 10.
    expect(near.list.every((row) => row.distance !== '')).toBe(true);

    // The marks belong to the signed-in driver; these are seeded, before any detail was read in
    // this test.
    expect((await search(app, token, { tag: '3' })).list.map((r) => r.grabbingOrderId)).toEqual(['G0002', 'G0011']);
    expect((await search(app, token, { tag: '1' })).list.map((r) => r.grabbingOrderId)).toEqual(['G0005', 'G0008']);

    const cheap = (await search(app, token, { sort: '3' })).list.map((r) => Number(r.price));
    // Sorts a copy, since sort() works in place and would otherwise compare the list with itself.
    // The comparator makes the order numeric.
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b));
    const nearest = (await search(app, token, { sort: '1' })).list.map((r) => r.distance);
    // Orders without a distance cannot be ranked. They are taken out to check the rising order,
    // and the check on the rest of the list makes sure they all come last.
    const known = nearest.filter((d) => d !== '').map(Number);
    expect(known).toEqual([...known].sort((a, b) => a - b));
    expect(nearest.slice(known.length).every((d) => d === '')).toBe(true);
  });

  it('gives both region trees with counts; a province may have its whole self as a city without an id', async () => {
    const { app, token } = await signedIn();
    const { data } = await envelope(await call(app, 'GET', `${HALL}/provinceCity`, token));
    type Node = { id: string; name: string; count: number; children: Node[] };
    const { origin, dest } = data as { origin: Node[]; dest: Node[] };
    // Both sides are sorted, so the test fixes which provinces appear but not their order.
    expect(origin.map((p) => p.name).sort()).toEqual(['北京市', '天津市', '河北省'].sort());
    // Adding up the provinces gives 27 in each tree, so an open order is counted once by its
    // origin and once by its destination.
    expect(origin.reduce((n, p) => n + p.count, 0)).toBe(27);
    expect(dest.reduce((n, p) => n + p.count, 0)).toBe(27);
    const hebei = origin.find((p) => p.name === '河北省');
    // The entry for the whole province is a child like the cities but with an empty id. Its count
    // is left open here.
    expect(hebei?.children).toContainEqual({ id: '', name: '全省', count: expect.any(Number) });
    expect(hebei?.children.find((c) => c.name === '廊坊市')?.id).toBe('131000');
  });

  it('marks an order viewed when its detail is read, and tells whether this driver holds it', async () => {
    const { app, token } = await signedIn();
    const detail = async (id: string) =>
      (await envelope(await call(app, 'GET', `${HALL}/detail?grabbingOrderId=${id}&coordinate=`, token)))
        .data as Record<string, unknown>;
    // Has to be read before the detail, since asking for the detail is what changes the mark from
    // 0 to 3.
    expect((await search(app, token, {})).list.find((r) => r.grabbingOrderId === 'G0001')?.tag).toBe(0);
    expect(await detail('G0001')).toMatchObject({ grabbingOrderStatus: 10, isSelf: false, isRaisePrice: false });
    expect((await search(app, token, {})).list.find((r) => r.grabbingOrderId === 'G0001')?.tag).toBe(3);
    // G0101 and G0102 have the same status 20; isSelf alone tells that this driver holds the first
    // and someone else the second.
    expect(await detail('G0101')).toMatchObject({ grabbingOrderStatus: 20, isSelf: true });
    expect(await detail('G0102')).toMatchObject({ grabbingOrderStatus: 20, isSelf: false });
    expect(await detail('G0103')).toMatchObject({ grabbingOrderStatus: 30, isCargoOwnerAgree: true, finalFee: 900 });
  });

  it('lets one order go to another driver when its status is first asked', async () => {
    const { app, token } = await signedIn();
    const status = async () =>
      (await envelope(await call(app, 'GET', `${HALL}/status?grabbingOrderId=G0007`, token))).data;
    // The first question already answers 20, and the repeat shows that the order stays taken.
    // G0001, asked in the same way, stays at 10, so the change is tied to G0007.
    expect(await status()).toEqual({ status: 20 });
    expect(await status()).toEqual({ status: 20 });
    expect((await envelope(await call(app, 'GET', `${HALL}/status?grabbingOrderId=G0001`, token))).data).toEqual({
      status: 10,
    });
  });

  it('takes a raise only above the offer of an open order; the owner’s numbers follow a raise', async () => {
    const { app, token, state } = await signedIn();
    // The price is sent as text, and the whole envelope is returned so that a test can read its
    // code.
    const raise = async (grabbingOrderId: string, raisePrice: string) =>
      envelope(
        await call(app, 'POST', `${HALL}/applyForRaisePrice`, token, { grabbingOrderId, raisePrice, coordinate: ',' }),
      );
    const contact = async (grabbingOrderId: string) =>
      envelope(await call(app, 'POST', `${HALL}/contactCargoOwner`, token, { grabbingOrderId }));

    // G0001 offers 500; its owner has two numbers.
    expect(await contact('G0001')).toMatchObject({ code: 500, message: '请在接单或申请加价后，再联系货主。' });
    // Equal to the offer of 500, which is not enough: a raise has to be above it.
    expect((await raise('G0001', '500')).code).toBe(500);
    // The amount is high, but G0101 is already held and no longer open, so its status decides.
    expect((await raise('G0101', '9000')).code).toBe(500);
    expect((await raise('G0001', '600')).code).toBe(200);
    // Raises are filed under the user id of the driver, and the text '600' has become a number.
    // agreed starts as false, until the owner consents.
    expect(state.grabbingOrders.find((o) => o.grabbingOrderId === 'G0001')?.raises.U0003).toEqual({
      raisePrice: 600,
      agreed: false,
    });
    // The call that was refused at the start now succeeds. The raise is still not agreed, so
    // having asked for one is enough.
    expect(await contact('G0001')).toMatchObject({ code: 200, data: ['13900000002', '13900000003'] });
    // A held order's owner is reachable without a raise.
    expect((await contact('G0101')).code).toBe(200);
  });
});

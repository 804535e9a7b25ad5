// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQSubscribedCityModel } from '@/pages/grabbing_order/model/ZQSubscribedCityModel';
import { ZQHomePageModel } from '@/pages/home/home/model/ZQHomePageModel';
import { ZQQiangDanModel } from '@/pages/home/home/model/ZQQiangDanModel';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { createApp } from '../app';
import { createState, type FakeState } from '../state';
import { SEED_MOBILES } from '../state/user';

/**
 * The data stays unknown because its shape differs by endpoint; each test parses or casts it.
 */
type Body = { code: number; data: unknown; message: string };

/**
 * An empty token sends no token header. An undefined body sends none at all, which GET needs,
 * since a fetch request of that method may not carry one.
 */
function call(app: ReturnType<typeof createApp>, method: 'GET' | 'POST', path: string, token = '', body?: unknown) {
  return app.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Checks the HTTP status and the envelope's code, as a refusal can come with HTTP 200 and show
 * only in the code.
 */
async function data(app: ReturnType<typeof createApp>, path: string, token: string): Promise<unknown> {
  const res = await call(app, 'GET', path, token);
  expect(res.status).toBe(200);
  const body = (await res.json()) as Body;
  expect(body.code).toBe(200);
  return body.data;
}

/**
 * Asks for the text message first and then logs in with the fixed code; the token is the data of
 * the login's envelope.
 */
async function logIn(app: ReturnType<typeof createApp>, mobile: string): Promise<string> {
  await call(app, 'POST', '/api/v1.0/common/sendSms', '', { mobile });
  const res = await call(app, 'POST', '/api/v1.0/user/login', '', { mobile, mobileCode: '1234' });
  return ((await res.json()) as Body).data as string;
}

/**
 * The app works on the very state returned here, so a test may change it between requests or look
 * into it afterwards.
 */
function setUp(): { state: FakeState; app: ReturnType<typeof createApp> } {
  const state = createState();
  return { state, app: createApp(state) };
}

/**
 * Endpoints that need a session; each one is called both without a token and with an unknown one.
 */
const HOME_PATHS: ['GET' | 'POST', string][] = [
  ['GET', '/api/v1.0/user/info'],
  ['POST', '/api/v1.0/user/bindJpushId'],
  ['GET', '/api/v2.0/grabbingOrder/statistics'],
  ['GET', '/api/v2.0/grabbingOrder/notifyPreference'],
  ['GET', '/api/v1.0/shipment/homeStatistics'],
  ['GET', '/api/v1.0/shipment/homeGrabbingOrderNotify'],
];

describe('the home endpoints of the stand-in', () => {
  it.each(HOME_PATHS)('%s %s answers 401 without a valid token', async (method, path) => {
    const { app } = setUp();
    expect((await call(app, method, path)).status).toBe(401);
    expect((await call(app, method, path, 'token-forged-1')).status).toBe(401);
  });

  it.each([
    ['tokenOnly', { userId: 'U0001', mobile: SEED_MOBILES.tokenOnly }],
    ['notCertified', { authType: 0, authStatus: 0 }],
    ['approvedPerson', { authType: 10, authStatus: 20, realName: '张师傅', plateNumber: '京A12345' }],
    ['company', { authType: 20, authStatus: 20, roleList: [1, 2, 4], companyId: 'C0001' }],
    ['rejectedPerson', { authType: 10, authStatus: 30 }],
  ] as const)('the seeded %s user logs in and reads a user record without a token', async (seed, expected) => {
    const { app } = setUp();
    const token = await logIn(app, SEED_MOBILES[seed]);
    const info = await data(app, '/api/v1.0/user/info', token);
    expect(info).toMatchObject(expected);
    expect(info).not.toHaveProperty('token');
    expect(ZQUserModel.schema.parse(info).mobile).toBe(SEED_MOBILES[seed]);
    // The other seeds are matched in part. This user must have exactly these two fields, so an
    // extra one, even a default, fails.
    if (seed === 'tokenOnly') expect(info).toEqual(expected);
  });

  it('answers statistics the home records read, with counters for the approved person and the company', async () => {
    const { app } = setUp();
    // Logs in and reads the four home sources of one user, three of them through the app's
    // schemas, so a shape the app cannot read fails before any counter is compared.
    const read = async (mobile: string) => {
      const token = await logIn(app, mobile);
      return {
        home: ZQHomePageModel.schema.parse(await data(app, '/api/v1.0/shipment/homeStatistics', token)),
        hall: ZQQiangDanModel.schema.parse(await data(app, '/api/v2.0/grabbingOrder/statistics', token)),
        areas: ZQSubscribedCityModel.schema.parse(await data(app, '/api/v2.0/grabbingOrder/notifyPreference', token))
          .originProvinceCity,
        notice: await data(app, '/api/v1.0/shipment/homeGrabbingOrderNotify', token),
      };
    };

    const person = await read(SEED_MOBILES.approvedPerson);
    expect(person.home.dispatcher).toBeNull();
    expect(person.home.driver?.waitingForDeparture).toBeGreaterThan(0);
    expect(person.home.tagTip?.waitingForMePay).toBeGreaterThan(0);
    expect(person.hall.mePayCount).toBeGreaterThan(0);
    // The approved person has no subscribed area and the company below has some, so both states of
    // the home page are covered.
    expect(person.areas).toEqual([]);
    expect(person.notice).toBeNull();

    const company = await read(SEED_MOBILES.company);
    expect(company.home.dispatcher?.toBeScheduled).toBeGreaterThan(0);
    expect(company.home.dispatcher?.hasTask).toBe(true);
    expect(company.home.driver?.delivered).toBeGreaterThan(0);
    expect(company.areas.length).toBeGreaterThan(0);

    // Enough to fill every home card: a waybill under way with three stops and with two, news, red dots.
    expect(person.home.driver).toMatchObject({ inTheTaskId: expect.any(String) });
    // A middle stop for the person and none for the company: the two seeds cover both forms of the
    // card.
    expect(person.home.driver?.inTheTaskMiddle).toBeTruthy();
    expect(company.home.driver?.inTheTaskId).toBeTruthy();
    expect(company.home.driver?.inTheTaskMiddle).toBeFalsy();
    for (const { hall, home } of [person, company]) {
      expect(hall.newGrabbingOrderCount).toBeGreaterThan(0);
      expect(home.tagTip?.waitingForMePay).toBeGreaterThan(0);
      expect(home.tagTip?.waitingForCargoOwnerConfirm).toBeGreaterThan(0);
      expect(home.tagTip?.waitingForDeparture).toBeGreaterThan(0);
    }

    // A newcomer can log in too and must get null parts and zero counters, not an error.
    const newcomer = await read('13700000009');
    expect(newcomer.home).toMatchObject({ dispatcher: null, driver: null });
    expect(newcomer.hall).toMatchObject({ newGrabbingOrderCount: 0, mePayCount: 0 });
  });

  // Each tile opens a list with its statuses: the driver's tiles "my/list", the dispatcher's "manage/list".
  const TILES: ['driver' | 'dispatcher', string, string, number[]][] = [
    ['driver', 'waitingForDeparture', '/api/v1.0/shipment/my/list', [20]],
    ['driver', 'delivered', '/api/v1.0/shipment/my/list', [65]],
    ['driver', 'canceled', '/api/v1.0/shipment/my/list', [70, 75]],
    ['dispatcher', 'toBeScheduled', '/api/v1.0/shipment/manage/list', [10, 15]],
    ['dispatcher', 'waitingForDeparture', '/api/v1.0/shipment/manage/list', [20]],
    ['dispatcher', 'departed', '/api/v1.0/shipment/manage/list', [30]],
    ['dispatcher', 'present', '/api/v1.0/shipment/manage/list', [40]],
    ['dispatcher', 'inTransit', '/api/v1.0/shipment/manage/list', [50, 60]],
    ['dispatcher', 'delivered', '/api/v1.0/shipment/manage/list', [65]],
    ['dispatcher', 'canceled', '/api/v1.0/shipment/manage/list', [70, 75]],
  ];

  it.each([
    ['approvedPerson', 'driver'],
    ['company', 'driver'],
    ['company', 'dispatcher'],
  ] as const)('counts each %s home tile of the %s part as the list it opens', async (seed, part) => {
    // Compares two answers of the service with each other instead of with fixed numbers, so the
    // seeded waybills may change as long as tile and list agree.
    const { app } = setUp();
    const token = await logIn(app, SEED_MOBILES[seed]);
    const home = (await data(app, '/api/v1.0/shipment/homeStatistics', token)) as Record<
      string,
      Record<string, number>
    >;
    for (const [tilePart, key, list, statuses] of TILES.filter(([p]) => p === part)) {
      // A tile over several statuses repeats the parameter: [70, 75] gives
      // "status=70&status=75&index=1&size=20".
      const query = `${statuses.map((s) => `status=${s}`).join('&')}&index=1&size=20`;
      // The list sends its count as a text, hence the Number in the comparison.
      const { count } = (await data(app, `${list}?${query}`, token)) as { count: string };
      // Part and key stand on both sides only so that a failure names the tile.
      expect([tilePart, key, home[part]?.[key]]).toEqual([tilePart, key, Number(count)]);
    }
  });

  it('moves the counters with the waybills, and drops a waybill under way once it is over', async () => {
    const { app, state } = setUp();
    const token = await logIn(app, SEED_MOBILES.approvedPerson);
    // Fetches the statistics anew at each call, so every comparison sees the counters after the
    // last change.
    const driver = async () =>
      ((await data(app, '/api/v1.0/shipment/homeStatistics', token)) as { driver: Record<string, unknown> }).driver;
    const before = await driver();
    expect(before).toMatchObject({
      inTheTaskId: 'S20001',
      inTheTaskStart: '北京市朝阳区建国路88号',
      inTheTaskMiddle: '北京市丰台区南四环西路186号',
      inTheTaskEnd: '天津市西青区中北镇汽车园',
    });
    const start = await call(app, 'POST', '/api/v1.0/shipment/start', token, {
      shipmentId: 'S22020',
      aMapTrackId: 't',
    });
    expect(((await start.json()) as Body).code).toBe(200);
    // Compared with the earlier reading, not with a fixed number: starting one waybill must lower
    // the counter by exactly one.
    expect((await driver()).waitingForDeparture).toBe((before.waitingForDeparture as number) - 1);

    const underWay = state.shipments.find((s) => s.row.shipmentId === 'S20001')!;
    // Changes the state directly instead of going through the endpoints. 65 is the status the
    // delivered tile lists, so the waybill must leave the card, with an empty id, and raise
    // delivered by one.
    underWay.row.status = 65;
    expect(await driver()).toMatchObject({ inTheTaskId: '', delivered: (before.delivered as number) + 1 });
  });

  it('keeps the bound push id on the user, out of the user record, and refuses an empty one', async () => {
    const { app, state } = setUp();
    const token = await logIn(app, SEED_MOBILES.approvedPerson);
    // Returns just the envelope's code, which is where the refusal of an empty id shows. The
    // parameter is unknown so that any value can be posted.
    const bind = async (jPushRegId: unknown) =>
      ((await (await call(app, 'POST', '/api/v1.0/user/bindJpushId', token, { jPushRegId })).json()) as Body).code;
    expect(await bind('')).toBe(500);
    expect(await bind('reg-1')).toBe(200);
    // Looked up in the state because the user record must not reveal the id, as the next check
    // confirms.
    expect(state.users.find((u) => u.mobile === SEED_MOBILES.approvedPerson)?.jPushRegId).toBe('reg-1');
    expect(await data(app, '/api/v1.0/user/info', token)).not.toHaveProperty('jPushRegId');
  });

  it('answers a confirmed-order notice once one is set for the user', async () => {
    const { app, state } = setUp();
    const token = await logIn(app, SEED_MOBILES.approvedPerson);
    // The notice is keyed by user id, so U0003 has to be the id of the person logged in above.
    state.homeGrabbingOrderNotify.U0003 = { shipmentId: 'S1', plateNumber: '京A1' };
    // An exact match: the notice must come back as it was set, with nothing added.
    expect(await data(app, '/api/v1.0/shipment/homeGrabbingOrderNotify', token)).toEqual({
      shipmentId: 'S1',
      plateNumber: '京A1',
    });
  });
});

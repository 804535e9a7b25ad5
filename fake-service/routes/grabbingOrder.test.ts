// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQSubscribedCityModel } from '@/pages/grabbing_order/model/ZQSubscribedCityModel';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

const PATH = '/api/v2.0/grabbingOrder/notifyPreference';

type Body = { code: number; data: unknown; message: string };

function call(app: ReturnType<typeof createApp>, method: 'GET' | 'POST', path: string, token = '', body?: unknown) {
  return app.request(path, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function logIn(app: ReturnType<typeof createApp>, mobile: string): Promise<string> {
  await call(app, 'POST', '/api/v1.0/common/sendSms', '', { mobile });
  const res = await call(app, 'POST', '/api/v1.0/user/login', '', { mobile, mobileCode: '1234' });
  return ((await res.json()) as Body).data as string;
}

async function envelope(res: Response): Promise<Body> {
  return (await res.json()) as Body;
}

async function signedIn() {
  const state = createState();
  const app = createApp(state);
  return { state, app, token: await logIn(app, SEED_MOBILES.approvedPerson) };
}

const area = (provinceId: string, provinceName: string, cityId = '', cityName = '') => ({
  provinceId,
  provinceName,
  cityId,
  cityName,
});

const THREE = [area('130000', '河北省', '130100', '石家庄市'), area('440000', '广东省'), area('110000', '北京')];

describe('the new-order alert preference of the stand-in', () => {
  it('keeps what an account posts and gives it back in the shape the app reads; other accounts keep theirs', async () => {
    const { app, token } = await signedIn();
    expect((await envelope(await call(app, 'GET', PATH, token))).data).toEqual({
      isMute: true,
      originProvinceCity: [],
    });

    const posted = await envelope(await call(app, 'POST', PATH, token, { isMute: false, originProvinceCity: THREE }));
    expect(posted).toMatchObject({ code: 200, data: null });

    const read = await envelope(await call(app, 'GET', PATH, token));
    expect(read.data).toEqual({ isMute: false, originProvinceCity: THREE });
    const model = ZQSubscribedCityModel.schema.parse(read.data);
    expect(model.originProvinceCity.map((a) => [a.provinceId, a.cityId, a.cityEmpty])).toEqual([
      ['130000', '130100', false],
      ['440000', '', true],
      ['110000', '', true],
    ]);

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
    await call(app, 'POST', PATH, token, { isMute: true });
    expect((await envelope(await call(app, 'GET', PATH, token))).data).toEqual({
      isMute: true,
      originProvinceCity: [],
    });
  });

  it.each([
    ['six areas', { isMute: false, originProvinceCity: [...THREE, ...THREE] }, '最多可订阅5个地区'],
    ['no flag', { originProvinceCity: THREE }, '参数错误'],
    ['a flag that is a text', { isMute: 'false', originProvinceCity: THREE }, '参数错误'],
    ['a list that is an object', { isMute: false, originProvinceCity: THREE[0] }, '参数错误'],
    ['an area with a number', { isMute: false, originProvinceCity: [{ ...THREE[0], cityId: 130100 }] }, '参数错误'],
    ['a body that is not JSON', '{nope', '参数错误'],
  ])('refuses %s and keeps what was stored', async (_name, body, message) => {
    const { app, token } = await signedIn();
    await call(app, 'POST', PATH, token, { isMute: false, originProvinceCity: [THREE[1]] });
    expect(await envelope(await call(app, 'POST', PATH, token, body))).toMatchObject({ code: 500, message });
    expect((await envelope(await call(app, 'GET', PATH, token))).data).toEqual({
      isMute: false,
      originProvinceCity: [THREE[1]],
    });
  });

  it('fails the save alone while its switch is on, and both ways under a forced status', async () => {
    const { app, state, token } = await signedIn();
    state.controls.notifyPreferenceSaveFails = true;
    expect(
      (await envelope(await call(app, 'POST', PATH, token, { isMute: false, originProvinceCity: THREE }))).code,
    ).toBe(500);
    expect(await envelope(await call(app, 'GET', PATH, token))).toMatchObject({
      code: 200,
      data: { originProvinceCity: [] },
    });

    state.controls = { forceStatus: { [PATH]: 500 } };
    expect((await call(app, 'GET', PATH, token)).status).toBe(500);
    expect((await call(app, 'POST', PATH, token, { isMute: true })).status).toBe(500);
  });

  it('answers 401 to a save without a valid token', async () => {
    const { app } = await signedIn();
    expect((await call(app, 'POST', PATH, '', { isMute: true })).status).toBe(401);
    expect((await call(app, 'POST', PATH, 'token-forged-1', { isMute: true })).status).toBe(401);
  });
});

import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeNotifyPreference, FakeOriginProvinceCity } from '../state/grabbingOrder';
import { signedInUser } from './session';

/** The most areas one account may be alerted for. */
const MAX_AREAS = 5;

const AREA_KEYS = ['provinceId', 'provinceName', 'cityId', 'cityName'] as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One area of a posted preference: its four keys texts, null or absent (kept as ""); anything else is refused. */
function readArea(value: unknown): FakeOriginProvinceCity | null {
  if (!isPlainObject(value)) return null;
  const area: Partial<FakeOriginProvinceCity> = {};
  for (const key of AREA_KEYS) {
    const field = value[key];
    if (field !== undefined && field !== null && typeof field !== 'string') return null;
    area[key] = field ?? '';
  }
  return area as FakeOriginProvinceCity;
}

/** A posted preference in the form the GET gives back, or the reason it is refused. */
function readPreference(body: unknown): FakeNotifyPreference | string {
  if (!isPlainObject(body) || typeof body.isMute !== 'boolean') return '参数错误';
  const list = body.originProvinceCity ?? [];
  if (!Array.isArray(list)) return '参数错误';
  const areas = list.map(readArea);
  if (areas.some((area) => area === null)) return '参数错误';
  if (areas.length > MAX_AREAS) return `最多可订阅${MAX_AREAS}个地区`;
  return { isMute: body.isMute, originProvinceCity: areas as FakeOriginProvinceCity[] };
}

/** "/api/v2.0/grabbingOrder/…" */
export function grabbingOrderRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.get('/statistics', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const stats = state.grabbingOrderStatistics[user.userId] ?? {
      newGrabbingOrderCount: 0,
      mePayCount: 0,
      cargoOwnerConfirmCount: 0,
      browseCount: 0,
    };
    return c.json(ok(stats));
  });

  app.get('/notifyPreference', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const preference = state.notifyPreferences[user.userId] ?? { isMute: true, originProvinceCity: [] };
    return c.json(ok(preference));
  });

  // {"notifyPreferenceSaveFails": true} refuses the save alone; the reading goes on answering.
  app.post('/notifyPreference', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    if (state.controls.notifyPreferenceSaveFails === true) return c.json(fail(500, '保存失败，请稍后重试'));
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const preference = readPreference(body);
    if (typeof preference === 'string') return c.json(fail(500, preference));
    state.notifyPreferences[user.userId] = preference;
    return c.json(ok(null, '设置成功'));
  });

  return app;
}

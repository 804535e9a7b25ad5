import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { signedInUser } from './session';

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

  return app;
}

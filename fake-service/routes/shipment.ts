import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { signedInUser } from './session';

/** "/api/v1.0/shipment/…" */
export function shipmentRoutes(state: FakeState): Hono {
  const app = new Hono();

  // Without an entry of its own, a user gets no dispatcher or driver part and no red dots.
  app.get('/homeStatistics', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const stats = state.homeStatistics[user.userId] ?? {
      tagTip: { waitingForMePay: 0, waitingForCargoOwnerConfirm: 0, waitingForDeparture: 0 },
    };
    return c.json(ok(stats));
  });

  app.get('/homeGrabbingOrderNotify', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    return c.json(ok(state.homeGrabbingOrderNotify[user.userId] ?? null));
  });

  return app;
}

import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { jsonBody, signedInUser } from './session';

/** The stand-in's merchant: placeholders in the shape WeChat uses, no real account. */
const FAKE_APP_ID = 'wx0000000000000000';
const FAKE_PARTNER_ID = '1900000000';

function hex(length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
}

/**
 * "/api/v2.0/grabbingOrder/…": the prepay order of a grabbed order's deposit,
 * answered with the parameters the app hands to WeChat (every value a text).
 */
export function grabbingOrderPayRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.post('/createPrepayOrder', async (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const { grabbingOrderId } = await jsonBody(c);
    if (typeof grabbingOrderId !== 'string' || grabbingOrderId === '') return c.json(fail(500, '订单不存在'));
    return c.json(
      ok({
        appId: FAKE_APP_ID,
        partnerId: FAKE_PARTNER_ID,
        prepayId: `wx${grabbingOrderId}${hex(8)}`,
        packagevalue: 'Sign=WXPay',
        noncestr: hex(32),
        timestamp: String(Math.floor(Date.now() / 1000)),
        signature: hex(64).toUpperCase(),
      }),
    );
  });

  return app;
}

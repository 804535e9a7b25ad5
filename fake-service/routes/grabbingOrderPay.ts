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

const depositKey = (userId: string, orderId: string) => `${userId}/${orderId}`;

/**
 * "/api/v2.0/grabbingOrder/…": the prepay order of a grabbed order's deposit,
 * answered with the parameters the app hands to WeChat (every value a text),
 * and its status. Each driver keeps one prepay order per order, the latest.
 */
export function grabbingOrderPayRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.post('/createPrepayOrder', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const { grabbingOrderId } = await jsonBody(c);
    const order =
      typeof grabbingOrderId === 'string'
        ? state.grabbingOrders.find((o) => o.grabbingOrderId === grabbingOrderId)
        : undefined;
    if (!order) return c.json(fail(500, '订单不存在'));
    if (state.paidDeposits.includes(depositKey(user.userId, order.grabbingOrderId))) {
      return c.json(fail(500, '定金已支付，请勿重复支付'));
    }
    const takeable = order.status === 10 || (order.status === 30 && order.holderId === user.userId);
    if (!takeable) return c.json(fail(500, '该单已被抢'));
    const prepayId = `wx${order.grabbingOrderId}${hex(8)}`;
    state.prepays = state.prepays.filter(
      (p) => p.paid || p.userId !== user.userId || p.grabbingOrderId !== order.grabbingOrderId,
    );
    state.prepays.push({ prepayId, grabbingOrderId: order.grabbingOrderId, userId: user.userId, paid: false });
    return c.json(
      ok({
        appId: FAKE_APP_ID,
        partnerId: FAKE_PARTNER_ID,
        prepayId,
        packagevalue: 'Sign=WXPay',
        noncestr: hex(32),
        timestamp: String(Math.floor(Date.now() / 1000)),
        signature: hex(64).toUpperCase(),
      }),
    );
  });

  app.get('/getPrepayOrderStatus', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const id = c.req.query('prepayId') ?? '';
    const prepay = state.prepays.find((p) => p.prepayId === id && p.userId === user.userId);
    return c.json(ok({ prepayOrderStatus: prepay?.paid ? 1 : 0 }));
  });

  return app;
}

/**
 * "/__fake/wechat/paid" {prepayId}: stands for WeChat's notice that a prepay
 * order was paid. The deposit is then paid and the order held by the payer.
 */
export function fakeWechatRoutes(state: FakeState): Hono {
  const app = new Hono();
  app.post('/paid', async (c) => {
    const { prepayId } = await jsonBody(c);
    const prepay = state.prepays.find((p) => p.prepayId === prepayId);
    if (!prepay) return c.json(fail(404, 'no such prepay order'), 404);
    prepay.paid = true;
    const key = depositKey(prepay.userId, prepay.grabbingOrderId);
    if (!state.paidDeposits.includes(key)) state.paidDeposits.push(key);
    const order = state.grabbingOrders.find((o) => o.grabbingOrderId === prepay.grabbingOrderId);
    if (order) {
      order.status = 20;
      order.holderId = prepay.userId;
    }
    return c.json(ok(null));
  });
  return app;
}

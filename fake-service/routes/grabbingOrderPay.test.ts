// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';

const PREPAY = '/api/v2.0/grabbingOrder/createPrepayOrder';
const STATUS = '/api/v2.0/grabbingOrder/getPrepayOrderStatus';

type Body = { code: number; data: Record<string, unknown> | null; message: string };

/**
 * Writes two sessions straight into a fresh state, skipping the login. Only U0009 is added as a
 * user; U0003 has to come from createState. The state is returned beside the app, which works on
 * the same object, so a test can check what a request changed.
 */
function signedIn() {
  const state = createState();
  state.sessions['tok-3'] = 'U0003';
  state.sessions['tok-9'] = 'U0009';
  state.users.push({ userId: 'U0009', mobile: '13800000009', authType: 10, authStatus: 20 });
  return { state, app: createApp(state) };
}

/**
 * Without a token the header is left out altogether, which the 401 case relies on.
 */
async function post(app: ReturnType<typeof createApp>, path: string, body: unknown, token?: string) {
  const res = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Body };
}

async function prepayStatus(app: ReturnType<typeof createApp>, prepayId: string, token = 'tok-3') {
  const res = await app.request(`${STATUS}?prepayId=${prepayId}`, { headers: { token } });
  return ((await res.json()) as Body).data;
}

describe('the prepay order of the stand-in', () => {
  it('answers with the prepay parameters, every one a text', async () => {
    const { app, state } = signedIn();
    const { body } = await post(app, PREPAY, { grabbingOrderId: 'G0001', coordinate: '116.4,39.9' }, 'tok-3');
    expect(body.code).toBe(200);
    // Both sides are sorted because key order does not matter; a missing or an extra parameter
    // fails.
    expect(Object.keys(body.data ?? {}).sort()).toEqual(
      ['appId', 'noncestr', 'packagevalue', 'partnerId', 'prepayId', 'signature', 'timestamp'].sort(),
    );
    for (const value of Object.values(body.data ?? {})) expect(typeof value).toBe('string');
    // Ten digits mean seconds; milliseconds would have thirteen.
    expect(body.data?.timestamp).toMatch(/^\d{10}$/);
    expect(body.data?.prepayId).toMatch(/^wxG0001/);
    expect(state.requests.at(-1)).toMatchObject({ path: PREPAY, body: { grabbingOrderId: 'G0001' } });
  });

  it('refuses without a session (401), without an order, and for an order that cannot be taken', async () => {
    const { app } = signedIn();
    expect((await post(app, PREPAY, { grabbingOrderId: 'G0001' })).status).toBe(401);
    expect((await post(app, PREPAY, { grabbingOrderId: 'G0001' }, 'tok-unknown')).status).toBe(401);
    // A body without an id is answered like an unknown order: the refusal is in the envelope's
    // code.
    expect((await post(app, PREPAY, {}, 'tok-3')).body).toMatchObject({ code: 500, data: null });
    // Held by another at 20; at 30 only its holder may pay.
    expect((await post(app, PREPAY, { grabbingOrderId: 'G0102' }, 'tok-3')).body.code).toBe(500);
    expect((await post(app, PREPAY, { grabbingOrderId: 'G0103' }, 'tok-9')).body.code).toBe(500);
    // The same order refused to U0009 just above is accepted here, so the holder alone makes the
    // difference.
    expect((await post(app, PREPAY, { grabbingOrderId: 'G0103' }, 'tok-3')).body.code).toBe(200);
  });

  it('is unpaid until WeChat’s notice; then the order is the payer’s and a second deposit is refused', async () => {
    const { app, state } = signedIn();
    const first = (await post(app, PREPAY, { grabbingOrderId: 'G0001', coordinate: ',' }, 'tok-3')).body.data;
    // The id ends in random digits, so it has to be taken from the answer.
    const prepayId = String(first?.prepayId);
    expect(await prepayStatus(app, prepayId)).toEqual({ prepayOrderStatus: 0 });
    // Another driver cannot read this driver's prepay order.
    expect((await post(app, '/__fake/wechat/paid', { prepayId: 'wxnone' })).status).toBe(404);
    // The notice carries no token; the payer is found through the prepay order itself.
    expect((await post(app, '/__fake/wechat/paid', { prepayId })).body.code).toBe(200);
    expect(await prepayStatus(app, prepayId)).toEqual({ prepayOrderStatus: 1 });
    // Another driver's prepay order reads as unpaid, just like an unknown id, not as an error.
    expect(await prepayStatus(app, prepayId, 'tok-9')).toEqual({ prepayOrderStatus: 0 });
    expect(state.grabbingOrders.find((o) => o.grabbingOrderId === 'G0001')).toMatchObject({
      status: 20,
      holderId: 'U0003',
    });
    // The order is at 20 by now, which alone would refuse it. The message shows that the paid
    // deposit is checked before the status.
    expect((await post(app, PREPAY, { grabbingOrderId: 'G0001' }, 'tok-3')).body).toMatchObject({
      code: 500,
      message: '定金已支付，请勿重复支付',
    });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';

const PATH = '/api/v2.0/grabbingOrder/createPrepayOrder';

function signedIn() {
  const state = createState();
  state.users.push({ userId: 'U0001', mobile: '13800000001', authType: 10, authStatus: 20 });
  state.sessions['tok-1'] = 'U0001';
  return { state, app: createApp(state) };
}

function post(app: ReturnType<typeof createApp>, body: unknown, token?: string) {
  return app.request(PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
}

describe('the prepay order of the stand-in', () => {
  it('answers a signed-in user with the prepay parameters, every one a text', async () => {
    const { app, state } = signedIn();
    const res = await post(app, { grabbingOrderId: 'G100', coordinate: '116.4,39.9' }, 'tok-1');
    const body = (await res.json()) as { code: number; data: Record<string, unknown> };
    expect(body.code).toBe(200);
    expect(Object.keys(body.data).sort()).toEqual(
      ['appId', 'noncestr', 'packagevalue', 'partnerId', 'prepayId', 'signature', 'timestamp'].sort(),
    );
    for (const value of Object.values(body.data)) expect(typeof value).toBe('string');
    expect(body.data.timestamp).toMatch(/^\d{10}$/);
    expect(body.data.prepayId).toMatch(/^wxG100/);
    expect(state.requests.at(-1)).toMatchObject({ path: PATH, body: { grabbingOrderId: 'G100' } });
  });

  it('refuses without a session (401) and without an order', async () => {
    const { app } = signedIn();
    expect((await post(app, { grabbingOrderId: 'G100' })).status).toBe(401);
    expect((await post(app, { grabbingOrderId: 'G100' }, 'tok-unknown')).status).toBe(401);
    expect(await (await post(app, {}, 'tok-1')).json()).toMatchObject({ code: 500, data: null });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';

function post(app: ReturnType<typeof createApp>, path: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

describe('the login road of the stand-in', () => {
  it('logs in with the code sent, makes the account once, and changes the mobile of the signed-in user', async () => {
    const state = createState();
    const app = createApp(state);
    expect(await (await post(app, '/api/v1.0/common/sendSms', { mobile: '1380000' })).json()).toMatchObject({
      code: 500,
    });
    await post(app, '/api/v1.0/common/sendSms', { mobile: '13700000001' });
    expect(
      await (await post(app, '/api/v1.0/user/login', { mobile: '13700000001', mobileCode: '0000' })).json(),
    ).toMatchObject({ code: 500 });
    const login = (await (
      await post(app, '/api/v1.0/user/login', { mobile: '13700000001', mobileCode: '1234' })
    ).json()) as { code: number; data: string };
    expect(login.code).toBe(200);
    expect(typeof login.data).toBe('string');
    const seeded = createState().users.length;
    expect(state.users).toHaveLength(seeded + 1);

    await post(app, '/api/v1.0/common/sendSms', { mobile: '13900000002' });
    const change = await post(
      app,
      '/api/v1.0/user/changeMobile',
      { mobile: '13900000002', mobileCode: '1234' },
      { token: login.data },
    );
    expect(await change.json()).toMatchObject({ code: 200 });
    expect(state.users[seeded]?.mobile).toBe('13900000002');
    expect((await post(app, '/api/v1.0/user/changeMobile', {})).status).toBe(401);
  });

  it('answers a forced status for one path', async () => {
    const state = createState();
    state.controls.forceStatus = { '/api/v1.0/user/login': 401 };
    const res = await post(createApp(state), '/api/v1.0/user/login', { mobile: '13700000001', mobileCode: '1234' });
    expect(res.status).toBe(401);
  });
});

describe('the position report of the stand-in', () => {
  it('keeps each signed-in report in order, refuses a malformed one, and leaves them out of the user record', async () => {
    const state = createState();
    const app = createApp(state);
    await post(app, '/api/v1.0/common/sendSms', { mobile: '13800000003' });
    const login = (await (
      await post(app, '/api/v1.0/user/login', { mobile: '13800000003', mobileCode: '1234' })
    ).json()) as { data: string };
    const token = { token: login.data };
    const report = async (body: unknown, headers = token) =>
      (await post(app, '/api/v1.0/user/currentPosition', body, headers)).json();

    expect(await report({ position: '116.397,39.909' })).toMatchObject({ code: 200 });
    expect(await report({ position: '117.2,39.1' })).toMatchObject({ code: 200 });
    for (const position of ['39.909', '116.397,', 'a,b', '200,39', 116.397]) {
      expect(await report({ position })).toMatchObject({ code: 500 });
    }
    expect((await post(app, '/api/v1.0/user/currentPosition', { position: '1,2' })).status).toBe(401);

    const user = state.users.find((u) => u.mobile === '13800000003');
    expect(user?.positions).toEqual(['116.397,39.909', '117.2,39.1']);
    const info = (await (await app.request('/api/v1.0/user/info', { headers: token })).json()) as { data: object };
    expect(info.data).not.toHaveProperty('positions');
    // The request log has every report too, the refused ones included.
    expect(state.requests.filter((r) => r.path === '/api/v1.0/user/currentPosition')).toHaveLength(8);
  });
});

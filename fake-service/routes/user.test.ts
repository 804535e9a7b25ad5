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

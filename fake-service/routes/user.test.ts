// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';

/**
 * Sends a JSON POST straight to the app through `app.request`, with no port opened. The extra
 * headers are spread in last, which is how a test adds its `token`; without one the call counts as
 * not signed in.
 */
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
    // A seven-digit number gets no code: the refusal is read from the envelope's `code`, not from
    // the HTTP status.
    expect(await (await post(app, '/api/v1.0/common/sendSms', { mobile: '1380000' })).json()).toMatchObject({
      code: 500,
    });
    await post(app, '/api/v1.0/common/sendSms', { mobile: '13700000001' });
    // A wrong code is turned down before the login route deletes the stored one, so the code sent
    // above still works for the next attempt.
    expect(
      await (await post(app, '/api/v1.0/user/login', { mobile: '13700000001', mobileCode: '0000' })).json(),
    ).toMatchObject({ code: 500 });
    const login = (await (
      await post(app, '/api/v1.0/user/login', { mobile: '13700000001', mobileCode: '1234' })
    ).json()) as { code: number; data: string };
    expect(login.code).toBe(200);
    expect(typeof login.data).toBe('string');
    // Counted on a fresh state because `state` already holds the new account. New accounts are
    // pushed at the end, so this count is also the index of the one just made, used further down.
    const seeded = createState().users.length;
    expect(state.users).toHaveLength(seeded + 1);

    // The code has to be requested for the new number: `changeMobile` looks it up under the mobile
    // in its body, not under the account's current one.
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
    // The key is the full request path. No code was sent in this test, so the login route itself
    // would answer HTTP 200 with envelope code 500; a 401 status can only come from this switch.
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
    // In turn: one part only, an empty latitude (`Number('')` would be 0, hence the separate blank
    // check), parts that parse to NaN, a longitude above 180, and a number where a string is
    // required.
    for (const position of ['39.909', '116.397,', 'a,b', '200,39', 116.397]) {
      expect(await report({ position })).toMatchObject({ code: 500 });
    }
    // The position is valid, so the missing token alone causes the 401. This is the eighth report
    // sent: two accepted, five malformed and this one, the total expected of the request log
    // below.
    expect((await post(app, '/api/v1.0/user/currentPosition', { position: '1,2' })).status).toBe(401);

    const user = state.users.find((u) => u.mobile === '13800000003');
    expect(user?.positions).toEqual(['116.397,39.909', '117.2,39.1']);
    const info = (await (await app.request('/api/v1.0/user/info', { headers: token })).json()) as { data: object };
    expect(info.data).not.toHaveProperty('positions');
    // The request log has every report too, the refused ones included.
    expect(state.requests.filter((r) => r.path === '/api/v1.0/user/currentPosition')).toHaveLength(8);
  });
});

/** Logs `mobile` in with the code the stand-in sends, and gives the token. */
async function loginAs(app: ReturnType<typeof createApp>, mobile: string): Promise<string> {
  // Needed before every login, even for the same mobile, because a successful login uses up the
  // stored code.
  await post(app, '/api/v1.0/common/sendSms', { mobile });
  const login = (await (await post(app, '/api/v1.0/user/login', { mobile, mobileCode: '1234' })).json()) as {
    code: number;
    data: string;
  };
  expect(login.code).toBe(200);
  return login.data;
}

/**
 * Gives the HTTP status beside the envelope, so a test can tell an ended session (401) from a live
 * one and still read the record.
 */
async function infoOf(app: ReturnType<typeof createApp>, token: string) {
  const res = await app.request('/api/v1.0/user/info', { headers: { token } });
  return { status: res.status, body: (await res.json()) as { code: number; data: Record<string, unknown> | null } };
}

describe('leaving an account in the stand-in', () => {
  it('log-out ends only the session of its token, which is never handed out again', async () => {
    const state = createState();
    const app = createApp(state);
    const first = await loginAs(app, '13800000003');
    // Both logins find the same seeded account, but each token ends in a session counter that is
    // raised per login, so the two differ.
    const second = await loginAs(app, '13800000003');
    expect(await (await post(app, '/api/v1.0/user/logout', null, { token: first })).json()).toMatchObject({
      code: 200,
    });
    expect((await infoOf(app, first)).status).toBe(401);
    expect((await post(app, '/api/v1.0/user/logout', null, { token: first })).status).toBe(401);
    expect((await infoOf(app, second)).body.data).toMatchObject({ userId: 'U0003', authStatus: 20 });
    const again = await loginAs(app, '13800000003');
    // Logging out deletes the session entry without lowering the counter, so a later login cannot
    // bring back an old token.
    expect([first, second]).not.toContain(again);
    expect((await infoOf(app, first)).status).toBe(401);
  });

  it('deregistration removes the account and all its sessions; the number comes back as a new, not certified account', async () => {
    const state = createState();
    const app = createApp(state);
    const token = await loginAs(app, '13800000004');
    const other = await loginAs(app, '13800000004');
    expect(await (await post(app, '/api/v1.0/user/logoff', null, { token })).json()).toMatchObject({ code: 200 });
    // `other` was never sent with the request; it ends too because `logoff` deletes sessions by
    // user id rather than by token.
    for (const t of [token, other]) expect((await infoOf(app, t)).status).toBe(401);
    expect(state.users.some((u) => u.userId === 'U0004')).toBe(false);
    expect(state.homes.U0004).toBeUndefined();

    const fresh = (await infoOf(app, await loginAs(app, '13800000004'))).body.data;
    // `toEqual` also rejects leftovers such as a `realName`. The id comes from a running counter,
    // not from the number of accounts: it goes from 8 to 9 and is padded to `U0009`.
    expect(fresh).toEqual({ userId: 'U0009', mobile: '13800000004', authType: 0, authStatus: 0 });
    // With one account fewer, the next new account still gets an id nobody has.
    const next = (await infoOf(app, await loginAs(app, '13700000009'))).body.data;
    expect(state.users.filter((u) => u.userId === next?.userId)).toHaveLength(1);
    expect((await post(app, '/api/v1.0/user/logoff', null)).status).toBe(401);
  });

  it('a changed mobile moves the account: the new number logs into it, the old one makes a new account', async () => {
    const app = createApp(createState());
    const token = await loginAs(app, '13800000003');
    await post(app, '/api/v1.0/common/sendSms', { mobile: '13912340000' });
    // The answer is not checked here. Had the change failed, the login below would create a new
    // account and the `U0003` check would not hold.
    await post(app, '/api/v1.0/user/changeMobile', { mobile: '13912340000', mobileCode: '1234' }, { token });
    const moved = (await infoOf(app, await loginAs(app, '13912340000'))).body.data;
    expect(moved).toMatchObject({ userId: 'U0003', mobile: '13912340000', realName: '张师傅', authStatus: 20 });
    const old = (await infoOf(app, await loginAs(app, '13800000003'))).body.data;
    expect(old).toMatchObject({ mobile: '13800000003', authType: 0, authStatus: 0 });
    expect(old?.userId).not.toBe('U0003');
  });
});

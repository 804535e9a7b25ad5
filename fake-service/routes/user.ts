import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { jsonBody, signedInUser } from './session';

function codeMatches(state: FakeState, mobile: unknown, code: unknown): mobile is string {
  return typeof mobile === 'string' && typeof code === 'string' && code !== '' && state.smsCodes[mobile] === code;
}

/** "longitude,latitude" with both parts numbers within their ranges. */
function isPosition(text: string): boolean {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return false;
  const [longitude, latitude] = parts.map(Number) as [number, number];
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;
}

/** "/api/v1.0/user/…" */
export function userRoutes(state: FakeState): Hono {
  const app = new Hono();

  // Login by SMS code; a number without an account gets one.
  app.post('/login', async (c) => {
    const { mobile, mobileCode } = await jsonBody(c);
    if (!codeMatches(state, mobile, mobileCode)) return c.json(fail(500, '验证码错误'));
    // A person their company removed stays out, also as a new account.
    if (state.removedMobiles.includes(mobile)) return c.json(fail(500, '该账号已被删除, 无法登录'));
    delete state.smsCodes[mobile];
    let user = state.users.find((u) => u.mobile === mobile);
    if (!user) {
      state.lastUserNumber += 1;
      user = { userId: `U${String(state.lastUserNumber).padStart(4, '0')}`, mobile, authType: 0, authStatus: 0 };
      state.users.push(user);
    }
    state.lastSessionNumber += 1;
    const token = `token-${user.userId}-${state.lastSessionNumber}`;
    state.sessions[token] = user.userId;
    return c.json(ok(token));
  });

  app.post('/changeMobile', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const { mobile, mobileCode } = await jsonBody(c);
    if (!codeMatches(state, mobile, mobileCode)) return c.json(fail(500, '验证码错误'));
    if (state.users.some((u) => u.mobile === mobile && u !== user)) return c.json(fail(500, '该手机号已被注册'));
    delete state.smsCodes[mobile];
    user.mobile = mobile;
    return c.json(ok(null));
  });

  // Ends the session of the token it carries; the account's other sessions go on.
  app.post('/logout', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    delete state.sessions[c.req.header('token') ?? ''];
    return c.json(ok(null));
  });

  // Deregisters the account: it goes with every session and everything kept for it,
  // so its number logs in as a new account, not certified.
  app.post('/logoff', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    state.users = state.users.filter((u) => u !== user);
    for (const [token, userId] of Object.entries(state.sessions)) {
      if (userId === user.userId) delete state.sessions[token];
    }
    delete state.homes[user.userId];
    delete state.grabbingOrderStatistics[user.userId];
    delete state.notifyPreferences[user.userId];
    delete state.homeGrabbingOrderNotify[user.userId];
    return c.json(ok(null));
  });

  // The user's record; the token is not part of it.
  app.get('/info', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const { jPushRegId: _kept, positions: _reported, ...info } = user;
    return c.json(ok(info));
  });

  app.post('/bindJpushId', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const { jPushRegId } = await jsonBody(c);
    if (typeof jPushRegId !== 'string' || jPushRegId === '') return c.json(fail(500, '推送标识不能为空'));
    user.jPushRegId = jPushRegId;
    return c.json(ok(null));
  });

  // The driver's position, "longitude,latitude"; every report is kept on the account, in order (not in its record).
  app.post('/currentPosition', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const { position } = await jsonBody(c);
    if (typeof position !== 'string' || !isPosition(position)) return c.json(fail(500, '位置信息格式错误'));
    user.positions = [...(Array.isArray(user.positions) ? user.positions : []), position];
    return c.json(ok(null));
  });

  return app;
}

import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeFaceCheck } from '../state/changeMobile';
import type { FakeUser } from '../state/user';
import { jsonBody } from './session';

/** The address of the stand-in's face page, under the service's own pages. */
export const FACE_PAGE_PATH = '/app/faceAuth.html';

/** The number people see for an account: "U0003" is 100003. */
export function userDisplayIdOf(user: FakeUser): number {
  const digits = /(\d+)$/.exec(user.userId)?.[1];
  return digits === undefined ? -1 : 100000 + Number(digits);
}

/**
 * The check that lets `userId` change its number: passed on the face page and
 * not used yet. Without one, the account's details and its number stay closed.
 */
function usableCheck(state: FakeState, userId: unknown): FakeFaceCheck | null {
  if (typeof userId !== 'string' || userId === '') return null;
  return state.faceChecks.find((c) => c.userId === userId && c.status === 'passed' && !c.used && !c.purpose) ?? null;
}

const NO_FACE_CHECK = '人脸认证未通过，请重新认证';

/**
 * "/api/v1.0/user/changeMobile/…": the change of a number that no longer
 * receives codes, for a user who is signed out. The lock is the face check:
 * the account is found by name and identity number, but its details and its
 * number open only after a check of that same account passed.
 */
export function changeMobileRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.post('/faceAuth', async (c) => {
    const { realName, idCardNumber } = await jsonBody(c);
    if (typeof realName !== 'string' || realName === '' || typeof idCardNumber !== 'string' || idCardNumber === '') {
      return c.json(fail(500, '请输入姓名和身份证号'));
    }
    const user = state.users.find((u) => u.realName === realName && state.identityNumbers[u.userId] === idCardNumber);
    if (!user) return c.json(fail(500, '姓名与身份证号不匹配'));
    const ticket = randomBytes(12).toString('hex');
    state.faceChecks.push({ ticket, userId: user.userId, status: 'pending', used: false });
    const faceUrl = `${new URL(c.req.url).origin}${FACE_PAGE_PATH}?ticket=${ticket}`;
    return c.json(ok({ userId: user.userId, faceUrl }));
  });

  app.get('/userInfo', (c) => {
    const userId = c.req.query('userId');
    const user = usableCheck(state, userId) && state.users.find((u) => u.userId === userId);
    if (!user) return c.json(fail(500, NO_FACE_CHECK));
    return c.json(
      ok({
        userDisplayId: userDisplayIdOf(user),
        realName: typeof user.realName === 'string' ? user.realName : '',
        mobile: user.mobile,
      }),
    );
  });

  app.post('/confirm', async (c) => {
    const { userId, mobile, code } = await jsonBody(c);
    const check = usableCheck(state, userId);
    const user = check && state.users.find((u) => u.userId === userId);
    if (!check || !user) return c.json(fail(500, NO_FACE_CHECK));
    if (typeof mobile !== 'string' || typeof code !== 'string' || code === '' || state.smsCodes[mobile] !== code) {
      return c.json(fail(500, '验证码错误'));
    }
    // A number that has an account changes nothing, and the check stays for another number.
    if (state.users.some((u) => u.mobile === mobile)) return c.json(ok({ mobileValid: false }));
    delete state.smsCodes[mobile];
    user.mobile = mobile;
    check.used = true;
    return c.json(ok({ mobileValid: true }));
  });

  return app;
}

function facePage(body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>人脸认证</title>
    <style>
      body { margin: 0; padding: 24px 16px; font-size: 16px; color: #333; background: #fff; text-align: center; }
      h1 { font-size: 18px; margin: 8px 0 24px; }
      form { margin: 0 0 16px; }
      button { width: 100%; min-height: 48px; border: none; border-radius: 4px; font-size: 16px; }
      .pass { background: #e18c08; color: #fff; }
      .fail { background: #f5f5f5; color: #333; }
    </style>
  </head>
  <body>
${body}
  </body>
</html>
`;
}

/** The stand-in's face page under "/app/": its two buttons settle the check its ticket names. */
export function faceAuthPageRoutes(state: FakeState): Hono {
  const app = new Hono();
  const checkOf = (ticket: unknown) =>
    typeof ticket === 'string' ? state.faceChecks.find((c) => c.ticket === ticket) : undefined;

  app.get('/faceAuth.html', (c) => {
    const check = checkOf(c.req.query('ticket'));
    if (!check) return c.html(facePage('    <h1>认证链接无效</h1>'), 404);
    // The ticket is hex of our own making: safe to write into the page as it is.
    const form = (action: string, label: string, kind: string) =>
      `    <form method="post" action="/app/faceAuth/${action}"><input type="hidden" name="ticket" value="${check.ticket}" /><button type="submit" class="${kind}">${label}</button></form>`;
    return c.html(
      facePage(['    <h1>人脸认证</h1>', form('pass', '通过', 'pass'), form('fail', '不通过', 'fail')].join('\n')),
    );
  });

  const settle = (status: 'passed' | 'failed') =>
    app.post(`/faceAuth/${status === 'passed' ? 'pass' : 'fail'}`, async (c) => {
      const form = await c.req.parseBody();
      const check = checkOf(form.ticket);
      if (check?.status !== 'pending') return c.html(facePage('    <h1>认证链接无效</h1>'), 404);
      check.status = status;
      return c.html(facePage(`    <h1>${status === 'passed' ? '认证通过' : '认证未通过'}</h1>\n    <p>请返回App</p>`));
    });
  settle('passed');
  settle('failed');

  return app;
}

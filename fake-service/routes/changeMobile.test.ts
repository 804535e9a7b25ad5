// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState, type FakeState } from '../state';
import { SEED_IDENTITY, SEED_MOBILES } from '../state/user';

type App = ReturnType<typeof createApp>;
/**
 * `code` is the result in the JSON body, not the HTTP status. The refusals tested here carry 500
 * with `data` null, so the helpers read the body without looking at the response status.
 */
type Answer = { code: number; data: Record<string, unknown> | null; message: string };

const BASE = 'http://phone.test:5173';
const FACE_AUTH = '/api/v1.0/user/changeMobile/faceAuth';
const USER_INFO = '/api/v1.0/user/changeMobile/userInfo';
const CONFIRM = '/api/v1.0/user/changeMobile/confirm';

async function post(app: App, path: string, body: unknown): Promise<Answer> {
  const res = await app.request(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

/**
 * Encoding keeps the id intact in the query. An empty id still sends `userId=`, which the route
 * refuses.
 */
async function userInfo(app: App, userId: string): Promise<Answer> {
  return (await (await app.request(`${BASE}${USER_INFO}?userId=${encodeURIComponent(userId)}`)).json()) as Answer;
}

/** Starts a face check for the seeded approved person and settles it on the face page as a person would. */
async function faceCheck(app: App, outcome: 'pass' | 'fail' | null = 'pass') {
  // The start must succeed here: a refusal has null `data`, and the destructuring below would
  // throw. Refused starts are therefore tested with `post` directly.
  const start = await post(app, FACE_AUTH, SEED_IDENTITY);
  const { userId, faceUrl } = start.data as { userId: string; faceUrl: string };
  const url = new URL(faceUrl);
  const page = await (await app.request(faceUrl)).text();
  const ticket = url.searchParams.get('ticket') ?? '';
  // With `null` the check is left pending, which neither opens the details nor allows a change.
  if (outcome) {
    // Sends the ticket form-encoded, as the buttons of the page do. The route answers 200 only
    // while the check is pending, so a ticket can go through here once.
    const settled = await app.request(`${url.origin}/app/faceAuth/${outcome}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ticket }).toString(),
    });
    expect(settled.status).toBe(200);
  }
  return { userId, faceUrl, page, ticket };
}

/**
 * Requests a code first, because the route compares `code` with the one stored for that mobile.
 * The default has to match what `sendSms` stores; pass another value to test a wrong code.
 */
async function confirm(app: App, userId: string, mobile: string, code = '1234'): Promise<Answer> {
  await post(app, '/api/v1.0/common/sendSms', { mobile });
  return post(app, CONFIRM, { userId, mobile, code });
}

/**
 * The test and the app hold the same state object, so a test can read directly what the routes
 * wrote. Each call builds a new state, which keeps used checks and changed numbers out of other
 * tests.
 */
function fresh(): { state: FakeState; app: App } {
  const state = createState();
  return { state, app: createApp(state) };
}

const mobileOf = (state: FakeState, userId: string) => state.users.find((u) => u.userId === userId)?.mobile;

describe('the start of a face check', () => {
  it('finds the account by name and identity number and answers a face page of the request origin', async () => {
    const { app } = fresh();
    const { userId, faceUrl, page } = await faceCheck(app, null);
    expect(userId).toBe('U0003');
    // Twelve random bytes written as hex give the 24 characters expected here.
    expect(faceUrl).toMatch(/^http:\/\/phone\.test:5173\/app\/faceAuth\.html\?ticket=[0-9a-f]{24}$/);
    expect(page).toContain('通过');
    expect(page).toContain('不通过');
    // Every start gets a ticket of its own.
    expect((await faceCheck(app, null)).faceUrl).not.toBe(faceUrl);
  });

  // The first two bodies fail the lookup, which needs name and number to match on one account. The
  // third is refused earlier, for the missing field.
  it.each([
    ['a wrong identity number', { realName: SEED_IDENTITY.realName, idCardNumber: '110101199003070000' }],
    ['another name', { realName: '李经理', idCardNumber: SEED_IDENTITY.idCardNumber }],
    ['no identity number', { realName: SEED_IDENTITY.realName }],
  ])('refuses %s and starts nothing', async (_case, body) => {
    const { state, app } = fresh();
    expect(await post(app, FACE_AUTH, body)).toMatchObject({ code: 500, data: null });
    expect(state.faceChecks).toEqual([]);
  });

  it('never sends the identity number back', async () => {
    const { app } = fresh();
    const start = await post(app, FACE_AUTH, SEED_IDENTITY);
    // Searching the whole serialized answer catches the number under any key, and inside the face
    // link too.
    expect(JSON.stringify(start)).not.toContain(SEED_IDENTITY.idCardNumber);
    // The check has to pass first, otherwise the details would be refused and the search below
    // would prove nothing.
    const { userId } = await faceCheck(app);
    expect(JSON.stringify(await userInfo(app, userId))).not.toContain(SEED_IDENTITY.idCardNumber);
  });
});

describe('the lock of the details and of the change', () => {
  it('opens the details and changes the number once after a passed check, then closes again', async () => {
    const { state, app } = fresh();
    const { userId } = await faceCheck(app);
    // The display id is 100000 plus the trailing digits of the user id, so U0003 gives 100003.
    expect(await userInfo(app, userId)).toMatchObject({
      code: 200,
      data: { userDisplayId: 100003, realName: '张师傅', mobile: SEED_MOBILES.approvedPerson },
    });
    expect(await confirm(app, userId, '13700000009')).toMatchObject({ code: 200, data: { mobileValid: true } });
    expect(mobileOf(state, userId)).toBe('13700000009');

    // The check is used up: neither the details nor a second change open with it.
    expect(await userInfo(app, userId)).toMatchObject({ code: 500, data: null });
    // The helper has just stored a matching code for this number, so the refusal comes from the
    // used check and not from the code.
    expect(await confirm(app, userId, '13700000010')).toMatchObject({ code: 500, data: null });
    expect(mobileOf(state, userId)).toBe('13700000009');
  });

  // Each case refuses both requests and changes nothing.
  it.each([
    ['no check at all', async (_app: App) => 'U0003'],
    ['a check still pending', async (app: App) => (await faceCheck(app, null)).userId],
    ['a failed check', async (app: App) => (await faceCheck(app, 'fail')).userId],
    [
      "another account's passed check",
      async (app: App) => {
        // The check that passes belongs to U0003, while the requests then name U0004. A check is
        // looked up by its own `userId`, so it opens nothing for another account.
        await faceCheck(app);
        return 'U0004';
      },
    ],
    ['an empty userId', async (_app: App) => ''],
  ])('refuses the details and the change with %s', async (_case, prepare) => {
    const { state, app } = fresh();
    // `map` copies the numbers into a new array, so a later write to a user can't alter the values
    // compared at the end.
    const before = state.users.map((u) => u.mobile);
    const userId = await prepare(app);
    expect(await userInfo(app, userId)).toMatchObject({ code: 500, data: null });
    expect(await confirm(app, userId, '13700000009')).toMatchObject({ code: 500, data: null });
    expect(state.users.map((u) => u.mobile)).toEqual(before);
  });

  it('keeps the check for a wrong code and for a registered number, which gets mobileValid false', async () => {
    const { state, app } = fresh();
    const { userId } = await faceCheck(app);
    // A wrong code returns before the check is marked used, so the same check can serve the next
    // attempts.
    expect(await confirm(app, userId, '13700000009', '0000')).toMatchObject({ code: 500 });
    // The code is right here, so the route reaches the test for an existing account. The answer is
    // a 200 whose `mobileValid` is false, and neither account's number moves.
    expect(await confirm(app, userId, SEED_MOBILES.company)).toMatchObject({ code: 200, data: { mobileValid: false } });
    expect(mobileOf(state, userId)).toBe(SEED_MOBILES.approvedPerson);
    expect(mobileOf(state, 'U0004')).toBe(SEED_MOBILES.company);
    expect(await confirm(app, userId, '13700000009')).toMatchObject({ code: 200, data: { mobileValid: true } });
  });

  it('settles a check only once, and only through a ticket it handed out', async () => {
    const { app } = fresh();
    const { userId, ticket, faceUrl } = await faceCheck(app, 'fail');
    const origin = new URL(faceUrl).origin;
    const again = (t: string) =>
      app.request(`${origin}/app/faceAuth/pass`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ ticket: t }).toString(),
      });
    // The ticket exists, but its check is already `failed`, and only a pending one can be settled.
    expect((await again(ticket)).status).toBe(404);
    // This ticket has the right length but matches no stored check.
    expect((await again('0'.repeat(24))).status).toBe(404);
    // The late pass must not have turned the failed check into a passed one.
    expect(await userInfo(app, userId)).toMatchObject({ code: 500 });
  });

  it('lets the new number log into the same account', async () => {
    const { app } = fresh();
    const { userId } = await faceCheck(app);
    await confirm(app, userId, '13700000009');
    // The successful change deleted the code it used, so the login needs a new one.
    await post(app, '/api/v1.0/common/sendSms', { mobile: '13700000009' });
    const login = await post(app, '/api/v1.0/user/login', { mobile: '13700000009', mobileCode: '1234' });
    // The login answers the token itself as `data`. The unchanged `userId` below shows that the
    // number moved within the account.
    const info = (await (
      await app.request(`${BASE}/api/v1.0/user/info`, { headers: { token: String(login.data) } })
    ).json()) as Answer;
    expect(info.data).toMatchObject({ userId: 'U0003', mobile: '13700000009', realName: '张师傅' });
  });
});

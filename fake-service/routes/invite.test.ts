// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

type App = ReturnType<typeof createApp>;

/**
 * Goes through the same two requests for any seeded number, first the text message and then the
 * login, and returns the token the login gives in `data`.
 */
async function loginAs(app: App, mobile: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v1.0/common/sendSms', { mobile });
  return String(
    ((await (await post('/api/v1.0/user/login', { mobile, mobileCode: '1234' })).json()) as { data: string }).data,
  );
}

/**
 * Returns the HTTP status beside the body, because a missing session shows in the status while the
 * other cases are told apart by the body.
 */
async function inviteInfo(app: App, token: string) {
  const res = await app.request('/api/v1.0/user/myInviteInfo', { headers: { token } });
  return { status: res.status, body: (await res.json()) as { code: number; data: Record<string, unknown> | null } };
}

describe('the invite data of the stand-in', () => {
  it('gives the approved person his code and three drivers at none, part and all of their steps', async () => {
    const app = createApp(createState());
    const { body } = await inviteInfo(app, await loginAs(app, SEED_MOBILES.approvedPerson));
    expect(body.code).toBe(200);
    const data = body.data as { inviteCode: string; invitedUsers: { currentStep: number; steps: string[] }[] };
    expect(data.inviteCode).toBe('VD8K3Q');
    // Pairs the steps done with the number of steps: 0 of 3, 2 of 3 and 3 of 3. The order of the
    // drivers counts too.
    expect(data.invitedUsers.map((u) => [u.currentStep, u.steps.length])).toEqual([
      [0, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  it('gives the company neither a code nor drivers, and refuses a request without a session', async () => {
    const app = createApp(createState());
    // Having no invite data is a normal case: the code is 200 and `data` is an empty object, not
    // null.
    expect((await inviteInfo(app, await loginAs(app, SEED_MOBILES.company))).body).toMatchObject({
      code: 200,
      data: {},
    });
    // An empty token belongs to no session.
    expect((await inviteInfo(app, '')).status).toBe(401);
  });

  it('answers a step name that is not a text while the switch is on', async () => {
    const state = createState();
    const app = createApp(state);
    // Set directly on the state the app was built with, so no control request is needed.
    state.controls.badInviteInfo = true;
    const { body } = await inviteInfo(app, await loginAs(app, SEED_MOBILES.approvedPerson));
    const [driver] = (body.data as { invitedUsers: { steps: unknown[] }[] }).invitedUsers;
    // Looks for the odd step anywhere in the list, so its position may change. The cast to
    // `unknown` keeps the check meaningful, since the type would otherwise promise texts.
    expect(driver?.steps.some((s) => typeof s !== 'string')).toBe(true);
  });
});

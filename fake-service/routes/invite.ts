import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { signedInUser } from './session';

/**
 * "/api/v1.0/user/myInviteInfo". A user without invite data gets neither key.
 * {"badInviteInfo": true} answers with a step name that is not a text.
 */
export function inviteRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.get('/myInviteInfo', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    if (state.controls.badInviteInfo === true) {
      return c.json(
        ok({ inviteCode: 'VD8K3Q', invitedUsers: [{ userMobile: '13911110001', currentStep: 1, steps: ['注册', 2] }] }),
      );
    }
    return c.json(ok(state.inviteInfo[user.userId] ?? {}));
  });

  return app;
}

import type { Context } from 'hono';
import { fail } from '../envelope';
import type { FakeState } from '../state';
import type { FakeUser } from '../state/user';

/** The user whose token the request carries, or null. */
export function signedInUser(state: FakeState, c: Context): FakeUser | null {
  const token = c.req.header('token') ?? '';
  const userId = token === '' ? undefined : state.sessions[token];
  return userId === undefined ? null : (state.users.find((u) => u.userId === userId) ?? null);
}

export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * A stage request's refusal before it is read: not signed in, or the
 * {"failNextStage": true} or {"failNextStage": name} switch, which fails the
 * next such request once. Null when the request may go on.
 */
export function stageRefusal(state: FakeState, c: Context, name: string): Response | null {
  if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
  const switched = state.controls.failNextStage;
  if (switched === true || switched === name) {
    delete state.controls.failNextStage;
    return c.json(fail(500, '服务异常, 请稍后重试'));
  }
  return null;
}

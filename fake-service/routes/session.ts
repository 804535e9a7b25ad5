import type { Context } from 'hono';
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

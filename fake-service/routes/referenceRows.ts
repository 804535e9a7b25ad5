import type { FakeState } from '../state';

/**
 * The list as it is answered: while the switch {"badReferenceRow": true} is
 * on, a row of the wrong types sits second in it, as a service with a bad
 * record in its table would send.
 */
export function withBadRow<T>(state: FakeState, rows: readonly T[], bad: unknown): unknown[] {
  if (state.controls.badReferenceRow !== true) return [...rows];
  return [...rows.slice(0, 1), bad, ...rows.slice(1)];
}

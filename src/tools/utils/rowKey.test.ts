/*
 * Checks that the key follows the identity of the row object and not its contents, such as
 * shipmentId.
 */
import { describe, expect, it } from 'vitest';
import { rowKey } from './rowKey';

describe('rowKey', () => {
  it('keeps one key per row object, and gives equal-looking rows keys of their own', () => {
    const a = { shipmentId: 'S1' };
    const b = { shipmentId: 'S1' };
    expect(rowKey(a)).toBe(rowKey(a));
    expect(rowKey(a)).not.toBe(rowKey(b));
  });
});

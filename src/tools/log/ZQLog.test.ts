/*
 * Checks what `redact` lets into a log line: values under harmless keys stay, other texts and
 * numbers become '***', and empty or null values stay as they are, so a line still shows that a
 * field was empty.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './ZQLog';

describe('redact', () => {
  it('keeps only the values of harmless keys, at any depth, and the shape of the rest', () => {
    const headers = { token: 't0k', Authorization: 'Basic x', deviceType: '2', deviceid: 'a-1' };
    const body = {
      mobile: '13800000000',
      code: 200,
      data: 'bare-token-text',
      rows: [{ status: 50, idCard: '110101199003071234', name: '张三', tags: ['a', 'b'] }],
      empty: '',
      none: null,
    };
    expect(redact({ headers, body })).toEqual({
      headers: { token: '***', Authorization: '***', deviceType: '2', deviceid: '***' },
      body: {
        mobile: '***',
        code: '***',
        data: '***',
        rows: [{ status: 50, idCard: '***', name: '***', tags: ['***', '***'] }],
        empty: '',
        none: null,
      },
    });
  });

  it('hides a list of bare values and what lies too deep', () => {
    // List items have no key to clear them, so they are hidden whatever their type.
    expect(redact(['13800000000', 7])).toEqual(['***', '***']);
    let deep: unknown = { status: 1 };
    // Twelve wrappers put `status` at depth 12, while `redact` replaces any object deeper than 8.
    for (let i = 0; i < 12; i++) deep = { next: deep };
    expect(JSON.stringify(redact(deep))).not.toContain('"status"');
  });
});

import { describe, expect, it } from 'vitest';
import { redact } from './ZQLog';

describe('redact', () => {
  it('hides secrets at any depth and in any case, and keeps the rest', () => {
    const headers = { token: 't0k', Authorization: 'Basic x', deviceType: '2' };
    const body = {
      mobile: '13800000000',
      code: '1234',
      nested: [{ smsCode: '9' }],
      idCardNumber: '110101199003071234',
    };
    expect(redact({ headers, body })).toEqual({
      headers: { token: '***', Authorization: '***', deviceType: '2' },
      body: { mobile: '13800000000', code: '***', nested: [{ smsCode: '***' }], idCardNumber: '***' },
    });
  });

  it('keeps a key that the caller names as readable (an envelope’s code)', () => {
    expect(redact({ code: 200, data: { token: 'x' } }, ['code'])).toEqual({ code: 200, data: { token: '***' } });
  });
});

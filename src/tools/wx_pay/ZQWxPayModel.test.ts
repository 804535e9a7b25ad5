/*
 * Checks that the schema takes over the known keys, drops an unknown one, keeps null as it is, and
 * refuses a wrongly typed value as well as a list or null in place of the record.
 */
import { describe, expect, it } from 'vitest';
import { ZQWxPayModel } from './ZQWxPayModel';

describe('ZQWxPayModel', () => {
  it('reads the keys as the service spells them; absent and null are no value', () => {
    const model = ZQWxPayModel.schema.parse({
      appId: 'wx1',
      partnerId: 'p',
      packagevalue: 'Sign=WXPay',
      prepayId: 'pre',
      signature: 's',
      timestamp: '1700000000',
      noncestr: null,
      packageValue: 'ignored',
    });
    // packageValue differs from the known packagevalue by a single capital letter, so it counts as
    // an unknown key and is left out.
    expect({ ...model }).toEqual({
      appId: 'wx1',
      partnerId: 'p',
      packagevalue: 'Sign=WXPay',
      prepayId: 'pre',
      signature: 's',
      timestamp: '1700000000',
      noncestr: null,
    });
  });

  it.each([
    ['a time stamp given as a number', { timestamp: 1700000000 }],
    ['a prepay id that is not a text', { prepayId: 5 }],
    ['a list', []],
    ['null', null],
  ])('refuses %s', (_n, json) => {
    expect(ZQWxPayModel.schema.safeParse(json).success).toBe(false);
  });
});

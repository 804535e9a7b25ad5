/*
 * Checks that a bank option writes all three keys: a missing code becomes null, an omitted flag
 * false, and given values pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ZQBankOptionModel } from './ZQBankOptionModel';

describe('ZQBankOptionModel', () => {
  it.each([
    [
      { code: '102', name: '工商银行', showProvinceCity: true },
      { code: '102', name: '工商银行', showProvinceCity: true },
    ],
    [{ name: '农业银行' }, { code: null, name: '农业银行', showProvinceCity: false }],
  ])('ZQBankOptionModel of %j writes %j', (fields, json) => {
    expect(new ZQBankOptionModel(fields).toJson()).toEqual(json);
  });
});

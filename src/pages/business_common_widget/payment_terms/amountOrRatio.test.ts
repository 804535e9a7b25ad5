/*
 * Checks that the amount wins over the ratio, and that only null or empty text passes the choice
 * on: "0" is non-empty text, so it still counts as an amount.
 */
import { describe, expect, it } from 'vitest';
import { amountOrRatio } from './amountOrRatio';

describe('a payment term as an amount or a ratio', () => {
  it.each([
    ['the amount when both are there', '5000', '30', '5000 元'],
    ['the ratio when the amount is empty', '', '30', '30 %'],
    ['the ratio when the amount is absent', null, '30', '30 %'],
    ['nothing when neither is there', null, '', ''],
    ['"0" as an amount', '0', '30', '0 元'],
  ])('gives %s', (_name, amount, ratio, text) => {
    expect(
      amountOrRatio(
        amount,
        (v) => `${v} 元`,
        ratio,
        (v) => `${v} %`,
      ),
    ).toBe(text);
  });
});

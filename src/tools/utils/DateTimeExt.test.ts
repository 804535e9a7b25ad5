/*
 * Checks the local text of a date: month index 2 prints as 03, and 999 ms are cut, not rounded up.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExt } from './DateTimeExt';

describe('DateTimeExt.toString2', () => {
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9, 456), '2024-03-05 07:08:09'],
    [new Date(2023, 11, 31, 23, 59, 59, 999), '2023-12-31 23:59:59'],
  ])('writes %s as local time without the fraction', (date, text) => {
    expect(DateTimeExt.toString2(date)).toBe(text);
  });
});

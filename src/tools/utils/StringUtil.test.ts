/*
 * Pins the results of the text helpers at their edges: absent and blank input, near-miss numbers
 * and phone numbers, money grouping, generated ids and clipping. Most cases are tables of input
 * and expected result; the id case also fixes the clock and the random source, which are restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StringUtil } from './StringUtil';

describe('StringUtil', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isEmpty(%j) is %s and isNotEmpty the opposite', (text, empty) => {
    expect(StringUtil.isEmpty(text)).toBe(empty);
    expect(StringUtil.isNotEmpty(text)).toBe(!empty);
  });

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['138001380001', false],
    ['1380013800', false],
    ['13800138000\n', false],
    [' 13800138000', false],
    ['１3800138000', false],
  ])('verifyPhoneLegal(%j) is %s', (text, ok) => {
    // The whole text has to match: a trailing newline, a leading space or a full-width digit is
    // enough to refuse it.
    expect(StringUtil.verifyPhoneLegal(text)).toBe(ok);
  });

  it.each([
    ['12', true],
    [' 12.5 ', true],
    ['-1e3', true],
    ['+.5', true],
    ['1.', true],
    ['2E-7', true],
    ['NaN', true],
    ['Infinity', true],
    ['-Infinity', true],
    ['', false],
    ['   ', false],
    ['0x1A', false],
    ['1,000', false],
    ['1e', false],
    ['.', false],
    ['12abc', false],
    ['nan', false],
    [null, false],
  ])('isNumeric(%j) is %s', (text, ok) => {
    // The rule differs from `Number()`, which would turn blank text into 0 and "0x1A" into 26;
    // here both are refused, while the exact word "NaN" passes.
    expect(StringUtil.isNumeric(text)).toBe(ok);
  });

  it.each([
    ['photo.final.jpg', 'jpg'],
    ['README', 'README'],
    ['archive.', ''],
    ['', ''],
  ])('getFileExtension(%j) is %j', (name, ext) => {
    expect(StringUtil.getFileExtension(name)).toBe(ext);
  });

  it.each([
    [1234567, '¥1,234,567'],
    [1234.5, '¥1,234.5'],
    ['88', '¥88'],
    [0, '¥0'],
    [1000, '¥1,000'],
    [100.25, '¥100.25'],
    [123, '¥123'],
    [0.1 + 0.2, '¥0.30000000000000004'],
    ['1234567.891', '¥1,234,567.891'],
    ['1.2.3', '¥1.2'],
    [-1234.5, '¥-1,234.5'],
    [-123, '¥-123'],
    [1e21, '¥1,000,000,000,000,000,000,000'],
    ['', ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [Number.NaN, ''],
  ])('stringToMoney(%j) is %j', (value, text) => {
    // Decimals are kept as they print, not rounded to cents, and 1e21 is spelled out in full
    // although `String` gives "1e+21". Values that are no amount give empty text without the
    // symbol.
    expect(StringUtil.stringToMoney(value)).toBe(text);
  });

  it('stringToMoneyNoSymbol drops only the symbol', () => {
    expect(StringUtil.stringToMoneyNoSymbol(1234567)).toBe('1,234,567');
    expect(StringUtil.stringToMoneyNoSymbol(1234.56)).toBe('1,234.56');
  });

  it('generateUniqueId is the epoch milliseconds and five digits', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1718000000123);
    const random = vi.spyOn(Math, 'random');
    // One draw per digit, each scaled to ten and cut: 0, 0.15, 0.5, 0.999 and 0.42 give 0, 1, 5, 9
    // and 4, with the leading zero kept.
    for (const r of [0, 0.15, 0.5, 0.999, 0.42]) random.mockReturnValueOnce(r);
    expect(StringUtil.generateUniqueId()).toBe('171800000012301594');
    // Brings real randomness back while the clock stays fixed, so the pattern below can still name
    // the exact milliseconds.
    random.mockRestore();
    expect(StringUtil.generateUniqueId()).toMatch(/^1718000000123\d{5}$/);
  });

  describe('clip', () => {
    it.each([
      ['a text that fits', '北京市朝阳区', 6, '北京市朝阳区'],
      ['one character too many', '北京市朝阳区', 5, '北京市朝…'],
      ['absent', null, 5, ''],
      ['undefined', undefined, 5, ''],
      ['nothing allowed', 'abc', 0, ''],
      ['a place for the mark only', 'abc', 1, '…'],
      // Four code points in seven code units: it fits, though its length is 7.
      ['emoji that fit', '😀😀😀a', 4, '😀😀😀a'],
      ['emoji cut whole', '😀😀😀😀😀', 3, '😀😀…'],
    ])('%s', (_name, text, max, clipped) => {
      // The limit includes the mark: six characters cut to 5 keep four and "…". It counts code
      // points, so an emoji is not split into halves.
      expect(StringUtil.clip(text, max)).toBe(clipped);
    });

    it('cuts a 100 000-character text from the service to a line, or to a message', () => {
      const huge = '长'.repeat(100_000);
      const line = StringUtil.clip(huge);
      // `toHaveLength` counts code units, which equals the characters here because "长" and "…"
      // take one unit each.
      expect(line).toHaveLength(StringUtil.CLIP_LINE);
      expect(line.endsWith('长…')).toBe(true);
      expect(StringUtil.clip(huge, StringUtil.CLIP_MESSAGE)).toHaveLength(StringUtil.CLIP_MESSAGE);
    });
  });
});

/*
 * Checks the date patterns against fixed dates built from local fields, so most expected texts
 * hold in any time zone; the last test starts from a UTC instant and needs the Shanghai zone.
 */
import { describe, expect, it } from 'vitest';
import { ZQTimeUtil } from './ZQTimeUtil';

// Local time (tests run in Asia/Shanghai): 2024-03-05 07:08:09.456
const date = new Date(2024, 2, 5, 7, 8, 9, 456);

describe('ZQTimeUtil.dateStrByDateTime', () => {
  it.each([
    ['yyyy-MM-dd HH:mm', '2024-03-05 07:08'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d H:m:s', '24/3/5 7:8:9'],
    ['yyyy年MM月dd日', '2024年03月05日'],
    // Where the doubled form occurs, only the doubled form is replaced.
    ['MM M', '03 M'],
    ['y', 'y'],
  ])('%j gives %j', (pattern, text) => {
    // A lone "y" stays because the year is replaced only where "yy" occurs.
    expect(ZQTimeUtil.dateStrByDateTime(date, pattern)).toBe(text);
  });

  it('writes two-digit fields unpadded from 10 on', () => {
    // Date counts months from 0, so 11 is December and the code adds 1.
    expect(ZQTimeUtil.dateStrByDateTime(new Date(2023, 11, 31, 23, 59, 58), 'yyyy-MM-dd HH:mm:ss')).toBe(
      '2023-12-31 23:59:58',
    );
  });

  it.each([[null], [undefined], [new Date(Number.NaN)]])('gives "" for %s whatever the pattern', (value) => {
    // An invalid Date is still an object; only its NaN time gives it away.
    expect(ZQTimeUtil.dateStrByDateTime(value, 'yyyy-MM-dd')).toBe('');
  });

  it('reads local time, not UTC', () => {
    // 2024-01-01T00:30 in Shanghai is still 2023-12-31 in UTC.
    expect(ZQTimeUtil.dateStrByDateTime(new Date('2023-12-31T16:30:00Z'), 'yyyy-MM-dd HH:mm')).toBe('2024-01-01 00:30');
  });
});

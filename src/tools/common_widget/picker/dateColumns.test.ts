/*
 * Checks the date arithmetic of the wheels on plain date parts, with nothing rendered. A case
 * makes bounds with dateBounds, takes a value written by hand or clamped by initialParts, then
 * reads the columns built around it or turns one with selectDateField. Values are compared as
 * whole part arrays, so a wrong change in a part the wheel does not show is caught as well.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDateColumns,
  compareParts,
  type DateBounds,
  type DateLayout,
  type DateParts,
  dateBounds,
  daysInMonth,
  HIGHEST_PARTS,
  initialParts,
  LOWEST_PARTS,
  partsOf,
  partsToDate,
  selectDateField,
  selectedIndexes,
} from './dateColumns';

/**
 * Months count from 1 here, while the Date constructor counts them from 0: at(2025, 7, 15) and new
 * Date(2025, 6, 15) are both 15 July. The millisecond is fixed at 0.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0): DateParts => [y, m, d, h, mi, s, 0];

describe('date columns', () => {
  const open = dateBounds();
  const value = at(2024, 2, 10, 9, 5);

  it.each<[DateLayout, string[], number[]]>([
    [4, ['month', 'day', 'year', 'hour', 'minute'], [1, 9, 124, 9, 5]],
    [7, ['year', 'month', 'day'], [124, 1, 9]],
    [12, ['day', 'month', 'year'], [9, 1, 124]],
  ])('layout %i shows %j with the value’s rows selected', (layout, fields, indexes) => {
    // A row is the value less the column's first value: 2024 − 1900 gives row 124, February row 1
    // and the 10th row 9.
    const columns = buildDateColumns(value, layout, open);
    expect(columns.map((c) => c.field)).toEqual(fields);
    expect(selectedIndexes(value, columns)).toEqual(indexes);
  });

  it('labels years bare, months "1月"…"12月", days "日", hours "时", minutes "分"', () => {
    const byField = Object.fromEntries(buildDateColumns(value, 4, open).map((c) => [c.field, c.labels]));
    expect(byField.year).toHaveLength(201);
    expect([byField.year![0], byField.year![200]]).toEqual(['1900', '2100']);
    expect(byField.month).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    // The day column follows the month of the value, February 2024, hence 29 rows.
    expect(byField.day).toHaveLength(29);
    expect([byField.day![0], byField.day![28]]).toEqual(['1日', '29日']);
    expect([byField.hour![0], byField.hour![23]]).toEqual(['00时', '23时']);
    expect([byField.minute![5], byField.minute![59]]).toEqual(['05分', '59分']);
  });

  it.each([
    [2024, 29],
    [2023, 28],
    [2000, 29],
    [1900, 28],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysInMonth(year, 2)).toBe(days);
    // Index 2 is the day in layout 7. 1900 and 2100 are the bounds' years, but February is neither
    // bound's month, so the last day comes from the month's length.
    const day = buildDateColumns(at(year, 2, 1), 7, open)[2]!;
    expect(day.values.at(-1)).toBe(days);
  });

  it.each<[string, DateParts, 'year' | 'month', number, DateParts]>([
    ['Mar 31 → Feb in a leap year', at(2024, 3, 31, 8), 'month', 2, at(2024, 2, 29, 8)],
    ['Mar 31 → Feb in a common year', at(2023, 3, 31, 8), 'month', 2, at(2023, 2, 28, 8)],
    ['Feb 29 → a common year', at(2024, 2, 29), 'year', 2023, at(2023, 2, 28)],
    ['Jan 31 → Apr', at(2024, 1, 31), 'month', 4, at(2024, 4, 30)],
  ])('turning a column keeps the day within the month: %s', (_name, from, field, v, to) => {
    // Parts are settled from the year down, so the new month already stands when the day is
    // capped: 31 becomes min(31, 29) = 29 in February 2024, and hour 8 stays.
    expect(selectDateField(from, field, v, open)).toEqual(to);
  });
});

describe('date bounds', () => {
  const now = new Date(2025, 5, 10, 15, 20, 30);

  it('opens on now when it lies within the bounds, seconds kept', () => {
    expect(initialParts(now, dateBounds())).toEqual(partsOf(now));
  });

  it.each<[string, Date | null | undefined, Date, DateParts]>([
    ['now after 2100 → the upper bound', undefined, new Date(2150, 0, 1), HIGHEST_PARTS],
    ['now before 1900 → the lower bound', undefined, new Date(1850, 0, 1), LOWEST_PARTS],
    ['minValue later than now → minValue', new Date(2025, 6, 15, 10, 30), now, at(2025, 7, 15, 10, 30)],
    ['minValue before 1900 → 1900-01-01', new Date(1800, 0, 1), new Date(1850, 0, 1), LOWEST_PARTS],
    ['an invalid minValue is no bound', new Date(Number.NaN), new Date(1850, 0, 1), LOWEST_PARTS],
    ['minValue after 2100 → only 2100-12-31 23:59:59', new Date(2200, 0, 1), now, HIGHEST_PARTS],
  ])('%s', (_name, minValue, when, expected) => {
    // minValue is clamped first, then now is clamped to the result. For the year 2200 both bounds
    // become HIGHEST_PARTS, which leaves a single date-time.
    expect(initialParts(when, dateBounds(minValue))).toEqual(expected);
  });

  describe('with minValue 2025-07-15 10:30 later than now', () => {
    const bounds: DateBounds = dateBounds(new Date(2025, 6, 15, 10, 30));
    const start = initialParts(now, bounds);

    it('cuts every column at the bound while the columns before it sit on the bound', () => {
      const first = (p: DateParts) => buildDateColumns(p, 4, bounds).map((c) => c.values[0]);
      // month, day, year, hour, minute
      expect(first(start)).toEqual([7, 15, 2025, 10, 30]);
      expect(selectedIndexes(start, buildDateColumns(start, 4, bounds))).toEqual([0, 0, 0, 0, 0]);
      // Hour 11 is off the bound's 10, so the minutes start at 0 again, while the hour column
      // itself still starts at 10.
      expect(first(at(2025, 7, 15, 11, 0))).toEqual([7, 15, 2025, 10, 0]);
      expect(first(at(2025, 8, 1, 0, 0))).toEqual([7, 1, 2025, 0, 0]);
      expect(first(at(2026, 1, 1, 0, 0))).toEqual([1, 1, 2025, 0, 0]);
    });

    it('offers no row, in any column of any layout, that gives a date earlier than minValue', () => {
      const seen: DateParts[] = [];
      // The starting values leave the bound at different levels: not at all, at the hour, at the
      // month and at the year.
      for (const from of [start, at(2025, 7, 15, 11, 0), at(2025, 8, 20, 9, 0), at(2026, 3, 10, 14, 45)]) {
        for (const layout of [4, 7, 12] as const) {
          for (const column of buildDateColumns(from, layout, bounds)) {
            for (const v of column.values) seen.push(selectDateField(from, column.field, v, bounds));
          }
        }
      }
      expect(seen.filter((p) => compareParts(p, bounds.min) < 0)).toEqual([]);
    });

    it('moving onto the bound’s year lifts the later columns onto the bound', () => {
      const p = selectDateField(at(2026, 3, 10, 14, 45), 'year', 2025, bounds);
      // March rises to 7 and day 10 to 15; hour 14 is already past 10, which lets the minute stay
      // 45.
      expect(p).toEqual(at(2025, 7, 15, 14, 45));
      expect(selectDateField(p, 'hour', 10, bounds)).toEqual(at(2025, 7, 15, 10, 45));
      // Minute 0 falls below the bound once the hour is back on 10, so it rises to 30.
      expect(selectDateField(at(2025, 7, 15, 11, 0), 'hour', 10, bounds)).toEqual(at(2025, 7, 15, 10, 30));
    });

    it('keeps hidden parts above the bound: a day wheel never hands back a time before it', () => {
      const withSeconds = dateBounds(new Date(2025, 6, 15, 10, 30, 45));
      // Day 15 at 09:00:00 lies before the bound's 10:30:45, so hour, minute and second are lifted
      // though a day wheel shows none of them.
      expect(selectDateField(at(2025, 7, 20, 9, 0), 'day', 15, withSeconds)).toEqual(at(2025, 7, 15, 10, 30, 45));
    });
  });

  it('hands the parts back as the local date-time', () => {
    expect(partsToDate(at(2024, 2, 29, 23, 59, 1))).toEqual(new Date(2024, 1, 29, 23, 59, 1));
  });
});

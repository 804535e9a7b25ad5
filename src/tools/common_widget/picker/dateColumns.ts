/**
 * The columns of the date wheels, without React. A wheel's value is kept as
 * local date parts rather than a `Date`, so bounds and columns are compared
 * part by part and never shift through a time-zone or summer-time gap.
 */

/** The code that chooses which date columns a wheel shows, and in which order. */
export type DateLayout = 4 | 7 | 12;

export const DateLayout = {
  /** month, day, year, hour, minute */
  monthDayYearHourMinute: 4,
  /** year, month, day */
  yearMonthDay: 7,
  /** day, month, year */
  dayMonthYear: 12,
} as const satisfies Record<string, DateLayout>;

export type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** year, month (1–12), day, hour, minute, second, millisecond: local time. */
export type DateParts = readonly [number, number, number, number, number, number, number];

export interface DateBounds {
  readonly min: DateParts;
  readonly max: DateParts;
}

export interface DateColumn {
  readonly field: DateField;
  /** The value of the field on each row, top first. */
  readonly values: readonly number[];
  readonly labels: readonly string[];
}

const FIELDS_OF_LAYOUT: Record<DateLayout, readonly DateField[]> = {
  4: ['month', 'day', 'year', 'hour', 'minute'],
  7: ['year', 'month', 'day'],
  12: ['day', 'month', 'year'],
};

const LEVEL: Record<DateField, number> = { year: 0, month: 1, day: 2, hour: 3, minute: 4 };

/** The wheels reach from 1900-01-01 00:00 to 2100-12-31 23:59:59. */
export const LOWEST_PARTS: DateParts = [1900, 1, 1, 0, 0, 0, 0];
export const HIGHEST_PARTS: DateParts = [2100, 12, 31, 23, 59, 59, 0];

const FLOOR = [Number.NEGATIVE_INFINITY, 1, 1, 0, 0, 0, 0] as const;

export function layoutFields(layout: DateLayout): readonly DateField[] {
  return FIELDS_OF_LAYOUT[layout] ?? FIELDS_OF_LAYOUT[DateLayout.yearMonthDay];
}

export function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps it free of zone rules.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function partsOf(date: Date): DateParts {
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

export function partsToDate(p: DateParts): Date {
  return new Date(p[0], p[1] - 1, p[2], p[3], p[4], p[5], p[6]);
}

/** Negative, zero or positive as `a` is earlier than, equal to or later than `b`. */
export function compareParts(a: DateParts, b: DateParts): number {
  for (let k = 0; k < 7; k++) {
    if (a[k] !== b[k]) return a[k]! - b[k]!;
  }
  return 0;
}

function clampParts(p: DateParts, lo: DateParts, hi: DateParts): DateParts {
  if (compareParts(p, lo) < 0) return lo;
  if (compareParts(p, hi) > 0) return hi;
  return p;
}

/**
 * The bounds of a wheel: `minValue` (kept inside the wheel's own range) or
 * 1900-01-01 00:00 below, 2100-12-31 23:59:59 above. A missing or invalid
 * `minValue` leaves the lowest bound.
 */
export function dateBounds(minValue?: Date | null): DateBounds {
  const usable = minValue instanceof Date && !Number.isNaN(minValue.getTime());
  const min = usable ? clampParts(partsOf(minValue), LOWEST_PARTS, HIGHEST_PARTS) : LOWEST_PARTS;
  return { min, max: HIGHEST_PARTS };
}

/** Where the wheel opens: `now`, or the nearer bound when `now` lies outside them. */
export function initialParts(now: Date, bounds: DateBounds): DateParts {
  return clampParts(partsOf(now), bounds.min, bounds.max);
}

/**
 * The rows a level (0 year … 6 millisecond) may take, given the levels above
 * it: a level is cut at a bound only while every level above sits on that bound.
 */
function levelRange(level: number, p: DateParts, b: DateBounds): [number, number] {
  let onMin = true;
  let onMax = true;
  for (let k = 0; k < level; k++) {
    onMin &&= p[k] === b.min[k];
    onMax &&= p[k] === b.max[k];
  }
  const ceiling = [Number.POSITIVE_INFINITY, 12, daysInMonth(p[0], p[1]), 23, 59, 59, 999][level]!;
  return [onMin ? b.min[level]! : FLOOR[level]!, onMax ? b.max[level]! : ceiling];
}

/**
 * Brings every part into its rows, from the year down: a month change that
 * leaves the day past the month's end takes the last day, and a value that
 * moves onto the lower bound's year or month is lifted to the bound's rows.
 * The result always lies within the bounds.
 */
export function normaliseParts(p: DateParts, b: DateBounds): DateParts {
  const out = [...p] as [number, number, number, number, number, number, number];
  for (let level = 0; level < 7; level++) {
    const [lo, hi] = levelRange(level, out, b);
    out[level] = Math.min(Math.max(out[level]!, lo), hi);
  }
  return out;
}

function labelOf(field: DateField, v: number): string {
  switch (field) {
    case 'year':
      return String(v);
    case 'month':
      return `${v}月`;
    case 'day':
      return `${v}日`;
    case 'hour':
      return `${String(v).padStart(2, '0')}时`;
    case 'minute':
      return `${String(v).padStart(2, '0')}分`;
  }
}

/** The columns of `layout` around the value `p` (which lies within the bounds). */
export function buildDateColumns(p: DateParts, layout: DateLayout, b: DateBounds): DateColumn[] {
  return layoutFields(layout).map((field) => {
    const [lo, hi] = levelRange(LEVEL[field], p, b);
    const values: number[] = [];
    for (let v = lo; v <= hi; v++) values.push(v);
    return { field, values, labels: values.map((v) => labelOf(field, v)) };
  });
}

/** The row of each column that shows the value `p`. */
export function selectedIndexes(p: DateParts, columns: readonly DateColumn[]): number[] {
  return columns.map((c) => Math.max(0, c.values.indexOf(p[LEVEL[c.field]]!)));
}

/** The value after the user turns the column of `field` onto `value`. */
export function selectDateField(p: DateParts, field: DateField, value: number, b: DateBounds): DateParts {
  const next = [...p] as [number, number, number, number, number, number, number];
  next[LEVEL[field]] = value;
  return normaliseParts(next, b);
}

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceDay, serviceMinute } from './clock';

describe("the stand-in's clock", () => {
  const zone = process.env.TZ;
  // The machine's own zone must not show: run as a machine set to UTC would.
  beforeEach(() => {
    process.env.TZ = 'UTC';
    // Date alone is faked, so real timers still run, and setSystemTime in the test below has a
    // clock to set.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  // A row gives the UTC instant, then the expected minute, today and yesterday: 16:05Z plus eight
  // hours is 00:05 on 1 January, while 15:59Z stops at 23:59 of the same day.
  it.each([
    ['2026-12-27T20:30:00Z', '2026-12-28 04:30', '2026-12-28', '2026-12-27'],
    ['2026-12-31T16:05:00Z', '2027-01-01 00:05', '2027-01-01', '2026-12-31'],
    ['2027-03-01T01:00:00Z', '2027-03-01 09:00', '2027-03-01', '2027-02-28'],
    ['2026-12-27T15:59:00Z', '2026-12-27 23:59', '2026-12-27', '2026-12-26'],
  ])('at %s writes Beijing time: %s, today %s, yesterday %s', (at, minute, today, yesterday) => {
    vi.setSystemTime(new Date(at));
    expect([serviceMinute(), serviceDay(), serviceDay(1)]).toEqual([minute, today, yesterday]);
  });
});

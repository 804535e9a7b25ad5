/*
 * Runs the count-down on fake timers, collecting the reported times in a list, so seconds pass at
 * once and the number of live intervals can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQCountdown } from './ZQCountdown';

describe('the count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the whole time at once, then each tick down to 0, and leaves no timer behind', () => {
    const seen: number[] = [];
    const c = new ZQCountdown(3000, 1000, (ms) => seen.push(ms));
    c.start();
    vi.advanceTimersByTime(5000);
    // The third tick leaves 3000 - 3000 = 0 and clears the interval, so the other 2000 ms add
    // nothing.
    expect(seen).toEqual([3000, 2000, 1000, 0]);
    expect(c.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from the top with one timer, and stops on cancel', () => {
    const seen: number[] = [];
    const c = new ZQCountdown(3000, 1000, (ms) => seen.push(ms));
    c.start();
    vi.advanceTimersByTime(1000);
    c.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    c.cancel();
    vi.advanceTimersByTime(5000);
    // The second start begins again with nothing elapsed, hence 3000 and 2000 twice.
    expect(seen).toEqual([3000, 2000, 3000, 2000]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Drives the cache directly with hand-made loads, covering a load that throws and a reset during a
 * load.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZQReferenceCache } from './ZQReferenceCache';

describe('ZQReferenceCache', () => {
  it('takes a load that throws for a failed one and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<string[] | null>>()
      .mockRejectedValueOnce(new TypeError('broken'))
      .mockResolvedValue(['甲']);
    const cache = new ZQReferenceCache('测试', load);
    await expect(cache.fetch()).resolves.toEqual([]);
    await expect(cache.fetch()).resolves.toEqual(['甲']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops an answer asked for before a reset', async () => {
    let answer!: (rows: string[]) => void;
    const cache = new ZQReferenceCache<string>(
      '测试',
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    // `fetch` runs as far as `load` at once, so `answer` is already set when it is called below.
    const before = cache.fetch();
    cache.reset();
    answer(['旧']);
    // The load must finish first; otherwise the list would be empty merely because nothing had
    // arrived.
    await before;
    expect(cache.list).toEqual([]);
  });
});

/*
 * Drives the location client against the web version of the plugin under fake timers, then against
 * a plugin whose calls all reject. Results travel from `setPosition` or a stubbed
 * `navigator.geolocation` through the plugin's event to the client's listeners, and the tests read
 * them from arrays that fill up as events arrive. A new plugin is built before each test, so its
 * recorded calls start empty. Delivery is asynchronous: the clock has to be advanced, if only by 0
 * ms, before an array is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AMapLocationClientPlugin } from '@/platform/AMapLocation';
import { AMapLocationWeb } from '@/platform/AMapLocationWeb';
import { unimplementedError } from '@/platform/absorbUnimplemented';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';

const position = { longitude: 116.397, latitude: 39.909, address: '北京市东城区' };

let web: AMapLocationWeb;

beforeEach(() => {
  vi.useFakeTimers();
  web = new AMapLocationWeb();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // One test defines this property on `navigator` itself; left in place it would answer the later
  // test that expects an error result. Where it was never defined, the deletion does nothing.
  Reflect.deleteProperty(navigator, 'geolocation');
});

/**
 * Returns the live array, not a snapshot: later results are pushed into the same object, so a test
 * can check it again after each step of the clock.
 */
function collect(client: ZQGaodeLocationClient): Record<string, unknown>[] {
  const results: Record<string, unknown>[] = [];
  client.onLocationChanged((r) => results.push(r));
  return results;
}

describe('ZQGaodeLocationClient on the web', () => {
  it('delivers an update at start and one per interval, and none after stopLocation', async () => {
    web.setPosition(position);
    const client = new ZQGaodeLocationClient(web);
    const results = collect(client);
    // Has to come before `startLocation`, which sends whatever options the client holds at that
    // moment.
    client.setLocationOption({ onceLocation: false, locationInterval: 10000, needAddress: false });
    await expect(client.startLocation()).resolves.toBe(true);
    // Zero milliseconds still runs timers that are due and lets pending promises settle, so the
    // first result arrives without using up any of the interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toHaveLength(1);
    // 9999 ms is one short of the interval and must add nothing; the single millisecond after it
    // completes 10000 and brings the second result.
    await vi.advanceTimersByTimeAsync(9999);
    expect(results).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toHaveLength(2);
    // Without needAddress no address, though the test position has one.
    expect(results[1]).toMatchObject({ longitude: 116.397, latitude: 39.909 });
    expect(results[1]).not.toHaveProperty('address');

    await client.stopLocation();
    await vi.advanceTimersByTimeAsync(30000);
    // Three intervals have passed by now. A move of the position is the other thing that triggers
    // a delivery, so it is tried as well, and the count must stay at 2.
    web.setPosition({ longitude: 1, latitude: 2 });
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toHaveLength(2);
    expect(web.calls.filter((c) => c.method === 'startLocation')[0]!.options).toEqual({
      id: client.id,
      options: { onceLocation: false, locationInterval: 10000, needAddress: false },
    });
  });

  it('a moved test position reaches running clients at once', async () => {
    const client = new ZQGaodeLocationClient(web);
    const results = collect(client);
    web.setPosition(position);
    client.setLocationOption({ locationInterval: 10000 });
    await client.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    // No time passes between the two results, so the second can only come from the move, not from
    // the 10000 ms interval.
    web.setPosition({ longitude: 121.47, latitude: 31.23 });
    await vi.advanceTimersByTimeAsync(0);
    expect(results.map((r) => [r.longitude, r.latitude])).toEqual([
      [116.397, 39.909],
      [121.47, 31.23],
    ]);
  });

  // Both clients listen on the same plugin, and each drops events that carry another id. The idle
  // one never starts, so anything in its array would be a result of the running one.
  it("keeps clients apart: one client's results never reach another", async () => {
    web.setPosition(position);
    const running = new ZQGaodeLocationClient(web);
    const idle = new ZQGaodeLocationClient(web);
    const seen = collect(running);
    const unseen = collect(idle);
    await running.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    expect(unseen).toEqual([]);
    expect(running.id).not.toBe(idle.id);
  });

  it('drops a browser fix that arrives after the stop, and reports no address', async () => {
    // Holds the success callbacks unanswered, so the test decides when each browser fix arrives.
    const pending: PositionCallback[] = [];
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: PositionCallback) => pending.push(ok) },
    });
    const fix = (longitude: number) =>
      ({ coords: { longitude, latitude: 30, accuracy: 5 }, timestamp: 1 }) as unknown as GeolocationPosition;
    const client = new ZQGaodeLocationClient(web);
    const results = collect(client);
    client.setLocationOption({ needAddress: true, locationInterval: 10000 });
    await client.startLocation();
    pending[0]!(fix(120));
    // The interval makes the plugin ask the browser a second time; that request becomes
    // `pending[1]` and is still open when the client stops.
    await vi.advanceTimersByTimeAsync(10000);
    await client.stopLocation();
    pending[1]!(fix(121));
    await vi.advanceTimersByTimeAsync(0);
    // Only the fix at 120 is left, with its timestamp 1 as `locationTime`; the late one at 121 is
    // gone. No address appears although `needAddress` was true.
    expect(results).toEqual([{ longitude: 120, latitude: 30, accuracy: 5, locationTime: 1 }]);
  });

  it('reports an error result where the browser cannot locate', async () => {
    const client = new ZQGaodeLocationClient(web);
    const results = collect(client);
    await client.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    // A failed fix reaches listeners as an ordinary result with an error code, so they must be
    // ready for results without coordinates.
    expect(results[0]).toEqual({ errorCode: 2, errorInfo: '无法获取当前位置' });
  });

  it('after destroy: released, silent, and cannot start again', async () => {
    web.setPosition(position);
    const client = new ZQGaodeLocationClient(web);
    const results = collect(client);
    await client.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toHaveLength(1);
    await client.destroy();
    web.setPosition({ longitude: 1, latitude: 2 });
    await vi.advanceTimersByTimeAsync(30000);
    expect(results).toHaveLength(1);
    expect(web.calls.map((c) => c.method)).toEqual(['startLocation', 'destroy']);
    // The client's own destroyed flag answers here, before the plugin is asked.
    await expect(client.startLocation()).resolves.toBe(false);
  });

  it('unsubscribing stops only that listener', async () => {
    web.setPosition(position);
    const client = new ZQGaodeLocationClient(web);
    const kept = collect(client);
    const dropped: unknown[] = [];
    // Removes just this function from the client's set; the subscription at the plugin is shared
    // by all its listeners and stays for `kept`.
    const unsubscribe = client.onLocationChanged((r) => dropped.push(r));
    unsubscribe();
    await client.startLocation();
    await vi.advanceTimersByTimeAsync(0);
    expect(kept).toHaveLength(1);
    expect(dropped).toEqual([]);
  });
});

describe('ZQGaodeLocationClient without the service', () => {
  it.each([
    ['missing from the build', unimplementedError()],
    ['refusing to start', new Error('no key')],
  ])('startLocation is false when the service is %s, and stop and destroy stay quiet', async (_n, error) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The unimplemented error is absorbed into the fallback false, while the plain one is caught
    // by the client, logged and also turned into false.
    const reject = () => Promise.reject(error);
    const plugin: AMapLocationClientPlugin = {
      startLocation: reject,
      stopLocation: reject,
      destroy: reject,
      addListener: reject,
    };
    const client = new ZQGaodeLocationClient(plugin);
    // Subscribing already calls the rejecting `addListener`. The client keeps a null handle from
    // it, so `startLocation` can await that handle and `destroy` finds nothing to remove.
    client.onLocationChanged(() => {});
    await expect(client.startLocation()).resolves.toBe(false);
    await expect(client.stopLocation()).resolves.toBeUndefined();
    await expect(client.destroy()).resolves.toBeUndefined();
  });
});

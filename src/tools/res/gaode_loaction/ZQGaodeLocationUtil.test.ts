/*
 * Runs single location fixes against three kinds of plugin: the app's own one through its test
 * handle, a fresh `AMapLocationWeb`, and hand-written fakes that stay silent or reject. Each test
 * checks what the caller receives; some also check the plugin calls made around it. `onceLocation`
 * resolves before its client is destroyed, so those tests poll for the cleanup calls after the
 * result is in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AMapLocation } from '@/platform/AMapLocation';
import { type AMapLocationTestHandle, AMapLocationWeb } from '@/platform/AMapLocationWeb';
import { unimplementedError } from '@/platform/absorbUnimplemented';
import {
  LOCATION_UNAVAILABLE_RESULT,
  ONCE_LOCATION_OPTIONS,
  ZQGaodeLocationUtil,
} from '@/tools/res/gaode_loaction/ZQGaodeLocationUtil';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The handle of the app's own location plugin, which exists once the plugin has been called. */
async function appHandle(): Promise<AMapLocationTestHandle> {
  await AMapLocation.stopLocation({ id: 'warm-up' });
  const handle = window.__vondrel?.amap as AMapLocationTestHandle;
  // Keeps the warm-up call out of the recorded calls, which the test below compares as an exact
  // list.
  handle.clear();
  return handle;
}

describe('ZQGaodeLocationUtil.onceLocation', () => {
  it("gives the test handle's position with its address, then stops and releases its client", async () => {
    const handle = await appHandle();
    handle.setPosition({ longitude: 116.397, latitude: 39.909, address: '北京市东城区' });

    const result = await new ZQGaodeLocationUtil().onceLocation();

    expect(result).toMatchObject({ longitude: 116.397, latitude: 39.909, address: '北京市东城区' });
    // Polled because the result is handed over first: `destroy` waits for `stopLocation` to
    // settle, so it may not be recorded yet when the await above returns.
    await vi.waitFor(() =>
      expect(handle.calls.map((c) => c.method)).toEqual(['startLocation', 'stopLocation', 'destroy']),
    );
    const [start, stop, destroy] = handle.calls.map((c) => c.options as { id: string; options?: unknown });
    expect(start!.options).toEqual(ONCE_LOCATION_OPTIONS);
    expect(stop!.id).toBe(start!.id);
    expect(destroy!.id).toBe(start!.id);
    // The handle belongs to the plugin shared by the whole app, so a position left here would
    // reach later users of it.
    handle.setPosition(null);
  });

  it('each call has its own client, and a later position does not complete it twice', async () => {
    const web = new AMapLocationWeb();
    web.setPosition({ longitude: 1, latitude: 2 });
    const util = ZQGaodeLocationUtil.withPlugin(web);
    // Both fixes run at the same time on one plugin, so a shared client would show up as a single
    // id in the set below.
    const [a, b] = await Promise.all([util.onceLocation(), util.onceLocation()]);
    expect([a.longitude, b.longitude]).toEqual([1, 1]);
    const ids = web.calls.filter((c) => c.method === 'startLocation').map((c) => (c.options as { id: string }).id);
    expect(new Set(ids).size).toBe(2);
  });

  it('completes with the error report when the browser cannot locate', async () => {
    // No position was set on this plugin, so its first report is an error. It passes through the
    // same `finish` as a fix and resolves the promise; it does not reject it.
    const result = await ZQGaodeLocationUtil.withPlugin(new AMapLocationWeb()).onceLocation();
    expect(result).toEqual({ errorCode: 2, errorInfo: '无法获取当前位置' });
  });

  it('gives up after ten seconds without an answer, and stops and releases its client', async () => {
    // Fakes only the two functions the time-out is built on and leaves the rest of the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const calls: string[] = [];
      // Starting succeeds but the listener is never called, so neither a fix nor the unavailable
      // result can end the wait; only the timer can.
      const silent = {
        startLocation: async () => void calls.push('start'),
        stopLocation: async () => void calls.push('stop'),
        destroy: async () => void calls.push('destroy'),
        addListener: async () => ({ remove: async () => {} }),
      };
      let result: Record<string, unknown> | undefined;
      void ZQGaodeLocationUtil.withPlugin(silent)
        .onceLocation()
        .then((r) => {
          result = r;
        });
      // 9999 ms is one short of `ONCE_LOCATION_TIMEOUT_MS`; the single millisecond added below
      // reaches 10000 and fires the timer.
      await vi.advanceTimersByTimeAsync(9999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ errorCode: -1, errorInfo: '定位超时' });
      await vi.waitFor(() => expect(calls).toEqual(['start', 'stop', 'destroy']));
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake clock on for the
      // next test; `restoreAllMocks` is not relied on for it.
      vi.useRealTimers();
    }
  });

  it('does not leave the caller waiting when the build has no location service', async () => {
    // `onceLocation` has no catch of its own, so this case depends on the client turning the
    // rejected start into a false `started`. The time-out result has the same errorCode, -1, so
    // errorInfo tells the two apart.
    const missing = () => Promise.reject(unimplementedError());
    const util = ZQGaodeLocationUtil.withPlugin({
      startLocation: missing,
      stopLocation: missing,
      destroy: missing,
      addListener: missing,
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(util.onceLocation()).resolves.toEqual(LOCATION_UNAVAILABLE_RESULT);
  });
});

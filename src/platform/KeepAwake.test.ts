/*
 * Runs the holder count against a plugin that records its calls, and the browser's wake lock
 * against a simulated page whose visibility the test switches. Holder changes reach the plugin
 * through a promise queue, so a test waits for whenSettled before it looks at the recorded calls.
 * The wake lock has no such queue: its tests await keepAwake and allowSleep directly, or
 * requestsAnswered when a visibility change started the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unimplementedError } from '@/platform/absorbUnimplemented';
import {
  type KeepAwakeBackend,
  KeepAwakeHolders,
  type PageVisibility,
  ScreenWakeLock,
  type WakeLockHold,
} from '@/platform/KeepAwake';

/** A keep-awake plugin that remembers each call; `fail` makes the next calls reject. */
function fakePlugin(fail?: unknown) {
  const calls: string[] = [];
  const plugin: KeepAwakeBackend = {
    keepAwake: async () => {
      // Recorded before the throw, so a rejected call still shows in the list.
      calls.push('keepAwake');
      if (fail) throw fail;
    },
    allowSleep: async () => {
      calls.push('allowSleep');
      if (fail) throw fail;
    },
  };
  return { plugin, calls };
}

afterEach(() => {
  // Puts console.warn back, so one test's silenced warnings don't carry over into the next.
  vi.restoreAllMocks();
});

describe('holders of the awake screen', () => {
  it('keeps the screen on while any holder holds, and lets it sleep when the last lets go', async () => {
    const { plugin, calls } = fakePlugin();
    const holders = new KeepAwakeHolders(() => plugin);
    const first = holders.hold();
    const second = holders.hold();
    await holders.whenSettled();
    // The second hold also queues a step, but that step finds the wanted state already applied and
    // calls nothing.
    expect(calls).toEqual(['keepAwake']);

    first();
    await holders.whenSettled();
    expect(calls).toEqual(['keepAwake']);
    expect(holders.isHeld).toBe(true);

    second();
    await holders.whenSettled();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
    expect(holders.isHeld).toBe(false);

    holders.hold();
    await holders.whenSettled();
    expect(calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake']);
  });

  it('counts a holder that lets go twice only once', async () => {
    const { plugin, calls } = fakePlugin();
    const holders = new KeepAwakeHolders(() => plugin);
    const first = holders.hold();
    holders.hold();
    first();
    first();
    await holders.whenSettled();
    expect(holders.isHeld).toBe(true);
    expect(calls).toEqual(['keepAwake']);
  });

  it('ends asleep after a hold and release in one step, with the calls in order', async () => {
    const { plugin, calls } = fakePlugin();
    const holders = new KeepAwakeHolders(() => plugin);
    // Both changes are made before any queued step runs. Each step reads the count when it runs,
    // finds 0 holders and nothing applied, and leaves the plugin alone.
    holders.hold()();
    await holders.whenSettled();
    expect(calls).toEqual([]);

    const release = holders.hold();
    // One microtask turn lets the queued step read a count of 1 and call keepAwake. Without it the
    // release would come first and the list would stay empty, as above.
    await Promise.resolve();
    release();
    await holders.whenSettled();
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it.each([
    ['a phone without the plugin', unimplementedError(), 0],
    ['a refusal', new Error('not allowed'), 2],
  ])('goes on counting after %s', async (_label, error, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { plugin, calls } = fakePlugin(error);
    const holders = new KeepAwakeHolders(() => plugin);
    const release = holders.hold();
    await holders.whenSettled();
    release();
    await expect(holders.whenSettled()).resolves.toBeUndefined();
    // The state counts as applied before the plugin answers, so a failed keepAwake is still
    // followed by allowSleep. A refusal therefore warns twice, once for each call, while an
    // unimplemented plugin is passed over silently.
    expect(calls).toEqual(['keepAwake', 'allowSleep']);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});

/** A browser page whose visibility the test switches, with a wake lock the browser takes away when hidden. */
function browser(refuse = false) {
  const target = new EventTarget();
  let state = 'visible';
  const page: PageVisibility = {
    // A getter, because the lock must read the visibility of the moment; a plain property would
    // stay "visible".
    get visibilityState() {
      return state;
    },
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  const locks: (WakeLockHold & { released: boolean })[] = [];
  const source = {
    request: vi.fn(async () => {
      if (refuse) throw new DOMException('battery saver', 'NotAllowedError');
      const lock = {
        released: false,
        release: async () => {
          lock.released = true;
        },
      };
      locks.push(lock);
      return lock;
    }),
  };
  const held = () => locks.filter((l) => !l.released).length;
  const show = (next: 'visible' | 'hidden') => {
    // State and locks change before the event goes out, since the listener reads the visibility at
    // once and acquire checks whether its lock was released.
    state = next;
    if (next === 'hidden') for (const lock of locks) lock.released = true;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { page, source, held, show };
}

/** Lets the wake-lock request that a visibility change started come back. */
const requestsAnswered = async (source: { request: { mock: { results: { value: unknown }[] } } }) => {
  await Promise.all(source.request.mock.results.map((r) => r.value));
  // One more turn for the code awaiting the request, which still has to store the lock or let it
  // go.
  await Promise.resolve();
};

describe('the screen wake lock of a browser', () => {
  it('holds one lock and lets it go', async () => {
    const { page, source, held } = browser();
    const lock = new ScreenWakeLock(source, page);
    await lock.keepAwake();
    await lock.keepAwake();
    expect(held()).toBe(1);
    expect(source.request).toHaveBeenCalledTimes(1);
    await lock.allowSleep();
    expect(held()).toBe(0);
  });

  it('asks again when the page shows after being hidden, but not once the screen may sleep', async () => {
    const { page, source, held, show } = browser();
    const lock = new ScreenWakeLock(source, page);
    await lock.keepAwake();
    show('hidden');
    expect(held()).toBe(0);
    show('visible');
    await requestsAnswered(source);
    expect(held()).toBe(1);

    await lock.allowSleep();
    show('hidden');
    show('visible');
    await requestsAnswered(source);
    expect(held()).toBe(0);
    // One request from keepAwake and one from the first return to the page; the second return adds
    // none.
    expect(source.request).toHaveBeenCalledTimes(2);
  });

  it('lets go of a lock that comes back after the screen was allowed to sleep', async () => {
    const { page, source, held } = browser();
    const lock = new ScreenWakeLock(source, page);
    // Not awaited on purpose: the request is still open when allowSleep runs, so there is no
    // stored lock to release. The request itself must notice that the lock is no longer wanted.
    const asked = lock.keepAwake();
    await lock.allowSleep();
    await asked;
    expect(held()).toBe(0);
  });

  it('asks nothing while hidden and survives a refusal or a browser without the API', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const hidden = browser();
    hidden.show('hidden');
    await new ScreenWakeLock(hidden.source, hidden.page).keepAwake();
    expect(hidden.source.request).not.toHaveBeenCalled();

    const refusing = browser(true);
    await expect(new ScreenWakeLock(refusing.source, refusing.page).keepAwake()).resolves.toBeUndefined();
    // An explicit undefined makes the constructor's default apply, so the source here is whatever
    // navigator.wakeLock gives in the test environment.
    await expect(new ScreenWakeLock(undefined, refusing.page).keepAwake()).resolves.toBeUndefined();
  });
});

/*
 * Tests the start-up that constructing MyApp sets off: first the order of its steps with the
 * module's methods replaced, then the pages it shows with a preferences store that stays shut
 * until released. Both hold the store step open, look at the state in between, then let it finish
 * and await app.initialized. The hook afterwards resets the storage and user singletons, which
 * would otherwise carry over into the next test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQStorage, type ZQStorageBackend } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { MyApp } from './MyApp';

/** A preferences store whose opening the test releases by hand. */
function gatedBackend(values: Record<string, string> = {}) {
  let release: () => void = () => {};
  // The promise runs this function at once, so release is already the real one when gatedBackend
  // returns it.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  const backend: ZQStorageBackend = {
    // The listing of keys alone waits for the gate; get, set and remove answer straight away from
    // the values object.
    keys: async () => {
      await gate;
      return { keys: Object.keys(values) };
    },
    get: async ({ key }) => ({ value: values[key] ?? null }),
    set: async ({ key, value }) => {
      values[key] = value;
    },
    remove: async ({ key }) => {
      delete values[key];
    },
  };
  return { backend, release };
}

/**
 * The last page element in the navigator that is not on its way out, or undefined when there is
 * none.
 */
const top = () => [...document.querySelectorAll('.zq-navigator > [data-route]:not([data-closing])')].pop();

describe('start-up', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    ZQStorage.resetForTests();
    ZQUser.resetForTests();
  });

  it('runs the channel handler, the package information and the store in order, the location keys last', async () => {
    const calls: string[] = [];
    let openStore: () => void = () => {};
    vi.spyOn(ZQMainModule, 'channelListenMethod').mockImplementation(() => void calls.push('channel'));
    vi.spyOn(ZQMainModule, 'initPackage').mockImplementation(() => {
      calls.push('package');
      return new Promise(() => {}); // never read: nobody waits for it
    });
    vi.spyOn(ZQMainModule, 'initSpUtil').mockImplementation(() => {
      calls.push('store');
      return new Promise<void>((r) => {
        openStore = r;
      });
    });
    vi.spyOn(ZQMainModule, 'initAMap').mockImplementation(async () => void calls.push('amap'));
    const app = new MyApp();
    // Checked without awaiting: the constructor runs the first three steps synchronously, and amap
    // is missing because the store's promise is still pending.
    expect(calls).toEqual(['channel', 'package', 'store']);
    openStore();
    await app.initialized;
    expect(calls).toEqual(['channel', 'package', 'store', 'amap']);
  });

  it.each([
    ['no stored user', {}, '/login'],
    [
      'a stored token-only record',
      { userInfoKey: `j:${JSON.stringify(new ZQUserModel({ token: 't' }).toJson())}` },
      '/home',
    ],
  ])('draws the splash before the store opens, then with %s opens its page alone', async (_n, values, expected) => {
    const { backend, release } = gatedBackend(values as Record<string, string>);
    // Must come before new MyApp(), whose constructor already starts opening the store.
    ZQStorage.resetForTests(backend);
    vi.spyOn(ZQMainModule, 'initAMap').mockResolvedValue();
    const app = new MyApp();
    expect(ZQGlobalMethod.getContext()).toBeNull();
    render(app.build());
    expect(ZQGlobalMethod.getContext()).toBeInstanceOf(HTMLElement);
    // Lets pending effects and promises run with the gate still shut, so the splash is seen to
    // stay.
    await act(async () => {});
    expect(top()?.getAttribute('data-route')).toBe('/splash');
    await act(async () => {
      release();
      await app.initialized;
    });
    // Alone among pages: the home page may already have asked something in a dialog over itself. A stored
    // user first loads the record's code and the secure store's, which takes a while on a busy machine.
    await vi.waitFor(
      () => expect(app.navigator.stack.filter((e) => e.kind === 'page').map((e) => e.path)).toEqual([expected]),
      { timeout: 10_000 },
    );
  });
});

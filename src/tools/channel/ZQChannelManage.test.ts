/*
 * Exercises the app's side of the native channel in both directions, against a web plugin that
 * records outgoing calls and can play native ones, or against a stub that rejects. Incoming calls
 * run from playNative through receive to the installed handler, and in the relay tests on to a
 * private event bus. Outgoing calls are judged by what lands in web.calls or by how the returned
 * promise settles. Apart from the case on the shared zqChannelManage, each test builds its own
 * instances, so handlers and records do not leak.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unimplementedError } from '@/platform/absorbUnimplemented';
import type { VondrelChannelPlugin } from '@/platform/VondrelChannel';
import { type VondrelChannelTestHandle, VondrelChannelWeb } from '@/platform/VondrelChannelWeb';
import {
  relayNativeCall,
  ZQChannelError,
  ZQChannelManage,
  type ZQTrackIdentifiers,
  zqChannelManage,
} from '@/tools/channel/ZQChannelManage';
import { type EventFactory, ZQEventBus } from '@/tools/channel/ZQEventBus';

/**
 * One awaited turn is enough for a bus delivery: sendEvent queues its microtask first, so it runs
 * before the code after the await.
 */
const flush = () => Promise.resolve();

function withUser(user: ZQTrackIdentifiers | null) {
  const web = new VondrelChannelWeb();
  return { web, manage: new ZQChannelManage({ plugin: web, readUser: () => user }) };
}

/** A phone whose channel fails every call with `error`. */
function failingPlugin(error: unknown): VondrelChannelPlugin {
  return {
    // The rejected promise is made inside the call, so a member that a test never uses leaves no
    // unhandled rejection behind.
    invoke: () => Promise.reject(error),
    addListener: () => Promise.reject(error),
    removeAllListeners: () => Promise.resolve(),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('relay of native calls onto the bus', () => {
  async function relayed(play: (web: VondrelChannelWeb) => void): Promise<EventFactory[]> {
    const web = new VondrelChannelWeb();
    const bus = new ZQEventBus();
    const heard: EventFactory[] = [];
    // Subscribes before anything is played, because the bus drops an event that has no listener
    // when it is sent.
    bus.listenEvent((e) => {
      heard.push(e);
    });
    await new ZQChannelManage({ plugin: web, readUser: () => null }).listenMethod((method, args) =>
      relayNativeCall(method, args, bus),
    );
    play(web);
    await flush();
    return heard;
  }

  it.each([
    ['trackIDDone', { trackID: 'T-1' }],
    ['finishLoaction', { code: 0 }],
    ['startTrackSuccess', undefined],
    ['finishReach', { lng: '116.1' }],
    [
      'selectLocation',
      { longitude: '116.1', latitude: '39.9', address: '朝阳路1号', name: 'A', provName: '北京', cityName: '北京' },
    ],
    ['recordNaviRoute', ['a', 'b']],
  ])('relays %s as the map event of that name with the call arguments', async (method, args) => {
    const heard = await relayed((web) => web.playNative(method, args));
    expect(heard.map((e) => [e.type, e.arguments])).toEqual([[method, args]]);
  });

  // The relay compares names with === against a fixed list, so toString, __proto__ and constructor
  // find nothing, as they could in a lookup on a plain object. TRACKIDDONE shows that case counts,
  // and install is a call the app sends, not one it relays.
  it.each(['install', 'unknownMethod', 'toString', '__proto__', 'constructor', 'TRACKIDDONE'])(
    'ignores the native call %s',
    async (method) => {
      expect(await relayed((web) => web.playNative(method, { x: 1 }))).toEqual([]);
    },
  );

  it('drops malformed native calls and survives a throwing handler', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = new VondrelChannelWeb();
    const manage = new ZQChannelManage({ plugin: web, readUser: () => null });
    const handler = vi.fn((method: string) => {
      if (method === 'bad') throw new Error('handler broke');
    });
    await manage.listenMethod(handler);
    const emit = (call: unknown) =>
      (web as unknown as { notifyListeners(n: string, d: unknown): void }).notifyListeners('nativeCall', call);

    // receive needs an explicit null check, because typeof null is 'object' and reading method
    // from it would throw.
    expect(() => emit(null)).not.toThrow();
    expect(() => emit({ method: 7 })).not.toThrow();
    // This call is well formed, so it does reach the handler; receive catches the throw, and the
    // next call is still delivered.
    expect(() => web.playNative('bad')).not.toThrow();
    web.playNative('finishReach', { ok: true });

    expect(handler.mock.calls).toEqual([
      ['bad', undefined],
      ['finishReach', { ok: true }],
    ]);
  });

  it('installs one listener: a second listenMethod replaces the handler', async () => {
    const web = new VondrelChannelWeb();
    const manage = new ZQChannelManage({ plugin: web, readUser: () => null });
    const first = vi.fn();
    const second = vi.fn();
    await manage.listenMethod(first);
    // listenMethod swaps the handler field but keeps the first listening promise, so addListener
    // runs once. Were a second listener added, both would forward to the current handler and
    // second would be called twice.
    await manage.listenMethod(second);
    web.playNative('finishReach');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is driven from the test handle of the registered channel', async () => {
    const handler = vi.fn();
    // The shared instance can replace its handler but not drop it, so this one stays installed
    // after the test.
    await zqChannelManage.listenMethod(handler);
    const handle = window.__vondrel?.channel as VondrelChannelTestHandle;
    handle.playNative('trackIDDone', { trackID: 'X' });
    expect(handler).toHaveBeenCalledWith('trackIDDone', { trackID: 'X' });

    await zqChannelManage.stopTowvel();
    expect(handle.calls).toContainEqual({ method: 'stopTowvel', arguments: {} });
    handle.clear();
    expect(handle.calls).toEqual([]);
  });
});

describe('track service guards', () => {
  const full = { amapServiceId: 'S1', amapTerminalId: 'T1' };
  const noTerminal = { amapServiceId: 'S1', amapTerminalId: null };
  const emptyTerminal = { amapServiceId: 'S1', amapTerminalId: '' };
  const noService = { amapServiceId: '', amapTerminalId: 'T1' };

  // createTowvelManage needs a service identifier alone; createTowvelID and startTowvel need a
  // terminal as well. With S1 and a null terminal the first is sent and the other two are skipped,
  // giving one recorded call. An empty string counts as missing, the same as null.
  it.each([
    ['both identifiers', full, ['createTowvelManage', 'createTowvelID', 'startTowvel']],
    ['no terminal', noTerminal, ['createTowvelManage']],
    ['an empty terminal', emptyTerminal, ['createTowvelManage']],
    ['no service', noService, []],
    ['nobody signed in', null, []],
  ])('with %s sends %j', async (_label, user, sent) => {
    const { web, manage } = withUser(user);
    await manage.createTowvelManage();
    await manage.createTowvelID();
    await manage.startTowvel('TR9');
    expect(web.calls.map((c) => c.method)).toEqual(sent);
  });

  it('sends the identifiers under the native side keys', async () => {
    const { web, manage } = withUser(full);
    await manage.createTowvelManage();
    await manage.createTowvelID();
    await manage.startTowvel('TR9');
    await manage.stopTowvel();
    // amapServiceId goes out as serviceID and amapTerminalId as terminalID. stopTowvel has no
    // guard and sends an empty object without identifiers.
    expect(web.calls).toEqual([
      { method: 'createTowvelManage', arguments: { serviceID: 'S1', terminalID: 'T1' } },
      { method: 'createTowvelID', arguments: { serviceID: 'S1', terminalID: 'T1' } },
      { method: 'startTowvel', arguments: { serviceID: 'S1', terminalID: 'T1', trackID: 'TR9' } },
      { method: 'stopTowvel', arguments: {} },
    ]);
  });

  it('reads the user at each call, so a later sign-in is seen', async () => {
    let user: ZQTrackIdentifiers | null = null;
    const web = new VondrelChannelWeb();
    const manage = new ZQChannelManage({ plugin: web, readUser: () => user });
    await manage.createTowvelID();
    user = full;
    await manage.createTowvelID();
    // The first call found null and was skipped, so the one recorded is the call made after the
    // assignment.
    expect(web.calls).toHaveLength(1);
  });
});

describe('other calls', () => {
  const place = { longitude: '116.1', latitude: '39.9', addressName: '北京站' };

  it('sends navigation, location picking and installation with their arguments', async () => {
    const { web, manage } = withUser(null);
    await manage.startDaohang(place);
    await manage.selectLocation(place);
    await manage.selectLocation();
    await manage.install('/data/app.apk');
    expect(web.calls).toEqual([
      { method: 'startDaohang', arguments: place },
      { method: 'selectLocation', arguments: place },
      { method: 'selectLocation', arguments: undefined },
      { method: 'install', arguments: { path: '/data/app.apk' } },
    ]);
  });

  it('resolves invokeMethod with the native result', async () => {
    // The spread supplies the listener methods, and the later invoke key overrides the failing
    // one. invokeMethod unwraps the answer's result field, so the caller gets the inner object
    // with granted.
    const plugin = { ...failingPlugin(null), invoke: vi.fn(async () => ({ result: { granted: true } })) };
    const manage = new ZQChannelManage({ plugin, readUser: () => null });
    await expect(manage.invokeMethod(undefined, 'androidCheckPermissions')).resolves.toEqual({
      granted: true,
    });
    expect(plugin.invoke).toHaveBeenCalledWith({ method: 'androidCheckPermissions' });
  });
});

describe('failures of the native side', () => {
  const unimplemented = unimplementedError('"vondrelChannel" plugin is not implemented on android');
  // The string code is what marks an error as native: nativeErrorOf wraps such an error in a
  // ZQChannelError.
  const nativeError = Object.assign(new Error('轨迹服务未创建'), { code: 'TRACK_NOT_CREATED' });

  it('absorbs a missing native side: no result, no error, no listener', async () => {
    const manage = new ZQChannelManage({ plugin: failingPlugin(unimplemented), readUser: () => null });
    // invoke turns this error into undefined, whereas listenMethod handles it in its own rejection
    // branch, so the two paths are checked apart.
    await expect(manage.invokeMethod({}, 'stopTowvel')).resolves.toBeUndefined();
    await expect(manage.listenMethod(() => {})).resolves.toBeUndefined();
  });

  it('fails invokeMethod with the text of an error the native side reports', async () => {
    const manage = new ZQChannelManage({ plugin: failingPlugin(nativeError), readUser: () => null });
    const failure = manage.invokeMethod({}, 'stopTowvel');
    await expect(failure).rejects.toBeInstanceOf(ZQChannelError);
    await expect(failure).rejects.toMatchObject({ message: '轨迹服务未创建', code: 'TRACK_NOT_CREATED' });
  });

  it('uses the code as the text when the native side sends no message', async () => {
    // With an empty message nativeErrorOf falls back to the code, so E_BUSY becomes the text.
    const bare = Object.assign(new Error(''), { code: 'E_BUSY' });
    const manage = new ZQChannelManage({ plugin: failingPlugin(bare), readUser: () => null });
    await expect(manage.invokeMethod({}, 'stopTowvel')).rejects.toThrow('E_BUSY');
  });

  it('passes other errors through unchanged', async () => {
    const own = new TypeError('cannot serialise');
    const manage = new ZQChannelManage({ plugin: failingPlugin(own), readUser: () => null });
    // toBe checks identity: this TypeError has no code, so nativeErrorOf gives null and invoke
    // rethrows the very same object.
    await expect(manage.invokeMethod({}, 'stopTowvel')).rejects.toBe(own);
  });

  it.each([
    ['a native error', nativeError],
    ['an error of the app', new TypeError('x')],
  ])('never lets the fire-and-forget calls reject on %s', async (_label, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const manage = new ZQChannelManage({
      plugin: failingPlugin(error),
      // Both identifiers are filled so that the three guarded calls reach the failing plugin.
      // Without them those calls would be skipped and only four warnings would be logged.
      readUser: () => ({ amapServiceId: 'S', amapTerminalId: 'T' }),
    });
    const calls = [
      manage.createTowvelManage(),
      manage.createTowvelID(),
      manage.startTowvel('1'),
      manage.stopTowvel(),
      manage.startDaohang({ longitude: '1', latitude: '2', addressName: '' }),
      manage.selectLocation(),
      manage.install('/a.apk'),
    ];
    // Promise.all rejects as soon as one call does, so seven results mean that settle absorbed
    // each failure.
    await expect(Promise.all(calls)).resolves.toHaveLength(7);
    expect(warn).toHaveBeenCalledTimes(7);
  });

  it('treats a throwing user lookup as no user', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const web = new VondrelChannelWeb();
    const manage = new ZQChannelManage({
      plugin: web,
      // trackIdentifiers catches this and falls back to null identifiers, so the call is skipped.
      // createTowvelManage is not async: an uncaught throw would escape before any promise was
      // returned.
      readUser: () => {
        throw new Error('storage not open');
      },
    });
    await expect(manage.createTowvelManage()).resolves.toBeUndefined();
    expect(web.calls).toEqual([]);
  });
});

/*
 * Exercises the push wrapper: registration, unbinding, the launch notification and the routing of
 * SDK events. Most cases build their own `ZQPushUtil` over a fresh `JPushWeb` with injected
 * settings and read the calls it recorded; the last group goes through the singleton and the
 * shared `JPush`. Registration returns nothing to await, so those cases run `settle` before
 * checking results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { unimplementedError } from '@/platform/absorbUnimplemented';
import { JPush, type ZQPushMessage } from '@/platform/JPush';
import { type JPushTestHandle, JPushWeb } from '@/platform/JPushWeb';
import { platformName } from '@/platform/Platform';
import { ZQPushManage } from './ZQPushManage';
import { jpushSetupOptions, type ZQPushSettings, ZQPushUtil } from './ZQPushUtil';

// Vitest hoists this above the imports, so `ZQPushManage` already loads the stub. It has to return
// a promise, because the caller chains `.catch` on the result.
vi.mock('@/platform/Speech', () => ({ speak: () => Promise.resolve() }));

/**
 * Returns a getter because the wrapper reads its settings anew at each registration. The default
 * key is non-empty, so a case takes the full set-up path unless it overrides `appKey`.
 */
const settings = (over: Partial<ZQPushSettings> = {}): (() => ZQPushSettings) => {
  const s: ZQPushSettings = {
    appKey: '0123456789abcdef01234567',
    channel: 'developer-default',
    devBuild: true,
    platform: 'android',
    ...over,
  };
  return () => s;
};

/**
 * The kind of error `absorbUnimplemented` turns into its fallback value; any other error passes
 * through it.
 */
const unimplemented = () => unimplementedError();

/** Waits until the registration's chain of plugin calls has run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Issues all requests in one go and resolves with the answers in callback order. A callback that
 * never came would leave the promise pending and time the test out.
 */
function launchAnswers(util: ZQPushUtil, times: number): Promise<[ZQPushMessage | null, unknown][]> {
  const answers: [ZQPushMessage | null, unknown][] = [];
  return new Promise((resolve) => {
    for (let i = 0; i < times; i++) {
      util.getLaunchAppNotification((message, error) => {
        answers.push([message, error]);
        if (answers.length === times) resolve(answers);
      });
    }
  });
}

// The reset reaches only the singleton, whose listeners would otherwise still receive events in
// the next case.
afterEach(() => {
  ZQPushUtil.resetForTests();
  vi.restoreAllMocks();
});

describe('registration', () => {
  it('turns the SDK debug log on in development builds only', () => {
    expect(jpushSetupOptions(settings({ devBuild: false })())).toEqual({
      appKey: '0123456789abcdef01234567',
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    expect(jpushSetupOptions(settings({ devBuild: true })()).debug).toBe(true);
  });

  it('sets up with the settings, asks iOS for the authority, then hands over the id', async () => {
    const web = new JPushWeb();
    const ids: string[] = [];
    new ZQPushUtil(web, settings({ platform: 'ios', devBuild: false })).jPushRegister((id) => ids.push(id));
    await settle();
    // The order matters: permission is asked after set-up and the id is fetched last. The
    // permission step is there only because the platform is 'ios'.
    expect(web.calls.map((c) => c.method)).toEqual(['setup', 'requestPermission', 'getRegistrationID']);
    expect(web.calls[0]!.options).toMatchObject({ channel: 'developer-default', production: true, debug: false });
    expect(ids).toEqual([web.registrationID]);
    expect(web.registrationID).toMatch(/^web-[0-9a-f]{16}$/);
  });

  it('without an application key sets nothing up; only the browser still gives its id', async () => {
    const web = new JPushWeb();
    const ids: string[] = [];
    new ZQPushUtil(web, settings({ appKey: '', platform: 'web' })).jPushRegister((id) => ids.push(id));
    await settle();
    expect(web.calls.map((c) => c.method)).toEqual(['getRegistrationID']);
    expect(ids).toEqual([web.registrationID]);

    // With no key, a platform other than 'web' returns before any plugin call. `ids` is shared
    // with the first half, so a length still at 1 means the phone added nothing.
    const phone = new JPushWeb();
    new ZQPushUtil(phone, settings({ appKey: '', platform: 'android' })).jPushRegister((id) => ids.push(id));
    await settle();
    expect(phone.calls).toEqual([]);
    expect(ids).toHaveLength(1);
  });

  it('swallows a missing native side and failed requests: the callback is never called', async () => {
    const web = new JPushWeb();
    vi.spyOn(web, 'setup').mockRejectedValue(unimplemented());
    vi.spyOn(web, 'requestPermission').mockRejectedValue(new Error('denied'));
    vi.spyOn(web, 'getRegistrationID').mockRejectedValue(unimplemented());
    const callback = vi.fn();
    new ZQPushUtil(web, settings({ platform: 'ios' })).jPushRegister(callback);
    await settle();
    // Set-up and permission failures do not stop the chain. Without this check, the next one would
    // also pass if registration had ended at an earlier step.
    expect(web.getRegistrationID).toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('unbinding at sign-out', () => {
  it('gives up the id: the next registration gets another', async () => {
    const web = new JPushWeb();
    const util = new ZQPushUtil(web, settings({ platform: 'web' }));
    const ids: string[] = [];
    util.jPushRegister((id) => ids.push(id));
    await settle();
    await util.unbind();
    util.jPushRegister((id) => ids.push(id));
    await settle();
    expect(web.calls.map((c) => c.method)).toContain('unbind');
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toBe(ids[0]);
  });

  it('is nothing on a phone without the native side, and passes any other failure on', async () => {
    const phone = new JPushWeb();
    // Each rejection serves one `unbind`, so the same instance meets first the absorbed error,
    // then one that must reach the caller.
    vi.spyOn(phone, 'unbind').mockRejectedValueOnce(unimplemented());
    const util = new ZQPushUtil(phone, settings());
    await expect(util.unbind()).resolves.toBeUndefined();
    vi.spyOn(phone, 'unbind').mockRejectedValueOnce(new Error('push service down'));
    await expect(util.unbind()).rejects.toThrow('push service down');
  });
});

describe('the launch notification', () => {
  const launch: ZQPushMessage = { extras: { 'cn.jpush.android.EXTRA': '{"type":"router"}' } };

  it('is handed over once per launch; later requests get none and no error', async () => {
    const web = new JPushWeb();
    web.calls.splice(0);
    // The handle has to act on the `web` just created, since the notification set through it is
    // expected back from that plugin.
    const handle = window.__vondrel?.jpush as JPushTestHandle;
    handle.setLaunchNotification(launch);
    const util = new ZQPushUtil(web, settings());
    expect(await launchAnswers(util, 1)).toEqual([[launch, undefined]]);
    expect(await launchAnswers(util, 2)).toEqual([
      [null, undefined],
      [null, undefined],
    ]);
    // Three requests lead to one plugin call: the wrapper marks the launch as asked before the
    // plugin answers, and later requests are answered without it.
    expect(web.calls.filter((c) => c.method === 'getLaunchAppNotification')).toHaveLength(1);
  });

  it('is none on a phone without the push service, and the error when the SDK fails', async () => {
    const phone = new JPushWeb();
    vi.spyOn(phone, 'getLaunchAppNotification').mockRejectedValue(unimplemented());
    // The absorbed error becomes the fallback `{ notification: null }`, so the callback sees null
    // and no error.
    expect(await launchAnswers(new ZQPushUtil(phone, settings()), 1)).toEqual([[null, undefined]]);

    const failing = new JPushWeb();
    const error = new Error('sdk');
    vi.spyOn(failing, 'getLaunchAppNotification').mockRejectedValue(error);
    expect(await launchAnswers(new ZQPushUtil(failing, settings()), 1)).toEqual([[null, error]]);
  });
});

describe('SDK events through the app plugin', () => {
  it('routes arrivals to handlePushMsg and taps in the tray to clickTopMsg', async () => {
    expect(platformName()).toBe('web');
    // The stubs keep the real handlers from running. The wrapper looks these methods up on
    // `ZQPushManage` at each event, so the spies are found there.
    const received = vi.spyOn(ZQPushManage, 'handlePushMsg').mockImplementation(() => {});
    const opened = vi.spyOn(ZQPushManage, 'clickTopMsg').mockImplementation(() => {});
    ZQPushUtil.getInstance();
    await JPush.getRegistrationID();
    const handle = window.__vondrel?.jpush as JPushTestHandle;
    const message: ZQPushMessage = { extras: { 'cn.jpush.android.EXTRA': '{}' }, title: 't' };

    handle.deliver('received', message);
    handle.deliver('opened', message);
    expect(received).toHaveBeenCalledWith(message);
    expect(opened).toHaveBeenCalledWith({ message });

    // a new launch replaces the handlers instead of adding to them
    ZQPushUtil.resetForTests();
    ZQPushUtil.getInstance();
    // Removing the old listeners is asynchronous, so it must finish before the next delivery. The
    // total is then 1 + 1 = 2; a leftover handler would make it 3.
    await settle();
    handle.deliver('received', message);
    expect(received).toHaveBeenCalledTimes(2);
  });

  it('clears the badge and the tray, ignoring their failures', async () => {
    await JPush.getRegistrationID();
    const handle = window.__vondrel?.jpush as JPushTestHandle;
    // Drops the `getRegistrationID` call made above, because the whole log is compared below.
    handle.clear();
    ZQPushManage.clearAllNotifications();
    await settle();
    expect(handle.calls).toEqual([
      { method: 'setBadge', options: { badge: 0 } },
      { method: 'clearAllNotifications', options: undefined },
    ]);
  });
});

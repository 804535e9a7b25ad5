/*
 * Tests the home page's positioning at three levels: handling a single fix, the permission flow
 * that leads to updates, and the mounted app from sign-in to leaving the page. The first two use
 * fakes for permission and location service, while the last reads the web plugin's test handle.
 * Time is faked throughout, so ten-second intervals pass at once. The latest position, the
 * signed-in user and the device platform are shared globals, which the hooks reset between tests.
 * What counts as success is mostly the list of position bodies the served API received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { ZQHomeAlerts } from '@/pages/home/home_alert/ZQHomeAlerts';
import type {
  AMapClientOptions,
  AMapLocationChangedEvent,
  AMapLocationClientPlugin,
  AMapStartLocationOptions,
} from '@/platform/AMapLocation';
import type { AMapLocationTestHandle } from '@/platform/AMapLocationWeb';
import type { SystemPermission, SystemPermissionState } from '@/platform/Permissions';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { HOME_PATHS } from '@/test/homePaths';
import { memoryBackend, mountApp, unmountApp } from '@/test/mountApp';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQPushManage } from '@/tools/push/ZQPushManage';
import { ZQPushUtil } from '@/tools/push/ZQPushUtil';
import { appService } from '@/tools/res/device/AppService';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';
import { gaodeLocationModel, ZQGaodeLocationModel } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { HOME_LOCATION_OPTIONS, requestUserLocation, ZQHomeLocation } from './ZQHomeLocation';

type ListenerHandle = Awaited<ReturnType<AMapLocationClientPlugin['addListener']>>;

/**
 * The location service of a phone: a continuous client gives its fix at
 * start and then one per interval, until it is stopped or destroyed.
 */
class FakeAMap implements AMapLocationClientPlugin {
  readonly starts: AMapStartLocationOptions[] = [];
  /**
   * Tests replace this object to move the phone; the running timer picks the new value up at its
   * next tick.
   */
  fix: Record<string, unknown> = { longitude: 116.397, latitude: 39.909 };
  private listener: ((event: AMapLocationChangedEvent) => void) | null = null;
  private readonly timers = new Map<string, ReturnType<typeof setInterval>>();

  async startLocation(options: AMapStartLocationOptions): Promise<void> {
    this.starts.push(options);
    // A second start under the same id first stops the earlier timer. Otherwise its handle would
    // be overwritten in the map and it could no longer be cleared.
    this.halt(options);
    // Listener and fix are looked up when the tick happens, not when the client starts, and the
    // fix is copied so that a receiver cannot alter it for later ticks.
    const give = () => this.listener?.({ id: options.id, result: { ...this.fix } });
    this.timers.set(options.id, setInterval(give, options.options.locationInterval ?? 2000));
    // The first fix comes without waiting for an interval, as long as a listener was added before
    // the start.
    give();
  }

  async stopLocation(options: AMapClientOptions): Promise<void> {
    this.halt(options);
  }

  async destroy(options: AMapClientOptions): Promise<void> {
    this.halt(options);
  }

  async addListener(
    _name: 'locationChanged',
    listener: (event: AMapLocationChangedEvent) => void,
  ): Promise<ListenerHandle> {
    // There is room for one listener; adding another replaces it.
    this.listener = listener;
    return {
      remove: async () => {
        this.listener = null;
      },
    };
  }

  private halt({ id }: AMapClientOptions): void {
    // Stopping an unknown id is harmless, since `clearInterval` ignores undefined. Stop followed
    // by destroy therefore works.
    clearInterval(this.timers.get(id));
    this.timers.delete(id);
  }
}

interface FakePermissions {
  requests: SystemPermission[][];
  openSettings: MockInstance<() => Promise<void>>;
}

/** The phone's location permission: its status, and what a request answers (and keeps). */
function fakePermission(state: SystemPermissionState, answer: SystemPermissionState = state): FakePermissions {
  // Each request is recorded as the list of permissions asked for, so tests can tell both that a
  // request was made and what it covered.
  const requests: SystemPermission[][] = [];
  const openSettings = vi.fn(async () => {});
  let current = state;
  // Only `permissions` is replaced; the rest of the platform stays. The replacement is global and
  // lasts until `resetPlatform` in `afterEach`.
  ZQDeviceService.platform = {
    ...ZQDeviceService.platform,
    permissions: {
      check: async () => current,
      request: async (ps) => {
        requests.push(ps);
        // The answer becomes the new status, so a check after the request agrees with it, as when
        // "prompt" turns into "granted".
        current = answer;
        return Object.fromEntries(ps.map((p) => [p, answer])) as Record<SystemPermission, SystemPermissionState>;
      },
      openSettings,
    },
  };
  return { requests, openSettings };
}

const SIGNED_IN = new ZQUserModel({ token: 'tok-1', userId: 'U0003' });

let toast: MockInstance<typeof zqToast.showToast>;

beforeEach(() => {
  // The fake clock also moves along with real time. Without that, code waiting on a timer would
  // hang unless a test advanced the clock by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  gaodeLocationModel.current = null;
  serveApi({ '/api/v1.0/user/currentPosition': ok(null) });
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  ZQDeviceService.resetPlatform();
  gaodeLocationModel.current = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  // Fixes and dialogs that come due may update React state, so the clock moves inside `act`; the
  // async variant also lets promises settle between timers.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The bodies of the position reports the service received, in order. */
function reported(): unknown[] {
  return requestsTo('/api/v1.0/user/currentPosition').map((r) => r.body);
}

describe('requestUserLocation', () => {
  beforeEach(() => {
    ZQUser.resetForTests();
  });

  // Each row gives a raw result and the expected "longitude,latitude" text, or null where the
  // result must be ignored. Numbers and numeric texts are both accepted: "121.47" and "31.23"
  // become "121.47,31.23".
  it.each([
    ['numbers', { longitude: 116.397, latitude: 39.909 }, '116.397,39.909'],
    ['texts', { longitude: '121.47', latitude: '31.23' }, '121.47,31.23'],
    ['no latitude', { longitude: 116.397 }, null],
    ['an empty longitude', { longitude: '', latitude: 39.909 }, null],
    ['an error report', { errorCode: 12, errorInfo: '缺少定位权限' }, null],
  ])('with %s, while signed in', async (_case, result, position) => {
    // A position is already held, so the rejected cases can show that it survives. The identity
    // check with `toBe` would notice even an equal copy.
    const earlier = new ZQGaodeLocationModel('1', '2');
    gaodeLocationModel.current = earlier;
    ZQUser.getInstance().userModel = SIGNED_IN;
    await requestUserLocation(result);
    if (position === null) {
      expect(gaodeLocationModel.current).toBe(earlier);
      expect(reported()).toEqual([]);
    } else {
      expect(gaodeLocationModel.current?.coordinate).toBe(position);
      expect(reported()).toEqual([{ position }]);
    }
  });

  // The fix itself is valid here, so only the missing user can be what stops it.
  it('neither keeps nor reports a position while nobody is signed in', async () => {
    await requestUserLocation({ longitude: 116.397, latitude: 39.909 });
    expect(gaodeLocationModel.current).toBeNull();
    expect(reported()).toEqual([]);
  });
});

describe('ZQHomeLocation', () => {
  let nav: ZQNavigatorController;
  let amap: FakeAMap;
  let client: ZQGaodeLocationClient;
  let mounted: boolean;
  let stored: Record<string, string>;
  let key: string;
  /** The reports the flow has started. */
  let sent: Promise<void>[];

  beforeEach(async () => {
    stored = {};
    // Storage writes into `stored`, which lets tests read or plant the raw entries behind the
    // storage class.
    ZQStorage.resetForTests(memoryBackend(stored));
    await ZQStorage.init();
    ZQUser.resetForTests();
    ZQUser.getInstance().userModel = SIGNED_IN;
    // Must run before the key is built, because the version name is part of the key and decides
    // whether the alert is due again.
    await appService.initPackage();
    key = `home_location_permission_${appService.versionName}`;
    nav = mountTestNavigator();
    amap = new FakeAMap();
    client = new ZQGaodeLocationClient(amap);
    mounted = true;
    sent = [];
  });

  afterEach(async () => {
    // The client goes first, so no interval keeps giving fixes while the navigator, storage and
    // user are taken down.
    await client.destroy();
    unmountTestNavigator(nav);
    ZQStorage.resetForTests();
    ZQUser.resetForTests();
  });

  function start(): Promise<void> {
    const flow = new ZQHomeLocation(
      client,
      (result) => sent.push(requestUserLocation(result)),
      () => mounted,
    );
    // The flow's promise is handed back unawaited: it may stay open until a dialog is answered,
    // and the test has to press that button itself.
    let done!: Promise<void>;
    act(() => {
      done = flow._locationPermission();
    });
    return done;
  }

  /** What the service has received once every report started so far has been answered. */
  async function reportedNow(): Promise<unknown[]> {
    await Promise.all(sent);
    return reported();
  }

  /** Presses the button of the dialog that shows `text` (an earlier one may still be closing). */
  async function press(text: string, button: string): Promise<void> {
    // The search for the button is confined to the route layer holding the text. Two dialogs can
    // be on screen for a moment, and both have a "确定".
    const layer = (await screen.findByText(text)).closest<HTMLElement>('[data-route]')!;
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(within(layer).getByRole('button', { name: button }));
  }

  it('granted: no dialog, continuous updates every 10 s, each reported longitude first', async () => {
    const phone = fakePermission('granted');
    await start();
    // Moves no time, but lets the work already queued after the start finish, so the first fix has
    // arrived.
    await advance(0);
    expect(nav.paths).toEqual(['/page']);
    expect(phone.requests).toEqual([]);
    expect(amap.starts.map((s) => s.options)).toEqual([HOME_LOCATION_OPTIONS]);
    expect(HOME_LOCATION_OPTIONS).toMatchObject({ onceLocation: false, locationInterval: 10000, needAddress: false });
    expect(await reportedNow()).toEqual([{ position: '116.397,39.909' }]);

    amap.fix = { longitude: 117.2, latitude: 39.1 };
    // Nine seconds is still short of the interval, so the count stays at one; the further second
    // completes 10,000 ms and brings the second report.
    await advance(9000);
    expect(await reportedNow()).toHaveLength(1);
    await advance(1000);
    expect(await reportedNow()).toEqual([{ position: '116.397,39.909' }, { position: '117.2,39.1' }]);
    expect(gaodeLocationModel.current?.coordinate).toBe('117.2,39.1');

    // A fix without a latitude changes nothing; signed out, nothing is kept or sent.
    amap.fix = { longitude: 118 };
    await advance(10000);
    // From here a complete fix is offered again, so its absence from the reports is due to the
    // sign-out and not to missing coordinates.
    act(() => ZQUser.getInstance().removeUserInfo());
    amap.fix = { longitude: 119, latitude: 40 };
    await advance(10000);
    expect(await reportedNow()).toHaveLength(2);
    expect(gaodeLocationModel.current?.coordinate).toBe('117.2,39.1');

    // Once the page has destroyed its client, the updates end.
    await client.destroy();
    await advance(30000);
    expect(await reportedNow()).toHaveLength(2);
  });

  it('never asked: the alert once, its flag stored first; "确定" asks with the reason, then locates', async () => {
    const phone = fakePermission('prompt', 'granted');
    const done = start();
    expect(
      await screen.findByText(
        '为方便调度人员合理规划运力，现需要您的定位信息，如果您拒绝，调度人员无法在后台找到您并为您合理指派任务，请打开定位权限。',
      ),
    ).toBeInTheDocument();
    // The alert is still open at this point, so the flag was stored before an answer was given. An
    // alert left unanswered therefore counts as shown.
    expect(stored[key]).toBe('b:true');
    expect(screen.getByText('提示')).toBeInTheDocument();
    await press(
      '为方便调度人员合理规划运力，现需要您的定位信息，如果您拒绝，调度人员无法在后台找到您并为您合理指派任务，请打开定位权限。',
      '确定',
    );
    expect(await screen.findByText('使用位置权限用于获取拖车定位统一调度以及导航使用')).toBeInTheDocument();
    // The first "确定" leads only to the explanation; the system request must wait for the second
    // one.
    expect(phone.requests).toEqual([]);
    await press('使用位置权限用于获取拖车定位统一调度以及导航使用', '确定');
    await waitFor(() => expect(amap.starts).toHaveLength(1));
    expect(phone.requests).toEqual([['location']]);
    await done;
    await advance(0);
    expect(await reportedNow()).toEqual([{ position: '116.397,39.909' }]);
  });

  it('refused for good: "确定" opens the app’s settings page and nothing locates', async () => {
    const phone = fakePermission('denied');
    start();
    await press(
      '为方便调度人员合理规划运力，现需要您的定位信息，如果您拒绝，调度人员无法在后台找到您并为您合理指派任务，请打开定位权限。',
      '确定',
    );
    // A status of "denied" cannot be changed by asking again, so the flow goes to the settings
    // page and leaves `requests` empty.
    await waitFor(() => expect(phone.openSettings).toHaveBeenCalledOnce());
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
    expect(phone.requests).toEqual([]);
    expect(amap.starts).toEqual([]);
  });

  it('"取消" only closes the alert', async () => {
    const phone = fakePermission('prompt');
    const done = start();
    await press(
      '为方便调度人员合理规划运力，现需要您的定位信息，如果您拒绝，调度人员无法在后台找到您并为您合理指派任务，请打开定位权限。',
      '取消',
    );
    // The flow has to finish after a cancel too, not stay pending on the closed dialog.
    await done;
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
    expect(phone.requests).toEqual([]);
    expect(phone.openSettings).not.toHaveBeenCalled();
    expect(amap.starts).toEqual([]);
  });

  it('the request refused after "确定": the toast, no updates', async () => {
    // The status starts as "prompt", so both dialogs appear, and the refusal comes only from the
    // request that follows them.
    fakePermission('prompt', 'denied');
    start();
    await press(
      '为方便调度人员合理规划运力，现需要您的定位信息，如果您拒绝，调度人员无法在后台找到您并为您合理指派任务，请打开定位权限。',
      '确定',
    );
    await press('使用位置权限用于获取拖车定位统一调度以及导航使用', '确定');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请打开定位权限'));
    expect(amap.starts).toEqual([]);
  });

  it.each([
    ['refused again in the same version', 'prompt' as const, true],
    ['a limited grant', 'limited' as const, false],
  ])('%s: no alert, no request, no updates', async (_case, state, flagged) => {
    // Written under the current version's key, this is the state left by an alert already shown.
    // With "prompt" and no flag, the alert would open.
    if (flagged) await ZQStorage.setBool(key);
    const phone = fakePermission(state);
    await start();
    // Gives a delayed dialog or start a second to show itself before the absences are checked.
    await advance(1000);
    expect(nav.paths).toEqual(['/page']);
    expect(phone.requests).toEqual([]);
    expect(amap.starts).toEqual([]);
  });

  it('a new version may show the alert once more', async () => {
    // The flag belongs to another version's key, so it does not silence the alert for the current
    // one.
    stored['home_location_permission_0.0.0-older'] = 'b:true';
    fakePermission('prompt');
    start();
    expect(
      await screen.findByText(
        '为方便调度人员合理规划运力，现需要您的定位信息，如果您拒绝，调度人员无法在后台找到您并为您合理指派任务，请打开定位权限。',
      ),
    ).toBeInTheDocument();
  });

  it('shows nothing once the page has gone while the status was read', async () => {
    fakePermission('prompt');
    const done = start();
    // Set while the flow is still waiting for the permission status, so the flow finds the page
    // gone when it resumes.
    mounted = false;
    await done;
    await advance(1000);
    expect(nav.paths).toEqual(['/page']);
    // The flag stays unset, so an alert that was not shown is still due the next time.
    expect(stored[key]).toBeUndefined();
  });
});

describe('the location of the home page', () => {
  let app: MyApp;

  beforeEach(() => {
    const answers: Record<string, unknown> = {
      '/api/v1.0/user/info': { userId: 'U0003', authType: 10, authStatus: 20 },
      '/api/v1.0/shipment/homeStatistics': {},
    };
    // The two paths in `answers` succeed and the other home paths fail with 500, which shows that
    // locating does not depend on them.
    serveApi(
      Object.fromEntries(HOME_PATHS.map((path) => [path, path in answers ? ok(answers[path]) : failed(500, '')])),
    );
    // Updates, WeChat, push and startup alerts are silenced, since they would start work or open
    // dialogs unrelated to positioning.
    vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
    vi.spyOn(ZQMainModule, 'initWx').mockResolvedValue();
    vi.spyOn(ZQPushManage, 'init').mockImplementation(() => {});
    vi.spyOn(ZQPushManage, 'clearAllNotifications').mockImplementation(() => {});
    // The callback is invoked at once with no notification, so a caller waiting for it can go on.
    vi.spyOn(ZQPushUtil.getInstance(), 'getLaunchAppNotification').mockImplementation((cb) => cb(null, undefined));
    vi.spyOn(ZQHomeAlerts, 'showStartupAlerts').mockResolvedValue();
  });

  afterEach(() => {
    unmountApp(app);
  });

  it('reports every 10 s, also under a pushed page, and stops with the page', async () => {
    fakePermission('granted');
    // The stored user has a token but no id; together with the first-enter flag this makes the app
    // start on the home page.
    const token = `j:${JSON.stringify(new ZQUserModel({ token: 'tok-1' }).toJson())}`;
    app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: token });
    // The handle may not exist yet when the app has mounted, so both its presence and the
    // `startLocation` call are waited for before a position is set.
    const amap = await waitFor(() => {
      const handle = window.__vondrel?.amap as AMapLocationTestHandle | undefined;
      expect(handle?.calls.some((c) => c.method === 'startLocation')).toBe(true);
      return handle!;
    });
    act(() => amap.setPosition({ longitude: 116.397, latitude: 39.909 }));
    await waitFor(() => expect(reported()).toEqual([{ position: '116.397,39.909' }]));

    // The pushed page covers the home page without removing it: both paths stay on the stack, so
    // the updates must go on.
    act(() => void NavigateUtils.push(RootHandlers.ZQZizhiPageHandler));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home', 'my/ZQZizhiPagePath']));
    await advance(10000);
    await waitFor(() => expect(reported()).toHaveLength(2));

    // Unlike the push before, this removes the home page from the stack, which must end its
    // location client.
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    // Thirty seconds spans three intervals, so a client still running would have had time for
    // three more fixes.
    await advance(30000);
    expect(reported()).toHaveLength(2);
    // Clears the position in the web plugin's handle, which lives on `window` and so outlasts the
    // mounted app.
    amap.setPosition(null);
  });
});

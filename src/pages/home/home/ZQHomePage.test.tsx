import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { ZQHomeAlerts } from '@/pages/home/home_alert/ZQHomeAlerts';
import { mountApp, unmountApp } from '@/test/mountApp';
import { fireTouch } from '@/test/touch';
import { type ZQEventType, ZQMapEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { type ZQHttpParams, ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQHomeApi } from './ZQHomeApi';
import { ZQHomeLocation } from './ZQHomeLocation';

const h = vi.hoisted(() => {
  const events: string[] = [];
  return {
    events,
    push: {
      init: vi.fn((_cb: (id: string) => void) => {}),
      clearAllNotifications: vi.fn(() => {
        events.push('clear notifications');
      }),
      clickTopMsg: vi.fn((_args: { message?: unknown }) => {
        events.push('open notification');
      }),
    },
    launch: vi.fn((cb: (message: unknown, error: unknown) => void) => {
      events.push('ask launch notification');
      queueMicrotask(() => cb({ title: 'launch' }, undefined));
    }),
    appStateListeners: [] as ((state: { isActive: boolean }) => void)[],
    removeAppStateListener: vi.fn(async () => {}),
  };
});

vi.mock('@/tools/push/ZQPushManage', () => ({ ZQPushManage: h.push }));
vi.mock('@/tools/push/ZQPushUtil', () => ({
  ZQPushUtil: { getInstance: () => ({ getLaunchAppNotification: h.launch }) },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_name: string, cb: (state: { isActive: boolean }) => void) => {
      h.appStateListeners.push(cb);
      return { remove: h.removeAppStateListener };
    }),
    minimizeApp: vi.fn(async () => {}),
    getInfo: vi.fn(async () => ({ version: '1.0.0' })),
  },
}));

const ok = (data: unknown) => new ZQResponseDataModel({ code: 200, data, message: '' });
const failed = () => new ZQResponseDataModel({ code: 500, data: null, message: '服务异常' });

const HOME_STATISTICS = { driver: { waitingForDeparture: 2 }, tagTip: { waitingForDeparture: 2 } };

/** What the stand-in answers each path with; a function may hold its answer back. */
let answers: Record<string, () => ZQResponseDataModel | Promise<ZQResponseDataModel>>;
/** The GETs and POSTs in the order they were sent. */
let calls: string[];
let inFlight = 0;
let mostInFlight = 0;
let app: MyApp;

function answer(path: string): Promise<ZQResponseDataModel> {
  calls.push(path);
  h.events.push(`GET ${path}`);
  inFlight += 1;
  mostInFlight = Math.max(mostInFlight, inFlight);
  return Promise.resolve()
    .then(() => (answers[path] ?? failed)())
    .finally(() => {
      inFlight -= 1;
    });
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  h.events.length = 0;
  h.appStateListeners.length = 0;
  calls = [];
  inFlight = 0;
  mostInFlight = 0;
  answers = {
    [ZQHomeApi.userInfo]: () => ok({ userId: 'U0003', realName: '张师傅', authType: 10, authStatus: 20 }),
    [ZQHomeApi.grabbingOrderStatistics]: () => ok({ mePayCount: 1 }),
    [ZQHomeApi.homeStatistics]: () => ok(HOME_STATISTICS),
    [ZQHomeApi.notifyPreference]: () => ok({ originProvinceCity: [] }),
    [ZQHomeApi.homeGrabbingOrderNotify]: () => ok(null),
  };
  const http = ZQHttpUtil.getInstance();
  vi.spyOn(http, 'get').mockImplementation((path: string) => answer(path));
  vi.spyOn(http, 'getNoToast').mockImplementation((path: string) => answer(path));
  vi.spyOn(http, 'postNoToast').mockImplementation((path: string, params?: ZQHttpParams) => {
    calls.push(`${path} ${JSON.stringify(params)}`);
    return Promise.resolve(ok(null));
  });
  vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
  vi.spyOn(ZQMainModule, 'initWx').mockResolvedValue();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  vi.spyOn(zqLoading, 'showGlobalLoading').mockImplementation(() => {
    h.events.push('show overlay');
    zqLoading.open('正在加载...', 'black');
  });
  const hide = zqLoading.hideGlobalLoading.bind(zqLoading);
  vi.spyOn(zqLoading, 'hideGlobalLoading').mockImplementation(() => {
    if (zqLoading.isShowing) h.events.push('hide overlay');
    hide();
  });
  // The alerts and the location flow have tests of their own; here they would only cover the page.
  vi.spyOn(ZQHomeAlerts, 'showStartupAlerts').mockImplementation(() => {});
  vi.spyOn(ZQHomeLocation.prototype, '_locationPermission').mockResolvedValue();
  vi.spyOn(ZQGaodeLocationClient.prototype, 'stopLocation').mockResolvedValue();
  vi.spyOn(ZQGaodeLocationClient.prototype, 'destroy').mockResolvedValue();
  for (const fn of Object.values(h.push)) fn.mockClear();
  h.launch.mockClear();
  h.removeAppStateListener.mockClear();
});

afterEach(() => {
  unmountApp(app);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const SIGNED_IN = `j:${JSON.stringify(new ZQUserModel({ token: 'tok-1' }).toJson())}`;

/** The app with a signed-in user, on the home page once its first load has ended. */
async function openHome(): Promise<void> {
  app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: SIGNED_IN });
  await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));
  await waitFor(() => expect(h.events).toContain('hide overlay'));
  await advance(0);
}

const FULL_RELOAD = [
  ZQHomeApi.userInfo,
  ZQHomeApi.grabbingOrderStatistics,
  ZQHomeApi.homeStatistics,
  ZQHomeApi.notifyPreference,
];
const TIMED_REFRESH = [ZQHomeApi.grabbingOrderStatistics, ZQHomeApi.homeStatistics];

const FIRST_LOAD = [
  'show overlay',
  ...FULL_RELOAD.map((p) => `GET ${p}`),
  'ask launch notification',
  'hide overlay',
  `GET ${ZQHomeApi.homeGrabbingOrderNotify}`,
  'clear notifications',
  'open notification',
];

describe('the first load', () => {
  it('reloads one request after the other under the overlay, opens the launch notification, then asks for the order notice', async () => {
    await openHome();
    expect(h.events).toEqual(FIRST_LOAD);
    expect(mostInFlight).toBe(1);
    expect(h.push.clickTopMsg).toHaveBeenCalledWith({ message: { title: 'launch' } });
    expect(zqLoading.isShowing).toBe(false);
    expect(ZQUser.getInstance().getUserInfo()).toMatchObject({ realName: '张师傅', authType: 10, token: 'tok-1' });
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(document.querySelector('[data-route="/home"] .adm-pull-to-refresh')).not.toBeNull();
    expect(ZQMainModule.initWx).toHaveBeenCalledOnce();
    expect(h.appStateListeners).toHaveLength(1);
  });

  it('skips the order notice while the order-hall statistics have never succeeded', async () => {
    answers[ZQHomeApi.grabbingOrderStatistics] = failed;
    await openHome();
    expect(calls).toEqual(FULL_RELOAD);
  });

  it('shows the empty view while the home statistics fail; "重新加载" repeats the whole first load', async () => {
    answers[ZQHomeApi.homeStatistics] = failed;
    await openHome();
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(zqLoading.isShowing).toBe(false);

    answers[ZQHomeApi.homeStatistics] = () => ok(HOME_STATISTICS);
    h.events.length = 0;
    calls = [];
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(reload);
    await waitFor(() => expect(h.events).toEqual(FIRST_LOAD));
    await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());

    // The countdown of the first try was replaced, not doubled.
    calls = [];
    await advance(30_000);
    expect(calls).toEqual(TIMED_REFRESH);
  });

  it.each([
    ['the user record', ZQHomeApi.userInfo, { userId: 7 }, true],
    ['the order-hall statistics', ZQHomeApi.grabbingOrderStatistics, { mePayCount: 'one' }, true],
    ['the home statistics', ZQHomeApi.homeStatistics, { dispatcher: [] }, false],
    ['the alert areas', ZQHomeApi.notifyPreference, { originProvinceCity: 'all' }, true],
    ['the order notice', ZQHomeApi.homeGrabbingOrderNotify, { shipmentId: 1 }, false],
  ])(
    'goes on to the end when %s cannot be read: overlay down, countdown running',
    async (_case, path, data, toasts) => {
      answers[path] = () => ok(data);
      await openHome();
      // Without readable order-hall statistics there is no order notice to ask for.
      const notice = `GET ${ZQHomeApi.homeGrabbingOrderNotify}`;
      expect(h.events).toEqual(
        path === ZQHomeApi.grabbingOrderStatistics ? FIRST_LOAD.filter((e) => e !== notice) : FIRST_LOAD,
      );
      expect(zqLoading.isShowing).toBe(false);
      if (toasts) expect(zqToast.showToast).toHaveBeenCalledExactlyOnceWith('网络异常请您稍后重试');
      else expect(zqToast.showToast).not.toHaveBeenCalled();
      expect(ZQUser.getInstance().getUserInfo()?.token).toBe('tok-1');
      calls = [];
      await advance(30_000);
      expect(calls).toEqual(TIMED_REFRESH);
    },
  );

  it('takes the overlay down when the page goes away in the middle of its load', async () => {
    let release: () => void = () => {};
    answers[ZQHomeApi.userInfo] = () =>
      new Promise((r) => {
        release = () => r(failed());
      });
    app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: SIGNED_IN });
    await waitFor(() => expect(calls).toEqual([ZQHomeApi.userInfo]));
    expect(zqLoading.isShowing).toBe(true);
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler));
    await act(async () => release());
    await advance(0);
    expect(zqLoading.isShowing).toBe(false);
  });
});

describe('the 30 s refresh', () => {
  it('fetches the two statistics every 30 s, also under a pushed page, and stops with the page', async () => {
    await openHome();
    calls = [];
    await advance(29_000);
    expect(calls).toEqual([]);
    await advance(1000);
    expect(calls).toEqual(TIMED_REFRESH);

    act(() => void NavigateUtils.push(RootHandlers.ZQZizhiPageHandler));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home', 'my/ZQZizhiPagePath']));
    calls = [];
    await advance(30_000);
    expect(calls).toEqual(TIMED_REFRESH);
  });

  it('starts no further round when the page goes away while a refresh is under way', async () => {
    await openHome();
    let release: () => void = () => {};
    answers[ZQHomeApi.homeStatistics] = () =>
      new Promise((r) => {
        release = () => r(ok(HOME_STATISTICS));
      });
    calls = [];
    await advance(30_000);
    expect(calls).toEqual(TIMED_REFRESH);
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    expect(ZQGaodeLocationClient.prototype.stopLocation).toHaveBeenCalledOnce();
    expect(ZQGaodeLocationClient.prototype.destroy).toHaveBeenCalledOnce();
    expect(h.removeAppStateListener).toHaveBeenCalledOnce();
    await act(async () => release());
    calls = [];
    await advance(90_000);
    expect(calls).toEqual([]);
  });
});

describe('the page around its loads', () => {
  it.each(['refreshHomePage', 'refreshHomeCount', 'logisticsQiangdanSuccess'] as ZQEventType[])(
    'reloads everything on %s',
    async (event) => {
      await openHome();
      calls = [];
      act(() => zqEventBus.sendEvent(event));
      await advance(0);
      expect(calls).toEqual(FULL_RELOAD);
    },
  );

  it('reloads everything on a pull of the card list, and ends the pull when the reload is done', async () => {
    await openHome();
    let release: () => void = () => {};
    answers[ZQHomeApi.notifyPreference] = () =>
      new Promise((r) => {
        release = () => r(ok({}));
      });
    calls = [];
    const list = document.querySelector('[data-route="/home"] .zq-base-list')!;
    act(() => fireTouch(list, 'touchstart', 0));
    for (let y = 20; y <= 300; y += 20) act(() => fireTouch(list, 'touchmove', y));
    act(() => fireTouch(list, 'touchend', 300));
    await advance(0);
    expect(calls).toEqual(FULL_RELOAD);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => release());
    await advance(0);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('ignores the other events', async () => {
    await openHome();
    calls = [];
    act(() => {
      zqEventBus.sendEvent('refreshDetailPage');
      zqEventBus.sendEvent(ZQMapEventType.finishLoaction, {});
    });
    await advance(0);
    expect(calls).toEqual([]);
  });

  it('checks the version one second after it is created, and not once it has gone', async () => {
    app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: SIGNED_IN });
    await waitFor(() => expect(h.push.init).toHaveBeenCalled());
    expect(VersionUtils.requestUpdate).not.toHaveBeenCalled();
    await advance(1000);
    expect(VersionUtils.requestUpdate).toHaveBeenCalledOnce();

    act(() => void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler));
    await waitFor(() => expect(h.push.init).toHaveBeenCalledTimes(2));
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.ZQZizhiPageHandler));
    await advance(2000);
    expect(VersionUtils.requestUpdate).toHaveBeenCalledOnce();
  });

  it('binds a registration id, but not an empty one', async () => {
    await openHome();
    const giveId = h.push.init.mock.calls[0]![0];
    calls = [];
    giveId('');
    giveId('reg-1');
    await advance(0);
    expect(calls).toEqual([`${ZQHomeApi.bindJpushId} {"jPushRegId":"reg-1"}`]);
  });

  it('clears notifications and the badge when the app comes back while signed in', async () => {
    await openHome();
    h.push.clearAllNotifications.mockClear();
    const changed = h.appStateListeners[0]!;
    changed({ isActive: false });
    expect(h.push.clearAllNotifications).not.toHaveBeenCalled();
    changed({ isActive: true });
    expect(h.push.clearAllNotifications).toHaveBeenCalledOnce();
    act(() => ZQUser.getInstance().removeUserInfo());
    changed({ isActive: true });
    expect(h.push.clearAllNotifications).toHaveBeenCalledOnce();
  });
});

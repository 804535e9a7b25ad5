/*
 * Mounts the app on its home page against a stubbed API and checks what the page requests, draws
 * and asks of the push, location and status-bar services from its first load until it goes. The
 * API stub's request list tells which calls were made, while a shared event log mixes requests
 * with overlay and notification events so that their order can be compared. The table of answers
 * is read when a request arrives, so a test can change an answer before mounting or in the middle
 * of a run. Countdowns run on fake timers that the tests step through. Setup renews the mocks,
 * counters and answers, and teardown unmounts the page before it takes them away.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { ZQHomeAlerts } from '@/pages/home/home_alert/ZQHomeAlerts';
import type { StatusBarTestHandle } from '@/platform/StatusBar';
import { apiRequests, type Envelope, failed, ok, serveApi } from '@/test/api';
import { HOME_PATHS } from '@/test/homePaths';
import { mountApp, unmountApp } from '@/test/mountApp';
import { fireTouch } from '@/test/touch';
import { type ZQEventType, ZQMapEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQHomeLocation } from './ZQHomeLocation';
import { ZQHomeModule } from './ZQHomeModule';

/**
 * Vitest lifts vi.mock calls above the imports, and their factories run while those imports load.
 * An ordinary constant would not be initialised by then, so the shared mocks are created in
 * vi.hoisted.
 */
const h = vi.hoisted(() => {
  const events: string[] = [];
  const h = {
    events,
    push: {
      init: vi.fn((_cb: (id: string) => void) => {}),
      unbind: vi.fn(async () => {}),
      clearAllNotifications: vi.fn(() => {
        events.push('clear notifications');
      }),
      clickTopMsg: vi.fn((_args: { message?: unknown }) => {
        events.push('open notification');
      }),
    },
    /** The push service's answer about the launch notification, once asked. */
    launchAnswer: null as (() => void) | null,
    launch: vi.fn((cb: (message: unknown, error: unknown) => void) => {
      events.push('ask launch notification');
      // Keeps the callback instead of calling it. The wrapper that the setup puts around the first
      // load runs it later, which fixes where the notification events fall in the log.
      h.launchAnswer = () => cb({ title: 'launch' }, undefined);
    }),
  };
  return h;
});

vi.mock('@/tools/push/ZQPushManage', () => ({ ZQPushManage: h.push }));
vi.mock('@/tools/push/ZQPushUtil', () => ({
  ZQPushUtil: { getInstance: () => ({ getLaunchAppNotification: h.launch }) },
}));

const HOME_STATISTICS = { driver: { waitingForDeparture: 2 }, tagTip: { waitingForDeparture: 2 } };

/** What the service answers each path with; a function may hold its answer back. */
let answers: Record<string, () => Envelope | Promise<Envelope>>;
/**
 * Requests now being answered, and the highest number seen at once. A peak of 1 after several
 * requests means that none of them overlapped.
 */
let inFlight = 0;
let mostInFlight = 0;
let app: MyApp;
/** The first loads of the home pages, in order. */
let firstLoads: Promise<void>[];
/** Whether the page is hidden, as the browser tells the app through `visibilitychange`. */
let hidden = false;

/** The GETs (their paths) and POSTs (path and body) the service received, in order. */
function calls(): string[] {
  // A POST reads, for example, as /api/v1.0/user/bindJpushId {"jPushRegId":"reg-1"}, so one string
  // comparison checks the order, the path and the body.
  return apiRequests.map((r) => (r.method === 'GET' ? r.path : `${r.path} ${JSON.stringify(r.body)}`));
}

function forgetCalls(): void {
  // Emptied in place: the array is an imported binding, which cannot be reassigned here, and the
  // stub goes on recording into the same array.
  apiRequests.length = 0;
}

/**
 * Must run after the answer table is filled in the setup only in the sense that requests need it:
 * the handlers keep just their path and look the answer up per request. Replacing an entry of the
 * table therefore takes effect on the next request without serving the API again.
 */
function serveHome(): void {
  const get = (path: string) => async () => {
    // Logged on arrival, before any answer, so a request whose answer is held back still shows its
    // place in the order.
    h.events.push(`GET ${path}`);
    inFlight += 1;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      await Promise.resolve();
      // A home path without an entry in the table gets the failed answer, so a forgotten entry
      // shows up as a failure of that request instead of an exception here.
      return await (answers[path] ?? failed)();
    } finally {
      // In a finally block so that an answer function that throws or rejects does not leave the
      // count raised, which would spoil the peak for later requests.
      inFlight -= 1;
    }
  };
  serveApi({
    ...Object.fromEntries(HOME_PATHS.map((path) => [path, get(path)])),
    '/api/v1.0/user/bindJpushId': ok(null),
  });
}

/** The app going to the background (false) or coming back (true), as the browser reports it. */
function setForeground(active: boolean): void {
  // Changed before the event is sent, because listeners run during dispatchEvent and would
  // otherwise read the old state from document.hidden.
  hidden = !active;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Until the page hears the app come back (the browser's app service is loaded on first use); forgets the calls. */
async function untilComebacksAreHeard(): Promise<void> {
  // The first load has already cleared the notifications once. Without dropping that call the wait
  // below would succeed at once, even with no listener in place.
  h.push.clearAllNotifications.mockClear();
  await waitFor(() => {
    setForeground(true);
    expect(h.push.clearAllNotifications).toHaveBeenCalled();
  });
  // The polling itself causes at least one clear, so the count starts again from zero for the
  // assertions that follow.
  h.push.clearAllNotifications.mockClear();
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time. The polling of waitFor
  // therefore goes on, while advance() can still jump over a 30 s countdown.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  h.events.length = 0;
  inFlight = 0;
  mostInFlight = 0;
  hidden = false;
  // An own property on the document hides the getter of its prototype. It has to be configurable,
  // or the teardown could not delete it again.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  answers = {
    '/api/v1.0/user/info': () => ok({ userId: 'U0003', realName: '张师傅', authType: 10, authStatus: 20 }),
    '/api/v2.0/grabbingOrder/statistics': () => ok({ mePayCount: 1 }),
    '/api/v1.0/shipment/homeStatistics': () => ok(HOME_STATISTICS),
    '/api/v2.0/grabbingOrder/notifyPreference': () => ok({ originProvinceCity: [] }),
    '/api/v1.0/shipment/homeGrabbingOrderNotify': () => ok(null),
  };
  serveHome();
  vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
  vi.spyOn(ZQMainModule, 'initWx').mockResolvedValue();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // Really opens the overlay, because the tests read zqLoading.isShowing and the replacement for
  // hiding below decides by it whether to log.
  vi.spyOn(zqLoading, 'showGlobalLoading').mockImplementation(() => {
    h.events.push('show overlay');
    zqLoading.open('正在加载...', 'black');
  });
  // Bound before the spy is installed. Taken afterwards, it would be the spy itself, and hiding
  // would call itself without end.
  const hide = zqLoading.hideGlobalLoading.bind(zqLoading);
  vi.spyOn(zqLoading, 'hideGlobalLoading').mockImplementation(() => {
    // Hiding an overlay that is already down is not logged, so extra hide calls do not disturb the
    // expected list of events.
    if (zqLoading.isShowing) h.events.push('hide overlay');
    hide();
  });
  // The alerts and the location flow have tests of their own; here they would only cover the page.
  vi.spyOn(ZQHomeAlerts, 'showStartupAlerts').mockResolvedValue();
  vi.spyOn(ZQHomeLocation.prototype, '_locationPermission').mockResolvedValue();
  vi.spyOn(ZQGaodeLocationClient.prototype, 'stopLocation').mockResolvedValue();
  vi.spyOn(ZQGaodeLocationClient.prototype, 'destroy').mockResolvedValue();
  // These mocks are created once for the whole file, so calls from an earlier test would still
  // count. mockClear drops the calls and keeps the implementations that write the log.
  for (const fn of Object.values(h.push)) fn.mockClear();
  h.launch.mockClear();
  h.launchAnswer = null;
  // The push service answers the launch query once the first load that asked is over, so the
  // order of the events does not depend on how fast the requests travel.
  firstLoads = [];
  // The real method is taken from the prototype before it is spied on, so the wrapper can run it
  // with the module as its this. The spy must be in place before a test mounts the app.
  const firstLoad = ZQHomeModule.prototype.firstBuildAfterCallback;
  vi.spyOn(ZQHomeModule.prototype, 'firstBuildAfterCallback').mockImplementation(function (this: ZQHomeModule) {
    // finally delivers the launch answer whether the load succeeded or failed, and does nothing
    // when that load never asked. The stored answer is cleared before it is called, so a repeated
    // load cannot deliver an old one again.
    const load = firstLoad.call(this).finally(() => {
      const answer = h.launchAnswer;
      h.launchAnswer = null;
      answer?.();
    });
    // The stored promise is the one that finally returns, so awaiting it also waits until the
    // launch answer has been delivered.
    firstLoads.push(load);
    return load;
  });
});

afterEach(() => {
  // The page goes first, while mocks and fake timers are still in place, so its cleanup calls the
  // replaced location client and its timers end on the clock they were started on.
  unmountApp(app);
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Removing the own property brings back the getter of the prototype. The cast makes the property
  // optional, which TypeScript requires of an operand of delete.
  delete (document as { hidden?: boolean }).hidden;
});

async function advance(ms: number): Promise<void> {
  // The async timer call lets promises settle between timers, and act applies the React updates
  // they cause before the next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const SIGNED_IN = `j:${JSON.stringify(new ZQUserModel({ token: 'tok-1' }).toJson())}`;

/** The app with a signed-in user, on the home page once its first load has ended. */
async function openHome(): Promise<void> {
  app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: SIGNED_IN });
  await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));
  await waitFor(() => expect(firstLoads).toHaveLength(1));
  // Awaiting the load that was recorded is stricter than waiting for the overlay to go, since the
  // order notice is requested after the overlay is down. The advance by 0 ms then runs what is
  // already due.
  await act(() => firstLoads[0]);
  await advance(0);
}

/** A drag down from the top of the card list, one event at a time. */
function pullDown(list: Element): void {
  act(() => fireTouch(list, 'touchstart', 0));
  // Fifteen moves, from 20 to 300 in steps of 20. Each has its own act, so React has rendered the
  // effect of one move before the next arrives.
  for (let y = 20; y <= 300; y += 20) act(() => fireTouch(list, 'touchmove', y));
  act(() => fireTouch(list, 'touchend', 300));
}

/**
 * Compared with toEqual, so the order counts and an extra request fails the test. The order notice
 * is missing on purpose: it belongs to the first load and not to later reloads.
 */
const FULL_RELOAD = [
  '/api/v1.0/user/info',
  '/api/v2.0/grabbingOrder/statistics',
  '/api/v1.0/shipment/homeStatistics',
  '/api/v2.0/grabbingOrder/notifyPreference',
];
const TIMED_REFRESH = ['/api/v2.0/grabbingOrder/statistics', '/api/v1.0/shipment/homeStatistics'];

/**
 * The overlay comes down before the order notice is requested, so that request does not block the
 * page. The last two entries come from the launch answer, which the setup holds back until the
 * load is over.
 */
const FIRST_LOAD = [
  'show overlay',
  ...FULL_RELOAD.map((p) => `GET ${p}`),
  'ask launch notification',
  'hide overlay',
  `GET /api/v1.0/shipment/homeGrabbingOrderNotify`,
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
    // The served user record has no token, so finding tok-1 next to the new name shows that the
    // reload kept the token of the signed-in user.
    expect(ZQUser.getInstance().getUserInfo()).toMatchObject({ realName: '张师傅', authType: 10, token: 'tok-1' });
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(document.querySelector('[data-route="/home"] .adm-pull-to-refresh')).not.toBeNull();
    expect(ZQMainModule.initWx).toHaveBeenCalledOnce();
    // One observer of the foreground: one comeback clears once.
    await untilComebacksAreHeard();
    setForeground(true);
    expect(h.push.clearAllNotifications).toHaveBeenCalledOnce();
  });

  it('skips the order notice while the order-hall statistics have never succeeded', async () => {
    answers['/api/v2.0/grabbingOrder/statistics'] = failed;
    await openHome();
    // The exact list shows both that the steps after the failed statistics still run and that no
    // fifth request follows them.
    expect(calls()).toEqual(FULL_RELOAD);
  });

  it('shows the empty view while the home statistics fail; "重新加载" repeats the whole first load', async () => {
    answers['/api/v1.0/shipment/homeStatistics'] = failed;
    await openHome();
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(zqLoading.isShowing).toBe(false);

    answers['/api/v1.0/shipment/homeStatistics'] = () => ok(HOME_STATISTICS);
    h.events.length = 0;
    forgetCalls();
    // user-event waits on timers between its steps, so it is given the fake clock to move.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(reload);
    await waitFor(() => expect(h.events).toEqual(FIRST_LOAD));
    await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull());

    // The countdown of the first try was replaced, not doubled.
    forgetCalls();
    await advance(30_000);
    await waitFor(() => expect(calls()).toEqual(TIMED_REFRESH));
  });

  // These answers report success but carry data of an unexpected shape, such as the number 7 as
  // userId where the default is the string U0003. The last column tells whether the user sees the
  // network toast.
  it.each([
    ['the user record', '/api/v1.0/user/info', { userId: 7 }, true],
    ['the order-hall statistics', '/api/v2.0/grabbingOrder/statistics', { mePayCount: 'one' }, true],
    ['the home statistics', '/api/v1.0/shipment/homeStatistics', { dispatcher: [] }, false],
    ['the alert areas', '/api/v2.0/grabbingOrder/notifyPreference', { originProvinceCity: 'all' }, true],
    ['the order notice', '/api/v1.0/shipment/homeGrabbingOrderNotify', { shipmentId: 1 }, false],
  ])(
    'goes on to the end when %s cannot be read: overlay down, countdown running',
    async (_case, path, data, toasts) => {
      answers[path] = () => ok(data);
      await openHome();
      // Without readable order-hall statistics there is no order notice to ask for.
      const notice = `GET /api/v1.0/shipment/homeGrabbingOrderNotify`;
      expect(h.events).toEqual(
        path === '/api/v2.0/grabbingOrder/statistics' ? FIRST_LOAD.filter((e) => e !== notice) : FIRST_LOAD,
      );
      expect(zqLoading.isShowing).toBe(false);
      if (toasts) expect(zqToast.showToast).toHaveBeenCalledExactlyOnceWith('网络异常请您稍后重试');
      else expect(zqToast.showToast).not.toHaveBeenCalled();
      expect(ZQUser.getInstance().getUserInfo()?.token).toBe('tok-1');
      forgetCalls();
      await advance(30_000);
      await waitFor(() => expect(calls()).toEqual(TIMED_REFRESH));
    },
  );

  it('takes the overlay down when the page goes away in the middle of its load', async () => {
    let release: () => void = () => {};
    answers['/api/v1.0/user/info'] = () =>
      new Promise((r) => {
        // The executor runs only when the request is answered, so release does nothing until then.
        // That is why the test waits for the call before it uses release.
        release = () => r(failed());
      });
    // openHome would not return here: it waits for the first load to end, and the held answer
    // keeps that load open.
    app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: SIGNED_IN });
    await waitFor(() => expect(calls()).toEqual(['/api/v1.0/user/info']));
    expect(zqLoading.isShowing).toBe(true);
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler));
    await act(async () => release());
    await waitFor(() => expect(zqLoading.isShowing).toBe(false));
  });
});

describe('the 30 s refresh', () => {
  it('fetches the two statistics every 30 s, also under a pushed page, and stops with the page', async () => {
    await openHome();
    forgetCalls();
    // Real time spent by the test also moves the fake clock, so stopping at 29 s leaves a margin
    // of one second before the round is due.
    await advance(29_000);
    expect(calls()).toEqual([]);
    await advance(1000);
    await waitFor(() => expect(calls()).toEqual(TIMED_REFRESH));

    act(() => void NavigateUtils.push(RootHandlers.ZQZizhiPageHandler));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home', 'my/ZQZizhiPagePath']));
    forgetCalls();
    await advance(30_000);
    await waitFor(() => expect(calls()).toEqual(TIMED_REFRESH));
  });

  it('starts no further round when the page goes away while a refresh is under way', async () => {
    await openHome();
    // Makes sure that the observer was really listening. Otherwise the later check that nothing is
    // cleared would also pass if it had never been attached.
    await untilComebacksAreHeard();
    let release: () => void = () => {};
    answers['/api/v1.0/shipment/homeStatistics'] = () =>
      new Promise((r) => {
        release = () => r(ok(HOME_STATISTICS));
      });
    forgetCalls();
    await advance(30_000);
    await waitFor(() => expect(calls()).toEqual(TIMED_REFRESH));
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    expect(ZQGaodeLocationClient.prototype.stopLocation).toHaveBeenCalledOnce();
    expect(ZQGaodeLocationClient.prototype.destroy).toHaveBeenCalledOnce();
    // Lets the refresh finish after its page has gone, the moment at which a new countdown could
    // be started. The 90 s that follow cover three full periods.
    await act(async () => release());
    // The foreground observer went with the page, although the user is still signed in.
    setForeground(true);
    expect(h.push.clearAllNotifications).not.toHaveBeenCalled();
    forgetCalls();
    await advance(90_000);
    expect(calls()).toEqual([]);
  });
});

describe('the page around its loads', () => {
  it.each(['refreshHomePage', 'refreshHomeCount', 'logisticsQiangdanSuccess'] as ZQEventType[])(
    'reloads everything on %s',
    async (event) => {
      await openHome();
      forgetCalls();
      act(() => zqEventBus.sendEvent(event));
      await waitFor(() => expect(calls()).toEqual(FULL_RELOAD));
    },
  );

  // The second column is the answer to the last request of the reload; null means that the user
  // record is made unreadable instead. The last column is whether the success text is expected.
  it.each([
    ['succeeded', () => ok({}), true],
    ['failed in its last step', failed, false],
    ['could not read the user record', null, false],
  ] as const)('says "刷新成功" after a pull only when the reload %s', async (_case, areas, succeeds) => {
    // The answers change only after a good first load, because the empty view has no list to pull.
    await openHome();
    if (areas) answers['/api/v2.0/grabbingOrder/notifyPreference'] = areas;
    else answers['/api/v1.0/user/info'] = () => ok({ userId: 7 });
    const head = document.querySelector('[data-route="/home"] .adm-pull-to-refresh-head-content')!;
    // Every text the header shows during the pull, however short it stays.
    const shown: string[] = [];
    const watch = new MutationObserver(() => shown.push(head.textContent ?? ''));
    watch.observe(head, { childList: true, subtree: true, characterData: true });
    pullDown(document.querySelector('[data-route="/home"] .zq-base-list')!);
    // The header's text once the reload is over: the success text, or none.
    await waitFor(() => expect(shown).toContain(succeeds ? '刷新成功' : ''));
    await advance(1000);
    await waitFor(() => expect(head).toHaveTextContent('下拉刷新'));
    watch.disconnect();
    expect(shown).toContain('加载中...');
    // The opposite ending must not have appeared at any recorded moment: no empty header after a
    // success, no success text after a failure.
    expect(shown).not.toContain(succeeds ? '' : '刷新成功');
  });

  it('reloads everything on a pull of the card list, and ends the pull when the reload is done', async () => {
    await openHome();
    let release: () => void = () => {};
    // Holding the last request keeps the reload unfinished, so the loading text can be checked
    // before release ends the pull.
    answers['/api/v2.0/grabbingOrder/notifyPreference'] = () =>
      new Promise((r) => {
        release = () => r(ok({}));
      });
    forgetCalls();
    pullDown(document.querySelector('[data-route="/home"] .zq-base-list')!);
    await waitFor(() => expect(calls()).toEqual(FULL_RELOAD));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull());
  });

  it('ignores the other events', async () => {
    await openHome();
    forgetCalls();
    act(() => {
      zqEventBus.sendEvent('refreshDetailPage');
      zqEventBus.sendEvent(ZQMapEventType.finishLoaction, {});
    });
    await advance(0);
    expect(calls()).toEqual([]);
    // A reload sent after them is the only one: had they reloaded, their requests would come first.
    act(() => zqEventBus.sendEvent('refreshHomePage'));
    await waitFor(() => expect(calls()).toEqual(FULL_RELOAD));
  });

  it('checks the version one second after it is created, and not once it has gone', async () => {
    app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: SIGNED_IN });
    // The call to init serves as the sign that the page's module exists. The test does not use
    // openHome, so that the version check can be seen as still pending first.
    await waitFor(() => expect(h.push.init).toHaveBeenCalled());
    expect(VersionUtils.requestUpdate).not.toHaveBeenCalled();
    await advance(1000);
    expect(VersionUtils.requestUpdate).toHaveBeenCalledOnce();

    // Replaces the home by a new one, whose second call to init shows that it started. It is left
    // before its own second has passed, so the total stays at the one check made for the first
    // home.
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler));
    await waitFor(() => expect(h.push.init).toHaveBeenCalledTimes(2));
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.ZQZizhiPageHandler));
    await advance(2000);
    expect(VersionUtils.requestUpdate).toHaveBeenCalledOnce();
  });

  it('binds a registration id, but not an empty one', async () => {
    await openHome();
    // The callback that the page handed to the push service; calling it plays the arrival of a
    // registration id.
    const giveId = h.push.init.mock.calls[0]![0];
    forgetCalls();
    giveId('');
    giveId('reg-1');
    await waitFor(() => expect(calls()).toEqual([`/api/v1.0/user/bindJpushId {"jPushRegId":"reg-1"}`]));
  });

  it('clears notifications and the badge when the app comes back while signed in', async () => {
    await openHome();
    await untilComebacksAreHeard();
    setForeground(false);
    expect(h.push.clearAllNotifications).not.toHaveBeenCalled();
    setForeground(true);
    expect(h.push.clearAllNotifications).toHaveBeenCalledOnce();
    act(() => ZQUser.getInstance().removeUserInfo());
    setForeground(true);
    expect(h.push.clearAllNotifications).toHaveBeenCalledOnce();
  });
});

describe('the status bar', () => {
  // If the handle is not there the result is undefined, so an assertion fails with a plain
  // mismatch instead of an exception.
  const icons = () => (window.__vondrel?.statusBar as StatusBarTestHandle | undefined)?.icons;

  it('has light icons over the banner, dark ones while a page covers the home, and dark ones once it has gone', async () => {
    await openHome();
    expect(icons()).toBe('light');
    act(() => void NavigateUtils.push(RootHandlers.ZQZizhiPageHandler));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home', 'my/ZQZizhiPagePath']));
    expect(icons()).toBe('dark');
    act(() => NavigateUtils.goBack());
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));
    expect(icons()).toBe('light');

    // A dialog leaves the banner in view.
    act(() => void ZQAlert.showAlert({ msg: '要离开吗' }));
    await screen.findByText('要离开吗');
    expect(icons()).toBe('light');

    act(() => void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    expect(icons()).toBe('dark');
  });

  it('keeps dark icons over the empty view, which has no banner', async () => {
    answers['/api/v1.0/shipment/homeStatistics'] = failed;
    await openHome();
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(icons()).toBe('dark');
    // The reload fills the home model, which both draws the banner and makes the status bar
    // component ask for light icons.
    answers['/api/v1.0/shipment/homeStatistics'] = () => ok(HOME_STATISTICS);
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(reload);
    await screen.findByTestId('zq-home-banner');
    expect(icons()).toBe('light');
  });
});

describe('the account drawer', () => {
  const drawer = () => document.querySelector('[data-route="/home"] .zq-my');
  /** Drawn and taking taps: a closed drawer takes none while it slides out. */
  const isOpen = () => {
    // The drawer's content becomes inert in the same render that closes it, while the node may
    // remain until it has slid out. Checking only for the node would still report a closing drawer
    // as open.
    const d = drawer();
    return d !== null && d.closest('[inert]') === null;
  };

  it('opens from the top bar inside the home layer with the record as it is; back closes it before anything else', async () => {
    await openHome();
    const exit = vi.fn();
    app.navigator.onExitApp = exit;
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: '我的' }));
    await waitFor(() => expect(isOpen()).toBe(true));
    expect(drawer()?.querySelector('.zq-my-name')?.textContent).toBe('张师傅');
    expect([...(drawer()?.querySelectorAll('.zq-my-chip') ?? [])].map((c) => c.textContent)).toEqual(['司机']);

    // The open drawer has a back handler, which takes this press. Once closed it has none, so the
    // second press reaches the navigator, where the home is the only entry and the app exits.
    act(() => app.navigator.handleBackPress());
    expect(isOpen()).toBe(false);
    expect(app.navigator.paths).toEqual(['/home']);
    expect(exit).not.toHaveBeenCalled();
    act(() => app.navigator.handleBackPress());
    expect(exit).toHaveBeenCalledOnce();
  });

  it('an entry closes the drawer, then its page covers the home; back shows the home without it', async () => {
    await openHome();
    serveApi({ '/api/v1.0/user/myInviteInfo': ok({}) });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: '我的' }));
    await waitFor(() => expect(isOpen()).toBe(true));
    await user.click(screen.getByText('邀请码'));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home', 'my/ZQInviteCodePagePath']));
    expect(isOpen()).toBe(false);
    // Back is refused while the overlay is up: wait for the page to be drawn and its first load to be over.
    await waitFor(() => {
      expect(document.querySelector('[data-route="my/ZQInviteCodePagePath"] .zq-page')).not.toBeNull();
      expect(apiRequests.map((r) => r.path)).toContain('/api/v1.0/user/myInviteInfo');
      expect(zqLoading.isShowing).toBe(false);
    });
    act(() => app.navigator.handleBackPress());
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));
    expect(isOpen()).toBe(false);
  });

  it('a page pushed over the open drawer covers it, and back shows it again', async () => {
    await openHome();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: '我的' }));
    await waitFor(() => expect(isOpen()).toBe(true));
    await user.click(screen.getByRole('button', { name: '《隐私协议》' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home', 'common/ZQBaseWebViewPath']));
    // The covered home is hidden by style and stays mounted, so the drawer's open state survives
    // and back shows it without another tap.
    await waitFor(() =>
      expect(document.querySelector<HTMLElement>('[data-route="/home"]')?.style.visibility).toBe('hidden'),
    );
    act(() => app.navigator.handleBackPress());
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));
    expect(isOpen()).toBe(true);
  });
});

/*
 * Tests which dialogs the home opens after loading, in which order, and where their buttons lead.
 * The first group calls `ZQHomeAlerts` directly on a bare test navigator with a hand-made user, so
 * that each rule can be checked without loading a page. The second group mounts the whole app with
 * served API answers and checks that the home's first load feeds those rules the right data. Both
 * read the result from the navigator's stack of paths, where an open dialog is an entry above the
 * page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { OriginProvinceCity } from '@/pages/grabbing_order/model/OriginProvinceCity';
import { ZQHomeTwaitingForDepartureShipmentModel } from '@/pages/home/home/model/ZQHomeTwaitingForDepartureShipmentModel';
import { ZQHomeLocation } from '@/pages/home/home/ZQHomeLocation';
import { ZQHomeModule } from '@/pages/home/home/ZQHomeModule';
import type { SystemPermission, SystemPermissionState } from '@/platform/Permissions';
import { type Envelope, failed, ok, serveApi } from '@/test/api';
import { HOME_PATHS } from '@/test/homePaths';
import { memoryBackend, mountApp, unmountApp } from '@/test/mountApp';
import { modalLayer, mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQPushManage } from '@/tools/push/ZQPushManage';
import { ZQPushUtil } from '@/tools/push/ZQPushUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQHomeAlerts } from './ZQHomeAlerts';
import { ZQHomeAllConfig } from './ZQHomeAllConfig';

/**
 * The location dialogs of the last test open under this same path, so the path alone does not tell
 * which confirm dialog is showing; tests that need to know also look for its text.
 */
const REVIEW_ALERT = 'alert/confirm';
const SETTINGS = '/logistics/ZQGrabbingOrderPageHandler';
const AREA = new OriginProvinceCity({ provinceId: '110000', provinceName: '北京市' });

/**
 * The two null fields are there for the display test, which expects them to leave no text behind.
 */
const RECORD = new ZQHomeTwaitingForDepartureShipmentModel({
  shipmentId: 'S30001',
  originProvinceName: '北京市',
  originCityName: '北京市',
  destProvinceName: '天津市',
  destCityName: null,
  plateNumber: '京B66666',
  brandSeries: null,
});

/** The route texts of the stack, bottom first (arguments included). */
function routeTexts(nav: ZQNavigatorController): string[] {
  return nav.stack.map((e) => e.routeText);
}

describe('the dialogs on their own', () => {
  let nav: ZQNavigatorController;

  beforeEach(async () => {
    // The memory backend has to be in place before `init()`, and `init()` has to finish before a
    // test reads or writes the "do not remind me" flag.
    ZQStorage.resetForTests(memoryBackend());
    await ZQStorage.init();
    ZQUser.resetForTests();
    nav = mountTestNavigator();
  });

  afterEach(() => {
    unmountTestNavigator(nav);
    ZQStorage.resetForTests();
    ZQUser.resetForTests();
    vi.restoreAllMocks();
  });

  function signIn(fields: Partial<ZQUserModel>): void {
    // `fields` is spread last, so a test can replace the default token or user id.
    ZQUser.getInstance().userModel = new ZQUserModel({ token: 'tok', userId: 'U0003', ...fields });
  }

  const NOTHING = 'nothing';
  // The last two columns are the alert areas and the "do not remind me" flag. Null areas, meaning
  // never loaded, count like an empty list. The flag silences the introduction but not the review
  // prompt, which the rejected company shows: it has an area and the flag set, yet still gets the
  // prompt.
  it.each([
    ['a rejected person', REVIEW_ALERT, { authType: 10, authStatus: 30 }, [], false],
    ['a rejected company, whatever its areas', REVIEW_ALERT, { authType: 20, authStatus: 30 }, [AREA], true],
    ['an approved person without areas', 'alert/homeVondrel', { authType: 10, authStatus: 20 }, [], false],
    ['an approved person whose areas never loaded', 'alert/homeVondrel', { authType: 10, authStatus: 20 }, null, false],
    ['an approved person with an area', NOTHING, { authType: 10, authStatus: 20 }, [AREA], false],
    ['an approved person who turned it off', NOTHING, { authType: 10, authStatus: 20 }, [], true],
    ['an approved company', NOTHING, { authType: 20, authStatus: 20 }, [], false],
    ['a person under review', NOTHING, { authType: 10, authStatus: 10 }, [], false],
    ['a user without certification', NOTHING, { authType: 0, authStatus: 0 }, null, false],
  ] as const)('%s: %s', async (_who, expected, fields, cities, tipShown) => {
    signIn(fields);
    // `void` makes the callback return undefined, so `act` stays synchronous and the alert's
    // promise is not awaited. The spread is needed because `as const` makes the list readonly.
    act(() => void ZQHomeAlerts.showStartupAlerts(cities === null ? null : [...cities], tipShown));
    // An empty async `act` lets pending promise callbacks and renders finish. Without it, a row
    // expecting nothing could pass merely because the dialog had not opened yet.
    await act(async () => {});
    expect(nav.paths).toEqual(expected === NOTHING ? ['/page'] : ['/page', expected]);
  });

  it('opens nothing without a signed-in user', async () => {
    act(() => void ZQHomeAlerts.showStartupAlerts(null, false));
    await act(async () => {});
    expect(nav.paths).toEqual(['/page']);
  });

  it('"去查看" closes the review prompt, then opens the review page', async () => {
    signIn({ authType: 10, authStatus: 30 });
    act(() => void ZQHomeAlerts.showStartupAlerts([], false));
    expect(await screen.findByText('查看认证信息')).toBeInTheDocument();
    expect(screen.getByText('点击确认可查看资质认证状态')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '去查看' }));
    // The stack holds no alert between the two pages, so going back from the review page would not
    // land on the prompt again.
    await waitFor(() => expect(nav.paths).toEqual(['/page', 'my/ZQZizhiCheckPagePath']));
  });

  describe('the new-order introduction', () => {
    // The storage key ends in the user id that `signIn` sets; with another id the reads below
    // would look at the wrong flag.
    const key = 'VoondreltixingU0003';

    async function openIntro(): Promise<void> {
      signIn({ authType: 10, authStatus: 20 });
      act(() => void ZQHomeAlerts.showStartupAlerts([], false));
      await screen.findByText('新订单提醒功能');
    }

    it('shows its texts, its picture and an unticked box', async () => {
      await openIntro();
      const layer = modalLayer('alert/homeVondrel')!;
      expect(within(layer).getByText('设置后，如有新订单我们会立刻通知您')).toBeInTheDocument();
      expect(layer.querySelector('img')?.getAttribute('src')).toBe('assets/images/home/tixing_image.png');
      expect(within(layer).getByRole('checkbox', { name: '我已清楚此功能，以后不再提醒我' })).not.toBeChecked();
    });

    it('ticked, then closed with the icon: nothing is stored', async () => {
      await openIntro();
      await userEvent.click(screen.getByRole('checkbox'));
      expect(screen.getByRole('checkbox')).toBeChecked();
      await userEvent.click(within(modalLayer('alert/homeVondrel')!).getByRole('button', { name: '关闭' }));
      await waitFor(() => expect(nav.paths).toEqual(['/page']));
      // Ticking the box changes only what is shown. The flag is written on the way to the
      // settings, as the next test checks, and not by the close icon.
      expect(ZQStorage.getBool(key)).toBe(false);
    });

    it.each([
      ['ticked', true],
      ['unticked', false],
    ])('%s, "去设置" opens the settings over the alert, which is still there afterwards', async (_t, tick) => {
      await openIntro();
      if (tick) await userEvent.click(screen.getByRole('checkbox'));
      const storedWhenOpened: boolean[] = [];
      // The real function is bound before the spy replaces it. Calling `NavigateUtils.push` from
      // inside the mock would call the mock again without end.
      const push = NavigateUtils.push.bind(NavigateUtils);
      vi.spyOn(NavigateUtils, 'push').mockImplementation((path, options) => {
        // The flag is read at the moment of the push, which proves that it is stored before the
        // settings open and not after the return.
        storedWhenOpened.push(ZQStorage.getBool(key));
        return push(path, options);
      });
      await userEvent.click(screen.getByRole('button', { name: '去设置' }));
      // The one-element list also proves that there was a single push: [true] when ticked, [false]
      // when not.
      expect(storedWhenOpened).toEqual([tick]);
      await waitFor(() => expect(nav.paths).toEqual(['/page', 'alert/homeVondrel', SETTINGS]));
      // Going back must uncover the introduction, which stayed on the stack under the settings
      // page.
      act(() => NavigateUtils.goBack());
      await waitFor(() => expect(nav.paths).toEqual(['/page', 'alert/homeVondrel']));
      expect(screen.getByText('新订单提醒功能')).toBeVisible();
    });
  });

  describe('the order alert', () => {
    async function openOrderAlert(): Promise<HTMLElement> {
      act(() => void ZQHomeAlerts.showTowvelOrderAlert(RECORD));
      await screen.findByText('抢单任务提醒');
      return modalLayer('alert/towvelOrder')!;
    }

    it('shows the record, absent values empty', async () => {
      const layer = await openOrderAlert();
      expect(within(layer).getByText('您的抢单订单：')).toBeInTheDocument();
      // The anchors catch stray text: the null destination city must leave 天津市 alone at the end,
      // with no "null" and no extra separator.
      expect(within(layer).getByTestId('zq-towvel-order-route')).toHaveTextContent(/^起点终点：北京市北京市-天津市$/);
      expect(within(layer).getByText('车牌号：京B66666')).toBeInTheDocument();
      // The label must stand alone, since the record has no car model.
      expect(within(layer).getByText(/^车型：$/)).toBeInTheDocument();
      expect(within(layer).getByText(/^货主已确认运单/)).toBeInTheDocument();
    });

    it('the close icon only closes it', async () => {
      const layer = await openOrderAlert();
      await userEvent.click(within(layer).getByRole('button', { name: '关闭' }));
      await waitFor(() => expect(nav.paths).toEqual(['/page']));
    });

    it('its button closes it first, then opens the waybill once, however often it is tapped', async () => {
      const layer = await openOrderAlert();
      const button = within(layer).getByRole('button', { name: '查看运单并预约装车时间' });
      const closedFirst: boolean[] = [];
      const push = NavigateUtils.push.bind(NavigateUtils);
      vi.spyOn(NavigateUtils, 'push').mockImplementation((path, options) => {
        // A dialog that is being closed may still be on the stack, so its `closing` mark is what
        // counts. If the entry is already gone, `find` gives undefined and the fallback records
        // true.
        closedFirst.push(nav.stack.find((e) => e.path === 'alert/towvelOrder')?.closing ?? true);
        return push(path, options);
      });
      // Both clicks happen in one synchronous block, before anything the first one awaits can
      // continue. The guard against a second opening therefore has to take effect at once.
      act(() => {
        button.click();
        button.click();
      });
      expect(closedFirst).toEqual([true]);
      await waitFor(() => expect(nav.paths).toEqual(['/page', '/driver/ZQDriverStartPagePath']));
      // The waybill id travels inside the route text as URL-encoded JSON, so this comparison fixes
      // both the argument's name and its value.
      expect(routeTexts(nav)[1]).toBe(
        `/driver/ZQDriverStartPagePath?arguments=${encodeURIComponent(JSON.stringify({ shipmentId: 'S30001' }))}`,
      );
    });
  });
});

describe('the alerts of the home page', () => {
  // Stored values carry a type prefix, `j:` before JSON and `b:` before a boolean. The record has
  // a token but no user id, so the id can come only from the user-info answer.
  const SIGNED_IN = `j:${JSON.stringify(new ZQUserModel({ token: 'tok-1' }).toJson())}`;

  let app: MyApp;
  // Each answer is a function looked up when the request arrives, so a test can replace one before
  // it opens the home.
  let answers: Record<string, () => Envelope>;
  /** The first loads of the home pages, in order. */
  let firstLoads: Promise<void>[];

  beforeEach(() => {
    firstLoads = [];
    // The original method is kept and called with the page's own `this`; the wrapper only records
    // its promise, so that tests can wait for the real end of a load.
    const firstLoad = ZQHomeModule.prototype.firstBuildAfterCallback;
    vi.spyOn(ZQHomeModule.prototype, 'firstBuildAfterCallback').mockImplementation(function (this: ZQHomeModule) {
      const load = firstLoad.call(this);
      firstLoads.push(load);
      return load;
    });
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of
    // `waitFor` and `findByText` does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answers = {
      '/api/v1.0/user/info': () => ok({ userId: 'U0003', authType: 10, authStatus: 20 }),
      '/api/v2.0/grabbingOrder/statistics': () => ok({ mePayCount: 1 }),
      '/api/v1.0/shipment/homeStatistics': () => ok({ driver: { waitingForDeparture: 2 } }),
      '/api/v2.0/grabbingOrder/notifyPreference': () => ok({ originProvinceCity: [] }),
      '/api/v1.0/shipment/homeGrabbingOrderNotify': () => ok(null),
      '/api/v1.0/user/bindJpushId': () => ok(null),
    };
    // A home path without an entry in `answers` gets a failed answer, so requests that a test does
    // not care about still end.
    serveApi(Object.fromEntries(HOME_PATHS.map((path) => [path, () => (answers[path] ?? failed)()])));
    vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
    vi.spyOn(ZQMainModule, 'initWx').mockResolvedValue();
    vi.spyOn(ZQPushManage, 'init').mockImplementation(() => {});
    vi.spyOn(ZQPushManage, 'clearAllNotifications').mockImplementation(() => {});
    // Calls back at once with null, so start-up goes on as a launch that did not come from a
    // notification.
    vi.spyOn(ZQPushUtil.getInstance(), 'getLaunchAppNotification').mockImplementation((cb) => cb(null, undefined));
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // The location flow has its own tests.
    vi.spyOn(ZQHomeLocation.prototype, '_locationPermission').mockResolvedValue();
    vi.spyOn(ZQGaodeLocationClient.prototype, 'stopLocation').mockResolvedValue();
    vi.spyOn(ZQGaodeLocationClient.prototype, 'destroy').mockResolvedValue();
  });

  afterEach(() => {
    // The app is unmounted while the stubs are still in place, so whatever its clean-up calls
    // still reaches them. The real timers come back last.
    unmountApp(app);
    ZQDeviceService.resetPlatform();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function openHome(stored: Record<string, string> = {}): Promise<void> {
    // `stored` is spread last, so a test can add flags or replace the defaults.
    app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: SIGNED_IN, ...stored });
    await waitForFirstLoad();
  }

  /** Until the `count`th first load has ended, and a few frames later. */
  async function waitForFirstLoad(count = 1): Promise<void> {
    // Waits for exactly `count` loads to have started, then for the last of them to end. After a
    // retry, `count` is 2 and the promise at index 1 is awaited; index 0 would be the load that
    // has already ended.
    await waitFor(() => expect(firstLoads).toHaveLength(count));
    await act(() => firstLoads[count - 1]);
    // Moves the fake clock on by 100 ms inside `act`, so that dialogs opened by short timers or
    // frames after the load are on the stack before a test looks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
  }

  it.each([
    ['under the refreshed user id hides the introduction', { VoondreltixingU0003: 'b:true' }, ['/home']],
    ['under the bare key does not', { Voondreltixing: 'b:true' }, ['/home', 'alert/homeVondrel']],
  ])('the flag %s', async (_case, stored, paths) => {
    // The stored record holds only the token: the id comes with the user-info refresh.
    await openHome(stored);
    // Shows that the key is built from the refreshed id. Had the home read the flag before the
    // refresh, the key would have lacked U0003 and the first row would have shown the
    // introduction.
    expect(ZQHomeAllConfig.getVondrelTipKey()).toBe('VoondreltixingU0003');
    expect(app.navigator.paths).toEqual(paths);
  });

  it('shows the introduction again on the empty view’s retry', async () => {
    // The failed statistics bring up the empty view with its retry button, yet the introduction
    // still opens, so it does not depend on this answer.
    answers['/api/v1.0/shipment/homeStatistics'] = failed;
    await openHome();
    expect(app.navigator.paths).toEqual(['/home', 'alert/homeVondrel']);
    await userEvent.click(within(modalLayer('alert/homeVondrel')!).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));

    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitForFirstLoad(2);
    // Closing with the icon stored no flag, so the second load finds the same conditions and opens
    // the introduction again.
    expect(app.navigator.paths).toEqual(['/home', 'alert/homeVondrel']);
  });

  it('asks a rejected user to look at the review', async () => {
    answers['/api/v1.0/user/info'] = () => ok({ userId: 'U0005', authType: 10, authStatus: 30 });
    await openHome();
    expect(app.navigator.paths).toEqual(['/home', REVIEW_ALERT]);
    expect(screen.getByText('查看认证信息')).toBeInTheDocument();
  });

  it('shows the order alert for the notice of the first load, and its button opens the waybill', async () => {
    // One alert area is enough to keep the introduction away. With the default empty list it would
    // open for this approved person, and the stack would not hold the order alert alone.
    answers['/api/v2.0/grabbingOrder/notifyPreference'] = () => ok({ originProvinceCity: [{ provinceId: '110000' }] });
    answers['/api/v1.0/shipment/homeGrabbingOrderNotify'] = () => ok({ shipmentId: 'S30001', plateNumber: '京B66666' });
    await openHome();
    expect(app.navigator.paths).toEqual(['/home', 'alert/towvelOrder']);
    expect(screen.getByText('车牌号：京B66666')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '查看运单并预约装车时间' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home', '/driver/ZQDriverStartPagePath']));
    // URL encoding works character by character, so the encoded fragment is found inside the
    // encoded whole wherever the field stands in the JSON.
    expect(app.navigator.top?.routeText).toContain(encodeURIComponent('"shipmentId":"S30001"'));
  });

  // All the reasons for a dialog are present at once here: location permission not yet granted, no
  // alert areas, and an order notice. The test closes the dialogs one after another and checks
  // that the next one opens only then.
  it('shows the start-up dialogs one at a time: the location alert and its reason, the introduction, the order alert', async () => {
    // Undoes the stub from `beforeEach` for this test, so that the real location flow takes part
    // in the sequence.
    vi.mocked(ZQHomeLocation.prototype._locationPermission).mockRestore();
    ZQDeviceService.platform = {
      ...ZQDeviceService.platform,
      permissions: {
        // The state "prompt" makes the flow ask the user, and the denial from `request` ends it
        // without a position. The dialogs after it must open all the same.
        check: async () => 'prompt',
        request: async () => ({ location: 'denied' }) as Record<SystemPermission, SystemPermissionState>,
        openSettings: async () => {},
      },
    };
    answers['/api/v1.0/shipment/homeGrabbingOrderNotify'] = () => ok({ shipmentId: 'S30001', plateNumber: '京B66666' });
    await openHome();
    // user-event pauses between its steps with timers; it is given the fake clock's advance
    // function so that these pauses pass.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    /** The one dialog on the home page: its layer's name and a text of it. */
    const onlyDialog = async (name: string, text: string) => {
      // The text identifies the dialog and `data-route` its layer. The exact two-entry stack is
      // what proves that nothing else is open: a second dialog would add a third entry.
      const layer = (await screen.findByText(text)).closest<HTMLElement>('[data-route]')!;
      await waitFor(() => expect(app.navigator.paths).toEqual(['/home', name]));
      return layer;
    };

    // This dialog and the next share one path, so only their texts show that the first gave way to
    // the second.
    let dialog = await onlyDialog(
      REVIEW_ALERT,
      '为方便调度人员合理规划运力，现需要您的定位信息，如果您拒绝，调度人员无法在后台找到您并为您合理指派任务，请打开定位权限。',
    );
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    // The reason comes before the system's prompt, and still nothing lies over it.
    dialog = await onlyDialog(REVIEW_ALERT, '使用位置权限用于获取拖车定位统一调度以及导航使用');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));

    // The introduction appears only after the denied permission request has ended, and the order
    // alert in turn waits for the introduction to close.
    dialog = await onlyDialog('alert/homeVondrel', '新订单提醒功能');
    await user.click(within(dialog).getByRole('button', { name: '关闭' }));
    await onlyDialog('alert/towvelOrder', '抢单任务提醒');
  });
});

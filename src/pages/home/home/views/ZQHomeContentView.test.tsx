/*
 * Exercises the home content in two setups. `renderContent` draws it alone over a module already
 * filled from canned answers, with navigation stubbed, and serves the checks of which cards a user
 * gets, what they show and what a tap does to the red dots. `openHome` starts the whole app with a
 * stored sign-in and follows controls to the pages and arguments they open. Both setups depend on
 * the signed-in user held by `ZQUser` and on spies, which the hook after each test resets so that
 * nothing carries over.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { BaseWidget, ZQProviderRoot } from '@/pages/base/BaseWidget';
import { ZQHomeAlerts } from '@/pages/home/home_alert/ZQHomeAlerts';
import { QiangDanHelper } from '@/pages/logistics/qiang_dan_helper/QiangDanHelper';
import { ok, serveApi } from '@/test/api';
import { HOME_PATHS } from '@/test/homePaths';
import { mountApp, unmountApp } from '@/test/mountApp';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import type { RouteMap } from '@/tools/routes/routeArgs';
import { buildRouteText } from '@/tools/routes/routeText';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel, type ZQUserModelFields } from '@/tools/user/ZQUserModel';
import { ZQHomeLocation } from '../ZQHomeLocation';
import { ZQHomeModule } from '../ZQHomeModule';
import { ZQHomeContentView } from './ZQHomeContentView';

type UserFields = Partial<ZQUserModelFields>;

/**
 * The approved person. Tests spread this record and override single fields, so `{ ...PERSON,
 * authStatus: 10 }` is the same person pending review.
 */
const PERSON: UserFields = { userId: 'U3', realName: '张师傅', authType: 10, authStatus: 20 };
/**
 * An approved company user with three roles. Card tests replace `roleList`, since the cards a
 * company user gets depend on it.
 */
const COMPANY: UserFields = { userId: 'U4', realName: '李经理', authType: 20, authStatus: 20, roleList: [1, 2, 4] };

/**
 * The seven counters all differ, so a counter drawn on the wrong tile changes the expected text.
 */
const DISPATCHER = {
  toBeScheduled: 4,
  waitingForDeparture: 3,
  departed: 2,
  present: 1,
  inTransit: 5,
  delivered: 42,
  canceled: 6,
  hasTask: true,
};
const DRIVER = {
  inTheTaskId: 'S1',
  inTheTaskStart: '起点',
  inTheTaskMiddle: '中途',
  inTheTaskEnd: '终点',
  waitingForDeparture: 2,
  delivered: 15,
  canceled: 1,
};
/**
 * Each count is above zero, so the first two order-hall tiles and the first driver tile start with
 * a red dot.
 */
const TAG_TIP = { waitingForMePay: 1, waitingForCargoOwnerConfirm: 1, waitingForDeparture: 2 };
const STATISTICS = { dispatcher: DISPATCHER, driver: DRIVER, tagTip: TAG_TIP };
const HALL = { newGrabbingOrderCount: 3, mePayCount: 1, cargoOwnerConfirmCount: 2, browseCount: 7 };

// The user holder and the spied functions outlive a single test. Without this reset, the next test
// would start with the last user and with stubs still in place of real functions.
afterEach(() => {
  vi.restoreAllMocks();
  ZQUser.resetForTests();
});

/** The content drawn standalone over a module filled through its own requests. */
async function renderContent(user: UserFields | null, statistics: unknown = STATISTICS, hall: unknown = HALL) {
  ZQUser.resetForTests();
  ZQUser.getInstance().userModel = user ? new ZQUserModel(user) : null;
  serveApi({ '/api/v2.0/grabbingOrder/statistics': ok(hall), '/api/v1.0/shipment/homeStatistics': ok(statistics) });
  // Both fetches finish before the first draw, so the tests can look for cards at once without
  // waiting. The canned answers have to be in place before these calls.
  const module = new ZQHomeModule();
  await module.fetchHomeCount();
  await module.fetchHomeInfo();
  // Stubbed navigation keeps a tap from leaving the content and records the route and arguments it
  // was given. The order-hall gate is replaced too, so a tap on its button ends there.
  const push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
  const gate = vi.spyOn(QiangDanHelper, 'goQiangDanPage').mockImplementation(() => {});
  const view = render(
    <ZQProviderRoot models={[ZQUser.getInstance()]}>
      <BaseWidget model={module} owns={false}>
        {() => <ZQHomeContentView />}
      </BaseWidget>
    </ZQProviderRoot>,
  );
  return { module, push, gate, view };
}

/**
 * Lists the cards in document order. The child selector takes direct children of the content
 * alone, which leaves out ids nested in a card, such as `zq-home-driver-task`.
 */
function drawnCards(container: HTMLElement): string[] {
  return [...container.querySelectorAll('.zq-home-content > [data-testid]')].map((e) => e.getAttribute('data-testid')!);
}

describe('the cards of each user', () => {
  // The last column gives the cards in drawing order, without the shared `zq-home-` prefix. A
  // company user without roles is handled like an uncertified one and gets the not-certified card,
  // but also keeps the blank card.
  it.each<[string, UserFields | null, unknown, string[]]>([
    ['an approved person', PERSON, STATISTICS, ['qiangdan', 'driver']],
    ['a person pending review', { ...PERSON, authStatus: 10 }, STATISTICS, ['qiangdan']],
    [
      'a company with roles 1 and 2',
      { ...COMPANY, roleList: [1, 2] },
      STATISTICS,
      ['qiangdan', 'dispatch', 'driver', 'blank'],
    ],
    ['a company manager', { ...COMPANY, roleList: [4] }, STATISTICS, ['blank']],
    ['a company without roles', { ...COMPANY, roleList: [] }, STATISTICS, ['unrenzheng', 'blank']],
    ['a user who chose nothing', { authType: 0, authStatus: 0 }, STATISTICS, ['unrenzheng']],
    ['no user record', null, STATISTICS, ['unrenzheng']],
    // The driver card has nothing to show without a driver part.
    ['a company driver without a driver part', { ...COMPANY, roleList: [1] }, { dispatcher: DISPATCHER }, ['blank']],
  ])('%s: the banner, then %j', async (_case, user, statistics, cards) => {
    const { view } = await renderContent(user, statistics);
    // Comparing whole arrays checks three things at once: no card is missing, none is extra, and
    // the banner comes first with the rest in order.
    expect(drawnCards(view.container)).toEqual(['zq-home-banner', ...cards.map((c) => `zq-home-${c}`)]);
    expect(view.container.querySelector('[data-testid="zq-home-banner"] img')).toHaveAttribute(
      'src',
      'assets/images/home/banner.jpg',
    );
  });

  it('redraws the cards when the signed-in user record changes', async () => {
    const { view } = await renderContent({ authType: 0, authStatus: 0 });
    // The store happens outside a React event, so `act` is needed to flush the redraw before the
    // cards are read. The module fetches nothing new here: its statistics were loaded before the
    // first draw, and the change of user alone brings in the two cards.
    act(() => ZQUser.getInstance().storeUserInfo(new ZQUserModel(PERSON)));
    expect(drawnCards(view.container)).toEqual(['zq-home-banner', 'zq-home-qiangdan', 'zq-home-driver']);
  });
});

describe('the not-certified card', () => {
  // Status 10 and 30 lead to the review page, each with its own button text. Status 0, 15 or none
  // at all, as well as a missing user record, lead to the role choice.
  it.each<[string, UserFields | null, string, string]>([
    ['pending review', { authType: 0, authStatus: 10 }, '待审核', 'my/ZQZizhiCheckPagePath'],
    ['rejected', { authType: 0, authStatus: 30 }, '审核未通过', 'my/ZQZizhiCheckPagePath'],
    ['not started', { authType: 0, authStatus: 0 }, '去认证', 'my/ZQZizhiRolePagePath'],
    ['incomplete', { authType: 0, authStatus: 15 }, '去认证', 'my/ZQZizhiRolePagePath'],
    ['without a status', { authType: null }, '去认证', 'my/ZQZizhiRolePagePath'],
    [
      'a company without roles, pending',
      { ...COMPANY, roleList: [], authStatus: 10 },
      '待审核',
      'my/ZQZizhiCheckPagePath',
    ],
    ['no user record', null, '去认证', 'my/ZQZizhiRolePagePath'],
  ])('%s: "%s" opens %s without arguments', async (_case, user, text, path) => {
    const { push } = await renderContent(user);
    const card = screen.getByTestId('zq-home-unrenzheng');
    expect(card).toHaveTextContent('很遗憾，您还未认证');
    expect(card).toHaveTextContent('个人司机认证：身份证、驾驶证、行驶证、银行卡');
    expect(card).toHaveTextContent('拖车公司认证：营业执照、法人身份证、收款账户');
    await userEvent.click(within(card).getByRole('button', { name: text }));
    // Spreading the remaining arguments into the compared array makes a push with params fail,
    // because the expected call holds the path alone. The outer array also demands exactly one
    // push.
    expect(push.mock.calls.map(([route, ...args]) => [route.path, ...args])).toEqual([[path]]);
  });
});

describe('what the cards show of the statistics', () => {
  it.each([
    [3, '有新的抢单信息（3）'],
    [0, null],
    [null, null],
  ])('new orders %s: red label %s', async (count, label) => {
    await renderContent(PERSON, STATISTICS, { ...HALL, newGrabbingOrderCount: count });
    const card = screen.getByTestId('zq-home-qiangdan');
    // A missing label gives undefined through `?.`, which `?? null` turns into the null the table
    // expects. Counts of 0 and null both hide the label.
    expect(card.querySelector('.zq-home-qiangdan-new')?.textContent ?? null).toBe(label);
  });

  it.each<[string, UserFields, boolean]>([
    ['a person', PERSON, true],
    ['a company dispatcher', COMPANY, false],
  ])('shows the new-order alert link to %s: %s', async (_case, user, shown) => {
    await renderContent(user);
    // `queryByRole` returns null where `getByRole` would throw, so one line serves both the shown
    // and the hidden case.
    expect(screen.queryByRole('button', { name: '新订单提醒设置' }) !== null).toBe(shown);
  });

  // The banner depends on the awaiting counter and the link on `hasTask`. In the last row the
  // counter is absent and the flag null, and both behave like 0 and false; the card itself is
  // still drawn.
  it.each([
    [{ toBeScheduled: 4, hasTask: true }, '待调度(4)', true],
    [{ toBeScheduled: 0, hasTask: false }, null, false],
    [{ hasTask: null }, null, false],
  ])('dispatcher %j: awaiting banner %s, task link %s', async (dispatcher, banner, taskLink) => {
    await renderContent(COMPANY, { dispatcher, driver: DRIVER });
    const card = screen.getByTestId('zq-home-dispatch');
    const box = within(card).queryByTestId('zq-home-dispatch-awaiting');
    // `textContent` runs the banner's pieces together without a gap, so a counter of 4 reads
    // 待调度(4)有新的待调度运单.
    expect(box?.textContent ?? null).toBe(banner === null ? null : `${banner}有新的待调度运单`);
    expect(within(card).queryByRole('button', { name: '任务列表 >' }) !== null).toBe(taskLink);
  });

  it('puts each counter on its tile, and "新" on the tiles with red dots', async () => {
    // The red dots follow `tagTip`, not the counter on the tile. The deposit tile still shows 1
    // from the order-hall statistics but gets no dot from a tip of 0, and the absent
    // `waitingForDeparture` leaves the driver tile without one as well.
    await renderContent(COMPANY, { ...STATISTICS, tagTip: { waitingForMePay: 0, waitingForCargoOwnerConfirm: 2 } });
    const dispatch = screen.getByTestId('zq-home-dispatch');
    // Other buttons of this card, such as the link to all waybills, the task list and the awaiting
    // banner, come ahead of the tiles; taking the last six leaves just the tiles.
    expect([...dispatch.querySelectorAll('button')].map((b) => b.textContent).slice(-6)).toEqual([
      '未发车(3)',
      '已发车(2)',
      '已到场(1)',
      '拖运中(5)',
      '已完成(42)',
      '已取消(6)',
    ]);
    // Pairs each labelled button with whether it carries the "新" mark. The label joins title and
    // counter with a space, as in 浏览记录 7.
    const tiles = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll('button[aria-label]')].map((b) => [
        b.getAttribute('aria-label'),
        b.querySelector('.zq-home-tile-new') !== null,
      ]);
    expect(tiles('zq-home-qiangdan')).toEqual([
      ['待我支付定金 1', false],
      ['待货主确认 2', true],
      ['浏览记录 7', false],
    ]);
    // The box of the waybill under way is a labelled button too, so it has to be filtered out
    // before the driver tiles are compared.
    expect(tiles('zq-home-driver').filter(([label]) => label !== '任务中')).toEqual([
      ['未发车 2', false],
      ['已完成 15', false],
      ['已取消 1', false],
    ]);
  });

  // With a middle stop the two loading badges are numbered 装1 and 装2; with an empty or absent one
  // a single plain 装 remains. Missing addresses are replaced by a hint instead of dropping the
  // stop, while an empty or null waybill id removes the whole box.
  it.each<[string, Record<string, unknown>, string[][] | null]>([
    [
      'a middle stop',
      DRIVER,
      [
        ['装1', '起点'],
        ['装2', '中途'],
        ['卸', '终点'],
      ],
    ],
    [
      'an empty middle stop',
      { ...DRIVER, inTheTaskMiddle: '' },
      [
        ['装', '起点'],
        ['卸', '终点'],
      ],
    ],
    [
      'no middle stop and no addresses',
      { inTheTaskId: 'S1' },
      [
        ['装', '请联系目的地联系人确认装车位置'],
        ['卸', '请联系目的地联系人确认装车位置'],
      ],
    ],
    ['an empty waybill id', { ...DRIVER, inTheTaskId: '' }, null],
    ['no waybill id', { ...DRIVER, inTheTaskId: null }, null],
  ])('the waybill under way with %s', async (_case, driver, stops) => {
    await renderContent(PERSON, { driver });
    const box = screen.getByTestId('zq-home-driver').querySelector('[data-testid="zq-home-driver-task"]');
    // Without a waybill the box must be absent altogether, and there are no stops left to compare.
    if (stops === null) {
      expect(box).toBeNull();
      return;
    }
    expect(
      [...box!.querySelectorAll('li')].map((li) => [
        li.querySelector('.zq-zhuangxie-badge')?.textContent,
        li.querySelector('.zq-zhuangxie-address')?.textContent,
      ]),
    ).toEqual(stops);
    expect(box).toHaveTextContent('任务中>');
  });
});

describe('a tile tap', () => {
  // The last column is a function because the module, and with it the tile, exists only once
  // `renderContent` has run.
  it.each([
    ['an order-hall tile', 'zq-home-qiangdan', '待我支付定金 1', (m: ZQHomeModule) => m.qiangDanItems[0]!],
    ['a driver tile', 'zq-home-driver', '未发车 2', (m: ZQHomeModule) => m.driverItems[0]!],
  ])('on %s clears its red dot before it navigates, and only its own', async (_case, cardId, label, tileOf) => {
    const { module, push } = await renderContent(PERSON);
    const tile = tileOf(module);
    expect(tile.redDot).toBe(true);
    const dotWhenPushed: boolean[] = [];
    // Notes the state of the dot at the moment of the push. Checking it after the tap could not
    // tell whether it was cleared before or after navigating.
    push.mockImplementation(async () => {
      dotWhenPushed.push(tile.redDot);
    });
    const card = screen.getByTestId(cardId);
    const before = card.querySelectorAll('.zq-home-tile-new').length;
    await userEvent.click(within(card).getByRole('button', { name: label }));
    expect(dotWhenPushed).toEqual([false]);
    // Exactly one mark may go. The order-hall card starts with two and keeps one; the driver card
    // starts with one and ends with none.
    expect(card.querySelectorAll('.zq-home-tile-new')).toHaveLength(before - 1);
    expect(within(card).getByRole('button', { name: label }).querySelector('.zq-home-tile-new')).toBeNull();
  });

  it('on a dispatch tile only navigates', async () => {
    const { module, push } = await renderContent(COMPANY);
    // Spied after the fetches, so notifications from loading don't count and a call seen here can
    // come only from the tap.
    const notified = vi.spyOn(module, 'notifyListeners');
    await userEvent.click(within(screen.getByTestId('zq-home-dispatch')).getByRole('button', { name: /^已到场/ }));
    expect(push).toHaveBeenCalledOnce();
    expect(notified).not.toHaveBeenCalled();
    // The red dots of the other cards are untouched.
    expect(module.qiangDanItems.map((t) => t.redDot)).toEqual([true, true, false]);
    expect(module.driverItems[0]?.redDot).toBe(true);
  });

  it('"进入抢单大厅" goes through the order-hall gate', async () => {
    const { gate, push } = await renderContent(COMPANY);
    await userEvent.click(screen.getByRole('button', { name: '进入抢单大厅' }));
    // The gate is a stub that does nothing, so the absence of a push shows that the button itself
    // doesn't navigate but leaves it to the gate.
    expect(gate).toHaveBeenCalledOnce();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('where the controls lead, in the app', () => {
  let app: MyApp;

  beforeEach(() => {
    // The fake clock moves on with real time, so the waiting helpers below still make progress
    // while the app's timers stay under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
    vi.spyOn(ZQMainModule, 'initWx').mockResolvedValue();
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // The start-up alerts and the location flow would only cover the cards here.
    vi.spyOn(ZQHomeAlerts, 'showStartupAlerts').mockResolvedValue();
    // Stubbed on the prototype because the app creates its own instance later, out of the test's
    // reach.
    vi.spyOn(ZQHomeLocation.prototype, '_locationPermission').mockResolvedValue();
  });

  // The app is taken down while the fake clock is still in place, so timers it set are cleared on
  // the same clock that issued them.
  afterEach(() => {
    unmountApp(app);
    vi.useRealTimers();
  });

  /** The app signed in as `user`, on the home page with its cards drawn. */
  async function openHome(user: UserFields): Promise<void> {
    const answers: Record<string, unknown> = {
      '/api/v1.0/user/info': user,
      '/api/v2.0/grabbingOrder/statistics': HALL,
      '/api/v1.0/shipment/homeStatistics': STATISTICS,
      '/api/v2.0/grabbingOrder/notifyPreference': { originProvinceCity: [] },
      '/api/v1.0/shipment/homeGrabbingOrderNotify': null,
    };
    // Each path the home page may request gets an answer; those not listed above answer with null
    // data.
    serveApi(Object.fromEntries(HOME_PATHS.map((path) => [path, ok(answers[path] ?? null)])));
    // The stored record holds a token alone. Name, type, status and roles arrive with the
    // `/api/v1.0/user/info` answer, which is how one helper serves any user.
    const stored = `j:${JSON.stringify(new ZQUserModel({ token: 'tok-1' }).toJson())}`;
    app = await mountApp({ isFirstEnter: 'b:true', userInfoKey: stored });
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));
    // The banner is drawn for approved and uncertified users alike, so it is a fit sign that the
    // content is there whatever `user` was passed.
    await screen.findByTestId('zq-home-banner');
  }

  it('lays the top bar over the list, outside what scrolls, and its tap opens no page', async () => {
    await openHome(PERSON);
    const page = document.querySelector('[data-route="/home"]')!;
    const bar = within(page as HTMLElement).getByTestId('zq-home-nav');
    const list = page.querySelector('.adm-pull-to-refresh')!;
    // Being outside the pull-to-refresh element is what keeps the bar in place while the list
    // scrolls; the banner is checked as the counterpart that does move.
    expect(list.contains(bar)).toBe(false);
    expect(list.contains(screen.getByTestId('zq-home-banner'))).toBe(true);
    expect(bar).toHaveStyle({ position: 'absolute', top: '0px' });
    expect(bar).toHaveTextContent('张师傅');
    // `userEvent` waits between its steps with timers, which are fake here, so it is given the
    // means to advance them.
    await userEvent
      .setup({ advanceTimers: vi.advanceTimersByTime })
      .click(within(bar).getByRole('button', { name: '我的' }));
    expect(app.navigator.paths).toEqual(['/home']);
  });

  // The three paths below are shared by several rows: three order-hall tiles, three driver tiles
  // and six dispatch tiles.
  const T = '/logistics/ZQLogisticsHistoryPagePath';
  const D = '/driver/ZQDriverDispatchListPagePath';
  const S = '/dispatch/ZQDispatchStatusPagePath';
  // The last column holds the expected arguments. Order-hall tiles pass a single number, so codes
  // [1] become 1, while driver and dispatch tiles pass the whole list, such as [70, 75]. The
  // awaiting banner passes its tile in JSON form, with title, codes and kind index.
  it.each<[string, UserFields, string, string, RegExp | string, string, RouteMap | undefined]>([
    [
      'alert settings',
      PERSON,
      'zq-home-qiangdan',
      'button',
      '新订单提醒设置',
      '/logistics/ZQGrabbingOrderPageHandler',
      undefined,
    ],
    [
      'the order hall',
      PERSON,
      'zq-home-qiangdan',
      'button',
      '进入抢单大厅',
      '/logistics/ZQLogisticsAllPagePath',
      undefined,
    ],
    [
      'order tile 1',
      PERSON,
      'zq-home-qiangdan',
      'button',
      /^待我支付定金/,
      T,
      { driverDispatchTitle: '待我支付定金', driverDispatchStatus: 1 },
    ],
    [
      'order tile 2',
      PERSON,
      'zq-home-qiangdan',
      'button',
      /^待货主确认/,
      T,
      { driverDispatchTitle: '待货主确认', driverDispatchStatus: 2 },
    ],
    [
      'order tile 3',
      PERSON,
      'zq-home-qiangdan',
      'button',
      /^浏览记录/,
      T,
      { driverDispatchTitle: '浏览记录', driverDispatchStatus: 3 },
    ],
    [
      'all driver waybills',
      PERSON,
      'zq-home-driver',
      'button',
      '(全部运单>)',
      'towvel/ZQTowvelOrderPagePath',
      { isDriver: true },
    ],
    [
      'the waybill under way',
      PERSON,
      'zq-home-driver',
      'button',
      '任务中',
      '/driver/ZQDriverStartPagePath',
      { shipmentId: 'S1' },
    ],
    [
      'driver tile 1',
      PERSON,
      'zq-home-driver',
      'button',
      /^未发车/,
      D,
      { driverDispatchTitle: '未发车', driverDispatchStatus: [20] },
    ],
    [
      'driver tile 2',
      PERSON,
      'zq-home-driver',
      'button',
      /^已完成/,
      D,
      { driverDispatchTitle: '已完成', driverDispatchStatus: [65] },
    ],
    [
      'driver tile 3',
      PERSON,
      'zq-home-driver',
      'button',
      /^已取消/,
      D,
      { driverDispatchTitle: '已取消', driverDispatchStatus: [70, 75] },
    ],
    [
      'all dispatch waybills',
      COMPANY,
      'zq-home-dispatch',
      'button',
      '(全部运单>)',
      'towvel/ZQTowvelOrderPagePath',
      { isDriver: false },
    ],
    ['the task list', COMPANY, 'zq-home-dispatch', 'button', '任务列表 >', '/dispatch/ZQDispationTaskPagePath', {}],
    [
      'the awaiting-dispatch banner',
      COMPANY,
      'zq-home-dispatch',
      'button',
      /^待调度\(4\)/,
      '/dispatch/ZQDispationListNewPagePath',
      { dispationStatusModel: { title: '待调度', status: [10, 15], type: 0 } },
    ],
    [
      'dispatch tile 1',
      COMPANY,
      'zq-home-dispatch',
      'button',
      '未发车(3)',
      S,
      { dispatchTitle: '未发车', dispatchStatus: [20] },
    ],
    [
      'dispatch tile 2',
      COMPANY,
      'zq-home-dispatch',
      'button',
      '已发车(2)',
      S,
      { dispatchTitle: '已发车', dispatchStatus: [30] },
    ],
    [
      'dispatch tile 3',
      COMPANY,
      'zq-home-dispatch',
      'button',
      '已到场(1)',
      S,
      { dispatchTitle: '已到场', dispatchStatus: [40] },
    ],
    [
      'dispatch tile 4',
      COMPANY,
      'zq-home-dispatch',
      'button',
      '拖运中(5)',
      S,
      { dispatchTitle: '拖运中', dispatchStatus: [50, 60] },
    ],
    [
      'dispatch tile 5',
      COMPANY,
      'zq-home-dispatch',
      'button',
      '已完成(42)',
      S,
      { dispatchTitle: '已完成', dispatchStatus: [65] },
    ],
    [
      'dispatch tile 6',
      COMPANY,
      'zq-home-dispatch',
      'button',
      '已取消(6)',
      S,
      { dispatchTitle: '已取消', dispatchStatus: [70, 75] },
    ],
    [
      'the role choice',
      { authType: 0, authStatus: 0 },
      'zq-home-unrenzheng',
      'button',
      '去认证',
      'my/ZQZizhiRolePagePath',
      undefined,
    ],
    [
      'the review',
      { authType: 0, authStatus: 30 },
      'zq-home-unrenzheng',
      'button',
      '审核未通过',
      'my/ZQZizhiCheckPagePath',
      undefined,
    ],
  ])('%s opens its page with its arguments', async (_case, user, cardId, role, name, path, params) => {
    await openHome(user);
    const card = screen.getByTestId(cardId);
    // The search stays inside one card because labels repeat: a company user sees 未发车 and (全部运单>)
    // on both the dispatch and the driver card.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(within(card).getByRole(role, { name }));
    // Navigation finishes after the click returns, hence the wait. The order-hall gate is not
    // stubbed in this setup, so the 进入抢单大厅 row passes through it on the way to its page.
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home', path]));
    // The path list says nothing of arguments; the route text is built from path and params
    // together, so this comparison is the one that checks them.
    expect(app.navigator.top?.routeText).toBe(buildRouteText(path, params));
  });
});

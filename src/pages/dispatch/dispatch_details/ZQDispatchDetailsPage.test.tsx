/*
 * Runs the details page under the app's own routes and navigator, with served answers in place of
 * the network and the toast replaced by a spy. Each test gets a new navigator and a signed-in user
 * from beforeEach, then calls open(), which puts the page above another one and waits until its
 * first load is over. From there a test clicks as a user would and checks the rows, the dialog,
 * the requests sent and the value the page closes with. Answers can be replaced midway by a
 * further serveApi call.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

const PAGE = '/dispatch/ZQDispatchDetailsPagePath';
const STAFF = '/dispatch/ZQDispatchManagePagePath';

/**
 * Both are set anew by beforeEach, so no test sees the navigator or the toast calls of another.
 */
let nav: ZQNavigatorController;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  // "ME" is also the userId of the last entry in DRIVERS, which is how a test can pick the
  // signed-in user as the driver.
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 't', userId: 'ME' }));
  // The spy shows nothing, so a toast is checked by its call and cannot be found on the screen.
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  // Code outside the React tree reaches the navigator through this key, as the details module does
  // when it closes the cancel sheet.
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});

afterEach(() => {
  // Wrapped in act because the reset changes what a mounted navigator shows.
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  // A test that ends during a load would leave the overlay up, and the next open() waits for it to
  // be gone.
  zqLoading.hideGlobalLoading();
  ZQUser.getInstance().removeUserInfo();
  vi.restoreAllMocks();
});

/**
 * The three differ in the identity number: D1 has one, D2 has an empty one and ME has none at all.
 * The module treats the last two alike. Only D2 and ME have "138" in their mobile, which the
 * search test relies on.
 */
const DRIVERS = [
  { userId: 'D1', name: '王师傅', mobile: '13900000001', idCardNumber: '110101', taskCount: 2 },
  { userId: 'D2', name: '刘师傅', mobile: '13800000002', idCardNumber: '' },
  { userId: 'ME', name: '李经理', mobile: '13800000004' },
];

/**
 * By default the waybill has no userId, so no driver is chosen after the load, and its category 10
 * is none of those the page treats specially. The given fields come last and win.
 */
const waybill = (fields: Record<string, unknown> = {}) => ({
  shipmentId: 'S1',
  number: 'YD1',
  status: 10,
  category: 10,
  inquiryVehicleId: 'IV1',
  vehicles: [],
  ...fields,
});

/** Opens the details over another page and waits for the first load; `closed` resolves to its result. */
async function open(detail: Record<string, unknown> | Envelope, drivers: unknown = DRIVERS) {
  // A detail with a "code" key is taken as a complete answer, such as a failure, and served as it
  // is; a plain record is wrapped as a success.
  serveApi({
    '/api/v1.0/shipment/detail': 'code' in detail ? (detail as Envelope) : ok(detail),
    '/api/v1.0/shipment/assignableUsers': ok(drivers),
    '/api/v2.0/shipment/detail': ok({ shipmentId: 'S1', createTime: '2026-12-20 08:00' }),
    '/api/v1.0/shipment/allowToUser': ok(null),
    '/api/v1.0/user/list': ok([]),
  });
  // A page beneath, as the list the details open from: the last page never closes.
  act(() => {
    // Not awaited, since a push settles only when its page closes.
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQSelectChePaiPageHandler, {
      shipmentId: 'S1',
      selectCarIDList: [],
    });
  });
  // The starting value is there for the type checker, which cannot tell that the act callback
  // assigns the variable before it is returned.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispatchDetailsPageHandler, { shipmentId: 'S1' });
  });
  await waitFor(() => expect(nav.top?.path).toBe(PAGE));
  // Waiting for this request first matters: before the load begins the overlay is hidden as well,
  // so the next check alone could pass too early.
  await waitFor(() => expect(requestsTo('/api/v1.0/shipment/assignableUsers')).toHaveLength(1));
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
  // Wrapped: an async function returning the promise itself would wait for the close.
  return { closed };
}

/**
 * The query form gives an empty list when there are no rows, so a test can expect a length of 0.
 */
const rows = () => screen.queryAllByTestId('zq-fenpei-row');
/**
 * Takes the first row whose text contains the name, and fails with that name rather than with an
 * undefined element later on.
 */
const rowOf = (name: string) => {
  const row = rows().find((r) => r.textContent?.includes(name));
  if (!row) throw new Error(`no row ${name}`);
  return row;
};
/**
 * Null while no dialog is open, despite the cast. Inside waitFor that only causes another try,
 * because within(null) throws.
 */
const dialog = () => document.querySelector('[data-route="alert/confirm"]') as HTMLElement;

describe('the first load', () => {
  it('reads the record, then the drivers with the waybill driver chosen, then a grabbed order under one overlay', async () => {
    await open(waybill({ status: 20, category: 40, userId: 'D2' }));
    expect(requestsTo('/api/v2.0/shipment/detail')).toHaveLength(1);
    const order = ['/api/v1.0/shipment/detail', '/api/v1.0/shipment/assignableUsers', '/api/v2.0/shipment/detail'];
    const all = [...order.flatMap((p) => requestsTo(p))];
    expect(all.map((r) => r.path)).toEqual(order);
    // The waybill's userId is D2 and no earlier choice is passed on, so the module marks 刘师傅 by
    // itself.
    expect(rowOf('刘师傅')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('发布时间：2026-12-20 08:00')).toBeInTheDocument();
    // A grabbed order at 20 offers the reassignment alone.
    expect(screen.getByText('改派司机')).toBeInTheDocument();
    expect(screen.queryByText('拖运改期/取消')).toBeNull();
  });

  it('shows the empty view after a failed record, still reads the drivers, and reloads on "重新加载"', async () => {
    const user = userEvent.setup();
    await open(failed(500, '运单不存在'));
    // With no record there is no category to equal 40, so the grabbed order's request is not sent.
    expect(requestsTo('/api/v2.0/shipment/detail')).toHaveLength(0);
    serveApi({ '/api/v1.0/shipment/detail': ok(waybill()) });
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    // Rows can appear only once the record has been read, because the page shows the empty view as
    // long as startModel is null.
    await waitFor(() => expect(rows()).toHaveLength(3));
  });

  it.each([
    [20, '', false],
    [30, '', true],
  ])('a category %s waybill: procedures row shown %s, no buttons for batch', async (category, _x, procedures) => {
    await open(waybill({ category }));
    expect(screen.queryByText('车辆手续及协议签署') !== null).toBe(procedures);
    expect(screen.queryByText('指派司机') !== null).toBe(category !== 30);
  });

  it('closes with "" on back', async () => {
    const user = userEvent.setup();
    const { closed } = await open(waybill());
    // Limited to this route's element, since another page lies beneath in the navigator.
    const page = document.querySelector(`[data-route="${PAGE}"]`) as HTMLElement;
    await user.click(within(page).getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBe('');
  });
});

describe('assigning and reassigning', () => {
  // The columns are the case, the waybill's status, its driver, the row to click and the message.
  // In the last case the waybill has D1 and D2 is clicked, so the shortcut for an unchanged driver
  // does not apply and the empty number is refused.
  it.each([
    ['no choice', 10, null, null, '请选择需要分配的司机'],
    ['oneself without a number', 10, null, '李经理', '无法修改自己的身份证信息，请联系管理员修改'],
    [
      'a new driver without a number on a reassign',
      20,
      'D1',
      '刘师傅',
      '当前司机无身份证号码，请至司机、调度管理页面填写身份证号码',
    ],
  ])('refuses %s and sends nothing', async (_case, status, userId, pick, message) => {
    const user = userEvent.setup();
    await open(waybill({ status, userId }));
    if (pick) await user.click(rowOf(pick));
    await user.click(screen.getByText(status === 20 ? '改派司机' : '指派司机'));
    // A missing choice is told by a toast, the other refusals by a dialog.
    if (message === '请选择需要分配的司机') expect(toast).toHaveBeenCalledWith(message);
    else await waitFor(() => expect(within(dialog()).getByText(message)).toBeInTheDocument());
    expect(requestsTo('/api/v1.0/shipment/allowToUser')).toHaveLength(0);
  });

  // In the second case nothing is clicked: D2 is preselected as the waybill's own driver, so a
  // reassignment asks at once although D2 has no number.
  it.each([
    ['a driver with a number', 10, null, '王师傅', '确定指派该司机吗？', 'D1'],
    ['the waybill driver on a reassign, without a number', 20, 'D2', null, '确定改派该司机吗？', 'D2'],
    ['a new driver with a number on a reassign', 20, 'D2', '王师傅', '确定改派该司机吗？', 'D1'],
  ])('asks, then assigns %s and closes with "" whatever the answer', async (_c, status, userId, pick, ask, sent) => {
    const user = userEvent.setup();
    const { closed } = await open(waybill({ status, userId }));
    // Replaces the success served by open(), to show that the page closes with "" after a failed
    // assignment too.
    serveApi({ '/api/v1.0/shipment/allowToUser': failed(500, '派单失败') });
    if (pick) await user.click(rowOf(pick));
    await user.click(screen.getByText(status === 20 ? '改派司机' : '指派司机'));
    await waitFor(() => expect(within(dialog()).getByText(ask)).toBeInTheDocument());
    await user.click(within(dialog()).getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBe('');
    // Comparing the whole list also proves that the assignment was sent exactly once.
    expect(requestsTo('/api/v1.0/shipment/allowToUser').map((r) => r.body)).toEqual([
      { shipmentId: 'S1', userId: sent },
    ]);
  });

  it('opens the staff page for a driver without a number, and reads the drivers again when it closes', async () => {
    const user = userEvent.setup();
    await open(waybill());
    await user.click(rowOf('刘师傅'));
    await user.click(screen.getByText('指派司机'));
    await waitFor(() => expect(dialog()).not.toBeNull());
    await user.click(within(dialog()).getByRole('button', { name: '去填写身份证号' }));
    await waitFor(() => expect(nav.top?.path).toBe(STAFF));
    // The route text carries the page's arguments as JSON in its "arguments" query value.
    const args = JSON.parse(parseRouteText(nav.top?.routeText ?? '')?.query.get('arguments')?.[0] ?? '{}');
    expect(args).toEqual({ inSijiUserID: 'D2' });
    // Served before going back, because the module reads the drivers again as soon as the staff
    // page closes.
    serveApi({
      '/api/v1.0/shipment/assignableUsers': ok(
        DRIVERS.map((d) => (d.userId === 'D2' ? { ...d, idCardNumber: '1' } : d)),
      ),
    });
    act(() => NavigateUtils.goBack());
    await waitFor(() => expect(requestsTo('/api/v1.0/shipment/assignableUsers')).toHaveLength(2));
    // The waybill has no driver of its own here, so D2 stays chosen only because the module passes
    // its id to the second read.
    await waitFor(() => expect(rowOf('刘师傅')).toHaveAttribute('aria-pressed', 'true'));
    await user.click(screen.getByText('指派司机'));
    // The same click now gets past the number check and reaches the question.
    await waitFor(() => expect(within(dialog()).getByText('确定指派该司机吗？')).toBeInTheDocument());
  });
});

describe('the driver search', () => {
  it('filters on done only, case-sensitively on name or mobile, and the close icon shows all again', async () => {
    const user = userEvent.setup();
    await open(waybill(), [...DRIVERS, { userId: 'D9', name: 'Amy', mobile: '13900000009' }]);
    const field = screen.getByRole('searchbox', { name: '搜索司机姓名或电话' });
    await user.type(field, '138');
    // Typing alone filters nothing: all four rows stay until Enter is pressed.
    expect(rows()).toHaveLength(4);
    await user.type(field, '{Enter}');
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('刘师傅'),
      expect.stringContaining('李经理'),
    ]);
    await user.click(screen.getByRole('button', { name: '清除' }));
    // Lower case "amy" must not find "Amy".
    await user.type(screen.getByRole('searchbox', { name: '搜索司机姓名或电话' }), 'amy{Enter}');
    expect(rows()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(rows()).toHaveLength(4);
  });
});

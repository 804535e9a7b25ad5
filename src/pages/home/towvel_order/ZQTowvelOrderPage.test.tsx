/*
 * Drives the whole towing-order page through its real routes and navigator, with only the service
 * answers and the toast replaced. Each test opens the page as a driver or a dispatcher, acts on it
 * through visible roles and texts, and then checks the requests sent, the header colours or the
 * navigator's stack. Request counts carry much of the proof: opening the page sends one request,
 * so a later 2 or 3 tells exactly which step reloaded the list. The navigator is rebuilt for each
 * test, and most tests start through `open`, which returns the path to count on.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { RootHandlers, Routes } from '@/tools/routes/Routes';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQTimeUtil } from '@/tools/utils/ZQTimeUtil';

const PAGE = 'towvel/ZQTowvelOrderPagePath';
const MY_LIST = '/api/v1.0/shipment/my/list';
const MANAGE_LIST = '/api/v1.0/shipment/manage/list';

/**
 * The id is also built into the plate, so a row can be found by its text: `row('G1', 30, 40)`
 * shows 京AG1. Category defaults to 10, which is not the grabbed-order code 40.
 */
const row = (shipmentId: string, status: number, category = 10) => ({
  shipmentId,
  status,
  category,
  statusName: `状态${status}`,
  plateNumbers: `京A${shipmentId}`,
  vehicles: [{ originProvinceName: '北京市', originCityName: '北京市', originAddress: '一号' }],
});

let nav: ZQNavigatorController;

// Storage and the HTTP layer are reset first, because both are shared across tests, and storage is
// initialised before anything renders. The controller is put under the global key before the
// render, so a later push through `NavigateUtils` lands in the navigator that is on screen.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});

// The reset runs inside `act` because the navigator is still mounted and redraws. The key and the
// loading overlay are shared objects too, so what one test leaves in them would show up in the
// next.
afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/** Opens the list as the home card does and waits for its first page. */
async function open(isDriver: boolean, answer: Envelope | ((req: { query: URLSearchParams }) => Envelope)) {
  // The answer must be in place before the push, since the page asks for its first page as soon as
  // it opens.
  serveApi({ [isDriver ? MY_LIST : MANAGE_LIST]: answer });
  act(() => {
    void NavigateUtils.push(RootHandlers.ZQTowvelOrderPageHandler, { isDriver });
  });
  await waitFor(() => expect(nav.top?.path).toBe(PAGE));
  const path = isDriver ? MY_LIST : MANAGE_LIST;
  // Waiting for exactly one request and for the loading overlay to go gives every caller the same
  // starting point: the next reload is request number 2.
  await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return path;
}

/**
 * Gives undefined when nothing was sent to the path, which is why the callers read it with `?.`.
 */
const lastQuery = (path: string) => requestsTo(path).at(-1)?.query;
const header = (title: string) => screen.getByRole('button', { name: title });
/**
 * The panel may stay in the document for a moment after it is closed, so its absence has to be
 * waited for before the header's resting colour is checked.
 */
const panelGone = () => waitFor(() => expect(screen.queryByTestId('zq-to-dropdown-layer')).toBeNull());

/** Confirms the date wheel on top as it opens (on today), and waits until it has gone. */
async function confirmWheel(user: ReturnType<typeof userEvent.setup>) {
  // Call this only after the tap that opens the wheel: the count must already include it. With the
  // page and the wheel on the stack it is 2, and the wheel has gone when it falls to 1.
  const before = nav.paths.length;
  await waitFor(() => expect(nav.top?.path).toBe('picker/date'));
  await user.click(await screen.findByRole('button', { name: '确定' }));
  await waitFor(() => expect(nav.paths).toHaveLength(before - 1));
}

describe('the search field', () => {
  it('keeps what was typed and not sent when an answer redraws the page or a search type is chosen', async () => {
    const user = userEvent.setup();
    const path = MANAGE_LIST;
    // Collects the resolver of each request, so the test decides when an answer arrives: `held[0]`
    // belongs to the first page and `held[1]` to the search.
    const held: ((e: Envelope) => void)[] = [];
    serveApi({ [path]: () => new Promise<Envelope>((answer) => held.push(answer)) });
    act(() => {
      void NavigateUtils.push(RootHandlers.ZQTowvelOrderPageHandler, { isDriver: false });
    });
    const field = await screen.findByRole('searchbox', { name: '搜索司机名称' });
    await waitFor(() => expect(held).toHaveLength(1));
    await user.type(field, '京C3');

    // The first page arrives while the text sits unsent.
    act(() => held[0]?.(ok({ list: [row('1', 10), row('2', 20)] })));
    await waitFor(() => expect(screen.getAllByTestId('zq-dispatch-list-item')).toHaveLength(2));
    expect(field).toHaveValue('京C3');

    // The menu button bears the name of the search type in force, so it is found under the default
    // type here.
    await user.click(screen.getByRole('button', { name: '司机名称' }));
    await user.click(
      within(screen.getByRole('listbox', { name: '搜索类型' })).getByRole('option', { name: '拖车车牌' }),
    );
    const retyped = screen.getByRole('searchbox', { name: '搜索拖车车牌' });
    expect(retyped).toHaveValue('京C3');
    // Choosing a type reloads nothing.
    expect(requestsTo(path)).toHaveLength(1);

    await user.type(retyped, '{Enter}');
    await waitFor(() => expect(held).toHaveLength(2));
    // Only the submit sends the new type. A dispatcher's text goes out as `searchType` and
    // `searchText`; `plateNumber` is the driver's parameter and must be absent.
    expect(lastQuery(path)?.get('searchType')).toBe('30');
    expect(lastQuery(path)?.get('searchText')).toBe('京C3');
    expect(lastQuery(path)?.has('plateNumber')).toBe(false);
    // The search empties the list at once; its answer fills it again.
    expect(screen.queryAllByTestId('zq-dispatch-list-item')).toHaveLength(0);
    act(() => held[1]?.(ok({ list: [row('3', 10)] })));
    await waitFor(() => expect(screen.getAllByTestId('zq-dispatch-list-item')).toHaveLength(1));
    expect(screen.getByRole('searchbox')).toHaveValue('京C3');
  });

  it("sends a driver's text as the plate, with no search-type menu", async () => {
    const user = userEvent.setup();
    const path = await open(true, ok({ list: [row('1', 20)] }));
    // The driver's hint names the same search type, but no button bears it, because the menu is
    // drawn for dispatchers only.
    expect(screen.queryByRole('button', { name: '事故车牌' })).toBeNull();
    await user.type(screen.getByRole('searchbox', { name: '搜索事故车牌' }), '京A1{Enter}');
    await waitFor(() => expect(requestsTo(path)).toHaveLength(2));
    expect([lastQuery(path)?.get('plateNumber'), lastQuery(path)?.has('searchType')]).toEqual(['京A1', false]);
  });
});

describe('the filter bar', () => {
  it('works on a copy of the dates: a pick and "重置" change only the panel, a mask tap nothing; red only with a date set', async () => {
    const user = userEvent.setup();
    const path = await open(true, ok({ list: [row('1', 20)] }));
    // Built with the page's own date format, since the wheel is confirmed untouched and therefore
    // yields today.
    const today = ZQTimeUtil.dateStrByDateTime(new Date(), 'yyyy-MM-dd');

    await user.click(header('日期筛选'));
    // An open panel is not a filter: the header stays black.
    expect(header('日期筛选')).toHaveStyle({ color: ZQColors.black });
    await user.click(screen.getByRole('button', { name: '创建日期范围开始' }));
    await confirmWheel(user);
    // The panel stayed open under the wheel and shows the pick.
    expect(screen.getByRole('button', { name: '创建日期范围开始' })).toHaveTextContent(today);
    // This tap on the mask closes the panel without confirming, so the count must stay at 1 and
    // the picked start date must be dropped.
    await user.click(screen.getByRole('button', { name: '收起筛选' }));
    await panelGone();
    expect(requestsTo(path)).toHaveLength(1);
    expect(header('日期筛选')).toHaveStyle({ color: ZQColors.black });

    // Reopened, the panel starts from the module's dates: none were applied.
    await user.click(header('日期筛选'));
    expect(screen.getByRole('button', { name: '创建日期范围开始' })).toHaveTextContent('请选择日期');
    await user.click(screen.getByRole('button', { name: '完成日期范围结束' }));
    await confirmWheel(user);
    await user.click(screen.getByRole('button', { name: '查看' }));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(2));
    // All four date parameters are sent even when unset, as empty strings. Only the end of the
    // completion range was confirmed; the creation date picked earlier must not reappear here.
    expect(
      ['createTimeStart', 'createTimeEnd', 'endTimeStart', 'endTimeEnd'].map((k) => lastQuery(path)?.get(k)),
    ).toEqual(['', '', '', today]);
    await panelGone();
    expect(header('日期筛选')).toHaveStyle({ color: ZQColors.filterActive });
    expect(header('日期筛选')).toHaveTextContent('日期筛选');

    await user.click(header('日期筛选'));
    expect(screen.getByRole('button', { name: '完成日期范围结束' })).toHaveTextContent(today);
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('button', { name: '完成日期范围结束' })).toHaveTextContent('请选择日期');
    // Folded away unconfirmed, "重置" leaves the filter in force: still red with no panel open.
    await user.click(screen.getByRole('button', { name: '收起筛选' }));
    await panelGone();
    expect(requestsTo(path)).toHaveLength(2);
    expect(header('日期筛选')).toHaveStyle({ color: ZQColors.filterActive });

    // Opening the panel again shows the date still in force, which proves that the earlier "重置"
    // touched only the panel's copy. This time "查看" follows it, so the cleared dates are applied
    // and the third request goes out.
    await user.click(header('日期筛选'));
    expect(screen.getByRole('button', { name: '完成日期范围结束' })).toHaveTextContent(today);
    await user.click(screen.getByRole('button', { name: '重置' }));
    await user.click(screen.getByRole('button', { name: '查看' }));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(3));
    expect(lastQuery(path)?.get('endTimeEnd')).toBe('');
    await panelGone();
    expect(header('日期筛选')).toHaveStyle({ color: ZQColors.black });
  });

  // The last column lists the values expected under the repeated query key: the option with id
  // `50,60` must go out as two `status` values, 50 and 60, not as one joined string.
  it.each([
    ['运单状态', '拖运中', 'status', ['50', '60']],
    ['运单状态', '已取消', 'status', ['70', '75']],
    ['任务类型', '批量派单', 'category', ['30']],
  ])('under "%s", "%s" filters and turns the header red, its title unchanged', async (title, option, key, values) => {
    const user = userEvent.setup();
    const path = await open(false, ok({ list: [row('1', 20)] }));
    await user.click(header(title));
    // An open panel alone must not colour the header; only a chosen option does.
    expect(header(title)).toHaveStyle({ color: ZQColors.black });
    await user.click(screen.getByRole('button', { name: option }));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(2));
    expect(lastQuery(path)?.getAll(key)).toEqual(values);
    await panelGone();
    expect(header(title)).toHaveStyle({ color: ZQColors.filterActive });

    await user.click(header(title));
    expect(screen.getByRole('button', { name: option })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: title === '运单状态' ? '不限状态' : '不限类型' }));
    await waitFor(() => expect(requestsTo(path)).toHaveLength(3));
    // Lifting a filter looks different for each key: `status` disappears from the query, while
    // `category` stays with an empty value. Both checks hold for every row of the table, since the
    // other filter is never set.
    expect(lastQuery(path)?.has('status')).toBe(false);
    expect(lastQuery(path)?.get('category')).toBe('');
    await panelGone();
    expect(header(title)).toHaveStyle({ color: ZQColors.black });
  });
});

describe('opening a waybill', () => {
  // Reads the page on top as a pair of its path and its decoded arguments. The arguments travel as
  // JSON inside the route text, so they are parsed back here; a page opened without any gives
  // null.
  const opened = () => {
    const top = nav.top;
    const parsed = top ? parseRouteText(top.routeText) : null;
    const raw = parsed?.query.get('arguments')?.[0];
    return [top?.path, raw === undefined ? null : JSON.parse(raw)];
  };

  // Only the category decides the screen: 40 leads to the logistics side and 20 to the driver
  // side, whatever the differing statuses.
  it.each([
    [
      'a grabbed order opens the logistics task screen',
      row('G1', 30, 40),
      '/logistics/ZQLogisticsShipmentStartPagePath',
    ],
    ['any other category opens the driver task screen', row('T1', 40, 20), '/driver/ZQDriverStartPagePath'],
  ])('a tap on a driver row: %s', async (_case, waybill, route) => {
    const user = userEvent.setup();
    await open(true, ok({ list: [waybill] }));
    await user.click(screen.getByText(`京A${waybill.shipmentId}`));
    await waitFor(() => expect(opened()).toEqual([route, { shipmentId: waybill.shipmentId }]));
    // The whole stack is compared, so a second page opened by the same tap would fail the test.
    expect(nav.paths).toEqual([PAGE, route]);
  });

  it('"继续任务" opens exactly one task screen', async () => {
    const user = userEvent.setup();
    // Category 40 makes the two possible targets differ: a tap on the card would open the
    // logistics screen, while the button opens the driver's. A stack with the driver screen alone
    // shows that the button's tap did not also reach the card.
    await open(true, ok({ list: [row('C1', 50, 40)] }));
    await user.click(screen.getByRole('button', { name: '继续任务' }));
    await waitFor(() => expect(nav.top?.path).toBe('/driver/ZQDriverStartPagePath'));
    expect(nav.paths).toEqual([PAGE, '/driver/ZQDriverStartPagePath']);
  });

  it('a dispatcher card opens what its status calls for; the list does not reload when that page hands back a result', async () => {
    const user = userEvent.setup();
    const path = await open(false, ok({ list: [row('D1', 10)] }));
    await user.click(screen.getByTestId('zq-dispatch-list-item'));
    await waitFor(() => expect(opened()).toEqual(['/dispatch/ZQDispatchDetailsPagePath', { shipmentId: 'D1' }]));

    // Closing with a value, even an empty string, runs the opener's result callback, which is
    // where a reload would start.
    act(() => void nav.pop(''));
    await waitFor(() => expect(nav.paths).toEqual([PAGE]));
    // Lets pending promises settle, so that a reload set off by the result would already be
    // counted below.
    await act(async () => {});
    expect(screen.getAllByTestId('zq-dispatch-list-item')).toHaveLength(1);
    expect(requestsTo(path)).toHaveLength(1);
    expect(zqLoading.isShowing).toBe(false);
  });
});

/*
 * Runs the waybill page inside the real router and navigator, with the toast mocked and the
 * service answers served. `open` puts the detail over another page and hands back the promise of
 * its closing, so a test can see both the result and what is left underneath. The set-up goes from
 * storage to routes, navigator and render, and an event log tells whether the home was notified.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Route, requestsTo, serveApi } from '@/test/api';
import { type EventFactory, ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';

const PAGE = '/driver/ZQDriverShipmentDetailPagePath';
/** The dispatcher's list the detail is opened from; any page below it will do. */
const BELOW = '/driver/ZQSelectChePaiPagePath';

/**
 * Rebuilt for each test: the navigator, the events seen so far and the way to stop listening.
 */
let nav: ZQNavigatorController;
let events: EventFactory[];
let cancelEvents: () => void;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  // The controller is published here because the pushes in `open` name no navigator.
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
  events = [];
  cancelEvents = zqEventBus.listenEvent((event) => {
    events.push(event);
  }).cancel;
});

afterEach(() => {
  // The event listener and the navigator key both outlive a test, so they are undone by hand.
  cancelEvents();
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * A departed inquiry waybill, which a dispatcher may recall; `fields` comes last and overrides.
 */
const waybill = (fields: Record<string, unknown> = {}) =>
  ok({
    shipmentId: 'S1',
    number: 'YD0001',
    inquiryVehicleId: 'IV1',
    status: 30,
    statusName: '已发车',
    category: 10,
    categoryName: '询价派单',
    realStartTime: '2026-12-20 09:00',
    vehicles: [{ address: '建国路1号', contactInfo: '13800000001' }],
    ...fields,
  });

/** Opens the detail over another page and waits until its first read is over; resolves to what it closed with. */
async function open(answer: Route, isFromDispatch = true) {
  serveApi({ '/api/v1.0/shipment/detail': answer });
  // Not awaited: a push resolves only when its page closes, and this one stays open below the
  // detail.
  act(() => {
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQSelectChePaiPageHandler, {
      shipmentId: 'S1',
      selectCarIDList: [],
    });
  });
  // Has a start value because the real one is assigned inside a callback, which TypeScript's
  // assignment check does not follow.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverShipmentDetailPageHandler, {
      shipmentId: 'S1',
      isFromDispatch,
    });
  });
  await waitFor(() => expect(nav.top?.path).toBe(PAGE));
  await waitFor(() => expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(1));
  // The module takes the overlay down after the read, so the record is settled from here on.
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
  // Wrapped: an async function handing back a promise would wait for the page to close.
  return { closed };
}

/**
 * The top page's path and its arguments, parsed from the JSON in the `arguments` query of its
 * route text; null stands for a page without any.
 */
const topArgs = () => {
  const top = nav.top;
  const raw = top ? parseRouteText(top.routeText)?.query.get('arguments')?.[0] : undefined;
  return [top?.path, raw === undefined ? null : JSON.parse(raw)];
};

describe('the read-only waybill', () => {
  it('shows the steps, the header card without its change, and the procedures row', async () => {
    const user = userEvent.setup();
    // Opened as a driver, so the missing recall button is due to `isFromDispatch` alone: status 30
    // and category 10 would allow it.
    await open(waybill(), false);
    expect(await screen.findByTestId('zq-title-cell')).toHaveTextContent('运单编号：YD0001');
    expect(screen.getByRole('list', { name: '任务进度' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { current: 'step' })).toHaveTextContent('发车');
    expect(screen.queryByRole('button', { name: /修改时间\/地址/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '撤回运单' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '车辆手续及协议签署' }));
    // The id comes from the record's `inquiryVehicleId`, not from the shipment id the page was
    // opened with.
    await waitFor(() => expect(topArgs()).toEqual(['/shouxuXieyi/ZQShouxuXieyiHomePagePath', { vehicleId: 'IV1' }]));
  });

  it('shows no procedures row for a quick waybill and no steps once cancelled', async () => {
    // Two independent causes: category 20 removes the procedures row, status 75 empties the step
    // list.
    await open(waybill({ category: 20, status: 75, statusName: '已取消' }));
    expect(await screen.findByTestId('zq-title-cell')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '车辆手续及协议签署' })).toBeNull();
    expect(screen.queryByRole('list', { name: '任务进度' })).toBeNull();
  });

  it('stays empty after an answer it cannot read', async () => {
    // Text where a list is expected makes the whole record unreadable, so the model stays null and
    // even a dispatcher gets no recall button.
    await open(waybill({ vehicles: 'none' }));
    expect(zqToast.showToast).toHaveBeenCalledWith('网络异常请您稍后重试');
    expect(screen.queryByTestId('zq-title-cell')).toBeNull();
    expect(screen.queryByRole('button', { name: '撤回运单' })).toBeNull();
  });
});

describe('recalling from the read-only waybill', () => {
  it('asks, recalls, tells the home and closes with ""', async () => {
    const user = userEvent.setup();
    const { closed } = await open(waybill());
    serveApi({ '/api/v1.0/shipment/withdraw': ok() });
    await user.click(await screen.findByRole('button', { name: '撤回运单' }));
    expect(await screen.findByText('拖车公司/调度/司机原因撤回运单，Vondrel不承担空驶费')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // Resolves only once the page has closed, so the checks below run after the recall went
    // through.
    await expect(closed).resolves.toBe('');
    expect(requestsTo('/api/v1.0/shipment/withdraw').map((r) => r.body)).toEqual([{ shipmentId: 'S1' }]);
    await waitFor(() => expect(events.map((e) => e.type)).toEqual([ZQEventType.refreshHomePage]));
    // The detail has left the stack, and only the page it was opened over remains.
    expect(nav.paths).toEqual([BELOW]);
    expect(zqLoading.isShowing).toBe(false);
  });

  it('sends nothing when the question is cancelled', async () => {
    const user = userEvent.setup();
    await open(waybill());
    serveApi({ '/api/v1.0/shipment/withdraw': ok() });
    await user.click(await screen.findByRole('button', { name: '撤回运单' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.top?.path).toBe(PAGE));
    expect(requestsTo('/api/v1.0/shipment/withdraw')).toEqual([]);
  });

  it('stays, telling the home nothing, when the service refuses', async () => {
    const user = userEvent.setup();
    await open(waybill());
    serveApi({ '/api/v1.0/shipment/withdraw': failed(500, '运单当前状态不可撤回') });
    await user.click(await screen.findByRole('button', { name: '撤回运单' }));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    // The checks that nothing closed and nothing was sent mean something only after the refusal
    // has arrived, so the test first waits for the request and for the overlay to go.
    await waitFor(() => expect(requestsTo('/api/v1.0/shipment/withdraw')).toHaveLength(1));
    await waitFor(() => expect(zqLoading.isShowing).toBe(false));
    expect(zqToast.showToast).toHaveBeenCalledWith('运单当前状态不可撤回');
    expect(nav.top?.path).toBe(PAGE);
    expect(events).toEqual([]);
  });
});

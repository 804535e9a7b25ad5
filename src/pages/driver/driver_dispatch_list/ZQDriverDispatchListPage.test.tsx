/*
 * Opens the driver's waybill list through the real router and navigator and checks what it shows,
 * what it asks for and where a tap leads. `beforeEach` mounts a fresh navigator with the app's
 * routes; `open` serves the list, pushes the page and waits until its load is over. The cases then
 * look at the screen, the recorded request or the top route. Using real routes means the arguments
 * are also checked through their text form.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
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

const PAGE = '/driver/ZQDriverDispatchListPagePath';
const TASK = '/driver/ZQDriverStartPagePath';

let nav: ZQNavigatorController;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  // `NavigateUtils` is given no navigator by its callers, so this one is registered before
  // anything is pushed; `afterEach` clears it again.
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});

afterEach(() => {
  // The navigator is still mounted here, so its reset re-renders and belongs inside `act`.
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * The path of the top route with its decoded arguments. They travel as JSON in the route text's
 * `arguments` query value; a route without them gives null in second place.
 */
const topArgs = () => {
  const top = nav.top;
  const raw = top ? parseRouteText(top.routeText)?.query.get('arguments')?.[0] : undefined;
  return [top?.path, raw === undefined ? null : JSON.parse(raw)];
};

async function open(list: unknown[]) {
  serveApi({ '/api/v1.0/shipment/my/list': ok({ list }) });
  act(() => {
    // The push is not awaited; the waits below follow its effects instead: the route on top, one
    // list request, then loading gone.
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverDispatchListPageHandler, {
      driverDispatchTitle: '进行中',
      driverDispatchStatus: [30, 40],
    });
  });
  await waitFor(() => expect(nav.top?.path).toBe(PAGE));
  await waitFor(() => expect(requestsTo('/api/v1.0/shipment/my/list')).toHaveLength(1));
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
}

describe('the driver waybill list page', () => {
  it('shows the card title and the statuses it was opened with', async () => {
    await open([{ shipmentId: 'S1', status: 40, statusName: '到达现场' }]);
    expect(screen.getByText('进行中')).toBeInTheDocument();
    expect(await screen.findAllByTestId('zq-driver-dispatch-row')).toHaveLength(1);
    // `getAll` is needed because the key repeats: the numbers [30, 40] go out as two `status`
    // values and come back as strings.
    expect(requestsTo('/api/v1.0/shipment/my/list')[0]?.query.getAll('status')).toEqual(['30', '40']);
  });

  // The second row has no `shipmentId`, and the task screen must still open, with "" in place of
  // the id.
  it.each([
    ['its waybill', { shipmentId: 'S1', status: 40 }, 'S1'],
    ['an empty id for a row without one', { status: 40 }, ''],
  ])('opens the task screen with %s on a tap of the card', async (_case, row, shipmentId) => {
    const user = userEvent.setup();
    await open([row]);
    const [card] = await screen.findAllByTestId('zq-driver-dispatch-row');
    // Narrows the type for the click below and fails with a clear message if no card was found.
    if (card === undefined) throw new Error('no card');
    await user.click(card);
    await waitFor(() => expect(topArgs()).toEqual([TASK, { shipmentId }]));
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';

const vehicle = { vehicleId: 'V1', plateNumber: '京A1', address: '建国路88号', coordinate: '116.4,39.9' };
const record = (fields: Record<string, unknown> = {}) => ({
  shipmentId: 'S1',
  number: 'YD1',
  category: 20,
  status: 20,
  vehicles: [vehicle],
  ...fields,
});

let app: MyApp;

// The screen comes through its lazy route entry. Loaded once here, its first
// compile on a busy machine falls under the hook's time, not under the waits
// of whichever test happens to open it first.
beforeAll(async () => {
  await import('./ZQDriverStartPage');
});

beforeEach(async () => {
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // Consent given, so the login page asks nothing on top of the pages a test opens.
  app = await mountApp({ isFirstEnter: 'b:true' });
  // The splash leaves for the login page once that page's code is in, clearing the stack: a page opened before would vanish.
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
});

afterEach(() => {
  unmountApp(app);
  vi.restoreAllMocks();
});

function open(shipmentId = 'S1') {
  act(() => void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId }));
}

const stageList = () => screen.getByTestId('zq-task-stage-list');
const currentStep = () => document.querySelector('[aria-label="任务进度"] [aria-current="step"]')?.textContent;

describe('the task screen', () => {
  it('offers a reload while it has no record, and draws the waybill once one comes', async () => {
    serveApi({ '/api/v1.0/shipment/detail': failed(500, '服务异常') });
    open();
    const reload = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.queryByTestId('zq-waybill-map')).toBeNull();
    serveApi({ '/api/v1.0/shipment/detail': ok(record()) });
    fireEvent.click(reload);
    await screen.findByTestId('zq-waybill-map');
    expect(screen.getByText('导航至拖车地')).toBeInTheDocument();
    expect(requestsTo('/api/v1.0/shipment/detail').map((r) => r.query.get('shipmentId'))).toEqual(['S1', 'S1']);
  });

  it.each([
    // status, fields, the step marked (null: no steps bar)
    [30, {}, '发车'],
    [65, {}, '确认到达'],
    [75, {}, null],
    [40, { vehicles: [vehicle, { ...vehicle, vehicleId: 'V2' }], subStatus: 20, currentVehicleId: 'V2' }, '到达现场2'],
  ] as const)('status %s %o marks the step %s', async (status, fields, step) => {
    serveApi({ '/api/v1.0/shipment/detail': ok(record({ status, ...fields })) });
    open();
    await screen.findByTestId('zq-waybill-map');
    if (step === null) expect(screen.queryByLabelText('任务进度')).toBeNull();
    else expect(currentStep()).toContain(step);
  });

  it('lifts the stage list over the map once scrolled past 150 and lowers it back at the top', async () => {
    serveApi({ '/api/v1.0/shipment/detail': ok(record()) });
    open();
    await screen.findByTestId('zq-waybill-map');
    expect(stageList().style.top).toBe('180px');
    for (const [offset, top] of [
      [100, '180px'],
      [151, '0px'],
      [40, '0px'],
      [0, '180px'],
    ] as const) {
      stageList().scrollTop = offset;
      fireEvent.scroll(stageList());
      await waitFor(() => expect(stageList().style.top).toBe(top));
    }
  });
});

describe('the depart view', () => {
  it.each([
    // category, category name, [change button, batch task card, procedures row]
    [10, '询价派单', [true, false, true]],
    [20, '快速派单', [true, false, false]],
    [30, '批量派单', [false, true, false]],
  ] as const)('category %s (%s) shows change, batch card, procedures: %o', async (category, categoryName, shown) => {
    serveApi({
      '/api/v1.0/shipment/detail': ok(record({ category, categoryName, originAddress: '场站' })),
      '/api/v1.0/shipment/task/detail': ok({ taskId: 'T1', taskName: '批量任务T1', vehicles: [] }),
    });
    open();
    await screen.findByText('运单编号：');
    expect([
      screen.queryByText('修改时间/地址') !== null,
      screen.queryByTestId('zq-batch-task') !== null,
      screen.queryByText('车辆手续及协议签署') !== null,
    ]).toEqual(shown);
  });

  it('reads the waybill again when the time and address were changed, and not when the change page was left', async () => {
    serveApi({ '/api/v1.0/shipment/detail': ok(record()) });
    open();
    fireEvent.click(await screen.findByText('修改时间/地址'));
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/dispatch/ZQChangeTimeAddressPagePath'));
    // The change page reads the waybill for itself: counted once it has, so only the task page's reads remain.
    await waitFor(() => expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(2));
    act(() => NavigateUtils.goBack());
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/driver/ZQDriverStartPagePath'));
    expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(2);

    serveApi({ '/api/v1.0/shipment/detail': ok(record({ predictStartTime: '2026-12-30 08:00' })) });
    fireEvent.click(screen.getByText('修改时间/地址'));
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/dispatch/ZQChangeTimeAddressPagePath'));
    await waitFor(() => expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(3));
    act(() => NavigateUtils.goBack('saved'));
    await screen.findByText('2026-12-30 08:00', { exact: false });
    expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(4);
  });
});

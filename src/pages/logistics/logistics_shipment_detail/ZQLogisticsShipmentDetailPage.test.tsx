/*
 * Mounts the whole app, serves one canned detail answer and pushes the dispatcher's waybill page
 * through its route. Tests enter the page through `open`, which returns once the fee block is on
 * screen, so assertions run against a rendered waybill. The cases then read the DOM for the step
 * marker and the labels, and the recorded requests for what was asked of the service.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';

let app: MyApp;

beforeAll(async () => {
  await import('./ZQLogisticsShipmentDetailPage');
});

// The app opens the login page by itself at start; waiting for that path keeps its navigation from
// crossing the page a test pushes.
beforeEach(async () => {
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  app = await mountApp({ isFirstEnter: 'b:true' });
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
});

afterEach(() => {
  unmountApp(app);
  vi.restoreAllMocks();
});

async function open(record: Record<string, unknown>) {
  serveApi({ '/api/v2.0/shipment/detail': ok({ shipmentId: 'S1', shipmentAttachment: {}, ...record }) });
  act(
    () =>
      void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQLogisticsShipmentDetailPageHandler, { shipmentId: 'S1' }),
  );
  await screen.findByTestId('zq-lsd-fee');
}

/**
 * Null means that no step carries the marker, which the stopped waybill expects.
 */
const currentStep = () => document.querySelector('[aria-label="任务进度"] [aria-current="step"]')?.textContent ?? null;

describe("the dispatcher's read-only logistics waybill", () => {
  it.each([
    [30, '发车'],
    [40, '到达现场'],
    [50, '确认到达'],
    [65, '确认到达'],
    // Stopped waybills keep the three steps; the cancel step is none of them.
    [75, null],
  ])('at status %i marks the step %s of the three', async (status, step) => {
    await open({ status });
    expect(document.querySelectorAll('[aria-label="任务进度"] li')).toHaveLength(3);
    if (step === null) expect(currentStep()).toBeNull();
    else expect(currentStep()).toContain(step);
  });

  it('reads with the waybill alone, shows the labels without amounts it lacks, and reads only once', async () => {
    await open({ status: 40, createTime: null, shipmentFee: null });
    expect(Object.fromEntries(requestsTo('/api/v2.0/shipment/detail')[0]?.query ?? [])).toEqual({ shipmentId: 'S1' });
    expect(screen.getByText('发布时间：')).toBeInTheDocument();
    // The anchors make the pattern cover the whole block, so a missing fee that rendered as a zero
    // amount would fail here.
    expect(screen.getByTestId('zq-lsd-fee')).toHaveTextContent(/^运费：服务费：最终所得运费：$/);
    zqEventBus.sendEvent(ZQEventType.refreshDetailPage);
    // Gives a read started by the event one turn to go out; counting at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsTo('/api/v2.0/shipment/detail')).toHaveLength(1);
  });
});

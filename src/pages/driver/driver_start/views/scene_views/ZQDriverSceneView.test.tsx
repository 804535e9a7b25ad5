/*
 * Drives the at-the-vehicle screen through the mounted app: served answers feed the waybill record
 * and the checklist flags, and the assertions read the rendered text, the route arguments and the
 * photo keys. The first group takes an inquiry waybill through its checklist and step pages; the
 * second compares the scenes of three categories. Each test starts from the login page and then
 * opens the waybill on top of it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';

// The photo sections stand for themselves here: what matters is which row and key each scene hands them.
vi.mock('@/pages/business_common_widget/photo_cards/ZQDriverPShangView', () => ({
  ZQDriverPShangView: ({ storageKey }: { storageKey: string }) => <p data-testid="photos">{storageKey}</p>,
}));
// The scenes import this view by a relative path; the mock still applies because Vitest matches
// the resolved module, not the text of the import.
vi.mock('@/pages/driver/driver_start/views/photo_views/ZQDriverPDuanView', () => ({
  ZQDriverPDuanView: ({ storageKey }: { storageKey: string }) => <p data-testid="photos">{storageKey}</p>,
}));

/**
 * This id, V1, differs from the record's inquiryVehicleId, IV1, so the argument checks can tell
 * which of the two reaches a step page: they expect IV1.
 */
const vehicle = { vehicleId: 'V1', plateNumber: '京A1', address: '建国路88号', coordinate: '116.4,39.9' };
const record = (fields: Record<string, unknown> = {}) => ({
  shipmentId: 'S1',
  number: 'YD1',
  category: 10,
  categoryName: '询价派单',
  status: 40,
  inquiryVehicleId: 'IV1',
  inquiryAttribute: 2,
  vehicles: [vehicle],
  ...fields,
});
const flags = (inspection: unknown, procedures: unknown) =>
  ok({ vehicleInspectionResultInfo: inspection, xieYiBianJiZhuangTai: procedures });

let app: MyApp;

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

function open() {
  // The void makes the callback return undefined, so act runs synchronously whatever push returns.
  act(() => void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId: 'S1' }));
}

/**
 * Reads the arguments of the page on top from its route text. With no top page or no arguments
 * parameter, the 'null' fallback parses to null instead of making JSON.parse throw.
 */
const topArgs = () => {
  const top = app.navigator.top;
  return JSON.parse((top && parseRouteText(top.routeText)?.query.get('arguments')?.[0]) ?? 'null');
};
/**
 * getByRole throws while the card is absent, so the first read after opening belongs inside
 * waitFor. A line's text joins title, state word and subtitle without separators.
 */
const states = () =>
  within(screen.getByRole('region', { name: '请您完成以下操作' }))
    .getAllByRole('button')
    .map((line) => line.textContent);
/**
 * The queryAll form gives an empty list when no section is shown, so the absence of photos can be
 * compared with [].
 */
const photoKeys = () => screen.queryAllByTestId('photos').map((p) => p.textContent);

describe('the scene of an inquiry waybill', () => {
  it('shows the checklist until the vehicle is complete, and reloads its flags on the refresh event', async () => {
    serveApi({
      '/api/v1.0/shipment/detail': ok(record()),
      '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': flags(false, false),
    });
    open();
    await waitFor(() =>
      expect(states()).toEqual([
        '验车开始根据询价照片查验车辆现状是否与询价时一致',
        '车辆手续及协议签署开始收取车辆手续及发起委托拍卖协议签署',
      ]),
    );
    expect(photoKeys()).toEqual([]);
    expect(
      requestsTo('/api/v1.0/shipment/inquiryVehicleAttachmentStatus').map((r) => r.query.get('shipmentId')),
    ).toEqual(['S1']);

    // This answer mixes true with 1: the first line must turn to 查看 while the second stays at 开始,
    // since a number does not complete a step.
    serveApi({ '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': flags(true, 1) });
    act(() => zqEventBus.sendEvent(ZQEventType.refreshCommonScene));
    await waitFor(() => expect(states()[0]).toContain('验车查看'));
    expect(states()[1]).toContain('开始');
    // One request came from opening the view and one from the event; a higher count would mean an
    // extra load.
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleAttachmentStatus')).toHaveLength(2);
  });

  it.each([
    // what the inspection page closes with, the checklist still shown
    ['true', true, false],
    ['false', false, true],
    ['the empty text of a save', '', true],
    ['a number', 1, true],
  ])('takes the result %s of a step page only when it is a boolean', async (_name, result, checklist) => {
    serveApi({
      '/api/v1.0/shipment/detail': ok(record()),
      '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': flags(false, false),
    });
    open();
    fireEvent.click(await screen.findByRole('button', { name: /^验车/ }));
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/driver/ZQDriverYanchePagePath'));
    expect(topArgs()).toEqual({ shipmentId: 'S1', inquiryAttribute: 2, vehicleId: 'IV1', isAutoJump: false });
    // The result goes back to the waybill screen: true replaces the checklist with the photos,
    // while false, the empty text and 1 leave the checklist up.
    act(() => NavigateUtils.goBack(result));
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/driver/ZQDriverStartPagePath'));
    await waitFor(() => expect(screen.queryByRole('region', { name: '请您完成以下操作' }) !== null).toBe(checklist));
    if (checklist) {
      expect(photoKeys()).toEqual([]);
      // A string name must match the whole accessible name, so this looks for the separate
      // procedures row and not the checklist line, whose name also holds its state and subtitle.
      expect(screen.queryByRole('button', { name: '车辆手续及协议签署' })).toBeNull();
    } else {
      expect(photoKeys()).toEqual(['driver_common_scene_shangbanModel_S1', 'driver_common_scene_duandianModel_S1']);
      expect(screen.getByRole('button', { name: '车辆手续及协议签署' })).toBeInTheDocument();
    }
  });

  it('opens the procedures home with the same arguments, its inquiry attribute null when the record has none', async () => {
    serveApi({
      '/api/v1.0/shipment/detail': ok(record({ inquiryAttribute: null })),
      '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': flags(true, false),
    });
    open();
    // Including 开始 in the pattern ties the click to the checklist line in its undone state, which
    // the false flag keeps.
    fireEvent.click(await screen.findByRole('button', { name: /^车辆手续及协议签署开始/ }));
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/shouxuXieyi/ZQShouxuXieyiHomePagePath'));
    // The null has to arrive as an explicit value: toEqual does not accept a missing key in its
    // place.
    expect(topArgs()).toEqual({ shipmentId: 'S1', inquiryAttribute: null, vehicleId: 'IV1', isAutoJump: false });
  });
});

describe('the scene view by category', () => {
  it.each([
    // category, fields, the photo keys, the plate card shown
    [
      10,
      { inquiryVehicleAttachmentComplete: true },
      ['driver_common_scene_shangbanModel_S1', 'driver_common_scene_duandianModel_S1'],
      false,
    ],
    [20, {}, ['driver_quick_scene_shangbanModel_S1', 'driver_quick_scene_duandianModel_S1'], true],
    [30, {}, ['driver_batch_scene_shangbanModel_S1', 'driver_batch_scene_duandianModel_S1'], true],
  ] as const)('category %s hands its photo sections their own keys', async (category, fields, keys, plates) => {
    // One set of answers serves all three categories, so the cases differ only in the category and
    // the fields added to the record.
    serveApi({
      '/api/v1.0/shipment/detail': ok(record({ category, ...fields })),
      '/api/v1.0/shipment/task/detail': ok({ taskId: 'T1', hasPlateNumber: false }),
      '/api/v1.0/shipment/inquiryVehicleAttachmentStatus': flags(true, true),
    });
    open();
    await waitFor(() => expect(photoKeys()).toEqual(keys));
    expect(screen.queryByRole('region', { name: '车辆信息' }) !== null).toBe(plates);
  });
});

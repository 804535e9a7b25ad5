/*
 * Checks the waybill module without its page, against served answers. The `opened` helper starts a
 * module and comes back only once its first read has ended, so the tests can look at the getters
 * at once. The tables walk status and category through the steps, the procedures row and the
 * recall offer; the last group follows `recall` through question and request. Storage, the HTTP
 * helper, the toast spy and the overlay are shared state, so they are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Route, requestsTo, serveApi } from '@/test/api';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDriverShipmentDetailModule } from './ZQDriverShipmentDetailModule';

let toasts: string[];

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  // Recorded instead of shown; a missing text counts as an empty string.
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
});

afterEach(() => {
  // The overlay is global, so one left open by a failed test would still be up when the next test
  // starts.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const two = [{ vehicleId: 'V1' }, { vehicleId: 'V2' }];

/** A module that has read the waybill the service answered with. */
async function opened(answer: Route, isFromDispatch = false) {
  // Served before `init`, because `init` starts the request without waiting for it.
  serveApi({ '/api/v1.0/shipment/detail': answer });
  const module = new ZQDriverShipmentDetailModule({ shipmentId: 'S1', isFromDispatch });
  module.init();
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(1));
  // The overlay goes down in a `finally` after the read, so once it is gone `model` is either set
  // or stays null.
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

/**
 * By default a departed inquiry waybill; `fields` is spread last, so it overrides any of these,
 * null included.
 */
const waybill = (fields: Record<string, unknown>) =>
  ok({ shipmentId: 'S1', inquiryVehicleId: 'IV1', status: 30, category: 10, ...fields });

describe('reading the waybill', () => {
  it('asks for its waybill under the overlay and keeps the inquiry vehicle', async () => {
    serveApi({ '/api/v1.0/shipment/detail': waybill({}) });
    const module = new ZQDriverShipmentDetailModule({ shipmentId: 'S1', isFromDispatch: false });
    module.init();
    // No await may come between `init` and this check: the overlay is put up synchronously, before
    // the answer can arrive.
    expect(zqLoading.getState()).toMatchObject({ visible: true, text: '', mask: 'black' });
    await vi.waitFor(() => expect(module.model).not.toBeNull());
    await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
    expect(requestsTo('/api/v1.0/shipment/detail')[0]?.query.get('shipmentId')).toBe('S1');
    expect(module.vehicleId).toBe('IV1');
  });

  it('gives an empty vehicle id when the waybill names none', async () => {
    const module = await opened(waybill({ inquiryVehicleId: null }));
    expect(module.vehicleId).toBe('');
  });

  // The last column holds only the generic network toast. A failure reported by the service
  // expects none of it, while a text status or a null body cannot be read as a waybill and expects
  // exactly one.
  it.each([
    ['a failed answer', failed(500, '运单不存在'), []],
    ['a waybill of the wrong types', waybill({ status: '30' }), ['网络异常请您稍后重试']],
    ['an answer without a waybill', ok(null), ['网络异常请您稍后重试']],
  ])('stays empty, overlay closed, after %s', async (_case, answer, told) => {
    const module = await opened(answer);
    expect(module.model).toBeNull();
    expect(module.steps).toEqual([]);
    expect(module.showsRecall).toBe(false);
    expect(module.showsShouxuRow).toBe(false);
    expect(toasts.filter((t) => t === '网络异常请您稍后重试')).toEqual(told);
  });
});

describe('the steps of the waybill', () => {
  // Columns: name, fields, step codes, current step. Status 40 gives 20, the second step. Statuses
  // 70 and 75 give 60, which no step carries since the list is empty. Without a status or category
  // the stage is null and `currentStep` falls back to the not-departed stage, hence 0.
  it.each<[string, Record<string, unknown>, number[], number]>([
    ['not departed: steps, none current', { status: 20 }, [10, 20, 30, 40], 0],
    ['departed', { status: 30 }, [10, 20, 30, 40], 10],
    ['on site', { status: 40 }, [10, 20, 30, 40], 20],
    ['loaded', { status: 50 }, [10, 20, 30, 40], 30],
    ['arrived', { status: 60 }, [10, 20, 30, 40], 40],
    ['completed, on the last step', { status: 65 }, [10, 20, 30, 40], 40],
    ['rescheduled: no steps', { status: 70 }, [], 60],
    ['cancelled: no steps', { status: 75 }, [], 60],
    [
      'a two-vehicle quick waybill on site: the plain quick steps',
      { status: 40, category: 20, subStatus: 20, vehicles: two },
      [10, 20, 30, 40],
      20,
    ],
    ['a grabbed order', { status: 30, category: 40 }, [10, 20, 40], 10],
    ['no status: no steps', { status: null }, [], 0],
    ['no category: no steps', { category: null }, [], 0],
  ])('%s', async (_case, fields, codes, current) => {
    const module = await opened(waybill(fields));
    expect(module.steps.map((s) => s.code)).toEqual(codes);
    expect(module.currentStep).toBe(current);
  });

  it('describes the second step of a quick waybill as the vehicle check', async () => {
    const module = await opened(waybill({ status: 40, category: 20, vehicles: two }));
    expect(module.steps.map((s) => s.description)[1]).toBe('车辆确认');
  });
});

describe('what the page offers', () => {
  // Three conditions must hold together: opened by a dispatcher, status 30 or 40, category 10 or
  // 20. Each false row breaks exactly one of them.
  it.each<[string, boolean, number, number, boolean]>([
    ['a dispatcher, departed inquiry waybill', true, 30, 10, true],
    ['a dispatcher, quick waybill on site', true, 40, 20, true],
    ['a driver', false, 30, 10, false],
    ['a dispatcher, batch waybill', true, 30, 30, false],
    ['a dispatcher, grabbed order', true, 40, 40, false],
    ['a dispatcher, waybill not departed', true, 20, 10, false],
    ['a dispatcher, loaded waybill', true, 50, 10, false],
    ['a dispatcher, arrived waybill', true, 60, 20, false],
    ['a dispatcher, completed waybill', true, 65, 10, false],
    ['a dispatcher, cancelled waybill', true, 75, 20, false],
  ])('recall for %s: %s', async (_case, isFromDispatch, status, category, shows) => {
    const module = await opened(waybill({ status, category }), isFromDispatch);
    expect(module.showsRecall).toBe(shows);
  });

  it.each([
    [10, true],
    [20, false],
    [30, true],
    [40, true],
  ])('the procedures row for category %i: %s', async (category, shows) => {
    const module = await opened(waybill({ category }));
    expect(module.showsShouxuRow).toBe(shows);
  });
});

describe('recalling the waybill', () => {
  // `recall` goes on only for the right button, so the undefined of a dismissed dialog counts as a
  // no.
  it.each([
    ['"取消"', ZQConfirmDialogResult.onLeftPressed],
    ['a dismissed question', undefined],
  ])('sends nothing after %s', async (_case, answer) => {
    const module = await opened(waybill({}), true);
    serveApi({ '/api/v1.0/shipment/withdraw': ok() });
    const alert = vi.spyOn(ZQAlert, 'showAlert').mockResolvedValue(answer);
    await module.recall();
    expect(alert).toHaveBeenCalledWith({ title: '提示', msg: '拖车公司/调度/司机原因撤回运单，Vondrel不承担空驶费' });
    expect(requestsTo('/api/v1.0/shipment/withdraw')).toEqual([]);
  });

  it('sends the waybill id once confirmed', async () => {
    const module = await opened(waybill({}), true);
    // A refusal ends `recall` right after the request, before the home event and the closing, so
    // the request can be checked without a page.
    serveApi({ '/api/v1.0/shipment/withdraw': failed(500, '运单当前状态不可撤回') });
    vi.spyOn(ZQAlert, 'showAlert').mockResolvedValue(ZQConfirmDialogResult.onRightPressed);
    await module.recall();
    expect(requestsTo('/api/v1.0/shipment/withdraw').map((r) => [r.method, r.body])).toEqual([
      ['POST', { shipmentId: 'S1' }],
    ]);
    expect(zqLoading.isShowing).toBe(false);
  });

  // `recall` checks the offer itself, so hiding the button is not the only guard.
  it('asks nothing where the recall is not offered', async () => {
    const module = await opened(waybill({}), false);
    const alert = vi.spyOn(ZQAlert, 'showAlert');
    await module.recall();
    expect(alert).not.toHaveBeenCalled();
  });
});

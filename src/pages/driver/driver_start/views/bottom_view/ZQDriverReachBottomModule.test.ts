/*
 * Drives the completion module without its bar: first the checks, then the request body, then the
 * whole submit flow with its dialog, request, stored photos, event and navigation. atReach loads a
 * start module from served answers and puts photos on it, and each test passes that module to a
 * new completion module. Toasts, event types and stored keys are gathered in shared variables that
 * are set anew before each test. Tests that submit serve the completion route themselves, after
 * the load.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { memoryBackend } from '@/test/mountApp';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverReachBottomModule } from './ZQDriverReachBottomModule';

/**
 * The name is what the completion body lists for a photo; the two addresses do not appear there.
 */
const image = (name: string) =>
  new ZQImageModel({ name, smallUrl: `http://h/s/${name}`, bigUrl: `http://h/b/${name}` });
/**
 * The truck fee of 600.5 comes out as '601' in the completion body, so these figures also cover
 * the rounding to a whole number.
 */
const ticker = { mileage: 131, truckFee: 600.5, extraFee: 20, outsourceServiceFee: 30 };

let toasts: string[];
let events: string[];
let stored: Record<string, string>;
let nav: ZQNavigatorController;
/**
 * Every module made by atReach is listed here so that afterEach can dispose it, also when a test
 * fails halfway.
 */
const made: ZQDriverStartModule[] = [];
/**
 * Starts as a no-op so that afterEach can call it even if the setup stopped before subscribing.
 */
let stopListening = () => {};

beforeEach(async () => {
  ZQHttpUtil.resetForTests();
  stored = {};
  // The backend writes into the stored object, which lets keptKeys look at the raw keys.
  ZQStorage.resetForTests(memoryBackend(stored));
  await ZQStorage.init();
  events = [];
  const subscription = zqEventBus.listenEvent((event) => void events.push(event.type));
  stopListening = () => subscription.cancel();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  nav = mountTestNavigator();
});

afterEach(() => {
  stopListening();
  ZQStorage.resetForTests();
  unmountTestNavigator(nav);
  zqLoading.hideGlobalLoading();
  // splice(0) empties the list as it hands the modules over, so none is disposed a second time
  // after the next test.
  for (const m of made.splice(0)) m.dispose();
  vi.restoreAllMocks();
});

/** A task screen at the destination, loaded from the service, with the photos the driver took. */
async function atReach(category: number, photos: { down: string[]; ticket: string[] }, fields = {}) {
  // Only a batch waybill (category 30) gets an answer for the task detail as well; the other
  // categories are served the shipment detail alone.
  serveApi({
    '/api/v1.0/shipment/detail': ok({ shipmentId: 'S1', category, status: 60, towvelTicker: ticker, ...fields }),
    ...(category === 30 ? { '/api/v1.0/shipment/task/detail': ok({ taskId: 'T1' }) } : {}),
  });
  const start = new ZQDriverStartModule('S1');
  made.push(start);
  await start.load();
  start.xiabanModel.images = photos.down.map(image);
  start.tuochedanModel.images = photos.ticket.map(image);
  return start;
}

describe('the completion checks', () => {
  it.each([
    ['no unloading photos come first', 10, { down: [], ticket: [] }, {}, '请上传下板照片'],
    ['an inquiry waybill needs its tow ticket', 10, { down: ['d.jpg'], ticket: [] }, {}, '请上传拖车单照片'],
    ['then a fee row left empty', 10, { down: ['d.jpg'], ticket: ['t.jpg'] }, { mileage: '' }, '请输入实际里程'],
    ['a quick waybill goes without the ticket', 20, { down: ['d.jpg'], ticket: [] }, {}, null],
    ['a batch waybill goes without the ticket', 30, { down: ['d.jpg'], ticket: [] }, {}, null],
    ['but not without its fees', 30, { down: ['d.jpg'], ticket: [] }, { extraFee: '' }, '请输入额外费用'],
    ['an inquiry waybill with everything', 10, { down: ['d.jpg'], ticket: ['t.jpg'] }, {}, null],
  ])('%s', async (_label, category, photos, emptied, toast) => {
    const start = await atReach(category, photos);
    for (const row of start.feiyongModule.rows) {
      // Only the key of the emptied object counts, its value is not read: { mileage: '' } clears
      // the row that sends mileage. Rows without a parameter name are left as they are.
      if (row.sendParamName && row.sendParamName in emptied) row.value = '';
    }
    // A null toast in the table means the checks pass; otherwise they must fail with exactly that
    // one toast, so a later gap is not reported too.
    expect(new ZQDriverReachBottomModule().isFinishParams(start)).toBe(toast === null);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });
});

describe('the completion body', () => {
  it.each([
    [
      'an inquiry waybill, with the outsourced fee',
      10,
      { down: ['d1.jpg', 'd2.jpg'], ticket: ['t1.jpg'] },
      {
        shipmentId: 'S1',
        downBoardPic: ['d1.jpg', 'd2.jpg'],
        towvelTicketPic: ['t1.jpg'],
        mileage: '131',
        truckFee: '601',
        extraFee: '20',
        outsourceServiceFee: '30',
      },
    ],
    [
      'a quick waybill, its empty ticket list sent',
      20,
      { down: ['d1.jpg'], ticket: [] },
      {
        shipmentId: 'S1',
        downBoardPic: ['d1.jpg'],
        towvelTicketPic: [],
        mileage: '131',
        truckFee: '601',
        extraFee: '20',
      },
    ],
  ])('of %s, keys in order', async (_label, category, photos, body) => {
    const start = await atReach(category, photos);
    const params = new ZQDriverReachBottomModule().getParams(start);
    // toEqual ignores key order on objects, so both sides are turned into lists of pairs, where
    // the order counts. The quick waybill has no outsourceServiceFee pair although the served
    // figures hold 30 for it.
    expect(Object.entries(params)).toEqual(Object.entries(body));
  });
});

describe('"提交完成"', () => {
  async function confirm(bar: ZQDriverReachBottomModule, start: ZQDriverStartModule, press: '确定' | '取消') {
    // Not awaited yet: submit settles only after the dialog is answered, so waiting here would
    // hang the test.
    const pending = bar.submit(start);
    await screen.findByText('您确定提交吗？');
    await userEvent.click(screen.getByRole('button', { name: press }));
    await pending;
  }

  /** The photos kept for later under the waybill's two keys, once every write has landed. */
  async function keptKeys(): Promise<string[]> {
    // Writes reach the backend later than the calls that ask for them, so they are flushed before
    // the keys are read.
    await ZQStorage.flush();
    return Object.keys(stored).filter((key) => key.startsWith('S1_'));
  }

  async function keepingPhotos(start: ZQDriverStartModule): Promise<void> {
    await Promise.all([start.huanCunXiaBanImage(), start.huanCunTuoCheDanImage()]);
    // Proves that both keys exist beforehand; without it, an empty list after the completion would
    // prove nothing.
    expect(await keptKeys()).toEqual(['S1_huanCunXiabanImage', 'S1_huanCunTuoCheDanImage']);
  }

  it('sends the completion once confirmed, forgets the kept photos, has the home read again and goes home alone', async () => {
    const start = await atReach(10, { down: ['d.jpg'], ticket: ['t.jpg'] });
    await keepingPhotos(start);
    serveApi({ '/api/v1.0/shipment/complete': ok() });
    const bar = new ZQDriverReachBottomModule();
    await confirm(bar, start, '确定');
    // The body is built again after the submit and still matches, so a completed submit leaves the
    // photos and fees on the module.
    expect(requestsTo('/api/v1.0/shipment/complete').map((r) => r.body)).toEqual([bar.getParams(start)]);
    expect(nav.stack.map((e) => e.path)).toEqual(['/home']);
    expect(events).toEqual(['refreshHomePage']);
    expect(await keptKeys()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(zqLoading.isShowing).toBe(false);
  });

  it('sends nothing when the driver cancels, nor when a check fails', async () => {
    const start = await atReach(10, { down: ['d.jpg'], ticket: ['t.jpg'] });
    serveApi({ '/api/v1.0/shipment/complete': ok() });
    const bar = new ZQDriverReachBottomModule();
    await confirm(bar, start, '取消');
    // This second submit also shows that a cancel lifts the lock: were submitting still true, it
    // would return before the checks and no toast would appear.
    start.xiabanModel.images = [];
    await bar.submit(start);
    expect(requestsTo('/api/v1.0/shipment/complete')).toEqual([]);
    expect(toasts).toEqual(['请上传下板照片']);
    expect(nav.stack.map((e) => e.path)).toEqual(['/page']);
  });

  it('keeps the screen, its photos and fees when the service refuses, so the driver can try again', async () => {
    const start = await atReach(10, { down: ['d.jpg'], ticket: ['t.jpg'] });
    await keepingPhotos(start);
    // Changes the mileage from the loaded 131 to 140, so the comparison below would notice a
    // refusal that put the loaded figures back.
    start.feiyongModule.rows[0]!.value = '140';
    serveApi({ '/api/v1.0/shipment/complete': failed(500, '拖车单照片中有未上传的图片') });
    const bar = new ZQDriverReachBottomModule();
    const before = bar.getParams(start);
    // Counted before the submit, so the later check shows that a refusal does not read the detail
    // again.
    const detailReads = requestsTo('/api/v1.0/shipment/detail').length;
    await confirm(bar, start, '确定');
    expect(toasts).toEqual(['拖车单照片中有未上传的图片']);
    expect(nav.stack.map((e) => e.path)).toEqual(['/page']);
    expect(bar.getParams(start)).toEqual(before);
    expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(detailReads);
    expect(start.model?.status).toBe(60);
    expect(await keptKeys()).toHaveLength(2);
    expect(events).toEqual([]);

    serveApi({ '/api/v1.0/shipment/complete': ok() });
    await confirm(bar, start, '确定');
    // The request log outlives the second serveApi, so it holds the refused body and the accepted
    // one, and both must be equal.
    expect(requestsTo('/api/v1.0/shipment/complete').map((r) => r.body)).toEqual([before, before]);
  });

  it('ignores a second tap while the first completion is open', async () => {
    const start = await atReach(20, { down: ['d.jpg'], ticket: [] });
    serveApi({ '/api/v1.0/shipment/complete': ok() });
    const bar = new ZQDriverReachBottomModule();
    const first = bar.submit(start);
    await screen.findByText('您确定提交吗？');
    // The first submit set its lock before it began to wait for the dialog, so this call returns
    // at once. Without the lock it would wait for a second dialog that nobody answers.
    await bar.submit(start);
    expect(screen.getAllByText('您确定提交吗？')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await first;
    expect(requestsTo('/api/v1.0/shipment/complete')).toHaveLength(1);
  });
});

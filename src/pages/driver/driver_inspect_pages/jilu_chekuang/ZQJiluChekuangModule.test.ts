/*
 * Drives the vehicle-condition module against a served API, from reading the stored answers to the
 * body a save sends. Each test opens the module on a variant of one complete record, taps options
 * by their titles and checks the selection, the request or the toast. As the base record answers
 * every item a save requires, a test removes just the answer it is about. Where the first read
 * fails, the first save only reads, and a second one is needed to send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { BaseModule } from '@/tools/base/BaseModule';
import { type EventFactory, ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQJiluChekuangModule } from './ZQJiluChekuangModule';
import { ZQJiluchekuangYancheType as T } from './ZQJiluchekuangYancheItemModel';

let toasts: string[];
let events: EventFactory[];
let cancel: () => void;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
  events = [];
  cancel = zqEventBus.listenEvent((e) => {
    events.push(e);
  }).cancel;
});

// A loading left showing would keep the next opened() waiting, and a live listener would go on
// recording events.
afterEach(() => {
  cancel();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const condition = {
  Status: true,
  Mortgage: 10,
  SealUp: 20,
  Violation: 20,
  PenaltyPoints: '6',
  Fine: '200',
  RetainPlate: 1,
  TrafficAccident: '20,40',
  ResultSheet: 0,
  PlateCount: '1',
  MakeUpCount: '1',
  KeyCount: '2',
  YearlyInspection: '2027-01',
};

/**
 * Returns when the first read has ended, even if it failed. The callback answers only GET, so
 * counting its calls counts the reads.
 */
async function opened(get: () => unknown, isAutoJump = true) {
  serveApi({
    '/api/v1.0/shipment/inquiryVehicleCondition': (r) =>
      r.method === 'GET' ? (get() as ReturnType<typeof ok>) : ok(null),
  });
  const module = new ZQJiluChekuangModule({ shipmentId: 'S1', isAutoJump });
  module.init();
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleCondition')).toHaveLength(1));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

const posts = () => requestsTo('/api/v1.0/shipment/inquiryVehicleCondition').filter((r) => r.method === 'POST');
/**
 * Throws when nothing was posted, so a test that expects a body cannot pass without one.
 */
const sent = () => (posts()[0]!.body as { data: Record<string, unknown> }).data;
/**
 * The selected titles in the order the item gives them, not the order of the taps.
 */
const titles = (module: ZQJiluChekuangModule, type: T) =>
  module
    .item(type)
    .getSelectOption()
    .map((o) => o.title);

describe('reading the condition', () => {
  it('selects every stored answer, the accident ids of a text among them, and the violation detail', async () => {
    const module = await opened(() => ok(condition));
    expect(titles(module, T.jiaotongjiufen)).toEqual(['人伤/人亡', '物损']);
    expect(titles(module, T.weizhang)).toEqual(['有违章']);
    expect(module.showsViolationDetail).toBe(true);
    expect([module.item(T.weizhang).points, module.item(T.weizhang).fine]).toEqual(['6', '200']);
    // The violation item holds one answer, so this tap replaces "有违章" and the detail hides with
    // it.
    module.tapOption(module.item(T.weizhang), '无违章');
    expect(module.showsViolationDetail).toBe(false);
  });

  it('shows a locked record whose answer has no fine with an empty fine, and ignores taps', async () => {
    const module = await opened(() => ok({ ...condition, Status: false, Fine: null }));
    expect(module.isEdit).toBe(false);
    expect(module.item(T.weizhang).fine).toBe('');
    // The stored "有查封" stays selected, because a locked record takes no taps.
    module.tapOption(module.item(T.chafeng), '无查封');
    expect(titles(module, T.chafeng)).toEqual(['有查封']);
  });
});

describe('saving the condition', () => {
  it('sends "data" as an object, ids in display order, the violation detail and the plates to make up', async () => {
    const popAndPush = vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
    // No stored accident answer, so the selection comes from the taps below alone.
    const module = await opened(() => ok({ ...condition, TrafficAccident: null }));
    // Tapped in the reverse of display order. All three stay selected and are sent as "10,50,40",
    // with the "物损" tapped first coming last.
    module.tapOption(module.item(T.jiaotongjiufen), '物损');
    module.tapOption(module.item(T.jiaotongjiufen), '费用未结清');
    module.tapOption(module.item(T.jiaotongjiufen), '无');
    // Points and fine go whatever the violation answer.
    module.tapOption(module.item(T.weizhang), '无违章');
    module.setFine('300');
    await module.save();
    expect(posts()[0]?.body).toMatchObject({ shipmentId: 'S1' });
    // Comparing entries checks the order of the keys and that there are no others: RetainPlate,
    // ResultSheet and YearlyInspection are read but not sent. Ids read as numbers go out as text,
    // 10 as "10".
    expect(Object.entries(sent())).toEqual([
      ['Mortgage', '10'],
      ['SealUp', '20'],
      ['Violation', '10'],
      ['PenaltyPoints', '6'],
      ['Fine', '300'],
      ['TrafficAccident', '10,50,40'],
      ['PlateCount', '1'],
      ['MakeUpCount', '1'],
      ['KeyCount', '2'],
    ]);
    expect(toasts).toEqual(['保存成功']);
    expect(events.map((e) => e.type)).toEqual([ZQEventType.refreshCommonScene]);
    expect(popAndPush).toHaveBeenCalledWith(ZQDriverSideConfigure.handlers.ZQGuohuziliaoPageHandler, {
      shipmentId: 'S1',
      isAutoJump: true,
    });
  });

  // The plates to make up are two less the plates present. The stored "1" is not simply sent back,
  // as the rows for 0 and 2 show.
  it.each([
    ['0', '2'],
    ['1', '1'],
    ['2', '0'],
  ])('sends "MakeUpCount" of a plate count %s as %s', async (plates, makeUp) => {
    vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
    const module = await opened(() => ok({ ...condition, PlateCount: plates }));
    await module.save();
    expect(sent().MakeUpCount).toBe(makeUp);
  });

  it('stops at the first unanswered item with its title', async () => {
    // Everything else is answered, so the toast can only be about the plate count.
    const module = await opened(() => ok({ ...condition, PlateCount: null }));
    await module.save();
    expect(posts()).toHaveLength(0);
    expect(toasts).toEqual(['请选择车牌数']);
  });

  it('closes with "" without auto-jump', async () => {
    const goBack = vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation(() => {});
    const module = await opened(() => ok(condition), false);
    await module.save();
    expect(goBack).toHaveBeenCalledWith('');
  });

  it('after a failed read the tap only reads again, and nothing is sent', async () => {
    let gets = 0;
    const module = await opened(() => (++gets === 1 ? failed() : ok(condition)));
    // Every item gets an answer first, so a missing one cannot be why nothing is posted; the
    // failed read is.
    for (const item of module.items) module.tapOption(item, item.options[0]!.title);
    await module.save();
    expect(posts()).toHaveLength(0);
    expect(gets).toBe(2);
    expect(module.loaded).toBe(true);
  });

  it('reads the record in under the answers given meanwhile: what was chosen or typed wins', async () => {
    vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
    let gets = 0;
    const module = await opened(() => (++gets === 1 ? failed() : ok(condition)));
    // Given before any record is there. The retried read must keep "有抵押未结清" over the stored 10,
    // and "纠纷" alone instead of joining it to the stored "20,40".
    module.tapOption(module.item(T.diya), '有抵押未结清');
    module.tapOption(module.item(T.jiaotongjiufen), '纠纷');
    module.setPoints('9');
    await module.save();
    expect(titles(module, T.diya)).toEqual(['有抵押未结清']);
    expect(titles(module, T.jiaotongjiufen)).toEqual(['纠纷']);
    // Items left untouched take the stored answer. Points and fine are merged one by one: the
    // typed 9 stays, and the fine comes from the record as 200.
    expect(titles(module, T.chafeng)).toEqual(['有查封']);
    expect([module.item(T.weizhang).points, module.item(T.weizhang).fine]).toEqual(['9', '200']);
    // The first save was spent on the read; this one sends the merged answers.
    await module.save();
    expect(sent()).toMatchObject({
      Mortgage: '40',
      SealUp: '20',
      TrafficAccident: '30',
      PenaltyPoints: '9',
      Fine: '200',
    });
  });
});

/*
 * Pins down the order detail: what the page and its bottom bar show for a status, which freight
 * the button quotes, and how a raise is checked and sent. It also covers loading, calling the
 * owner and the contact shown at each stop. The pure display functions are fed small records
 * directly, while the module's methods run against a fake API whose recorded requests are then
 * inspected. Storage, the HTTP helper and the position are shared by all tests, so they are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { gaodeLocationModel, ZQGaodeLocationModel } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQLogisticsDetailModel } from './model/ZQLogisticsDetailModel';
import { stopContact } from './views/ZQDispatchNewZhuangXieView';
import { stateButton, takeOrderButton } from './views/ZQLogisticsDetailBottomView';
import { raiseTotal, ZQLogisticsDetailModule } from './ZQLogisticsDetailModule';
import { detailBody, hasBottomBar } from './ZQLogisticsDetailPage';

const DETAIL = '/api/v2.0/grabbingOrder/detail';
const RAISE = '/api/v2.0/grabbingOrder/applyForRaisePrice';
const CONTACT = '/api/v2.0/grabbingOrder/contactCargoOwner';

/**
 * Builds a record from just the fields a case cares about; the rest keep the model's defaults.
 */
const record = (fields: Partial<ZQLogisticsDetailModel>) => new ZQLogisticsDetailModel(fields);

let toast: MockInstance<(text: string | null | undefined) => void>;
let module: ZQLogisticsDetailModule;

// The position is cleared because it is a global that one test fills in. The toast is replaced by
// a silent mock, so tests can assert on its text. The module is created last, after storage is
// ready.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  gaodeLocationModel.current = null;
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  module = new ZQLogisticsDetailModule('G1');
});

// The loading overlay is global too, so it is hidden here to keep a failed test from leaving it up
// for the next one.
afterEach(() => {
  module.dispose();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('what the page shows by status and holder', () => {
  // Body and bar are decided separately, so neither follows from the other: at 40 another driver's
  // order shows only a message yet keeps its bar, while at 50 the holder sees the content without
  // a bar.
  it.each([
    [10, false, 'content', true],
    [20, true, 'content', true],
    [20, false, '该单已被抢', false],
    [30, true, 'content', true],
    [30, false, '该单已被抢', false],
    [35, true, '正在处理生成运单，请稍等', false],
    [40, true, 'content', true],
    [40, false, '该单已被抢', true],
    [50, true, 'content', false],
    [50, false, '该单不存在，请重新刷新', false],
    [60, false, 'content', false],
  ])('status %i, isSelf %s: %s, bar %s', (status, isSelf, body, bar) => {
    const r = record({ grabbingOrderStatus: status, isSelf });
    const shown = detailBody(r);
    // A message body is compared by its text and other bodies by their kind, so one table column
    // can hold both.
    expect(shown.kind === 'message' ? shown.text : shown.kind).toBe(body);
    expect(hasBottomBar(r)).toBe(bar);
  });

  it('has nothing to show before a record', () => {
    expect(detailBody(null)).toEqual({ kind: 'empty' });
    expect(hasBottomBar(null)).toBe(false);
  });

  // The order of the checks matters at status 10: the owner's agreement wins over the pending
  // raise, so a record with both flags reads "货主已同意加价". With neither flag the raise is still on
  // offer, and at 30 there is no state button.
  it.each([
    [{ grabbingOrderStatus: 20, isCargoOwnerAgree: true }, '取消拖运'],
    [{ grabbingOrderStatus: 10, isCargoOwnerAgree: true, isRaisePrice: true }, '货主已同意加价'],
    [{ grabbingOrderStatus: 10, isRaisePrice: true }, '已申请加价'],
    [{ grabbingOrderStatus: 10 }, '申请加价'],
    [{ grabbingOrderStatus: 30, isSelf: true }, null],
  ])('the state button of %j reads %s', (fields, text) => {
    expect(stateButton(record(fields))?.text ?? null).toBe(text);
  });
});

describe('the freight of taking the order', () => {
  // At 10 the quoted freight is the offer, 500, unless the owner agreed to a raise, which makes it
  // 650. At 30 the final fee wins over both, and 1200 is shown with a thousands separator as
  // "¥1,200".
  it.each([
    ['an open offer', { grabbingOrderStatus: 10, intentionPrice: 500 }, '运费:¥500 立即接单'],
    [
      'an agreed raise at 10',
      { grabbingOrderStatus: 10, intentionPrice: 500, raisePrice: 650, isCargoOwnerAgree: true },
      '运费:¥650 立即接单',
    ],
    [
      'a confirmed order, whatever the raise',
      { grabbingOrderStatus: 30, intentionPrice: 500, raisePrice: 650, isCargoOwnerAgree: true, finalFee: 1200 },
      '运费:¥1,200 立即接单',
    ],
  ])('%s: the button and the alert agree', (_n, fields, text) => {
    expect(takeOrderButton(record(fields))).toEqual({ text, enabled: true });
  });

  // At 20 the button is present but disabled; at 40 it is null, so there is nothing to draw.
  it('waits for the owner at 20, and offers nothing at 40', () => {
    expect(takeOrderButton(record({ grabbingOrderStatus: 20 }))).toEqual({ text: '待货主确认', enabled: false });
    expect(takeOrderButton(record({ grabbingOrderStatus: 40 }))).toBeNull();
  });
});

describe('the raise', () => {
  // The typed amount is added to the offer: 50 on 1500 gives 1550. Blanks are dropped first, so "1
  // 00" counts as 100 and "  " as empty. Only a plain "0" gets the zero message; "00" leaves the
  // total at 500, which fails for not exceeding the offer. A missing offer counts as 0, so 30 on
  // null gives 30.
  it.each([
    ['', 500, { ok: false, message: '价格不能为空' }],
    ['  ', 500, { ok: false, message: '价格不能为空' }],
    ['0', 500, { ok: false, message: '加价金额不能为0' }],
    ['00', 500, { ok: false, message: '您申请的价格必须大于意向价格' }],
    ['1 00', 500, { ok: true, total: 600, text: '600' }],
    ['50', 1500, { ok: true, total: 1550, text: '1550' }],
    ['50', 1500.5, { ok: true, total: 1550.5, text: '1550.5' }],
    ['100', 500.1, { ok: true, total: 600.1, text: '600.1' }],
    ['30', null, { ok: true, total: 30, text: '30' }],
  ])('"%s" on an offer of %s', (typed, offer, expected) => {
    expect(raiseTotal(offer, typed)).toEqual(expected);
  });

  it('sends the total with the position as "," when unknown; a refusal keeps the alert open', async () => {
    // The raise handler is a function, so each request is answered by the flag's value at that
    // moment; flipping it turns the refusal into a success.
    let refuse = true;
    serveApi({
      [DETAIL]: ok({ grabbingOrderId: 'G1', grabbingOrderStatus: 10, intentionPrice: 500, isRaisePrice: !refuse }),
      [RAISE]: () => (refuse ? failed(500, '您申请的价格必须大于意向价格') : ok(null)),
    });
    // The order is loaded first because the raise is added to the loaded offer of 500.
    await module.fetchLogisticsDetail();
    // A bad amount is caught locally: the toast explains it, the result is false, and no request
    // goes out.
    expect(await module.applyRaise('0')).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('加价金额不能为0');
    expect(requestsTo(RAISE)).toHaveLength(0);
    expect(await module.applyRaise('100')).toBe(false);
    refuse = false;
    gaodeLocationModel.current = new ZQGaodeLocationModel('116.4', '39.9');
    expect(await module.applyRaise('100')).toBe(true);
    // Both requests carry the new total, 500 + 100 = 600, as a string, not the typed 100. The
    // coordinate is longitude and latitude joined by a comma, which leaves a bare "," when no
    // position is known.
    expect(requestsTo(RAISE).map((r) => r.body)).toEqual([
      { grabbingOrderId: 'G1', raisePrice: '600', coordinate: ',' },
      { grabbingOrderId: 'G1', raisePrice: '600', coordinate: '116.4,39.9' },
    ]);
    // A raise that went through reloads the order.
    expect(requestsTo(DETAIL)).toHaveLength(2);
    // The overlay must be down again after the refused raise as well as the accepted one.
    expect(zqLoading.isShowing).toBe(false);
  });
});

describe('loading the order', () => {
  it('sends an empty coordinate without a position, and keeps the record after a failed load', async () => {
    // The handler reads this variable on each request, so the second load fails while the first
    // succeeded; the record from the first must survive.
    let answer: Envelope = ok({ grabbingOrderId: 'G1', grabbingOrderStatus: 10 });
    serveApi({ [DETAIL]: () => answer });
    await module.fetchLogisticsDetail();
    answer = failed(500, '服务异常');
    await module.fetchLogisticsDetail();
    expect(module.record?.grabbingOrderStatus).toBe(10);
    expect(requestsTo(DETAIL)[0]?.query.get('coordinate')).toBe('');
    expect(requestsTo(DETAIL)[0]?.query.get('grabbingOrderId')).toBe('G1');
  });

  it('lets only the latest load set the record, so an older answer cannot bring the order back', async () => {
    // Each request parks its resolver here, so the test can choose the order in which the answers
    // arrive.
    const held: ((e: Envelope) => void)[] = [];
    serveApi({ [DETAIL]: () => new Promise<Envelope>((answer) => held.push(answer)) });
    const older = module.fetchLogisticsDetail();
    const newer = module.fetchLogisticsDetail();
    // Both requests must be pending before either is answered, otherwise held[1] would not exist
    // yet and the optional call would silently do nothing.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.(ok({ grabbingOrderId: 'G1', grabbingOrderStatus: 20, isSelf: false }));
    await newer;
    // The older load answers last with status 10; the record must stay at the newer load's 20.
    held[0]?.(ok({ grabbingOrderId: 'G1', grabbingOrderStatus: 10 }));
    await older;
    expect(module.record?.grabbingOrderStatus).toBe(20);
  });
});

describe('reaching the owner', () => {
  let call: MockInstance<(phone: string) => Promise<void>>;
  beforeEach(() => {
    // The device call is replaced, so no test dials and the numbers can be read from the mock's
    // calls.
    call = vi.spyOn(ZQDeviceService, 'call').mockResolvedValue();
  });

  it.each([
    [['13900000001'], ['13900000001']],
    [[], []],
  ])('dials one number at once, and nothing for none: %j', async (phones, dialled) => {
    serveApi({ [CONTACT]: ok(phones) });
    await module.goContactHuozhu();
    // Only the first argument of each call is compared, so an empty list proves that nothing was
    // dialled.
    expect(call.mock.calls.map(([n]) => n)).toEqual(dialled);
    expect(requestsTo(CONTACT)[0]?.body).toEqual({ grabbingOrderId: 'G1' });
  });

  it('finds no numbers on a refusal, without a toast of its own', async () => {
    // A refusal yields null rather than an empty list, which lets a caller tell it from an owner
    // without numbers.
    serveApi({ [CONTACT]: failed(500, '请在接单或申请加价后，再联系货主。') });
    expect(await module.lookUpOwnerPhones()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(call).not.toHaveBeenCalled();
  });
});

describe('the stops', () => {
  // The vehicle category is checked before the number: "拆解车" hides a valid number behind the owner
  // hint, while other categories or none allow dialling. A contact that is not a number, such as a
  // name, is shown as plain text.
  it.each([
    [{ vehicleCategory: '拆解车', originContactMobile: '01060000001' }, 'owner-only', '装车请联系货主'],
    [{ vehicleCategory: '事故车', originContactMobile: '01060000001' }, 'dial', '01060000001'],
    // A number without a kind dials too.
    [{ originContactMobile: '01060000001' }, 'dial', '01060000001'],
    [{ originContactMobile: '库房王先生' }, 'text', '库房王先生'],
  ])('the loading stop of %j', (fields, kind, text) => {
    // The list puts the loading stop first and the unloading stop second, and the tests here pick
    // them by position.
    const [loading] = record(fields).getZhuangxieList();
    expect(stopContact(loading as never)).toEqual({ kind, text });
  });

  // The unloading contact opens up once the driver has asked for a raise or holds the order;
  // before that, the stop only says when it will be shown.
  it.each([
    [{ grabbingOrderStatus: 10 }, 'text', '加价、接单后显示'],
    [{ grabbingOrderStatus: 10, isRaisePrice: true }, 'lookup', '点击查看'],
    [{ grabbingOrderStatus: 20, isSelf: true }, 'lookup', '点击查看'],
  ])('the unloading stop of %j', (fields, kind, text) => {
    const [, unloading] = record(fields).getZhuangxieList();
    expect(stopContact(unloading as never)).toEqual({ kind, text });
  });
});

/*
 * Drives the deposit module through paying, returning from WeChat and answering the question, with
 * the network, the foreground signal, the dialog and navigation replaced by test doubles. A
 * typical test opens the module, calls pay, marks an id as paid or leaves it unpaid, then fires
 * comeBack and looks at which status requests went out. The order of those steps matters, since
 * the module reacts to a return only after pay has been called. The last group checks the freight
 * arithmetic on its own.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { gaodeLocationModel } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { wxPayUtil } from '@/tools/wx_pay/ZQWxPayUtil';
import { freightLine, netFreight, ZQLogisticsOrderModel } from './model/ZQLogisticsOrderModel';
import { ZQLogisticsOrderModule } from './ZQLogisticsOrderModule';

/** The app's foreground signal, played by the test. */
const lifecycle = vi.hoisted(() => ({ listeners: new Set<(active: boolean) => void>() }));
// Vitest lifts this call above the imports, so the listener set has to come from vi.hoisted; an
// ordinary constant would not exist yet when the factory needs it.
vi.mock('@/platform/AppLifecycle', () => ({
  onAppStateChange: (listener: (active: boolean) => void) => {
    lifecycle.listeners.add(listener);
    return () => lifecycle.listeners.delete(listener);
  },
}));
const comeBack = () => {
  // Tells each listener the app is active, as a return from WeChat would.
  for (const l of lifecycle.listeners) l(true);
};

const PREVIEW = '/api/v2.0/grabbingOrder/payDepositPreview';
const PREPAY = '/api/v2.0/grabbingOrder/createPrepayOrder';
const STATUS = '/api/v2.0/grabbingOrder/getPrepayOrderStatus';

const prepay = (prepayId: string) =>
  ok({
    appId: 'wx1',
    partnerId: 'p',
    prepayId,
    packagevalue: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1700000000',
    signature: 's',
  });

let toast: MockInstance<(text: string | null | undefined) => void>;
let wechat: MockInstance<() => Promise<void>>;
let replace: MockInstance<typeof NavigateUtils.popAndPush>;
let events: MockInstance<typeof zqEventBus.sendEvent>;
let question: MockInstance<typeof ZQAlert.showAlert>;
let module: ZQLogisticsOrderModule;

/** The service's prepay orders: each creation answers the next id; `paid` lists the paid ones. */
function service(options: { prepayFails?: boolean } = {}) {
  // Handed back to the test, which can add an id between two status requests and so let a payment
  // arrive late.
  const paid = new Set<string>();
  let made = 0;
  serveApi({
    [PREVIEW]: ok({ grabbingOrderId: 'G1', deposit: 100, totalFee: 500, serviceFee: 50, userDeservedFee: 450 }),
    // The count rises before use, so the first order is P1; a refused request leaves it alone.
    [PREPAY]: (): Envelope => (options.prepayFails ? failed(500, '该单已被抢') : prepay(`P${++made}`)),
    // Only an id in the set is answered with 1, the value the module takes as paid; an empty id is
    // answered with 0.
    [STATUS]: (req) => ok({ prepayOrderStatus: paid.has(req.query.get('prepayId') ?? '') ? 1 : 0 }),
  });
  return paid;
}

/**
 * The ids in the order they were asked about, with '' for a request made while no prepay order was
 * held.
 */
const statusAsks = () => requestsTo(STATUS).map((r) => r.query.get('prepayId'));
/**
 * The module raises the overlay before it sends a request and lowers it after the answer, so this
 * waits out a running check and passes at once when none was started.
 */
const settle = () => vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  // With no location known, the prepay request below carries "," as its coordinate.
  gaodeLocationModel.current = null;
  // The set outlives a single test, so listeners left from an earlier module would otherwise react
  // to comeBack.
  lifecycle.listeners.clear();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  wechat = vi.spyOn(wxPayUtil, 'goWxPay').mockResolvedValue();
  replace = vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
  // Spied without a replacement, so events are still sent while the calls are counted.
  events = vi.spyOn(zqEventBus, 'sendEvent');
  // The default answer is 还未支付, which closes the question without another check; tests needing the
  // other answer override it.
  question = vi.spyOn(ZQAlert, 'showAlert').mockResolvedValue(ZQConfirmDialogResult.onLeftPressed);
  module = new ZQLogisticsOrderModule('G1');
});

afterEach(() => {
  // Disposed before the spies are restored, so an answer still on its way stops at the module's
  // isDisposed check and does not reach the real toast or navigator.
  module.dispose();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

async function opened() {
  // Starting runs init, which listens for the foreground signal and fetches the preview; the wait
  // covers that fetch.
  module.start();
  await vi.waitFor(() => expect(module.preview).not.toBeNull());
}

describe('paying the deposit', () => {
  it('checks nothing on a return before the pay button was tapped', async () => {
    service();
    await opened();
    comeBack();
    await settle();
    expect(statusAsks()).toEqual([]);
  });

  it('pays through WeChat; paid, the result page replaces the deposit page and the news goes out once', async () => {
    const paid = service();
    await opened();
    await module.pay();
    // Nobody ticked the box here: pay does it itself.
    expect(module.agreed).toBe(true);
    expect(requestsTo(PREPAY).map((r) => r.body)).toEqual([{ grabbingOrderId: 'G1', coordinate: ',' }]);
    expect(wechat).toHaveBeenCalledTimes(1);
    paid.add('P1');
    comeBack();
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(replace.mock.calls[0]?.[1]).toEqual({ logisticsId: 'G1' });
    expect(toast).toHaveBeenCalledWith('需等待货主确认，或直接联系货主');
    // paymentStarted is still true after a success, so this return asks again and is told paid
    // again; the module's confirmed flag keeps the event and the page change at one.
    comeBack();
    await settle();
    const sent = events.mock.calls.filter(([type]) => type === ZQEventType.logisticsQiangdanSuccess);
    expect(sent).toHaveLength(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('asks when unpaid; "已经支付" still unpaid says so and ends the automatic checks', async () => {
    service();
    question.mockResolvedValue(ZQConfirmDialogResult.onRightPressed);
    await opened();
    await module.pay();
    comeBack();
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('您还未支付'));
    expect(question).toHaveBeenCalledTimes(1);
    expect(question.mock.calls[0]?.[0]).toMatchObject({
      msg: '您是否已经支付',
      leftText: '还未支付',
      rightText: '已经支付',
    });
    // The first request comes from the return, the second from the answer 已经支付. The second check
    // runs with fromResume false, so it ends in the toast and not in another question.
    expect(statusAsks()).toEqual(['P1', 'P1']);
    comeBack();
    await settle();
    expect(statusAsks()).toEqual(['P1', 'P1']);
    expect(module.paymentStarted).toBe(false);
  });

  it('checks nothing more while the question is open', async () => {
    service();
    let answer: (result: ZQConfirmDialogResult) => void = () => {};
    // The promise stays pending until the test calls answer, which keeps the question on screen
    // for as long as needed.
    question.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await opened();
    await module.pay();
    comeBack();
    await vi.waitFor(() => expect(question).toHaveBeenCalledTimes(1));
    comeBack();
    comeBack();
    await settle();
    // Both extra returns found questionOpen true and sent nothing.
    expect(statusAsks()).toEqual(['P1']);
    answer(ZQConfirmDialogResult.onLeftPressed);
    await vi.waitFor(() => expect(module.questionOpen).toBe(false));
    // 还未支付 leaves paymentStarted set, so the next return asks about P1 once more.
    comeBack();
    await vi.waitFor(() => expect(statusAsks()).toEqual(['P1', 'P1']));
  });

  it('opens no WeChat for a refused prepay order; the next return asks about none', async () => {
    service({ prepayFails: true });
    await opened();
    await module.pay();
    expect(wechat).not.toHaveBeenCalled();
    // Set before the prepay request goes out, so a refusal does not clear it.
    expect(module.paymentStarted).toBe(true);
    comeBack();
    // The refused request left prepayId null, which is sent as an empty text.
    await vi.waitFor(() => expect(statusAsks()).toEqual(['']));
  });

  it('asks about the prepay order held before making another, so a payment is not made twice', async () => {
    const paid = service();
    await opened();
    await module.pay();
    comeBack();
    await vi.waitFor(() => expect(question).toHaveBeenCalledTimes(1));
    await settle();
    // Unpaid when asked: a second tap makes a new prepay order.
    await module.pay();
    expect(requestsTo(PREPAY)).toHaveLength(2);
    expect(module.prepayId).toBe('P2');
    // WeChat's notice of P2 came late: the third tap finds it paid and pays nothing again.
    paid.add('P2');
    await module.pay();
    expect(requestsTo(PREPAY)).toHaveLength(2);
    expect(wechat).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledTimes(1);
    // The first P1 comes from the return, the second from the second tap and P2 from the third.
    // The first tap asked nothing, as no prepay order was held yet.
    expect(statusAsks()).toEqual(['P1', 'P1', 'P2']);
  });
});

describe('the freight split', () => {
  // Counting in fen avoids floating-point tails: 0.3 - 0.1 gives 0.19999999999999998 in plain
  // numbers, while 30 - 10 = 20 fen gives 0.2. Likewise 50010 - 5005 = 45005 fen gives 450.05.
  it.each([
    [500, 50, '450'],
    [500.1, 50.05, '450.05'],
    [0.3, 0.1, '0.2'],
    [500, null, '500'],
  ])('%s less %s is %s', (total, fee, net) => {
    expect(netFreight(total, fee)).toBe(net);
  });

  it('writes the red line with missing amounts as 0', () => {
    expect(freightLine(new ZQLogisticsOrderModel({ totalFee: 500, serviceFee: 50 }))).toBe(
      '￥450(净得运费) = ￥500(总运费) - ￥50(服务费)',
    );
    // Null is what the page passes until the preview has arrived.
    expect(freightLine(null)).toBe('￥0(净得运费) = ￥0(总运费) - ￥0(服务费)');
  });
});

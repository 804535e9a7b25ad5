/*
 * Drives the payment service from the prepay request to the call of WeChat, with msw answering
 * over HTTP and WeChatWeb standing in for the plugin and recording the pay requests it gets. A
 * typical test sets the answers per order id, calls requestWxParam and then goWxPay, and looks at
 * the kept model, the recorded requests and the toasts. The service and the plugin are made anew
 * before each test, so the kept parameters, the request count and the listener do not carry over.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { WeChatWeb } from '@/platform/WeChatWeb';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { appService } from '@/tools/res/device/AppService';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQWxPayUtil } from './ZQWxPayUtil';

const BASE = 'http://127.0.0.1:18766';
const PREPAY_URL = `${BASE}/api/v2.0/grabbingOrder/createPrepayOrder`;

const PREPAY = {
  appId: 'wx0123456789abcdef',
  partnerId: '1900000001',
  packagevalue: 'Sign=WXPay',
  prepayId: 'wx201410272009395522657a690389285100',
  signature: 'C380BEC2BFD727A4B6845133519F3AD6',
  timestamp: '1700000000',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
};

const server = setupServer();
let toast: MockInstance<(text: string | null | undefined) => void>;
let web: WeChatWeb;
let pay: ZQWxPayUtil;

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  // The client has to post to BASE, because the msw handler matches the full PREPAY_URL and not
  // just its path.
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(BASE);
  vi.spyOn(appService, 'deviceId').mockResolvedValue('android-id-1');
  vi.spyOn(appService, 'productName').mockResolvedValue('Pixel');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  web = new WeChatWeb();
  web.installed = true;
  // The app's own id equals the one in PREPAY, so the default set-up passes the id check in
  // payRequest; the tests of a mismatch build their own service.
  pay = new ZQWxPayUtil(web, () => PREPAY.appId);
});

afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});

/** Answers the prepay request of each order with `answers[grabbingOrderId]`, keeping the bodies. */
function prepayAnswers(answers: Record<string, () => Response | Promise<Response>>): unknown[] {
  const bodies: unknown[] = [];
  server.use(
    http.post(PREPAY_URL, async ({ request }) => {
      const body = (await request.json()) as Record<string, string>;
      bodies.push(body);
      // Answers are functions so that a new Response is built for each request, as a body can be
      // read only once. An order id without an entry gets the code 500 answer.
      const answer = answers[body.grabbingOrderId ?? ''];
      return answer ? answer() : HttpResponse.json({ code: 500, message: '订单不存在', data: null });
    }),
  );
  return bodies;
}

const prepayOk = (data: unknown) => () => HttpResponse.json({ code: 200, message: '', data });
const order = (id: string) => ({ grabbingOrderId: id, coordinate: '116.397,39.908' });

describe('ZQWxPayUtil', () => {
  it('creates the prepay order and hands WeChat its parameters, the time stamp as a whole number', async () => {
    const bodies = prepayAnswers({ G1: prepayOk(PREPAY) });
    const res = await pay.requestWxParam(order('G1'));
    expect(res.succeed).toBe(true);
    expect(bodies).toEqual([order('G1')]);
    expect(pay.wxPayModel?.prepayId).toBe(PREPAY.prepayId);

    await pay.goWxPay();
    expect(web.payRequests).toEqual([
      {
        appId: PREPAY.appId,
        partnerId: PREPAY.partnerId,
        prepayId: PREPAY.prepayId,
        packageValue: 'Sign=WXPay',
        nonceStr: PREPAY.noncestr,
        timeStamp: 1700000000,
        sign: PREPAY.signature,
      },
    ]);
    expect(toast).not.toHaveBeenCalled();
    // WeChat's answer is heard, and only logged.
    web.answer(-2);
    // requestWxParam already added the listener, and goWxPay found the listening flag set and
    // added no second one.
    expect(console.debug).toHaveBeenCalledWith('WeChat pay answer', -2);
  });

  // The app id has to be present even here: unlike the other texts it is compared with the app's
  // own id before the request is built, so leaving it out would end in a toast.
  it('sends missing texts as "" and a missing time stamp as 0', async () => {
    prepayAnswers({ G1: prepayOk({ appId: PREPAY.appId, prepayId: 'pre-1', timestamp: null }) });
    await pay.requestWxParam(order('G1'));
    await pay.goWxPay();
    expect(web.payRequests).toEqual([
      { appId: PREPAY.appId, partnerId: '', prepayId: 'pre-1', packageValue: '', nonceStr: '', timeStamp: 0, sign: '' },
    ]);
  });

  it.each([
    ['another app id', { ...PREPAY, appId: 'wxffffffffffffffff' }, PREPAY.appId],
    ['no app id', { ...PREPAY, appId: null }, PREPAY.appId],
    ['an app without an id of its own', PREPAY, ''],
  ])('pays no prepay order with %s', async (_n, answer, own) => {
    prepayAnswers({ G1: prepayOk(answer) });
    // Replaces the service from beforeEach but keeps its plugin, so web.payRequests still shows
    // whatever this service sends.
    pay = new ZQWxPayUtil(web, () => own);
    await pay.requestWxParam(order('G1'));
    await pay.goWxPay();
    expect(toast).toHaveBeenCalledExactlyOnceWith('支付发起失败，请重试');
    expect(web.payRequests).toEqual([]);
  });

  // goWxPay checks the installation before it looks at the kept parameters, so the user reads the
  // hint to install WeChat and not the general failure text.
  it('asks for WeChat to be installed, and does not call it, even though the prepay order exists', async () => {
    web.installed = false;
    prepayAnswers({ G1: prepayOk(PREPAY) });
    await pay.requestWxParam(order('G1'));
    await pay.goWxPay();
    expect(toast).toHaveBeenCalledExactlyOnceWith('请先安装微信');
    expect(web.payRequests).toEqual([]);
  });

  // Number alone would let some of these through: it reads "17e8" as 1700000000 and "0x1A" as 26,
  // which is why the digits are matched first. The twenty nines pass that match but become 1e20,
  // which is no safe integer.
  it.each(['1700000000.5', '17e8', '0x1A', '', 'abc', '99999999999999999999'])(
    'tells the user the payment could not start for the time stamp "%s"',
    async (timestamp) => {
      prepayAnswers({ G1: prepayOk({ ...PREPAY, timestamp }) });
      await pay.requestWxParam(order('G1'));
      await pay.goWxPay();
      expect(toast).toHaveBeenCalledExactlyOnceWith('支付发起失败，请重试');
      expect(web.payRequests).toEqual([]);
    },
  );

  // The last column lists the toasts shown while the second request runs. The unreadable answer
  // has none, because its envelope succeeded and only the parsing of the numeric time stamp
  // failed; goWxPay then adds its own toast in all three cases.
  it.each([
    [
      'a failed prepay request',
      () => HttpResponse.json({ code: 500, message: '订单已被抢', data: null }),
      ['订单已被抢'],
    ],
    ['a transport failure', () => HttpResponse.error(), ['网络异常请重试']],
    ['an answer whose parameters cannot be read', prepayOk({ ...PREPAY, timestamp: 1700000000 }), []],
  ])('never pays the previous order after %s', async (_n, second, clientToasts) => {
    prepayAnswers({ G1: prepayOk(PREPAY), G2: second });
    await pay.requestWxParam(order('G1'));
    await pay.requestWxParam(order('G2'));
    // The model is cleared before the request is posted, so G1's parameters are gone whichever way
    // G2 fails.
    expect(pay.wxPayModel).toBeNull();
    await pay.goWxPay();
    expect(web.payRequests).toEqual([]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([...clientToasts, '支付发起失败，请重试']);
  });

  // Without a prior requestWxParam the model still has its initial null, so payRequest yields
  // nothing to send.
  it('refuses to pay before any prepay order', async () => {
    await pay.goWxPay();
    expect(toast).toHaveBeenCalledExactlyOnceWith('支付发起失败，请重试');
    expect(web.payRequests).toEqual([]);
  });

  it('keeps only the answer to the latest prepay request when an earlier one answers late', async () => {
    prepayAnswers({
      G1: async () => {
        await delay(60);
        return HttpResponse.json({ code: 200, message: '', data: { ...PREPAY, prepayId: 'pre-G1' } });
      },
      G2: prepayOk({ ...PREPAY, prepayId: 'pre-G2' }),
    });
    // Left unawaited so that both requests are under way together: G1 takes sequence number 1 and
    // G2 takes 2. When G1 answers after 60 ms, 1 no longer equals the current 2 and its parameters
    // are dropped.
    const first = pay.requestWxParam(order('G1'));
    await pay.requestWxParam(order('G2'));
    // Without this wait the test could end before the late answer arrives, and the check below
    // would prove nothing.
    await first;
    expect(pay.wxPayModel?.prepayId).toBe('pre-G2');
  });
});

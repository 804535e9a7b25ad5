import { ZQConfig } from '@/config/ZQConfig';
import { absorbUnimplemented } from '@/platform/absorbUnimplemented';
import { WeChat, type WeChatPayRequest, type WeChatPlugin } from '@/platform/WeChat';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQWxPayModel } from './ZQWxPayModel';

const CREATE_PREPAY_ORDER = '/api/v2.0/grabbingOrder/createPrepayOrder';
const NOT_INSTALLED = '请先安装微信';
const CANNOT_START = '支付发起失败，请重试';

/** A decimal whole number, as the time stamp of a prepay order must be. */
const WHOLE_NUMBER = /^[+-]?\d+$/;

function errorText(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The deposit payment through WeChat: asks the service for a prepay order,
 * keeps its parameters and hands them to WeChat. WeChat's answer is only
 * logged: the order page asks the service how the payment went when the app
 * comes back to the foreground.
 */
export class ZQWxPayUtil {
  private _wxPayModel: ZQWxPayModel | null = null;
  /** Counts the prepay requests, so that only the answer to the latest one is kept. */
  private requestSeq = 0;
  private listening = false;

  constructor(
    private readonly plugin: WeChatPlugin = WeChat,
    /** The app's own WeChat identifier: a prepay order made out to another app is never paid. */
    private readonly appId: () => string = () => ZQConfig.wxAppId,
  ) {}

  /**
   * The prepay parameters of the order being paid: those of the latest prepay
   * request when it succeeded, otherwise none.
   */
  get wxPayModel(): ZQWxPayModel | null {
    return this._wxPayModel;
  }

  /**
   * POSTs the order's map to create its prepay order (failures are toasted by
   * the client) and keeps the parameters of a successful answer. The envelope
   * is returned in every case.
   */
  async requestWxParam(params: Record<string, string>): Promise<ZQResponseDataModel> {
    this.listen();
    // Parameters of an earlier order must never be paid for this one.
    this._wxPayModel = null;
    const seq = ++this.requestSeq;
    const res = await ZQHttpUtil.getInstance().post(CREATE_PREPAY_ORDER, params);
    if (seq !== this.requestSeq) return res;
    if (res.succeed) {
      this._wxPayModel = parseRecord(ZQWxPayModel.schema, res.data, '预支付参数');
    }
    return res;
  }

  /** Opens WeChat's payment with the kept parameters; tells the user when it cannot start. */
  async goWxPay(): Promise<void> {
    this.listen();
    if (!(await this.isWxInstalled())) {
      zqToast.showToast(NOT_INSTALLED);
      return;
    }
    const request = this.payRequest();
    if (!request) {
      zqToast.showToast(CANNOT_START);
      return;
    }
    try {
      await absorbUnimplemented(() => this.plugin.pay(request), { sent: false });
    } catch (error) {
      ZQLog.warn('WeChat pay failed', errorText(error));
    }
  }

  /**
   * The request for the kept record; null without one, when it is made out
   * to another app than this one, or when its time stamp is not a whole
   * number.
   */
  private payRequest(): WeChatPayRequest | null {
    const model = this._wxPayModel;
    if (!model) return null;
    const own = this.appId();
    if (own === '' || model.appId !== own) {
      ZQLog.warn('prepay order made out to another app id: not paid');
      return null;
    }
    const stamp = (model.timestamp ?? '0').trim();
    const timeStamp = WHOLE_NUMBER.test(stamp) ? Number(stamp) : Number.NaN;
    if (!Number.isSafeInteger(timeStamp)) {
      ZQLog.warn('prepay time stamp is not a whole number', model.timestamp);
      return null;
    }
    return {
      appId: model.appId ?? '',
      partnerId: model.partnerId ?? '',
      prepayId: model.prepayId ?? '',
      packageValue: model.packagevalue ?? '',
      nonceStr: model.noncestr ?? '',
      timeStamp,
      sign: model.signature ?? '',
    };
  }

  private async isWxInstalled(): Promise<boolean> {
    try {
      const answer = await absorbUnimplemented(() => this.plugin.isInstalled(), { installed: false });
      return answer?.installed === true;
    } catch (error) {
      ZQLog.warn('WeChat installed check failed', errorText(error));
      return false;
    }
  }

  /** WeChat's answers are subscribed to once, on first use. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    absorbUnimplemented(
      () => this.plugin.addListener('payResult', (answer) => ZQLog.debug('WeChat pay answer', answer?.errCode)),
      null,
    ).catch((error: unknown) => ZQLog.warn('WeChat pay answers cannot be heard', errorText(error)));
  }
}

/** The app's one payment service. */
export const wxPayUtil = new ZQWxPayUtil();

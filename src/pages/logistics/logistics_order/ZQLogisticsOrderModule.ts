import { BaseModule } from '@/pages/base/BaseModule';
import { onAppStateChange } from '@/platform/AppLifecycle';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { currentCoordinateParts } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { wxPayUtil } from '@/tools/wx_pay/ZQWxPayUtil';
import { ZQLogisticsOrderModel } from './model/ZQLogisticsOrderModel';

export const ZQLogisticsOrderApi = {
  preview: '/api/v2.0/grabbingOrder/payDepositPreview',
  payStatus: '/api/v2.0/grabbingOrder/getPrepayOrderStatus',
} as const;

/** Whether an answer of the prepay status says paid. */
function isPaid(res: ZQResponseDataModel): boolean {
  const data = res.data;
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>).prepayOrderStatus === 1;
}

async function underOverlay<T>(work: () => Promise<T>): Promise<T> {
  showProgress('', 'black');
  try {
    return await work();
  } finally {
    zqLoading.hideGlobalLoading();
  }
}

/**
 * The deposit of one order: its preview, the prepay order handed to
 * WeChat, and the service's word on the payment, asked when the app comes
 * back to the foreground or when the driver says he paid.
 */
export class ZQLogisticsOrderModule extends BaseModule {
  readonly orderId: string;
  preview: ZQLogisticsOrderModel | null = null;
  /** The prepay order last made; null until one was. */
  prepayId: string | null = null;
  /** The agreement box is ticked. */
  agreed = false;
  /** A payment may be under way: a return to the foreground asks how it went. */
  paymentStarted = false;
  /** "您是否已经支付" is on screen: no automatic check meanwhile. */
  questionOpen = false;
  private confirmed = false;

  constructor(orderId: string) {
    super();
    this.orderId = orderId;
  }

  override init(): void {
    this.track(
      onAppStateChange((isActive) => {
        if (isActive && this.paymentStarted && !this.questionOpen) void this.checkPayStatus(true);
      }),
    );
    void underOverlay(() => this.fetchOrderDetail()).then(() => this.notifyListeners());
  }

  async fetchOrderDetail(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQLogisticsOrderApi.preview, { grabbingOrderId: this.orderId });
    const read = readRecord(ZQLogisticsOrderModel.schema, res, { name: '定金' });
    if (read.data !== null) this.preview = read.data;
    return res;
  }

  async goPayRequest(): Promise<ZQResponseDataModel> {
    const res = await wxPayUtil.requestWxParam({ grabbingOrderId: this.orderId, coordinate: currentCoordinateParts() });
    if (res.succeed) this.prepayId = wxPayUtil.wxPayModel?.prepayId ?? '';
    return res;
  }

  fetchOrderPayStatus(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQLogisticsOrderApi.payStatus, { prepayId: this.prepayId ?? '' });
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.notifyListeners();
  }

  /**
   * "确认支付": ticks the agreement and pays. A prepay order already made
   * may have been paid without the app hearing of it, so its status is
   * asked first: paid, the order is taken; only an unpaid one is replaced
   * by a new prepay order for WeChat.
   */
  async pay(): Promise<void> {
    this.agreed = true;
    this.paymentStarted = true;
    this.notifyListeners();
    if (this.prepayId) {
      const status = await underOverlay(() => this.fetchOrderPayStatus());
      // Without the service's word a second payment could be a double one.
      if (!status.succeed || this.isDisposed) return;
      if (isPaid(status)) {
        this.onPaid();
        return;
      }
    }
    const res = await underOverlay(() => this.goPayRequest());
    if (res.succeed && !this.isDisposed) await wxPayUtil.goWxPay();
  }

  /** Asks the service how the payment went; `fromResume` is the return to the foreground. */
  async checkPayStatus(fromResume: boolean): Promise<void> {
    const res = await underOverlay(() => this.fetchOrderPayStatus());
    if (!res.succeed || this.isDisposed) return;
    if (isPaid(res)) {
      this.onPaid();
      return;
    }
    if (fromResume) {
      this.questionOpen = true;
      const answer = await ZQAlert.showAlert({
        title: '提示',
        msg: '您是否已经支付',
        leftText: '还未支付',
        rightText: '已经支付',
      });
      this.questionOpen = false;
      if (answer === ZQConfirmDialogResult.onRightPressed) await this.checkPayStatus(false);
      return;
    }
    this.paymentStarted = false;
    zqToast.showToast('您还未支付');
  }

  /** The order is taken: the result page takes the deposit page's place, and everyone who shows orders is told once. */
  private onPaid(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    zqToast.showToast('需等待货主确认，或直接联系货主');
    void NavigateUtils.popAndPush(ZQLogisticsConfigure.handlers.ZQLogorderPayResultPageHandler, {
      logisticsId: this.orderId,
    });
    zqEventBus.sendEvent(ZQEventType.logisticsQiangdanSuccess);
  }
}

import { BaseModule } from '@/pages/base/BaseModule';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { currentCoordinate, currentCoordinateParts } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQLogisticsDetailModel } from './model/ZQLogisticsDetailModel';
import {
  showCancelNotice,
  showContactFailed,
  showOwnerPhones,
  showRaiseDone,
  showRaisePriceAlert,
  showYudingConfirm,
} from './views/ZQLogisticsDetailAlerts';

export const ZQLogisticsDetailApi = {
  detail: '/api/v2.0/grabbingOrder/detail',
  status: '/api/v2.0/grabbingOrder/status',
  raise: '/api/v2.0/grabbingOrder/applyForRaisePrice',
  contact: '/api/v2.0/grabbingOrder/contactCargoOwner',
} as const;

const VEHICLE_TYPE_WARNING =
  '您在平台认证的车型，与货主需要的车型不一致，为了避免纠纷，抢单后请先与货主确认车型后再开始运输。';

/** What a typed raise comes to, or the reason it is refused. */
export type RaiseCheck = { ok: true; total: number; text: string } | { ok: false; message: string };

/**
 * The total freight a raise applies for: the offer plus the typed whole
 * yuan, counted in fen so a decimal offer keeps its exact fraction, and
 * written as the shortest decimal text ("1550", "1550.5").
 */
export function raiseTotal(intentionPrice: number | null, typed: string): RaiseCheck {
  const amount = typed.replace(/\s/g, '');
  if (amount === '') return { ok: false, message: '价格不能为空' };
  if (amount === '0') return { ok: false, message: '加价金额不能为0' };
  if (!/^\d+$/.test(amount)) return { ok: false, message: '价格不能为空' };
  const offerFen = Math.round((intentionPrice ?? 0) * 100);
  const totalFen = offerFen + Number(amount) * 100;
  if (!Number.isSafeInteger(totalFen) || totalFen <= offerFen) {
    return { ok: false, message: '您申请的价格必须大于意向价格' };
  }
  const total = totalFen / 100;
  return { ok: true, total, text: String(total) };
}

/** The numbers of a contact answer, texts only. */
function phonesOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((n): n is string => typeof n === 'string' && n !== '') : [];
}

/**
 * One transport order on its detail page: the record, the requests about it,
 * and the four things the driver can do with it (take it, apply for a
 * higher freight, reach the owner, and the notice about cancelling), shared
 * by the page and its bar.
 */
export class ZQLogisticsDetailModule extends BaseModule {
  readonly orderId: string;
  record: ZQLogisticsDetailModel | null = null;
  /** The route map is drawn once under this key and not loaded again after a reload. */
  readonly mapKey = StringUtil.generateUniqueId();
  /** Counts the detail loads, so that only the latest one's answer sets the record. */
  private loads = 0;

  constructor(orderId: string) {
    super();
    this.orderId = orderId;
  }

  override init(): void {
    const sub = zqEventBus.listenEvent((event) => {
      if (event.type === ZQEventType.logisticsQiangdanSuccess) void this.fetchLogisticsDetail();
    });
    this.track(() => sub.cancel());
    void this.firstLoad();
  }

  /** The page's opening load, and the empty placeholder's retry: the vehicle-type warning follows it. */
  async firstLoad(): Promise<void> {
    showProgress('', 'black');
    try {
      await this.fetchLogisticsDetail();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    if (this.isDisposed || this.record?.showDifferentVehicleTypeModal !== 1) return;
    await ZQAlert.showAlert({ title: '提示', msg: VEHICLE_TYPE_WARNING, rightText: '我知道了', onlyOneBtn: true });
  }

  async fetchLogisticsDetail(): Promise<ZQResponseDataModel> {
    const seq = ++this.loads;
    const res = await ZQHttpUtil.getInstance().get(ZQLogisticsDetailApi.detail, {
      grabbingOrderId: this.orderId,
      coordinate: currentCoordinate(),
    });
    // A later load was sent meanwhile: its answer, not this older one, tells the order's state.
    if (seq !== this.loads || this.isDisposed) return res;
    const read = readRecord(ZQLogisticsDetailModel.schema, res, { name: '任务详情' });
    if (read.data !== null) {
      this.record = read.data;
      this.notifyListeners();
    }
    return res;
  }

  fetchGrabbingOrderStatusRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQLogisticsDetailApi.status, { grabbingOrderId: this.orderId });
  }

  shenqingPriceRequest(raisePrice: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQLogisticsDetailApi.raise, {
      grabbingOrderId: this.orderId,
      raisePrice,
      coordinate: currentCoordinateParts(),
    });
  }

  contactCargoOwnerRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().postNoToast(ZQLogisticsDetailApi.contact, { grabbingOrderId: this.orderId });
  }

  /** The reservation alert; "确认抢单" goes on to the status check. */
  showYudingAlert(): void {
    const record = this.record;
    if (!record) return;
    void showYudingConfirm(record, () => void this.goPayOrderAction());
  }

  /** The order's status decides: the deposit page while it can be taken, else the page shows its new state. */
  async goPayOrderAction(): Promise<void> {
    showProgress('', 'black');
    let res: ZQResponseDataModel;
    try {
      res = await this.fetchGrabbingOrderStatusRequest();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    if (!res.succeed || this.isDisposed) return;
    const data = res.data as Record<string, unknown> | null;
    const status = typeof data === 'object' && data !== null ? data.status : undefined;
    if (status === 10 || (status === 30 && this.record?.isSelf === true)) {
      void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQLogisticsOrderPageHandler, {
        logisticsId: this.orderId,
        coordinate: this.record?.destCoordinate ?? '',
      });
      return;
    }
    await this.fetchLogisticsDetail();
  }

  /** The raise alert; its amount is checked on "确认" and kept while it is refused. */
  goShenqingjiajia(): void {
    const record = this.record;
    if (!record) return;
    void showRaisePriceAlert(record, (typed) => this.applyRaise(typed));
  }

  /**
   * Applies for the typed raise; true when the alert may close. A refusal
   * (by the checks or by the service) is told and leaves the alert open.
   */
  async applyRaise(typed: string): Promise<boolean> {
    const check = raiseTotal(this.record?.intentionPrice ?? null, typed);
    if (!check.ok) {
      zqToast.showToast(check.message);
      return false;
    }
    showProgress('', 'black');
    let applied = false;
    try {
      const res = await this.shenqingPriceRequest(check.text);
      applied = res.succeed;
      if (applied) await this.fetchLogisticsDetail();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    if (applied && !this.isDisposed) void showRaiseDone(() => void this.goContactHuozhu());
    return applied;
  }

  /** Reaches the owner; a refusal offers to take the order or apply for a raise first. */
  async goContactHuozhu(): Promise<void> {
    const phones = await this.lookUpOwnerPhones();
    if (phones === null) {
      void showContactFailed(
        () => this.showYudingAlert(),
        () => this.goShenqingjiajia(),
      );
      return;
    }
    this.dialOwner(phones);
  }

  /** The owner's numbers under the overlay; null when the service refused or failed (nothing is shown). */
  async lookUpOwnerPhones(): Promise<string[] | null> {
    showProgress('', 'black');
    try {
      const res = await this.contactCargoOwnerRequest();
      return res.succeed ? phonesOf(res.data) : null;
    } finally {
      zqLoading.hideGlobalLoading();
    }
  }

  /** One number is dialled at once; of several, the first two are offered. */
  dialOwner(phones: readonly string[]): void {
    const [first, second] = phones;
    if (first === undefined) return;
    if (second === undefined) void ZQDeviceService.call(first);
    else void showOwnerPhones(first, second);
  }

  /** The state button: the cancel notice while the order is held, else the raise alert while none applies. */
  tapStateButton(): void {
    const record = this.record;
    if (!record) return;
    if (record.grabbingOrderStatus === 20) {
      void showCancelNotice(() => void this.goContactHuozhu());
      return;
    }
    if (record.isCargoOwnerAgree !== true && record.isRaisePrice !== true) this.goShenqingjiajia();
  }
}

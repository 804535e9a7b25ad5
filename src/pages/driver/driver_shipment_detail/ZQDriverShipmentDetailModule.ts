import { BaseModule } from '@/pages/base/BaseModule';
import type { ZQTowvelStepsModel } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsModel';
import { ZQDriverStartModel } from '@/pages/driver/driver_start/model/ZQDriverStartModel';
import {
  DaoType,
  getStepList,
  ShipmentCategory,
  shipmentStage,
  shownStep,
} from '@/pages/driver/driver_start/model/ZQShipmentCodes';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';

export const ZQDriverShipmentDetailApi = {
  detail: '/api/v1.0/shipment/detail',
  withdraw: '/api/v1.0/shipment/withdraw',
} as const;

/** The question before a recall: the company, not the platform, answers for the empty run. */
export const RECALL_WARNING = '拖车公司/调度/司机原因撤回运单，Vondrel不承担空驶费';

/** One waybill, read once, without its stage actions; a dispatcher may recall it while it is on its way. */
export class ZQDriverShipmentDetailModule extends BaseModule {
  readonly shipmentId: string;
  /** Opened from a dispatcher's card: only then may the waybill be recalled. */
  readonly isFromDispatch: boolean;
  /** Null until an answer could be read; the page stays empty until then. */
  model: ZQDriverStartModel | null = null;
  /** The inquiry vehicle the procedures row opens. */
  vehicleId = '';
  private recalling = false;

  constructor({ shipmentId, isFromDispatch }: { shipmentId: string; isFromDispatch: boolean }) {
    super();
    this.shipmentId = shipmentId;
    this.isFromDispatch = isFromDispatch;
  }

  override init(): void {
    void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    showProgress('', 'black');
    try {
      await this.fetchWaybillDetail();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    this.notifyListeners();
  }

  /** The waybill; an answer that fails or cannot be read leaves what was shown. */
  async fetchWaybillDetail(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQDriverShipmentDetailApi.detail, { shipmentId: this.shipmentId });
    const read = readRecord(ZQDriverStartModel.schema, res, { name: '运单详情' });
    if (read.data !== null && !this.isDisposed) {
      this.model = read.data;
      this.vehicleId = read.data.inquiryVehicleId ?? '';
      this.notifyListeners();
    }
    return res;
  }

  recallReqeust(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQDriverShipmentDetailApi.withdraw, { shipmentId: this.shipmentId });
  }

  /**
   * The stage of the waybill as the steps bar shows it; null without a
   * record, or when the record lacks the status or category it is read from.
   */
  get stage(): number | null {
    const record = this.model;
    if (record === null || record.status === null || record.category === null) return null;
    return shipmentStage(record);
  }

  /** The steps of the bar; empty (no bar) for a cancelled waybill or one whose stage is unknown. */
  get steps(): ZQTowvelStepsModel[] {
    const stage = this.stage;
    return stage === null ? [] : getStepList(stage, this.model?.category ?? null);
  }

  get currentStep(): number {
    return shownStep(this.stage ?? DaoType.notDeparted);
  }

  /** Every kind of waybill but a quick one carries an inquiry vehicle's procedures. */
  get showsShouxuRow(): boolean {
    return this.model !== null && this.model.category !== ShipmentCategory.quick;
  }

  /** A dispatcher may take back an inquiry or quick waybill once departed, until it is loaded. */
  get showsRecall(): boolean {
    const category = this.model?.category;
    const stage = this.stage;
    return (
      this.isFromDispatch &&
      (stage === DaoType.depart || stage === DaoType.scene) &&
      (category === ShipmentCategory.inquiry || category === ShipmentCategory.quick)
    );
  }

  /** Asks first; a recalled waybill tells the home to reload and closes the page with "". */
  async recall(): Promise<void> {
    if (this.recalling || !this.showsRecall) return;
    this.recalling = true;
    try {
      const answer = await ZQAlert.showAlert({ title: '提示', msg: RECALL_WARNING });
      if (answer !== ZQConfirmDialogResult.onRightPressed || this.isDisposed) return;
      const res = await zqLoading.withLoading(() => this.recallReqeust());
      if (!res.succeed) return;
      zqEventBus.sendEvent(ZQEventType.refreshHomePage);
      this.closePage('');
    } finally {
      this.recalling = false;
    }
  }
}

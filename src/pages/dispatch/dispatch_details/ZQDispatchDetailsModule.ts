import { createRef, type RefObject } from 'react';
import { BaseModule } from '@/pages/base/BaseModule';
import { ZQDriverStartModel } from '@/pages/driver/driver_start/model/ZQDriverStartModel';
import type { ZQDriverWaybillMapViewHandle } from '@/pages/driver/driver_start/views/ZQDriverWaybillMapView';
import { ZQLogisticsShipmentStartModel } from '@/pages/logistics/logistics_start/model/ZQLogisticsShipmentStartModel';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import {
  BOTTOM_CUSTOM_SHEET,
  bottomCustomAlertViewHandle,
} from '@/tools/common_widget/bottom_custom_alert/ZQBottomCustomAlertViewHandle';
import type { ZQBottomCustomModel } from '@/tools/common_widget/bottom_custom_alert/ZQBottomCustomModel';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readList, readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQFenPeiSiJiModel } from './model/ZQFenPeiSiJiModel';

export const ZQDispatchDetailsApi = {
  detail: '/api/v1.0/shipment/detail',
  qiangdanDetail: '/api/v2.0/shipment/detail',
  assignableUsers: '/api/v1.0/shipment/assignableUsers',
  allowToUser: '/api/v1.0/shipment/allowToUser',
  cancel: '/api/v1.0/shipment/cancel',
} as const;

const GRABBED_ORDER = 40;
const NOT_DEPARTED = 20;

const isRight = (answer: ZQConfirmDialogResult | undefined) => answer === ZQConfirmDialogResult.onRightPressed;

/**
 * One waybill that awaits its driver or has one but has not left: its record
 * (and the logistics record of a grabbed order), the company's drivers and
 * the assignment, reassignment, reschedule and cancel.
 */
export class ZQDispatchDetailsModule extends BaseModule {
  readonly shipmentId: string;
  startModel: ZQDriverStartModel | null = null;
  waybillModel: ZQLogisticsShipmentStartModel | null = null;
  sijiList: ZQFenPeiSiJiModel[] = [];
  selectSiji: ZQFenPeiSiJiModel | null = null;
  /** The route map, reloaded after each read of the record. */
  readonly mapKey: RefObject<ZQDriverWaybillMapViewHandle | null> = createRef();
  private busy = false;

  constructor({ shipmentId }: { shipmentId: string }) {
    super();
    this.shipmentId = shipmentId;
  }

  override init(): void {
    void this.firstLoad();
  }

  /** The record, then the drivers (so the waybill's own can be chosen), then a grabbed order's logistics record. */
  async firstLoad(): Promise<void> {
    await zqLoading.withLoading(async () => {
      await this.getDispatchDetailsRequest();
      await this.getFenPeiSiJiListRequest();
      if (this.startModel?.category === GRABBED_ORDER) await this.fetchQiangdanDetail();
    });
    this.notifyListeners();
  }

  async getDispatchDetailsRequest(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQDispatchDetailsApi.detail, { shipmentId: this.shipmentId });
    const read = readRecord(ZQDriverStartModel.schema, res, { name: '运单详情' });
    if (read.data !== null && !this.isDisposed) {
      this.startModel = read.data;
      this.mapKey.current?.reLoadWebView();
      this.notifyListeners();
    }
    return res;
  }

  async fetchQiangdanDetail(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQDispatchDetailsApi.qiangdanDetail, {
      shipmentId: this.shipmentId,
    });
    const read = readRecord(ZQLogisticsShipmentStartModel.schema, res, { name: '抢单运单' });
    if (read.data !== null) this.waybillModel = read.data;
    return res;
  }

  /**
   * The company's drivers, in answer order. The one chosen before (by
   * `keepUserId`) stays chosen; without one, the waybill's own driver is.
   */
  async getFenPeiSiJiListRequest(keepUserId?: string | null): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQDispatchDetailsApi.assignableUsers, {});
    const read = readList(ZQFenPeiSiJiModel.schema, res, { rowsOf: (data) => data, name: '可分配司机' });
    if (read.data === null || this.isDisposed) return res;
    const wanted = keepUserId ?? this.startModel?.userId ?? null;
    this.sijiList = [...read.data];
    this.selectSiji = null;
    for (const driver of this.sijiList) {
      driver.isSelect = wanted !== null && driver.userId === wanted;
      if (driver.isSelect) this.selectSiji = driver;
    }
    return res;
  }

  /** The drivers a search shows: a plain, case-sensitive match on name or mobile. */
  showSijiList(searchText: string): ZQFenPeiSiJiModel[] {
    if (searchText === '') return this.sijiList;
    return this.sijiList.filter((d) => (d.name ?? '').includes(searchText) || (d.mobile ?? '').includes(searchText));
  }

  choose(driver: ZQFenPeiSiJiModel): void {
    for (const d of this.sijiList) d.isSelect = false;
    driver.isSelect = true;
    this.selectSiji = driver;
    this.notifyListeners();
  }

  postFenPeiSiJiRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance()
      .post(ZQDispatchDetailsApi.allowToUser, {
        shipmentId: this.shipmentId,
        userId: this.selectSiji?.userId ?? '',
      })
      .then((res) => {
        if (res.succeed) {
          zqToast.showToast('指配司机成功！');
          zqEventBus.sendEvent(ZQEventType.refreshHomePage);
        }
        return res;
      });
  }

  postCancelYunDanRequest(model: ZQBottomCustomModel): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQDispatchDetailsApi.cancel, model.toParams(this.shipmentId));
  }

  get status(): number {
    return this.startModel?.status ?? 0;
  }

  get category(): number | null {
    return this.startModel?.category ?? null;
  }

  /** At 20 the list reassigns; before that it assigns. */
  get isReassign(): boolean {
    return this.status === NOT_DEPARTED;
  }

  /** "指派司机". */
  zhiPaiAction(): Promise<void> {
    return this.once(() => this.checkAndAssign('确定指派该司机吗？'));
  }

  /**
   * "改派司机": the driver already on the waybill needs only the question; a
   * newly chosen one gets every check of an assignment, the identity number
   * among them.
   */
  gaiPaiAction(): Promise<void> {
    return this.once(async () => {
      const driver = this.selectSiji;
      if (driver !== null && driver.userId === this.startModel?.userId) {
        if (isRight(await ZQAlert.showAlert({ title: '提示', msg: '确定改派该司机吗？' }))) await this.assign();
        return;
      }
      await this.checkAndAssign('确定改派该司机吗？');
    });
  }

  private async checkAndAssign(question: string): Promise<void> {
    const driver = this.selectSiji;
    if (driver === null) {
      zqToast.showToast('请选择需要分配的司机');
      return;
    }
    if ((driver.idCardNumber ?? '') !== '') {
      if (isRight(await ZQAlert.showAlert({ title: '提示', msg: question }))) await this.assign();
      return;
    }
    if (driver.userId === ZQUser.getInstance().getUserInfo()?.userId) {
      await ZQAlert.showAlert({ title: '提示', msg: '无法修改自己的身份证信息，请联系管理员修改', onlyOneBtn: true });
      return;
    }
    const answer = await ZQAlert.showAlert({
      title: '提示',
      msg: '当前司机无身份证号码，请至司机、调度管理页面填写身份证号码',
      rightText: '去填写身份证号',
    });
    if (!isRight(answer) || this.isDisposed) return;
    const chosen = driver.userId ?? '';
    await NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispatchManagePageHandler, { inSijiUserID: chosen });
    // The number may have been filled in there: the list is read again, the same driver still chosen.
    if (this.isDisposed) return;
    await this.getFenPeiSiJiListRequest(chosen);
    this.notifyListeners();
  }

  /** The assignment closes the page with "" whatever the answer: the list behind reloads. */
  private async assign(): Promise<void> {
    await zqLoading.withLoading(() => this.postFenPeiSiJiRequest());
    this.closePage('');
  }

  /** "拖运改期/取消": the sheet stays open through a failure, with what was entered. */
  rescheduleOrCancel(): Promise<unknown> {
    return bottomCustomAlertViewHandle.showSelectView((model) => {
      void this.once(() => this.sendCancel(model));
    });
  }

  private async sendCancel(model: ZQBottomCustomModel): Promise<void> {
    const res = await zqLoading.withLoading(() => this.postCancelYunDanRequest(model));
    if (!res.succeed) return;
    zqToast.showToast('取消运单成功！');
    // The sheet first, then the page.
    const nav = ZQGlobalConfig.navigatorKey.current;
    const top = nav?.top;
    if (nav && top?.path === BOTTOM_CUSTOM_SHEET) nav.close(top.key, '');
    this.closePage('');
  }

  /** One action at a time: a second tap while one runs does nothing. */
  private async once(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}

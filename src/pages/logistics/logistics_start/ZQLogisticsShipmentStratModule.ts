import { BaseModule } from '@/pages/base/BaseModule';
import { ZQLogisticsStartBottomManage } from '@/pages/business_common_widget/map_sheets/ZQLogisticsStartBottomManage';
import { ZQKeptPhotos } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { RECORD_READ_FAILED, readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { currentCoordinate } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { ZQLogisticsShipmentStartConfig } from './config/ZQLogisticsShipmentStartConfig';
import { ZQLogisticsShipmentStartModel } from './model/ZQLogisticsShipmentStartModel';
import { logisticsRowsReadOnly, logisticsStage, type ZQLogisticsStage } from './model/ZQLogisticsStartStage';
import { ZQStartShipmentVideoModel } from './model/ZQStartShipmentVideoModel';

export const LogisticsShipmentApis = {
  detail: '/api/v2.0/shipment/detail',
  outboundOrder: '/api/v2.0/shipment/outboundOrder',
  start: '/api/v2.0/shipment/start',
  arrivedOrigin: '/api/v2.0/shipment/arrivedOrigin',
  submitOriginInfo: '/api/v2.0/shipment/submitOriginInfo',
  complete: '/api/v2.0/shipment/complete',
} as const;

/** Statuses at which the waybill has left for the loading place. */
const DEPARTED = new Set([30, 40, 50, 60, 65, 70, 75]);

/** Asks before an arrival is reported; true only for "确定". */
async function confirmArrived(): Promise<boolean> {
  const pressed = await ZQAlert.showAlert({
    title: '提示',
    msg: '您确定已经到达了吗？',
    leftText: '取消',
    rightText: '确定',
  });
  return pressed === ZQConfirmDialogResult.onRightPressed;
}

/**
 * The logistics task screen: one grabbed-order waybill, its photo, key and
 * video rows, and the stage requests of its bars. The stage moves only by a
 * request followed by a new read; the screen never sets the status itself.
 */
export class ZQLogisticsShipmentStratModule extends BaseModule {
  readonly shipmentId: string;
  waybillModel: ZQLogisticsShipmentStartModel | null = null;
  /** The vehicle came with keys; "无钥匙" clears it, each read sets it from the waybill. */
  hasKey = true;
  readonly shangbanModel: ZQImageCellModel = ZQLogisticsShipmentStartConfig.getShangbanModel();
  readonly keyModel: ZQImageCellModel = ZQLogisticsShipmentStartConfig.getKeyModel();
  readonly videoModel = new ZQStartShipmentVideoModel();
  readonly renCarImageModel: ZQImageCellModel = ZQLogisticsShipmentStartConfig.getRenCarModel();

  /** Grows with every read: only the newest one's answer may set the waybill. */
  private detailSerial = 0;
  private stageRequestRunning = false;

  constructor(shipmentId: string) {
    super();
    this.shipmentId = shipmentId;
  }

  override init(): void {
    const subscription = zqEventBus.listenEvent((event) => {
      if (event.type === ZQEventType.refreshDetailPage) void this.load();
    });
    this.track(() => subscription.cancel());
    void this.load();
  }

  /** What the steps bar, the stage area and the bar show now. */
  get stage(): ZQLogisticsStage {
    const record = this.waybillModel;
    return logisticsStage(record?.status ?? null, record?.shipmentCancel?.prevStatus ?? null);
  }

  /** The screen's read under the overlay: at opening, on "重新加载" and on the refresh event. */
  async load(): Promise<void> {
    await zqLoading.withLoading(() => this.fetchWaybillDetail(), '');
  }

  /**
   * Reads the waybill and refills the rows from its lists. Reads may cross
   * (the refresh event, "重新加载" and a stage's read): an answer that comes
   * back after a newer read was sent is dropped, so a stage already left
   * never returns with its bar. A failed read keeps what the screen had.
   */
  async fetchWaybillDetail(): Promise<ZQResponseDataModel> {
    const serial = ++this.detailSerial;
    const res = await ZQHttpUtil.getInstance().get(LogisticsShipmentApis.detail, {
      shipmentId: this.shipmentId,
      coordinate: currentCoordinate(),
    });
    if (serial !== this.detailSerial || this.isDisposed) return res;
    const read = readRecord(ZQLogisticsShipmentStartModel.schema, res, { name: 'logistics shipment detail' });
    if (read.data === null) return res.succeed ? ZQResponseDataModel.failure(RECORD_READ_FAILED) : res;
    this.applyRecord(read.data);
    this.notifyListeners();
    return res;
  }

  /** The "无钥匙" box: hides the key photos, which stay in their row and are not sent. */
  setHasKey(hasKey: boolean): void {
    if (this.hasKey === hasKey) return;
    this.hasKey = hasKey;
    this.notifyListeners();
  }

  get isDeparted(): boolean {
    return DEPARTED.has(this.waybillModel?.status ?? -1);
  }

  /** The depart bar's filled button: the start before departure, navigation after it. */
  async departAction(): Promise<void> {
    const granted = await ZQDeviceService.requestLocationPermission();
    if (this.isDisposed) return;
    if (!granted) {
      zqToast.showToast('请打开定位权限');
      return;
    }
    if (this.isDeparted) {
      this.navigateToOrigin();
      return;
    }
    const sent = await this.postStage(LogisticsShipmentApis.start, {});
    if (!sent) return;
    void this.fetchWaybillDetail();
    this.navigateToOrigin();
  }

  /** "已到达拖车地": asks first, then reports the arrival. */
  async arrivedOriginAction(): Promise<void> {
    if (!(await confirmArrived()) || this.isDisposed) return;
    if (await this.postStage(LogisticsShipmentApis.arrivedOrigin, {})) void this.fetchWaybillDetail();
  }

  /** The scene's checks, in order; the first that fails is told and nothing is sent. */
  sceneCheck(): string | null {
    if (this.shangbanModel.images.length === 0) return '请上传上板照片';
    if (this.hasKey && this.keyModel.images.length === 0) return '请上传车钥匙照片';
    if (this.videoModel.videos.length === 0) return '请上传装车视频';
    return null;
  }

  /** The loading request's body, from the rows as they stand; key photos only with keys. */
  sceneBody(): Record<string, unknown> {
    return {
      upBoardPic: this.shangbanModel.getImageIDList(),
      keyPicNone: !this.hasKey,
      upBoardVideo: this.videoModel.getImageIDList(),
      ...(this.hasKey ? { keyPic: this.keyModel.getImageIDList() } : {}),
    };
  }

  /** "发车导航至目的地": the loading photos, keys and video go, then navigation to the destination. */
  async submitOriginAction(): Promise<void> {
    const refused = this.sceneCheck();
    if (refused) {
      zqToast.showToast(refused);
      return;
    }
    if (!(await this.postStage(LogisticsShipmentApis.submitOriginInfo, this.sceneBody()))) return;
    await Promise.all([
      ZQKeptPhotos.sent(this.shangbanModel),
      ZQKeptPhotos.sent(this.keyModel),
      ZQKeptPhotos.sent(this.videoModel),
    ]);
    await this.fetchWaybillDetail();
    if (this.isDisposed) return;
    this.navigateToDest();
  }

  /** "确认到达": the receiver photo first, then the question, then the completion. */
  async completeAction(): Promise<void> {
    if (this.renCarImageModel.images.length === 0) {
      zqToast.showToast('请上传人车合影照片');
      return;
    }
    if (!(await confirmArrived()) || this.isDisposed) return;
    const body = { downBoardPic: this.renCarImageModel.getImageIDList() };
    if (!(await this.postStage(LogisticsShipmentApis.complete, body))) return;
    await ZQKeptPhotos.sent(this.renCarImageModel);
    await this.load();
  }

  navigateToOrigin(): void {
    this.navigateTo(this.waybillModel?.originCoordinate, '拖车地坐标不能为空');
  }

  navigateToDest(): void {
    this.navigateTo(this.waybillModel?.destCoordinate, '目的地坐标不能为空');
  }

  private navigateTo(coordinate: string | null | undefined, missing: string): void {
    if (currentCoordinate() === '') {
      void ZQDeviceService.openSettings();
      return;
    }
    if (!coordinate) {
      zqToast.showToast(missing);
      return;
    }
    ZQLogisticsStartBottomManage.showMapSheet(coordinate);
  }

  /**
   * Posts one stage request with the waybill and the last known position,
   * under the overlay; true when it succeeded, after `refreshHomePage` went
   * out. Without a position nothing is sent: the driver is sent to the
   * settings. One request at a time.
   */
  private async postStage(path: string, extra: Record<string, unknown>): Promise<boolean> {
    const coordinate = currentCoordinate();
    if (coordinate === '') {
      zqToast.showToast('请打开定位权限');
      void ZQDeviceService.openSettings();
      return false;
    }
    if (this.stageRequestRunning) return false;
    this.stageRequestRunning = true;
    try {
      const body = { shipmentId: this.waybillModel?.shipmentId ?? '', coordinate, ...extra };
      const res = await zqLoading.withLoading(() => ZQHttpUtil.getInstance().post(path, body), '');
      if (!res.succeed || this.isDisposed) return false;
      zqEventBus.sendEvent(ZQEventType.refreshHomePage);
      return true;
    } finally {
      this.stageRequestRunning = false;
    }
  }

  private applyRecord(record: ZQLogisticsShipmentStartModel): void {
    // Still in the same stage view (50 and 60 share one): its rows keep collecting for the request they collect for.
    const before = this.waybillModel === null ? null : this.stage.view;
    this.waybillModel = record;
    const atSameStage = before === this.stage.view;
    ZQKeptPhotos.takeServiceList(this.shangbanModel, record.upBoardPic ?? [], atSameStage);
    ZQKeptPhotos.takeServiceList(this.keyModel, record.keyPic ?? [], atSameStage);
    ZQKeptPhotos.takeServiceList(this.videoModel, record.upBoardVideo ?? [], atSameStage);
    ZQKeptPhotos.takeServiceList(this.renCarImageModel, record.downBoardPic ?? [], atSameStage);
    this.hasKey = !record.keyPicNone;
    const readOnly = logisticsRowsReadOnly(record.status);
    this.shangbanModel.isOnlyRead = readOnly;
    this.keyModel.isOnlyRead = readOnly;
    this.renCarImageModel.isOnlyRead = readOnly;
    this.videoModel.isEdit = !readOnly;
  }
}

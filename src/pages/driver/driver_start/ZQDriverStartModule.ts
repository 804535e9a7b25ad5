import { BaseModule } from '@/pages/base/BaseModule';
import { ZQKeptPhotos } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { keepAwake } from '@/platform/KeepAwake';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { RECORD_READ_FAILED, readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQDriverStartConfing } from './config/ZQDriverStartConfing';
import type { ZQBatchCarpaiCellModel } from './model/ZQBatchCarpaiCellModel';
import { ZQBatchTaskModel } from './model/ZQBatchTaskModel';
import { ZQDriverSelectCarpaiModel } from './model/ZQDriverSelectCarpaiModel';
import { ZQDriverStartModel } from './model/ZQDriverStartModel';
import { ZQDriverWaybillInfoModel } from './model/ZQDriverWaybillInfoModel';
import { DaoType, ShipmentCategory, shipmentStage } from './model/ZQShipmentCodes';
import { ZQDriverReachFeiyongNewModule } from './views/feiyong/ZQDriverReachFeiyongNewModule';
import { ZQDriverCommonSceneModule } from './views/scene_views/ZQDriverCommonSceneModule';
import type { ZQDriverInspectItemModel } from './views/scene_views/ZQDriverInspectItemModel';
import { INSPECT_ITEM_KINDS } from './views/scene_views/ZQDriverInspectItemType';
import type { ZQDriverWaybillMapViewHandle } from './views/ZQDriverWaybillMapView';

export const ShipmentApis = {
  detail: '/api/v1.0/shipment/detail',
  taskDetail: '/api/v1.0/shipment/task/detail',
  inspectionValidate: '/api/v1.0/shipment/vehicleInspectionResultInfo-validate',
} as const;

/**
 * The driver's task screen: one waybill's record, its stage and the form
 * state every stage view and bar shares. A stage changes only by a request
 * of a bar followed by `fetchWaybillDetail`; the screen itself never moves
 * the waybill on.
 */
export class ZQDriverStartModule extends BaseModule {
  readonly shipmentId: string;
  /** The record's inquiry vehicle, handed to the procedures home. */
  vehicleId = '';
  /** Space below the stage content; the reach view drops it for the rest of the screen's life. */
  bottomInset = 200;
  model: ZQDriverStartModel | null = null;
  batchTaskModel: ZQBatchTaskModel | null = null;
  /** The route map, while it is mounted: bars and views reload it after a change of route. */
  readonly mapView: { current: ZQDriverWaybillMapViewHandle | null } = { current: null };

  /** The on-site checklist of an inquiry waybill. */
  readonly sceneModule = new ZQDriverCommonSceneModule();
  /** The batch plate card's "一拖二". */
  carryTwo = false;
  readonly carPaiModel: ZQBatchCarpaiCellModel = ZQDriverStartConfing.getQuickTaskCarPaiModel();
  readonly carPaiSecondModel: ZQBatchCarpaiCellModel = ZQDriverStartConfing.getQuickTaskCarPaiModel();
  readonly shangbanModel: ZQImageCellModel = ZQDriverStartConfing.getShangbanModel();
  readonly duandianModel: ZQImageCellModel = ZQDriverStartConfing.getDuandianModel();
  readonly xiabanModel: ZQImageCellModel = ZQDriverStartConfing.getXiabanModel();
  readonly tuochedanModel: ZQImageCellModel = ZQDriverStartConfing.getTuochedanModel();
  /** The reach stage's mileage and fees; its rows are made again by every load. */
  readonly feiyongModule = new ZQDriverReachFeiyongNewModule();

  /** Grows with every detail request: only the newest one's answer may set the record. */
  private detailSerial = 0;
  private stageRequestRunning = false;

  constructor(shipmentId: string) {
    super();
    this.shipmentId = shipmentId;
  }

  override init(): void {
    // Held from the start, not from the constructor: a module made for a drawing that never shows is never disposed.
    this.track(keepAwake.hold());
    const subscription = zqEventBus.listenEvent((event) => {
      if (event.type === ZQEventType.refreshDetailPage) void this.load();
    });
    this.track(() => subscription.cancel());
    void this.load();
  }

  /** The stage code of the record; 0 before any record. */
  get daoType(): number {
    return this.model ? shipmentStage(this.model, { isTaskScreen: true }) : DaoType.notDeparted;
  }

  get taskType(): number | null {
    return this.model?.category ?? null;
  }

  /** Loading and battery photos can be taken: at the scene, and for a two-vehicle waybill only at its first car. */
  getShangbanDuandanEnable(): boolean {
    const stage = this.daoType;
    if (stage === DaoType.scene || stage === DaoType.sceneSecondVehicle) return true;
    if (stage === DaoType.sceneFirstVehicle) return !this.model?.isAtSecondCar;
    return false;
  }

  /** The screen's load: the record (and a batch waybill's task) under the overlay. */
  async load(): Promise<void> {
    await zqLoading.withLoading(async () => {
      await this.fetchWaybillDetail();
      if (this.model?.category === ShipmentCategory.batch) await this.fetchBatchTaskDetail();
    }, '');
    if (this.isDisposed) return;
    if (this.model?.category === ShipmentCategory.grabbedOrder) {
      void NavigateUtils.popAndPush(
        ZQLogisticsConfigure.handlers.ZQLogisticsShipmentStartPageHandler,
        { shipmentId: this.shipmentId },
        { type: 'none' },
      );
      return;
    }
    this.notifyListeners();
  }

  /**
   * Reads the record again. Loads may overlap (a refresh event during a
   * load): an answer that comes back after a newer request was sent is
   * dropped, so an old status never returns. Does not notify.
   */
  async fetchWaybillDetail(): Promise<ZQResponseDataModel> {
    const serial = ++this.detailSerial;
    const res = await ZQHttpUtil.getInstance().get(ShipmentApis.detail, { shipmentId: this.shipmentId });
    if (serial !== this.detailSerial) return res;
    const read = readRecord(ZQDriverStartModel.schema, res, { name: 'shipment detail' });
    if (read.data === null) return res.succeed ? ZQResponseDataModel.failure(RECORD_READ_FAILED) : res;
    this.applyRecord(read.data);
    return res;
  }

  /** The batch task of a batch waybill; with plates on record the plate rows become choosers. Does not notify. */
  async fetchBatchTaskDetail(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ShipmentApis.taskDetail, { shipmentId: this.shipmentId });
    const read = readRecord(ZQBatchTaskModel.schema, res, { name: 'batch task' });
    if (read.data === null) return res.succeed ? ZQResponseDataModel.failure(RECORD_READ_FAILED) : res;
    this.batchTaskModel = read.data;
    if (read.data.hasPlateNumber) {
      for (const row of [this.carPaiModel, this.carPaiSecondModel]) {
        row.isShowArrow = true;
        row.isOnlyRead = true;
        row.placeholder = '请选择车牌号';
      }
    }
    return res;
  }

  /**
   * Runs one stage request of a bar, with the re-read that follows it. While
   * one runs, another gives null at once and sends nothing: the same arrival
   * may be confirmed by hand and reported by the navigation together, and a
   * second request would be posted against the stage the first has left.
   */
  async runStageRequest<T>(run: () => Promise<T>): Promise<T | null> {
    if (this.stageRequestRunning) return null;
    this.stageRequestRunning = true;
    try {
      return await run();
    } finally {
      this.stageRequestRunning = false;
    }
  }

  /** Keeps the track id the service accepted; nothing without a record. */
  setTrackID(trackID: string): string | null {
    if (!this.model) return null;
    this.model.aMapTrackId = trackID;
    return trackID;
  }

  /** Whether the inspection of an inquiry waybill is done; the scene bar decides on the answer. */
  getHeYanInfo(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ShipmentApis.inspectionValidate, { shipmentId: this.shipmentId });
  }

  /** What the waybill info card shows of `record`. */
  getWaybillInfo(record: ZQDriverStartModel): ZQDriverWaybillInfoModel {
    return ZQDriverWaybillInfoModel.fromRecord(record);
  }

  /** Drops the space below the stage content once the reach view has shown; nothing brings it back. */
  clearBottomInset(): void {
    if (this.bottomInset === 0) return;
    this.bottomInset = 0;
    this.notifyListeners();
  }

  /** The inspection was validated: the scene bar now offers the start of towing. */
  markAttachmentComplete(): void {
    if (!this.model) return;
    this.model.inquiryVehicleAttachmentComplete = true;
    this.notifyListeners();
  }

  /**
   * After the tow time or loading address changed: the record again under
   * the overlay, and the route map, whose page draws the old route.
   */
  async reloadAfterChange(): Promise<void> {
    await zqLoading.withLoading(() => this.fetchWaybillDetail(), '');
    this.reloadMap();
    this.notifyListeners();
  }

  /** Reloads the route map's page, when it is on screen. */
  reloadMap(): void {
    this.mapView.current?.reLoadWebView();
  }

  huanCunXiaBanImage(): Promise<void> {
    return ZQKeptPhotos.keep(`${this.shipmentId}_huanCunXiabanImage`, this.xiabanModel);
  }

  huanCunTuoCheDanImage(): Promise<void> {
    return ZQKeptPhotos.keep(`${this.shipmentId}_huanCunTuoCheDanImage`, this.tuochedanModel);
  }

  resumeXiaBanImage(): void {
    ZQKeptPhotos.restore(`${this.shipmentId}_huanCunXiabanImage`, this.xiabanModel);
  }

  resumeTuoCheDanImage(): void {
    ZQKeptPhotos.restore(`${this.shipmentId}_huanCunTuoCheDanImage`, this.tuochedanModel);
  }

  /**
   * While the checklist is on screen: its flags now and on every
   * `refreshCommonScene`, the screen redrawn after each answer or failure.
   * The returned function ends it; the module's end ends it too.
   */
  watchCommonScene(): () => void {
    let watching = true;
    const reload = async () => {
      await this.sceneModule.fetchInfoRequest(this.shipmentId);
      if (watching) this.notifyListeners();
    };
    const subscription = zqEventBus.listenEvent((event) => {
      if (event.type === ZQEventType.refreshCommonScene) void reload();
    });
    void reload();
    const stop = () => {
      watching = false;
      subscription.cancel();
    };
    this.track(stop);
    return stop;
  }

  /** Opens the page of a checklist step; only a yes or no it closes with counts. */
  openInspectItem(item: ZQDriverInspectItemModel): void {
    // Both pages get the same map; the procedures home reads only the vehicle.
    const args = {
      shipmentId: this.shipmentId,
      inquiryAttribute: this.model?.inquiryAttribute ?? null,
      vehicleId: this.vehicleId,
      isAutoJump: false,
    };
    NavigateUtils.pushResult(INSPECT_ITEM_KINDS[item.type].route, (result) => this.setInspectResult(result), args);
  }

  /**
   * A checklist page's result: a boolean says whether the vehicle's
   * attachments are complete until the next reload tells; the inspection's
   * empty text after a save, or anything else, leaves the record alone.
   */
  setInspectResult(result: unknown): void {
    if (typeof result !== 'boolean' || !this.model) return;
    this.model.inquiryVehicleAttachmentComplete = result;
    this.notifyListeners();
  }

  /** Flips "一拖二"; without it the second plate is forgotten, so it is never sent. */
  toggleCarryTwo(): void {
    this.carryTwo = !this.carryTwo;
    if (this.carryTwo) {
      this.carPaiModel.title = '确定车牌号1';
    } else {
      this.carPaiModel.title = '确定车牌号';
      this.carPaiSecondModel.selectCarModel = undefined;
      this.carPaiSecondModel.plateNumber = '';
    }
    this.carPaiSecondModel.title = '确定车牌号2';
    this.notifyListeners();
  }

  /** The quick card numbers its cells; titles only, so nothing needs a redraw. */
  setQuickPlateTitles(): void {
    this.carPaiModel.title = '确认车牌号1:';
    this.carPaiSecondModel.title = '确认车牌号2:';
  }

  /**
   * The vehicles already chosen in the plate cells, the asking cell's own
   * included: the selection page offers none of them.
   */
  getSelectCarIDList(): string[] {
    const cells = this.carryTwo ? [this.carPaiModel, this.carPaiSecondModel] : [this.carPaiModel];
    return cells.map((cell) => cell.selectCarModel?.vehicleId ?? '').filter((id) => id !== '');
  }

  /** Lets the driver pick the vehicle of a plate cell from the batch task's list. */
  openCarSelection(cell: ZQBatchCarpaiCellModel): void {
    NavigateUtils.pushResult(
      ZQDriverSideConfigure.handlers.ZQSelectChePaiPageHandler,
      (result) => this.setSelectedCar(cell, result),
      { shipmentId: this.shipmentId, selectCarIDList: this.getSelectCarIDList() },
    );
  }

  /** The selection page's row becomes the cell's vehicle and plate; anything but a row changes nothing. */
  setSelectedCar(cell: ZQBatchCarpaiCellModel, result: unknown): void {
    if (!(result instanceof ZQDriverSelectCarpaiModel)) return;
    cell.selectCarModel = result;
    cell.plateNumber = result.plateNumber ?? '';
    this.notifyListeners();
  }

  private applyRecord(record: ZQDriverStartModel): void {
    const before = this.model;
    // The same stage at the same vehicle: the photo rows still collect for the request they collected for.
    const atSameStage =
      before !== null &&
      shipmentStage(before, { isTaskScreen: true }) === shipmentStage(record, { isTaskScreen: true }) &&
      before.currentVehicleId === record.currentVehicleId;
    this.model = record;
    this.vehicleId = record.inquiryVehicleId ?? '';
    if (record.category === ShipmentCategory.quick) {
      const row = record.isAtSecondCar ? this.carPaiSecondModel : this.carPaiModel;
      row.plateNumber = record.currentVehiclePlateNumber ?? '';
    }
    // The server's lists, with the photos taken at this stage and not yet sent after them.
    ZQKeptPhotos.takeServiceList(this.shangbanModel, record.upBoardPic ?? [], atSameStage);
    ZQKeptPhotos.takeServiceList(this.duandianModel, record.batteryOutagePic ?? [], atSameStage);
    ZQKeptPhotos.takeServiceList(this.xiabanModel, record.downBoardPic ?? [], atSameStage);
    ZQKeptPhotos.takeServiceList(this.tuochedanModel, record.towvelTicketPic ?? [], atSameStage);
    // Fees typed but not submitted give way to the ticket on record too.
    const stage = this.daoType;
    this.feiyongModule.configData(record.category === ShipmentCategory.inquiry, stage === DaoType.reach);
    if (stage === DaoType.reach || stage === DaoType.finish) this.feiyongModule.handleData(record.towvelTicker);
    const loadingEditable = this.getShangbanDuandanEnable();
    this.shangbanModel.isOnlyRead = !loadingEditable;
    this.duandianModel.isOnlyRead = !loadingEditable;
    const reachEditable = this.daoType === DaoType.reach;
    this.xiabanModel.isOnlyRead = !reachEditable;
    this.tuochedanModel.isOnlyRead = !reachEditable;
  }
}

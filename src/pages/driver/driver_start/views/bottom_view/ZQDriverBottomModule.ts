import { BaseModule } from '@/pages/base/BaseModule';
import { type EventFactory, ZQEventType, ZQMapEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import { ZQDriverMapUtil } from '@/tools/res/map_util/ZQDriverMapUtil';
import { ZQTrackLoadingCap } from '@/tools/res/map_util/ZQTrackLoadingCap';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { DaoType, isSceneStage } from '../../model/ZQShipmentCodes';
import type { ZQDriverStartModule } from '../../ZQDriverStartModule';

export const TrackApis = {
  /** The departure: the waybill leaves with its track. */
  start: '/api/v1.0/shipment/start',
  /** A waybill already on its way gets its track afterwards. */
  bind: '/api/v1.0/shipment/bindAmapTrackId',
} as const;

/** Whether the screen of a bar is the topmost task screen; asked when a map event arrives. */
export type ZQTopScreenProbe = () => boolean;

/**
 * The bar that ran the latest start action, while it lives. Map events name
 * no waybill and covered task screens stay mounted, so without this every
 * open screen's bar would take the same track id and post a departure of its
 * own waybill that nobody asked for.
 */
let lastStarted: ZQDriverBottomModule | null = null;

function trackIDOf(args: unknown): string {
  if (typeof args !== 'object' || args === null) return '';
  const trackID = (args as { trackID?: unknown }).trackID;
  return typeof trackID === 'string' ? trackID : '';
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The task screen's bottom bar, whatever the stage: the start action (track
 * and navigation, with the departure or a later bind of the track), the
 * arrival action and the native side's answers. It lives as long as the
 * screen; stage changes swap the bar drawn, not this state.
 */
export class ZQDriverBottomModule extends BaseModule {
  /** A track id the native side reported that the service has not accepted yet. */
  trackID = '';
  /** Where the last start action navigates to once its track runs. */
  coordinateModel: ZQDriverCoordinateModel | null = null;
  readonly loading = new ZQTrackLoadingCap();

  constructor(
    readonly startModule: ZQDriverStartModule,
    private readonly isTopScreen: ZQTopScreenProbe = () => true,
  ) {
    super();
    this.track(() => this.loading.dispose());
    this.track(() => {
      if (lastStarted === this) lastStarted = null;
    });
  }

  override init(): void {
    const subscription = zqEventBus.listenEvent((event) => this.onEvent(event));
    this.track(() => subscription.cancel());
  }

  /** Switches the track on and hands it to the service, then navigates to the target. */
  async startAction(target: ZQDriverCoordinateModel | null): Promise<void> {
    if (this.isDisposed) return;
    const granted = await ZQDeviceService.requestMapPermission();
    if (this.isDisposed) return;
    if (!granted) {
      zqToast.showToast('请您打开定位权限');
      return;
    }
    lastStarted = this;
    this.coordinateModel = target;
    this.loading.open();
    void ZQDriverMapUtil.createTowvelManage();
    const known = this.startModule.model?.aMapTrackId ?? '';
    if (known !== '') void ZQDriverMapUtil.startRecordTowvel(known);
    else if (this.trackID !== '') await this.sendTrackID();
    else void ZQDriverMapUtil.createTowvelID();
  }

  /**
   * Hands the pending track id to the service: the departure before the
   * waybill left, a bind afterwards. A refused id stays pending, so the next
   * start sends it again rather than asking the phone for another track.
   */
  async sendTrackID(): Promise<void> {
    const trackID = this.trackID;
    if (trackID === '' || this.isDisposed) return;
    const start = this.startModule;
    const path = start.daoType === DaoType.notDeparted ? TrackApis.start : TrackApis.bind;
    // One stage request at a time: a second departure would be posted before
    // the first answer moved the waybill on, and be refused.
    const accepted = await start.runStageRequest(async () => {
      const res = await ZQDriverMapUtil.sendTowvelIDRequest(path, start.shipmentId, trackID);
      if (this.isDisposed) return false;
      if (!res.succeed) {
        this.loading.close();
        return false;
      }
      start.setTrackID(trackID);
      this.trackID = '';
      start.notifyListeners();
      zqEventBus.sendEvent(ZQEventType.refreshHomePage);
      await zqLoading.withLoading(() => start.fetchWaybillDetail(), '');
      return !this.isDisposed;
    });
    if (!accepted) return;
    start.notifyListeners();
    void ZQDriverMapUtil.startRecordTowvel(start.model?.aMapTrackId ?? '');
  }

  /**
   * Reports the arrival of the current stage once the next frame is drawn.
   * `askedAt` is the stage the driver confirmed it at (the stage now for the
   * navigation's report): once the waybill has moved on, the arrival was
   * already reported and nothing is sent again.
   */
  async arrivalAction(askedAt: number = this.startModule.daoType): Promise<void> {
    const start = this.startModule;
    await start.runStageRequest(async () => {
      await nextFrame();
      const stage = start.daoType;
      if (this.isDisposed || stage !== askedAt) return;
      if (stage === DaoType.depart || isSceneStage(stage)) {
        const res = await zqLoading.withLoading(() => ZQDriverMapUtil.daodaXianchangRequest(start.shipmentId), '');
        if (!res.succeed || this.isDisposed) return;
        this.coordinateModel = null;
        await zqLoading.withLoading(() => start.fetchWaybillDetail(), '');
        start.notifyListeners();
        zqEventBus.sendEvent(ZQEventType.refreshHomePage);
        zqToast.showToast('操作成功');
      } else if (stage === DaoType.prepare) {
        const res = await zqLoading.withLoading(() => ZQDriverMapUtil.daodaCangkuRequest(start.shipmentId), '');
        if (!res.succeed || this.isDisposed) return;
        await zqLoading.withLoading(() => start.fetchWaybillDetail(), '');
        start.notifyListeners();
      }
    });
  }

  /**
   * The native side's answers are meant for the bar that started the track;
   * before any start they go to the topmost screen, as a lone screen would
   * take them.
   */
  private handlesMapEvents(): boolean {
    if (this.isDisposed) return false;
    if (lastStarted !== null) return lastStarted === this;
    return this.isTopScreen();
  }

  private onEvent(event: EventFactory): void {
    switch (event.type) {
      case ZQMapEventType.trackIDDone:
      case ZQMapEventType.finishLoaction:
      case ZQMapEventType.startTrackSuccess:
      case ZQMapEventType.finishReach:
        if (this.handlesMapEvents()) void this.onMapEvent(event);
        break;
      default:
        break;
    }
  }

  private async onMapEvent(event: EventFactory): Promise<void> {
    switch (event.type) {
      case ZQMapEventType.trackIDDone: {
        if (this.trackID !== '' || (this.startModule.model?.aMapTrackId ?? '') !== '') return;
        const trackID = trackIDOf(event.arguments);
        // A call without an id would be posted as a departure without a track.
        if (trackID === '') return;
        this.trackID = trackID;
        await this.sendTrackID();
        return;
      }
      case ZQMapEventType.finishLoaction:
        void ZQDriverMapUtil.stopTowvel();
        return;
      case ZQMapEventType.startTrackSuccess:
        this.loading.close();
        if (this.coordinateModel) void ZQDriverMapUtil.startDaohang(this.coordinateModel);
        return;
      case ZQMapEventType.finishReach:
        await this.arrivalAction();
        return;
    }
  }
}

/** Asks before the driver's arrival is reported; only "确定" reports it. */
export async function confirmArrival(finish: () => void): Promise<void> {
  const pressed = await ZQAlert.showAlert({
    title: '提示',
    msg: '您确定已经到达了吗？',
    leftText: '取消',
    rightText: '确定',
  });
  if (pressed === ZQConfirmDialogResult.onRightPressed) finish();
}

/**
 * Opens the change of tow time and loading address; a save there moves the
 * route, so the record and the map are read again. Leaving it without a save
 * changes nothing.
 */
export function changeTimeAddress(start: ZQDriverStartModule): void {
  NavigateUtils.pushResult(
    ZQDispatcherConfigure.handlers.ZQChangeTimeAddressPageHandler,
    () => void start.reloadAfterChange(),
    { shipmentId: start.shipmentId },
  );
}

import { ZQMainModule } from '@/main_module/ZQMainModule';
import { BaseModule } from '@/pages/base/BaseModule';
import { ZQBaseListController } from '@/pages/base/ZQBaseListController';
import type { OriginProvinceCity } from '@/pages/grabbing_order/model/OriginProvinceCity';
import { ZQSubscribedCityModel } from '@/pages/grabbing_order/model/ZQSubscribedCityModel';
import { afterNextFrame, ZQHomeAlerts } from '@/pages/home/home_alert/ZQHomeAlerts';
import { ZQHomeAllConfig } from '@/pages/home/home_alert/ZQHomeAllConfig';
import { ZQHomeDialogQueue } from '@/pages/home/home_alert/ZQHomeDialogQueue';
import { onAppStateChange } from '@/platform/AppLifecycle';
import { type EventFactory, ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseRecord, readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQPushManage } from '@/tools/push/ZQPushManage';
import { ZQPushUtil } from '@/tools/push/ZQPushUtil';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQCountdown } from '@/tools/utils/ZQCountdown';
import { ZQDispatchDriverHomeModel, ZQDispatchDriverHomeType } from './model/ZQDispatchDriverHomeModel';
import { type ZQHomeDispatcher, type ZQHomeDriver, ZQHomePageModel } from './model/ZQHomePageModel';
import { ZQHomeTwaitingForDepartureShipmentModel } from './model/ZQHomeTwaitingForDepartureShipmentModel';
import { ZQQiangDanModel } from './model/ZQQiangDanModel';
import { ZQHomeApi } from './ZQHomeApi';
import { requestUserLocation, ZQHomeLocation } from './ZQHomeLocation';

/** Seconds between two timed refreshes of the counters. */
export const HOME_REFRESH_SECONDS = 30;
/** How long after the page is created the version check starts. */
export const HOME_VERSION_CHECK_DELAY_MS = 1000;

const TICK_MS = 1000;

/** The events after which the home reloads everything. */
const RELOAD_EVENTS: ReadonlySet<string> = new Set([
  ZQEventType.refreshHomePage,
  ZQEventType.refreshHomeCount,
  ZQEventType.logisticsQiangdanSuccess,
]);

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** Waits for `work`; a failure is logged and gives `fallback`, so no step can break the one after it. */
async function settle<T, F>(name: string, work: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await work();
  } catch (error) {
    ZQLog.warn(`首页: ${name} 失败`, messageOf(error));
    return fallback;
  }
}

/** Starts a call of an outside service without waiting; a throw or a rejection is only logged. */
function fire(name: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => ZQLog.warn(`首页: ${name} 失败`, messageOf(error)));
  } catch (error) {
    ZQLog.warn(`首页: ${name} 失败`, messageOf(error));
  }
}

/** What a failed answer without a message shows; an answer whose record cannot be read shows the same. */
export const HOME_READ_FAILED = '网络异常请您稍后重试';

/** The home's scaffold as the views holding its key see it: the account drawer. */
export interface ZQHomeScaffold {
  openDrawer(): void;
  closeDrawer(): void;
}

/** What a caller gets for a succeeding answer whose record cannot be read (the reader has told the user). */
function unreadable(): ZQResponseDataModel {
  return ZQResponseDataModel.failure(HOME_READ_FAILED);
}

/** The home page's data: the statistics, the alert areas and the twelve tiles of the cards. */
export class ZQHomeModule extends BaseModule {
  /** The home's scaffold, once it is drawn: the top bar opens the drawer with it, the drawer closes itself. */
  readonly scaffoldKey: { current: ZQHomeScaffold | null } = { current: null };
  /** The last successful home statistics; null until one succeeds (the page shows its cards only then). */
  homePageModel: ZQHomePageModel | null = null;
  /** The last successful order-hall statistics. */
  qiangDanModel: ZQQiangDanModel | null = null;
  /** The new-order alert areas of the last successful preference answer; null until one succeeds. */
  subscribedCities: OriginProvinceCity[] | null = null;

  readonly dispatchItems: ZQDispatchDriverHomeModel[] = [
    ZQDispatchDriverHomeType.dispatch_weifache,
    ZQDispatchDriverHomeType.dispatch_yifache,
    ZQDispatchDriverHomeType.dispatch_yidaochang,
    ZQDispatchDriverHomeType.dispatch_tuoyunzhong,
    ZQDispatchDriverHomeType.dispatch_yiwancheng,
    ZQDispatchDriverHomeType.dispatch_yiquxiao,
  ].map((t) => new ZQDispatchDriverHomeModel(t));

  readonly qiangDanItems: ZQDispatchDriverHomeModel[] = [
    ZQDispatchDriverHomeType.qiangdan_daiwozhifu,
    ZQDispatchDriverHomeType.qiangdan_queren,
    ZQDispatchDriverHomeType.qiangdan_jilu,
  ].map((t) => new ZQDispatchDriverHomeModel(t));

  readonly driverItems: ZQDispatchDriverHomeModel[] = [
    ZQDispatchDriverHomeType.driver_weifache,
    ZQDispatchDriverHomeType.driver_yisongda,
    ZQDispatchDriverHomeType.driver_yiquxiao,
  ].map((t) => new ZQDispatchDriverHomeModel(t));

  /** The page ends each pull-to-refresh itself. */
  readonly listController = new ZQBaseListController({ controlFinishRefresh: true });
  /** The page's one location client; stopped and destroyed with the module. */
  readonly locationPlugin = new ZQGaodeLocationClient();
  /** The start-up dialogs, shown one after the other. */
  readonly dialogs = new ZQHomeDialogQueue();
  /** The count-down to the next timed refresh; each start replaces the running count. */
  readonly timerUtil = new ZQCountdown(HOME_REFRESH_SECONDS * TICK_MS, TICK_MS, (msLeft) => this.onTick(msLeft));
  /** The whole seconds left until the next timed refresh. */
  secondsLeft = HOME_REFRESH_SECONDS;

  /**
   * Refreshes the signed-in user's record. The service's record never
   * carries the token the app signs in with, so the one held now is kept;
   * when the user was signed out meanwhile, the answer is dropped.
   */
  async fetchUserInfo(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQHomeApi.userInfo);
    if (!res.succeed) return res;
    const read = readRecord(ZQUserModel.schema, res, { name: '用户信息' });
    if (!read.data) return unreadable();
    ZQUser.getInstance().refreshUserInfo(read.data);
    return res;
  }

  /** The order-hall statistics; a failure keeps the last ones. */
  async fetchHomeCount(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQHomeApi.grabbingOrderStatistics);
    if (!res.succeed) return res;
    const read = readRecord(ZQQiangDanModel.schema, res, { name: '抢单统计' });
    if (!read.data) return unreadable();
    this.qiangDanModel = read.data;
    return res;
  }

  /** The home statistics (silent), then the tiles' counters and red dots; a failure leaves everything as it was. */
  async fetchHomeInfo(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().getNoToast(ZQHomeApi.homeStatistics);
    if (!res.succeed) return res;
    const read = readRecord(ZQHomePageModel.schema, res, { name: '首页统计', isShowToast: false });
    if (!read.data) return unreadable();
    const model = read.data;
    this.homePageModel = model;
    if (model.dispatcher) this._handleDispatchInfo(model.dispatcher);
    if (model.driver) this._handleDeriverInfo(model.driver);
    if (this.qiangDanModel) this._handleQiangDanInfo(this.qiangDanModel);
    const tip = model.tagTip;
    this.setRedDot(this.qiangDanItems, ZQDispatchDriverHomeType.qiangdan_daiwozhifu, tip?.waitingForMePay);
    this.setRedDot(this.qiangDanItems, ZQDispatchDriverHomeType.qiangdan_queren, tip?.waitingForCargoOwnerConfirm);
    this.setRedDot(this.driverItems, ZQDispatchDriverHomeType.driver_weifache, tip?.waitingForDeparture);
    return res;
  }

  /** The new-order alert areas; a failure keeps the last ones. True when the areas were read. */
  async getubscribedCity(): Promise<boolean> {
    const res = await ZQHttpUtil.getInstance().get(ZQHomeApi.notifyPreference);
    if (!res.succeed) return false;
    const read = readRecord(ZQSubscribedCityModel.schema, res, { name: '提醒地区' });
    if (!read.data) return false;
    this.subscribedCities = read.data.originProvinceCity;
    return true;
  }

  /** The confirmed-order notice (silent); the caller reads its data. */
  fetchhomeGrabbingOrderNotify(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().getNoToast(ZQHomeApi.homeGrabbingOrderNotify);
  }

  /** Binds the push registration id to the user (silent); an absent or empty id sends nothing. */
  async sendRegIDRequest(registrationId: string | null | undefined): Promise<void> {
    if (registrationId === null || registrationId === undefined || registrationId === '') return;
    await ZQHttpUtil.getInstance().postNoToast(ZQHomeApi.bindJpushId, { jPushRegId: registrationId });
  }

  /** Reports one location update as the user's current position (see `requestUserLocation`). */
  requestUserLocation(result: Record<string, unknown>): Promise<void> {
    return requestUserLocation(result);
  }

  /** The first tile of that kind in the list, or null. */
  getHomeModelByType(
    list: readonly ZQDispatchDriverHomeModel[],
    type: ZQDispatchDriverHomeType,
  ): ZQDispatchDriverHomeModel | null {
    return list.find((tile) => tile.type === type) ?? null;
  }

  _handleDispatchInfo(dispatcher: ZQHomeDispatcher): void {
    const T = ZQDispatchDriverHomeType;
    this.setCount(this.dispatchItems, T.dispatch_weifache, dispatcher.waitingForDeparture);
    this.setCount(this.dispatchItems, T.dispatch_yifache, dispatcher.departed);
    this.setCount(this.dispatchItems, T.dispatch_yidaochang, dispatcher.present);
    this.setCount(this.dispatchItems, T.dispatch_tuoyunzhong, dispatcher.inTransit);
    this.setCount(this.dispatchItems, T.dispatch_yiwancheng, dispatcher.delivered);
    this.setCount(this.dispatchItems, T.dispatch_yiquxiao, dispatcher.canceled);
  }

  _handleDeriverInfo(driver: ZQHomeDriver): void {
    const T = ZQDispatchDriverHomeType;
    this.setCount(this.driverItems, T.driver_weifache, driver.waitingForDeparture);
    this.setCount(this.driverItems, T.driver_yisongda, driver.delivered);
    this.setCount(this.driverItems, T.driver_yiquxiao, driver.canceled);
  }

  _handleQiangDanInfo(qiangDan: ZQQiangDanModel): void {
    const T = ZQDispatchDriverHomeType;
    this.setCount(this.qiangDanItems, T.qiangdan_daiwozhifu, qiangDan.mePayCount);
    this.setCount(this.qiangDanItems, T.qiangdan_queren, qiangDan.cargoOwnerConfirmCount);
    this.setCount(this.qiangDanItems, T.qiangdan_jilu, qiangDan.browseCount);
  }

  private setCount(list: readonly ZQDispatchDriverHomeModel[], type: ZQDispatchDriverHomeType, count: number | null) {
    const tile = this.getHomeModelByType(list, type);
    if (tile) tile.count = count ?? 0;
  }

  private setRedDot(
    list: readonly ZQDispatchDriverHomeModel[],
    type: ZQDispatchDriverHomeType,
    count: number | null | undefined,
  ) {
    const tile = this.getHomeModelByType(list, type);
    if (tile) tile.redDot = (count ?? 0) >= 1;
  }

  /** A tile whose list the user opens loses its "新". */
  clearRedDot(tile: ZQDispatchDriverHomeModel): void {
    tile.redDot = false;
    this.notifyListeners();
  }

  /**
   * The page's start, once it is on screen: the version check a second
   * later, the reloading events, the foreground observer, the push and
   * WeChat registrations and the location flow, then the first load.
   * Everything started here ends with the module.
   */
  override init(): void {
    // Disposers run newest first: the subscription, the observer, the count-down, then location.
    this.track(() => {
      fire('停止定位', () => this.locationPlugin.stopLocation());
      fire('释放定位', () => this.locationPlugin.destroy());
    });
    this.track(() => this.timerUtil.cancel());
    const versionTimer = setTimeout(
      () => fire('版本检查', () => VersionUtils.requestUpdate()),
      HOME_VERSION_CHECK_DELAY_MS,
    );
    this.track(() => clearTimeout(versionTimer));
    const subscription = zqEventBus.listenEvent((event: EventFactory) => {
      if (RELOAD_EVENTS.has(event.type)) void this.requestHomeData();
    });
    this.track(onAppStateChange((isActive) => this.didChangeAppLifecycleState(isActive)));
    this.track(() => subscription.cancel());
    fire('推送注册', () => ZQPushManage.init((registrationId: string) => void this.sendRegIDRequest(registrationId)));
    fire('微信注册', () => ZQMainModule.initWx());
    void this._locationPermission();
    void this.firstBuildAfterCallback();
  }

  /**
   * The first load, under the overlay; the empty view's "重新加载" runs it
   * again. Every step is guarded and the overlay comes down whatever
   * happens, also when the page goes away in the middle of it.
   */
  async firstBuildAfterCallback(): Promise<void> {
    if (this.isDisposed) return;
    try {
      const loaded = await zqLoading.withLoading(async () => {
        await settle('加载', () => this.requestHomeData(), false);
        if (this.isDisposed) return false;
        const tipShown = await settle('提醒标记', () => this._readVondrelTip(), false);
        if (this.isDisposed) return false;
        this._scheduleStartupAlerts(tipShown);
        this._startTimer();
        this._handleLaunchNotification();
        return true;
      });
      if (!loaded) return;
      if (this.qiangDanModel) {
        const res = await settle('抢单提醒', () => this.fetchhomeGrabbingOrderNotify(), null);
        if (this.isDisposed) return;
        const record = res ? readNotice(res) : null;
        if (record) this._showTowvelOrderAlert(record);
      }
      this.notifyListeners();
    } catch (error) {
      ZQLog.warn('首页: 首次加载失败', messageOf(error));
    }
  }

  /**
   * User info, order-hall statistics, home statistics and alert areas, one
   * after the other. True only when all four came back and were read.
   */
  async requestHomeData(): Promise<boolean> {
    const user = await settle('用户信息', () => this.fetchUserInfo(), null);
    const count = await settle('抢单统计', () => this.fetchHomeCount(), null);
    const info = await settle('首页统计', () => this.fetchHomeInfo(), null);
    const areas = await settle('提醒地区', () => this.getubscribedCity(), false);
    this.notifyListeners();
    return [user, count, info].every((res) => res?.succeed === true) && areas;
  }

  /** The timed refresh: the two statistics only, then the next countdown while the page is there. */
  async requestTimeSecHome(): Promise<void> {
    await settle('抢单统计', () => this.fetchHomeCount(), null);
    await settle('首页统计', () => this.fetchHomeInfo(), null);
    if (this.isDisposed) return;
    this.notifyListeners();
    this._startTimer();
  }

  /** Pull-to-refresh of the card list: a full reload, then the list is told it has finished, and how. */
  async onPullRefresh(): Promise<void> {
    let succeeded = false;
    try {
      succeeded = await this.requestHomeData();
    } finally {
      this.notifyListeners();
      this.listController.finishRefresh(succeeded);
    }
  }

  /** (Re)starts the countdown to the next timed refresh; at most one runs. */
  _startTimer(): void {
    if (this.isDisposed) return;
    this.secondsLeft = HOME_REFRESH_SECONDS;
    this.timerUtil.start();
  }

  private onTick(msLeft: number): void {
    this.secondsLeft = Math.floor(msLeft / 1000);
    if (this.secondsLeft < 1) {
      this.timerUtil.cancel();
      void this.requestTimeSecHome();
    }
  }

  /** Coming back to the foreground while signed in clears the notifications and the badge. */
  didChangeAppLifecycleState(isActive: boolean): void {
    if (!isActive) return;
    if (ZQUser.getInstance().isHaveLoginInfo()) fire('清除通知', () => ZQPushManage.clearAllNotifications());
  }

  /** The notification that launched the app: notifications and badge are cleared, then it is opened. */
  private _handleLaunchNotification(): void {
    fire('启动通知', () =>
      ZQPushUtil.getInstance().getLaunchAppNotification((message) => {
        fire('清除通知', () => ZQPushManage.clearAllNotifications());
        fire('打开通知', () => ZQPushManage.clickTopMsg({ message: message ?? undefined }));
      }),
    );
  }

  /**
   * The permission, then continuous location; each update is reported. The
   * flow asks at once: its dialogs take the first turn, and the start-up
   * alerts wait until it has asked all it asks.
   */
  _locationPermission(): Promise<void> {
    const turn = this.dialogs.take();
    const location = new ZQHomeLocation(
      this.locationPlugin,
      (result) => void this.requestUserLocation(result),
      () => !this.isDisposed,
    );
    return settle('定位', () => location._locationPermission(), undefined).finally(turn.done);
  }

  /** The stored flag of the new-order introduction, read after the user record has been refreshed. */
  _readVondrelTip(): Promise<boolean> {
    return ZQHomeAllConfig.getVondrelTipdata();
  }

  /**
   * The start-up alerts, after the next frame and once the dialogs before
   * them have closed, only while the page is still there.
   */
  _scheduleStartupAlerts(tipShown: boolean): void {
    const turn = this.dialogs.take();
    afterNextFrame(() => {
      void turn.ready
        .then(() => (this.isDisposed ? undefined : ZQHomeAlerts.showStartupAlerts(this.subscribedCities, tipShown)))
        .catch((error: unknown) => ZQLog.warn('首页: 启动提醒失败', messageOf(error)))
        .finally(turn.done);
    });
  }

  /** The alert of a confirmed grabbed order, once the dialogs before it have closed. */
  _showTowvelOrderAlert(record: ZQHomeTwaitingForDepartureShipmentModel): void {
    this.dialogs
      .run(() => (this.isDisposed ? undefined : ZQHomeAlerts.showTowvelOrderAlert(record)))
      .catch((error: unknown) => ZQLog.warn('首页: 抢单提醒失败', messageOf(error)));
  }
}

/** The confirmed-order notice of a successful answer whose data is a map; anything else is no notice. */
function readNotice(res: ZQResponseDataModel): ZQHomeTwaitingForDepartureShipmentModel | null {
  const data = res.data;
  if (!res.succeed || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return parseRecord(ZQHomeTwaitingForDepartureShipmentModel.schema, data, '首页: 抢单提醒');
}

import { useLayoutEffect, useState } from 'react';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseList, ZQBaseListController } from '@/pages/base/ZQBaseList';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { afterNextFrame, ZQHomeAlerts } from '@/pages/home/home_alert/ZQHomeAlerts';
import { ZQHomeAllConfig } from '@/pages/home/home_alert/ZQHomeAllConfig';
import { onAppStateChange } from '@/platform/AppLifecycle';
import { type EventFactory, type ZQEventSubscription, ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { parseRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQPushManage } from '@/tools/push/ZQPushManage';
import { ZQPushUtil } from '@/tools/push/ZQPushUtil';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQHomeTwaitingForDepartureShipmentModel } from './model/ZQHomeTwaitingForDepartureShipmentModel';
import { ZQHomeContentView } from './views/ZQHomeContentView';
import { ZQHomeNavView } from './views/ZQHomeNavView';
import { ZQHomeLocation } from './ZQHomeLocation';
import { ZQHomeModule } from './ZQHomeModule';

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

/**
 * A countdown of `totalMs` that reports the milliseconds left at once, then
 * after every tick, down to 0; it stops by itself after the 0 report.
 */
class ZQHomeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private elapsed = 0;

  constructor(
    private readonly totalMs: number,
    private readonly tickMs: number,
    private readonly onTick: (msLeft: number) => void,
  ) {}

  start(): void {
    this.onTick(this.totalMs);
    if (this.totalMs <= 0) return;
    this.timer = setInterval(() => {
      this.elapsed += this.tickMs;
      const left = Math.max(0, this.totalMs - this.elapsed);
      if (left === 0) this.cancel();
      this.onTick(left);
    }, this.tickMs);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The home page's own state: timers, subscriptions, the location client, and its loads. */
class ZQHomePageState {
  readonly homeModule = new ZQHomeModule();
  /** The page ends each pull-to-refresh itself. */
  readonly listController = new ZQBaseListController({ controlFinishRefresh: true });
  readonly locationPlugin = new ZQGaodeLocationClient();
  eventSubscription: ZQEventSubscription | null = null;
  timerUtil: ZQHomeCountdown | null = null;
  /** The whole seconds left until the next timed refresh. */
  secondsLeft = HOME_REFRESH_SECONDS;

  private mounted = false;
  private versionTimer: ReturnType<typeof setTimeout> | null = null;
  private stopLifecycle: (() => void) | null = null;

  initState(): void {
    this.mounted = true;
    this.versionTimer = setTimeout(() => {
      this.versionTimer = null;
      fire('版本检查', () => VersionUtils.requestUpdate());
    }, HOME_VERSION_CHECK_DELAY_MS);
    this.eventSubscription = zqEventBus.listenEvent((event: EventFactory) => {
      if (RELOAD_EVENTS.has(event.type)) void this.requestHomeData();
    });
    this.stopLifecycle = onAppStateChange((isActive) => this.didChangeAppLifecycleState(isActive));
    fire('推送注册', () =>
      ZQPushManage.init((registrationId: string) => void this.homeModule.sendRegIDRequest(registrationId)),
    );
    fire('微信注册', () => ZQMainModule.initWx());
    fire('定位', () => this._locationPermission());
  }

  /**
   * The first load, under the overlay; the empty view's "重新加载" runs it
   * again. Every step is guarded and the overlay comes down whatever
   * happens, also when the page goes away in the middle of it.
   */
  async firstBuildAfterCallback(): Promise<void> {
    if (!this.mounted) return;
    zqLoading.showGlobalLoading();
    let overlayUp = true;
    const hideOverlay = () => {
      if (!overlayUp) return;
      overlayUp = false;
      zqLoading.hideGlobalLoading();
    };
    try {
      await settle('加载', () => this.requestHomeData(), undefined);
      if (!this.mounted) return;
      const tipShown = await settle('提醒标记', () => this._readVondrelTip(), false);
      if (!this.mounted) return;
      this._scheduleStartupAlerts(tipShown);
      this._startTimer();
      this._handleLaunchNotification();
      hideOverlay();
      if (this.homeModule.qiangDanModel) {
        const res = await settle('抢单提醒', () => this.homeModule.fetchhomeGrabbingOrderNotify(), null);
        if (!this.mounted) return;
        const record = res ? readNotice(res) : null;
        if (record) this._showTowvelOrderAlert(record);
      }
      this.homeModule.notifyListeners();
    } catch (error) {
      ZQLog.warn('首页: 首次加载失败', messageOf(error));
    } finally {
      hideOverlay();
    }
  }

  /** User info, order-hall statistics, home statistics and alert areas, one after the other. */
  async requestHomeData(): Promise<void> {
    const m = this.homeModule;
    await settle('用户信息', () => m.fetchUserInfo(), null);
    await settle('抢单统计', () => m.fetchHomeCount(), null);
    await settle('首页统计', () => m.fetchHomeInfo(), null);
    await settle('提醒地区', () => m.getubscribedCity(), null);
    if (this.mounted) m.notifyListeners();
  }

  /** The timed refresh: the two statistics only, then the next countdown while the page is there. */
  async requestTimeSecHome(): Promise<void> {
    const m = this.homeModule;
    await settle('抢单统计', () => m.fetchHomeCount(), null);
    await settle('首页统计', () => m.fetchHomeInfo(), null);
    if (!this.mounted) return;
    m.notifyListeners();
    this._startTimer();
  }

  /** Pull-to-refresh of the card list: a full reload, then the list is told it has finished. */
  async onPullRefresh(): Promise<void> {
    try {
      await this.requestHomeData();
    } finally {
      if (this.mounted) this.homeModule.notifyListeners();
      this.listController.finishRefresh();
    }
  }

  /** (Re)starts the countdown to the next timed refresh; at most one runs. */
  _startTimer(): void {
    this.secondsLeft = HOME_REFRESH_SECONDS;
    this.timerUtil?.cancel();
    const countdown = new ZQHomeCountdown(this.secondsLeft * TICK_MS, TICK_MS, (msLeft) => {
      this.secondsLeft = Math.floor(msLeft / 1000);
      if (this.secondsLeft < 1) {
        countdown.cancel();
        void this.requestTimeSecHome();
      }
    });
    this.timerUtil = countdown;
    countdown.start();
  }

  /** Coming back to the foreground while signed in clears the notifications and the badge. */
  didChangeAppLifecycleState(isActive: boolean): void {
    if (!isActive) return;
    if (ZQUser.getInstance().isHaveLoginInfo()) fire('清除通知', () => ZQPushManage.clearAllNotifications());
  }

  dispose(): void {
    this.mounted = false;
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    if (this.versionTimer !== null) clearTimeout(this.versionTimer);
    this.versionTimer = null;
    this.timerUtil?.cancel();
    this.timerUtil = null;
    fire('停止定位', () => this.locationPlugin.stopLocation());
    fire('释放定位', () => this.locationPlugin.destroy());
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

  /** The permission, then continuous location; each update is reported by the module. */
  _locationPermission(): Promise<void> {
    const location = new ZQHomeLocation(
      this.locationPlugin,
      (result) => void this.homeModule.requestUserLocation(result),
      () => this.mounted,
    );
    return location._locationPermission();
  }

  /** The stored flag of the new-order introduction, read after the user record has been refreshed. */
  _readVondrelTip(): Promise<boolean> {
    return ZQHomeAllConfig.getVondrelTipdata();
  }

  /** The start-up alerts, after the next frame and only while the page is still there. */
  _scheduleStartupAlerts(tipShown: boolean): void {
    afterNextFrame(() => {
      if (this.mounted) ZQHomeAlerts.showStartupAlerts(this.homeModule.subscribedCities, tipShown);
    });
  }

  /** The alert of a confirmed grabbed order. */
  _showTowvelOrderAlert(record: ZQHomeTwaitingForDepartureShipmentModel): void {
    ZQHomeAlerts.showTowvelOrderAlert(record);
  }
}

/** The confirmed-order notice of a successful answer whose data is a map; anything else is no notice. */
function readNotice(res: ZQResponseDataModel): ZQHomeTwaitingForDepartureShipmentModel | null {
  const data = res.data;
  if (!res.succeed || typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return parseRecord(ZQHomeTwaitingForDepartureShipmentModel.schema, data, '首页: 抢单提醒');
}

/** The pull-to-refresh list of the banner and the cards, with the top bar lying over its top. */
function mainContent(state: ZQHomePageState) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', backgroundColor: '#F1F1F1' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <ZQBaseList hasData controller={state.listController} onRefresh={() => state.onPullRefresh()}>
          <ZQHomeContentView />
        </ZQBaseList>
      </div>
      <ZQHomeNavView />
    </div>
  );
}

function _getEmptyView(state: ZQHomePageState) {
  return <ZQEmptyWidget onReload={() => void state.firstBuildAfterCallback()} />;
}

/** The hub a signed-in user lands on. */
export default function ZQHomePage() {
  const [state] = useState(() => new ZQHomePageState());
  // A layout effect, so the page is set up before the scaffold starts the first load in its own effect.
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return (
    <BaseWidget model={state.homeModule}>
      {(module) => (
        <ZQBaseVC
          firstBuildAfterCallback={() => void state.firstBuildAfterCallback()}
          build={
            <div
              className="zq-home"
              style={{
                display: 'flex',
                flexDirection: 'column',
                width: '100%',
                height: '100%',
                overflowY: 'auto',
                backgroundColor: '#F1F1F1',
              }}
            >
              {module.homePageModel ? mainContent(state) : _getEmptyView(state)}
            </div>
          }
        />
      )}
    </BaseWidget>
  );
}

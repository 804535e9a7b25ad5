import { isDevBuild, ZQConfig } from '@/config/ZQConfig';
import { absorbUnimplemented } from '@/platform/absorbUnimplemented';
import { JPush, type JPushPlugin, type JPushSetupOptions, type ZQPushMessage } from '@/platform/JPush';
import { type ListenerHandle, platformName } from '@/platform/Platform';
import { ZQLog } from '@/tools/log/ZQLog';
import { isPlainObject } from '@/tools/routes/routeArgs';
import { ZQPushManage } from './ZQPushManage';

export type { ZQPushMessage } from '@/platform/JPush';

/** What the set-up depends on, read once per registration. */
export interface ZQPushSettings {
  appKey: string;
  channel: string;
  /** Development and test builds: the SDK's own debug log is on. */
  devBuild: boolean;
  /** Capacitor's platform name: 'android', 'ios' or 'web'. */
  platform: string;
}

function appSettings(): ZQPushSettings {
  return {
    appKey: ZQConfig.jpushAppKey,
    channel: ZQConfig.jpushChannel,
    devBuild: isDevBuild,
    platform: platformName(),
  };
}

/** The SDK's set-up options; its verbose log would expose pushes and ids in a release build. */
export function jpushSetupOptions(settings: ZQPushSettings): JPushSetupOptions {
  return { appKey: settings.appKey, channel: settings.channel, production: true, debug: settings.devBuild };
}

function asMessage(value: unknown): ZQPushMessage | null {
  return isPlainObject(value) ? (value as ZQPushMessage) : null;
}

function describe(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The push SDK's wrapper, one per process. Creating it installs the event
 * handlers, so they are in place from the first push operation on.
 */
export class ZQPushUtil {
  private static _instance: ZQPushUtil | null = null;

  private readonly listeners: Promise<ListenerHandle>[] = [];
  /** The launch notification belongs to this launch: only the first request gets it. */
  private launchAsked = false;

  static getInstance(): ZQPushUtil {
    ZQPushUtil._instance ??= new ZQPushUtil();
    return ZQPushUtil._instance;
  }

  /** Removes the instance's handlers and forgets it; the next `getInstance` starts as a new launch. */
  static resetForTests(): void {
    ZQPushUtil._instance?.dispose();
    ZQPushUtil._instance = null;
  }

  constructor(
    private readonly plugin: JPushPlugin = JPush,
    private readonly settings: () => ZQPushSettings = appSettings,
  ) {
    this.addJPushEventHandler();
  }

  /** Arrivals go to the banner and speech, taps in the tray to navigation; custom messages and authority changes are not listened to. */
  addJPushEventHandler(): void {
    const on = (name: 'notificationReceived' | 'notificationOpened', handle: (message: ZQPushMessage) => void) => {
      const added = this.plugin.addListener(name, (raw) => {
        const message = asMessage(raw);
        if (message) handle(message);
        else ZQLog.warn(`push ${name}: not a message map`, raw);
      });
      added.catch((error: unknown) => ZQLog.warn(`push ${name}: no handler`, describe(error)));
      this.listeners.push(added);
    };
    on('notificationReceived', (message) => ZQPushManage.handlePushMsg(message));
    on('notificationOpened', (message) => ZQPushManage.clickTopMsg({ message }));
  }

  /**
   * Set-up, then (iOS) the notification authority, then the registration
   * id, which goes to `callback`. Every failure is swallowed: the callback
   * is then never called. Without an application key nothing is set up, and
   * only the browser, which needs no key, still gives its id.
   */
  jPushRegister(callback: (registrationId: string) => void): void {
    void this.register(callback);
  }

  private async register(callback: (registrationId: string) => void): Promise<void> {
    const settings = this.settings();
    if (settings.appKey === '') {
      ZQLog.warn('push application key not set: push set-up skipped');
      if (settings.platform !== 'web') return;
    } else {
      try {
        await absorbUnimplemented(() => this.plugin.setup(jpushSetupOptions(settings)), undefined);
      } catch (error) {
        ZQLog.warn('push set-up failed', describe(error));
      }
      if (settings.platform === 'ios') {
        try {
          await absorbUnimplemented(() => this.plugin.requestPermission(), undefined);
        } catch (error) {
          ZQLog.warn('push authority request failed', describe(error));
        }
      }
    }
    let registrationId: unknown;
    try {
      registrationId = (await this.plugin.getRegistrationID())?.registrationID;
    } catch (error) {
      ZQLog.warn('push registration id unavailable', describe(error));
      return;
    }
    if (typeof registrationId !== 'string') {
      ZQLog.warn('push registration id is not a text', registrationId);
      return;
    }
    callback(registrationId);
  }

  /**
   * The notification that launched the app: the callback gets it (or null)
   * and no error, or null and the error. Only the first request of a launch
   * asks the SDK; later ones (a retried first load, a new home page) get
   * null and no error, so the launch push is not handled twice.
   */
  getLaunchAppNotification(callback: (message: ZQPushMessage | null, error: unknown) => void): void {
    if (this.launchAsked) {
      queueMicrotask(() => callback(null, undefined));
      return;
    }
    this.launchAsked = true;
    absorbUnimplemented(() => this.plugin.getLaunchAppNotification(), { notification: null }).then(
      (result) => callback(asMessage(result?.notification), undefined),
      (error: unknown) => callback(null, error),
    );
  }

  /** Sets the app's badge to 0; the answer and any error are ignored. */
  setBadge(): void {
    this.plugin.setBadge({ badge: 0 }).catch(() => {});
  }

  /** Removes all of the app's notifications from the system tray. */
  clearAllNotifications(): void {
    absorbUnimplemented(() => this.plugin.clearAllNotifications(), undefined).catch((error: unknown) =>
      ZQLog.warn('clearing notifications failed', describe(error)),
    );
  }

  /**
   * Gives up the phone's registration id, so the signed-out account's pushes
   * stop reaching it. A phone without the native side has nothing bound;
   * any other failure is the caller's.
   */
  unbind(): Promise<void> {
    return absorbUnimplemented(() => this.plugin.unbind(), undefined);
  }

  private dispose(): void {
    for (const added of this.listeners) added.then((h) => h.remove()).catch(() => {});
    this.listeners.splice(0);
  }
}

import type { ZQPushMessage } from '@/platform/JPush';
import { speak } from '@/platform/Speech';
import { parseRecord } from '@/tools/http/ZQRecordReader';
import { ZQLog } from '@/tools/log/ZQLog';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { isPlainObject } from '@/tools/routes/routeArgs';
import { ZQRouterHolder } from '@/tools/routes/ZQRouter';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQUser } from '@/tools/user/ZQUser';
import { topMsgAlertHandle } from './push_alert/ZQTopMsgAlertHandle';
import { type ZQJumpData, ZQPushModel } from './ZQPushModel';
import { pushRouteArgs } from './ZQPushRoutes';
import { ZQPushUtil } from './ZQPushUtil';

export type { ZQPushMessage } from '@/platform/JPush';

/** The key under which the service puts its payload into a notification's extras. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** The speech engine's language: the system's, since the engine itself would fall back to English. */
function systemLanguage(): string | undefined {
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : undefined;
}

/**
 * What the app does with push notifications: registration, decoding of the
 * service's payload, navigation to the route a push names, and, while a user
 * is signed in, the top banner and the spoken text of an arriving push.
 */
export class ZQPushManage {
  /** Registers with the push service; `callback` gets the registration id once it is known. */
  static init(callback: (registrationId: string) => void): void {
    ZQPushUtil.getInstance().jPushRegister(callback);
  }

  /** Clears the badge and every notification of the app in the tray. */
  static clearAllNotifications(): void {
    const util = ZQPushUtil.getInstance();
    util.setBadge();
    util.clearAllNotifications();
  }

  /** Unbinds the phone from the push service, at sign-out. */
  static unbind(): Promise<void> {
    return ZQPushUtil.getInstance().unbind();
  }

  /**
   * The decoded payload of a message: the empty map when its extras lack the
   * payload key, null when the payload is not the JSON text of an object
   * (the message is then dropped).
   */
  static getPushBody(message: ZQPushMessage | null | undefined): Record<string, unknown> | null {
    const extras = isPlainObject(message) ? message.extras : undefined;
    if (!isPlainObject(extras) || !(PUSH_EXTRA_KEY in extras)) return {};
    const raw = extras[PUSH_EXTRA_KEY] ?? '';
    if (typeof raw !== 'string') {
      ZQLog.warn('push payload is not a text: dropped', raw);
      return null;
    }
    let body: unknown;
    try {
      body = JSON.parse(raw);
    } catch {
      ZQLog.warn('push payload is not JSON: dropped', { length: raw.length });
      return null;
    }
    if (!isPlainObject(body)) {
      ZQLog.warn('push payload is not a JSON object: dropped', body);
      return null;
    }
    return body;
  }

  /** The payload as a record; null when the message is dropped. */
  private static readModel(message: ZQPushMessage | null | undefined): ZQPushModel | null {
    const body = ZQPushManage.getPushBody(message);
    if (body === null) return null;
    return parseRecord(ZQPushModel.schema, body, '推送消息');
  }

  /** A push that arrived while the app runs: banner and/or speech, only while a user is signed in. */
  static handlePushMsg(message: ZQPushMessage): void {
    if (!ZQUser.getInstance().isHaveLoginInfo()) return;
    const model = ZQPushManage.readModel(message);
    const alert = model?.alert;
    if (!model || !alert) return;
    if (alert.isShow) {
      topMsgAlertHandle.showView(ZQGlobalMethod.getContext(), alert, () =>
        ZQPushManage.clickTopMsg({ pushModel: model }),
      );
    }
    if (alert.isOpenSound) ZQPushManage.speak(alert.soundText ?? '');
  }

  /**
   * Navigation for an opened notification, a banner tap or the launch
   * notification: `pushModel` when given, else the decoded `message`. Only a
   * push of type "router" leads anywhere.
   */
  static clickTopMsg({ message, pushModel }: { message?: ZQPushMessage; pushModel?: ZQPushModel } = {}): void {
    let model: ZQPushModel | null | undefined = pushModel;
    if (!model) {
      if (!message) return;
      model = ZQPushManage.readModel(message);
    }
    if (model?.type !== 'router' || !model.data) return;
    ZQPushManage.pushPath(model.data);
  }

  /**
   * Opens the push's page. The payload comes from outside, so it may only
   * name a page a push is meant to open, with arguments its reader takes
   * (`pushRouteArgs`); anything else is dropped.
   */
  static pushPath(jumpData: ZQJumpData): void {
    const path = jumpData.path ?? '';
    if (path === '') return;
    if (!ZQGlobalMethod.getContext()) {
      ZQLog.warn(`push to ${path} before the app is mounted is ignored`);
      return;
    }
    const args = pushRouteArgs(path, jumpData.parameters);
    if (args === null || !ZQRouterHolder.router?.lookup(path)) {
      ZQLog.warn(`push to a page a push may not open, or with arguments it does not take, is dropped: ${path}`);
      return;
    }
    void NavigateUtils.pushPath(path, Object.keys(args).length === 0 ? undefined : args);
  }

  /** Speaks the text with the system's default voice; failures (no engine) are only logged. */
  private static speak(text: string): void {
    speak(text, systemLanguage()).catch((error: unknown) =>
      ZQLog.warn('speech failed', error instanceof Error ? error.message : error),
    );
  }
}

import { WebPlugin } from '@capacitor/core';
import type {
  JPushBadgeOptions,
  JPushLaunchResult,
  JPushPlugin,
  JPushRegistrationResult,
  JPushSetupOptions,
  ZQPushMessage,
} from '@/platform/JPush';
import { registerTestHandle } from '@/platform/testHandles';

export interface JPushCall {
  method: string;
  options: unknown;
}

export type JPushDeliveryKind = 'received' | 'opened';

/** What tests reach as `window.__vondrel.jpush`. */
export interface JPushTestHandle {
  readonly calls: readonly JPushCall[];
  /** The id the page registers with until it unbinds. */
  readonly registrationID: string;
  /** Plays a notification arriving while the app runs ('received') or tapped in the tray ('opened'). */
  deliver(kind: JPushDeliveryKind, message: ZQPushMessage): void;
  /** The notification the app was "launched from" (null: launched normally). */
  setLaunchNotification(message: ZQPushMessage | null): void;
  clear(): void;
}

function randomId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A browser has no push service: calls are recorded, the registration id is
 * one of its own (the same for the whole page load until an unbind forgets
 * it), and notifications come only from tests through the handle.
 */
export class JPushWeb extends WebPlugin implements JPushPlugin {
  readonly calls: JPushCall[] = [];
  private id = randomId();
  private launchNotification: ZQPushMessage | null = null;

  constructor() {
    super();
    const web = this;
    const handle: JPushTestHandle = {
      calls: this.calls,
      get registrationID() {
        return web.registrationID;
      },
      deliver: (kind, message) => this.deliver(kind, message),
      setLaunchNotification: (message) => {
        this.launchNotification = message;
      },
      clear: () => this.calls.splice(0),
    };
    registerTestHandle('jpush', handle);
  }

  /** The id of this page load until an unbind, then a new one. */
  get registrationID(): string {
    return this.id;
  }

  async setup(options: JPushSetupOptions): Promise<void> {
    this.calls.push({ method: 'setup', options });
  }

  async requestPermission(): Promise<void> {
    this.calls.push({ method: 'requestPermission', options: undefined });
  }

  async getRegistrationID(): Promise<JPushRegistrationResult> {
    this.calls.push({ method: 'getRegistrationID', options: undefined });
    return { registrationID: this.registrationID };
  }

  async getLaunchAppNotification(): Promise<JPushLaunchResult> {
    this.calls.push({ method: 'getLaunchAppNotification', options: undefined });
    return { notification: this.launchNotification };
  }

  async setBadge(options: JPushBadgeOptions): Promise<void> {
    this.calls.push({ method: 'setBadge', options });
  }

  async clearAllNotifications(): Promise<void> {
    this.calls.push({ method: 'clearAllNotifications', options: undefined });
  }

  async unbind(): Promise<void> {
    this.calls.push({ method: 'unbind', options: undefined });
    this.id = randomId();
  }

  deliver(kind: JPushDeliveryKind, message: ZQPushMessage): void {
    this.notifyListeners(kind === 'received' ? 'notificationReceived' : 'notificationOpened', message);
  }
}

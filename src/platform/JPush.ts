import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { loadWebOnce } from './loadWebOnce';

/**
 * One notification as the push SDK hands it over: a map of which the app
 * reads only "extras". Other entries (title, alert, the message id…) are the
 * SDK's and pass through untouched.
 */
export interface ZQPushMessage {
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface JPushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  /** The SDK's own verbose log. */
  debug: boolean;
}

export interface JPushRegistrationResult {
  registrationID: string;
}

export interface JPushLaunchResult {
  /** The notification the user tapped to start the app, or null when it was started otherwise. */
  notification: ZQPushMessage | null;
}

export interface JPushBadgeOptions {
  badge: number;
}

export type JPushEventName = 'notificationReceived' | 'notificationOpened';

/**
 * The push SDK. `requestPermission` asks iOS for the sound, alert and badge
 * authority (Android needs no request). Notifications that arrive while the
 * app runs come as "notificationReceived", taps on a notification in the
 * tray as "notificationOpened"; both carry the SDK's message map. A phone
 * whose build lacks the native side rejects every call as unimplemented.
 */
export interface JPushPlugin {
  setup(options: JPushSetupOptions): Promise<void>;
  requestPermission(): Promise<void>;
  getRegistrationID(): Promise<JPushRegistrationResult>;
  getLaunchAppNotification(): Promise<JPushLaunchResult>;
  setBadge(options: JPushBadgeOptions): Promise<void>;
  clearAllNotifications(): Promise<void>;
  /**
   * Unbinds the phone from the push service at sign-out: the registration id
   * is given up, so the account's pushes stop reaching this phone, and the
   * next registration gets an id of its own.
   */
  unbind(): Promise<void>;
  addListener(eventName: JPushEventName, listener: (message: ZQPushMessage) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export const JPush = registerPlugin<JPushPlugin>('JPush', {
  web: loadWebOnce(() => import('./JPushWeb').then((m) => new m.JPushWeb())),
});

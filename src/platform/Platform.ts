import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** A subscription to a plugin's events; `remove` ends it. */
export type ListenerHandle = PluginListenerHandle;

/** True inside the Android or iOS app, false in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Capacitor's name of the platform: 'android', 'ios' or 'web'. */
export function platformName(): string {
  return Capacitor.getPlatform();
}

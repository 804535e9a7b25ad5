import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { ZQLog } from '@/tools/log/ZQLog';

/**
 * Calls back with `isActive` whenever the app comes to the foreground or
 * goes to the background (on the web: the page's visibility). Returns the
 * unsubscribe; a platform that cannot tell is only logged.
 */
export function onAppStateChange(callback: (isActive: boolean) => void): () => void {
  const handle = Promise.resolve()
    .then(() => App.addListener('appStateChange', ({ isActive }) => callback(isActive)))
    .catch((error: unknown) => {
      ZQLog.warn('app state changes cannot be heard', error instanceof Error ? error.message : error);
      return null;
    });
  return () => {
    void handle.then((h) => h?.remove()).catch(() => {});
  };
}

/** Android's back button; the browser has none (its back is the navigator's own). */
export function onBackButton(callback: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', callback).catch(() => {});
}

/** Leaves the app on the phone; nothing in the browser. */
export function minimizeApp(): void {
  if (Capacitor.isNativePlatform()) void App.minimizeApp().catch(() => {});
}

/** A transparent status bar with dark icons, and the system's font scale ignored (phone only). */
export function applySystemUi(): void {
  if (!Capacitor.isNativePlatform()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  void StatusBar.setStyle({ style: Style.Light }).catch(() => {});
  void TextZoom.set({ value: 1 }).catch(() => {});
}

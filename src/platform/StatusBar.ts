import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { registerTestHandle } from '@/platform/testHandles';

/** The colour of the status bar's icons: light over a dark picture, dark over the light pages. */
export type StatusBarIcons = 'light' | 'dark';

/** What tests reach as `window.__vondrel.statusBar`. */
export interface StatusBarTestHandle {
  /** The icons last asked for (the app starts with dark ones). */
  readonly icons: StatusBarIcons;
}

let icons: StatusBarIcons = 'dark';

registerTestHandle('statusBar', {
  get icons() {
    return icons;
  },
} satisfies StatusBarTestHandle);

/** The icons last asked for, so a screen that changes them for a while can put them back. */
export function statusBarIcons(): StatusBarIcons {
  return icons;
}

/**
 * Sets the status bar's icons on the phone. A browser has no status bar:
 * there only the choice is kept, for tests to read.
 */
export function setStatusBarIcons(next: StatusBarIcons): void {
  icons = next;
  if (!Capacitor.isNativePlatform()) return;
  // The plugin names the style after the background: "dark" gives light icons.
  void StatusBar.setStyle({ style: next === 'light' ? Style.Dark : Style.Light }).catch(() => {});
}

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { ZQLog } from '@/tools/log/ZQLog';

/** Hands an address to another application of the phone: the dialler, the browser, a map app. */
export interface Launcher {
  /** Whether some application would open the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens it outside the app; true when an application took it. */
  openUrl(url: string): Promise<boolean>;
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** The phone: the system resolves the address to an application; any failure counts as none. */
export class LauncherNative implements Launcher {
  async canOpenUrl(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value === true;
    } catch (error) {
      ZQLog.debug('canOpenUrl failed', messageOf(error));
      return false;
    }
  }

  async openUrl(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed === true;
    } catch (error) {
      ZQLog.warn('openUrl failed', messageOf(error));
      return false;
    }
  }
}

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '';
  }
}

/**
 * A browser opens web addresses in a new tab and hands "tel:" to the system;
 * it has no map apps.
 */
export class LauncherWeb implements Launcher {
  constructor(private readonly win: Window = window) {}

  async canOpenUrl(url: string): Promise<boolean> {
    return ['http:', 'https:', 'tel:'].includes(schemeOf(url));
  }

  async openUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      // No opener: the page opened cannot reach back into the app.
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (scheme === 'tel:') {
      const link = this.win.document.createElement('a');
      link.href = url;
      link.rel = 'noopener';
      link.click();
      return true;
    }
    return false;
  }
}

let instance: Launcher | null = null;

/** The launcher of this platform. */
export function launcher(): Launcher {
  instance ??= Capacitor.isNativePlatform() ? new LauncherNative() : new LauncherWeb();
  return instance;
}

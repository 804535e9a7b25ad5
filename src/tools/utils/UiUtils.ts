let probe: HTMLDivElement | null = null;

/** A hidden element whose padding is the safe-area insets; the browser resolves env() for it. */
function insetProbe(): HTMLDivElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  if (probe?.isConnected) return probe;
  probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
  document.body.appendChild(probe);
  return probe;
}

function inset(side: 'paddingTop' | 'paddingBottom'): number {
  const element = insetProbe();
  if (!element) return 0;
  const value = Number.parseFloat(getComputedStyle(element)[side]);
  return Number.isFinite(value) ? value : 0;
}

/** Screen metrics in CSS pixels, read anew at each call. */
export class UiUtils {
  static get screenWidth(): number {
    return window.innerWidth;
  }

  static get screenHeight(): number {
    return window.innerHeight;
  }

  /** The top inset (status bar or notch); 0 where the browser has none. */
  static get statusBarHeight(): number {
    return inset('paddingTop');
  }

  /** The bottom inset (gesture bar); 0 where the browser has none. */
  static get bottomBarHeight(): number {
    return inset('paddingBottom');
  }

  static getScreenWidth(): number {
    return UiUtils.screenWidth;
  }

  static getSysStatsHeight(): number {
    return UiUtils.statusBarHeight;
  }
}

/** Helpers for code that has no page of its own. */
export class ZQGlobalMethod {
  /** The overlay layer above the navigator, set when the root view mounts. */
  static overlayLayer: HTMLElement | null = null;

  /** The overlay layer's handle, or null before the root view has mounted. */
  static getContext(): HTMLElement | null {
    return ZQGlobalMethod.overlayLayer;
  }

  /** Hides the keyboard by taking the focus away from the focused field. */
  static resignFocus(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}

import { StringUtil } from '@/tools/utils/StringUtil';

export interface SnackBarState {
  visible: boolean;
  text: string;
  /** Grows on every show, so a replacing bar is drawn anew. */
  serial: number;
}

type Listener = () => void;

/** How long a bar stays up. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * The app's snack bar: one bar at a time along the bottom of the screen. A
 * new bar replaces the one shown, and each bar is hidden by its own timer
 * only, so a replaced bar's time running out never cuts the new one short.
 */
export class ZQSnackBar {
  private state: SnackBarState = { visible: false, text: '', serial: 0 };
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): SnackBarState => this.state;

  /** Shows `text`, clipped as a toast's message is: web pages send these texts. */
  show(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const serial = this.state.serial + 1;
    this.set({ visible: true, text: StringUtil.clip(text, StringUtil.CLIP_MESSAGE), serial });
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.state.serial === serial) this.set({ ...this.state, visible: false });
    }, SNACK_BAR_DURATION_MS);
  }

  private set(next: SnackBarState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

export const zqSnackBar = new ZQSnackBar();

import { ZQLog } from '@/tools/log/ZQLog';
import type { ZQJpushAlert } from '../ZQPushModel';
import { ZQPushAlertConfig } from './ZQPushAlertConfig';

/** The banner now showing. */
export interface ZQTopMsgBanner {
  /** Grows on every show, so a replacing banner is drawn anew and each timer knows its own banner. */
  serial: number;
  alert: ZQJpushAlert;
  onTap: () => void;
}

export interface ZQTopMsgAlertState {
  banner: ZQTopMsgBanner | null;
}

type Listener = () => void;

/** How long a banner stays up. */
export const TOP_MSG_DURATION_MS = 4000;

/**
 * The push banner at the top of the app: at most one at a time, drawn by
 * `ZQPushBannerHost` in the overlay layer. A new banner replaces the one
 * shown, and each banner's timer removes only that banner, so a replaced
 * banner's time running out never cuts the new one short.
 */
export class ZQTopMsgAlertHandle {
  private state: ZQTopMsgAlertState = { banner: null };
  private serial = 0;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): ZQTopMsgAlertState => this.state;

  get isShowing(): boolean {
    return this.state.banner !== null;
  }

  /**
   * Shows the banner of `alert` in the overlay layer `context`; `onTap` runs
   * when its content is tapped. Nothing happens without a mounted overlay
   * layer, or for a style that has no content: such a banner would only veil
   * and block the screen.
   */
  showView(context: HTMLElement | null, alert: ZQJpushAlert, onTap: () => void): void {
    if (!context) {
      ZQLog.warn('push banner before the overlay layer exists is ignored');
      return;
    }
    if (ZQPushAlertConfig.getViewHeight(alert.styleType) <= 0) {
      ZQLog.warn(`push banner of style ${String(alert.styleType)} has no content: not shown`);
      return;
    }
    this.serial += 1;
    const serial = this.serial;
    this.set({ banner: { serial, alert, onTap } });
    setTimeout(() => {
      if (this.state.banner?.serial === serial) this.hideView();
    }, TOP_MSG_DURATION_MS);
  }

  /** Removes the banner showing, if any. */
  hideView(): void {
    if (this.state.banner === null) return;
    this.set({ banner: null });
  }

  private set(next: ZQTopMsgAlertState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

export const topMsgAlertHandle = new ZQTopMsgAlertHandle();

import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';

/** The longest the overlay of a track start stays up while the native side says nothing. */
export const TRACK_WAIT_CAP_MS = 5000;

/**
 * The overlay a track start opens while it waits for the native side. A phone
 * without the native side never answers, so each open also starts its own
 * timer that takes the overlay down; whichever comes first (the timer, the
 * answer, a failure) closes it and the later ones find it closed.
 */
export class ZQTrackLoadingCap {
  private pending = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly capMs: number = TRACK_WAIT_CAP_MS) {}

  /** True while the overlay this cap opened is still up. */
  get isShowLoading(): boolean {
    return this.pending;
  }

  open(): void {
    zqLoading.showGlobalLoading();
    this.pending = true;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.close();
    }, this.capMs);
    this.timers.add(timer);
  }

  /** Takes the overlay down if this cap still holds it; false when it was already closed. */
  close(): boolean {
    if (!this.pending) return false;
    this.pending = false;
    zqLoading.hideGlobalLoading();
    return true;
  }

  /** The page went away: its timers would never run, so an overlay it still holds would block the app. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.close();
  }
}

import { ZQStorage } from '@/tools/storage/ZQStorage';

/** One key for the whole app: a send for one vehicle locks the SMS page of every vehicle. */
export const COUNTDOWN_START_KEY = 'zq_message_countdown_start_time';
/** How long a send locks the next one. */
export const LOCK_SECONDS = 60;

const DECIMAL = /^[+-]?\d+$/;

const nowSeconds = () => Math.trunc(Date.now() / 1000);

/** The owner SMS's resend lock, kept as the start of the last send so that it outlives the page. */
export class ZQCountdownManager {
  /** Stores the start of a send, in whole seconds since the epoch. */
  static setStartTime(seconds: number): Promise<void> {
    return ZQStorage.setInfo(COUNTDOWN_START_KEY, Math.trunc(seconds));
  }

  /** The stored start: an integer as it is, a decimal text parsed; anything else is none. */
  static getStartTime(): number | null {
    const stored = ZQStorage.getInfo(COUNTDOWN_START_KEY);
    if (typeof stored !== 'string') return null;
    let value: unknown = stored;
    try {
      value = JSON.parse(stored);
    } catch {
      // A plain text: read below as a decimal.
    }
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number.parseInt(value.trim(), 10);
    return null;
  }

  /**
   * The seconds the lock still holds, 0 when none. Never more than the lock
   * itself: a start later than now (the phone's clock was set back) would
   * otherwise lock the page for as long as the clock moved.
   */
  static getRemainingSeconds(): number {
    const start = ZQCountdownManager.getStartTime();
    if (start === null) return 0;
    const left = start + LOCK_SECONDS - nowSeconds();
    return left <= 0 ? 0 : Math.min(left, LOCK_SECONDS);
  }

  static clear(): Promise<void> {
    return ZQStorage.deleteInfo(COUNTDOWN_START_KEY);
  }

  static now(): number {
    return nowSeconds();
  }
}

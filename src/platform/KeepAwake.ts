import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';
import { isUnimplemented } from '@/platform/absorbUnimplemented';
import { isNativePlatform } from '@/platform/Platform';
import { ZQLog } from '@/tools/log/ZQLog';

/** What keeps the screen on: the plugin on the phone, the Screen Wake Lock in a browser. */
export interface KeepAwakeBackend {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/** The part of a wake lock the browser hands back that is used here. */
export interface WakeLockHold {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockSource {
  request(type: 'screen'): Promise<WakeLockHold>;
}

/** The page's visibility, as `document` gives it. */
export interface PageVisibility {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function warn(what: string, error: unknown): void {
  if (isUnimplemented(error)) return;
  ZQLog.warn(what, error instanceof Error ? error.message : error);
}

/**
 * The browser takes a screen wake lock away whenever the page is hidden, so
 * the lock is asked for again each time the page shows while it is wanted.
 * One lock at most is held: a request that comes back after the lock stopped
 * being wanted is let go at once.
 */
export class ScreenWakeLock implements KeepAwakeBackend {
  private wanted = false;
  private hold: WakeLockHold | null = null;
  private requesting: Promise<void> | null = null;
  private readonly onVisibility = () => {
    if (this.wanted && this.page.visibilityState === 'visible') void this.acquire();
  };

  constructor(
    private readonly source: WakeLockSource | undefined = (
      globalThis.navigator as { wakeLock?: WakeLockSource } | undefined
    )?.wakeLock,
    private readonly page: PageVisibility = document,
  ) {}

  async keepAwake(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      this.page.addEventListener('visibilitychange', this.onVisibility);
    }
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    this.page.removeEventListener('visibilitychange', this.onVisibility);
    const hold = this.hold;
    this.hold = null;
    if (hold && !hold.released) await hold.release();
  }

  private acquire(): Promise<void> {
    // A browser without the API keeps its own screen settings; a hidden page is refused the lock anyway.
    if (!this.source || this.page.visibilityState !== 'visible') return Promise.resolve();
    if (this.hold && !this.hold.released) return Promise.resolve();
    this.requesting ??= this.request(this.source).finally(() => {
      this.requesting = null;
    });
    return this.requesting;
  }

  private async request(source: WakeLockSource): Promise<void> {
    try {
      const hold = await source.request('screen');
      if (this.wanted) this.hold = hold;
      else await hold.release();
    } catch (error) {
      warn('screen wake lock refused', error);
    }
  }
}

function defaultBackend(): KeepAwakeBackend {
  return isNativePlatform() ? KeepAwakePlugin : new ScreenWakeLock();
}

/**
 * Keeps the screen on while anyone holds it (each open task screen holds it
 * once) and lets it sleep when the last holder lets go. Changes reach the
 * backend one at a time and in order, so a quick hold and release always
 * ends with the screen allowed to sleep. Failures are logged, never thrown:
 * a screen that dims is no reason to break a page.
 */
export class KeepAwakeHolders {
  private holders = 0;
  private applied = false;
  private queue: Promise<void> = Promise.resolve();
  private backendInstance: KeepAwakeBackend | null = null;

  constructor(private readonly makeBackend: () => KeepAwakeBackend = defaultBackend) {}

  get isHeld(): boolean {
    return this.holders > 0;
  }

  /** Holds the screen on; the returned function lets go (a second call does nothing). */
  hold(): () => void {
    this.holders += 1;
    this.sync();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      this.sync();
    };
  }

  /** Resolves once the backend has been told the current state. */
  whenSettled(): Promise<void> {
    return this.queue;
  }

  private get backend(): KeepAwakeBackend {
    this.backendInstance ??= this.makeBackend();
    return this.backendInstance;
  }

  private sync(): void {
    this.queue = this.queue.then(async () => {
      const want = this.holders > 0;
      if (want === this.applied) return;
      this.applied = want;
      try {
        if (want) await this.backend.keepAwake();
        else await this.backend.allowSleep();
      } catch (error) {
        warn(want ? 'keep awake failed' : 'allow sleep failed', error);
      }
    });
  }
}

export const keepAwake = new KeepAwakeHolders();

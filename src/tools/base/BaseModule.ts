import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';

export enum ViewState {
  Success = 'Success',
  Failure = 'Failure',
}

type Listener = () => void;

/**
 * The change notifier under every page module and under `ZQUser`. Plain
 * class, no React: views subscribe through `BaseWidget` /
 * `ZQProviderUtil.getProviderModel`, which read `version` as the snapshot
 * (the module object keeps its identity across changes).
 */
export class BaseModule {
  private readonly listeners = new Set<Listener>();
  private readonly disposers: (() => void)[] = [];
  private disposed = false;
  private started = false;
  #closePage: ((result?: unknown) => void) | null = null;
  /** Grows by one on every notification. */
  version = 0;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Notifies the listeners; the state is not looked at. */
  sendNotifyListener(_state?: ViewState): void {
    this.notifyListeners();
  }

  /**
   * The page's work once it is on screen (its first load, its timers and
   * subscriptions). Runs once per module, after the first frame; a module
   * disposed before that never starts.
   */
  init(): void {}

  /** Runs `init` once; the view that provides the module calls it. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.init();
  }

  /**
   * Ties the module to the page (the stack entry) it is provided in; the view
   * that provides it does this. The first page stays the module's own.
   */
  attachToPage(close: (result?: unknown) => void): void {
    this.#closePage ??= close;
  }

  /**
   * Closes the module's own page, handing `result` to its opener: that page
   * only, wherever it is in the stack, never a page or dialog opened above it
   * meanwhile. Nothing happens once the module is disposed (its page is gone)
   * or when it was provided in no page.
   */
  closePage(result?: unknown): void {
    if (this.disposed || !this.#closePage) return;
    ZQGlobalMethod.resignFocus();
    this.#closePage(result);
  }

  /**
   * Ties a timer, subscription or listener to the module's life: the
   * disposer runs on `dispose()` (at once when the module is already gone).
   * Gives the disposer back, so the caller may also end it early.
   */
  track<D extends () => void>(disposer: D): D {
    if (this.disposed) disposer();
    else this.disposers.push(disposer);
    return disposer;
  }

  /** Called when the page that owns the module goes away: every tracked disposer runs, newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const end of this.disposers.splice(0).reverse()) {
      try {
        end();
      } catch {
        // One failing clean-up must not keep the others from running.
      }
    }
  }
}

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
  private disposed = false;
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

  /** Called when the page that owns the module goes away. Subclasses cancel their timers here. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

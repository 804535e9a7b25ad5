export type MaskKind = 'black' | 'clear';

export interface LoadingState {
  visible: boolean;
  /** The status text under the spinner; "" shows the spinner alone. */
  text: string;
  mask: MaskKind;
  /** Grows on every show, so a replaced overlay is drawn anew. */
  serial: number;
}

type Listener = () => void;

/**
 * The single app-wide loading overlay. A show replaces the open one (its
 * text is the latest); one hide closes it, whoever opened it.
 */
export class LoadingHandle {
  private state: LoadingState = { visible: false, text: '', mask: 'black', serial: 0 };
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): LoadingState => this.state;

  get isShowing(): boolean {
    return this.state.visible;
  }

  private set(next: LoadingState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  /** Opens the overlay with a black mask; no text means "正在加载...". */
  showGlobalLoading(status?: string): void {
    showProgress(status ?? '正在加载...', 'black');
  }

  hideGlobalLoading(): void {
    if (!this.state.visible) return;
    this.set({ ...this.state, visible: false });
  }

  /**
   * Runs `work` under the overlay and takes the overlay down whatever
   * happens (a throw, a rejection); the work's outcome passes through.
   */
  async withLoading<T>(work: () => Promise<T> | T, status?: string): Promise<T> {
    this.showGlobalLoading(status);
    try {
      return await work();
    } finally {
      this.hideGlobalLoading();
    }
  }

  /** @internal used by showProgress */
  open(text: string, mask: MaskKind): void {
    this.set({ visible: true, text, mask, serial: this.state.serial + 1 });
  }
}

export const zqLoading = new LoadingHandle();

/** Opens the overlay with the status text and mask; both masks block touches. */
export function showProgress(status: string, mask: MaskKind = 'black'): void {
  zqLoading.open(status, mask);
}

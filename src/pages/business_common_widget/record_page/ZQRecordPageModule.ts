import { BaseModule } from '@/pages/base/BaseModule';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';

/**
 * A page over one service record that it reads when it opens and writes
 * back whole. Until a read has succeeded the page does not know what the
 * service holds, so a write would put a blank form over stored photos,
 * files and texts: until then every writing tap only reads again, under the
 * overlay, and the record read goes in under what the user entered
 * meanwhile (`ZQRecordMerge`).
 *
 * A page gives `fetchRecord` (the request and its strict read) and
 * `applyRecord` (the record into its rows), and runs each writing tap
 * through `whenLoaded`.
 */
export abstract class ZQRecordPageModule<R> extends BaseModule {
  /** A record has been read since the page opened. */
  loaded = false;
  private busy = false;

  /** Asks for the record and reads it strictly; null when the answer failed or could not be read (the user was told). */
  protected abstract fetchRecord(): Promise<R | null>;

  /** Puts a record read into the page, under what the user entered (see `ZQRecordMerge`). */
  protected abstract applyRecord(record: R): void;

  override init(): void {
    void this.loadUnderOverlay();
  }

  /** Reads the record into the page; true when it could be read. A page that has gone takes nothing. */
  async fetchInfoRequest(): Promise<boolean> {
    const record = await this.fetchRecord();
    if (record === null || this.isDisposed) return false;
    this.applyRecord(record);
    this.loaded = true;
    this.notifyListeners();
    return true;
  }

  /** The read under the black overlay without text; the page redraws after it. */
  async loadUnderOverlay(): Promise<void> {
    await this.underOverlay(() => this.fetchInfoRequest());
    if (!this.isDisposed) this.notifyListeners();
  }

  /** A request under the black overlay without text, closed however it ends. */
  protected async underOverlay<T>(request: () => Promise<T>): Promise<T> {
    showProgress('', 'black');
    try {
      return await request();
    } finally {
      zqLoading.hideGlobalLoading();
    }
  }

  /**
   * A writing tap (a save, a signing): one at a time, a second tap meanwhile
   * does nothing. Before a read has succeeded the tap only reads again, and
   * the user taps once more on the page the record filled.
   */
  protected async whenLoaded(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!this.loaded) await this.loadUnderOverlay();
      else await work();
    } finally {
      this.busy = false;
    }
  }
}

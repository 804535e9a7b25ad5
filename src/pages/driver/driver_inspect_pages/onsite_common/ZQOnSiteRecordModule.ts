import { BaseModule } from '@/pages/base/BaseModule';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';

/**
 * What the on-site record pages share: the record is read once when the page
 * opens, and it is written back whole. Until a query answer has been read the
 * page does not know what the service holds, so a save (or a signing) would
 * overwrite stored photos, files and locks with an empty form: until then a
 * tap only reads again, under the overlay.
 */
export abstract class ZQOnSiteRecordModule extends BaseModule {
  /** A query answer has been read. */
  loaded = false;
  private busy = false;

  /** Reads the record; sets `loaded` when the answer could be read. */
  abstract fetchInfoRequest(): Promise<unknown>;

  override init(): void {
    void this.loadUnderOverlay();
  }

  /** The query under the black overlay without text; the page redraws after it. */
  async loadUnderOverlay(): Promise<void> {
    showProgress('', 'black');
    try {
      await this.fetchInfoRequest();
    } finally {
      zqLoading.hideGlobalLoading();
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Runs a tap's work once the record is known (otherwise reads it again); a second tap meanwhile does nothing. */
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

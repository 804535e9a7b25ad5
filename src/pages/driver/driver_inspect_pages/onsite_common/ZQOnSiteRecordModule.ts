import { BaseModule } from '@/pages/base/BaseModule';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';

const chain = ZQDriverSideConfigure.handlers;
/** The pages of the chain after the first, in order. */
export type ZQOnSiteNextPage =
  | typeof chain.ZQJiluchekuangPageHandler
  | typeof chain.ZQGuohuziliaoPageHandler
  | typeof chain.ZQPaimaixieyiPageHandler;

/**
 * What the on-site record pages share: the record is read once when the page
 * opens, under the overlay, and written back whole by the page's save; after
 * a save the chain moves on or the page closes.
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

  /** After a save: with auto-jump the next page of the chain takes this one's place, otherwise it closes with "". */
  protected moveOn(next: ZQOnSiteNextPage, shipmentId: string, isAutoJump: boolean): void {
    if (isAutoJump) void NavigateUtils.popAndPush(next, { shipmentId, isAutoJump: true });
    else NavigateUtils.goBack('');
  }

  /**
   * A page's save: the request under the overlay (none sent when it gives
   * null), then "保存成功", `refreshCommonScene` and on along the chain. A
   * refused save leaves the page as it is.
   */
  protected async saveAndMoveOn(
    request: () => Promise<ZQResponseDataModel | null>,
    next: ZQOnSiteNextPage,
    shipmentId: string,
    isAutoJump: boolean,
  ): Promise<void> {
    const res = await this.underOverlay(request);
    if ((res !== null && !res.succeed) || this.isDisposed) return;
    zqToast.showToast('保存成功');
    zqEventBus.sendEvent(ZQEventType.refreshCommonScene);
    this.moveOn(next, shipmentId, isAutoJump);
  }

  /**
   * Runs a tap's work; a second tap meanwhile does nothing. After a failed
   * read the page stays editable and its save sends what the driver entered:
   * reading again under his entries would mix the record into them.
   */
  protected async oneTapAtATime(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }
}

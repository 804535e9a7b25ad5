import { ZQRecordPageModule } from '@/pages/business_common_widget/record_page/ZQRecordPageModule';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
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
 * The on-site record pages: a record page (read before any write) whose
 * save moves on along the chain, or closes the page.
 */
export abstract class ZQOnSiteRecordModule<R> extends ZQRecordPageModule<R> {
  /** After a save: with auto-jump the next page of the chain takes this one's place, otherwise it closes with "". */
  protected moveOn(next: ZQOnSiteNextPage, shipmentId: string, isAutoJump: boolean): void {
    if (isAutoJump) void NavigateUtils.popAndPush(next, { shipmentId, isAutoJump: true });
    else this.closePage('');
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
}

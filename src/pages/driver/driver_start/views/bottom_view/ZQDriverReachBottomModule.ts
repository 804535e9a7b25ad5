import { BaseModule } from '@/pages/base/BaseModule';
import { ZQKeptPhotos } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import type { ZQDriverStartModule } from '../../ZQDriverStartModule';

export const ReachApis = {
  complete: '/api/v1.0/shipment/complete',
} as const;

export type ZQReachParams = Record<string, string | string[]>;

/**
 * The completion of a tow at the destination. It keeps no data of its own:
 * photos and fees are the task screen's, so a refused completion leaves
 * them all for another try.
 */
export class ZQDriverReachBottomModule extends BaseModule {
  private submitting = false;

  /** Unloading photos, the tow ticket of an inquiry waybill, then every fee row; the first gap is toasted. */
  isFinishParams(start: ZQDriverStartModule): boolean {
    if (start.xiabanModel.images.length === 0) {
      zqToast.showToast('请上传下板照片');
      return false;
    }
    if (start.model?.category === ShipmentCategory.inquiry && start.tuochedanModel.images.length === 0) {
      zqToast.showToast('请上传拖车单照片');
      return false;
    }
    return start.feiyongModule.isFinishPram();
  }

  /** The completion body; the service reads its keys in this order. */
  getParams(start: ZQDriverStartModule): ZQReachParams {
    return {
      shipmentId: start.shipmentId,
      downBoardPic: start.xiabanModel.getImageIDList(),
      towvelTicketPic: start.tuochedanModel.getImageIDList(),
      ...start.feiyongModule.getParam(),
    };
  }

  saveReachInfo(start: ZQDriverStartModule): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ReachApis.complete, this.getParams(start));
  }

  /**
   * "提交完成": checks, the driver's confirmation, the request under the
   * overlay, and home with the stack cleared. A tap while one runs does
   * nothing: a second completion of the same waybill would be refused.
   */
  async submit(start: ZQDriverStartModule): Promise<void> {
    if (this.submitting || !this.isFinishParams(start)) return;
    this.submitting = true;
    try {
      const pressed = await ZQAlert.showAlert({
        title: '提示',
        msg: '您确定提交吗？',
        leftText: '取消',
        rightText: '确定',
      });
      if (pressed !== ZQConfirmDialogResult.onRightPressed || this.isDisposed) return;
      const res = await start.runStageRequest(() => zqLoading.withLoading(() => this.saveReachInfo(start), ''));
      if (!res?.succeed || this.isDisposed) return;
      void ZQKeptPhotos.sent(start.xiabanModel);
      void ZQKeptPhotos.sent(start.tuochedanModel);
      // The home below reads its cards again: the waybill is no longer under way.
      zqEventBus.sendEvent(ZQEventType.refreshHomePage);
      void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler);
    } finally {
      this.submitting = false;
    }
  }
}

/*
 * Decides from the stored user's auth type, then status, which page to open or whether to show an
 * alert. Approved persons and companies share one path, which opens the hall and then sends the
 * home count event.
 */
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQAuthStatus, ZQAuthType } from '@/tools/user/ZQUserCodes';

/**
 * The push is started first and not awaited, so the event goes out without waiting for the push's
 * promise.
 */
function openOrderHall(): void {
  void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQLogisticsAllPageHandler);
  zqEventBus.sendEvent(ZQEventType.refreshHomeCount);
}

/** The order hall opens only for approved users; everyone else is led to the certification step they stand at. */
export class QiangDanHelper {
  static goQiangDanPage(): void {
    const user = ZQUser.getInstance().getUserInfo();
    if (!user) return;
    // A pair without a branch below ends with no page and no message, such as a company with
    // personIncomplete, or a null authType.
    const { authType, authStatus } = user;
    if (authType === ZQAuthType.person) {
      if (authStatus === ZQAuthStatus.approved) openOrderHall();
      else if (authStatus === ZQAuthStatus.pending || authStatus === ZQAuthStatus.rejected) {
        // A rejected person is told the same as a pending one; the review page says more.
        void ZQAlert.showAlert({
          title: '提示',
          msg: '资质审核中，暂时无法抢单。',
          rightText: '我知道了',
          onlyOneBtn: true,
          // For a person the review page opens only through this button, while a company with the
          // same status goes there directly.
          rightAction: () => void NavigateUtils.push(RootHandlers.ZQZizhiCheckPageHandler),
        });
      } else if (authStatus === ZQAuthStatus.personIncomplete) {
        void NavigateUtils.push(RootHandlers.ZQPersionRenzhengRenPageHandler);
      }
    } else if (authType === ZQAuthType.company) {
      if (authStatus === ZQAuthStatus.approved) openOrderHall();
      else if (authStatus === ZQAuthStatus.pending || authStatus === ZQAuthStatus.rejected) {
        void NavigateUtils.push(RootHandlers.ZQZizhiCheckPageHandler);
      }
    } else if (authType === ZQAuthType.none) {
      void NavigateUtils.push(RootHandlers.ZQZizhiRolePageHandler);
    }
  }
}

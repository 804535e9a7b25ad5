import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQUser } from '@/tools/user/ZQUser';

const ORDER_HALL = '/logistics/ZQLogisticsAllPagePath';
const REVIEW = 'my/ZQZizhiCheckPagePath';
const PERSON_FIRST_STEP = 'my/ZQPersionRenzhengRenPagePath';
const ROLE_CHOICE = 'my/ZQZizhiRolePagePath';

/** `authType` of the user record. */
const NONE_CHOSEN = 0;
const PERSON = 10;
const COMPANY = 20;
/** `authStatus` of the user record. */
const PENDING = 10;
const PERSON_INCOMPLETE = 15;
const APPROVED = 20;
const REJECTED = 30;

function openOrderHall(): void {
  void NavigateUtils.push(ORDER_HALL);
  zqEventBus.sendEvent(ZQEventType.refreshHomeCount);
}

/** The order hall opens only for approved users; everyone else is led to the certification step they stand at. */
export class QiangDanHelper {
  static goQiangDanPage(): void {
    const user = ZQUser.getInstance().getUserInfo();
    if (!user) return;
    const { authType, authStatus } = user;
    if (authType === PERSON) {
      if (authStatus === APPROVED) openOrderHall();
      else if (authStatus === PENDING || authStatus === REJECTED) {
        // A rejected person is told the same as a pending one; the review page says more.
        void ZQAlert.showAlert({
          title: '提示',
          msg: '资质审核中，暂时无法抢单。',
          rightText: '我知道了',
          onlyOneBtn: true,
          rightAction: () => void NavigateUtils.push(REVIEW),
        });
      } else if (authStatus === PERSON_INCOMPLETE) void NavigateUtils.push(PERSON_FIRST_STEP);
    } else if (authType === COMPANY) {
      if (authStatus === APPROVED) openOrderHall();
      else if (authStatus === PENDING || authStatus === REJECTED) void NavigateUtils.push(REVIEW);
    } else if (authType === NONE_CHOSEN) {
      void NavigateUtils.push(ROLE_CHOICE);
    }
  }
}

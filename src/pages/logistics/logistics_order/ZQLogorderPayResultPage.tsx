/*
 * Shows a fixed success notice with one way on, the link back to the home page. It keeps no state
 * and asks the service nothing, relying on the deposit module to open it after a paid answer.
 */
import { CheckOutline } from 'antd-mobile-icons';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import './ZQLogisticsOrderPages.css';

/** "支付结果": the order is the driver's once its owner confirms. */
export default function ZQLogorderPayResultPage() {
  // Opened through popAndPush, so it stands where the deposit page was.
  return (
    <ZQBaseVC title="支付结果">
      <div className="zq-column zq-lr-card">
        <span className="zq-lr-badge">
          <CheckOutline fontSize={30} color="#FFFFFF" />
        </span>
        <span className="zq-lr-title">抢单成功</span>
        <span className="zq-lr-text">
          恭喜您抢单成功！请等待货主在Vondrel网拍卖APP的送车上门申请中确认运单。您还可主动与货主联系以便货主尽快确认运单，以及与货主明确装车相应要求。
        </span>
        <button
          type="button"
          className="zq-plain-button zq-lr-link"
          onClick={() => void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler)}
        >
          继续抢单
        </button>
      </div>
    </ZQBaseVC>
  );
}

import { useRef } from 'react';
import type { OriginProvinceCity } from '@/pages/grabbing_order/model/OriginProvinceCity';
import type { ZQHomeTwaitingForDepartureShipmentModel } from '@/pages/home/home/model/ZQHomeTwaitingForDepartureShipmentModel';
import { ZQTowvelOrderrAlert } from '@/pages/home/towvel_order/ZQTowvelOrderrAlert';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQBaseCloseAlertView } from '@/tools/common_widget/dialog/ZQBaseCloseAlertView';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQAuthStatus, ZQAuthType } from '@/tools/user/ZQUserCodes';
import { ZQHomeVondrelAlert } from './ZQHomeVondrelAlert';

/** Names of the dialogs' layers (`data-route`). */
export const VONDREL_ALERT_NAME = 'alert/homeVondrel';
export const TOWVEL_ORDER_ALERT_NAME = 'alert/towvelOrder';

/** Runs `work` after the next frame; where there are no frames (a test without layout), after a timer. */
export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}

/** The reminder about a grabbed order: its button closes the dialog, then opens the waybill. */
function ZQTowvelOrderDialog({ record }: { record: ZQHomeTwaitingForDepartureShipmentModel }) {
  const entry = useRouteEntry();
  const done = useRef(false);
  const openWaybill = () => {
    // A second tap during the close animation must not open the waybill twice.
    if (done.current) return;
    done.current = true;
    entry?.close();
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, {
      shipmentId: record.shipmentId ?? '',
    });
  };
  return (
    <ZQBaseCloseAlertView
      title="抢单任务提醒"
      height={360}
      rightText="查看运单并预约装车时间"
      rightAction={openWaybill}
      contentView={<ZQTowvelOrderrAlert model={record} />}
    />
  );
}

/** The dialogs the home page opens after its first loads; each promise settles when its dialog has closed. */
export class ZQHomeAlerts {
  /**
   * After a first load: a rejected certification is pointed to its review,
   * and an approved person without alert areas who has not turned it off is
   * introduced to the new-order reminder. The two never meet, so at most
   * one opens.
   */
  static async showStartupAlerts(
    subscribedCities: readonly OriginProvinceCity[] | null,
    tipShown: boolean,
  ): Promise<void> {
    const user = ZQUser.getInstance().getUserInfo();
    if (!user) return;
    if (user.authStatus === ZQAuthStatus.rejected) {
      await ZQAlert.showAlert({
        title: '查看认证信息',
        msg: '点击确认可查看资质认证状态',
        rightText: '去查看',
        onlyOneBtn: true,
        rightAction: () => void NavigateUtils.push(RootHandlers.ZQZizhiCheckPageHandler),
      });
      return;
    }
    const noAreas = subscribedCities === null || subscribedCities.length === 0;
    if (user.authType === ZQAuthType.person && user.authStatus === ZQAuthStatus.approved && noAreas && !tipShown) {
      await ZQAlert.showRichAlert(<ZQHomeVondrelAlert />, { name: VONDREL_ALERT_NAME });
    }
  }

  /** The reminder about a grabbed order whose shipper has confirmed it. */
  static async showTowvelOrderAlert(record: ZQHomeTwaitingForDepartureShipmentModel): Promise<void> {
    await ZQAlert.showRichAlert(<ZQTowvelOrderDialog record={record} />, { name: TOWVEL_ORDER_ALERT_NAME });
  }
}

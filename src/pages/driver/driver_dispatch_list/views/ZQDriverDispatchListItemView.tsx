import type { MouseEvent } from 'react';
import { ZQZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieView';
import { waybillStops } from '@/pages/dispatch/dispatch_list/model/ZQWaybillRecord';
import {
  ZQWaybillCardButton,
  ZQWaybillCardHead,
  ZQWaybillDriverRow,
} from '@/pages/dispatch/dispatch_list/views/ZQWaybillCardRows';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import type { ZQDriverDispatchList } from '../model/ZQDriverDispatchList';

/** A tap on the card's buttons is theirs alone: the list's own tap around the card must not also open a page. */
function keepFromList(event: MouseEvent) {
  event.stopPropagation();
}

export interface ZQDriverDispatchListItemViewProps {
  row: ZQDriverDispatchList;
}

/**
 * A waybill of the driver's lists. Its buttons open the task screen; a tap
 * anywhere else belongs to the list around the card.
 */
export function ZQDriverDispatchListItemView({ row }: ZQDriverDispatchListItemViewProps) {
  const status = row.status ?? 0;
  const stops = waybillStops(row);
  const openTask = () =>
    NavigateUtils.pushResult(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, () => {}, {
      shipmentId: row.shipmentId ?? '',
    });
  return (
    <div className="zq-column zq-waybill-card" data-testid="zq-driver-dispatch-list-item">
      <ZQWaybillCardHead row={row} />
      {stops.length >= 2 ? (
        <ZQZhuangXieView stops={stops} />
      ) : (
        <div className="zq-waybill-no-vehicle">该任务需要自行联系车主</div>
      )}
      {(status === 60 || status === 70 || status === 75) && <ZQWaybillDriverRow row={row} faded={status !== 60} />}
      {(status === 20 || status === 30 || status === 50) && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the button's click (a key press comes as one too) from the list's tap; the button is the control
        <div className="zq-waybill-buttons" onClick={keepFromList}>
          {status === 20 && <ZQWaybillCardButton onTap={openTask}>查看任务</ZQWaybillCardButton>}
          {status !== 20 && <ZQWaybillCardButton onTap={openTask}>继续任务</ZQWaybillCardButton>}
        </div>
      )}
      {(status === 70 || status === 75) && <div className="zq-waybill-details-box">查看详情</div>}
    </div>
  );
}

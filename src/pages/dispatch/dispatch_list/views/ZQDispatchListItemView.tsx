import type { KeyboardEvent } from 'react';
import { ZQZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieView';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import type { ZQDispatchList } from '../model/ZQDispatchList';
import { waybillStops } from '../model/ZQWaybillRecord';
import { ZQWaybillCardButton, ZQWaybillCardHead, ZQWaybillDriverRow } from './ZQWaybillCardRows';

/** A grabbed order's waybill: under way, the dispatcher follows it on the logistics side. */
const GRABBED_ORDER = 40;

/**
 * Opens the page the waybill's status calls for. The pages opened for a
 * result close with one after a change to the waybill (an assignment, a
 * cancel, a withdrawal, or the details' own back), and the list reloads.
 */
function clickCellAction(row: ZQDispatchList, onRefresh: () => void): void {
  const shipmentId = row.shipmentId ?? '';
  const refresh = () => onRefresh();
  switch (row.status ?? 0) {
    case 10:
    case 15:
    case 20:
      NavigateUtils.pushResult(ZQDispatcherConfigure.handlers.ZQDispatchDetailsPageHandler, refresh, { shipmentId });
      return;
    case 30:
    case 40:
    case 50:
    case 60: {
      // Both details get the same map; the logistics one reads only the waybill.
      const detail = { shipmentId, isFromDispatch: true };
      if (row.category === GRABBED_ORDER) {
        NavigateUtils.pushResult(ZQLogisticsConfigure.handlers.ZQLogisticsShipmentDetailPageHandler, refresh, detail);
      } else {
        NavigateUtils.pushResult(ZQDriverSideConfigure.handlers.ZQDriverShipmentDetailPageHandler, refresh, detail);
      }
      return;
    }
    case 65:
    case 75:
      void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId });
      return;
    default:
    // Rescheduled (70), no status, or a code this app does not know: nothing to open.
  }
}

export interface ZQDispatchListItemViewProps {
  row: ZQDispatchList;
  /** Runs when a page the card opened closes with a result (the status list reloads from its first page). */
  onRefresh: () => void;
}

/** A waybill of the dispatcher's lists; a tap anywhere on it opens the page its status calls for. */
export function ZQDispatchListItemView({ row, onRefresh }: ZQDispatchListItemViewProps) {
  const status = row.status ?? 0;
  const tap = () => clickCellAction(row, onRefresh);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A key on the button inside comes back as its click.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the "查看详情" button, which a button element cannot
    <div
      role="button"
      tabIndex={0}
      className="zq-column zq-waybill-card zq-waybill-card-tap"
      data-testid="zq-dispatch-list-item"
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      <ZQWaybillCardHead row={row} />
      <ZQZhuangXieView stops={waybillStops(row)} />
      {status !== 10 && status !== 15 && <ZQWaybillDriverRow row={row} />}
      {/* The card's own tap: the button has no handler of its own, its click is the card's. */}
      {(status === 10 || status === 15 || status === 20) && <ZQWaybillCardButton>查看详情</ZQWaybillCardButton>}
    </div>
  );
}

/*
 * Draws one record of the list as a single large button. The badge and the status bar are worked
 * out by helpers in the model file from the tag, the owner flag and the status, so the rules for
 * them live there and this component keeps no state. What a tap does is left to the caller.
 */
import { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieType';
import { ZQZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieView';
import { StringUtil } from '@/tools/utils/StringUtil';
import '@/pages/business_common_widget/order_cell/ZQOrderCell.css';
import {
  historyStatusBar,
  historyTagBadge,
  type ZQLogisticHistoryCellModel,
} from '../model/ZQLogisticHistoryCellModel';

export interface ZQLogisticsHistoryCellProps {
  model: ZQLogisticHistoryCellModel;
  /**
   * Called for a tap on a closed order too; the list view is what holds such a tap back.
   */
  onTap: () => void;
}

/** One record: its stops, the vehicle with the driver's mark and the freight, the requirement and the time, the status bar. */
export function ZQLogisticsHistoryCell({ model, onTap }: ZQLogisticsHistoryCellProps) {
  // Origin first, then destination. A missing address becomes an empty text, so the view still
  // gets two stops.
  const stops = [
    new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.zhuang, address: model.originFullAddress ?? '' }),
    new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.xie, address: model.destFullAddress ?? '' }),
  ];
  // Null hides the badge, while an unknown mark such as 3 gives "" and still draws an empty one,
  // hence the check against null below.
  const badge = historyTagBadge(model.tag);
  // Status 30 shows 货主已确认，立即接单 in orange on an own order, but 已被抢 in grey on another's.
  const bar = historyStatusBar(model.isSelf, model.grabbingOrderStatus);
  return (
    <button type="button" className="zq-plain-button zq-column zq-order-cell" data-testid="zq-lh-cell" onClick={onTap}>
      <ZQZhuangXieView stops={stops} />
      <div className="zq-row zq-order-cell-line">
        <div className="zq-row zq-order-cell-left">
          <span className="zq-order-cell-brand">{model.brandSeries ?? ''}</span>
          {badge !== null && <span className="zq-order-cell-badge">{badge}</span>}
        </div>
        <div className="zq-order-cell-price zq-lh-cell-price">
          {StringUtil.clip(model.predictMileage)}KM{'  '}
          <span className="zq-order-cell-price-value zq-lh-cell-price-value">{StringUtil.clip(model.price)}元/趟</span>
        </div>
      </div>
      <div className="zq-row zq-order-cell-line">
        <span className="zq-order-cell-type">{StringUtil.clip(model.vehicleType)}</span>
        <span className="zq-order-cell-side zq-lh-cell-time">
          {model.createTime ?? ''}
          {'  距装货地'}
          {model.distance ?? ''}KM
        </span>
      </div>
      <span className={`zq-lh-bar zq-lh-bar-${bar.kind}`} data-testid="zq-lh-bar">
        {bar.text}
      </span>
    </button>
  );
}

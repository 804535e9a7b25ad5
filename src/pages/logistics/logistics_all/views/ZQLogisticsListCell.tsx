/*
 * Draws one open order of the hall as a single button, so a tap anywhere on the card runs onTap.
 * The record's nullable fields turn into text on the way: a missing address becomes an empty
 * string, an unknown distance becomes "--", and the browse mark goes through tagTitle. The cell
 * keeps no state and leaves it to its caller what a tap opens.
 */
import { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieType';
import { ZQZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieView';
import { StringUtil } from '@/tools/utils/StringUtil';
import '@/pages/business_common_widget/order_cell/ZQOrderCell.css';
import { tagTitle, type ZQLogisticsListCellModel } from '../model/ZQLogisticsListCellModel';

export interface ZQLogisticsListCellProps {
  model: ZQLogisticsListCellModel;
  onTap: () => void;
}

/** "--" where the service does not know how far the loading place is. */
export function distanceText(distance: string | null): string {
  // Null and an empty string both count as unknown, while "0" is a real distance and is kept: null
  // gives "--", "12" stays "12".
  return distance !== null && distance !== '' ? distance : '--';
}

/** One open order: its two stops, the vehicle with the browse mark and the freight, the requirement and the distance. */
export function ZQLogisticsListCell({ model, onTap }: ZQLogisticsListCellProps) {
  // Loading comes first and unloading second. A stop is built even without an address, so the view
  // gets two entries for every order.
  const stops = [
    new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.zhuang, address: model.originFullAddress ?? '' }),
    new ZQDispatchZhuangxieModel({ type: ZQZhuangXieType.xie, address: model.destFullAddress ?? '' }),
  ];
  // An empty title leaves the badge element out altogether: tag 2 gives "已联系", while 0, null or an
  // unknown mark draws nothing.
  const badge = tagTitle(model.tag);
  return (
    <button type="button" className="zq-plain-button zq-column zq-order-cell" data-testid="zq-la-cell" onClick={onTap}>
      <ZQZhuangXieView stops={stops} />
      <div className="zq-row zq-order-cell-line">
        <div className="zq-row zq-order-cell-left">
          <span className="zq-order-cell-brand">{StringUtil.clip(model.brandSeries)}</span>
          {badge !== '' && <span className="zq-order-cell-badge">{badge}</span>}
        </div>
        <div className="zq-order-cell-price zq-la-cell-price">
          运输里程{StringUtil.clip(model.predictMileage)}KM{'  '}
          <span className="zq-order-cell-price-value">{StringUtil.clip(model.price)}元/趟</span>
        </div>
      </div>
      <div className="zq-row zq-order-cell-line">
        <span className="zq-order-cell-type">{StringUtil.clip(model.vehicleType)}</span>
        <span className="zq-order-cell-side">
          距装货地{StringUtil.clip(distanceText(model.distance))}KM{'  '}
          {StringUtil.clip(model.createTime)}
        </span>
      </div>
    </button>
  );
}

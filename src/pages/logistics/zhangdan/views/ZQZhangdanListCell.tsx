/*
 * Draws one bill as a tappable row and hands a click, Enter or Space to the caller through onTap;
 * it keeps no state and does no navigation. ZQZhangdanTrade turns the row into the label and the
 * amount text, while the time and the trade type name are clipped from the row directly.
 */
import type { KeyboardEvent } from 'react';
import { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { ZQZhuangXieView } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieView';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQZhangdanListCellModel } from '../model/ZQZhangdanListCellModel';
import { ZQZhangdanTrade } from '../ZQZhangdanTrade';

export interface ZQZhangdanListCellProps {
  row: ZQZhangdanListCellModel;
  onTap: () => void;
}

/** One bill: its time, the waybill's two stops, and on the right its label, amount and trade type. */
export function ZQZhangdanListCell({ row, onTap }: ZQZhangdanListCellProps) {
  // Null means there is nothing to say about the status. A label that is not null does two things
  // below: it is drawn itself, and it gives the amount the muted style.
  const label = ZQZhangdanTrade.statusLabel(row);
  // Loading first, unloading second. A missing address becomes an empty text, so the view is
  // handed two stops whatever the row holds.
  const stops = [
    new ZQDispatchZhuangxieModel({ address: row.originAddressFull ?? '' }),
    new ZQDispatchZhuangxieModel({ address: row.destAddressFull ?? '' }),
  ];
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A div with role="button" gets no key handling from the browser, so Enter and Space are taken
    // here. Other keys pass through untouched, which keeps Tab moving the focus.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the cell holds the stop list, which a button element cannot
    <div
      role="button"
      tabIndex={0}
      className="zq-column zq-zhangdan-cell"
      data-testid="zq-zhangdan-cell"
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <span className="zq-zhangdan-cell-time">{StringUtil.clip(row.billTime)}</span>
      <div className="zq-row zq-zhangdan-cell-body">
        <div className="zq-zhangdan-cell-stops">
          <ZQZhuangXieView stops={stops} />
        </div>
        <div className="zq-column zq-zhangdan-cell-side">
          {label !== null ? <span className="zq-zhangdan-cell-label">{label}</span> : null}
          <span
            className={
              label !== null ? 'zq-zhangdan-cell-amount zq-zhangdan-cell-amount-muted' : 'zq-zhangdan-cell-amount'
            }
          >
            {ZQZhangdanTrade.amountText(row, 'cell')}
          </span>
          <span className="zq-zhangdan-cell-type">{StringUtil.clip(row.tradeTypeName)}</span>
        </div>
      </div>
    </div>
  );
}

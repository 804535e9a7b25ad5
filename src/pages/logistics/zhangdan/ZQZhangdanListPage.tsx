/*
 * Draws the bills page from one list module: totals on top, chips below them and the paged list
 * under those. The module notifies when its totals, choice or rows change, and the parts are drawn
 * from its current values; they keep no state of their own. Taps go the other way: a chip calls
 * chooseTradeType, a row pushes the detail page with the bill's id.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { pagedListProps } from '@/pages/base/ZQPagedListModule';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQZhangdanListCell } from './views/ZQZhangdanListCell';
import { ZQZhangdanListModule } from './ZQZhangdanListModule';
import { ZQZhangdanTrade } from './ZQZhangdanTrade';
import './ZQZhangdanPages.css';

/**
 * Both values are 0 until the totals have been read. The amount is grouped without a currency
 * sign, so 1234567.5 is drawn as "1,234,567.5".
 */
function Totals({ module }: { module: ZQZhangdanListModule }) {
  return (
    <div className="zq-row zq-zhangdan-totals">
      <div className="zq-column zq-zhangdan-total">
        <span className="zq-zhangdan-total-label">收入总金额</span>
        <span className="zq-zhangdan-total-value" data-testid="zq-zhangdan-total-amount">
          {StringUtil.stringToMoneyNoSymbol(module.totalAmount)}
        </span>
      </div>
      <div className="zq-zhangdan-totals-split" />
      <div className="zq-column zq-zhangdan-total">
        <span className="zq-zhangdan-total-label">已完成的运单</span>
        <span className="zq-zhangdan-total-value" data-testid="zq-zhangdan-shipment-count">
          {String(module.shipmentCount)}
        </span>
      </div>
    </div>
  );
}

function Chips({ module }: { module: ZQZhangdanListModule }) {
  return (
    <div className="zq-row zq-zhangdan-chips">
      {ZQZhangdanTrade.CHIPS.map((chip) => {
        // Compared with the module's type, which changes before the request is sent, so the mark
        // moves at once and stays there even if the load fails.
        const chosen = chip.tradeType === module.tradeType;
        // Tapping the chosen chip is not ignored: it empties the list and loads page 1 again. The
        // promise is dropped because the result reaches the page through the module's
        // notifications.
        return (
          <button
            key={chip.tradeType}
            type="button"
            className="zq-plain-button zq-zhangdan-chip"
            aria-pressed={chosen}
            onClick={() => void module.chooseTradeType(chip.tradeType)}
          >
            <span className={chosen ? 'zq-zhangdan-chip-box zq-zhangdan-chip-chosen' : 'zq-zhangdan-chip-box'}>
              {chip.title}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The driver's bills: the totals, the trade-type chips and the paged bills of the chosen type. */
export default function ZQZhangdanListPage() {
  // The list gets its paging props from module.list, and its rows are passed after the spread so
  // that they win over a prop of the same name. A row without an id still opens the detail page,
  // with "" as its id.
  return (
    <BaseWidget model={() => new ZQZhangdanListModule()}>
      {(module) => (
        <ZQBaseVC title="账单">
          <div className="zq-column zq-zhangdan">
            <Totals module={module} />
            <Chips module={module} />
            <div className="zq-zhangdan-list">
              <ZQBaseList
                {...pagedListProps(module.list)}
                rows={module.rows}
                rowSizeHint={80}
                renderRow={(row) => (
                  <ZQZhangdanListCell
                    row={row}
                    onTap={() =>
                      void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQZhangdanDetailPageHandler, {
                        userBillId: row.userBillId ?? '',
                      })
                    }
                  />
                )}
              />
            </div>
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

/*
 * Connects the module's paged list to the row component and decides which taps lead to the detail
 * page. Paging state and rows both come from the module, so nothing is kept here.
 */
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { pagedListProps } from '@/pages/base/ZQPagedListModule';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import type { ZQLogisticsHistoryModule } from '../ZQLogisticsHistoryModule';
import { ZQLogisticsHistoryCell } from './ZQLogisticsHistoryCell';

/** The records: pull down for page 1, pull up for the next, always offered; a closed order does not open. */
export function ZQLogisticsHistoryListView({ module }: { module: ZQLogisticsHistoryModule }) {
  return (
    <ZQBaseList
      {...pagedListProps(module.list)}
      rows={module.items}
      rowsClassName="zq-column zq-lh-list"
      rowSizeHint={190}
      renderRow={(item) => (
        <ZQLogisticsHistoryCell
          model={item}
          onTap={() => {
            // Status 60 ends here; any other status, null included, goes on to the detail.
            if (!item.canOpen) return;
            // The detail page knows the order as logisticsId, filled from grabbingOrderId.
            void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQLogisticsDetailPageHandler, {
              logisticsId: item.grabbingOrderId ?? '',
            });
          }}
        />
      )}
    />
  );
}

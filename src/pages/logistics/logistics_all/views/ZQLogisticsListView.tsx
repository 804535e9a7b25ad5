/*
 * Connects the hall's module to the shared list: rows, refreshing and paging come from the module,
 * and a tap on a row pushes the detail page with that order's id. The view holds no state of its
 * own.
 */
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import type { ZQlogisticsAllModule } from '../ZQlogisticsAllModule';
import { ZQLogisticsListCell } from './ZQLogisticsListCell';

/** The hall's orders: pull down for page 1, pull up for the next while a full page came last. */
export function ZQLogisticsListView({ module }: { module: ZQlogisticsAllModule }) {
  // With hasMore false, onLoad is undefined, so the list has no loader to call for a further page.
  // A null order id travels on as an empty string.
  return (
    <ZQBaseList
      hasData={module.items.length > 0}
      onRefresh={() => module.requestData(true)}
      onLoad={module.hasMore ? () => module.requestData(false) : undefined}
      rows={module.items}
      rowsClassName="zq-column zq-la-list"
      rowSizeHint={190}
      renderRow={(item) => (
        <ZQLogisticsListCell
          model={item}
          onTap={() =>
            void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQLogisticsDetailPageHandler, {
              logisticsId: item.grabbingOrderId ?? '',
            })
          }
        />
      )}
    />
  );
}

import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import type { ZQlogisticsAllModule } from '../ZQlogisticsAllModule';
import { ZQLogisticsListCell } from './ZQLogisticsListCell';

/** The hall's orders: pull down for page 1, pull up for the next while a full page came last. */
export function ZQLogisticsListView({ module }: { module: ZQlogisticsAllModule }) {
  return (
    <ZQBaseList
      hasData={module.items.length > 0}
      onRefresh={() => module.requestData(true)}
      onLoad={module.hasMore ? () => module.requestData(false) : undefined}
    >
      <div className="zq-column zq-la-list">
        {module.items.map((item, i) => (
          <ZQLogisticsListCell
            // biome-ignore lint/suspicious/noArrayIndexKey: an order may come twice across pages; the position keeps rows apart
            key={`${item.grabbingOrderId ?? ''}-${i}`}
            model={item}
            onTap={() =>
              void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQLogisticsDetailPageHandler, {
                logisticsId: item.grabbingOrderId ?? '',
              })
            }
          />
        ))}
      </div>
    </ZQBaseList>
  );
}

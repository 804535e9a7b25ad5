import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { pagedListProps } from '@/pages/base/ZQPagedListModule';
import { ZQDispatchListItemView } from '@/pages/dispatch/dispatch_list/views/ZQDispatchListItemView';
import { ZQDriverDispatchList } from '@/pages/driver/driver_dispatch_list/model/ZQDriverDispatchList';
import { ZQDriverDispatchListItemView } from '@/pages/driver/driver_dispatch_list/views/ZQDriverDispatchListItemView';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQTapCard } from '@/widgets/ZQTapCard';
import type { ZQTowvelOrderModule } from '../ZQTowvelOrderModule';
import '../ZQTowvelOrderPage.css';

/** A grabbed order runs on the logistics side. */
const GRABBED_ORDER = 40;

/** The list does not reload when the opened page closes. */
const nothing = () => {};

function openDriverRow(row: ZQDriverDispatchList): void {
  const shipmentId = row.shipmentId ?? '';
  if (row.category === GRABBED_ORDER) {
    NavigateUtils.pushResult(ZQLogisticsConfigure.handlers.ZQLogisticsShipmentStartPageHandler, nothing, {
      shipmentId,
    });
  } else {
    NavigateUtils.pushResult(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, nothing, { shipmentId });
  }
}

/** A driver's card, whose tap outside its own buttons is the list's. */
function DriverRow({ row }: { row: ZQDriverDispatchList }) {
  return (
    <ZQTapCard onTap={() => openDriverRow(row)} className="zq-to-driver-row" testId="zq-to-driver-row">
      <ZQDriverDispatchListItemView row={row} />
    </ZQTapCard>
  );
}

/** The waybills of the page, pulled down to reload and up for the next page. */
export function ZQToListView({ module }: { module: ZQTowvelOrderModule }) {
  return (
    <div className="zq-to-list">
      <ZQBaseList
        {...pagedListProps(module.list)}
        rows={module.orderList}
        rowsClassName="zq-column zq-to-rows"
        rowSizeHint={210}
        renderRow={(row) =>
          row instanceof ZQDriverDispatchList ? (
            <DriverRow row={row} />
          ) : (
            <ZQDispatchListItemView row={row} onRefresh={nothing} />
          )
        }
      />
    </div>
  );
}

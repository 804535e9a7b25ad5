import type { KeyboardEvent } from 'react';
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { ZQDispatchListItemView } from '@/pages/dispatch/dispatch_list/views/ZQDispatchListItemView';
import { ZQDriverDispatchList } from '@/pages/driver/driver_dispatch_list/model/ZQDriverDispatchList';
import { ZQDriverDispatchListItemView } from '@/pages/driver/driver_dispatch_list/views/ZQDriverDispatchListItemView';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import type { ZQTowvelOrderModule } from '../ZQTowvelOrderModule';
import '../ZQTowvelOrderPage.css';

/** A grabbed order runs on the logistics side. */
const GRABBED_ORDER = 40;

/** Rows carry no identity of their own (an id may be missing or repeated): each read row gets a key once. */
const keys = new WeakMap<object, number>();
let lastKey = 0;
function rowKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(row, key);
  }
  return key;
}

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
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    openDriverRow(row);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds the card's own buttons, which a button element cannot
    <div
      role="button"
      tabIndex={0}
      className="zq-to-driver-row"
      data-testid="zq-to-driver-row"
      onClick={() => openDriverRow(row)}
      onKeyDown={onKeyDown}
    >
      <ZQDriverDispatchListItemView row={row} />
    </div>
  );
}

/** The waybills of the page, pulled down to reload and up for the next page. */
export function ZQToListView({ module }: { module: ZQTowvelOrderModule }) {
  return (
    <div className="zq-to-list">
      <ZQBaseList
        hasData={module.orderList.length > 0}
        onRefresh={() => module.requestData(true)}
        onLoad={() => module.requestData(false)}
      >
        <div className="zq-column zq-to-rows">
          {module.orderList.map((row) =>
            row instanceof ZQDriverDispatchList ? (
              <DriverRow key={rowKey(row)} row={row} />
            ) : (
              <ZQDispatchListItemView key={rowKey(row)} row={row} onRefresh={nothing} />
            ),
          )}
        </div>
      </ZQBaseList>
    </div>
  );
}

import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { pagedListProps } from '@/pages/base/ZQPagedListModule';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQTapCard } from '@/widgets/ZQTapCard';
import type { ZQDriverDispatchList } from './model/ZQDriverDispatchList';
import { ZQDriverDispatchListItemView } from './views/ZQDriverDispatchListItemView';
import { ZQDriverDispatchModule } from './ZQDriverDispatchModule';
import './ZQDriverDispatchListPage.css';

/** The task screen closes without a result; the list reloads only when pulled down. */
function openTask(row: ZQDriverDispatchList): void {
  void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, {
    shipmentId: row.shipmentId ?? '',
  });
}

/** A card whose tap outside its own buttons opens the task screen. */
function Row({ row }: { row: ZQDriverDispatchList }) {
  return (
    <ZQTapCard onTap={() => openTask(row)} className="zq-driver-dispatch-row" testId="zq-driver-dispatch-row">
      <ZQDriverDispatchListItemView row={row} />
    </ZQTapCard>
  );
}

/** The driver's waybills of a home card: its title, and the card's statuses. */
export default function ZQDriverDispatchListPage({
  driverDispatchTitle,
  driverDispatchStatus,
}: PageProps<{ driverDispatchTitle: string; driverDispatchStatus: number[] }>) {
  return (
    <BaseWidget model={() => new ZQDriverDispatchModule({ statusList: driverDispatchStatus })}>
      {(module) => (
        <ZQBaseVC title={driverDispatchTitle}>
          <div className="zq-driver-dispatch-list">
            <ZQBaseList
              {...pagedListProps(module.list)}
              rows={module.dataList}
              rowsClassName="zq-column zq-driver-dispatch-rows"
              rowSizeHint={210}
              renderRow={(row) => <Row row={row} />}
            />
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

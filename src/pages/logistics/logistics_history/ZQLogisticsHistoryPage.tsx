import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQLogisticsHistoryListView } from './views/ZQLogisticsHistoryListView';
import { ZQlogisticsHistoryMenu } from './views/ZQlogisticsHistoryMenu';
import { BROWSE_RECORD_TITLE } from './ZQLogisticsHistoryFilter';
import { ZQLogisticsHistoryModule } from './ZQLogisticsHistoryModule';
import './ZQLogisticsHistoryPage.css';

export interface ZQLogisticsHistoryPageProps {
  driverDispatchTitle: string;
  /** The view of the records; the home's tiles always give it. */
  driverDispatchStatus?: number;
}

/** The order records of one home tile: the chips under "浏览记录" only, then the records. */
export default function ZQLogisticsHistoryPage({
  driverDispatchTitle,
  driverDispatchStatus,
}: ZQLogisticsHistoryPageProps) {
  return (
    <BaseWidget model={() => new ZQLogisticsHistoryModule(driverDispatchStatus ?? 0)}>
      {(module) => (
        <ZQBaseVC title={driverDispatchTitle}>
          <div className="zq-column zq-lh-page">
            {driverDispatchTitle === BROWSE_RECORD_TITLE && <ZQlogisticsHistoryMenu module={module} />}
            <div className="zq-lh-body">
              <ZQLogisticsHistoryListView module={module} />
            </div>
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

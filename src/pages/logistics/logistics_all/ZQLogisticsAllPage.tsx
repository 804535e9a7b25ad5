/*
 * Builds the order hall around one ZQlogisticsAllModule, which supplies the title and is handed to
 * both the filter bar and the list inside it. Sharing it is what lets a choice in the bar reload
 * the rows below.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQLogisticsDropdownMenu } from './views/ZQLogisticsDropdownMenu';
import { ZQLogisticsListView } from './views/ZQLogisticsListView';
import { ZQlogisticsAllModule } from './ZQlogisticsAllModule';
import './ZQLogisticsAllPage.css';

/** "抢单大厅": the open orders under the filter bar. */
export default function ZQLogisticsAllPage() {
  return (
    <BaseWidget model={() => new ZQlogisticsAllModule()}>
      {(module) => (
        <ZQBaseVC title={module.title}>
          <div className="zq-la-page">
            <ZQLogisticsDropdownMenu module={module}>
              <ZQLogisticsListView module={module} />
            </ZQLogisticsDropdownMenu>
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

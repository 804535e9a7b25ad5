/*
 * Shows the waybills of the given statuses, with task-type chips above the list when the module
 * asks for them. The module is made from dispatchStatus by the factory given to BaseWidget; rows
 * and chips are read from it, and taps and refreshes go back to it. The rows, the page and the
 * chosen chip live in the module, so this code keeps no state.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { pagedListProps } from '@/pages/base/ZQPagedListModule';
import { ZQDriverOptionView } from '@/tools/common_widget/driver_option/ZQDriverOptionView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQDispatchListItemView } from './views/ZQDispatchListItemView';
import { ZQDispatchStatusModule } from './ZQDispatchStatusModule';
import './ZQDispatchListPage.css';

/** The task-type chips of the completed list. */
function ZQDispathOptionView({ module }: { module: ZQDispatchStatusModule }) {
  // The title serves as the key and is also what tapOption matches on, so two options must not
  // share one.
  return (
    <div className="zq-row zq-dispatch-status-chips">
      {module.optionList.map((option) => (
        <ZQDriverOptionView key={option.title} option={option} onTap={() => void module.tapOption(option)} />
      ))}
    </div>
  );
}

/** The company's waybills of one home tile; a card's page that closes with a result reloads page 1. */
export default function ZQDispatchListPage({
  dispatchTitle,
  dispatchStatus,
}: PageProps<{ dispatchTitle: string; dispatchStatus: number[] }>) {
  // onRefresh asks for page 1 directly and not through firstLoad, so it comes without that
  // overlay; the chosen chip still counts, as the query is built at request time.
  return (
    <BaseWidget model={() => new ZQDispatchStatusModule({ statusList: dispatchStatus })}>
      {(module) => (
        <ZQBaseVC title={dispatchTitle}>
          <div className="zq-column zq-dispatch-status">
            {module.showsChips && <ZQDispathOptionView module={module} />}
            <div className="zq-dispatch-status-list">
              <ZQBaseList
                {...pagedListProps(module.list)}
                rows={module.dataList}
                rowsClassName="zq-column zq-dispatch-status-rows"
                rowSizeHint={210}
                renderRow={(row) => (
                  <ZQDispatchListItemView row={row} onRefresh={() => void module.getDispatchListRequest(true)} />
                )}
              />
            </div>
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

/*
 * Shows the waybills awaiting dispatch under a plate search and two dropdown filters. One
 * `ZQDispationListNewModule` is shared by the navbar, the filter panels and the list: the first
 * two change the search and filters on it, and the list draws its rows. The filter items are built
 * again on each render of `ListNewView`, so their active marks follow the module's current values.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { pagedListProps } from '@/pages/base/ZQPagedListModule';
import { ZQFilteredListScreen } from '@/pages/business_common_widget/filter/ZQFilteredListScreen';
import type { ZQToDropdownItem } from '@/pages/business_common_widget/filter/ZQToDropdownMenu';
import { ZQToDropmenuModel } from '@/pages/business_common_widget/filter/ZQToDropmenuModel';
import { hasDateFilter } from '@/pages/business_common_widget/filter/ZQToFilterModule';
import { ZQToOptionListView } from '@/pages/business_common_widget/filter/ZQToOptionListView';
import { ZQToShipmentDateView } from '@/pages/business_common_widget/filter/ZQToShipmentDateView';
import { ZQDispatchListItemView } from '@/pages/dispatch/dispatch_list/views/ZQDispatchListItemView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQDLNNavbar } from './views/ZQDLNNavbar';
import { ZQDispationListNewModule } from './ZQDispationListNewModule';
import './ZQDispationListNewPage.css';

/**
 * The ids here belong to the two dropdowns. "20" and "30" occur again in `TASK_TYPES`, where they
 * are the category sent to the service; the two sets are unrelated.
 */
const DATES = new ZQToDropmenuModel({ title: '日期筛选', id: '20' });
const TASK_TYPE = new ZQToDropmenuModel({ title: '任务类型', id: '30' });

/** The task types, as the status list's chips name them; "" is every type. */
const TASK_TYPES = [
  new ZQToDropmenuModel({ title: '全部', id: '' }),
  new ZQToDropmenuModel({ title: '抢单任务', id: '40' }),
  new ZQToDropmenuModel({ title: '询价派单', id: '10' }),
  new ZQToDropmenuModel({ title: '快速派单', id: '20' }),
  new ZQToDropmenuModel({ title: '批量派单', id: '30' }),
];

/**
 * Describes the two dropdowns. `active` is worked out from the module, not stored: the task type
 * counts as active for any category but "", so choosing 全部 clears the mark.
 */
function filterItems(module: ZQDispationListNewModule): ZQToDropdownItem[] {
  return [
    {
      model: DATES,
      active: hasDateFilter(module),
      height: 180,
      // Finish dates are not offered for waybills still awaiting a driver, though the query
      // carries both `endTime` keys all the same.
      panel: (close) => <ZQToShipmentDateView module={module} close={close} withFinishRange={false} />,
    },
    {
      model: TASK_TYPE,
      active: module.category !== '',
      height: 220,
      // The chosen id goes into the module as the category: 询价派单 sets "10", and the next query
      // carries `category=10`.
      panel: (close) => (
        <ZQToOptionListView
          options={TASK_TYPES}
          value={module.category}
          onChoose={(id) => module.setCategory(id)}
          module={module}
          close={close}
        />
      ),
    },
  ];
}

/**
 * The waybills: a page a card opened that closes with a result (an
 * assignment, a cancel) reloads page 1, so an assigned waybill leaves the
 * list at once.
 */
function ZQDLNListView({ module }: { module: ZQDispationListNewModule }) {
  // `rows` stands after the spread, so it wins over a prop of the same name from `pagedListProps`.
  return (
    <div className="zq-dln-list">
      <ZQBaseList
        {...pagedListProps(module.list)}
        rows={module.items}
        rowsClassName="zq-column zq-dln-rows"
        rowSizeHint={210}
        renderRow={(row) => <ZQDispatchListItemView row={row} onRefresh={() => void module.requestData(true)} />}
      />
    </div>
  );
}

/**
 * Joins the parts. `editing` comes from the filter screen and supplies the navbar's `onFocus` and
 * `onEndEditing`, which is how the screen learns that the search field is in use.
 */
function ListNewView({ module }: { module: ZQDispationListNewModule }) {
  return (
    <ZQFilteredListScreen
      navbar={(editing) => <ZQDLNNavbar module={module} {...editing} />}
      items={filterItems(module)}
    >
      <ZQDLNListView module={module} />
    </ZQFilteredListScreen>
  );
}

/** The company's waybills awaiting dispatch. */
export default function ZQDispationListNewPage({
  dispationStatusModel,
}: PageProps<{ dispationStatusModel: Record<string, unknown> }>) {
  // The tile's data arrives as a plain record and is parsed in the module's constructor; if that
  // gives null, the query's status list is empty.
  return (
    <BaseWidget model={() => new ZQDispationListNewModule({ dispationStatusModel })}>
      {(module) => <ListNewView module={module} />}
    </BaseWidget>
  );
}

/*
 * Builds the waybill list page from a shared filtered-list screen, a search bar, three filter
 * panels and the list itself. `BaseWidget` creates one module per opened page and passes it down;
 * the bar and the panels write to that module, and the list draws its rows. `isDriver` enters
 * once, through the module's constructor.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQFilteredListScreen } from '@/pages/business_common_widget/filter/ZQFilteredListScreen';
import type { ZQToDropdownItem } from '@/pages/business_common_widget/filter/ZQToDropdownMenu';
import { hasDateFilter } from '@/pages/business_common_widget/filter/ZQToFilterModule';
import { ZQToOptionListView } from '@/pages/business_common_widget/filter/ZQToOptionListView';
import { ZQToShipmentDateView } from '@/pages/business_common_widget/filter/ZQToShipmentDateView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { shipmentStatusOptions, taskTypeOptions, towvelOrderHeaders } from './model/ZQToFilterOptions';
import { ZQTONavbar } from './views/ZQTONavbar';
import { ZQToListView } from './views/ZQToListView';
import './ZQTowvelOrderPage.css';
import { ZQTowvelOrderModule } from './ZQTowvelOrderModule';

/**
 * The options never change, so they are built once on load and shared by every opening of the
 * page.
 */
const HEADERS = towvelOrderHeaders();
const TASK_TYPES = taskTypeOptions();
const STATUSES = shipmentStatusOptions();

/**
 * Called on every render, so that `active` follows the module's applied filters. An empty string
 * means no filter, which is why a panel that is merely open does not mark its header.
 */
function filterItems(module: ZQTowvelOrderModule): ZQToDropdownItem[] {
  // The cast promises three entries to the compiler; the order must match that of
  // `towvelOrderHeaders`, or a title would open another panel.
  const [dates, taskType, status] = HEADERS as [(typeof HEADERS)[0], (typeof HEADERS)[0], (typeof HEADERS)[0]];
  return [
    {
      model: dates,
      active: hasDateFilter(module),
      height: 280,
      panel: (close) => <ZQToShipmentDateView module={module} close={close} />,
    },
    {
      model: taskType,
      active: module.category !== '',
      height: 180,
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
    {
      model: status,
      active: module.statusFilter !== '',
      height: 300,
      // The chosen id is handed over whole, so `50,60` is a single value here and matches its
      // option again when the panel reopens.
      panel: (close) => (
        <ZQToOptionListView
          options={STATUSES}
          value={module.statusFilter}
          onChoose={(id) => module.setStatusFilter(id)}
          module={module}
          close={close}
        />
      ),
    },
  ];
}

function TowvelOrderView({ module }: { module: ZQTowvelOrderModule }) {
  return (
    <ZQFilteredListScreen navbar={(editing) => <ZQTONavbar module={module} {...editing} />} items={filterItems(module)}>
      <ZQToListView module={module} />
    </ZQFilteredListScreen>
  );
}

/** All waybills of the signed-in user: a driver's own (`isDriver`), else those his company manages. */
export default function ZQTowvelOrderPage({ isDriver }: PageProps<{ isDriver: boolean }>) {
  return (
    <BaseWidget model={() => new ZQTowvelOrderModule({ isDriver })}>
      {(module) => <TowvelOrderView module={module} />}
    </BaseWidget>
  );
}

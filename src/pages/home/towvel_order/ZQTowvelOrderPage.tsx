import { useState } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { type ZQToDropdownItem, ZQToDropdownMenu } from '@/pages/business_common_widget/filter/ZQToDropdownMenu';
import { hasDateFilter } from '@/pages/business_common_widget/filter/ZQToFilterModule';
import { ZQToOptionListView } from '@/pages/business_common_widget/filter/ZQToOptionListView';
import { ZQToShipmentDateView } from '@/pages/business_common_widget/filter/ZQToShipmentDateView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { shipmentStatusOptions, taskTypeOptions, towvelOrderHeaders } from './model/ZQToFilterOptions';
import { ZQTONavbar } from './views/ZQTONavbar';
import { ZQToListView } from './views/ZQToListView';
import './ZQTowvelOrderPage.css';
import { ZQTowvelOrderModule } from './ZQTowvelOrderModule';

const HEADERS = towvelOrderHeaders();
const TASK_TYPES = taskTypeOptions();
const STATUSES = shipmentStatusOptions();

function filterItems(module: ZQTowvelOrderModule): ZQToDropdownItem[] {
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
  // On while the search field is being edited: the body dims, and a tap on it ends the edit.
  const [dim, setDim] = useState(false);
  return (
    <ZQBaseVC
      navContentView={<ZQTONavbar module={module} onFocus={() => setDim(true)} onEndEditing={() => setDim(false)} />}
    >
      <div className="zq-to-page-body">
        <ZQToDropdownMenu items={filterItems(module)}>
          <ZQToListView module={module} />
        </ZQToDropdownMenu>
        {dim && (
          <button
            type="button"
            aria-label="结束搜索输入"
            className="zq-to-veil"
            onClick={() => {
              ZQGlobalMethod.resignFocus();
              setDim(false);
            }}
          />
        )}
      </div>
    </ZQBaseVC>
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

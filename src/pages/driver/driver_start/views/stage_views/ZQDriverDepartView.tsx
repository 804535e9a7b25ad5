import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDispatchDetailsTitleCell } from '../common_task_view/ZQDispatchDetailsTitleCell';
import { ZQBatchTaskView } from './ZQBatchTaskView';
import { ZQDriverShouxuRowView } from './ZQDriverShouxuRowView';

/** "询价派单": the inquiry waybills, whose procedures the driver reaches from here. */
export const INQUIRY_CATEGORY_NAME = '询价派单';

/**
 * Before departure and on the way: the waybill's header card (a batch
 * waybill's time and address are the task's, so it offers no change), a
 * batch waybill's task, and an inquiry waybill's procedures.
 */
export function ZQDriverDepartView() {
  const module = useProviderModel(ZQDriverStartModule);
  const record = module.model;
  if (!record) return null;
  const isBatch = record.category === ShipmentCategory.batch;
  return (
    <div className="zq-column">
      <ZQDispatchDetailsTitleCell
        model={record}
        isShowChange={!isBatch}
        changeCallBack={() => module.reloadAfterChange()}
      />
      {isBatch ? <ZQBatchTaskView task={module.batchTaskModel} /> : null}
      {record.categoryName === INQUIRY_CATEGORY_NAME ? <ZQDriverShouxuRowView vehicleId={module.vehicleId} /> : null}
    </div>
  );
}

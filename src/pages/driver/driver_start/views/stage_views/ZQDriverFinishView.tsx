/*
 * Composes the screen of a completed waybill from the start module's record: the header card
 * without a change option, the procedures row for inquiry waybills, then the view for the
 * category. Nothing is drawn while the record is missing. The procedures row depends on the
 * category's name, whereas the view below it depends on the numeric code.
 */
import type { ReactNode } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDispatchDetailsTitleCell } from '../common_task_view/ZQDispatchDetailsTitleCell';
import { ZQBatchFinishView } from './ZQBatchFinishView';
import { ZQCommonFinishView } from './ZQCommonFinishView';
import { INQUIRY_CATEGORY_NAME } from './ZQDriverDepartView';
import { ZQDriverShouxuRowView } from './ZQDriverShouxuRowView';
import { ZQQuickFinishView } from './ZQQuickFinishView';

/**
 * A code without an entry, or a missing category looked up as -1, adds nothing below the header
 * and procedures.
 */
const FINISH_VIEWS: Partial<Record<number, () => ReactNode>> = {
  [ShipmentCategory.inquiry]: () => <ZQCommonFinishView />,
  [ShipmentCategory.quick]: () => <ZQQuickFinishView />,
  [ShipmentCategory.batch]: () => <ZQBatchFinishView />,
};

/** A completed waybill, read only: its header card, procedures and what each stage recorded. */
export function ZQDriverFinishView() {
  const module = useProviderModel(ZQDriverStartModule);
  const record = module.model;
  if (!record) return null;
  return (
    <div className="zq-column">
      <ZQDispatchDetailsTitleCell model={record} isShowChange={false} />
      {record.categoryName === INQUIRY_CATEGORY_NAME ? <ZQDriverShouxuRowView vehicleId={module.vehicleId} /> : null}
      {FINISH_VIEWS[record.category ?? -1]?.() ?? null}
    </div>
  );
}

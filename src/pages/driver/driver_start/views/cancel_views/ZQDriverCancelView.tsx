/*
 * Stacks three read-only parts of a cancelled waybill: a header chosen by category, the plates and
 * the cancellation details. Each part takes the record from the same provider module, so nothing
 * is passed down here.
 */
import type { ReactNode } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverPChepaiView } from '../photo_views/ZQDriverPChepaiView';
import { ZQDriverBatchCancelView } from './ZQDriverBatchCancelView';
import { ZQDriverCancelReasonView } from './ZQDriverCancelReasonView';
import { ZQDriverCommonCancelView } from './ZQDriverCommonCancelView';
import { ZQDriverQuickCancelView } from './ZQDriverQuickCancelView';

/**
 * Partial on purpose: a category without an entry, such as `grabbedOrder`, gets no header, while
 * the plates and the reason are still drawn.
 */
const HEADER_VIEWS: Partial<Record<number, () => ReactNode>> = {
  [ShipmentCategory.inquiry]: () => <ZQDriverCommonCancelView />,
  [ShipmentCategory.quick]: () => <ZQDriverQuickCancelView />,
  [ShipmentCategory.batch]: () => <ZQDriverBatchCancelView />,
};

/** A rescheduled or cancelled waybill, read only: its header card, its vehicles and the cancellation. */
export function ZQDriverCancelView() {
  const module = useProviderModel(ZQDriverStartModule);
  // Null until there is a record with a category; the lookup is then skipped, since the table
  // takes only numbers.
  const category = module.model?.category ?? null;
  return (
    <div className="zq-column">
      {category === null ? null : (HEADER_VIEWS[category]?.() ?? null)}
      <ZQDriverPChepaiView />
      <ZQDriverCancelReasonView />
    </div>
  );
}

/*
 * Stacks the waybill card, an optional procedures row, two photo views and the fee view once the
 * start module holds a record. The photo and fee views get no props here.
 */
import { useEffect } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverReachFeiyongNewView } from '../feiyong/ZQDriverReachFeiyongNewView';
import { ZQDriverReachTuochedanView } from '../photo_views/ZQDriverReachTuochedanView';
import { ZQDriverReachXiabanView } from '../photo_views/ZQDriverReachXiabanView';
import { ZQDriverShouxuRowView } from './ZQDriverShouxuRowView';
import { ZQDriverWaybillInfoView } from './ZQDriverWaybillInfoView';

/** At the destination: unloading and tow ticket photos and the fees, which the driver submits to complete. */
export function ZQDriverReachView() {
  const module = useProviderModel(ZQDriverStartModule);
  // Runs after the render is committed, and again only if the provider supplies another module. It
  // has to stand above the null return, because hooks must run in the same order on every render.
  useEffect(() => module.clearBottomInset(), [module]);
  const record = module.model;
  if (!record) return null;
  return (
    <div className="zq-column">
      <ZQDriverWaybillInfoView model={module.getWaybillInfo(record)} />
      {record.inquiryVehicleAttachmentComplete ? <ZQDriverShouxuRowView vehicleId={module.vehicleId} /> : null}
      <ZQDriverReachXiabanView />
      <ZQDriverReachTuochedanView />
      <ZQDriverReachFeiyongNewView />
    </div>
  );
}

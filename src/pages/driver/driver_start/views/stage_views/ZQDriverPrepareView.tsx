/*
 * Draws a stage from the shared start module and keeps no state of its own. Nothing shows until
 * the module holds a record; then the waybill card comes first, followed by the parts the record
 * calls for and two photo cards fed with the module's own rows.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverPShangView } from '@/pages/business_common_widget/photo_cards/ZQDriverPShangView';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverPChepaiView } from '../photo_views/ZQDriverPChepaiView';
import { ZQDriverPDuanView } from '../photo_views/ZQDriverPDuanView';
import { ZQDriverShouxuRowView } from './ZQDriverShouxuRowView';
import { ZQDriverWaybillInfoView } from './ZQDriverWaybillInfoView';

/** On the way to the destination: what was loaded, read only, under keys of this view's own. */
export function ZQDriverPrepareView() {
  const module = useProviderModel(ZQDriverStartModule);
  const record = module.model;
  if (!record) return null;
  // Ends both storage keys, so two shipments never share one: S1 gives
  // driver_prepare_view_shangbanModel_S1.
  const id = module.shipmentId;
  // Only these two categories get the plate view; a record of any other category goes without it.
  const hasVehicleList = record.category === ShipmentCategory.quick || record.category === ShipmentCategory.batch;
  return (
    <div className="zq-column">
      <ZQDriverWaybillInfoView model={module.getWaybillInfo(record)} />
      {record.inquiryVehicleAttachmentComplete ? <ZQDriverShouxuRowView vehicleId={module.vehicleId} /> : null}
      {hasVehicleList ? <ZQDriverPChepaiView /> : null}
      <ZQDriverPShangView row={module.shangbanModel} storageKey={`driver_prepare_view_shangbanModel_${id}`} />
      <ZQDriverPDuanView row={module.duandianModel} storageKey={`driver_prepare_view_duandianModel_${id}`} />
    </div>
  );
}

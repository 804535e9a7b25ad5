/*
 * Lays out the plate section and the two photo sections of a quick waybill from the start module's
 * state. For shipment S1 the first photo key is driver_quick_scene_shangbanModel_S1, whose prefix
 * the batch and inquiry scenes do not share.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverPShangView } from '@/pages/business_common_widget/photo_cards/ZQDriverPShangView';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverQuickCarpaiView } from '../carpai_views/ZQDriverQuickCarpaiView';
import { ZQDriverPDuanView } from '../photo_views/ZQDriverPDuanView';

/** A quick waybill at the vehicle: its plate, then the loading and battery photos. */
export function ZQQuickSceneView() {
  const module = useProviderModel(ZQDriverStartModule);
  const id = module.shipmentId;
  return (
    <>
      <ZQDriverQuickCarpaiView />
      <ZQDriverPShangView row={module.shangbanModel} storageKey={`driver_quick_scene_shangbanModel_${id}`} />
      <ZQDriverPDuanView row={module.duandianModel} storageKey={`driver_quick_scene_duandianModel_${id}`} />
    </>
  );
}

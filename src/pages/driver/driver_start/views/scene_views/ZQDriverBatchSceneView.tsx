/*
 * Stacks the plate section and the two photo sections of a batch waybill, all fed from the start
 * module. Each photo key joins a scene prefix, the row's name and the shipment id, so drafts of
 * different waybills, scenes or rows stay apart.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverPShangView } from '@/pages/business_common_widget/photo_cards/ZQDriverPShangView';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverBatchCarpaiView } from '../carpai_views/ZQDriverBatchCarpaiView';
import { ZQDriverPDuanView } from '../photo_views/ZQDriverPDuanView';

/** A batch waybill at the vehicle: its plates, then the loading and battery photos. */
export function ZQDriverBatchSceneView() {
  const module = useProviderModel(ZQDriverStartModule);
  const id = module.shipmentId;
  return (
    <>
      <ZQDriverBatchCarpaiView />
      <ZQDriverPShangView row={module.shangbanModel} storageKey={`driver_batch_scene_shangbanModel_${id}`} />
      <ZQDriverPDuanView row={module.duandianModel} storageKey={`driver_batch_scene_duandianModel_${id}`} />
    </>
  );
}

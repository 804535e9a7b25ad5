import { useEffect } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverPShangView } from '@/pages/business_common_widget/photo_cards/ZQDriverPShangView';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverPDuanView } from '../photo_views/ZQDriverPDuanView';
import { ZQDriverInspectItemView } from './ZQDriverInspectItemView';
import './ZQSceneViews.css';

/** The checklist card: its steps, each opening its page. */
function ZQDriverInspectCard() {
  const module = useProviderModel(ZQDriverStartModule);
  return (
    <section className="zq-column zq-scene-card zq-inspect-card" aria-label="请您完成以下操作">
      <h3 className="zq-scene-card-title">请您完成以下操作</h3>
      {module.sceneModule.itemList.map((item) => (
        <ZQDriverInspectItemView key={item.type} item={item} onTap={() => module.openInspectItem(item)} />
      ))}
    </section>
  );
}

/**
 * An inquiry waybill at the vehicle: the checklist until the service says
 * the vehicle's attachments are complete, then the loading and battery photos.
 */
export function ZQDriverCommonSceneView() {
  const module = useProviderModel(ZQDriverStartModule);
  // The flags are asked for whenever this view comes on screen, and again on each refresh event while it stays.
  useEffect(() => module.watchCommonScene(), [module]);
  if (!module.model?.inquiryVehicleAttachmentComplete) return <ZQDriverInspectCard />;
  const id = module.shipmentId;
  return (
    <>
      <ZQDriverPShangView row={module.shangbanModel} storageKey={`driver_common_scene_shangbanModel_${id}`} />
      <ZQDriverPDuanView row={module.duandianModel} storageKey={`driver_common_scene_duandianModel_${id}`} />
    </>
  );
}

/*
 * Stacks the photo sections and the fees of a completed inquiry waybill. The first two sections
 * get their row and a key prefixed common_finish, distinct from the driver_common_scene keys used
 * at the vehicle. The unloading and tow ticket sections take no props: they read their rows from
 * the start module, and isOnlyRead there removes their upload notes.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverPShangView } from '@/pages/business_common_widget/photo_cards/ZQDriverPShangView';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverReachFeiyongNewView } from '../feiyong/ZQDriverReachFeiyongNewView';
import { ZQDriverPDuanView } from '../photo_views/ZQDriverPDuanView';
import { ZQDriverReachTuochedanView } from '../photo_views/ZQDriverReachTuochedanView';
import { ZQDriverReachXiabanView } from '../photo_views/ZQDriverReachXiabanView';

/** A completed inquiry waybill: every photo and the fees, read only. */
export function ZQCommonFinishView() {
  const module = useProviderModel(ZQDriverStartModule);
  const id = module.shipmentId;
  return (
    <>
      <ZQDriverPShangView row={module.shangbanModel} storageKey={`common_finish_shangbanModel_${id}`} />
      <ZQDriverPDuanView row={module.duandianModel} storageKey={`common_finish_duandianModel_${id}`} />
      <ZQDriverReachXiabanView />
      <ZQDriverReachTuochedanView />
      <ZQDriverReachFeiyongNewView />
    </>
  );
}

/*
 * Renders the unloading photo card over the start module's row, with restoring and storing handed
 * to that module through useKeptPhotos. The row's isOnlyRead flag decides the demo pictures and
 * the note together: a read-only row passes null for both.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { useKeptPhotos } from '@/pages/business_common_widget/photo_cards/useKeptPhotos';
import { ZQPhotoCard } from '@/pages/business_common_widget/photo_cards/ZQPhotoCard';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';

/** The unloading photos, kept under the waybill's fixed key that the reach and finish views share. */
export function ZQDriverReachXiabanView() {
  const module = useProviderModel(ZQDriverStartModule);
  const keep = useKeptPhotos({ restore: () => module.resumeXiaBanImage(), store: () => module.huanCunXiaBanImage() });
  const row = module.xiabanModel;
  const editable = !row.isOnlyRead;
  return (
    <ZQPhotoCard
      onImagesChanged={keep}
      title="车辆下板图片"
      row={row}
      demoUrls={editable ? row.demoUrls : null}
      note={editable ? '照片上被拖运车辆可在或不在拖车上，但要清晰体现车辆周围环境，车牌号清晰。' : null}
    />
  );
}

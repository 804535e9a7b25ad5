import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { useKeptPhotos } from './useKeptPhotos';
import { ZQDriverPhotoCard } from './ZQDriverPhotoCard';

/** The unloading photos, kept under the waybill's fixed key that the reach and finish views share. */
export function ZQDriverReachXiabanView() {
  const module = useProviderModel(ZQDriverStartModule);
  const keep = useKeptPhotos({ restore: () => module.resumeXiaBanImage(), store: () => module.huanCunXiaBanImage() });
  const row = module.xiabanModel;
  const editable = !row.isOnlyRead;
  return (
    <ZQDriverPhotoCard
      onImagesChanged={keep}
      title="车辆下板图片"
      row={row}
      demoUrls={editable ? row.demoUrls : null}
      note={editable ? '照片上被拖运车辆可在或不在拖车上，但要清晰体现车辆周围环境，车牌号清晰。' : null}
    />
  );
}

/*
 * Renders the tow ticket card over the row held by the start module. The restore and store
 * callbacks given to useKeptPhotos both go through that module, so this view builds no storage key
 * of its own. A read-only row drops the upload note.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { useKeptPhotos } from '@/pages/business_common_widget/photo_cards/useKeptPhotos';
import { ZQPhotoCard } from '@/pages/business_common_widget/photo_cards/ZQPhotoCard';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';

/** The tow ticket and the proof of extra costs, kept under the waybill's fixed key. */
export function ZQDriverReachTuochedanView() {
  const module = useProviderModel(ZQDriverStartModule);
  const keep = useKeptPhotos({
    restore: () => module.resumeTuoCheDanImage(),
    store: () => module.huanCunTuoCheDanImage(),
  });
  const row = module.tuochedanModel;
  return (
    <ZQPhotoCard
      onImagesChanged={keep}
      title="拖车单与拖车额外费用凭证"
      row={row}
      demoUrls={null}
      note={row.isOnlyRead ? null : '请上传拖车单，如果有额外垫付费用，请上传与Vondrel工作人员的沟通记录以及付款证明'}
    />
  );
}

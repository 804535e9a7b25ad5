import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { useKeptPhotos } from '@/pages/business_common_widget/photo_cards/useKeptPhotos';
import { ZQKeptPhotos } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { ZQPhotoCard } from '@/pages/business_common_widget/photo_cards/ZQPhotoCard';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';

export interface ZQDriverPDuanViewProps {
  row: ZQImageCellModel;
  /** Where the card keeps the photos not yet submitted: the stage view's own. */
  storageKey: string;
}

/**
 * The battery photos. Like the loading photos they are uploaded as they are
 * taken but sent only with the start of towing, so they are kept the same
 * way: a driver who leaves the waybill in between finds them again.
 */
export function ZQDriverPDuanView({ row, storageKey }: ZQDriverPDuanViewProps) {
  const module = useProviderModel(ZQDriverStartModule);
  const keep = useKeptPhotos({
    restore: () => ZQKeptPhotos.restore(storageKey, row),
    store: () => ZQKeptPhotos.keep(storageKey, row),
  });
  const editable = module.getShangbanDuandanEnable();
  return (
    <ZQPhotoCard
      onImagesChanged={keep}
      title="电池断电图片"
      row={row}
      demoUrls={editable ? module.duandianModel.demoUrls : null}
      note={editable ? '照片需体现车辆启动电池正负极断开。' : null}
    />
  );
}

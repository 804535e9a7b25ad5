import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { useKeptPhotos } from './useKeptPhotos';
import { ZQKeptPhotos } from './ZQKeptPhotos';
import { ZQPhotoCard } from './ZQPhotoCard';

export interface ZQDriverPShangViewProps {
  row: ZQImageCellModel;
  /** Where the card keeps the photos not yet submitted; each screen and stage view has its own. */
  storageKey: string;
}

/**
 * The loading photos, or any titled photo row: it reads nothing but its row
 * and key, so the logistics screens show it over rows of their own.
 */
export function ZQDriverPShangView({ row, storageKey }: ZQDriverPShangViewProps) {
  const keep = useKeptPhotos({
    restore: () => ZQKeptPhotos.restore(storageKey, row),
    store: () => ZQKeptPhotos.keep(storageKey, row),
  });
  const editable = !row.isOnlyRead;
  return (
    <ZQPhotoCard
      onImagesChanged={keep}
      title={row.title ?? ''}
      row={row}
      demoUrls={editable ? row.demoUrls : null}
      note={editable ? (row.subTitle ?? null) : null}
    />
  );
}

import { RightOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { showPhotoView } from '@/tools/common_widget/photo/ZQPhotoViewer';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import './ZQPhotoCard.css';

export interface ZQPhotoCardProps {
  title: string;
  /** The row whose photos the card shows and collects. */
  row: ZQImageCellModel;
  /** The sample pictures behind "示意图"; no link without them. */
  demoUrls: readonly string[] | null;
  /** The grey note under the title; none when null or empty. */
  note: string | null;
  /** The row's photos changed. */
  onImagesChanged?: () => void;
}

/** Whether the photo row draws its own sub-title line: an editable row does once its sample picture gives way. */
function rowDrawsSubTitle(row: ZQImageCellModel): boolean {
  const showsSample = Boolean(row.sampleImageUrl) && row.images.length === 0;
  return Boolean(row.subTitle) && !row.isOnlyRead && !showsSample;
}

/**
 * A white card of one stage's photos: the bold title with the sample link,
 * the note, then the photo row, which takes, stamps, uploads and shows the
 * photos itself. The card draws title and link, so the row draws neither.
 */
export function ZQPhotoCard({ title, row, demoUrls, note, onImagesChanged }: ZQPhotoCardProps) {
  // The row redraws only itself when a photo comes or goes; the card follows, as its note depends on the photos.
  const [, setChanges] = useState(0);
  const imagesChanged = () => {
    setChanges((n) => n + 1);
    onImagesChanged?.();
  };
  const demos = demoUrls ?? [];
  let link: ReactNode = null;
  if (demos.length > 0) {
    link = (
      <button
        type="button"
        className="zq-plain-button zq-hit zq-photo-card-demo"
        onClick={() => void showPhotoView(demos, 0)}
      >
        示意图
        <RightOutline fontSize={14} color={ZQColors.accent} />
      </button>
    );
  }
  // One note per card: where the row draws the same text under its photos, the card leaves its own out.
  const showNote = Boolean(note) && !(note === row.subTitle && rowDrawsSubTitle(row));
  return (
    <section className="zq-column zq-photo-card" aria-label={title}>
      <div className="zq-row zq-photo-card-head">
        <h3 className="zq-photo-card-title">{title}</h3>
        {link}
      </div>
      {showNote ? <p className="zq-photo-card-note">{note}</p> : null}
      <div className="zq-photo-card-row">
        <ZQImageCell model={row} isShowDemo={false} isShowTitle={false} needWaterMark onImagesChanged={imagesChanged} />
      </div>
    </section>
  );
}

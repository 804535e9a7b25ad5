import { CloseOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQFileType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQLoadAssetImage, ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import './ZQPhotoGrid.css';

/** What every tile of the three grids is given: its record, the read-only flag and its owner's callbacks. */
export interface ZQGridTileProps {
  image: ZQImageModel;
  isOnlyRead: boolean;
  /** The tile is the add tile: it shows the grid's add picture and calls `addAction`. */
  isAdd: boolean;
  tapAction?: () => void;
  deleteAction?: () => void;
  addAction?: () => void;
}

/** How many tiles a grid draws: the records, and the add tile last when adding is allowed. */
export function tileCount(records: number, isOnlyRead: boolean, showAdd: boolean): number {
  return isOnlyRead || !showAdd ? records : records + 1;
}

const FILE_ICONS: Partial<Record<ZQFileType, string>> = {
  [ZQFileType.word]: 'common/file_word',
  [ZQFileType.zip]: 'common/file_zip',
  [ZQFileType.pdf]: 'common/file_pdf',
  [ZQFileType.video]: 'common/file_video',
};

/**
 * What a file tile shows: a picture's thumbnail, otherwise the icon of its
 * kind. Chosen while drawing and never written into the record: the owner
 * shares it, caches it and sends it, and an icon name there would go out as
 * the file's thumbnail address.
 */
export function fileTileImage(image: ZQImageModel): string {
  const kind = image.fileType;
  // A picture the service gave no thumbnail for shows itself.
  if (kind === ZQFileType.picture) return image.smallUrl || image.bigUrl || '';
  return FILE_ICONS[kind] ?? 'common/file_unknow';
}

/** A video the service has not finished processing: it cannot be played yet. */
export function isUnprocessedVideo(image: ZQImageModel): boolean {
  return image.fileType === ZQFileType.video && image.status !== true;
}

/** The cell of a grid; `aspect` is its width over its height. */
export function ZQGridCell({ aspect, children }: { aspect: number; children: ReactNode }) {
  return (
    <div className="zq-grid-cell" style={{ aspectRatio: String(aspect) }}>
      {children}
    </div>
  );
}

/** The tappable picture filling a cell. */
export function ZQTileButton({ name, label, onTap }: { name: string | undefined; label: string; onTap: () => void }) {
  return (
    <button type="button" className="zq-plain-button zq-grid-tile" aria-label={label} onClick={onTap}>
      <ZQLoadImage name={name} fit="cover" />
    </button>
  );
}

/**
 * The delete mark of a tile's top right corner: a 16-point pale orange circle
 * with the accent close mark. Its tap area grows from the tile's corner but
 * stops short of the tile's middle, where a tap opens the file.
 */
export function ZQDeleteBadge({ onDelete }: { onDelete: () => void }) {
  return (
    <button type="button" className="zq-plain-button zq-hit zq-grid-delete" aria-label="删除" onClick={onDelete}>
      <CloseOutline fontSize={12} color={ZQColors.accent} />
    </button>
  );
}

/** The 20-point delete picture of the three-column file grid; its tap area stops short of the tile's middle. */
export function ZQDeleteAssetBadge({ onDelete }: { onDelete: () => void }) {
  return (
    <button type="button" className="zq-plain-button zq-hit zq-grid-delete-asset" aria-label="删除" onClick={onDelete}>
      <ZQLoadAssetImage name="driving/delete" width={20} height={20} />
    </button>
  );
}

/** A see-through layer over a whole tile that takes its taps; `children` is drawn in its centre. */
export function ZQTileVeil({ label, onTap, children }: { label: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="zq-plain-button zq-grid-veil" aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}

/** The text of a file grid without tiles. */
export function ZQGridNone() {
  return <div className="zq-grid-none">无</div>;
}

/** A grid of `columns` equal columns that does not scroll: the page around it does. */
export function ZQGrid({ columns, children }: { columns: number; children: ReactNode }) {
  const style: CSSProperties = { gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))` };
  return (
    <div className="zq-grid" style={style}>
      {children}
    </div>
  );
}

import { ZQDeleteAssetBadge } from '@/tools/common_widget/photo/ZQGridTiles';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { ZQXieyishouxuRequests } from '@/tools/http/apis/ZQXieyishouxuRequests';
import { ZQLoadAssetImage } from '@/tools/res/image_manage/ZQLoadImage';
import { pickAndUploadImage } from './ZQShouxiePhotoSlot';
import './ZQShouxieSubPage.css';

/** The pictures of a document row: the sides of a card, the pages of a certificate. */
export type ZQShouxieSide = 'frontImage' | 'backImage' | 'thirdImage';
type SideHolder = Partial<Record<ZQShouxieSide, ZQImageModel>>;

/** Picks and uploads a picture for one side; the record placed there, or none when nothing came back. */
export async function uploadSide(
  holder: SideHolder,
  side: ZQShouxieSide,
  uploadPath: string,
): Promise<ZQImageModel | undefined> {
  const image = await pickAndUploadImage(uploadPath);
  if (image !== undefined) holder[side] = image;
  return image;
}

/**
 * The delete badge of a side. A picture a read brought carries its stored
 * id and goes by "DelPic", leaving when the service agrees; one uploaded on
 * this visit has none (only the save would store it), so it leaves at once.
 * True when the side was emptied.
 */
export async function deleteSide(holder: SideHolder, side: ZQShouxieSide): Promise<boolean> {
  const image = holder[side];
  if (image === undefined) return false;
  const id = image.id ?? '';
  if (id === '') {
    holder[side] = undefined;
    return true;
  }
  const res = await ZQXieyishouxuRequests.deletePicture(id);
  // Another picture may stand there by now; only the one asked for leaves.
  if (!res.succeed || holder[side] !== image) return false;
  holder[side] = undefined;
  return true;
}

export interface ZQShouxieSideTileProps {
  image: ZQImageModel | undefined;
  /** Under the camera while empty ("人像页"), and the tile's name. */
  label: string;
  /** The asset shown while empty. */
  placeholder: string;
  isLocked: boolean;
  onChoose: () => void;
  onDelete: () => void;
}

/**
 * One side of a document: the picture (a tap opens the viewer, also while
 * locked) with the delete badge unless locked; while empty the placeholder
 * with the label and, unless locked, a camera: its tap opens "拍摄"/"相册".
 */
export function ZQShouxieSideTile({ image, label, placeholder, isLocked, onChoose, onDelete }: ZQShouxieSideTileProps) {
  const url = image?.bigUrl ?? '';
  if (image === undefined || url === '') {
    return (
      <button
        type="button"
        className="zq-plain-button zq-side-tile"
        aria-label={label}
        onClick={isLocked ? undefined : onChoose}
      >
        <ZQLoadAssetImage name={placeholder} fit="cover" />
        <span className="zq-side-tile-veil">
          {!isLocked && <ZQLoadAssetImage name="driving/take_pictures" width={40} height={30} fit="contain" />}
          <span className="zq-side-tile-label">{label}</span>
        </span>
      </button>
    );
  }
  return (
    <div className="zq-side-tile">
      <button
        type="button"
        className="zq-plain-button zq-side-tile-image"
        aria-label={`查看${label}`}
        onClick={() => void ZQPhotoView.showPhotoView([url], 0)}
      >
        <img src={url} alt={label} />
      </button>
      {!isLocked && (
        <span className="zq-photo-slot-delete">
          <ZQDeleteAssetBadge onDelete={onDelete} />
        </span>
      )}
    </div>
  );
}

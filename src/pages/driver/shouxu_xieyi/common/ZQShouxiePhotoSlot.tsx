import { useReducer } from 'react';
import { ZQFileGroupActions, ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQDeleteAssetBadge } from '@/tools/common_widget/photo/ZQGridTiles';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { photoUploadUtil, ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { ZQXieyishouxuRequests } from '@/tools/http/apis/ZQXieyishouxuRequests';
import { ZQLoadAssetImage } from '@/tools/res/image_manage/ZQLoadImage';
import './ZQShouxieSubPage.css';

/** One picture of a sub-page that holds exactly one (a certificate's pages, the insurance policy). */
export class ZQShouxiePhotoSlotModel {
  /** The full-size address shown; "" while empty. */
  url = '';
  /** The service's file name, sent by the save; "" while empty. */
  fileName = '';
  /** The stored picture's id, from a read; null for a picture taken on this visit. */
  id: string | null = null;

  get isEmpty(): boolean {
    return this.url === '' && this.fileName === '';
  }

  /** A stored picture as a read brings it. */
  setStored(picture: { bigPic?: string | null; fileId?: string | null; id?: string | null } | null | undefined): void {
    this.url = picture?.bigPic ?? '';
    this.fileName = picture?.fileId ?? '';
    this.id = picture?.id ?? null;
  }

  /** An upload's record: the service does not hold it as a picture of the record until the save. */
  setImage(image: ZQImageModel): void {
    this.url = image.bigUrl ?? '';
    this.fileName = image.name ?? '';
    this.id = null;
  }

  clear(): void {
    this.url = '';
    this.fileName = '';
    this.id = null;
  }
}

/**
 * "拍摄" or "相册" (one picture), uploaded; the first record back fills the
 * slot. Nothing picked or a failed upload leaves the slot as it was.
 * Called straight from the tap, so a browser opens its chooser.
 */
export async function selectAndUploadImage(
  slot: ZQShouxiePhotoSlotModel,
  redraw: () => void,
  options: ZQShouxieUploadOptions = {},
): Promise<void> {
  const first = await pickAndUploadImage(options.uploadPath ?? ZQUploadApis.uploadVntSingleImage);
  if (first === undefined) return;
  slot.setImage(first);
  options.onUploaded?.(first);
  redraw();
}

/** Where a slot's picture goes, and who reads what came back (a recognition's `info`). */
export interface ZQShouxieUploadOptions {
  uploadPath?: string;
  /** After the slot took the picture, before the redraw. */
  onUploaded?: (image: ZQImageModel) => void;
}

/**
 * "拍摄" or "相册" (one picture) uploaded to `uploadPath` with the part
 * "file"; the first record back, or none when nothing was picked or the
 * upload failed (the uploader told the user).
 */
export async function pickAndUploadImage(uploadPath: string): Promise<ZQImageModel | undefined> {
  const files = await ZQFileGroupActions.pickFiles(ZQFileGroupKind.picture);
  if (files.length === 0) return undefined;
  const job = new ZQPhotoUploadModel({ url: uploadPath, fileKey: 'file', isList: false, files });
  let first: ZQImageModel | undefined;
  await photoUploadUtil.uploadImages(job, (images) => {
    first = images[0];
  });
  return first;
}

/**
 * The delete badge. A stored picture goes by "DelPic" with its id and leaves
 * when the service agrees; one taken on this visit is not stored yet, so it
 * leaves at once and nothing is asked.
 */
export async function deleteListImage(slot: ZQShouxiePhotoSlotModel, redraw: () => void): Promise<void> {
  const id = slot.id;
  if (id === null) {
    slot.clear();
    redraw();
    return;
  }
  const res = await ZQXieyishouxuRequests.deletePicture(id);
  // The slot may hold another picture by now; only the one asked for leaves.
  if (!res.succeed || slot.id !== id) return;
  slot.clear();
  redraw();
}

export interface ZQShouxiePhotoSlotProps {
  slot: ZQShouxiePhotoSlotModel;
  /** Shown under the camera while empty ("1-2页"). */
  label?: string;
  isLocked: boolean;
  /** After the slot changed, for a page that shows more than the slot. */
  onChange?: () => void;
  /** Where its picture is uploaded and who reads the answer; the single-image upload by default. */
  upload?: ZQShouxieUploadOptions;
}

function CameraIcon() {
  return (
    <svg className="zq-photo-slot-camera" width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#999"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/**
 * The tile of one photo slot: the placeholder with a camera while empty
 * (a tap opens "拍摄"/"相册" unless locked); the picture when filled, which
 * opens the viewer also while locked, with the delete badge unless locked.
 */
export function ZQShouxiePhotoSlot({ slot, label, isLocked, onChange, upload }: ZQShouxiePhotoSlotProps) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = () => {
    bump();
    onChange?.();
  };
  if (slot.isEmpty) {
    return (
      <button
        type="button"
        className="zq-plain-button zq-photo-slot"
        aria-label={label ?? '上传照片'}
        onClick={isLocked ? undefined : () => void selectAndUploadImage(slot, redraw, upload)}
      >
        <ZQLoadAssetImage name="common/add_image" width={60} height={60} />
        <CameraIcon />
        {label !== undefined && <span className="zq-photo-slot-label">{label}</span>}
      </button>
    );
  }
  return (
    <div className="zq-photo-slot">
      <button
        type="button"
        className="zq-plain-button zq-photo-slot-image"
        aria-label={label ?? '查看照片'}
        onClick={() => void ZQPhotoView.showPhotoView([slot.url], 0)}
      >
        <img className="zq-photo-slot-image" src={slot.url} alt={label ?? ''} />
      </button>
      {!isLocked && (
        <span className="zq-photo-slot-delete">
          <ZQDeleteAssetBadge onDelete={() => void deleteListImage(slot, redraw)} />
        </span>
      )}
    </div>
  );
}

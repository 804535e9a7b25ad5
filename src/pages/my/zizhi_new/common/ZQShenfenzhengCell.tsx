/*
 * Shows and edits the two sides of an identity card held in a ZQIdentityCardCellModel. A tap on an
 * empty side runs from the action sheet to the photo picker, then to uploadSide, which writes the
 * image into the model, and back to the row for a redraw. A filled side opens the viewer and,
 * unless the row is read-only, can be emptied. The images live in the model alone; the component
 * only redraws after changing it.
 */
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import type { ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { photoUploadUtil, ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import type { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { ZQLoadAssetImage, ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import './ZQRenzheng.css';

type Side = 'front' | 'back';

/**
 * The upload path is the real difference between the sides: the front goes to idCardOcr, the back
 * to the plain single-image upload. Record<Side, …> makes the compiler demand an entry for each
 * side.
 */
const SIDES: Record<Side, { empty: string; label: string; uploadPath: string }> = {
  front: { empty: 'my/zizhi_identity_front', label: '身份证人像面', uploadPath: ZQUploadApis.idCardOcr },
  back: { empty: 'my/zizhi_identity_back', label: '身份证国徽面', uploadPath: ZQUploadApis.uploadSingleImage },
};

/**
 * Uploads the picked side; the first image back fills it. The side lands in
 * the model it was picked for even when its row has left the screen, so a
 * photo taken is never lost.
 */
export function uploadSide(
  model: ZQIdentityCardCellModel,
  side: Side,
  files: ZQPhotoPickerModel[],
  done: (image: ZQImageModel) => void,
): Promise<void> {
  // An empty pick ends here: no upload starts, done is not called and the side keeps its image.
  if (files.length === 0) return Promise.resolve();
  const job = new ZQPhotoUploadModel({
    url: SIDES[side].uploadPath,
    params: {},
    fileKey: 'file',
    isList: false,
    files,
  });
  return photoUploadUtil.uploadImages(job, (images) => {
    const first = images[0];
    // An upload may hand back an empty list; the side then keeps what it had, and neither the
    // redraw nor the recognition callback follows.
    if (first === undefined) return;
    // The model is written before done runs, because done redraws the row from that same model.
    if (side === 'front') model.frontImage = first;
    else model.backImage = first;
    done(first);
  });
}

export interface ZQShenfenzhengCellProps {
  model: ZQIdentityCardCellModel;
  /** Runs after a new portrait side landed, with that image. */
  shibieCallBack?: (front: ZQImageModel | undefined) => void;
}

/** The identity card's two sides, the portrait side first. */
export function ZQShenfenzhengCell({ model, shibieCallBack }: ZQShenfenzhengCellProps) {
  // Assigning to the model's fields does not make React render, so each change to a side in this
  // component is followed by a redraw call.
  const redraw = useCellRedraw();

  const pick = (side: Side) => {
    // This check is what keeps a read-only side inert: aria-disabled on the button only informs
    // assistive technology and does not block clicks.
    if (model.isOnlyRead) return;
    ZQGlobalMethod.resignFocus();
    // The sheet calls back within the tap on its row, so the browser still opens its chooser.
    void ZQBottomActionSheet.show(['拍摄', '相册'], (index) => {
      // The index follows the order of the labels passed to show: 0 is 拍摄 and opens the camera,
      // anything else is treated as 相册. Reordering the labels means changing this test too.
      const picking = index === 0 ? zqPhotoPicker.takeImage() : zqPhotoPicker.chooseImage(false);
      void picking.then((files) =>
        uploadSide(model, side, files, (image) => {
          redraw();
          // Only the front's upload goes through recognition, so only its image is handed on. By
          // now the model already holds the image, so the callback may read either.
          if (side === 'front') shibieCallBack?.(image);
        }),
      );
    });
  };

  // Draws one side afresh from the model on each render, so setting or clearing an image is enough
  // to switch between the empty and the filled form.
  const slot = (side: Side) => {
    const image = side === 'front' ? model.frontImage : model.backImage;
    const { empty, label } = SIDES[side];
    if (!image) {
      return (
        <button
          type="button"
          className="zq-plain-button zq-shenfen-slot"
          aria-label={label}
          aria-disabled={model.isOnlyRead || undefined}
          onClick={() => pick(side)}
        >
          <span className="zq-shenfen-slot-picture">
            <ZQLoadAssetImage name={empty} width={82} height={60} fit="fill" />
          </span>
        </button>
      );
    }
    // The filled side is a div with two sibling buttons, since HTML does not allow a button inside
    // a button. The row shows the small picture and the viewer receives the big one.
    return (
      <div className="zq-shenfen-slot">
        <button
          type="button"
          className="zq-plain-button zq-shenfen-slot-picture"
          aria-label={`查看${label}`}
          onClick={() => void ZQPhotoView.showPhotoView([image.bigUrl ?? ''], 0)}
        >
          <ZQLoadImage name={image.smallUrl ?? ''} width={82} height={60} fit="cover" />
        </button>
        {model.isOnlyRead ? null : (
          <button
            type="button"
            className="zq-plain-button zq-shenfen-slot-remove"
            aria-label={`删除${label}`}
            onClick={() => {
              // Clears the side in the model only; no request is sent. With the image gone, the
              // next draw offers the empty slot again, where a new photo can be picked.
              if (side === 'front') model.frontImage = undefined;
              else model.backImage = undefined;
              redraw();
            }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="#999" />
              <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" />
            </svg>
          </button>
        )}
      </div>
    );
  };

  // The slots are plain function calls, not components, so their buttons belong directly to this
  // cell and share its model and redraw.
  return (
    <ZQBaseCell
      model={model}
      contentView={<div style={{ marginTop: 40 }} />}
      secondContentView={
        <div className="zq-shenfen-slots">
          {slot('front')}
          {slot('back')}
        </div>
      }
    />
  );
}

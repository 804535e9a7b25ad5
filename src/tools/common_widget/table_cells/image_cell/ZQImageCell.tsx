import { RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { ZQImageGroupView } from '@/tools/common_widget/photo/ZQImageGroupView';
import type { ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { showPhotoView } from '@/tools/common_widget/photo/ZQPhotoViewer';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import {
  ZQImageCellActions,
  type ZQImageCellHandlers,
} from '@/tools/common_widget/table_cells/image_cell/ZQImageCellActions';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { UiUtils } from '@/tools/utils/UiUtils';
import './ZQImageCell.css';

export interface ZQImageCellProps {
  /** A row of any page: its row enumeration does not matter here. */
  model: ZQImageCellModel;
  /** Takes over the upload: the picked (and stamped) files go here and `images` stays as it is. */
  uploadImageCallBack?: (files: ZQPhotoPickerModel[]) => void;
  /** Takes over a delete: the page removes image `index` and rebuilds. */
  deleteImageCallBack?: (index: number) => void;
  /** Called after uploaded images were appended. */
  shibieCallBack?: () => void;
  /** Called whenever the row's own chain changed its images (an upload landed, a photo was deleted). */
  onImagesChanged?: () => void;
  /** The "示意图" link may be shown; true when not given. */
  isShowDemo?: boolean;
  /** The title line may be shown; true when not given. */
  isShowTitle?: boolean;
  /** Stamp picked photos with the time and the place before they go on; false when not given. */
  needWaterMark?: boolean;
}

/** The photo row's own title: its size is the model's, and the mark takes no room when the row is optional. */
export function ZQImageCellTitle({ model }: { model: ZQImageCellModel }) {
  return (
    <div className="zq-image-cell-title">
      {model.isMust ? <span className="zq-image-cell-title-must">* </span> : null}
      <span style={{ fontSize: model.titleFontSize }}>{model.title}</span>
      {model.subTitle ? <span className="zq-image-cell-title-sub">{model.subTitle}</span> : null}
    </div>
  );
}

/**
 * The form row of photos: its title, the link to sample pictures, and the
 * grid of uploaded images with the add tile, or one large sample picture
 * while the row is empty. Adding runs the whole chain of
 * `ZQImageCellActions` on the model; the page may take over the upload and
 * the delete through the callbacks.
 */
export function ZQImageCell({
  model,
  uploadImageCallBack,
  deleteImageCallBack,
  shibieCallBack,
  onImagesChanged,
  isShowDemo = true,
  isShowTitle = true,
  needWaterMark = false,
}: ZQImageCellProps) {
  const redraw = useCellRedraw();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const handlers: ZQImageCellHandlers = {
    needWaterMark,
    uploadImageCallBack,
    deleteImageCallBack,
    shibieCallBack,
    onImagesChanged,
    redraw,
    isShown: () => shown.current,
  };

  const titleView = model.title && isShowTitle ? <ZQImageCellTitle model={model} /> : null;

  const contentView =
    isShowDemo && !model.isOnlyRead && model.demoUrls.length > 0 ? (
      <button
        type="button"
        className="zq-plain-button zq-hit zq-image-cell-demo"
        onClick={() => void showPhotoView(model.demoUrls, 0)}
      >
        示意图
        <RightOutline fontSize={16} color={ZQColors.accent} />
      </button>
    ) : null;

  const secondContentView =
    model.sampleImageUrl && model.images.length === 0 ? (
      <div className="zq-image-cell-sample">
        <button
          type="button"
          className="zq-plain-button zq-image-cell-sample-button"
          aria-label="示例图片"
          onClick={() => void ZQImageCellActions.sampleAction(model, handlers)}
        >
          <ZQLoadImage name={model.sampleImageUrl} width={UiUtils.screenWidth - 40} height={120} fit="cover" />
        </button>
      </div>
    ) : (
      <div className="zq-column zq-image-cell-body">
        {model.subTitle && !model.isOnlyRead && !isShowTitle ? (
          <div className="zq-image-cell-sub-line">{model.subTitle}</div>
        ) : null}
        <ZQImageGroupView
          images={model.images}
          columnCount={3}
          showAdd={model.showAdd}
          isOnlyRead={model.isOnlyRead}
          addAction={() => void ZQImageCellActions.addAction(model, handlers)}
          deleteAction={(index) => ZQImageCellActions.deleteAction(model, index, handlers)}
        />
      </div>
    );

  return (
    <ZQBaseCell model={model} titleView={titleView} contentView={contentView} secondContentView={secondContentView} />
  );
}

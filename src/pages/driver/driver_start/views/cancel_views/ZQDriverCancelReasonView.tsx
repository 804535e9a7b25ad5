/*
 * Shows the cancellation of a waybill from the `cancelInfo` of the module's record, without
 * changing it. The reason and the cancel time keep their lines even when empty, while the new
 * date, the remark and the photos appear only when there is something in them. The photos go
 * through a memoized cell model into the shared image cell.
 */
import { useMemo } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import './ZQDriverCancelViews.css';

/** A read-only row over the proof photos, made again when a reload brings other photos. */
function useProofRow(images: readonly ZQImageModel[]): ZQImageCellModel {
  // Keyed on the array itself, not its contents: redraws with the same `images` reuse one row,
  // another array makes a new one.
  return useMemo(() => {
    const row = new ZQImageCellModel();
    // Copied, so the row's list is a separate array from the record's readonly one.
    row.images = [...images];
    row.isOnlyRead = true;
    row.isShowLine = false;
    return row;
  }, [images]);
}

/**
 * A component of its own because its hook may not be called conditionally, and the photos are
 * drawn only at times.
 */
function ProofPhotos({ images }: { images: readonly ZQImageModel[] }) {
  const row = useProofRow(images);
  return (
    <div className="zq-column zq-cancel-proof">
      <span className="zq-cancel-line">取消凭证：</span>
      <ZQImageCell model={row} />
    </div>
  );
}

/** Why the waybill was rescheduled or cancelled, when, and the proof the driver gave. */
export function ZQDriverCancelReasonView() {
  const info = useProviderModel(ZQDriverStartModule).model?.cancelInfo ?? null;
  const newDate = info?.newDate ?? '';
  const remark = info?.remark ?? '';
  // The fallback is a new array at each draw, but an empty one never reaches the memo, as
  // `ProofPhotos` is mounted only for a length above 0.
  const images = info?.images ?? [];
  return (
    <section className="zq-column zq-cancel-card" aria-label="取消原因">
      <h3 className="zq-cancel-title">取消原因</h3>
      <p className="zq-cancel-line">{`未拖原因：${StringUtil.clip(info?.reason ?? '', StringUtil.CLIP_MESSAGE)}`}</p>
      {newDate !== '' ? <p className="zq-cancel-line">{`改期时间：${StringUtil.clip(newDate)}`}</p> : null}
      {remark !== '' ? (
        <p className="zq-cancel-line">{`取消备注：${StringUtil.clip(remark, StringUtil.CLIP_MESSAGE)}`}</p>
      ) : null}
      <p className="zq-cancel-line">{`取消时间：${StringUtil.clip(info?.cancelTime ?? '')}`}</p>
      {images.length > 0 ? <ProofPhotos images={images} /> : null}
    </section>
  );
}

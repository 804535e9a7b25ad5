import { useEffect, useRef } from 'react';
import { ZQImageGroupView } from '@/tools/common_widget/photo/ZQImageGroupView';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { ZQHengNewSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCell';
import { ZQImageCellTitle } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import {
  ZQImageCellActions,
  type ZQImageCellHandlers,
} from '@/tools/common_widget/table_cells/image_cell/ZQImageCellActions';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import './ZQDriverYancheViews.css';

/**
 * One photo question of the inspection: "上传凭证" picks from the camera or
 * the album (no stamp), a full row says so before any sheet opens and a pick
 * that would overflow it uploads nothing; the row's chips and its photos below.
 */
export function ZQDriverYancheDifferentItemView({ model }: { model: ZQImageCellModel }) {
  const redraw = useCellRedraw();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const handlers: ZQImageCellHandlers = { redraw, isShown: () => shown.current };
  // The sheet and the chooser must open within this tap: nothing may wait before the call.
  const upload = () => void ZQImageCellActions.addAction(model, handlers);
  const chips = model.chipModel;
  return (
    <ZQBaseCell
      model={model}
      titleView={<ZQImageCellTitle model={model} />}
      contentView={
        <button type="button" className="zq-plain-button zq-hit zq-yanche-upload" onClick={upload}>
          上传凭证
        </button>
      }
      secondContentView={
        <div className="zq-yanche-item-body" data-testid={`zq-yanche-item-${model.title ?? ''}`}>
          {chips ? <ZQHengNewSelectCell model={chips} wrapAlignment="start" /> : null}
          {model.images.length > 0 ? (
            <ZQImageGroupView
              images={model.images}
              columnCount={4}
              showAdd={false}
              isOnlyRead={model.isOnlyRead}
              addAction={upload}
              deleteAction={(index) => ZQImageCellActions.deleteAction(model, index, handlers)}
            />
          ) : null}
        </div>
      }
    />
  );
}

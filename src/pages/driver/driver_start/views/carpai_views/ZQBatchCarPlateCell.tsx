import { RightOutline } from 'antd-mobile-icons';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { ZQPlateKeyboard } from '@/tools/common_widget/table_cells/plate_cell/ZQPlateKeyboard';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import type { ZQBatchCarpaiCellModel } from '../../model/ZQBatchCarpaiCellModel';
import './ZQCarpaiViews.css';

export interface ZQBatchCarPlateCellProps {
  model: ZQBatchCarpaiCellModel;
  /** Runs in place of the keyboard while the cell chooses (`isOnlyRead`). */
  callBack?: () => void;
}

/**
 * A plate of the scene stage: typed on the plate keyboard, each key written
 * into the cell at once, or, for a batch task with plates on record, picked
 * through the callback.
 */
export function ZQBatchCarPlateCell({ model, callBack }: ZQBatchCarPlateCellProps) {
  const redraw = useCellRedraw();

  const onTap = () => {
    ZQGlobalMethod.resignFocus();
    if (model.isOnlyRead) {
      callBack?.();
      return;
    }
    // The keys go to the cell that was tapped, whatever the card draws meanwhile.
    const target = model;
    void ZQPlateKeyboard.show(target.plateNumber ?? '', (text) => {
      target.plateNumber = text;
      redraw();
    });
  };

  const plate = model.plateNumber ?? '';
  // The frame draws the chevron only for editable rows; a chooser shows its own.
  const chooserArrow = model.isShowArrow === true && model.isOnlyRead;
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <button
          type="button"
          className="zq-plain-button zq-row zq-carpai-cell-content"
          aria-label={model.title}
          onClick={onTap}
        >
          <span className={plate ? 'zq-carpai-cell-value' : 'zq-carpai-cell-hint'}>
            {plate || model.placeholder || ''}
          </span>
          {chooserArrow ? <RightOutline fontSize={20} color={ZQColors.cellSubTitle} /> : null}
        </button>
      }
    />
  );
}

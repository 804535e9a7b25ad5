import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQPlateKeyboard } from './ZQPlateKeyboard';
import './ZQarPlateCell.css';

export interface ZQarPlateCellProps<T = unknown> {
  model: ZQInputCellModel<T>;
  /** Called, without arguments, instead of the keyboard when the row is read-only. */
  callBack?: () => void;
  /** Told of the plate after every key, once the row has stored it in `value`. */
  changeCallBack?: (text: string) => void;
}

/**
 * The plate row: the plate, or the hint, on the right; a tap opens the plate
 * keyboard, and each key is written into `value` at once, so closing the
 * keyboard in any way keeps what was typed. The model is the plate's only store.
 */
export function ZQarPlateCell<T>({ model, callBack, changeCallBack }: ZQarPlateCellProps<T>) {
  const redraw = useCellRedraw();

  const onClickCell = () => {
    ZQGlobalMethod.resignFocus();
    if (model.isOnlyRead) {
      callBack?.();
      return;
    }
    // The keys go to the row that was tapped, even should the page swap the model meanwhile.
    const target = model;
    void ZQPlateKeyboard.show(target.value ?? '', (text) => {
      target.value = text;
      redraw();
      changeCallBack?.(text);
    });
  };

  const value = model.value ?? '';
  const padding = model.verticalPadding ?? 8;
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <button
          type="button"
          className="zq-plain-button zq-plate-cell-content"
          style={{ paddingTop: padding, paddingBottom: padding }}
          onClick={onClickCell}
        >
          <span className={value ? 'zq-plate-cell-value' : 'zq-plate-cell-hint'}>
            {value || model.placeholder || ''}
          </span>
        </button>
      }
    />
  );
}

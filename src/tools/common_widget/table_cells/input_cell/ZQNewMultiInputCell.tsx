/*
 * Draws a multi-line row that puts a spacer in the title line and reuses `ZQMultiInputBox` below
 * it, so typing reaches `model.value` the same way as in `ZQMultiInputCell`.
 */
import { ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQMultiInputBox } from '@/tools/common_widget/table_cells/input_cell/ZQMultiInputCell';
import './ZQInputCell.css';

export interface ZQNewMultiInputCellProps {
  model: ZQInputCellModel;
}

/** The multi-line text row with a taller title line. */
export function ZQNewMultiInputCell({ model }: ZQNewMultiInputCellProps) {
  return (
    <ZQBaseCell
      model={model}
      contentView={<div className="zq-new-multi-input-cell-spacer" />}
      secondContentView={<ZQMultiInputBox model={model} />}
    />
  );
}

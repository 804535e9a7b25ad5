import { ZQDriverOptionView } from '@/tools/common_widget/driver_option/ZQDriverOptionView';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { ZQHengChipBox, ZQHengChipWrap } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengChipWrap';
import type { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';

export interface ZQHengSelectCellProps {
  model: ZQHengSelectCellModel;
  /** Told after every chip tap; the choice is in the model. */
  selectCallBack?: () => void;
}

/** Chips of which at most one is chosen; tapping the chosen chip again clears the choice. */
export function ZQHengSelectCell({ model, selectCallBack }: ZQHengSelectCellProps) {
  const redraw = useCellRedraw();
  const tap = (title: string) => {
    if (model.isOnlyRead) return;
    for (const option of model.options) option.isSelect = option.title === title ? !option.isSelect : false;
    redraw();
    selectCallBack?.();
  };
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <ZQHengChipWrap model={model} runSpacing={4}>
          {model.options.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the model's order is the chips' order
            <ZQHengChipBox key={index} onTap={() => tap(option.title)}>
              <ZQDriverOptionView option={option} onTap={() => tap(option.title)} />
            </ZQHengChipBox>
          ))}
        </ZQHengChipWrap>
      }
    />
  );
}

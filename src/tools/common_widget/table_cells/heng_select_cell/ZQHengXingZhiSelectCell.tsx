import { ZQDriverOptionView } from '@/tools/common_widget/driver_option/ZQDriverOptionView';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { ZQHengChipBox, ZQHengChipWrap } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengChipWrap';
import type { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';

export interface ZQHengXingZhiSelectCellProps {
  model: ZQHengSelectCellModel;
  /** (true, the option's id) for every option of the tapped title, once the row holds the new choice. */
  callBack?: (isSelect: boolean, id: string) => void;
}

/** Chips of which exactly one is chosen once tapped: a tap chooses, it never clears. */
export function ZQHengXingZhiSelectCell({ model, callBack }: ZQHengXingZhiSelectCellProps) {
  const redraw = useCellRedraw();
  const tap = (title: string) => {
    if (model.isOnlyRead) return;
    const chosen: string[] = [];
    for (const option of model.options) {
      option.isSelect = option.title === title;
      if (option.isSelect) chosen.push(option.id);
    }
    // Told only after the pass, so a callback reading the row sees the whole choice.
    for (const id of chosen) callBack?.(true, id);
    redraw();
  };
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <ZQHengChipWrap model={model} runSpacing={0}>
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

import { ZQDriverOptionView } from '@/tools/common_widget/driver_option/ZQDriverOptionView';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { ZQHengChipBox, ZQHengChipWrap } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengChipWrap';
import type { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';

/** Flips every option of that title and leaves the others, whatever the row's multi-choice flag says. */
export function toggleTitle(model: ZQHengSelectCellModel, title: string): void {
  for (const option of model.options) if (option.title === title) option.isSelect = !option.isSelect;
}

/** A chip row whose chips are chosen together; the row's title on the left. */
export function ZQHengSelectDuoXuanCell({ model }: { model: ZQHengSelectCellModel }) {
  const redraw = useCellRedraw();
  const tap = (title: string) => {
    if (model.isOnlyRead) return;
    toggleTitle(model, title);
    redraw();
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

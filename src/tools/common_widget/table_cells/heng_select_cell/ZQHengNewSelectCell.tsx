import { ZQDriverNewOptionView } from '@/tools/common_widget/driver_option/ZQDriverNewOptionView';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import {
  ZQHengChipBox,
  ZQHengChipWrap,
  type ZQWrapAlignment,
} from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengChipWrap';
import type { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';

export interface ZQHengNewSelectCellProps {
  model: ZQHengNewSelectCellModel;
  /** (the new flag, the option's id) for every option of the tapped title, once the row holds the new choice. */
  callBack?: (isSelect: boolean, id: number) => void;
  /** How the runs line up; the end of the row when unset. */
  wrapAlignment?: ZQWrapAlignment;
  /** One width for every chip; each chip as wide as its text when unset. */
  optionWidth?: number;
  /** Where the text sits inside a chip of `optionWidth`. */
  optionAlignment?: 'left' | 'center' | 'right';
}

/**
 * Chips with numeric ids: a tap flips the chip; in a single-choice row
 * (`isMulti` false at the tap) it also clears every other chip.
 */
export function ZQHengNewSelectCell({
  model,
  callBack,
  wrapAlignment,
  optionWidth,
  optionAlignment,
}: ZQHengNewSelectCellProps) {
  const redraw = useCellRedraw();
  const tap = (title: string) => {
    if (model.isOnlyRead) return;
    // A callback may switch the row between one and several choices; this tap keeps the rule it began with.
    const isMulti = model.isMulti;
    const flipped: [boolean, number][] = [];
    for (const option of model.options) {
      if (option.title === title) {
        option.isSelect = !option.isSelect;
        flipped.push([option.isSelect, option.id]);
      } else if (!isMulti) {
        option.isSelect = false;
      }
    }
    // Told only after the pass, so a callback reading the row sees the whole choice.
    for (const [isSelect, id] of flipped) callBack?.(isSelect, id);
    redraw();
  };
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <ZQHengChipWrap model={model} runSpacing={8} alignment={wrapAlignment}>
          {model.options.map((option, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the model's order is the chips' order
            <ZQHengChipBox key={index} onTap={() => tap(option.title)}>
              <ZQDriverNewOptionView
                option={option}
                onTap={() => tap(option.title)}
                width={optionWidth}
                alignment={optionAlignment}
              />
            </ZQHengChipBox>
          ))}
        </ZQHengChipWrap>
      }
    />
  );
}

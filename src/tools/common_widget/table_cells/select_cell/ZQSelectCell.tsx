import { useRef } from 'react';
import { ZQPicker } from '@/tools/common_widget/picker/ZQPicker';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import type { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import type { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQSelectCellText } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellText';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';

export interface ZQSelectCellProps {
  model: ZQSelectCellModel;
  /** Takes the tap over: the row then opens no wheel (the page opens a page of its own). */
  callBack?: () => void;
  /** Fills the model's `options` when a tap finds them empty. */
  loadOptionsCallBack?: () => Promise<void>;
  /** Told of each choice, after the row has stored it in `selectedOption`. */
  changeCallBack?: (option: ZQOptionModel) => void;
}

/** One value out of a list: a tap opens the wheel over the options' names. */
export function ZQSelectCell({ model, callBack, loadOptionsCallBack, changeCallBack }: ZQSelectCellProps) {
  const redraw = useCellRedraw();
  // A second tap while the options load (or the wheel is up) would load again and open a second wheel.
  const busy = useRef(false);

  const onTap = async () => {
    ZQGlobalMethod.resignFocus();
    if (callBack) {
      callBack();
      return;
    }
    if (model.isOnlyRead || busy.current) return;
    busy.current = true;
    try {
      await pick(model);
    } finally {
      busy.current = false;
    }
  };

  // The wheel's answer belongs to the row as it was when tapped, even if the page has moved on.
  const pick = async (opened: ZQSelectCellModel) => {
    if (opened.options.length === 0 && loadOptionsCallBack) {
      try {
        await loadOptionsCallBack();
      } catch (error) {
        // A failed load leaves the list empty, which the driver is told below.
        ZQLog.warn('选项加载失败', error);
      }
    }
    const options = [...opened.options];
    if (options.length === 0) {
      zqToast.showToast('选项为空');
      return;
    }
    await ZQPicker.showSinglePicker(
      options.map((o) => o.name ?? ''),
      (result) => {
        const chosen = options[result.selectIndexes[0] ?? -1];
        if (!chosen) return;
        opened.selectedOption = chosen;
        redraw();
        changeCallBack?.(chosen);
      },
    );
  };

  const choice = model.selectedOption;
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <ZQSelectCellText
          name={choice ? (choice.name ?? '') : undefined}
          placeholder={model.placeholder}
          disabled={model.isOnlyRead && !callBack}
          onTap={() => void onTap()}
        />
      }
    />
  );
}

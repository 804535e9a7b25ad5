import type { CSSProperties, HTMLAttributes } from 'react';
import { ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { useCellText } from '@/tools/common_widget/table_cells/input_cell/useCellText';
import type { ZQInputCellModel, ZQKeyboardType } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import './ZQInputCell.css';

/**
 * The keyboard each type asks for. The field stays a text field (a number
 * field has no caret position to keep); the filters keep out what the
 * keyboard would not offer.
 */
const KEYBOARD: Record<ZQKeyboardType, { type: 'text' | 'tel'; inputMode: HTMLAttributes<HTMLElement>['inputMode'] }> =
  {
    text: { type: 'text', inputMode: 'text' },
    number: { type: 'text', inputMode: 'numeric' },
    decimal: { type: 'text', inputMode: 'decimal' },
    phone: { type: 'tel', inputMode: 'tel' },
    multiline: { type: 'text', inputMode: 'text' },
  };

export interface ZQInputCellProps {
  model: ZQInputCellModel;
  /** Tap on the right image. */
  callBack?: () => void;
  /**
   * Receives every edit instead of the model: typing then leaves `value`
   * alone, and the page's next redraw shows `value` again unless the page
   * stored the text there.
   */
  changeCallBack?: (text: string) => void;
}

function RightView({ model, callBack }: { model: ZQInputCellModel; callBack?: () => void }) {
  if (model.rightImage) {
    return (
      <button
        type="button"
        className="zq-plain-button zq-hit zq-input-cell-right-image"
        aria-label={model.title ? `${model.title}按钮` : '按钮'}
        onClick={() => {
          ZQGlobalMethod.resignFocus();
          callBack?.();
        }}
      >
        {model.showRightImage === true ? (
          <ZQLoadImage
            name={model.rightImage}
            width={model.rightImageWidth ?? 0}
            height={model.rightImageHeight ?? 0}
            fit="cover"
          />
        ) : null}
      </button>
    );
  }
  if (model.unitText) return <span className="zq-input-cell-unit">{model.unitText}</span>;
  return null;
}

/** The one-line text row: a right-aligned field and, after it, an image button or the unit. */
export function ZQInputCell(props: ZQInputCellProps) {
  const { model, callBack, changeCallBack } = props;
  const { text, fieldRef, onChange } = useCellText<HTMLInputElement>(
    model,
    model.inputFormatters,
    (next) => {
      if (changeCallBack) changeCallBack(next);
      else model.value = next;
    },
    changeCallBack ? props : undefined,
  );
  const keyboard = KEYBOARD[model.keyboardType] ?? KEYBOARD.text;
  const padding = model.verticalPadding ?? 16;
  const style: CSSProperties = {
    paddingTop: padding,
    paddingBottom: padding,
    ...model.textStyle,
  };
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <div className="zq-input-cell-content">
          <input
            ref={fieldRef}
            className="zq-input-cell-field"
            type={keyboard.type}
            inputMode={keyboard.inputMode}
            aria-label={model.title || model.placeholder}
            placeholder={model.placeholder}
            value={text}
            disabled={model.isOnlyRead}
            onChange={onChange}
            style={style}
          />
          <RightView model={model} callBack={callBack} />
        </div>
      }
    />
  );
}

import { ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { useCellText } from '@/tools/common_widget/table_cells/input_cell/useCellText';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import './ZQInputCell.css';

export interface ZQMultiInputCellProps {
  model: ZQInputCellModel;
}

/** The grey box under the title line: plain text while read-only, else a field of up to five lines. */
export function ZQMultiInputBox({ model }: { model: ZQInputCellModel }) {
  const { text, fieldRef, onChange } = useCellText<HTMLTextAreaElement>(model, undefined, (next) => {
    model.value = next;
  });
  return (
    <div className="zq-multi-input-cell-box">
      {model.isOnlyRead ? (
        <p className="zq-multi-input-cell-text">{model.value ?? ''}</p>
      ) : (
        <textarea
          ref={fieldRef}
          className="zq-multi-input-cell-field"
          rows={1}
          aria-label={model.title || model.placeholder}
          placeholder={model.placeholder}
          value={text}
          onChange={onChange}
        />
      )}
    </div>
  );
}

/** A multi-line text row: the title alone on the top line, the text under it. */
export function ZQMultiInputCell({ model }: ZQMultiInputCellProps) {
  return <ZQBaseCell model={model} secondContentView={<ZQMultiInputBox model={model} />} />;
}

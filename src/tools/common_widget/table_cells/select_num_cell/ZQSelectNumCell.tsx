import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import type { ZQSelectNumModel } from '@/tools/common_widget/table_cells/select_num_cell/ZQSelectNumModel';
import './ZQSelectNumCell.css';

export interface ZQSelectNumCellProps {
  model: ZQSelectNumModel;
}

/** Number chips in one line, one of them chosen; the page reads the choice from the entries. */
export function ZQSelectNumCell({ model }: ZQSelectNumCellProps) {
  const redraw = useCellRedraw();
  const entities = model.numEntities ?? [];
  return (
    <ZQBaseCell
      model={model}
      contentView={
        <div className="zq-select-num-cell-list">
          {entities.map((entity, index) => (
            <button
              // The numbers may repeat; the position is what tells two chips apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the model's, redrawn in its order
              key={index}
              type="button"
              className={`zq-hit zq-select-num-cell-chip${entity.isSelect === true ? ' zq-select-num-cell-chip-on' : ''}`}
              aria-pressed={entity.isSelect === true}
              disabled={model.isOnlyRead}
              onClick={() => {
                for (const other of entities) other.isSelect = false;
                entity.isSelect = true;
                redraw();
              }}
            >
              {String(entity.num)}
            </button>
          ))}
        </div>
      }
    />
  );
}

import type { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';
import { ZQHengSelectDuoXuanCell } from './ZQHengSelectDuoXuanCell';
import './ZQDriverYancheViews.css';

/** One dictionary's description rows under its title; the title shows even with no rows. */
export function ErCiShiGuList({ title, list }: { title: string; list: ZQHengSelectCellModel[] }) {
  return (
    <fieldset className="zq-yanche-list" aria-label={title}>
      <legend className="zq-yanche-list-title">{title}</legend>
      {list.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole when the dictionaries load
        <ZQHengSelectDuoXuanCell key={index} model={row} />
      ))}
    </fieldset>
  );
}

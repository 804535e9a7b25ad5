import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';
import { ErCiShiGuResultEntity } from './ErCiShiGuResultEntity';
import type { ErCiShiGuTemplateEntity } from './ErCiShiGuTemplateEntity';

/** A template becomes a chip row titled by its key, one unselected chip per option. */
export const ErCiShiGuEntityAdapter = {
  toZQHengSelectCellModel(template: ErCiShiGuTemplateEntity): ZQHengSelectCellModel {
    const row = new ZQHengSelectCellModel();
    row.title = template.key;
    row.options = template.options.map((title) => new ZQDriverOptionModel({ id: '', title, isSelect: false }));
    return row;
  },
};

/** A description row becomes what the save sends for it: its title and its chosen titles in option order. */
export const ZQHengSelectCellModelAdapter = {
  toErCiShiGuResultEntity(row: ZQHengSelectCellModel): ErCiShiGuResultEntity {
    return new ErCiShiGuResultEntity(row.title ?? '', row.findMultiSelectedTitles());
  },
};

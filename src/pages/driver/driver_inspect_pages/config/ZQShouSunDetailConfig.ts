/*
 * Makes the rows of the damage and second-accident section through two helpers, one for chip rows
 * and one for photo rows. Each call gives a new row, so answers live only in the row the caller
 * keeps.
 */
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';

/**
 * Turns each [id, title] pair into an option, in the given order and with nothing selected.
 */
function chips(title: string, options: readonly (readonly [string, string])[]): ZQHengSelectCellModel {
  const row = new ZQHengSelectCellModel();
  row.title = title;
  row.isShowLine = false;
  row.options = options.map(([id, t]) => new ZQDriverOptionModel({ id, title: t, isSelect: false }));
  return row;
}

/**
 * A required photo row with a limit of 99, read and sent under the same key.
 */
function photos(title: string, key: string): ZQImageCellModel {
  const row = new ZQImageCellModel();
  row.title = title;
  row.reciveParamName = key;
  row.sendParamName = key;
  row.maxCount = 99;
  row.isMust = true;
  row.showAdd = false;
  row.isShowLine = false;
  return row;
}

/** The fixed rows of the damage and second-accident section. */
export const ZQShouSunDetailConfig = {
  getCheJiaHaoModel: () =>
    chips('车架号是否异常', [
      ['10', '是'],
      ['20', '否'],
    ]),
  getCheJiaHaoDetailModel: () =>
    chips('车架号异常详情', [
      ['', '受损'],
      ['', '重打'],
      ['', '锈蚀'],
      ['', '修复'],
    ]),
  getCheJiaHaoImageModel: () => photos('车架号受损照片', 'chejiahaoShousun'),
  getErCiShiGuModel: () =>
    chips('是否发生二次事故', [
      ['', '是'],
      ['', '否'],
    ]),
  getErCiShiGuImageModel: () => photos('车辆二次事故照片', 'erciShigu'),
};

import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** Sets a new row's fields; the request name is also the name the row is read back under, unless given. */
export function rowOf<M extends ZQBaseCellModel>(model: M, fields: Partial<M> & { sendParamName?: string }): M {
  Object.assign(model, { reciveParamName: fields.sendParamName }, fields);
  return model;
}

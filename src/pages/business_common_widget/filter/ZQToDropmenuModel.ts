/**
 * One entry of a drop-down filter: a header of the bar or an option of a
 * panel. An empty `id` means no filter; an entry that stands for several
 * codes joins them with commas ("50,60"). The order records' chips send the
 * whole-number `code` instead (0: no filter).
 */
export class ZQToDropmenuModel {
  title: string;
  id: string;
  code: number;
  isSelect: boolean;

  constructor({
    title,
    id = '',
    code = 0,
    isSelect = false,
  }: {
    title: string;
    id?: string;
    code?: number;
    isSelect?: boolean;
  }) {
    this.title = title;
    this.id = id;
    this.code = code;
    this.isSelect = isSelect;
  }
}

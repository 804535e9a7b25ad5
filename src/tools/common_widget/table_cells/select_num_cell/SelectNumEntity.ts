/** One number chip. */
export class SelectNumEntity {
  num: number;
  /**
   * Left out means not chosen; the cell compares with `true`.
   */
  isSelect?: boolean;

  constructor(fields: { num: number; isSelect?: boolean }) {
    this.num = fields.num;
    this.isSelect = fields.isSelect;
  }
}

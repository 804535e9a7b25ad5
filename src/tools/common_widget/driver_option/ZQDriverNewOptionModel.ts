/** One chip option with a numeric identifier. */
export class ZQDriverNewOptionModel {
  title: string;
  /** Sent to the service. */
  id: number;
  isSelect: boolean;
  /** Fill of the chip while it is not selected (a CSS colour); the usual light grey when absent. */
  backgroundColor?: string;

  constructor(init: { title: string; id: number; isSelect: boolean; backgroundColor?: string }) {
    this.title = init.title;
    this.id = init.id;
    this.isSelect = init.isSelect;
    this.backgroundColor = init.backgroundColor;
  }

  /** The selection is not written. */
  toJson(): { id: number; title: string } {
    return { id: this.id, title: this.title };
  }

  /** The same option with the given selection (kept when absent); `backgroundColor` is not carried over. */
  copyWith({ isSelect }: { isSelect?: boolean } = {}): ZQDriverNewOptionModel {
    return new ZQDriverNewOptionModel({ title: this.title, id: this.id, isSelect: isSelect ?? this.isSelect });
  }
}

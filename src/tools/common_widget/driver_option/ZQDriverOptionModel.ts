/** One chip option with a text identifier. */
export class ZQDriverOptionModel {
  title: string;
  /** Sent to the service. */
  id: string;
  isSelect: boolean;

  constructor(init: { title: string; id: string; isSelect: boolean }) {
    this.title = init.title;
    this.id = init.id;
    this.isSelect = init.isSelect;
  }

  /** The selection is not written. */
  toJson(): { id: string; title: string } {
    return { id: this.id, title: this.title };
  }
}

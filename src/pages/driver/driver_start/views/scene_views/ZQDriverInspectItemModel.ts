import { INSPECT_ITEM_KINDS, type ZQDriverInspectItemType } from './ZQDriverInspectItemType';

/** One line of the on-site checklist; its kind fixes its texts, the service's flags whether it is done. */
export class ZQDriverInspectItemModel {
  readonly type: ZQDriverInspectItemType;
  readonly iconName: string;
  readonly title: string;
  readonly subTitle: string;
  isComplete = false;

  constructor(type: ZQDriverInspectItemType) {
    this.type = type;
    const kind = INSPECT_ITEM_KINDS[type];
    this.iconName = kind.iconName;
    this.title = kind.title;
    this.subTitle = kind.subTitle;
  }
}

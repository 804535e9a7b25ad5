import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';

/** The ten documents the driver collects from the owner, in the order they are shown. */
export enum ZQShouqushouxuType {
  xingshizheng = 'xingshizheng',
  dengjizheng = 'dengjizheng',
  jiaoqiangxian = 'jiaoqiangxian',
  weituorenshenfenzheng = 'weituorenshenfenzheng',
  gouzhifujiashui = 'gouzhifujiashui',
  gouchefapiao = 'gouchefapiao',
  jiaozaizhengming = 'jiaozaizhengming',
  shouquanweituoshu = 'shouquanweituoshu',
  dailirenshenfenzheng = 'dailirenshenfenzheng',
  yicixingpeifuxieyi = 'yicixingpeifuxieyi',
}

/** Every document, in display order. */
export const SHOUQUSHOUXU_TYPES: readonly ZQShouqushouxuType[] = Object.values(ZQShouqushouxuType);

/** Documents the owner must have; the others may simply not exist. */
const PENDING = '待供';
const PENDING_OR_NONE = '待供/无';

const TABLE: Record<ZQShouqushouxuType, { title: string; pending: string; key: string }> = {
  xingshizheng: { title: '行驶证（原件）', pending: PENDING, key: 'License' },
  dengjizheng: { title: '登记证/新车合格证（原件）', pending: PENDING, key: 'Registration' },
  jiaoqiangxian: { title: '交强险保单', pending: PENDING, key: 'Policy' },
  weituorenshenfenzheng: { title: '委托人身份证/营业执照（复印件）', pending: PENDING, key: 'ClientCardID' },
  gouzhifujiashui: { title: '购置附加税证', pending: PENDING_OR_NONE, key: 'Surtax' },
  gouchefapiao: { title: '购车发票', pending: PENDING_OR_NONE, key: 'Invoice' },
  jiaozaizhengming: { title: '交载证明', pending: PENDING_OR_NONE, key: 'ArbitrationCertificate' },
  shouquanweituoshu: { title: '授权委托书', pending: PENDING_OR_NONE, key: 'ProxyStatement' },
  dailirenshenfenzheng: { title: '代理人身份证复印件', pending: PENDING_OR_NONE, key: 'AgentCardID' },
  yicixingpeifuxieyi: { title: '一次性赔付协议', pending: PENDING_OR_NONE, key: 'Disposable' },
};

/**
 * Selects the options named by a stored answer: an integer or a text of ids
 * joined by ",". A stored answer only ever adds to the selection: nothing is
 * cleared, and null or an empty text change nothing.
 */
export function setSelectOption(options: readonly ZQDriverOptionModel[], value: unknown): void {
  if (value === null || value === undefined) return;
  const text = typeof value === 'string' ? value : String(value);
  if (text === '') return;
  const ids = new Set(text.split(','));
  for (const option of options) {
    if (ids.has(option.id)) option.isSelect = true;
  }
}

/**
 * A chip tap: the option with that title flips; in a single-choice item the
 * others are cleared, so a second tap on the chosen chip leaves it unanswered.
 */
export function toggleOption(options: readonly ZQDriverOptionModel[], title: string, isMulti: boolean): void {
  for (const option of options) {
    if (option.title === title) option.isSelect = !option.isSelect;
    else if (!isMulti) option.isSelect = false;
  }
}

/** The ids of the chosen options in display order, joined by ","; "" when none is chosen. */
export function selectedIds(options: readonly ZQDriverOptionModel[]): string {
  return options
    .filter((o) => o.isSelect)
    .map((o) => o.id)
    .join(',');
}

/** One collected document: collected ("已收", id "10") or still to come (id "50"). */
export class ZQShouqushouxuItemModel {
  readonly type: ZQShouqushouxuType;
  readonly title: string;
  /** A document takes one answer. */
  readonly isMulti = false;
  readonly options: ZQDriverOptionModel[];
  /** The document's key in the documents record. */
  readonly key: string;

  constructor(type: ZQShouqushouxuType) {
    const row = TABLE[type];
    this.type = type;
    this.title = row.title;
    this.key = row.key;
    this.options = [
      new ZQDriverOptionModel({ title: '已收', id: '10', isSelect: false }),
      new ZQDriverOptionModel({ title: row.pending, id: '50', isSelect: false }),
    ];
  }

  setSelectOption(value: unknown): void {
    setSelectOption(this.options, value);
  }

  /** The chosen options, in display order. */
  getSelectOption(): ZQDriverOptionModel[] {
    return this.options.filter((o) => o.isSelect);
  }
}

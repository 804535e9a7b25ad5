import { ZQDocumentItemModel } from '@/pages/business_common_widget/document_item/ZQDocumentItemModel';

/** The six condition items, in display order. */
export enum ZQJiluchekuangYancheType {
  diya = 'diya',
  chafeng = 'chafeng',
  weizhang = 'weizhang',
  jiaotongjiufen = 'jiaotongjiufen',
  chepaishu = 'chepaishu',
  yaoshishu = 'yaoshishu',
}

export const JILUCHEKUANG_TYPES: readonly ZQJiluchekuangYancheType[] = Object.values(ZQJiluchekuangYancheType);

const counts: [string, string][] = [
  ['0', '0'],
  ['1', '1'],
  ['2', '2'],
];

// Options as id and title, in display order (the accident options are not in id order).
const TABLE: Record<
  ZQJiluchekuangYancheType,
  { title: string; key: string; isMulti: boolean; options: [string, string][] }
> = {
  diya: {
    title: '抵押情况',
    key: 'Mortgage',
    isMulti: false,
    options: [
      ['10', '无抵押'],
      ['20', '有抵押已结清'],
      ['30', '无法查询'],
      ['40', '有抵押未结清'],
    ],
  },
  chafeng: {
    title: '查封情况',
    key: 'SealUp',
    isMulti: false,
    options: [
      ['10', '无查封'],
      ['20', '有查封'],
    ],
  },
  weizhang: {
    title: '违章情况',
    key: 'Violation',
    isMulti: false,
    options: [
      ['10', '无违章'],
      ['20', '有违章'],
    ],
  },
  jiaotongjiufen: {
    title: '交通事故处理情况',
    key: 'TrafficAccident',
    isMulti: true,
    options: [
      ['10', '无'],
      ['20', '人伤/人亡'],
      ['50', '费用未结清'],
      ['40', '物损'],
      ['30', '纠纷'],
      ['60', '其他'],
    ],
  },
  chepaishu: { title: '车牌数', key: 'PlateCount', isMulti: false, options: counts },
  yaoshishu: { title: '钥匙数', key: 'KeyCount', isMulti: false, options: counts },
};

/** The violation answer that brings the points and fine line. */
export const HAS_VIOLATION = '20';

/** One condition item; the violation item also holds its points and fine. */
export class ZQJiluchekuangYancheItemModel extends ZQDocumentItemModel<ZQJiluchekuangYancheType> {
  /** Null until loaded or typed. */
  points: string | null = null;
  fine: string | null = null;

  constructor(type: ZQJiluchekuangYancheType) {
    const row = TABLE[type];
    super({ type, title: row.title, key: row.key, isMulti: row.isMulti, options: row.options });
  }
}

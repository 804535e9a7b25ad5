import { ZQDocumentItemModel } from '@/pages/business_common_widget/document_item/ZQDocumentItemModel';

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

/** One collected document: collected ("已收", id "10") or still to come (id "50"); one answer. */
export class ZQShouqushouxuItemModel extends ZQDocumentItemModel<ZQShouqushouxuType> {
  constructor(type: ZQShouqushouxuType) {
    const row = TABLE[type];
    super({
      type,
      title: row.title,
      key: row.key,
      isMulti: false,
      options: [
        ['10', '已收'],
        ['50', row.pending],
      ],
    });
  }
}

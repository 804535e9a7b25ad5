const OPENING =
  '您好，经保险公司和您协商达成一致方案，您的车辆以全损方式理赔处理，保险公司将车辆残值委托我司拍卖处置，现提醒您准备以下车辆手续。车辆若有ETC卡，请在拖车前取下，若是原车隐藏式ETC请提前解绑。';

const NEW_CAR = [
  '(1)【新车合格证】（国产车）或【货物进口证明书&进口机动车辆随车检验单】（进口车）原件',
  '(2)购车发票：发票联、抵扣联、注册登记联、随车联，原件',
  '(3)购置附加税证/单或发票报税联原件',
  '(4)车辆一致性证书原件（如有）',
  '(5)车辆残值款收款银行卡照片(I类卡)',
  '(6)车主身份证或代理人身份证照片',
  '(7)交强险保单(电子版照片)（如有）',
  '(8)交通事故处理完毕结案的交警裁决书(车架号受损需要)',
  '(9)营业执照复印件加盖公章的原件(公户需要)',
  '(10)Vondrel版本的授权委托书加盖公章原件(公户需要)',
  '(11)车管所版本的过户委托书(公户需要)',
];

const COMPANY = [
  '(1)登记证书原件',
  '(2)行驶证原件',
  '(3)营业执照复印件加盖公章的原件',
  '(4)Vondrel版本的授权委托书加盖公章原件',
  '(5)车管所版本的过户委托书',
  '(6)代理人身份证照片',
  '(7)交强险保单(电子版照片)',
  '(8)交管12123机动车状态查询截图',
  '(9)车辆残值款收款银行卡照片(I类卡)',
  '(10)交通事故处理完毕结案的交警裁决书(车架号受损需要)',
];

const PRIVATE = [
  '(1)登记证书原件',
  '(2)行驶证原件',
  '(3)车主身份证或代理人身份证照片',
  '(4)交强险保单(电子版照片)',
  '(5)交管12123机动车状态查询截图',
  '(6)车辆残值款收款银行卡照片(I类卡)',
  '(7)交通事故处理完毕结案的交警裁决书(车架号受损需要)',
];

/** What the owner's SMS says, as the driver previews it: a new car first, then by the owner's nature. */
export interface ZQMessagePreview {
  heading: string;
  /** The opening and one line per item; empty when the nature is not known. */
  lines: string[];
}

export function messagePreview(waipai: number, isPublicAccount: number): ZQMessagePreview {
  if (waipai === 1) return { heading: '短信内容(新车无牌)', lines: [OPENING, ...NEW_CAR] };
  if (isPublicAccount === 1) return { heading: '短信内容(公户车辆)', lines: [OPENING, ...COMPANY] };
  if (isPublicAccount === 2) return { heading: '短信内容(私户车辆)', lines: [OPENING, ...PRIVATE] };
  return { heading: '短信内容', lines: [] };
}

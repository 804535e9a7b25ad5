import type { FakeProcedurePicture } from './procedures';

/**
 * The documents of one inquiry vehicle's procedures: the identity cards and
 * the bank card, the driving licence, the registration certificate, the
 * business licence with the power of attorney, and the traffic-authority
 * screenshots with the insurance policy. Each keeps its fields as the read
 * gives them (an absent field is left out) and its pictures with the ids
 * "DelPic" takes.
 */
export interface FakeProcedureDocuments {
  identity: {
    fields: Record<string, unknown>;
    cheZhuPicList: FakeProcedurePicture[];
    daiLiRenPicList: FakeProcedurePicture[];
    yinHangKaPicList: FakeProcedurePicture[];
  };
  driving: { fields: Record<string, unknown>; picList: FakeProcedurePicture[] };
  registration: { fields: Record<string, unknown>; picList: FakeProcedurePicture[] };
  business: {
    fields: Record<string, unknown>;
    yingYeZhiZhaoPicList: FakeProcedurePicture[];
    weiTuoShuPicList: FakeProcedurePicture[];
  };
  jiaoGuan: {
    fields: Record<string, unknown>;
    jiaoGuanPicList: FakeProcedurePicture[];
    jiaoQiangXianPicList: FakeProcedurePicture[];
  };
}

/** Nothing recorded yet. */
export function blankProcedureDocuments(): FakeProcedureDocuments {
  return {
    identity: { fields: {}, cheZhuPicList: [], daiLiRenPicList: [], yinHangKaPicList: [] },
    driving: { fields: {}, picList: [] },
    registration: { fields: {}, picList: [] },
    business: { fields: {}, yingYeZhiZhaoPicList: [], weiTuoShuPicList: [] },
    jiaoGuan: { fields: {}, jiaoGuanPicList: [], jiaoQiangXianPicList: [] },
  };
}

/** Every picture list of the documents. */
export function procedureDocumentPictureLists(d: FakeProcedureDocuments): FakeProcedurePicture[][] {
  return [
    d.identity.cheZhuPicList,
    d.identity.daiLiRenPicList,
    d.identity.yinHangKaPicList,
    d.driving.picList,
    d.registration.picList,
    d.business.yingYeZhiZhaoPicList,
    d.business.weiTuoShuPicList,
    d.jiaoGuan.jiaoGuanPicList,
    d.jiaoGuan.jiaoQiangXianPicList,
  ];
}

const picture = (fileId: string, picSort: number): FakeProcedurePicture => ({ fileId, picSort, id: `S-${fileId}` });
/** A stored picture the service holds without a place ("picSort" absent on the read). */
const unsorted = (fileId: string): FakeProcedurePicture => ({ fileId, picSort: Number.NaN, id: `S-${fileId}` });

/**
 * The documents of the signed vehicle (a private owner with an agent) and of
 * the one awaiting the signature (a company): one owner picture on the
 * emblem side, a bank that needs no province and city on the first (none
 * said on the second), a card nature the app has no name for, a licence
 * picture without a place, dates with a time, certificate pages out of
 * order (four on the second, too many to place), mortgage codes the picker
 * does not offer, two business-licence pictures per list, and the statuses
 * "正常" and "违法未处理" with points and a fine.
 */
export function seedProcedureDocuments(vehicleId: string, kind: 'signed' | 'company'): FakeProcedureDocuments {
  const d = blankProcedureDocuments();
  const at = (name: string) => `${vehicleId}-${name}.png`;
  const signed = kind === 'signed';
  d.identity.fields = {
    cheZhuXingMing: '王建国',
    cheZhuShenFenZheng: '110101198001011234',
    daiLiRenXingMing: '李代理',
    daiLiRenShenFenZheng: '110101199002022345',
    chiKaRenXingMing: '王建国',
    yinHangKaHao: '6214830100012345',
    kaiHuHang: '招商银行',
    shengFen: '',
    shiQu: '',
    ...(signed ? { shiFouXiaoZhong: 0 } : {}),
    isShowYinHangKaXingZhi: 1,
    yinHangKaXingZhi: 3,
  };
  d.identity.cheZhuPicList = [picture(at('id-owner-back'), 1)];
  d.identity.daiLiRenPicList = [picture(at('id-agent-front'), 0), picture(at('id-agent-back'), 1)];
  d.identity.yinHangKaPicList = [picture(at('bank-card'), 0)];
  d.driving.fields = {
    chePaiHao: `沪A${vehicleId.slice(-4)}`,
    suoYouRenXingZhi: signed ? 2 : 1,
    suoYouRen: signed ? '王建国' : '顺达拖车服务有限公司',
    shiBieDaiMa: `LSVAU2180N2${vehicleId.slice(-6)}`,
    cheLiangLeiXing: '小型轿车',
    shiYongXingZhi: '非营运',
    faDongJiHaoMa: '183294',
    zhuCeDengJiRiQi: '2019-03-15 00:00:00',
    qiangZhiBaoFeiRiQi: '2034-03-15 00:00:00',
    qiangZhiBaoFeiGongLiShu: '60',
  };
  d.driving.picList = [unsorted(at('driving'))];
  d.registration.fields = {
    diYaQingKuang: signed ? 30 : 50,
    cheShenYanSe: '黑色',
    ranLiaoLeiXing: '汽油',
    paiLiang: '1.4',
    dianDongJiGongLv: '',
    chuChangRiQi: '2018-12-01 00:00:00',
    shiFouZhuanYiDengJi: '否',
  };
  d.registration.picList = signed
    ? [picture(at('reg-5-6'), 2), picture(at('reg-1-2'), 0), picture(at('reg-3-4'), 1)]
    : [0, 1, 2, 0].map((sort, i) => picture(at(`reg-${i}`), sort));
  d.business.fields = { yingYeZhiZhaoName: '顺达拖车服务有限公司', zuZhiJiGouDaiMa: '91110105MA01ABCD2X' };
  d.business.yingYeZhiZhaoPicList = [picture(at('licence-1'), 0), picture(at('licence-2'), 1)];
  d.business.weiTuoShuPicList = [picture(at('attorney-1'), 0), picture(at('attorney-2'), 1)];
  d.jiaoGuan.fields = {
    diYaQingKuang: signed ? 50 : 30,
    weiZhangFenShu: 3,
    weiZhangJinE: 200,
    jiDongCheZhuangTai: '10,70',
    nianJianYouXiaoQi: '2027-05-31',
    qiangZhiBaoFeiRiQi: '2034-03-15',
    jiaoQiangXianZhongZhiRiQi: '2027-01-20',
  };
  d.jiaoGuan.jiaoGuanPicList = [picture(at('12123-1'), 0), picture(at('12123-2'), 1)];
  d.jiaoGuan.jiaoQiangXianPicList = [picture(at('policy'), 0)];
  return d;
}

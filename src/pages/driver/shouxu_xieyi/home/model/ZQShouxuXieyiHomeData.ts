import { z } from 'zod/mini';
import { orNull, recordSchema, rowsOf, ZQRecord } from '@/tools/http/ZQRecord';

const documentFields = {
  id: orNull(z.string()),
  vehicleId: orNull(z.string()),
  /** Shown as the service writes it. */
  qianShuTime: orNull(z.string()),
  /** "0" valid, "1" voided. */
  zhuangTai: orNull(z.string()),
  /** The signed document, a PDF. */
  fileUrl: orNull(z.string()),
};

/** A document of the power of attorney. */
export class WeiTuoShuList extends ZQRecord(documentFields) {
  static readonly schema = recordSchema(WeiTuoShuList);
}

/** A document of the auction agreement. */
export class PaiMaiXieYiList extends ZQRecord(documentFields) {
  static readonly schema = recordSchema(PaiMaiXieYiList);
}

/** One signed document of either agreement card. */
export type ZQAgreementDocument = WeiTuoShuList | PaiMaiXieYiList;

/** The procedures home's summary of one inquiry vehicle ("HuoQuShouXuJiXieYi"). */
export class Data extends ZQRecord({
  vehicleInquiryId: orNull(z.string()),
  qianYueZhuangTai: orNull(z.int()),
  weiTuoShuZhuangTai: orNull(z.int()),
  chePaiHao: orNull(z.string()),
  cheXing: orNull(z.string()),
  cheJiaHao: orNull(z.string()),
  weiTuoFang: orNull(z.string()),
  xinCheWuPai: orNull(z.int()),
  suoYouRenXingZhi: orNull(z.int()),
  xieYiChuLiRen: orNull(z.int()),
  cheZhuDianHua: orNull(z.string()),
  daiLiRenDianHua: orNull(z.string()),
  xingShiZheng: orNull(z.int()),
  dengJiZheng: orNull(z.int()),
  shenFenZheng: orNull(z.int()),
  yingYeZhiZhao: orNull(z.int()),
  jiaoGuanJieTu: orNull(z.int()),
  cheZhuZhiXingQingKuang: orNull(z.int()),
  qiTaZiLiao: orNull(z.int()),
  shouQuYaoShiShouXu: orNull(z.int()),
  jiaoTongShiGuHeYan: orNull(z.int()),
  // Shown only: a document that cannot be read is left out rather than hiding the others.
  weiTuoShuList: orNull(rowsOf(WeiTuoShuList.schema, '授权委托书')),
  paiMaiXieYiList: orNull(rowsOf(PaiMaiXieYiList.schema, '委托拍卖协议')),
}) {
  static readonly schema = recordSchema(Data);
}

/** How the owner's documents are handed over ("HuoQuShouXuJiaoJieFangShi"). */
export class JiaoJieShouXu extends ZQRecord({
  /** 1 with the car, 2 by post. */
  shouXuJiaoJieFangShi: orNull(z.int()),
  youJiDiZhi: orNull(z.string()),
  youJiLianXiRen: orNull(z.string()),
  youJiLianXiRenTel: orNull(z.string()),
}) {
  static readonly schema = recordSchema(JiaoJieShouXu);
}

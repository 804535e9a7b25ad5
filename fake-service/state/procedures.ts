import { serviceDay } from '../clock';
import {
  blankProcedureDocuments,
  type FakeProcedureDocuments,
  procedureDocumentPictureLists,
  seedProcedureDocuments,
} from './procedureDocuments';

/** One signed document of an agreement card; `fileUrl` is a path the stand-in serves. */
export interface FakeProcedureDocument {
  id: string;
  vehicleId: string;
  qianShuTime: string;
  /** "0" valid, "1" voided. */
  zhuangTai: string;
  fileUrl: string;
}

export interface FakeProcedureSummary {
  qianYueZhuangTai: number;
  weiTuoShuZhuangTai: number;
  chePaiHao: string;
  cheXing: string;
  cheJiaHao: string;
  weiTuoFang: string;
  xinCheWuPai: number;
  suoYouRenXingZhi: number;
  xieYiChuLiRen: number;
  cheZhuDianHua: string;
  daiLiRenDianHua: string;
  xingShiZheng: number;
  dengJiZheng: number;
  shenFenZheng: number;
  yingYeZhiZhao: number;
  jiaoGuanJieTu: number;
  cheZhuZhiXingQingKuang: number;
  qiTaZiLiao: number;
  shouQuYaoShiShouXu: number;
  jiaoTongShiGuHeYan: number;
}

export interface FakeHandOver {
  /** 1 with the car, 2 by post; null while none was chosen. */
  shouXuJiaoJieFangShi: number | null;
  youJiDiZhi: string;
  youJiLianXiRen: string;
  youJiLianXiRenTel: string;
}

export interface FakeSmsRecord {
  faSongRen: string;
  phone: string;
  faSongShiJian: string;
}

/** A picture (or file) a procedures page saved: the stored name, its place, and the id "DelPic" takes. */
export interface FakeProcedurePicture {
  fileId: string;
  picSort: number;
  id: string;
}

/** The other material: the commitment letter, the commitment video, other files and the remark. */
export interface FakeProcedureMaterial {
  chengNuoShuPicList: FakeProcedurePicture[];
  qiTaPicList: FakeProcedurePicture[];
  guoHuVideoList: FakeProcedurePicture[];
  /** null until a save. */
  beiZhu: string | null;
}

/** The documents' keys of the plate-and-keys record, in the order they are sent. */
export const PLATE_KEY_DOCUMENTS = [
  'xingShiZheng',
  'dengJiZheng',
  'jiaoQiangXian',
  'weiTuoRenShenFenZheng',
  'gouZhiFuJiaShuiZheng',
  'gouCheFaPiao',
  'jiaoCaiZhengMing',
  'shouQuanWeiTuoShu',
  'daiLiRenShenFenZheng',
  'yiCiXingPeiFuXieYi',
] as const;

/** Plates, keys, the documents' answers (10 received, 50 to come; absent unanswered) and the key photos. */
export interface FakePlateKeys {
  /** The documents' answers and `chePaiShu`, `yaoShiShu` as the service holds them. */
  answers: Record<string, unknown>;
  yaoShiPicList: FakeProcedurePicture[];
}

/** The accident check: the casualty ids as "10,70" ("" none) and the accident documents. */
export interface FakeAccidentCheck {
  renYuanShangWangQingKuang: string;
  jiaoCaiZhengMingPicList: FakeProcedurePicture[];
}

/** What the enforcement query shows of an owner: a name, a number (identity or organisation code), pictures. */
export interface FakeOwnerIdentity {
  name: string;
  code: string;
  picList: FakeProcedurePicture[];
}

/** The owner enforcement query: the owner's data, the answer ("1", "0"; null none yet) and its two groups. */
export interface FakeOwnerQuery {
  cheZhuInfo: FakeOwnerIdentity | null;
  yingYeZhiZhaoInfo: FakeOwnerIdentity | null;
  cheZhuShiFouYouZhiXing: string | null;
  zhiXingQingKuangPicList: FakeProcedurePicture[];
  jieAnTongZhiShuPicList: FakeProcedurePicture[];
}

/** What the service keeps of one inquiry vehicle's procedures. */
export interface FakeProcedure {
  summary: FakeProcedureSummary;
  weiTuoShuList: FakeProcedureDocument[];
  paiMaiXieYiList: FakeProcedureDocument[];
  handOver: FakeHandOver;
  sms: FakeSmsRecord[];
  /** The agreement's payment terms (every member a text); null when the service has none. */
  payment: Record<string, string> | null;
  material: FakeProcedureMaterial;
  plateKeys: FakePlateKeys;
  accident: FakeAccidentCheck;
  ownerQuery: FakeOwnerQuery;
  /** Identity and bank cards, licences, certificate, screenshots and policy. */
  documents: FakeProcedureDocuments;
}

export const SECTION_FLAGS = [
  'xingShiZheng',
  'dengJiZheng',
  'shenFenZheng',
  'yingYeZhiZhao',
  'jiaoGuanJieTu',
  'cheZhuZhiXingQingKuang',
  'qiTaZiLiao',
  'shouQuYaoShiShouXu',
  'jiaoTongShiGuHeYan',
] as const;

/** The vehicle's data as the inquiry gave it; nothing signed, chosen or submitted. */
export function blankProcedure(vehicle: { plate: string; model: string; vin: string; consignor: string }) {
  const summary: FakeProcedureSummary = {
    qianYueZhuangTai: 0,
    weiTuoShuZhuangTai: 0,
    chePaiHao: vehicle.plate,
    cheXing: vehicle.model,
    cheJiaHao: vehicle.vin,
    weiTuoFang: vehicle.consignor,
    xinCheWuPai: 0,
    suoYouRenXingZhi: 0,
    xieYiChuLiRen: 0,
    cheZhuDianHua: '',
    daiLiRenDianHua: '',
    xingShiZheng: 0,
    dengJiZheng: 0,
    shenFenZheng: 0,
    yingYeZhiZhao: 0,
    jiaoGuanJieTu: 0,
    cheZhuZhiXingQingKuang: 0,
    qiTaZiLiao: 0,
    shouQuYaoShiShouXu: 0,
    jiaoTongShiGuHeYan: 0,
  };
  const procedure: FakeProcedure = {
    summary,
    weiTuoShuList: [],
    paiMaiXieYiList: [],
    handOver: { shouXuJiaoJieFangShi: null, youJiDiZhi: '', youJiLianXiRen: '', youJiLianXiRenTel: '' },
    sms: [],
    payment: null,
    material: { chengNuoShuPicList: [], qiTaPicList: [], guoHuVideoList: [], beiZhu: null },
    plateKeys: { answers: {}, yaoShiPicList: [] },
    accident: { renYuanShangWangQingKuang: '', jiaoCaiZhengMingPicList: [] },
    ownerQuery: {
      cheZhuInfo: null,
      yingYeZhiZhaoInfo: null,
      cheZhuShiFouYouZhiXing: null,
      zhiXingQingKuangPicList: [],
      jieAnTongZhiShuPicList: [],
    },
    documents: blankProcedureDocuments(),
  };
  return procedure;
}

/** Where the stand-in serves the files the seeds hold (by extension: a picture, a PDF, a video's opening, a zip). */
export const PROCEDURE_FILES_PATH = '/app/procedures/files';

/** A seeded file, stored under the id "S-" + its name. */
function seededPicture(fileId: string, picSort: number): FakeProcedurePicture {
  return { fileId, picSort, id: `S-${fileId}` };
}

/** Every picture a procedure holds, by page and list. */
export function procedurePictureLists(procedure: FakeProcedure): FakeProcedurePicture[][] {
  const m = procedure.material;
  return [
    m.chengNuoShuPicList,
    m.qiTaPicList,
    m.guoHuVideoList,
    procedure.plateKeys.yaoShiPicList,
    ...accidentAndOwnerPictureLists(procedure),
    ...procedureDocumentPictureLists(procedure.documents),
  ];
}

/** The accident check's documents and the enforcement query's pictures (the owner's own ones too). */
function accidentAndOwnerPictureLists(procedure: FakeProcedure): FakeProcedurePicture[][] {
  const q = procedure.ownerQuery;
  return [
    procedure.accident.jiaoCaiZhengMingPicList,
    q.zhiXingQingKuangPicList,
    q.jieAnTongZhiShuPicList,
    ...[q.cheZhuInfo, q.yingYeZhiZhaoInfo].flatMap((owner) => (owner ? [owner.picList] : [])),
  ];
}

/** The path under which the stand-in serves a document's PDF. */
export const procedureDocumentPath = (id: string) => `/app/procedures/${id}.pdf`;

/** A valid and a voided document of one card. */
function documents(vehicleId: string, card: 'wts' | 'pm'): FakeProcedureDocument[] {
  return [
    {
      id: `${vehicleId}-${card}-1`,
      vehicleId,
      qianShuTime: `${serviceDay(1)} 10:20`,
      zhuangTai: '0',
      fileUrl: procedureDocumentPath(`${vehicleId}-${card}-1`),
    },
    {
      id: `${vehicleId}-${card}-2`,
      vehicleId,
      qianShuTime: `${serviceDay(3)} 15:05`,
      zhuangTai: '1',
      fileUrl: procedureDocumentPath(`${vehicleId}-${card}-2`),
    },
  ];
}

const PAYMENT_KEYS = [
  'IsPublic',
  'Type',
  'FirstPayMent',
  'FirstPayMentRatio',
  'FirstPayer',
  'LastPayMent',
  'LastPayMentRatio',
  'LastPayer',
  'ReservePrice',
  'CommissionRatio',
  'Commission',
  'FirstPayMentDeductions',
  'FirstPayMentDeductionsRMB',
  'LastPayMentDeductions',
  'LastPayMentDeductionsRMB',
  'ShouKuanZhiFuJieDian',
  'WeiKuanZhiFuJieDian',
] as const;

/** The payment terms in the service's order; members not given are left out, as the service leaves them. */
function payment(given: Partial<Record<(typeof PAYMENT_KEYS)[number], string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of PAYMENT_KEYS) {
    const value = given[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

const HISTORY: FakeSmsRecord[] = [
  { faSongRen: '张师傅(司机)', phone: '13912345678', faSongShiJian: `${serviceDay(2)} 09:12` },
  { faSongRen: '孙调度（调度）', phone: '13912345678', faSongShiJian: `${serviceDay(1)} 16:40` },
];

/**
 * The seeded procedures, by inquiry vehicle ("IV" + the waybill):
 * IVS21040 nothing yet (payment none); IVS21050 a private owner with an
 * agent, signed, a valid and a voided document per card, hand-over by post
 * (payment "2", ratios and deductions), other material held (two letter
 * pictures, a video, a PDF and a zip, a remark; plates 2, keys "1", three
 * documents answered 10, 50 and 30, a key photo; casualties "10,70" with a document; the
 * private owner's identity card, no enforcement answer); IVS21060 a company at "待签署" with
 * every section submitted (payment "1", amounts; its licence, enforcement "1" with two result
 * pictures and a closing notice); IVS21030 "未登录", a new
 * car without a plate (payment "3"); IVS21065 signed offline. Any other
 * inquiry vehicle starts blank when first asked for.
 */
export function seedProcedures(): Record<string, FakeProcedure> {
  const vehicle = (id: string) => ({
    plate: `沪A${id.slice(-4)}`,
    model: '大众帕萨特 2019款',
    vin: `LSVAU2180N2${id.slice(-6)}`,
    consignor: '人保财险北京分公司',
  });
  const fresh = blankProcedure(vehicle('IVS21040'));
  fresh.sms = HISTORY.map((row) => ({ ...row }));

  const signed = blankProcedure(vehicle('IVS21050'));
  Object.assign(signed.summary, {
    qianYueZhuangTai: 1,
    weiTuoShuZhuangTai: 1,
    suoYouRenXingZhi: 2,
    xieYiChuLiRen: 2,
    cheZhuDianHua: '13912345678',
    daiLiRenDianHua: '13887654321',
    xingShiZheng: 1,
    shenFenZheng: 1,
  });
  signed.weiTuoShuList = documents('IVS21050', 'wts');
  signed.paiMaiXieYiList = documents('IVS21050', 'pm');
  signed.handOver = {
    shouXuJiaoJieFangShi: 2,
    youJiDiZhi: '北京市朝阳区建国路88号',
    youJiLianXiRen: '王先生',
    youJiLianXiRenTel: '13900000000',
  };
  signed.payment = payment({
    IsPublic: '0',
    Type: '2',
    CommissionRatio: '5',
    ReservePrice: '12000',
    FirstPayMentDeductions: '30',
    LastPayMentDeductions: '70',
    ShouKuanZhiFuJieDian: '成交后3个工作日内',
    WeiKuanZhiFuJieDian: '过户完成后5个工作日内',
  });

  signed.summary.qiTaZiLiao = 1;
  signed.material = {
    chengNuoShuPicList: [seededPicture('IVS21050-cns-1.png', 0), seededPicture('IVS21050-cns-2.png', 1)],
    qiTaPicList: [seededPicture('IVS21050-qita-1.pdf', 0), seededPicture('IVS21050-qita-2.zip', 1)],
    guoHuVideoList: [seededPicture('IVS21050-video.mp4', 0)],
    beiZhu: '车主要求周末办理过户',
  };
  // A count held as a text, and a document answer that is neither 10 nor 50, as the service may hold them.
  signed.summary.shouQuYaoShiShouXu = 1;
  signed.plateKeys = {
    answers: { xingShiZheng: 10, dengJiZheng: 50, jiaoQiangXian: 30, chePaiShu: 2, yaoShiShu: '1' },
    yaoShiPicList: [seededPicture('IVS21050-key-1.png', 0)],
  };

  // Casualties "无" beside "车主死亡" as a save may leave them, one accident document, and a private
  // owner's identity card for the enforcement query, not answered yet.
  signed.summary.jiaoTongShiGuHeYan = 1;
  signed.accident = {
    renYuanShangWangQingKuang: '10,70',
    jiaoCaiZhengMingPicList: [seededPicture('IVS21050-sg-1.png', 0)],
  };
  signed.ownerQuery.cheZhuInfo = {
    name: '王建国',
    code: '110101198001011234',
    picList: [seededPicture('IVS21050-sfz-1.png', 0), seededPicture('IVS21050-sfz-2.png', 1)],
  };

  const company = blankProcedure(vehicle('IVS21060'));
  Object.assign(company.summary, {
    qianYueZhuangTai: 2,
    suoYouRenXingZhi: 1,
    xieYiChuLiRen: 2,
    daiLiRenDianHua: '13887654321',
    ...Object.fromEntries(SECTION_FLAGS.map((flag) => [flag, 1])),
  });
  company.payment = payment({
    IsPublic: '1',
    Type: '1',
    FirstPayMent: '8000',
    FirstPayMentRatio: '40',
    FirstPayer: '人保财险北京分公司',
    LastPayMent: '12000',
    LastPayer: '人保财险北京分公司',
    ShouKuanZhiFuJieDian: '成交后3个工作日内',
    WeiKuanZhiFuJieDian: '过户完成后',
  });

  company.ownerQuery = {
    cheZhuInfo: null,
    yingYeZhiZhaoInfo: {
      name: '北京顺达汽车服务有限公司',
      code: '91110105MA01ABCD2X',
      picList: [seededPicture('IVS21060-yyzz-1.png', 0)],
    },
    cheZhuShiFouYouZhiXing: '1',
    zhiXingQingKuangPicList: [seededPicture('IVS21060-zx-1.png', 0), seededPicture('IVS21060-zx-2.png', 1)],
    jieAnTongZhiShuPicList: [seededPicture('IVS21060-ja-1.png', 0)],
  };
  signed.documents = seedProcedureDocuments('IVS21050', 'signed');
  company.documents = seedProcedureDocuments('IVS21060', 'company');

  const newCar = blankProcedure(vehicle('IVS21030'));
  Object.assign(newCar.summary, { qianYueZhuangTai: 100, xinCheWuPai: 1, chePaiHao: '' });
  newCar.payment = payment({
    IsPublic: '1',
    Type: '3',
    FirstPayMent: '',
    FirstPayMentRatio: '40',
    FirstPayer: '平安财险天津分公司',
    LastPayMentRatio: '60',
    LastPayer: '平安财险天津分公司',
    ShouKuanZhiFuJieDian: '成交后',
    WeiKuanZhiFuJieDian: '过户时长届满后',
  });

  const offline = blankProcedure(vehicle('IVS21065'));
  Object.assign(offline.summary, { qianYueZhuangTai: 3, suoYouRenXingZhi: 2, xieYiChuLiRen: 1 });

  return { IVS21040: fresh, IVS21050: signed, IVS21060: company, IVS21030: newCar, IVS21065: offline };
}

export interface ProceduresState {
  /** The procedures of the inquiry vehicles, by `vehicleInquiryId`. */
  procedures: Record<string, FakeProcedure>;
  /** Stored pictures of the procedures pages that "DelPic" may remove, by id. */
  procedurePictures: Record<string, { vehicleInquiryId: string }>;
  /** The last number handed out for a saved picture's id. */
  lastProcedurePictureId: number;
}

export function seedProceduresState(): ProceduresState {
  const procedures = seedProcedures();
  const procedurePictures: ProceduresState['procedurePictures'] = {};
  for (const [vehicleInquiryId, procedure] of Object.entries(procedures)) {
    for (const list of procedurePictureLists(procedure)) {
      for (const picture of list) procedurePictures[picture.id] = { vehicleInquiryId };
    }
  }
  return { procedures, procedurePictures, lastProcedurePictureId: 0 };
}

/*
 * Answers the reads and takes the saves of five document sections in one vehicle's procedure
 * record. A read merges a section's stored fields with its pictures, whose names are turned into
 * served addresses on the way out. A save passes a chain of checks that stop at the first mismatch
 * with a message; once they pass, it replaces the whole section, sets its flag in the summary to 1
 * and returns null. Checking and storing are separate steps: `sortedIn` changes nothing, while
 * `stored` moves the shared id counter and picture table, so every list of a save has to be
 * accepted before the first one is stored.
 */
import type { FakeState } from '../state';
import type { FakeProcedure, FakeProcedurePicture } from '../state/procedures';

type Fields = Record<string, unknown>;

/** What the procedures routes hand the document operations. */
export interface ProcedureDocumentContext {
  /**
   * Shared by all vehicles: the picture table and the counter behind new picture ids live here,
   * not in the procedure.
   */
  state: FakeState;
  /**
   * Changed in place: a save assigns new section objects to its `documents` and sets flags in its
   * `summary`.
   */
  procedure: FakeProcedure;
  vehicleInquiryId: string;
  /** The served addresses of a stored name (an upload or a seed); null for a name the service never saw. */
  addresses: (fileId: string) => { small: string; big: string } | null;
  /** A saved list of {fileId, smallImag, bigImag}, kept as the other material keeps its files, or a refusal. */
  filesIn: (held: FakeProcedurePicture[], sent: unknown) => FakeProcedurePicture[] | string;
}

/**
 * `readProcedureDocument` does not refuse a name: one it has no case for gets the answer of the
 * last entry here. Callers should therefore check a name against this list first.
 */
export const PROCEDURE_DOCUMENT_READS = [
  'HuoQuShenFenZheng',
  'HuoQuXingShiZheng',
  'HuoQuDengJiZheng',
  'HuoQuYingYeZhiZhao',
  'HuoQuJiaoGuanJieTu',
];
export const PROCEDURE_DOCUMENT_WRITES = [
  'SubShenFenZheng',
  'SubXingShiZheng',
  'SubDengJiZheng',
  'SubYingYeZhiZhao',
  'SubJiaoGuan',
];

const isText = (value: unknown): value is string => typeof value === 'string';

/** Stored pictures as the reads give them; a picture stored without a place has no "picSort". */
function picturesOut(ctx: ProcedureDocumentContext, list: FakeProcedurePicture[]) {
  // A name without an address still yields its entry, with empty address texts. The place is
  // tested with `isFinite` rather than for truth, so place 0 keeps its `picSort`.
  return list.map(({ fileId, picSort, id }) => {
    const at = ctx.addresses(fileId);
    return {
      fileId,
      smallPic: at?.small ?? '',
      bigPic: at?.big ?? '',
      ...(Number.isFinite(picSort) ? { picSort } : {}),
      id,
    };
  });
}

/**
 * A saved list of {fileId, picSort} entries, or a refusal: every name must
 * be an upload or a seed, and each place a whole number (the business
 * licence's the text "0"). A picture kept from before keeps its id; one
 * dropped is no longer stored; a new one gets an id of its own.
 */
function sortedIn(
  ctx: ProcedureDocumentContext,
  key: string,
  held: FakeProcedurePicture[],
  sent: unknown,
  sortAsText = false,
): FakeProcedurePicture[] | string {
  if (!Array.isArray(sent)) return `${key} 须为数组`;
  const next: FakeProcedurePicture[] = [];
  for (const entry of sent as unknown[]) {
    const e = entry as Fields | null;
    // Comparing the key list as text demands exactly these two keys in this order, so {picSort,
    // fileId} or an entry with a third key is refused as well.
    if (
      typeof e !== 'object' ||
      e === null ||
      !isText(e.fileId) ||
      JSON.stringify(Object.keys(e)) !== '["fileId","picSort"]'
    ) {
      return `${key} 的图片须为 {fileId, picSort}`;
    }
    // With `sortAsText`, "2" becomes 2, while "", "-1" and the number 2 become null and fail the
    // check below. Without it the value passes through unconverted, so a text "2" is refused
    // there.
    const sort = sortAsText ? (isText(e.picSort) && /^\d+$/.test(e.picSort) ? Number(e.picSort) : null) : e.picSort;
    if (typeof sort !== 'number' || !Number.isInteger(sort)) {
      return `${key} 的 picSort 须为${sortAsText ? '数字文本' : '整数'}`;
    }
    if (ctx.addresses(e.fileId) === null) return `文件不存在: ${e.fileId}`;
    // Pictures are matched with the held ones by name. An empty id marks a new picture for
    // `stored`; no id is handed out here, because a later list of the same save may still be
    // refused.
    const before = held.find((p) => p.fileId === e.fileId);
    next.push({ fileId: e.fileId, picSort: sort, id: before?.id ?? '' });
  }
  return next;
}

/** Once a save is accepted: new pictures get ids of their own, dropped ones are no longer stored. */
function stored(ctx: ProcedureDocumentContext, held: FakeProcedurePicture[], next: FakeProcedurePicture[]) {
  // Fills the ids into the entries of `next` themselves. With the counter at 4, the first new
  // picture becomes P5 and the next one P6, while pictures that kept their id are skipped and use
  // up no number.
  for (const picture of next) {
    if (picture.id !== '') continue;
    ctx.state.lastProcedurePictureId += 1;
    picture.id = `P${ctx.state.lastProcedurePictureId}`;
    ctx.state.procedurePictures[picture.id] = { vehicleInquiryId: ctx.vehicleInquiryId };
  }
  // Runs after the new ids are set and compares by id, so a held picture stays in the table only
  // if the new list still carries its id.
  for (const old of held) if (!next.some((p) => p.id === old.id)) delete ctx.state.procedurePictures[old.id];
  return next;
}

/** The fields in the order the service expects, or a refusal naming them. */
function keysInOrder(fields: Fields, keys: string[]): string | null {
  // The id leads each save. Because key lists are compared as JSON text, a missing, extra or moved
  // key is refused alike, and the later checks can count on each key being there.
  const want = ['vehicleInquiryId', ...keys];
  return JSON.stringify(Object.keys(fields)) === JSON.stringify(want) ? null : `字段须为 ${want.join(', ')}`;
}

/** The keys that must be texts, or a refusal. */
function texts(fields: Fields, keys: string[], nullable: string[] = []): string | null {
  // Stops at the first key that fails. `nullable` lets null through but not a missing value, as
  // undefined is neither a text nor null.
  for (const key of keys) {
    const value = fields[key];
    if (!isText(value) && !(value === null && nullable.includes(key))) return `${key} 须为文本`;
  }
  return null;
}

/** The fields kept of a save: texts as sent, a null left out. */
function kept(fields: Fields, keys: string[]): Fields {
  // Tests for null and undefined rather than for truth, so an empty text is kept and comes back as
  // "" on the next read.
  const out: Fields = {};
  for (const key of keys) if (fields[key] !== null && fields[key] !== undefined) out[key] = fields[key];
  return out;
}

/** The answer of a document read. */
export function readProcedureDocument(name: string, ctx: ProcedureDocumentContext): Fields {
  // The stored fields are spread before the picture lists, so the lists with addresses are what
  // the caller receives under those keys.
  const d = ctx.procedure.documents;
  const summary = ctx.procedure.summary;
  switch (name) {
    case 'HuoQuShenFenZheng':
      return {
        // Who shows follows what the procedures home saved last.
        suoYouRenXingZhi: summary.suoYouRenXingZhi,
        chuLiRen: summary.xieYiChuLiRen,
        ...d.identity.fields,
        cheZhuPicList: picturesOut(ctx, d.identity.cheZhuPicList),
        daiLiRenPicList: picturesOut(ctx, d.identity.daiLiRenPicList),
        yinHangKaPicList: picturesOut(ctx, d.identity.yinHangKaPicList),
      };
    case 'HuoQuXingShiZheng':
      return { ...d.driving.fields, picList: picturesOut(ctx, d.driving.picList) };
    case 'HuoQuDengJiZheng':
      return { ...d.registration.fields, picList: picturesOut(ctx, d.registration.picList) };
    case 'HuoQuYingYeZhiZhao':
      return {
        ...d.business.fields,
        yingYeZhiZhaoPicList: picturesOut(ctx, d.business.yingYeZhiZhaoPicList),
        weiTuoShuPicList: picturesOut(ctx, d.business.weiTuoShuPicList),
      };
    default:
      return {
        ...d.jiaoGuan.fields,
        jiaoGuanPicList: picturesOut(ctx, d.jiaoGuan.jiaoGuanPicList),
        jiaoQiangXianPicList: picturesOut(ctx, d.jiaoGuan.jiaoQiangXianPicList),
      };
  }
}

/**
 * Used both to check the texts and to pick the fields that are kept, so a key added here must also
 * be added to the ordered list in the identity save.
 */
const IDENTITY_TEXTS = [
  'cheZhuXingMing',
  'cheZhuShenFenZheng',
  'daiLiRenXingMing',
  'daiLiRenShenFenZheng',
  'chiKaRenXingMing',
  'yinHangKaHao',
  'kaiHuHang',
  'shengFen',
  'shiQu',
];
/**
 * Spread into the ordered key list of the driving save, so moving an entry changes which requests
 * are accepted.
 */
const DRIVING_TEXTS = [
  'chePaiHao',
  'cheLiangLeiXing',
  'suoYouRen',
  'shiYongXingZhi',
  'shiBieDaiMa',
  'faDongJiHaoMa',
  'zhuCeDengJiRiQi',
  'qiangZhiBaoFeiRiQi',
  'qiangZhiBaoFeiGongLiShu',
];
/**
 * Their order counts too: they sit between `diYaQingKuang` and `jiaoQiangXianPicList` in the
 * expected keys.
 */
const JIAOGUAN_DATES = ['nianJianYouXiaoQi', 'qiangZhiBaoFeiRiQi', 'jiaoQiangXianZhongZhiRiQi'];
/**
 * Texts, not numbers, because they are compared with the pieces of a split text.
 */
const STATUS_IDS = new Set(['10', '20', '30', '40', '50', '60', '70']);
/**
 * Shared by the registration and the `SubJiaoGuan` saves. 0 is accepted by both but not stored, so
 * the next read has no `diYaQingKuang`.
 */
const MORTGAGES = [0, 10, 20, 30, 40];

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/** A typed number as the reads give it: digits become a number, anything else is not kept. */
const typedNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : undefined);

/** Keeps a document save and marks its section on the home; a refusal leaves everything as it was. */
export function writeProcedureDocument(name: string, fields: Fields, ctx: ProcedureDocumentContext): string | null {
  const d = ctx.procedure.documents;
  const summary = ctx.procedure.summary;
  switch (name) {
    case 'SubShenFenZheng': {
      // `??` runs the text check only when the key order gave null, so the message for a wrong
      // shape comes before one for a wrong value.
      const wrong =
        keysInOrder(fields, [
          'shiFouXiaoZhong',
          'cheZhuPicList',
          'cheZhuXingMing',
          'cheZhuShenFenZheng',
          'daiLiRenPicList',
          'daiLiRenXingMing',
          'daiLiRenShenFenZheng',
          'yinHangKaPicList',
          'chiKaRenXingMing',
          'yinHangKaHao',
          'kaiHuHang',
          'shengFen',
          'shiQu',
          'yinHangKaXingZhi',
        ]) ?? texts(fields, IDENTITY_TEXTS);
      if (wrong) return wrong;
      if (typeof fields.shiFouXiaoZhong !== 'boolean') return 'shiFouXiaoZhong 须为布尔值';
      if (!isInt(fields.yinHangKaXingZhi)) return 'yinHangKaXingZhi 须为整数';
      // All three lists are checked before any of them is stored. Storing the first at once would
      // leave its ids and deletions behind if the second were refused.
      const owner = sortedIn(ctx, 'cheZhuPicList', d.identity.cheZhuPicList, fields.cheZhuPicList);
      const agent = sortedIn(ctx, 'daiLiRenPicList', d.identity.daiLiRenPicList, fields.daiLiRenPicList);
      const bank = sortedIn(ctx, 'yinHangKaPicList', d.identity.yinHangKaPicList, fields.yinHangKaPicList);
      for (const list of [owner, agent, bank]) if (typeof list === 'string') return list;
      const nature = fields.yinHangKaXingZhi;
      // The right side is worked out in full before the assignment, so `d.identity` inside it
      // still means the old section: its lists tell `stored` what was dropped, and
      // `isShowYinHangKaXingZhi`, which the request does not carry, is taken over from it.
      d.identity = {
        fields: {
          ...kept(fields, IDENTITY_TEXTS),
          shiFouXiaoZhong: fields.shiFouXiaoZhong ? 1 : 0,
          isShowYinHangKaXingZhi: d.identity.fields.isShowYinHangKaXingZhi,
          ...(nature === 0 ? {} : { yinHangKaXingZhi: nature }),
        },
        cheZhuPicList: stored(ctx, d.identity.cheZhuPicList, owner as FakeProcedurePicture[]),
        daiLiRenPicList: stored(ctx, d.identity.daiLiRenPicList, agent as FakeProcedurePicture[]),
        yinHangKaPicList: stored(ctx, d.identity.yinHangKaPicList, bank as FakeProcedurePicture[]),
      };
      summary.shenFenZheng = 1;
      return null;
    }
    case 'SubXingShiZheng': {
      // `accountID` and `accountName` must be sent as texts but are not kept with the section.
      const wrong =
        keysInOrder(fields, ['picList', 'accountID', 'accountName', ...DRIVING_TEXTS]) ??
        texts(fields, ['accountID', 'accountName', ...DRIVING_TEXTS]);
      if (wrong) return wrong;
      const pictures = sortedIn(ctx, 'picList', d.driving.picList, fields.picList);
      if (typeof pictures === 'string') return pictures;
      // `suoYouRenXingZhi` is copied from the summary at the time of the save; a later change on
      // the home does not alter this copy until the section is saved again.
      d.driving = {
        fields: { suoYouRenXingZhi: summary.suoYouRenXingZhi, ...kept(fields, DRIVING_TEXTS) },
        picList: stored(ctx, d.driving.picList, pictures),
      };
      summary.xingShiZheng = 1;
      return null;
    }
    case 'SubDengJiZheng': {
      const wrong =
        keysInOrder(fields, [
          'dianDongJiGongLv',
          'paiLiang',
          'picList',
          'diYaQingKuang',
          'cheShenYanSe',
          'ranLiaoLeiXing',
          'chuChangRiQi',
          'shiFouZhuanYiDengJi',
        ]) ??
        texts(
          fields,
          ['dianDongJiGongLv', 'paiLiang', 'cheShenYanSe', 'ranLiaoLeiXing', 'chuChangRiQi', 'shiFouZhuanYiDengJi'],
          ['ranLiaoLeiXing', 'shiFouZhuanYiDengJi'],
        );
      if (wrong) return wrong;
      if (!isInt(fields.diYaQingKuang) || !MORTGAGES.includes(fields.diYaQingKuang)) {
        return 'diYaQingKuang 须为 0、10、20、30 或 40';
      }
      // Null passes and is then left out by `kept`; a text has to be one of the three words, so a
      // code such as "20" is refused.
      const transfer = fields.shiFouZhuanYiDengJi;
      if (transfer !== null && !['是', '否', '不详'].includes(transfer as string)) {
        return 'shiFouZhuanYiDengJi 须为 "是"、"否" 或 "不详"';
      }
      const pictures = sortedIn(ctx, 'picList', d.registration.picList, fields.picList);
      if (typeof pictures === 'string') return pictures;
      d.registration = {
        fields: {
          ...(fields.diYaQingKuang === 0 ? {} : { diYaQingKuang: fields.diYaQingKuang }),
          ...kept(fields, ['cheShenYanSe', 'ranLiaoLeiXing', 'paiLiang', 'dianDongJiGongLv', 'chuChangRiQi']),
          ...kept(fields, ['shiFouZhuanYiDengJi']),
        },
        picList: stored(ctx, d.registration.picList, pictures),
      };
      summary.dengJiZheng = 1;
      return null;
    }
    case 'SubYingYeZhiZhao': {
      const wrong =
        keysInOrder(fields, ['yingYeZhiZhaoName', 'zuZhiJiGouDaiMa', 'yingYeZhiZhaoPicList', 'weiTuoShuPicList']) ??
        texts(fields, ['yingYeZhiZhaoName', 'zuZhiJiGouDaiMa']);
      if (wrong) return wrong;
      const b = d.business;
      // The last argument makes both lists of this section expect their places as digit texts;
      // they are stored as numbers all the same.
      const licence = sortedIn(ctx, 'yingYeZhiZhaoPicList', b.yingYeZhiZhaoPicList, fields.yingYeZhiZhaoPicList, true);
      const attorney = sortedIn(ctx, 'weiTuoShuPicList', b.weiTuoShuPicList, fields.weiTuoShuPicList, true);
      for (const list of [licence, attorney]) if (typeof list === 'string') return list;
      d.business = {
        fields: kept(fields, ['yingYeZhiZhaoName', 'zuZhiJiGouDaiMa']),
        yingYeZhiZhaoPicList: stored(ctx, b.yingYeZhiZhaoPicList, licence as FakeProcedurePicture[]),
        weiTuoShuPicList: stored(ctx, b.weiTuoShuPicList, attorney as FakeProcedurePicture[]),
      };
      summary.yingYeZhiZhao = 1;
      return null;
    }
    case 'SubJiaoGuan': {
      const wrong =
        keysInOrder(fields, [
          'jiaoGuanPicList',
          'jiDongCheZhuangTai',
          'diYaQingKuang',
          ...JIAOGUAN_DATES,
          'jiaoQiangXianPicList',
          'weiZhangFenShu',
          'weiZhangJinE',
        ]) ?? texts(fields, ['jiDongCheZhuangTai', ...JIAOGUAN_DATES, 'weiZhangFenShu', 'weiZhangJinE']);
      if (wrong) return wrong;
      const status = fields.jiDongCheZhuangTai as string;
      // An empty text means no status and passes. "20,30" passes piece by piece, "10,80" fails on
      // 80, and "10," fails on the empty piece after the comma.
      if (status !== '' && !status.split(',').every((id) => STATUS_IDS.has(id))) {
        return 'jiDongCheZhuangTai 须为以逗号分隔的状态';
      }
      if (!isInt(fields.diYaQingKuang) || !MORTGAGES.includes(fields.diYaQingKuang)) {
        return 'diYaQingKuang 须为 0、10、20、30 或 40';
      }
      const j = d.jiaoGuan;
      const policy = sortedIn(ctx, 'jiaoQiangXianPicList', j.jiaoQiangXianPicList, fields.jiaoQiangXianPicList);
      if (typeof policy === 'string') return policy;
      // Comes after all the other checks, so a refusal elsewhere returns before `filesIn` is
      // called. Its list goes into the section as returned, without passing through `stored`.
      const shots = ctx.filesIn(j.jiaoGuanPicList, fields.jiaoGuanPicList);
      if (typeof shots === 'string') return shots;
      // "12" becomes 12 and "0" becomes 0. Anything but digits, the empty text included, gives
      // undefined and is left out below without a refusal.
      const points = typedNumber(fields.weiZhangFenShu as string);
      const fine = typedNumber(fields.weiZhangJinE as string);
      d.jiaoGuan = {
        fields: {
          ...(fields.diYaQingKuang === 0 ? {} : { diYaQingKuang: fields.diYaQingKuang }),
          ...(points === undefined ? {} : { weiZhangFenShu: points }),
          ...(fine === undefined ? {} : { weiZhangJinE: fine }),
          ...kept(fields, ['jiDongCheZhuangTai', ...JIAOGUAN_DATES]),
        },
        jiaoGuanPicList: shots as FakeProcedurePicture[],
        jiaoQiangXianPicList: stored(ctx, j.jiaoQiangXianPicList, policy as FakeProcedurePicture[]),
      };
      summary.jiaoGuanJieTu = 1;
      return null;
    }
    default:
      return `不支持的操作: ${name}`;
  }
}

/*
 * Answers one shared read address and one shared write address, where an operation name picks the
 * work and a JSON text carries its fields. A request is checked for shape, then for a forced
 * failure, then tied to a vehicle's record in the shared `state`, which reads turn into answers
 * and writes change in memory. Pictures are kept by file name and id; their addresses are worked
 * out at read time from the request's origin. Saves must keep `state.procedurePictures` in step
 * with the lists in the records. Two further routes serve the files that those addresses point to.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { serviceMinute } from '../clock';
import { fail, ok } from '../envelope';
import { onePagePdf } from '../pdf';
import type { FakeState } from '../state';
import {
  blankProcedure,
  type FakeOwnerIdentity,
  type FakeProcedure,
  type FakeProcedureDocument,
  type FakeProcedurePicture,
  PLATE_KEY_DOCUMENTS,
  PROCEDURE_FILES_PATH,
  procedurePictureLists,
  seedProcedures,
} from '../state/procedures';
import {
  PROCEDURE_DOCUMENT_READS,
  PROCEDURE_DOCUMENT_WRITES,
  type ProcedureDocumentContext,
  readProcedureDocument,
  writeProcedureDocument,
} from './procedureDocuments';
import { withBadRow } from './referenceRows';
import { jsonBody } from './session';
import { FAKE_FILES_PATH, FAKE_VIDEO_POSTER_PATH, greyPng } from './upload';

type Fields = Record<string, unknown>;

/**
 * Null stands for anything that isn't a JSON object: a missing value, broken JSON, `null`, a
 * number or an array. So `{}` gives an empty record while `[1]` gives null, and callers can read
 * fields without further shape checks.
 */
function readBusinessData(text: unknown): Fields | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * The 500 sits in the answer's envelope. `c.json` gets no status of its own, so the HTTP status
 * stays 200 and a client has to look at the body to notice a refusal.
 */
const refuse = (c: Context, message: string) => c.json(fail(500, message));

/** The procedures of an inquiry vehicle; one of a waybill's vehicle starts blank the first time it is asked for. */
function procedureOf(state: FakeState, id: unknown): FakeProcedure | null {
  // Ids come from parsed JSON, so any type may arrive. After this check the id is a non-empty
  // text, which the casts to `string` in the routes rely on.
  if (!isText(id) || id === '') return null;
  const held = state.procedures[id];
  if (held) return held;
  const shipment = state.shipments.find((s) => s.detail.inquiryVehicleId === id);
  if (!shipment) return null;
  // A shipment may have no vehicle list, or an empty one; the record then starts with an empty
  // model and consignor instead of throwing.
  const first = (shipment.detail.vehicles as Record<string, unknown>[] | undefined)?.[0];
  const procedure = blankProcedure({
    plate: isText(shipment.detail.plateNumber) ? shipment.detail.plateNumber : '',
    model: first ? `${String(first.brandName)}${String(first.mainSeriesName)}` : '',
    vin: `LSVAU2180N2${id.slice(-6)}`,
    consignor: first && isText(first.delegateName) ? first.delegateName : '',
  });
  // The new record must be stored before it is returned. Otherwise the next request would build
  // another blank one and a save made on this one would be lost.
  state.procedures[id] = procedure;
  return procedure;
}

/** {"failProcedures": ["SubPhone", …]}: those operations answer with a failure. */
function failing(state: FakeState, name: string): boolean {
  // The control is read on each call, so a change to it takes effect with the next request. A
  // value that isn't an array fails nothing.
  const names = state.controls.failProcedures;
  return Array.isArray(names) && names.includes(name);
}

/**
 * Works on copies, so stored documents keep their relative address and fit whatever origin the
 * next request comes from. An address that doesn't start with a slash passes through unchanged.
 */
const withOrigin = (origin: string, docs: FakeProcedureDocument[]) =>
  docs.map((doc) => ({ ...doc, fileUrl: doc.fileUrl.startsWith('/') ? `${origin}${doc.fileUrl}` : doc.fileUrl }));

/** The names of the files the seeds hold; they are served under `PROCEDURE_FILES_PATH`. */
const SEEDED_FILES = new Set(
  Object.values(seedProcedures()).flatMap((p) => procedurePictureLists(p).flatMap((list) => list.map((f) => f.fileId))),
);
/**
 * Decides by the file name's ending, ignoring case, so `A.MP4` counts as a video. The content of
 * an upload isn't looked at.
 */
const VIDEO = /\.(mp4|mov|avi|3gp|flv)$/i;
const PICTURE = /\.(jpe?g|png|gif|bmp|heic|webp)$/i;
/** The opening box of an MP4: enough for a page to reach it, not meant to play. */
const VIDEO_BYTES = Uint8Array.from([
  0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34,
  0x31,
]);
/**
 * Built once when the module loads and shared by the seeded pictures, which therefore look alike.
 */
const SEEDED_PICTURE = greyPng(120, 160);

/** A stored upload of that name, or a seeded file: the addresses a read gives it; null for a name the service never saw. */
function fileAddresses(state: FakeState, origin: string, fileId: string): { small: string; big: string } | null {
  // Seeded names are looked up first, so an upload stored under the same name would not be
  // reached. The set is fixed at load time: a seeded file still resolves after its picture has
  // been deleted from a record, and can be saved again.
  if (SEEDED_FILES.has(fileId)) {
    const big = `${origin}${PROCEDURE_FILES_PATH}/${fileId}`;
    // A video can't act as its own thumbnail, so it gets the shared poster. For a picture both
    // addresses are the same.
    return { big, small: VIDEO.test(fileId) ? `${origin}${FAKE_VIDEO_POSTER_PATH}` : big };
  }
  // Uploads are keyed by something other than the stored name, hence the scan over the values. The
  // address needs both the upload's id and its stored name.
  const stored = [...state.uploads.files.values()].find((f) => f.storedName === fileId);
  if (!stored) return null;
  const big = `${origin}${FAKE_FILES_PATH}/${stored.id}/${stored.storedName}`;
  return { big, small: VIDEO.test(fileId) ? `${origin}${FAKE_VIDEO_POSTER_PATH}` : big };
}

/** Stored pictures as the reads give them; a video carries no processing status. */
function picturesOut(state: FakeState, origin: string, list: FakeProcedurePicture[]) {
  return list.map(({ fileId, picSort, id }) => {
    // A name that no longer resolves keeps its entry with two empty addresses, so the list's
    // length and the ids in it stay as stored.
    const at = fileAddresses(state, origin, fileId);
    return { fileId, smallPic: at?.small ?? '', bigPic: at?.big ?? '', picSort, id };
  });
}

/**
 * A saved list ({fileId, smallImag, bigImag} each) as the service keeps it,
 * or a refusal: every name must be an upload or a seeded file. A picture
 * kept from before keeps its id; one dropped is no longer stored; a new one
 * gets an id of its own.
 */
function picturesIn(
  state: FakeState,
  vehicleInquiryId: string,
  held: FakeProcedurePicture[],
  sent: unknown,
): FakeProcedurePicture[] | string {
  // Nothing in `state` changes until the whole list has passed. A refusal from a single call
  // therefore needs no undoing.
  if (!Array.isArray(sent)) return '图片列表须为数组';
  const names: string[] = [];
  for (const entry of sent as unknown[]) {
    const e = entry as Record<string, unknown> | null;
    if (typeof e !== 'object' || e === null || !isText(e.fileId) || !isText(e.smallImag) || !isText(e.bigImag)) {
      return '图片须为 {fileId, smallImag, bigImag}';
    }
    // The origin is left empty because just the null matters here; the addresses are thrown away.
    if (fileAddresses(state, '', e.fileId) === null) return `文件不存在: ${e.fileId}`;
    names.push(e.fileId);
  }
  // The place in the sent list becomes `picSort`. With `a` (P1) and `b` (P2) held, a counter at 5
  // and `b`, `c` sent, the result is `b` at 0 with P2 and `c` at 1 with the new id P6, while P1 is
  // removed below.
  const next = names.map((fileId, picSort) => {
    const before = held.find((p) => p.fileId === fileId);
    if (before) return { fileId, picSort, id: before.id };
    state.lastProcedurePictureId += 1;
    const id = `P${state.lastProcedurePictureId}`;
    // `DelPic` accepts an id only if it is registered here, so a picture without this entry could
    // not be deleted.
    state.procedurePictures[id] = { vehicleInquiryId };
    return { fileId, picSort, id };
  });
  // Compares by id, not by name. `held` itself is left alone; the caller has to put the returned
  // list in its place, or the record would go on showing ids that are no longer registered.
  for (const old of held) if (!next.some((p) => p.id === old.id)) delete state.procedurePictures[old.id];
  return next;
}

/**
 * Takes note of the stored pictures' ids before a save that reads several
 * lists; the returned function puts them back when a later list refuses the
 * save, so a refused save leaves every picture as deletable as it was.
 */
function pictureIdsBefore(state: FakeState): () => void {
  // A shallow copy is enough, because `picturesIn` adds and removes entries but doesn't change one
  // in place.
  const pictures = { ...state.procedurePictures };
  const last = state.lastProcedurePictureId;
  return () => {
    state.procedurePictures = pictures;
    // The counter goes back too, so ids handed out during the refused save are used again by the
    // next one.
    state.lastProcedurePictureId = last;
  };
}

/**
 * A saved list of single pictures ({fileId, picSort} each, `picSort` its
 * place from 0), kept as `picturesIn` keeps a group's; a refusal otherwise.
 */
function sortedPicturesIn(
  state: FakeState,
  vehicleInquiryId: string,
  held: FakeProcedurePicture[],
  sent: unknown,
): FakeProcedurePicture[] | string {
  if (!Array.isArray(sent)) return '图片列表须为数组';
  const asGroup: Fields[] = [];
  for (const [at, entry] of (sent as unknown[]).entries()) {
    const e = entry as Record<string, unknown> | null;
    // The sent position must match exactly, as a number: 0, 1, 2 passes, while 1, 2 is refused at
    // its first entry and so is a text "0".
    if (typeof e !== 'object' || e === null || !isText(e.fileId) || e.picSort !== at) {
      return '图片须为 {fileId, picSort}，picSort 从 0 起依次排列';
    }
    // `picturesIn` checks that both addresses are texts but doesn't use them, so empty ones let
    // this shorter form share its checks and its id handling.
    asGroup.push({ fileId: e.fileId, smallImag: '', bigImag: '' });
  }
  return picturesIn(state, vehicleInquiryId, held, asGroup);
}

/**
 * The codes a saved casualty answer may hold, joined by commas.
 */
const CASUALTY_IDS = ['10', '70', '80', '90'];

/** The owner's data as the enforcement query's read gives it. */
function ownerOut(state: FakeState, origin: string, owner: FakeOwnerIdentity) {
  return { name: owner.name, code: owner.code, picList: picturesOut(state, origin, owner.picList) };
}

/** What the document operations (identity, licences, certificate, screenshots) are handed. */
function documentContext(
  state: FakeState,
  procedure: FakeProcedure,
  vehicleInquiryId: string,
  origin: string,
): ProcedureDocumentContext {
  // Ties the helpers to one vehicle and one request, so the document operations need neither the
  // id nor the origin. `filesIn` registers and drops picture ids as soon as it accepts a list, so
  // its result has to be stored by whoever calls it.
  return {
    state,
    procedure,
    vehicleInquiryId,
    addresses: (fileId) => fileAddresses(state, origin, fileId),
    filesIn: (held, sent) => picturesIn(state, vehicleInquiryId, held, sent),
  };
}

/** The fields of a save, by name, in the order the service expects; a refusal when they differ. */
function keysInOrder(fields: Fields, keys: string[]): string | null {
  // `JSON.parse` keeps the order in which named fields were sent, so comparing the two key lists
  // as text catches a missing, an extra and a swapped field alike. `vehicleInquiryId` is put in
  // front here and must not be in `keys`.
  const got = Object.keys(fields);
  const want = ['vehicleInquiryId', ...keys];
  return JSON.stringify(got) === JSON.stringify(want) ? null : `字段须为 ${want.join(', ')}`;
}

/** The status a signing action leaves, or null when the status does not offer it. */
function signingChange(status: number, code: string, hasValidDocument: boolean, card: '1' | '2'): number | null {
  // Codes 1 and 3 open a signing, 2 and 4 take the matching one back, and 5 ends a valid document.
  // From status 0, code 1 leads to 2 and code 2 returns to 0; code 4 at status 2 gives null, since
  // it undoes only status 3.
  switch (code) {
    case '1':
    case '3':
      // Status 100 can start a new signing just for card 2; the same action on card 1 is refused.
      return status === 0 || (card === '2' && status === 100) ? (code === '1' ? 2 : 3) : null;
    case '2':
      return status === 2 ? 0 : null;
    case '4':
      return status === 3 ? 0 : null;
    case '5':
      // Depends on a valid document alone, whatever the current status is.
      return hasValidDocument ? 0 : null;
    default:
      return null;
  }
}

/** A small one-page PDF of our own, standing for a signed document. */
export function procedurePdf(title: string): Uint8Array {
  return onePagePdf(title, 16);
}

/**
 * The procedures API: GET "/api/v1.0/shipment/getVehicleOwnerBusiness" (the
 * operation and its JSON fields as the query) and POST
 * "/api/v1.0/shipment/submitVehicleOwnerBusiness" (the same two entries as
 * the JSON body), with the three vehicle dictionaries that the app reads
 * with a fixed inquiry id. Writes show on the next read.
 */
export function procedureRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.get('/api/v1.0/shipment/getVehicleOwnerBusiness', (c) => {
    // A missing name becomes empty text and ends in the refusal for unsupported operations below.
    const name = c.req.query('interFaceName') ?? '';
    const business = readBusinessData(c.req.query('businessData'));
    if (business === null) return refuse(c, 'businessData 不是 JSON 对象');
    const data = state.referenceData;
    // The dictionaries are answered before the failure control and the vehicle lookup, so they
    // work for an id that belongs to no vehicle. They still need a readable `businessData`.
    switch (name) {
      case 'HuoQuCheLiangLeiXing':
        return c.json(ok(withBadRow(state, data.carTypes, 7)));
      case 'HuoQuRanLiaoLeiXing':
        return c.json(ok(withBadRow(state, data.fuelTypes, 7)));
      case 'HuoQuShiYongXingZhi':
        return c.json(ok(withBadRow(state, data.natures, { Key: 7, Value: ['营运'] })));
    }
    if (!name.startsWith('HuoQu')) return refuse(c, `不支持的操作: ${name}`);
    // Comes before the lookup, so a read that is made to fail doesn't create a blank record.
    if (failing(state, name)) return refuse(c, '服务异常');
    const procedure = procedureOf(state, business.vehicleInquiryId);
    if (!procedure) return refuse(c, '未找到该车辆');
    // Taken from the request itself, so the file addresses in the answer lead back to the host and
    // port the client used.
    const origin = new URL(c.req.url).origin;
    switch (name) {
      case 'HuoQuShouXuJiXieYi':
        return c.json(
          ok({
            vehicleInquiryId: business.vehicleInquiryId,
            ...procedure.summary,
            weiTuoShuList: withOrigin(origin, procedure.weiTuoShuList),
            paiMaiXieYiList: withOrigin(origin, procedure.paiMaiXieYiList),
          }),
        );
      case 'HuoQuShouXuJiaoJieFangShi':
        return c.json(ok({ ...procedure.handOver }));
      case 'HuoQuDuanXinJiLu':
        return c.json(ok({ duanXinList: procedure.sms.map((row) => ({ ...row })) }));
      case 'HuoQuKuanXiangXinXi':
        // A record without a payment is a success with null data, not a refusal.
        return c.json(ok(procedure.payment === null ? null : { ...procedure.payment }));
      case 'HuoQuChePaiShouXu':
        return c.json(
          ok({
            ...procedure.plateKeys.answers,
            yaoShiPicList: picturesOut(state, origin, procedure.plateKeys.yaoShiPicList),
          }),
        );
      // An unset note leaves its field out of the answer, whereas a note saved as empty text is
      // sent back as empty text.
      case 'HuoQuQiTaCaiLiao': {
        const m = procedure.material;
        return c.json(
          ok({
            ...(m.beiZhu === null ? {} : { beiZhu: m.beiZhu }),
            chengNuoShuPicList: picturesOut(state, origin, m.chengNuoShuPicList),
            guoHuVideoList: picturesOut(state, origin, m.guoHuVideoList),
            qiTaPicList: picturesOut(state, origin, m.qiTaPicList),
          }),
        );
      }
      case 'HuoQuJiaoTongShiGuHeYan': {
        const a = procedure.accident;
        return c.json(
          ok({
            renYuanShangWangQingKuang: a.renYuanShangWangQingKuang,
            jiaoCaiZhengMingPicList: picturesOut(state, origin, a.jiaoCaiZhengMingPicList),
          }),
        );
      }
      // Fields without a value are left out instead of being sent as null. The two picture lists
      // are present even when empty.
      case 'HuoQuCheZhuZhiXingQingKuang': {
        const q = procedure.ownerQuery;
        return c.json(
          ok({
            ...(q.cheZhuInfo ? { cheZhuInfo: ownerOut(state, origin, q.cheZhuInfo) } : {}),
            ...(q.yingYeZhiZhaoInfo ? { yingYeZhiZhaoInfo: ownerOut(state, origin, q.yingYeZhiZhaoInfo) } : {}),
            ...(q.cheZhuShiFouYouZhiXing === null ? {} : { cheZhuShiFouYouZhiXing: q.cheZhuShiFouYouZhiXing }),
            zhiXingQingKuangPicList: picturesOut(state, origin, q.zhiXingQingKuangPicList),
            jieAnTongZhiShuPicList: picturesOut(state, origin, q.jieAnTongZhiShuPicList),
          }),
        );
      }
      default:
        if (PROCEDURE_DOCUMENT_READS.includes(name)) {
          // The cast holds because `procedureOf` has already turned away an id that isn't a text.
          const context = documentContext(state, procedure, business.vehicleInquiryId as string, origin);
          return c.json(ok(readProcedureDocument(name, context)));
        }
        return refuse(c, `不支持的操作: ${name}`);
    }
  });

  app.post('/api/v1.0/shipment/submitVehicleOwnerBusiness', async (c) => {
    const body = await jsonBody(c);
    const name = isText(body.interFaceName) ? body.interFaceName : '';
    const fields = readBusinessData(body.businessData);
    if (fields === null) return refuse(c, 'businessData 不是 JSON 对象');
    // Handled ahead of the common checks because it names a picture, not a vehicle, and would fail
    // the rule on the first field. The failure control therefore has no effect on it.
    if (name === 'DelPic') {
      // The registry decides whether a picture exists, so deleting the same id twice is refused
      // the second time.
      if (!isText(fields.id) || !state.procedurePictures[fields.id]) return refuse(c, '图片不存在');
      delete state.procedurePictures[fields.id];
      for (const procedure of Object.values(state.procedures)) {
        // The splice takes effect only because these are the records' own arrays; with copies the
        // picture would show up again on the next read. The remaining `picSort` values aren't
        // renumbered: deleting the middle of 0, 1, 2 leaves 0 and 2 until the list is next saved.
        for (const list of procedurePictureLists(procedure)) {
          const at = list.findIndex((p) => p.id === fields.id);
          if (at >= 0) list.splice(at, 1);
        }
      }
      return c.json(ok(null));
    }
    // Holds for the operations below, including those that don't check their full field order. An
    // empty object is refused here as well.
    if (Object.keys(fields)[0] !== 'vehicleInquiryId') return refuse(c, 'businessData 须以 vehicleInquiryId 开头');
    if (failing(state, name)) return refuse(c, '服务异常');
    // A new operation needs an entry here as well as a `case` below, or it is refused as
    // unsupported. The check runs before the lookup, so an unknown name creates no record.
    const known = [
      'SubPhone',
      'SubChePai',
      'SubXieYiZhuangTai',
      'SubJiaoJieFangShi',
      'SendDuanXin',
      'SubQiTa',
      'SubShouQuShouXu',
      'SubJiaoTongShiGuHeYan',
      'SubZhiXingQingKuang',
      ...PROCEDURE_DOCUMENT_WRITES,
    ];
    if (!known.includes(name)) return refuse(c, `不支持的操作: ${name}`);
    const procedure = procedureOf(state, fields.vehicleInquiryId);
    if (!procedure) return refuse(c, '未找到该车辆');
    // This is the record's own object, so changes made through it are stored at once. A `case`
    // must finish its checks before it touches it.
    const summary = procedure.summary;

    switch (name) {
      case 'SubQiTa': {
        const wrongKeys = keysInOrder(fields, ['chengNuoShuPicList', 'qiTaPicList', 'guoHuVideoList', 'beiZhu']);
        if (wrongKeys) return refuse(c, wrongKeys);
        if (typeof fields.beiZhu !== 'string') return refuse(c, '备注须为文本');
        const id = fields.vehicleInquiryId as string;
        const m = procedure.material;
        // One list may be accepted, and its ids changed, before another is refused; the snapshot
        // has to be taken before the first of the three calls.
        const restore = pictureIdsBefore(state);
        const letter = picturesIn(state, id, m.chengNuoShuPicList, fields.chengNuoShuPicList);
        const other = picturesIn(state, id, m.qiTaPicList, fields.qiTaPicList);
        const video = picturesIn(state, id, m.guoHuVideoList, fields.guoHuVideoList);
        // The three lists have all been read by now, and the first refusal in this order is the
        // one reported. Restoring before the answer keeps the old lists and their registered ids
        // in agreement.
        for (const list of [letter, other, video]) {
          if (typeof list === 'string') {
            restore();
            return refuse(c, list);
          }
        }
        // Replaced as a whole once nothing can refuse any more, so a read sees either the old
        // material or the new one.
        procedure.material = {
          chengNuoShuPicList: letter as FakeProcedurePicture[],
          qiTaPicList: other as FakeProcedurePicture[],
          guoHuVideoList: video as FakeProcedurePicture[],
          beiZhu: fields.beiZhu,
        };
        summary.qiTaZiLiao = 1;
        break;
      }
      case 'SubShouQuShouXu': {
        const wrongKeys = keysInOrder(fields, [...PLATE_KEY_DOCUMENTS, 'chePaiShu', 'yaoShiShu', 'yaoShiPicList']);
        if (wrongKeys) return refuse(c, wrongKeys);
        const answers: Record<string, unknown> = {};
        for (const key of PLATE_KEY_DOCUMENTS) {
          const value = fields[key];
          if (value !== '' && value !== '10' && value !== '50') return refuse(c, `${key} 须为 "10"、"50" 或 ""`);
          // An empty answer leaves its key out, so the next read doesn't contain it; "10" is
          // stored as the number 10.
          if (value !== '') answers[key] = Number(value);
        }
        // Unlike the answers above, a count that wasn't given is stored as null and its key stays
        // in the read.
        for (const key of ['chePaiShu', 'yaoShiShu']) {
          const value = fields[key];
          if (value !== null && value !== 0 && value !== 1 && value !== 2)
            return refuse(c, `${key} 须为 0、1、2 或 null`);
          answers[key] = value;
        }
        const held = procedure.plateKeys.yaoShiPicList;
        // Needs no snapshot: it is the one list of this save, and a refused call changes nothing.
        // It comes after the other checks, since success already alters the registered ids.
        const photos = picturesIn(state, fields.vehicleInquiryId as string, held, fields.yaoShiPicList);
        if (typeof photos === 'string') return refuse(c, photos);
        procedure.plateKeys = { answers, yaoShiPicList: photos };
        summary.shouQuYaoShiShouXu = 1;
        break;
      }
      case 'SubJiaoTongShiGuHeYan': {
        const wrongKeys = keysInOrder(fields, ['jiaoCaiZhengMingPicList', 'renYuanShangWangQingKuang']);
        if (wrongKeys) return refuse(c, wrongKeys);
        const ids = fields.renYuanShangWangQingKuang;
        // Empty text needs its own test because splitting it gives one empty entry, which isn't
        // among the codes. "10,80" passes; "10,20" and "10," are refused.
        if (!isText(ids) || (ids !== '' && ids.split(',').some((id) => !CASUALTY_IDS.includes(id)))) {
          return refuse(c, '人员伤亡情况须为 10、70、80、90 以逗号相连');
        }
        const held = procedure.accident.jiaoCaiZhengMingPicList;
        const pictures = sortedPicturesIn(
          state,
          fields.vehicleInquiryId as string,
          held,
          fields.jiaoCaiZhengMingPicList,
        );
        if (typeof pictures === 'string') return refuse(c, pictures);
        procedure.accident = { renYuanShangWangQingKuang: ids, jiaoCaiZhengMingPicList: pictures };
        summary.jiaoTongShiGuHeYan = 1;
        break;
      }
      case 'SubZhiXingQingKuang': {
        const wrongKeys = keysInOrder(fields, [
          'cheZhuShiFouYouZhiXing',
          'zhiXingQingKuangPicList',
          'jieAnTongZhiShuPicList',
        ]);
        if (wrongKeys) return refuse(c, wrongKeys);
        const answer = fields.cheZhuShiFouYouZhiXing;
        if (answer !== '' && answer !== '0' && answer !== '1') return refuse(c, '车主执行情况须为 "0"、"1" 或 ""');
        const id = fields.vehicleInquiryId as string;
        const q = procedure.ownerQuery;
        // Two lists are read below, so the ids need the same protection as in `SubQiTa`.
        const restore = pictureIdsBefore(state);
        const result = picturesIn(state, id, q.zhiXingQingKuangPicList, fields.zhiXingQingKuangPicList);
        const notice = picturesIn(state, id, q.jieAnTongZhiShuPicList, fields.jieAnTongZhiShuPicList);
        for (const list of [result, notice]) {
          if (typeof list === 'string') {
            restore();
            return refuse(c, list);
          }
        }
        // Merges into the existing object instead of replacing it, because `cheZhuInfo` and
        // `yingYeZhiZhaoInfo` live there too and aren't part of this save. An empty answer becomes
        // null, which the read then leaves out.
        Object.assign(q, {
          cheZhuShiFouYouZhiXing: answer === '' ? null : answer,
          zhiXingQingKuangPicList: result,
          jieAnTongZhiShuPicList: notice,
        });
        summary.cheZhuZhiXingQingKuang = 1;
        break;
      }
      case 'SubPhone': {
        const { suoYouRenXingZhi: nature, xieYiChuLiRen: handler, cheZhuDianHua, daiLiRenDianHua } = fields;
        // `includes` compares without conversion, so the text "1" is refused where the number 1
        // passes.
        if (![0, 1, 2].includes(nature as number) || ![0, 1, 2].includes(handler as number)) {
          return refuse(c, '所有人性质或协议处理人不正确');
        }
        if (!isText(cheZhuDianHua) || !isText(daiLiRenDianHua)) return refuse(c, '电话须为文本');
        Object.assign(summary, { suoYouRenXingZhi: nature, xieYiChuLiRen: handler, cheZhuDianHua, daiLiRenDianHua });
        break;
      }
      case 'SubChePai': {
        const { chePaiHao, XinCheWuPai, accountID, accountName } = fields;
        // The sent field starts with a capital, `XinCheWuPai`, and is stored as `xinCheWuPai`, the
        // spelling used in the summary.
        if (!isText(chePaiHao) || chePaiHao === '' || (XinCheWuPai !== 0 && XinCheWuPai !== 1)) {
          return refuse(c, '车牌号不正确');
        }
        // The operator must be sent as two texts, but neither is stored.
        if (!isText(accountID) || !isText(accountName)) return refuse(c, '缺少操作人');
        Object.assign(summary, { chePaiHao, xinCheWuPai: XinCheWuPai });
        break;
      }
      case 'SubXieYiZhuangTai': {
        const { leiXing, xieYiZhuangTai, accountID, accountName } = fields;
        if ((leiXing !== '1' && leiXing !== '2') || !isText(xieYiZhuangTai)) return refuse(c, '签署操作不正确');
        if (!isText(accountID) || !isText(accountName)) return refuse(c, '缺少操作人');
        // `leiXing` picks the document list and the status field together; both must belong to the
        // same card, or a signing would change one card by the other's documents.
        const docs = leiXing === '1' ? procedure.weiTuoShuList : procedure.paiMaiXieYiList;
        const key = leiXing === '1' ? 'weiTuoShuZhuangTai' : 'qianYueZhuangTai';
        const valid = docs.filter((d) => d.zhuangTai === '0');
        const next = signingChange(summary[key], xieYiZhuangTai, valid.length > 0, leiXing);
        if (next === null) return refuse(c, '当前状态不可执行该操作');
        // Ends the documents in place after the change has been accepted. With no document left at
        // "0", a second code 5 is refused until a valid one exists again.
        if (xieYiZhuangTai === '5') for (const doc of valid) doc.zhuangTai = '1';
        summary[key] = next;
        break;
      }
      case 'SubJiaoJieFangShi': {
        const { shouXuJiaoJieFangShi: way, youJiDiZhi, youJiLianXiRen, youJiLianXiRenTel } = fields;
        if (way !== '1' && way !== '2' && way !== '') return refuse(c, '交接方式不正确');
        if (!isText(youJiDiZhi) || !isText(youJiLianXiRen) || !isText(youJiLianXiRenTel)) {
          return refuse(c, '邮寄信息须为文本');
        }
        procedure.handOver = {
          shouXuJiaoJieFangShi: way === '' ? null : Number(way),
          youJiDiZhi,
          youJiLianXiRen,
          youJiLianXiRenTel,
        };
        break;
      }
      case 'SendDuanXin': {
        const { accountName } = fields;
        if (!isText(accountName) || !isText(fields.accountID)) return refuse(c, '缺少操作人');
        procedure.sms.push({
          faSongRen: `${accountName}(司机)`,
          phone: summary.cheZhuDianHua !== '' ? summary.cheZhuDianHua : summary.daiLiRenDianHua,
          faSongShiJian: serviceMinute(),
        });
        break;
      }
      default: {
        // The `known` check means that just the names from `PROCEDURE_DOCUMENT_WRITES` get here.
        // The writer reports a refusal as text, and an empty result counts as success.
        const context = documentContext(state, procedure, fields.vehicleInquiryId as string, new URL(c.req.url).origin);
        const refusal = writeProcedureDocument(name, fields, context);
        if (refusal) return refuse(c, refusal);
      }
    }
    // A save answers with null data, so a client has to read again to see the new state.
    return c.json(ok(null));
  });

  app.get(`${PROCEDURE_FILES_PATH}/:name`, (c) => {
    const name = c.req.param('name');
    // Serves seeded names alone; the addresses of uploads point to `FAKE_FILES_PATH` instead.
    if (!SEEDED_FILES.has(name)) return c.notFound();
    // `slice` hands each response a copy, so the shared bytes can't be changed through a response
    // body.
    if (PICTURE.test(name)) return c.body(SEEDED_PICTURE.slice(), 200, { 'content-type': 'image/png' });
    if (VIDEO.test(name)) return c.body(VIDEO_BYTES.slice(), 200, { 'content-type': 'video/mp4' });
    if (name.endsWith('.pdf')) return c.body(procedurePdf(name).slice(), 200, { 'content-type': 'application/pdf' });
    // What remains after pictures, videos and PDFs is sent as a zip, whatever its ending.
    return c.body(Uint8Array.from([0x50, 0x4b, 5, 6]).slice(), 200, { 'content-type': 'application/zip' });
  });

  // The pattern admits letters, digits, underscore and hyphen before `.pdf`. No record is looked
  // up, so any such name yields a document, titled with the name without its ending.
  app.get('/app/procedures/:name{[A-Za-z0-9_-]+\\.pdf}', (c) =>
    c.body(procedurePdf(c.req.param('name').replace(/\.pdf$/, '')).slice(), 200, {
      'content-type': 'application/pdf',
      'cache-control': 'no-store',
    }),
  );

  return app;
}

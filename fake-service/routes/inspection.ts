/*
 * Serves a waybill's vehicle inspection: reading what is known, saving a result, skipping it, and
 * the dictionaries, pictures and reports that go with it. A save is checked in full by `refusalOf`
 * before anything is written, then stored in `state.inspections.byShipment` and read back by the
 * info request. Stored addresses may be bare paths; they are made absolute only in the answer, on
 * the origin of that request. Save and skip both mark the waybill's inspection as done. The JSON
 * requests need a signed-in user.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { onePagePdf } from '../pdf';
import { solidPng } from '../png';
import type { FakeState } from '../state';
import { FAKE_INSPECTION_PHOTO_PATH, type FakeInspection } from '../state/inspection';
import type { FakeShipment } from '../state/shipment';
import { jsonBody, signedInUser } from './session';

/** The key items' keys, each photo list followed by its chosen titles where the item has options. */
const ITEM_KEYS: readonly [string, 'images' | 'titles'][] = [
  ['yulin', 'images'],
  ['chaijieqingkuangBufu', 'images'],
  ['xinnengyuanDianchiShousun', 'images'],
  ['xinnengyuanDianchiShousunXuanxiang', 'titles'],
  ['sanyuancuihuaYichang', 'images'],
  ['gaojiazhiYinxiang', 'images'],
  ['fadongjiDiannaoDiushi', 'images'],
  ['fadongjiShousun', 'images'],
  ['biansuxiangShousun', 'images'],
  ['zhuanxiangjiShousun', 'images'],
  ['gaiseJiPenhui', 'images'],
  ['gaiseJiPenhuiXuanxiang', 'titles'],
  ['other', 'images'],
  ['otherItems', 'titles'],
];
/**
 * The empty text means the question was left open and is accepted like the two real answers.
 */
const ANSWERS = new Set(['', '是', '否']);

type Json = Record<string, unknown>;
/**
 * Lists and null are also of type 'object' in JavaScript, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** The keys a save must carry, in order: the four follow-ups only after "是". */
export function expectedSaveKeys(body: Json): string[] {
  // Gives 18 keys when neither answer is "是", 20 when one is and 22 when both are. Any other
  // answer, even an invalid one, counts as "not 是" here; `refusalOf` refuses invalid answers
  // itself.
  return [
    'shipmentId',
    'remark',
    ...ITEM_KEYS.map(([key]) => key),
    'chejiahaoShifouShousun',
    ...(body.chejiahaoShifouShousun === '是' ? ['chejiahaoShousunXiangqing', 'chejiahaoShousun'] : []),
    'shifouErciShigu',
    ...(body.shifouErciShigu === '是' ? ['erciShiguMiaoshu', 'erciShigu'] : []),
  ];
}

/**
 * Null means malformed, while an empty list of names means a valid list without photos. Callers
 * must keep the two apart. One bad entry spoils the whole list.
 */
function imageNames(value: unknown): string[] | null {
  if (!Array.isArray(value)) return null;
  const names: string[] = [];
  for (const image of value) {
    if (!isMap(image) || !isText(image.imageName) || !isText(image.abbrUrl) || !isText(image.originUrl)) return null;
    names.push(image.imageName);
  }
  return names;
}

/** Why the body cannot be kept, or null. `known` are the image names the service holds. */
export function refusalOf(body: Json, known: ReadonlySet<string>): string | null {
  const keys = Object.keys(body).sort();
  // Both lists are sorted, so the order the keys were sent in does not matter, while a missing key
  // and a surplus key are both refused. Later checks rely on this coming first: the item keys are
  // then present, and a follow-up key is present exactly when its answer is "是".
  if (keys.join() !== expectedSaveKeys(body).sort().join()) return '查验结果字段不完整';
  if (!isText(body.remark)) return '备注格式错误';
  if (!ANSWERS.has(body.chejiahaoShifouShousun as string) || !ANSWERS.has(body.shifouErciShigu as string)) {
    return '是否异常的回答无效';
  }
  if ('chejiahaoShousunXiangqing' in body && !isText(body.chejiahaoShousunXiangqing)) return '车架号异常详情格式错误';
  const lists: unknown[] = [];
  // Titles are checked on the spot. Photo lists are only collected, so that they and the follow-up
  // photos go through one and the same check below.
  for (const [key, kind] of ITEM_KEYS) {
    if (kind === 'titles' && !(Array.isArray(body[key]) && (body[key] as unknown[]).every(isText))) {
      return `${key}格式错误`;
    }
    if (kind === 'images') lists.push(body[key]);
  }
  if ('chejiahaoShousun' in body) lists.push(body.chejiahaoShousun);
  if ('erciShigu' in body) lists.push(body.erciShigu);
  for (const list of lists) {
    const names = imageNames(list);
    if (names === null) return '图片格式错误';
    // The addresses in the body are not compared with anything; a photo is recognised by its name
    // alone.
    if (names.some((name) => !known.has(name))) return '图片不存在';
  }
  if ('erciShiguMiaoshu' in body) {
    const rows = body.erciShiguMiaoshu;
    // A row's `value` may be empty, so { key: '车顶', value: [] } passes: a part can be named
    // without any detail chosen for it.
    const valid =
      Array.isArray(rows) &&
      rows.every((r) => isMap(r) && isText(r.key) && Array.isArray(r.value) && r.value.every(isText));
    if (!valid) return '二次事故描述格式错误';
  }
  return null;
}

/** Every image name inside a stored result. */
function namesIn(result: Json | null): string[] {
  if (!result) return [];
  // Tries every value as a photo list. The remark, the answers, the titles and the description
  // rows do not have the shape of one, give null and so add no names.
  return Object.values(result).flatMap((value) => imageNames(value) ?? []);
}

/** A stored path made absolute on the origin the request came to; an absolute address stays. */
function absolute(origin: string, value: unknown): unknown {
  return isText(value) && value.startsWith('/') ? `${origin}${value}` : value;
}

/**
 * Copies the value instead of changing it, so the state keeps its bare paths and a later request
 * from another origin gets its own addresses. It goes down through lists and objects of any depth
 * and touches only the four address keys: an `abbrUrl` of '/a.png' becomes the origin followed by
 * '/a.png', while a remark that starts with '/' stays as it is.
 */
function withOrigin(origin: string, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => withOrigin(origin, v));
  if (!isMap(value)) return value;
  const out: Json = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = ['abbrUrl', 'originUrl', 'smallfileid', 'normalfileid'].includes(key)
      ? absolute(origin, v)
      : withOrigin(origin, v);
  }
  return out;
}

function inspectionData(origin: string, shipment: FakeShipment, inspection: FakeInspection | undefined): Json {
  const plate = shipment.detail.plateNumber;
  // Even a waybill without an inspection record gets its plate, and no other key.
  if (!inspection) return { vehicleInspectionInfo: { LicensePlate: plate } };
  const data: Json = {};
  // The plate is written after the spread, so the waybill's own plate wins over one stored in the
  // inspection.
  if (inspection.info) data.vehicleInspectionInfo = withOrigin(origin, { ...inspection.info, LicensePlate: plate });
  if (inspection.antiFraud) data.vehicleAntiFraudInfo = inspection.antiFraud;
  if (inspection.result) data.vehicleInspectionResultInfo = withOrigin(origin, inspection.result);
  if (inspection.reportPath !== null) data.detailReport = { ReportUrl: absolute(origin, inspection.reportPath) };
  return data;
}

/** A one-page PDF of our own: the detailed report the stand-in hands out. */
export function reportPdf(): Uint8Array {
  return onePagePdf('Vondrel vehicle history report', 18);
}

const REPORT_HTML = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>详细历史车况报告</title>
<meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body><h1>详细历史车况报告</h1><p>出险 3 次，最近一次 2024-09。</p></body></html>`;

/**
 * Turns a picture's name into a colour, so the same name gives the same picture on every request
 * and no picture files are needed.
 */
function colourOf(name: string): [number, number, number] {
  let hash = 0;
  // `>>> 0` cuts the running value to an unsigned 32-bit number at each step, which keeps the
  // multiplication exact for long names. For "ab" it goes from 97 to 97 * 31 + 98 = 3105.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return [80 + (hash % 150), 80 + ((hash >> 8) % 150), 80 + ((hash >> 16) % 150)];
}

/**
 * The vehicle inspection: the info answer, the save, the skip and the
 * second-accident dictionaries, and the report and pictures it points at.
 * {"failInspectionInfo": true} fails every info request;
 * {"failSecondAccidentDict": "2"} fails dictionary "2".
 */
export function inspectionRoutes(state: FakeState): Hono {
  const app = new Hono();
  // Taken from the request itself, so the addresses in an answer lead back to the host and port
  // the caller used.
  const origin = (c: Context) => new URL(c.req.url).origin;
  // An id that is missing, empty or not a text gives undefined, just like an unknown one, so the
  // handlers need one test for all of these.
  const find = (id: unknown) =>
    isText(id) && id !== '' ? state.shipments.find((s) => s.row.shipmentId === id) : undefined;

  app.get('/api/v1.0/shipment/inquiryVehicleInspectionInfo', (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    // Business failures carry 500 in the JSON body and leave the HTTP status at 200; only the
    // missing session sets the HTTP status as well.
    if (state.controls.failInspectionInfo === true) return c.json(fail(500, '服务异常, 请稍后重试'));
    const shipment = find(c.req.query('shipmentId'));
    if (!shipment) return c.json(fail(500, '运单不存在'));
    const inspection = state.inspections.byShipment[shipment.row.shipmentId as string];
    return c.json(ok(inspectionData(origin(c), shipment, inspection)));
  });

  app.post('/api/v1.0/shipment/vehicleInspectionResultInfo', async (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const body = await jsonBody(c);
    const shipment = find(body.shipmentId);
    if (!shipment) return c.json(fail(500, '运单不存在'));
    const id = shipment.row.shipmentId as string;
    const inspection = state.inspections.byShipment[id];
    // Photos already in the stored result count as known besides the uploaded ones. Without them a
    // saved inspection whose photos were never uploaded here could not be sent again.
    const known = new Set([
      ...[...state.uploads.files.values()].map((f) => f.storedName),
      ...namesIn(inspection?.result ?? null),
    ]);
    const refused = refusalOf(body, known);
    if (refused) return c.json(fail(500, refused));
    // The id becomes the key of the record and is left out of the result. The new result replaces
    // the old one whole; nothing is merged, which works because a body must carry all its keys.
    const { shipmentId: _, ...result } = body;
    if (inspection) inspection.result = result;
    else state.inspections.byShipment[id] = { info: null, antiFraud: null, reportPath: null, result };
    shipment.onSite.inspectionDone = true;
    return c.json(ok(null));
  });

  app.post('/api/v1.0/shipment/skipVehicleInspection', async (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const shipment = find((await jsonBody(c)).shipmentId);
    if (!shipment) return c.json(fail(500, '运单不存在'));
    // Skipping is allowed for the attribute 0 alone. The test is strict, so a missing value
    // refuses too.
    if (shipment.detail.inquiryAttribute !== 0) return c.json(fail(500, '该运单不能跳过查验'));
    shipment.onSite.inspectionDone = true;
    // The skip sets this flag in addition to the done flag; the save leaves it alone.
    shipment.detail.inquiryVehicleAttachmentComplete = true;
    return c.json(ok(null));
  });

  app.get('/api/v1.0/common/inquirySecondAccidentDict', (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const type = c.req.query('type') ?? '';
    // Both sides are compared as texts, so setting the switch to 2 or to "2" has the same effect.
    if (String(state.controls.failSecondAccidentDict ?? '') === type) return c.json(fail(500, '字典加载失败'));
    const list = state.inspections.secondAccidentDicts[type];
    return c.json(list ? ok(list) : fail(500, '字典类型不存在'));
  });

  // The pattern takes letters, digits, '_' and '-' before '.png', and any such name gets a
  // picture; there is no list of existing ones. The name goes to `colourOf` with its ending.
  app.get(`${FAKE_INSPECTION_PHOTO_PATH}/:name{[A-Za-z0-9_-]+\\.png}`, (c) =>
    c.body(solidPng(160, 120, colourOf(c.req.param('name'))).slice(), 200, {
      'content-type': 'image/png',
      'cache-control': 'no-store',
    }),
  );
  app.get('/app/inspection/report.pdf', (c) =>
    c.body(reportPdf().slice(), 200, { 'content-type': 'application/pdf', 'cache-control': 'no-store' }),
  );
  app.get('/app/inspection/report.html', (c) => c.html(REPORT_HTML));

  return app;
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQDetailedVersionReport } from '@/pages/driver/driver_inspect_pages/model/ZQDetailedVersionReport';
import { ZQDriverYancheResultModel } from '@/pages/driver/driver_inspect_pages/model/ZQDriverYancheResultModel';
import { ZQVehicleAntiFraudInfo } from '@/pages/driver/driver_inspect_pages/model/ZQVehicleAntiFraudInfo';
import { ZQVehicleInspectionInfo } from '@/pages/driver/driver_inspect_pages/model/ZQVehicleInspectionInfo';
import { parseRecord } from '@/tools/http/ZQRecord';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';
import { pngSize } from './upload';

type Answer = { code: number; data: Record<string, unknown>; message: string };
const ORIGIN = 'http://stand-in.test';

/**
 * Builds a fresh state and app for each call, so a save or skip in one test cannot reach another.
 * It requests the text message, logs in with its code and keeps the token from the login's `data`;
 * the returned `get`, `post` and `info` send that token. `state` is the object the app works on,
 * which lets tests check flags that no answer carries.
 */
async function setUp() {
  const state = createState();
  const app = createApp(state);
  // The token defaults to '' because the first two calls happen before there is one.
  const send = (path: string, body: unknown, token = '') =>
    app.request(`${ORIGIN}${path}`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await send('/api/v1.0/common/sendSms', { mobile: SEED_MOBILES.approvedPerson });
  const login = await send('/api/v1.0/user/login', { mobile: SEED_MOBILES.approvedPerson, mobileCode: '1234' });
  const token = ((await login.json()) as { data: string }).data;
  const get = async (path: string) =>
    (await (await app.request(`${ORIGIN}${path}`, { headers: { token } })).json()) as Answer;
  const post = async (path: string, body: unknown) => (await (await send(path, body, token)).json()) as Answer;
  const info = (id: string) => get(`/api/v1.0/shipment/inquiryVehicleInspectionInfo?shipmentId=${id}`);
  // Sends the picture as a form and without a token. The returned `data` is the picture's record,
  // and tests put it into a save's photo lists unchanged.
  const upload = async () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'a.jpg', { type: 'image/jpeg' }));
    const res = await app.request(`${ORIGIN}/api/v1.0/common/uploadSingleImage`, { method: 'POST', body: form });
    return ((await res.json()) as Answer).data;
  };
  return { state, app, get, post, info, upload };
}

/**
 * A second copy of the route's item keys, kept apart on purpose of the comparison: if a key is
 * added or dropped on one side alone, the key sets differ and the saves below are refused.
 */
const ITEMS = [
  'yulin',
  'chaijieqingkuangBufu',
  'xinnengyuanDianchiShousun',
  'xinnengyuanDianchiShousunXuanxiang',
  'sanyuancuihuaYichang',
  'gaojiazhiYinxiang',
  'fadongjiDiannaoDiushi',
  'fadongjiShousun',
  'biansuxiangShousun',
  'zhuanxiangjiShousun',
  'gaiseJiPenhui',
  'gaiseJiPenhuiXuanxiang',
  'other',
  'otherItems',
];
/**
 * The smallest body the save accepts: 18 keys, made of the 14 items plus the id, the remark and
 * the two answers. Both answers are '', so no follow-up key may be present. Tests add to it or
 * spoil it, and each call makes new lists.
 */
const emptyBody = (shipmentId: string): Record<string, unknown> => ({
  shipmentId,
  remark: '',
  ...Object.fromEntries(ITEMS.map((k) => [k, []])),
  chejiahaoShifouShousun: '',
  shifouErciShigu: '',
});

describe('the inspection info answer', () => {
  it('gives records the app reads, with absolute addresses and the waybill’s plate', async () => {
    const { info } = await setUp();
    const answer = await info('S21041');
    expect(answer.code).toBe(200);
    const record = parseRecord(ZQVehicleInspectionInfo.schema, answer.data.vehicleInspectionInfo);
    expect(record?.LicensePlate).toBe('沪C30041');
    // The stored photo paths have no host; the route puts the origin of the request in front, so
    // the expected addresses start with the origin `setUp` used.
    expect(record?.inquiryPhotos.map((i) => i.bigUrl)).toEqual([
      `${ORIGIN}/app/inspection/photo/front.png`,
      `${ORIGIN}/app/inspection/photo/rear.png`,
    ]);
    expect(record?.interiorPhotos).toHaveLength(2);
    expect(record?.InquiryImgs).toHaveLength(5);
    // `DangerData` is one text with commas between its entries, hence the split before counting.
    expect(record?.DangerData.split(',')).toHaveLength(3);
    expect(parseRecord(ZQVehicleAntiFraudInfo.schema, answer.data.vehicleAntiFraudInfo)?.dangerCount).toBe('2');
    expect(parseRecord(ZQDetailedVersionReport.schema, answer.data.detailReport)?.ReportUrl).toBe(
      `${ORIGIN}/app/inspection/report.pdf`,
    );
    // This waybill has reports but no saved result, and the key is then left out instead of being
    // sent as null.
    expect(answer.data.vehicleInspectionResultInfo).toBeUndefined();
  });

  it('carries the saved inspection of "S21042" and no reports for "S21044"', async () => {
    const { info } = await setUp();
    const saved = await info('S21042');
    const result = parseRecord(ZQDriverYancheResultModel.schema, saved.data.vehicleInspectionResultInfo);
    // The photo comes from a saved result, so this also covers addresses nested in a list inside
    // the result, not just those of the vehicle info.
    expect(result?.imagesOf('yulin')?.[0]?.bigUrl).toBe(`${ORIGIN}/app/inspection/photo/rain1.png`);
    expect([result?.chejiahaoShifouShousun, result?.shifouErciShigu]).toEqual(['是', '是']);
    expect(parseRecord(ZQDetailedVersionReport.schema, saved.data.detailReport)?.ReportUrl).toBe(
      `${ORIGIN}/app/inspection/report.html`,
    );
    const bare = await info('S21044');
    // Comparing the whole key list also rules out reports sent as null.
    expect(Object.keys(bare.data)).toEqual(['vehicleInspectionInfo']);
  });

  it('fails on its switch, and one dictionary on its own', async () => {
    const { app, info, get } = await setUp();
    const control = (body: unknown) => app.request('/__fake/control', { method: 'POST', body: JSON.stringify(body) });
    // The switch names one dictionary by its type, so of the types 1, 2 and 3 only the middle
    // request may fail.
    await control({ failSecondAccidentDict: '2' });
    const dicts = await Promise.all(
      ['1', '2', '3'].map((t) => get(`/api/v1.0/common/inquirySecondAccidentDict?type=${t}`)),
    );
    expect(dicts.map((d) => d.code)).toEqual([200, 500, 200]);
    expect((dicts[0]?.data as unknown as { key: string }[] | undefined)?.[0]?.key).toBe('左前翼子板');
    await control({ failInspectionInfo: true });
    // The failure is in the `code` of the JSON body; `info` reads the body and does not look at
    // the HTTP status.
    expect((await info('S21041')).code).toBe(500);
  });
});

describe('the save', () => {
  it('keeps a full body with uploaded photos, answers it back and marks the inspection done', async () => {
    const { state, post, info, upload } = await setUp();
    // The upload must come first, because the save accepts only picture names the service already
    // holds. One record then serves three photo lists, since a name may be repeated.
    const photo = await upload();
    const body: Record<string, unknown> = {
      ...emptyBody('S21040'),
      yulin: [photo],
      chejiahaoShifouShousun: '是',
      chejiahaoShousunXiangqing: '锈蚀',
      chejiahaoShousun: [photo],
      shifouErciShigu: '是',
      erciShiguMiaoshu: [{ key: '车顶', value: [] }],
      erciShigu: [photo],
    };
    expect((await post('/api/v1.0/shipment/vehicleInspectionResultInfo', body)).code).toBe(200);
    // The route stores the result under the waybill's id and drops the id from it, so the answer
    // is compared with the body minus that key. The deep comparison also shows that the photo
    // addresses come back unchanged.
    const { shipmentId: _, ...kept } = body;
    expect((await info('S21040')).data.vehicleInspectionResultInfo).toEqual(kept);
    expect(state.shipments.find((s) => s.row.shipmentId === 'S21040')?.onSite.inspectionDone).toBe(true);
  });

  it('takes back the photos it seeded with a saved inspection', async () => {
    const { post, info } = await setUp();
    // Nothing is uploaded in this test. The photo names are accepted because they already stand in
    // the stored result, which lets a user reopen a saved inspection and send it again.
    const stored = (await info('S21042')).data.vehicleInspectionResultInfo as Record<string, unknown>;
    expect(
      (await post('/api/v1.0/shipment/vehicleInspectionResultInfo', { shipmentId: 'S21042', ...stored })).code,
    ).toBe(200);
  });

  // Each case breaks a valid body in one way. The first three leave the set of keys out of step
  // with the answers. The unknown photo is well formed and fails on its name alone. '10' counts as
  // "not 是", so its keys still match and the check on the answer itself refuses it.
  it.each([
    ['a missing item key', (b: Record<string, unknown>) => delete b.otherItems],
    ['a follow-up key without "是"', (b: Record<string, unknown>) => Object.assign(b, { erciShigu: [] })],
    ['"是" without its follow-ups', (b: Record<string, unknown>) => Object.assign(b, { shifouErciShigu: '是' })],
    [
      'a photo it never stored',
      (b: Record<string, unknown>) => Object.assign(b, { yulin: [{ imageName: 'x.jpg', abbrUrl: '', originUrl: '' }] }),
    ],
    ['titles that are no texts', (b: Record<string, unknown>) => Object.assign(b, { otherItems: [1] })],
    ['an answer it does not know', (b: Record<string, unknown>) => Object.assign(b, { chejiahaoShifouShousun: '10' })],
  ])('refuses %s and keeps nothing', async (_, spoil) => {
    const { state, post, info } = await setUp();
    const body = emptyBody('S21040');
    spoil(body);
    expect((await post('/api/v1.0/shipment/vehicleInspectionResultInfo', body)).code).toBe(500);
    // A refusal must come before any write: neither the result nor the done flag may have changed.
    expect((await info('S21040')).data.vehicleInspectionResultInfo).toBeUndefined();
    expect(state.shipments.find((s) => s.row.shipmentId === 'S21040')?.onSite.inspectionDone).toBe(false);
  });
});

describe('the skip', () => {
  // Whether a waybill may be skipped depends on its `inquiryAttribute`, which must be 0; the two
  // refused ones fail on that or on a missing waybill.
  it.each([
    ['S21041', 200],
    ['S21040', 500],
    ['S21043', 500],
  ])('of %s answers %s', async (shipmentId, code) => {
    const { state, post } = await setUp();
    expect((await post('/api/v1.0/shipment/skipVehicleInspection', { shipmentId })).code).toBe(code);
    const shipment = state.shipments.find((s) => s.row.shipmentId === shipmentId);
    // One expectation serves both outcomes: a 200 sets both flags, and a refusal leaves both
    // false.
    expect(shipment?.onSite.inspectionDone).toBe(code === 200);
    expect(shipment?.detail.inquiryVehicleAttachmentComplete).toBe(code === 200);
  });
});

describe('what the addresses point at', () => {
  it('serves a PDF, a web report and the seeded photos', async () => {
    const { app } = await setUp();
    const pdf = await app.request('/app/inspection/report.pdf');
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Checks both ends of the file: the version mark at the very start, and the end mark followed
    // by one line break as the last bytes.
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
    expect(await (await app.request('/app/inspection/report.html')).text()).toContain('详细历史车况报告');
    const png = await app.request('/app/inspection/photo/front.png');
    // The size is read out of the PNG's own bytes, so this fails if the route's 160 by 120 changes
    // or the data is no PNG.
    expect(pngSize(new Uint8Array(await png.arrayBuffer()))).toEqual({ width: 160, height: 120 });
    // The dots and the encoded slash fall outside the characters the photo route takes in a name,
    // so that route does not match and the answer is 404.
    expect((await app.request('/app/inspection/photo/..%2Fstate.png')).status).toBe(404);
  });
});

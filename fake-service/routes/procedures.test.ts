// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseList } from '@/tools/http/ZQRecord';
import { DataZidian } from '@/tools/tool_utils/DataZidian';
import { createApp } from '../app';
import { createState, type FakeState } from '../state';

type App = ReturnType<typeof createApp>;
type Answer = { code: number; data: unknown; message: string };

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

/**
 * Gives the whole answer, since the refusal tests look at `code`. The parameters are plain texts,
 * so a test can also leave `businessData` out or fill it with something odd.
 */
async function read(app: App, params: Record<string, string>): Promise<Answer> {
  const res = await app.request(`${READ}?${new URLSearchParams(params).toString()}`);
  return (await res.json()) as Answer;
}

/**
 * Takes the body as `unknown` so that malformed requests can be sent as they are; nothing is
 * checked or put in order here.
 */
async function write(app: App, body: unknown): Promise<Answer> {
  const res = await app.request(WRITE, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

/** A request as the app builds it: `vehicleInquiryId` first, then the fields. */
const op = (name: string, id: string, fields: Record<string, unknown> = {}) => ({
  interFaceName: name,
  businessData: JSON.stringify({ vehicleInquiryId: id, ...fields }),
});
/**
 * Spread after the other fields or between them, as each operation expects its keys; one test puts
 * it before the vehicle id to provoke a refusal.
 */
const acct = { accountID: 'U0003', accountName: '张师傅' };

/**
 * Returns the state along with the app, so a test can compare it before and after a refusal or
 * place a record in it by hand.
 */
function setUp(): { state: FakeState; app: App } {
  const state = createState();
  return { state, app: createApp(state) };
}

/**
 * Reads the procedures home of one vehicle, where the statuses and section marks set by other
 * operations show up.
 */
const summary = async (app: App, id: string) =>
  (await read(app, op('HuoQuShouXuJiXieYi', id))).data as Record<string, unknown>;

/**
 * The dictionaries answer for this id, whereas the home refuses a vehicle it does not know: they
 * do not depend on a known vehicle.
 */
const INQUIRY = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('the vehicle dictionaries of the stand-in', () => {
  it.each([['HuoQuCheLiangLeiXing'], ['HuoQuRanLiaoLeiXing']])('"%s" answers texts', async (name) => {
    const answer = await read(createApp(), op(name, INQUIRY));
    expect(answer.code).toBe(200);
    // `every` is true for an empty list, so the length has to be checked for the next line to mean
    // anything.
    expect((answer.data as unknown[]).length).toBeGreaterThan(0);
    expect((answer.data as unknown[]).every((t) => typeof t === 'string' && t !== '')).toBe(true);
  });

  it('"HuoQuShiYongXingZhi" answers {"Key", "Value"} entries', async () => {
    const answer = await read(createApp(), op('HuoQuShiYongXingZhi', INQUIRY));
    // `parseList` drops rows that do not fit the schema. Equal lengths therefore show that each
    // row was readable, and a null result becomes an empty list, which fails the comparison.
    const natures = parseList(DataZidian.schema, answer.data) ?? [];
    expect(natures.length).toBe((answer.data as unknown[]).length);
    expect(natures.every((n) => n.key && n.value)).toBe(true);
  });

  it('logs the query and refuses an unknown operation or fields that are no JSON object', async () => {
    const app = createApp();
    expect((await read(app, op('HuoQuNothing', INQUIRY))).code).toBe(500);
    // "[1]" is valid JSON but not an object; the next request leaves the field out altogether.
    // Both get the same code.
    expect((await read(app, { interFaceName: 'HuoQuCheLiangLeiXing', businessData: '[1]' })).code).toBe(500);
    expect((await read(app, { interFaceName: 'HuoQuCheLiangLeiXing' })).code).toBe(500);
    // The log starts with the oldest request, so entry 0 is the unknown operation above: refused
    // requests are logged too. Each parameter is held as a list of values.
    const log = (await (await app.request('/__fake/requests')).json()) as { query: Record<string, string[]> }[];
    expect(log[0]!.query).toEqual({
      interFaceName: ['HuoQuNothing'],
      businessData: [`{"vehicleInquiryId":"${INQUIRY}"}`],
    });
  });

  it('slips an unreadable row into each dictionary while the switch is on', async () => {
    const app = createApp();
    // The switch belongs to this app's state, so the other tests, each with an app of its own, do
    // not see the extra row.
    await app.request('/__fake/control', { method: 'POST', body: JSON.stringify({ badReferenceRow: true }) });
    const types = (await read(app, op('HuoQuCheLiangLeiXing', INQUIRY))).data as unknown[];
    expect(types.filter((t) => typeof t !== 'string')).toHaveLength(1);
    const fuels = (await read(app, op('HuoQuRanLiaoLeiXing', INQUIRY))).data as unknown[];
    expect(fuels.filter((t) => typeof t !== 'string')).toHaveLength(1);
    const natures = (await read(app, op('HuoQuShiYongXingZhi', INQUIRY))).data as unknown[];
    // The odd row cannot be told by its type here, as the good rows are objects too. It shows by
    // being dropped: the parsed list is one shorter than the answer.
    expect(parseList(DataZidian.schema, natures)).toHaveLength(natures.length - 1);
  });
});

describe('the procedures home of the stand-in', () => {
  it('answers the summary with absolute document addresses, and serves each document as a PDF', async () => {
    const { app } = setUp();
    const data = await summary(app, 'IVS21050');
    expect(data).toMatchObject({
      vehicleInquiryId: 'IVS21050',
      qianYueZhuangTai: 1,
      weiTuoShuZhuangTai: 1,
      suoYouRenXingZhi: 2,
      xieYiChuLiRen: 2,
    });
    // The list holds one document in state "0" and one in state "1"; the test about voiding below
    // relies on the same seeds.
    const docs = data.paiMaiXieYiList as { zhuangTai: string; fileUrl: string }[];
    expect(docs.map((d) => d.zhuangTai)).toEqual(['0', '1']);
    expect(docs[0]!.fileUrl).toMatch(/^http:\/\/localhost\/app\/procedures\/.+\.pdf$/);
    // The address is absolute, but only its path is needed to ask the app directly, without a
    // running server.
    const pdf = await app.request(new URL(docs[0]!.fileUrl).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-/);
  });

  it('starts any inquiry waybill vehicle blank and refuses a vehicle it does not know', async () => {
    const { app } = setUp();
    // IVS21020 has no signed papers or saved sections, yet it is known: it reads as zeros and
    // empty lists instead of being refused.
    const blank = await summary(app, 'IVS21020');
    expect(blank).toMatchObject({ qianYueZhuangTai: 0, suoYouRenXingZhi: 0, xingShiZheng: 0 });
    expect(blank.weiTuoShuList).toEqual([]);
    expect((await read(app, op('HuoQuShouXuJiaoJieFangShi', 'IVS21020'))).data).toEqual({
      shouXuJiaoJieFangShi: null,
      youJiDiZhi: '',
      youJiLianXiRen: '',
      youJiLianXiRenTel: '',
    });
    // An unknown vehicle is refused for reads and saves alike, so a save does not create a record
    // by itself.
    expect((await read(app, op('HuoQuShouXuJiXieYi', 'IVnone'))).code).toBe(500);
    expect((await write(app, op('SubPhone', 'IVnone', {}))).code).toBe(500);
  });

  it('keeps the owner data, the plate and the hand-over for the next read', async () => {
    const { app } = setUp();
    const phone = { suoYouRenXingZhi: 2, xieYiChuLiRen: 2, cheZhuDianHua: '', daiLiRenDianHua: '13800001111' };
    expect((await write(app, op('SubPhone', 'IVS21040', phone))).code).toBe(200);
    // The save spells the key `XinCheWuPai` with a capital, while the summary gives it back as
    // `xinCheWuPai`; both spellings are part of what is tested.
    expect((await write(app, op('SubChePai', 'IVS21040', { chePaiHao: 'A12345', ...acct, XinCheWuPai: 1 }))).code).toBe(
      200,
    );
    expect(await summary(app, 'IVS21040')).toMatchObject({ ...phone, chePaiHao: 'A12345', xinCheWuPai: 1 });

    const mail = { youJiDiZhi: '北京市', youJiLianXiRen: '王先生', youJiLianXiRenTel: '139' };
    // The way of handing over is sent as the text "2" and read back as the number 2, while the
    // three address fields come back unchanged.
    await write(app, op('SubJiaoJieFangShi', 'IVS21040', { shouXuJiaoJieFangShi: '2', ...mail }));
    expect((await read(app, op('HuoQuShouXuJiaoJieFangShi', 'IVS21040'))).data).toEqual({
      shouXuJiaoJieFangShi: 2,
      ...mail,
    });
  });

  // Whether a code is accepted depends on what the vehicle's card holds. Code "1" takes card 2 of
  // IVS21040 to status 2, but is refused on IVS21050, whose card 2 stands at 1. Codes "2" and "4"
  // can both lead to 0, on different vehicles: IVS21060 takes "2" and refuses "4", and IVS21065
  // does the reverse.
  it.each([
    // [vehicle, card, code, the card's status afterwards (null: refused)]
    ['IVS21040', '2', '1', 2],
    ['IVS21040', '1', '3', 3],
    ['IVS21030', '2', '1', 2],
    ['IVS21030', '1', '2', null],
    ['IVS21060', '2', '2', 0],
    ['IVS21060', '2', '4', null],
    ['IVS21065', '2', '4', 0],
    ['IVS21065', '2', '1', null],
    ['IVS21050', '2', '1', null],
    ['IVS21040', '2', '5', null],
    ['IVS21040', '2', '9', null],
  ] as const)('%s card %s: code "%s" leaves %s', async (id, card, code, after) => {
    const { app } = setUp();
    // Each card has a status key of its own in the summary; reading the wrong one would make the
    // refused rows pass for no reason.
    const key = card === '1' ? 'weiTuoShuZhuangTai' : 'qianYueZhuangTai';
    const before = (await summary(app, id))[key];
    const answer = await write(app, op('SubXieYiZhuangTai', id, { leiXing: card, xieYiZhuangTai: code, ...acct }));
    expect(answer.code).toBe(after === null ? 500 : 200);
    // `??` replaces only null here, so an expected status of 0 stays 0. With `||` the rows ending
    // in 0 would be compared with the old status instead.
    expect((await summary(app, id))[key]).toBe(after ?? before);
  });

  it('voids the valid documents of the one card on "5" and leaves the other card alone', async () => {
    const { app } = setUp();
    await write(app, op('SubXieYiZhuangTai', 'IVS21050', { leiXing: '1', xieYiZhuangTai: '5', ...acct }));
    const data = await summary(app, 'IVS21050');
    // Reduces a document list to its states, so that the two cards can be compared without names
    // and addresses.
    const states = (list: unknown) => (list as { zhuangTai: string }[]).map((d) => d.zhuangTai);
    expect(data.weiTuoShuZhuangTai).toBe(0);
    // After code "5" each document of card 1 stands at "1" and the card itself is back at 0. The
    // list keeps its two entries: voiding does not remove documents.
    expect(states(data.weiTuoShuList)).toEqual(['1', '1']);
    expect(data.qianYueZhuangTai).toBe(1);
    // The other card still has a document in state "0", which shows that `leiXing` limits the
    // voiding to one card.
    expect(states(data.paiMaiXieYiList)).toEqual(['0', '1']);
  });

  it("adds a sent SMS to the history as the driver's, to the owner's phone", async () => {
    const { app } = setUp();
    // The phone number has to be saved first: the SMS request carries just the account, and the
    // number in the new history entry comes from the saved owner data.
    await write(
      app,
      op('SubPhone', 'IVS21040', {
        suoYouRenXingZhi: 2,
        xieYiChuLiRen: 1,
        cheZhuDianHua: '13911112222',
        daiLiRenDianHua: '',
      }),
    );
    expect((await write(app, op('SendDuanXin', 'IVS21040', acct))).code).toBe(200);
    const { duanXinList } = (await read(app, op('HuoQuDuanXinJiLu', 'IVS21040'))).data as {
      duanXinList: Record<string, string>[];
    };
    // Two entries are seeded and the new one is added at the end. Its sender is the account name
    // from the request followed by "(司机)".
    expect(duanXinList.map((r) => r.faSongRen)).toEqual(['张师傅(司机)', '孙调度（调度）', '张师傅(司机)']);
    expect(duanXinList[2]).toMatchObject({ phone: '13911112222' });
    expect(duanXinList[2]!.faSongShiJian).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('answers the payment terms of each seeded type, and null where there are none', async () => {
    const { app } = setUp();
    // The data is null for a vehicle without terms. The optional chaining turns that into
    // undefined and `?? null` turns it back, so the expected list can hold a plain null.
    const type = async (id: string) =>
      ((await read(app, op('HuoQuKuanXiangXinXi', id))).data as { Type?: string } | null)?.Type ?? null;
    expect([await type('IVS21060'), await type('IVS21050'), await type('IVS21030'), await type('IVS21040')]).toEqual([
      '1',
      '2',
      '3',
      null,
    ]);
  });

  // Each body is refused for a different reason. The third holds the right keys in the wrong
  // order, and the fourth and sixth are well formed but name an unknown operation or a value
  // outside the codes. "DelPic" carries a picture id in place of a vehicle id.
  it.each([
    ['businessData that is no JSON object', { interFaceName: 'SubPhone', businessData: '[1]' }],
    [
      'businessData that is no JSON text',
      { interFaceName: 'SubPhone', businessData: { vehicleInquiryId: 'IVS21040' } },
    ],
    [
      'fields not beginning with vehicleInquiryId',
      { interFaceName: 'SendDuanXin', businessData: JSON.stringify({ ...acct, vehicleInquiryId: 'IVS21040' }) },
    ],
    ['an unknown operation', op('SubNothing', 'IVS21040')],
    ['"DelPic" with an id it does not hold', { interFaceName: 'DelPic', businessData: '{"id":"P404"}' }],
    [
      'a nature out of its codes',
      op('SubPhone', 'IVS21040', { suoYouRenXingZhi: 3, xieYiChuLiRen: 1, cheZhuDianHua: '', daiLiRenDianHua: '' }),
    ],
  ])('refuses %s', async (_what, body) => {
    const { state, app } = setUp();
    // Taken as text, since the procedures are changed in place. It covers all vehicles, so a
    // refused request that touched another one would be noticed too.
    const before = JSON.stringify(state.procedures);
    expect((await write(app, body)).code).toBe(500);
    expect(JSON.stringify(state.procedures)).toBe(before);
  });

  it('deletes a picture it holds once', async () => {
    const { state, app } = setUp();
    // Placed straight into the picture table, without a save or a document list that names it. The
    // first delete removes the entry, so the second finds nothing and is refused.
    state.procedurePictures.P1 = { vehicleInquiryId: 'IVS21040' };
    expect((await write(app, { interFaceName: 'DelPic', businessData: '{"id":"P1"}' })).code).toBe(200);
    expect((await write(app, { interFaceName: 'DelPic', businessData: '{"id":"P1"}' })).code).toBe(500);
  });

  it('fails the operations named by the switch, and only those', async () => {
    const { app } = setUp();
    // One list serves reads and saves alike. The last check below uses an operation that is not
    // named, to show that the switch does not stop the whole service.
    await app.request('/__fake/control', {
      method: 'POST',
      body: JSON.stringify({ failProcedures: ['HuoQuShouXuJiXieYi', 'SendDuanXin'] }),
    });
    expect((await read(app, op('HuoQuShouXuJiXieYi', 'IVS21040'))).code).toBe(500);
    expect((await write(app, op('SendDuanXin', 'IVS21040', acct))).code).toBe(500);
    expect((await read(app, op('HuoQuShouXuJiaoJieFangShi', 'IVS21040'))).code).toBe(200);
  });
});

describe('the other material of the stand-in', () => {
  // The reply names the stored file under a different key depending on what was uploaded, so the
  // three possible keys are tried in turn.
  const upload = async (app: App, name: string, type: string, endpoint: string) => {
    const form = new FormData();
    form.set('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type }));
    const res = await app.request(`/api/v1.0/common/${endpoint}`, { method: 'POST', body: form });
    const data = ((await res.json()) as { data: Record<string, string> }).data;
    return (data.imageName ?? data.fileName ?? data.videoName) as string;
  };
  // The two addresses are sent empty: the read works out the served ones from `fileId`. This
  // three-key shape differs from the {fileId, picSort} entries of the document sections.
  const entry = (fileId: string) => ({ fileId, smallImag: '', bigImag: '' });
  // The cast allows lists and texts alike, because the remark sits beside the picture lists in the
  // same answer.
  const material = async (app: App, id: string) =>
    (await read(app, op('HuoQuQiTaCaiLiao', id))).data as Record<string, Record<string, unknown>[] | string>;

  it('answers the seeded letter, video, PDF and zip with ids and served addresses, and the remark', async () => {
    const { app } = setUp();
    const data = await material(app, 'IVS21050');
    expect(data.beiZhu).toBe('车主要求周末办理过户');
    const files = data.qiTaPicList as Record<string, unknown>[];
    expect(files.map((f) => f.fileId)).toEqual(['IVS21050-qita-1.pdf', 'IVS21050-qita-2.zip']);
    const pdf = await app.request(files[0]?.bigPic as string);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const [video] = data.guoHuVideoList as Record<string, unknown>[];
    // The seeded video comes without a `status` key, so a reader has to cope with its absence.
    expect(video).not.toHaveProperty('status');
    expect(typeof video?.id).toBe('string');
    // Without a saved remark the answer has no `beiZhu` at all, not an empty one.
    expect(await material(app, 'IVS21040')).toEqual({ chengNuoShuPicList: [], guoHuVideoList: [], qiTaPicList: [] });
  });

  it('keeps a save for the next read, each picture with an id of its own, and marks the section', async () => {
    const { app } = setUp();
    const a = await upload(app, 'a.jpg', 'image/jpeg', 'uploadVntSingleImage');
    const v = await upload(app, 'v.mp4', 'video/mp4', 'uploadSingleFile');
    const fields = { chengNuoShuPicList: [entry(a)], qiTaPicList: [], guoHuVideoList: [entry(v)], beiZhu: '备注' };
    // Compares the whole answer, so an accepted save has to give null data and an empty message,
    // not just code 200.
    expect(await write(app, op('SubQiTa', 'IVS21040', fields))).toEqual({ code: 200, data: null, message: '' });
    const data = await material(app, 'IVS21040');
    const [letter] = data.chengNuoShuPicList as Record<string, unknown>[];
    const [video] = data.guoHuVideoList as Record<string, unknown>[];
    expect([letter?.fileId, video?.fileId, data.beiZhu]).toEqual([a, v, '备注']);
    // Ids are unique across the lists of one save, not just within a list. "DelPic" receives
    // nothing but an id, so a shared one would not tell it which picture is meant.
    expect(letter?.id).not.toBe(video?.id);
    expect((await summary(app, 'IVS21040')).qiTaZiLiao).toBe(1);

    expect((await write(app, { interFaceName: 'DelPic', businessData: JSON.stringify({ id: letter?.id }) })).code).toBe(
      200,
    );
    expect((await material(app, 'IVS21040')).chengNuoShuPicList).toEqual([]);
  });

  it.each([
    ['keys out of order', { qiTaPicList: [], chengNuoShuPicList: [], guoHuVideoList: [], beiZhu: '' }],
    [
      'a file it never stored',
      { chengNuoShuPicList: [entry('nope.jpg')], qiTaPicList: [], guoHuVideoList: [], beiZhu: '' },
    ],
    ['a remark that is no text', { chengNuoShuPicList: [], qiTaPicList: [], guoHuVideoList: [], beiZhu: null }],
  ])('refuses %s and keeps what it held', async (_, fields) => {
    const { state, app } = setUp();
    // IVS21050 already holds a letter, a video, two files and a remark, so a save that cleared any
    // of them before refusing would change this text.
    const before = JSON.stringify(state.procedures.IVS21050);
    expect((await write(app, op('SubQiTa', 'IVS21050', fields))).code).toBe(500);
    expect(JSON.stringify(state.procedures.IVS21050)).toBe(before);
  });
});

describe('the plates, keys and documents of the stand-in', () => {
  // Builds the ten document answers in the order the save expects, each empty unless `over` gives
  // a value. Keys are taken from the list and not from `over`, so overrides cannot change the
  // order.
  const docs = (over: Record<string, string> = {}) =>
    Object.fromEntries(
      [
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
      ].map((k) => [k, over[k] ?? '']),
    );
  const plateKeys = async (app: App, id: string) =>
    (await read(app, op('HuoQuChePaiShouXu', id))).data as Record<string, unknown>;

  it('answers the seeded counts, documents and key photo', async () => {
    // The seeded `yaoShiShu` is the text "1" while `chePaiShu` is the number 2, so a reader of
    // this answer meets both forms.
    const data = await plateKeys(setUp().app, 'IVS21050');
    expect([data.chePaiShu, data.yaoShiShu, data.xingShiZheng, data.dengJiZheng, data.jiaoQiangXian]).toEqual([
      2,
      '1',
      10,
      50,
      30,
    ]);
    expect((data.yaoShiPicList as { fileId: string }[]).map((p) => p.fileId)).toEqual(['IVS21050-key-1.png']);
  });

  it('keeps a save with 0 as a number, the answered documents, and marks the section', async () => {
    const { app } = setUp();
    const fields = {
      ...docs({ xingShiZheng: '10', gouCheFaPiao: '50' }),
      chePaiShu: 0,
      yaoShiShu: 2,
      yaoShiPicList: [],
    };
    // A count of 0 has to survive as a number and not be taken for a missing one. The answers are
    // sent as texts and read back as numbers, "10" as 10, and an unanswered document has no key in
    // the read.
    expect((await write(app, op('SubShouQuShouXu', 'IVS21040', fields))).code).toBe(200);
    const data = await plateKeys(app, 'IVS21040');
    expect([data.chePaiShu, data.yaoShiShu, data.xingShiZheng, data.gouCheFaPiao, data.dengJiZheng]).toEqual([
      0,
      2,
      10,
      50,
      undefined,
    ]);
    expect((await summary(app, 'IVS21040')).shouQuYaoShiShouXu).toBe(1);
  });

  // The second row gives `xingShiZheng` a number text outside its accepted answers; the third has
  // valid values but moves the photos ahead of the counts. Null counts appear in the rows that
  // test something else.
  it.each([
    ['a count as text', { ...docs(), chePaiShu: '2', yaoShiShu: null, yaoShiPicList: [] }],
    [
      'a document answer of 30',
      { ...docs({ xingShiZheng: '30' }), chePaiShu: null, yaoShiShu: null, yaoShiPicList: [] },
    ],
    ['the photos before the counts', { ...docs(), yaoShiPicList: [], chePaiShu: null, yaoShiShu: null }],
  ])('refuses %s', async (_, fields) => {
    expect((await write(setUp().app, op('SubShouQuShouXu', 'IVS21040', fields))).code).toBe(500);
  });
});

describe('the accident check of the stand-in', () => {
  // The stored name is needed because a save refuses a `fileId` that the service does not hold.
  const upload = async (app: App, name: string) => {
    const form = new FormData();
    form.set('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' }));
    const res = await app.request('/api/v1.0/common/uploadVntSingleImage', { method: 'POST', body: form });
    return ((await res.json()) as { data: { imageName: string } }).data.imageName;
  };
  // Unlike the other sections, this one has both keys even on a fresh vehicle, as an empty text
  // and an empty list, so the type marks neither as optional.
  const accident = async (app: App, id: string) =>
    (await read(app, op('HuoQuJiaoTongShiGuHeYan', id))).data as {
      renYuanShangWangQingKuang: string;
      jiaoCaiZhengMingPicList: Record<string, unknown>[];
    };

  it('answers the seeded casualties and document, and nothing yet on a fresh vehicle', async () => {
    const { app } = setUp();
    const signed = await accident(app, 'IVS21050');
    expect(signed.renYuanShangWangQingKuang).toBe('10,70');
    const [doc] = signed.jiaoCaiZhengMingPicList;
    // Fetching the address through the app proves that the seeded picture is really served, not
    // just named.
    expect((await app.request(doc?.bigPic as string)).headers.get('content-type')).toBe('image/png');
    expect(await accident(app, 'IVS21040')).toEqual({ renYuanShangWangQingKuang: '', jiaoCaiZhengMingPicList: [] });
  });

  it('keeps a save of {fileId, picSort} pictures and the ids, marks the section, and deletes by the id it gave', async () => {
    const { app } = setUp();
    const a = await upload(app, 'a.jpg');
    // Pictures go in as {fileId, picSort} here, and the casualty ids as one text joined by commas,
    // which is read back unchanged.
    const fields = { jiaoCaiZhengMingPicList: [{ fileId: a, picSort: 0 }], renYuanShangWangQingKuang: '70,80' };
    expect((await write(app, op('SubJiaoTongShiGuHeYan', 'IVS21040', fields))).code).toBe(200);
    const data = await accident(app, 'IVS21040');
    expect([data.renYuanShangWangQingKuang, data.jiaoCaiZhengMingPicList.map((p) => p.fileId)]).toEqual(['70,80', [a]]);
    expect((await summary(app, 'IVS21040')).jiaoTongShiGuHeYan).toBe(1);
    // The id comes from the read because the client never chooses it; deleting goes by this id,
    // not by the file name.
    const id = data.jiaoCaiZhengMingPicList[0]?.id;
    expect((await write(app, { interFaceName: 'DelPic', businessData: JSON.stringify({ id }) })).code).toBe(200);
    expect((await accident(app, 'IVS21040')).jiaoCaiZhengMingPicList).toEqual([]);
  });

  // The first row names a seeded vehicle's file but uses the three-key shape of the other
  // material, which this section does not take. In the second, 10 is known and 60 is not, so one
  // unknown id is enough to refuse the whole text.
  it.each([
    [
      'pictures as a group sends them',
      {
        jiaoCaiZhengMingPicList: [{ fileId: 'IVS21050-sg-1.png', smallImag: '', bigImag: '' }],
        renYuanShangWangQingKuang: '',
      },
    ],
    ['a casualty id it does not know', { jiaoCaiZhengMingPicList: [], renYuanShangWangQingKuang: '10,60' }],
    ['the keys out of order', { renYuanShangWangQingKuang: '', jiaoCaiZhengMingPicList: [] }],
  ])('refuses %s', async (_, fields) => {
    expect((await write(setUp().app, op('SubJiaoTongShiGuHeYan', 'IVS21050', fields))).code).toBe(500);
  });
});

describe('the owner enforcement query of the stand-in', () => {
  // The keys differ between a private owner and a company, so the answer is typed loosely and each
  // test casts the part it needs.
  const query = async (app: App, id: string) =>
    (await read(app, op('HuoQuCheZhuZhiXingQingKuang', id))).data as Record<string, unknown>;
  const entry = (fileId: string) => ({ fileId, smallImag: '', bigImag: '' });

  it('answers the private owner without an answer, and the company with "1", its results and notice', async () => {
    const { app } = setUp();
    const signed = await query(app, 'IVS21050');
    // A query that was never answered lacks the key, which keeps it apart from the answers "0" and
    // "1".
    expect(signed).not.toHaveProperty('cheZhuShiFouYouZhiXing');
    expect(signed).not.toHaveProperty('yingYeZhiZhaoInfo');
    const owner = signed.cheZhuInfo as { name: string; code: string; picList: { bigPic: string }[] };
    expect([owner.name, owner.code, owner.picList.length]).toEqual(['王建国', '110101198001011234', 2]);
    expect((await app.request(owner.picList[0]?.bigPic ?? '')).status).toBe(200);
    // The company vehicle carries the licence data in `yingYeZhiZhaoInfo`, which the private
    // owner's answer above does not have.
    const company = await query(app, 'IVS21060');
    expect([
      (company.yingYeZhiZhaoInfo as { code: string }).code,
      company.cheZhuShiFouYouZhiXing,
      (company.zhiXingQingKuangPicList as unknown[]).length,
      (company.jieAnTongZhiShuPicList as unknown[]).length,
    ]).toEqual(['91110105MA01ABCD2X', '1', 2, 1]);
  });

  it('keeps a save for the next read and marks the section; "" leaves no answer', async () => {
    const { app } = setUp();
    // IVS21060 starts with two results and one notice. The save names one result and no notice, so
    // the next read must show exactly that: a save replaces the lists and does not add to them.
    const fields = {
      cheZhuShiFouYouZhiXing: '1',
      zhiXingQingKuangPicList: [entry('IVS21060-zx-1.png')],
      jieAnTongZhiShuPicList: [],
    };
    expect((await write(app, op('SubZhiXingQingKuang', 'IVS21060', fields))).code).toBe(200);
    const data = await query(app, 'IVS21060');
    expect((data.zhiXingQingKuangPicList as { fileId: string }[]).map((p) => p.fileId)).toEqual(['IVS21060-zx-1.png']);
    expect(data.jieAnTongZhiShuPicList).toEqual([]);
    // An empty answer is accepted and still marks the section as saved, but the next read leaves
    // the key out.
    const none = { cheZhuShiFouYouZhiXing: '', zhiXingQingKuangPicList: [], jieAnTongZhiShuPicList: [] };
    expect((await write(app, op('SubZhiXingQingKuang', 'IVS21040', none))).code).toBe(200);
    expect(await query(app, 'IVS21040')).not.toHaveProperty('cheZhuShiFouYouZhiXing');
    expect((await summary(app, 'IVS21040')).cheZhuZhiXingQingKuang).toBe(1);
  });

  it("a save refused on its second list leaves the first list's pictures stored and deletable", async () => {
    const { state, app } = setUp();
    const before = JSON.stringify(state.procedurePictures);
    // The first list is valid and empty, which would drop the two seeded results; the second names
    // an unknown file. If the first list were stored before the second was checked, the picture
    // table would already have lost entries.
    const fields = {
      cheZhuShiFouYouZhiXing: '1',
      zhiXingQingKuangPicList: [],
      jieAnTongZhiShuPicList: [entry('nope.png')],
    };
    expect((await write(app, op('SubZhiXingQingKuang', 'IVS21060', fields))).code).toBe(500);
    expect(JSON.stringify(state.procedurePictures)).toBe(before);
    const [result] = (await query(app, 'IVS21060')).zhiXingQingKuangPicList as { id: string }[];
    // Deleting works only while the id is still in the picture table, so code 200 confirms through
    // the service what the comparison above shows in the state.
    expect((await write(app, { interFaceName: 'DelPic', businessData: JSON.stringify({ id: result?.id }) })).code).toBe(
      200,
    );
  });

  it("the other material refused on a later list leaves the earlier lists' pictures deletable", async () => {
    const { app } = setUp();
    // The same rule with three lists: the empty letter list comes first and passes, then the
    // unknown PDF is refused, and the seeded letter must still be held.
    const fields = { chengNuoShuPicList: [], qiTaPicList: [entry('nope.pdf')], guoHuVideoList: [], beiZhu: '' };
    expect((await write(app, op('SubQiTa', 'IVS21050', fields))).code).toBe(500);
    const [letter] = (
      (await read(app, op('HuoQuQiTaCaiLiao', 'IVS21050'))).data as { chengNuoShuPicList: { id: string }[] }
    ).chengNuoShuPicList;
    // The letter is still listed by the read, and this shows that its id is still known to
    // "DelPic" as well.
    expect((await write(app, { interFaceName: 'DelPic', businessData: JSON.stringify({ id: letter?.id }) })).code).toBe(
      200,
    );
  });

  // The first row has the right keys but a word in place of a code; the second has a valid "0"
  // that is sent after the results list instead of before it.
  it.each([
    [
      'an answer other than "0", "1" or ""',
      { cheZhuShiFouYouZhiXing: '有', zhiXingQingKuangPicList: [], jieAnTongZhiShuPicList: [] },
    ],
    ['the keys out of order', { zhiXingQingKuangPicList: [], cheZhuShiFouYouZhiXing: '0', jieAnTongZhiShuPicList: [] }],
  ])('refuses %s', async (_, fields) => {
    expect((await write(setUp().app, op('SubZhiXingQingKuang', 'IVS21050', fields))).code).toBe(500);
  });
});

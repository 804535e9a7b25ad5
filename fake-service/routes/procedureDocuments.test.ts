// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState, type FakeState } from '../state';

type App = ReturnType<typeof createApp>;
type Answer = { code: number; data: unknown; message: string };
type Row = Record<string, unknown>;

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

/**
 * Shapes both the query parameters of `read` and the body of `write`: `businessData` is JSON text
 * inside the request, not a nested object. The id is placed before the spread because the saves
 * compare the key order, with `vehicleInquiryId` first.
 */
const op = (name: string, id: string, fields: Row = {}) => ({
  interFaceName: name,
  businessData: JSON.stringify({ vehicleInquiryId: id, ...fields }),
});
/**
 * Hands back `data` alone and drops `code` and `message`; a test that must tell a refusal from an
 * answer needs the whole reply, as `write` gives it.
 */
async function read(app: App, name: string, id: string): Promise<Row> {
  const res = await app.request(`${READ}?${new URLSearchParams(op(name, id)).toString()}`);
  return ((await res.json()) as Answer).data as Row;
}
async function write(app: App, body: unknown): Promise<Answer> {
  const res = await app.request(WRITE, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}
/**
 * Sends one small file to an upload endpoint and gives the stored name, which a save may then use
 * as `fileId`. The reply may carry the name under `image` or at the top level, so both places are
 * tried.
 */
async function upload(app: App, endpoint: string): Promise<string> {
  const form = new FormData();
  form.set('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'p.jpg', { type: 'image/jpeg' }));
  const res = await app.request(`/api/v1.0/common/${endpoint}`, { method: 'POST', body: form });
  const data = ((await res.json()) as { data: { image?: { imageName: string }; imageName?: string } }).data;
  return (data.image?.imageName ?? data.imageName) as string;
}
/**
 * Each call builds a state of its own, so a save in one test cannot reach another. The state is
 * returned beside the app because the refusal tests compare it directly.
 */
function setUp(): { state: FakeState; app: App } {
  const state = createState();
  return { state, app: createApp(state) };
}

/**
 * A complete identity save that passes the checks. The key order here matters, since the save
 * compares it exactly. Overriding a key through `fields` changes its value but keeps its place, so
 * a test can spoil one value without also upsetting the order.
 */
const identity = (fields: Row = {}) => ({
  shiFouXiaoZhong: true,
  cheZhuPicList: [],
  cheZhuXingMing: '张三',
  cheZhuShenFenZheng: '110101199003071233',
  daiLiRenPicList: [],
  daiLiRenXingMing: '',
  daiLiRenShenFenZheng: '',
  yinHangKaPicList: [],
  chiKaRenXingMing: '张三',
  yinHangKaHao: '6222020200112233445',
  kaiHuHang: '中国工商银行',
  shengFen: '河北省',
  shiQu: '保定市',
  yinHangKaXingZhi: 0,
  ...fields,
});
/**
 * `ranLiaoLeiXing` may be null because the registration save allows it for that key, as it does
 * for `shiFouZhuanYiDengJi`; the other text fields must be strings, even if empty.
 */
const registration = (fields: Row = {}) => ({
  dianDongJiGongLv: '',
  paiLiang: '1.4',
  picList: [],
  diYaQingKuang: 30,
  cheShenYanSe: '',
  ranLiaoLeiXing: null,
  chuChangRiQi: '',
  shiFouZhuanYiDengJi: '否',
  ...fields,
});
/**
 * `weiZhangFenShu` and `weiZhangJinE` travel as text and `diYaQingKuang` as a number; the save
 * refuses them the other way round.
 */
const jiaoGuan = (fields: Row = {}) => ({
  jiaoGuanPicList: [],
  jiDongCheZhuangTai: '20,30',
  diYaQingKuang: 0,
  nianJianYouXiaoQi: '',
  qiangZhiBaoFeiRiQi: '',
  jiaoQiangXianZhongZhiRiQi: '',
  jiaoQiangXianPicList: [],
  weiZhangFenShu: '0',
  weiZhangJinE: '',
  ...fields,
});

describe('the document reads of the stand-in', () => {
  it('the identity read gives the nature and handler the home saved last, and the seeds as the pages meet them', async () => {
    const { app } = setUp();
    const fresh = await read(app, 'HuoQuShenFenZheng', 'IVS21040');
    expect(fresh).toEqual({
      suoYouRenXingZhi: 0,
      chuLiRen: 0,
      cheZhuPicList: [],
      daiLiRenPicList: [],
      yinHangKaPicList: [],
    });
    // Saved as `xieYiChuLiRen` on the home, read back as `chuLiRen` from the identity section;
    // both values come from the summary, not from the identity fields.
    await write(
      app,
      op('SubPhone', 'IVS21040', { suoYouRenXingZhi: 2, xieYiChuLiRen: 2, cheZhuDianHua: '', daiLiRenDianHua: '' }),
    );
    expect(await read(app, 'HuoQuShenFenZheng', 'IVS21040')).toMatchObject({ suoYouRenXingZhi: 2, chuLiRen: 2 });

    const signed = await read(app, 'HuoQuShenFenZheng', 'IVS21050');
    expect(signed).toMatchObject({ shiFouXiaoZhong: 0, isShowYinHangKaXingZhi: 1, yinHangKaXingZhi: 3 });
    const [owner] = signed.cheZhuPicList as Row[];
    expect(owner?.picSort).toBe(1);
    expect((await app.request(owner?.bigPic as string)).headers.get('content-type')).toBe('image/png');
    expect(await read(app, 'HuoQuShenFenZheng', 'IVS21060')).not.toHaveProperty('shiFouXiaoZhong');

    const driving = await read(app, 'HuoQuXingShiZheng', 'IVS21050');
    // A picture stored without a place must lack the key altogether, rather than carry null.
    expect((driving.picList as Row[])[0]).not.toHaveProperty('picSort');
    expect(driving.zhuCeDengJiRiQi).toBe('2019-03-15 00:00:00');
    // Places come back in stored order, unsorted and with repeats: `[0, 1, 2, 0]` would fail here
    // if the read sorted or renumbered the list.
    const sorts = async (id: string) =>
      ((await read(app, 'HuoQuDengJiZheng', id)).picList as Row[]).map((p) => p.picSort);
    expect([await sorts('IVS21050'), await sorts('IVS21060')]).toEqual([
      [2, 0, 1],
      [0, 1, 2, 0],
    ]);
    const business = await read(app, 'HuoQuYingYeZhiZhao', 'IVS21050');
    expect([(business.yingYeZhiZhaoPicList as Row[]).length, (business.weiTuoShuPicList as Row[]).length]).toEqual([
      2, 2,
    ]);
    expect(await read(app, 'HuoQuJiaoGuanJieTu', 'IVS21060')).toMatchObject({
      jiDongCheZhuangTai: '10,70',
      diYaQingKuang: 30,
      weiZhangFenShu: 3,
      weiZhangJinE: 200,
    });
  });
});

describe('the document saves of the stand-in', () => {
  it('keeps an identity save with its recognised pictures for the next read and marks the section', async () => {
    const { app } = setUp();
    const front = await upload(app, 'idCardOcr');
    const card = await upload(app, 'bankCardOcr');
    const fields = identity({
      cheZhuPicList: [{ fileId: front, picSort: 0 }],
      yinHangKaPicList: [{ fileId: card, picSort: 0 }],
    });
    expect((await write(app, op('SubShenFenZheng', 'IVS21040', fields))).code).toBe(200);
    const data = await read(app, 'HuoQuShenFenZheng', 'IVS21040');
    expect(data).toMatchObject({ shiFouXiaoZhong: 1, kaiHuHang: '中国工商银行', shiQu: '保定市' });
    // The fixture sends nature 0, which the save leaves out, while the flag `true` is kept as 1.
    expect(data).not.toHaveProperty('yinHangKaXingZhi');
    const [picture] = data.cheZhuPicList as Row[];
    expect([picture?.fileId, picture?.picSort, typeof picture?.id]).toEqual([front, 0, 'string']);
    const home = await read(app, 'HuoQuShouXuJiXieYi', 'IVS21040');
    expect(home.shenFenZheng).toBe(1);
    // A deleted document picture leaves its list.
    expect(
      (await write(app, { interFaceName: 'DelPic', businessData: JSON.stringify({ id: picture?.id }) })).code,
    ).toBe(200);
    expect((await read(app, 'HuoQuShenFenZheng', 'IVS21040')).cheZhuPicList).toEqual([]);
  });

  // Each row is built to fail on one point. The reversed row still starts with `vehicleInquiryId`,
  // since `op` puts it first, so what fails is the order of the rest.
  it.each([
    ['SubShenFenZheng', 'the card flag as a number', identity({ shiFouXiaoZhong: 1 })],
    ['SubShenFenZheng', 'the card nature as a text', identity({ yinHangKaXingZhi: '1' })],
    ['SubShenFenZheng', 'a picture it never stored', identity({ cheZhuPicList: [{ fileId: 'x.jpg', picSort: 0 }] })],
    ['SubDengJiZheng', 'fields out of order', Object.fromEntries(Object.entries(registration()).reverse())],
    ['SubDengJiZheng', 'the transfer as its code', registration({ shiFouZhuanYiDengJi: '20' })],
    [
      'SubYingYeZhiZhao',
      'a place as a number',
      {
        yingYeZhiZhaoName: '',
        zuZhiJiGouDaiMa: '',
        yingYeZhiZhaoPicList: [{ fileId: 'IVS21050-licence-1.png', picSort: 0 }],
        weiTuoShuPicList: [],
      },
    ],
    ['SubJiaoGuan', 'points as a number', jiaoGuan({ weiZhangFenShu: 0 })],
    ['SubJiaoGuan', 'a status it does not know', jiaoGuan({ jiDongCheZhuangTai: '10,80' })],
  ])('"%s" refuses %s and keeps what it held', async (name, _, fields) => {
    const { state, app } = setUp();
    // Snapshots are taken as text because the state is changed in place; a kept reference would
    // later be compared with itself. IVS21050 is seeded, so there is something a half-done save
    // could lose.
    const before = JSON.stringify(state.procedures.IVS21050);
    const pictures = JSON.stringify(state.procedurePictures);
    expect((await write(app, op(name, 'IVS21050', fields))).code).toBe(500);
    expect(JSON.stringify(state.procedures.IVS21050)).toBe(before);
    expect(JSON.stringify(state.procedurePictures)).toBe(pictures);
  });

  it('keeps the text places of the business licence, the registration code 30 and typed numbers only', async () => {
    const { app } = setUp();
    const licence = await upload(app, 'businessLicenseOcr');
    const business = {
      yingYeZhiZhaoName: '顺达',
      zuZhiJiGouDaiMa: '',
      yingYeZhiZhaoPicList: [{ fileId: licence, picSort: '0' }],
      weiTuoShuPicList: [],
    };
    expect((await write(app, op('SubYingYeZhiZhao', 'IVS21040', business))).code).toBe(200);
    // The place went in as the text "0" and is stored as the number 0.
    expect(((await read(app, 'HuoQuYingYeZhiZhao', 'IVS21040')).yingYeZhiZhaoPicList as Row[])[0]?.picSort).toBe(0);
    expect((await write(app, op('SubDengJiZheng', 'IVS21040', registration()))).code).toBe(200);
    const reg = await read(app, 'HuoQuDengJiZheng', 'IVS21040');
    // The null `ranLiaoLeiXing` is dropped on saving, so its key is missing from the read.
    expect([reg.diYaQingKuang, reg.shiFouZhuanYiDengJi, 'ranLiaoLeiXing' in reg]).toEqual([30, '否', false]);
    expect((await write(app, op('SubJiaoGuan', 'IVS21040', jiaoGuan()))).code).toBe(200);
    const shots = await read(app, 'HuoQuJiaoGuanJieTu', 'IVS21040');
    // Points "0" are all digits and become 0; the empty fine is not, so its key is left out.
    expect([shots.weiZhangFenShu, 'weiZhangJinE' in shots, shots.jiDongCheZhuangTai]).toEqual([0, false, '20,30']);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQDriverStartModel } from '@/pages/driver/driver_start/model/ZQDriverStartModel';
import { parseRecord } from '@/tools/http/ZQRecord';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

/**
 * Drives the completion of a waybill over HTTP and reads the result back through the detail route
 * and the app's own model, so photos and fees are checked in the form that model gives them. setUp
 * signs a driver in and hands out the helpers, bodyOf builds the body, and the cases send it whole
 * or with one part spoiled. Photos must be uploaded before the body is built, because a completion
 * accepts only names already stored in the same state.
 */
type Answer = { code: number; data: unknown; message: string };
type Upload = (name?: string, type?: string, endpoint?: string) => Promise<string>;
const BASE = '/api/v1.0/shipment';

/**
 * Each call creates its own state, so a waybill finished in one case is still at 60 in the next.
 * The login answers with the token that complete and detail send as a header.
 */
async function setUp() {
  const state = createState();
  const app = createApp(state);
  const json = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
  await json('/api/v1.0/common/sendSms', { mobile: SEED_MOBILES.approvedPerson });
  const login = await json('/api/v1.0/user/login', { mobile: SEED_MOBILES.approvedPerson, mobileCode: '1234' });
  const token = ((await login.json()) as { data: string }).data;
  const complete = async (body: Record<string, unknown>) =>
    (await (await json(`${BASE}/complete`, body, { token })).json()) as Answer;
  /** Uploads a picture (or another file) and gives the name the stand-in stored it under. */
  const upload = async (name = 'photo.jpg', type = 'image/jpeg', endpoint = 'uploadSingleImage') => {
    const form = new FormData();
    form.set('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type }));
    const res = await app.request(`/api/v1.0/common/${endpoint}`, { method: 'POST', body: form });
    const data = ((await res.json()) as { data: Record<string, string> }).data;
    // An answer without imageName is read by its fileName, so one helper serves both upload
    // endpoints.
    return data.imageName ?? data.fileName!;
  };
  const detail = async (id: string) => {
    const res = await app.request(`${BASE}/detail?shipmentId=${id}`, { headers: { token } });
    return parseRecord(ZQDriverStartModel.schema, ((await res.json()) as Answer).data)!;
  };
  const control = (switches: Record<string, unknown>) =>
    app.request('/__fake/control', { method: 'POST', body: JSON.stringify(switches) });
  return { state, complete, upload, detail, control };
}

/** A body as the app sends it, keys in its order; the outsourced fee only for an inquiry waybill. */
function bodyOf(id: string, down: string[], ticket: string[], withOutsourced: boolean) {
  // The order of these keys matters: the route joins the body's keys and compares them with its
  // own list. The fees are strings of digits, because a number is refused.
  const body: Record<string, unknown> = {
    shipmentId: id,
    downBoardPic: down,
    towvelTicketPic: ticket,
    mileage: '131',
    truckFee: '601',
    extraFee: '20',
  };
  // Added last, since the route expects this key after extraFee when the category is 10.
  if (withOutsourced) body.outsourceServiceFee = '30';
  return body;
}

describe('the completion at the stand-in', () => {
  it.each([
    ['an inquiry waybill', 'S21060', true, true],
    ['a quick waybill without a tow ticket', 'S22060', false, false],
    ['a batch waybill', 'S23060', true, false],
  ])('finishes %s, keeping its photos and fees in the detail', async (_label, id, withTicket, isInquiry) => {
    const { complete, upload, detail } = await setUp();
    const down = [await upload('a.jpg'), await upload('b.png', 'image/png')];
    const ticket = withTicket ? [await upload('t.jpg')] : [];
    const answer = await complete(bodyOf(id, down, ticket, isInquiry));
    expect([answer.code, answer.message]).toEqual([200, '']);
    const record = await detail(id);
    expect(record.status).toBe(65);
    expect(record.downBoardPic?.map((p) => p.name)).toEqual(down);
    // The fallback '-' makes a photo without a name fail here instead of passing unnoticed.
    expect(record.downBoardPic?.every((p) => p.bigUrl?.endsWith(p.name ?? '-'))).toBe(true);
    expect(record.towvelTicketPic?.map((p) => p.name)).toEqual(ticket);
    // The fees went out as strings and come back as numbers, '131' as 131. Without an outsourced
    // fee the stored ticket has no such key, and the model reads it as 0.
    expect(record.towvelTicker?.toJson()).toEqual({
      mileage: 131,
      truckFee: 601,
      extraFee: 20,
      outsourceServiceFee: isInquiry ? 30 : 0,
    });
  });

  // The route checks status, keys, unloading photos, ticket photos and fees in that order, so each
  // row must pass the checks before the one it names. The first row can leave the ticket list
  // empty because the unknown unloading photo is refused earlier. Overriding truckFee or mileage
  // after the spread keeps the key in its place, so those bodies still pass the key check and
  // reach the fee check.
  it.each([
    [
      'a name it never stored',
      'S21060',
      async () => bodyOf('S21060', ['nope.jpg'], [], true),
      '下板照片中有未上传的图片',
    ],
    [
      'a stored file that is no image',
      'S21060',
      async (up: Upload) =>
        bodyOf('S21060', [await up('a.jpg')], [await up('doc.pdf', 'application/pdf', 'uploadSingleFile')], true),
      '拖车单照片中有未上传的图片',
    ],
    ['no unloading photo', 'S22060', async () => bodyOf('S22060', [], [], false), '请上传下板照片'],
    [
      'an inquiry waybill without its tow ticket',
      'S21060',
      async (up: Upload) => bodyOf('S21060', [await up()], [], true),
      '请上传拖车单照片',
    ],
    [
      'the outsourced fee on a quick waybill',
      'S22060',
      async (up: Upload) => bodyOf('S22060', [await up()], [], true),
      '参数须为 shipmentId, downBoardPic, towvelTicketPic, mileage, truckFee, extraFee',
    ],
    [
      'an inquiry waybill without the outsourced fee',
      'S21060',
      async (up: Upload) => bodyOf('S21060', [await up()], [await up()], false),
      '参数须为 shipmentId, downBoardPic, towvelTicketPic, mileage, truckFee, extraFee, outsourceServiceFee',
    ],
    [
      'a fee sent as a number',
      'S22060',
      async (up: Upload) => ({ ...bodyOf('S22060', [await up()], [], false), truckFee: 601 }),
      '拖车费须为整数',
    ],
    [
      'a fee with a fraction',
      'S22060',
      async (up: Upload) => ({ ...bodyOf('S22060', [await up()], [], false), mileage: '13.5' }),
      '里程须为整数',
    ],
    [
      'a waybill not at the destination',
      'S22050',
      async (up: Upload) => bodyOf('S22050', [await up()], [], false),
      '运单不是已送达状态, 无法完成',
    ],
  ])('refuses %s and changes nothing', async (_label, id, body, message) => {
    // The row's body is built with this run's upload, because a name stored in another state would
    // be refused as unknown.
    const { complete, upload, detail } = await setUp();
    const before = await detail(id);
    const answer = await complete(await body(upload));
    expect([answer.code, answer.message]).toEqual([500, message]);
    const after = await detail(id);
    // A refused request leaves the waybill as it was, since the route writes to it only after the
    // last check has passed.
    expect([after.status, after.downBoardPic, after.towvelTicker]).toEqual([
      before.status,
      before.downBoardPic,
      before.towvelTicker,
    ]);
  });

  it('fails the next completion on request, then takes the same one', async () => {
    const { complete, upload, detail, control } = await setUp();
    // One body serves both attempts: the refusal comes before the body is even read, so the
    // uploaded photo stays usable.
    const body = bodyOf('S22060', [await upload()], [], false);
    await control({ failNextStage: 'complete' });
    expect((await complete(body)).code).toBe(500);
    expect((await detail('S22060')).status).toBe(60);
    // The first attempt has used up the switch, so the same request now goes from 60 to 65.
    expect((await complete(body)).code).toBe(200);
    expect((await detail('S22060')).status).toBe(65);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQDriverStartModel } from '@/pages/driver/driver_start/model/ZQDriverStartModel';
import { parseRecord } from '@/tools/http/ZQRecord';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

/**
 * Exercises the work at the vehicle over HTTP: the start of towing, the reschedule or cancel of a
 * waybill, the cancel of one vehicle, the inspection check and the switch that makes a stage
 * request fail. setUp gives each case a new state with a signed-in driver, and startBody stores
 * the photos a start of towing needs. Results are read back through the detail route and the app's
 * model. A refusal is checked by its code together with a detail that has not moved on.
 */
type Answer = { code: number; data: unknown; message: string };
type Body = Record<string, unknown>;

const BASE = '/api/v1.0/shipment';

/**
 * Nothing is shared between two calls: state, app and token are new each time. The SMS request and
 * the login go out without a token, and the login's answer supplies the one the other helpers
 * send.
 */
async function setUp() {
  const state = createState();
  const app = createApp(state);
  const send = (path: string, body: unknown, token?: string) =>
    app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
  await send('/api/v1.0/common/sendSms', { mobile: SEED_MOBILES.approvedPerson });
  const login = await send('/api/v1.0/user/login', { mobile: SEED_MOBILES.approvedPerson, mobileCode: '1234' });
  const token = ((await login.json()) as { data: string }).data;

  const post = async (path: string, body: Body) =>
    (await (await send(`${BASE}/${path}`, body, token)).json()) as Answer;
  // Unlike the other stage requests here, this one is a GET with the waybill in the query.
  const validate = async (shipmentId: string) =>
    (await (
      await app.request(`${BASE}/vehicleInspectionResultInfo-validate?shipmentId=${shipmentId}`, { headers: { token } })
    ).json()) as Answer;
  const detail = async (shipmentId: string) => {
    const res = await app.request(`${BASE}/detail?shipmentId=${shipmentId}`, { headers: { token } });
    const model = parseRecord(ZQDriverStartModel.schema, ((await res.json()) as Answer).data);
    // Throwing here names the waybill whose detail the model could not read, instead of failing
    // later on a property of null.
    if (model === null) throw new Error(`${shipmentId}: the detail does not read`);
    return model;
  };
  /** Stores a picture through the upload stand-in and gives the name the service handed back. */
  const upload = async () => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'p.jpg', { type: 'image/jpeg' }));
    const res = await app.request('/api/v1.0/common/uploadSingleImage', { method: 'POST', body: form });
    return ((await res.json()) as { data: { imageName: string } }).data.imageName;
  };
  const control = (switches: Body) =>
    app.request('/__fake/control', { method: 'POST', body: JSON.stringify(switches) });
  return { state, post, validate, detail, upload, control };
}

type Env = Awaited<ReturnType<typeof setUp>>;

/** The start-towing body the app sends for each category, over freshly stored photos. */
async function startBody(env: Env, shipmentId: string, fields: Body): Promise<Body> {
  const up = await env.upload();
  const battery = await env.upload();
  // The category's fields go between shipmentId and the photo lists. This order is part of the
  // request, as a body with its keys out of order is refused.
  return { shipmentId, ...fields, upBoardPic: [up], batteryOutagePic: [battery] };
}

describe('the start of towing at the stand-in', () => {
  // Each category names its vehicles differently: an inquiry waybill not at all, a quick one by a
  // single vehicleId and plate, a batch one by parallel lists with carryTwo. The last column holds
  // only the fields to compare, since toMatchObject ignores the rest.
  it.each([
    ['an inquiry waybill', 'S21040', {}, { status: 50 }],
    [
      'a one-vehicle quick waybill',
      'S22040',
      { vehicleId: 'S22040-V1', plateNumber: '沪A9' },
      { status: 50, subStatus: 10, currentVehicleId: 'S22040-V1' },
    ],
    [
      'a batch waybill towing two',
      'S23040',
      { carryTwo: true, vehicleIds: ['S23040-V1', 'S23040-V2'], plateNumbers: ['沪A1', '沪B1'] },
      { status: 50 },
    ],
  ])('loads %s and keeps its photos in the detail', async (_label, id, fields, after) => {
    const env = await setUp();
    const body = await startBody(env, id, fields);
    expect(await env.post('startAttachment', body)).toMatchObject({ code: 200 });
    const model = await env.detail(id);
    expect(model).toMatchObject(after);
    // The detail must give back the names the body sent, in the same order, for each of the two
    // photo lists.
    expect(model.upBoardPic?.map((p) => p.name)).toEqual(body.upBoardPic);
    expect(model.batteryOutagePic?.map((p) => p.name)).toEqual(body.batteryOutagePic);
  });

  it('takes a two-vehicle quick waybill from 10 to 15 with the second vehicle current, then from 20 to 50', async () => {
    const env = await setUp();
    // S22410 starts at its first vehicle, so V1 is the one that may be loaded now.
    const first = await startBody(env, 'S22410', { vehicleId: 'S22410-V1', plateNumber: '沪A1' });
    expect(await env.post('startAttachment', first)).toMatchObject({ code: 200 });
    // Loading the first of two vehicles leaves the waybill at 40; only subStatus and the current
    // vehicle move on.
    expect(await env.detail('S22410')).toMatchObject({ status: 40, subStatus: 15, currentVehicleId: 'S22410-V2' });
    // On the way to the second vehicle there is nothing to load.
    expect((await env.post('startAttachment', { ...first, vehicleId: 'S22410-V2' })).code).not.toBe(200);
    // At 40 with subStatus 15, arrivedOrigin confirms the second vehicle and sets subStatus to 20,
    // which the next start of towing needs.
    expect(await env.post('arrivedOrigin', { shipmentId: 'S22410' })).toMatchObject({ code: 200 });
    // Overriding after the spread keeps both keys in their places, so the body still has the
    // expected order. The photos of the first load are sent again.
    const second = { ...first, vehicleId: 'S22410-V2', plateNumber: '沪B1' };
    expect(await env.post('startAttachment', second)).toMatchObject({ code: 200 });
    const model = await env.detail('S22410');
    expect(model.status).toBe(50);
    // Both vehicles end as loaded (20), each with the plate sent in its own request.
    expect(model.vehicles?.map((v) => [v.status, v.plateNumber])).toEqual([
      [20, '沪A1'],
      [20, '沪B1'],
    ]);
  });

  // The second row differs from a valid body only in the order of its two fields. The third names
  // V2 while V1 is still current. In the fifth, carryTwo is true but the lists hold one entry
  // each.
  it.each([
    ['the keys of another category', 'S22040', { carryTwo: false, vehicleIds: ['S22040-V1'], plateNumbers: ['沪A'] }],
    ['keys out of order', 'S22040', { plateNumber: '沪A', vehicleId: 'S22040-V1' }],
    ['a vehicle that is not the current one', 'S22410', { vehicleId: 'S22410-V2', plateNumber: '沪B' }],
    ['no plate', 'S22040', { vehicleId: 'S22040-V1', plateNumber: '' }],
    ['one plate for two vehicles', 'S23040', { carryTwo: true, vehicleIds: ['S23040-V1'], plateNumbers: ['沪A'] }],
    ['a waybill not at the vehicle', 'S21030', {}],
  ])('refuses %s and changes nothing', async (_label, id, fields) => {
    const env = await setUp();
    // The whole detail is compared as text, so a change to any field the model gives would show,
    // not just one to the status.
    const before = JSON.stringify(await env.detail(id));
    const answer = await env.post('startAttachment', await startBody(env, id, fields));
    expect(answer.code).not.toBe(200);
    expect(answer.message).not.toBe('');
    expect(JSON.stringify(await env.detail(id))).toBe(before);
  });

  it.each([
    ['a name the stand-in never stored', ['img_999.jpg']],
    ['no photo', []],
  ])('refuses loading photos with %s', async (_label, names) => {
    const env = await setUp();
    const body = await startBody(env, 'S21040', {});
    // Only the loading photos are replaced; the battery photo stays a stored one, so the refusal
    // is due to the upBoardPic list.
    const answer = await env.post('startAttachment', { ...body, upBoardPic: names });
    expect(answer.code).not.toBe(200);
    expect((await env.detail('S21040')).status).toBe(40);
  });
});

describe('the reschedule and cancel at the stand-in', () => {
  it('reschedules with the new date, keeping proof entered before switching', async () => {
    const env = await setUp();
    const proof = await env.upload();
    // cancelType is text and matches the status the waybill ends in: '70' for a reschedule, '75'
    // for a cancel. A reschedule needs no proof, but a photo sent with it is kept.
    const body = { shipmentId: 'S21040', newDate: '2030-05-12 14:05', pic: [proof], cancelType: '70', remark: '改天' };
    expect(await env.post('cancel', body)).toMatchObject({ code: 200 });
    const model = await env.detail('S21040');
    expect(model.status).toBe(70);
    // prevStatus keeps the 40 the waybill had before it was rescheduled.
    expect(model.cancelInfo).toMatchObject({ prevStatus: 40, newDate: '2030-05-12 14:05', remark: '改天' });
    // The time comes from the service, so the test checks its form, down to the minute, and not a
    // fixed value.
    expect(model.cancelInfo?.cancelTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(model.cancelInfo?.images?.map((p) => p.name)).toEqual([proof]);
  });

  it('cancels with proof images and the remark', async () => {
    const env = await setUp();
    const proof = [await env.upload(), await env.upload()];
    // The newDate key is sent even though a cancel has no date; the key stays and its value is
    // empty.
    const body = { shipmentId: 'S21040', newDate: '', pic: proof, cancelType: '75', remark: '车已挪走' };
    expect(await env.post('cancel', body)).toMatchObject({ code: 200 });
    const model = await env.detail('S21040');
    expect(model.status).toBe(75);
    expect(model.cancelInfo).toMatchObject({ prevStatus: 40, remark: '车已挪走' });
    expect(model.cancelInfo?.images?.map((p) => p.name)).toEqual(proof);
  });

  // A reschedule must have a full date and a cancel at least one stored photo. The row with a
  // missing key leaves out remark, which may be empty but not absent.
  it.each([
    ['a reschedule without a date', { newDate: '', pic: [], cancelType: '70', remark: '' }],
    ['a reschedule with a date to the month only', { newDate: '2030-05', pic: [], cancelType: '70', remark: '' }],
    ['a cancel without proof', { newDate: '', pic: [], cancelType: '75', remark: '' }],
    ['a cancel with a name never stored', { newDate: '', pic: ['img_999.jpg'], cancelType: '75', remark: '' }],
    ['a body missing a key', { newDate: '2030-05-12 14:05', pic: [], cancelType: '70' }],
    ['an unknown type', { newDate: '2030-05-12 14:05', pic: [], cancelType: '80', remark: '' }],
  ])('refuses %s', async (_label, fields) => {
    const env = await setUp();
    expect((await env.post('cancel', { shipmentId: 'S21040', ...fields })).code).not.toBe(200);
    // The waybill is still at 40, so a corrected request could follow.
    expect((await env.detail('S21040')).status).toBe(40);
  });

  it('refuses a waybill already loaded', async () => {
    const env = await setUp();
    // The same fields are accepted for S21040 in the failure switch tests, so the refusal here
    // comes from the state of S21050.
    const body = { shipmentId: 'S21050', newDate: '2030-05-12 14:05', pic: [], cancelType: '70', remark: '' };
    expect((await env.post('cancel', body)).code).not.toBe(200);
  });
});

describe('the vehicle cancel at the stand-in', () => {
  it('cancels the whole waybill with its last vehicle and says so', async () => {
    const env = await setUp();
    const answer = await env.post('vehicle/cancel', {
      shipmentId: 'S22040',
      vehicleId: 'S22040-V1',
      reason: '车门锁死',
    });
    // The answer carries the waybill's new status, so the caller learns that cancelling the
    // vehicle has ended the waybill too.
    expect(answer).toMatchObject({ code: 200, data: { shipmentStatus: 75 } });
    const model = await env.detail('S22040');
    expect(model.status).toBe(75);
    // The reason is kept twice, on the cancelled vehicle (status 30) and in the waybill's
    // cancelInfo.
    expect(model.vehicles?.[0]).toMatchObject({ status: 30, cancelReason: '车门锁死' });
    expect(model.cancelInfo).toMatchObject({ prevStatus: 40, reason: '车门锁死' });
  });

  it('moves a two-vehicle waybill on to the vehicle that is left', async () => {
    const env = await setUp();
    const answer = await env.post('vehicle/cancel', { shipmentId: 'S22410', vehicleId: 'S22410-V1', reason: '无钥匙' });
    expect(answer.code).toBe(200);
    // The waybill goes on, so the answer must not report it as cancelled.
    expect(answer.data).not.toEqual({ shipmentStatus: 75 });
    // This is the same point as after loading the first vehicle: on the way to V2, with
    // arrivedOrigin as the next step.
    expect(await env.detail('S22410')).toMatchObject({ status: 40, subStatus: 15, currentVehicleId: 'S22410-V2' });
  });

  // The second row pairs S22040 with a vehicle of S22410, so a vehicle that exists elsewhere is
  // still refused.
  it.each([
    ['without a reason', { vehicleId: 'S22040-V1', reason: '' }],
    ['of another waybill', { vehicleId: 'S22410-V1', reason: '无钥匙' }],
  ])('refuses a cancel %s', async (_label, fields) => {
    const env = await setUp();
    expect((await env.post('vehicle/cancel', { shipmentId: 'S22040', ...fields })).code).not.toBe(200);
    expect((await env.detail('S22040')).status).toBe(40);
  });
});

describe('the inspection check at the stand-in', () => {
  it.each([
    ['S21020', true],
    ['S21040', false],
    ['S20002', false],
  ])('%s passes: %s', async (id, passes) => {
    const env = await setUp();
    const answer = await env.validate(id);
    // Comparing with the expected boolean lets one table hold both the passing and the refused
    // waybills.
    expect(answer.code === 200).toBe(passes);
    if (!passes) expect(answer.message).not.toBe('');
  });
});

describe('the failure switch', () => {
  // The rows hold functions because each request needs an env that exists only once the test runs.
  it.each([
    ['startAttachment', (env: Env) => startBody(env, 'S21040', {}).then((b) => env.post('startAttachment', b))],
    [
      'cancel',
      (env: Env) =>
        env.post('cancel', {
          shipmentId: 'S21040',
          newDate: '2030-05-12 14:05',
          pic: [],
          cancelType: '70',
          remark: '',
        }),
    ],
    [
      'vehicle/cancel',
      (env: Env) => env.post('vehicle/cancel', { shipmentId: 'S22040', vehicleId: 'S22040-V1', reason: 'x' }),
    ],
    ['vehicleInspectionResultInfo-validate', (env: Env) => env.validate('S21020')],
  ])('fails the next "%s" once, by name or for any stage', async (name, call) => {
    // Both forms of the switch are tried, the stage's own name and true for any stage. Each gets a
    // new state, as the successful second call has changed the waybill.
    for (const switched of [name, true]) {
      const env = await setUp();
      await env.control({ failNextStage: switched });
      // For startAttachment the photos are uploaded after the switch is set, so this also shows
      // that an upload does not use it up.
      expect((await call(env)).code).not.toBe(200);
      // Success on the second call shows two things: the switch went off after one failure, and
      // the failed request left the waybill where the stage can still act.
      expect((await call(env)).code).toBe(200);
    }
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ZQBatchTaskModel } from '@/pages/driver/driver_start/model/ZQBatchTaskModel';
import { ZQDriverStartModel } from '@/pages/driver/driver_start/model/ZQDriverStartModel';
import { isTwoVehicleQuick, shipmentStage } from '@/pages/driver/driver_start/model/ZQShipmentCodes';
import { parseRecord } from '@/tools/http/ZQRecord';
import { createApp } from '../app';
import { createState, type FakeState } from '../state';
import { SEED_MOBILES } from '../state/user';

type App = ReturnType<typeof createApp>;
/**
 * The data stays unknown because its shape differs by route: a detail, a batch task, or null for a
 * stage request. Tests run it through a schema before using its fields.
 */
type Answer = { code: number; data: unknown; message: string };

const BASE = '/api/v1.0/shipment';

async function logIn(app: App, mobile: string): Promise<string> {
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v1.0/common/sendSms', { mobile });
  const res = await post('/api/v1.0/user/login', { mobile, mobileCode: '1234' });
  return ((await res.json()) as { data: string }).data;
}

/**
 * Builds a store, signs in the approved driver and returns helpers bound to that token. get and
 * post give back the JSON body alone, so tests of the HTTP status or of a missing login use app
 * directly.
 */
async function setUp() {
  const state = createState();
  const app = createApp(state);
  const token = await logIn(app, SEED_MOBILES.approvedPerson);
  // The path here brings its own slash ("/detail"), while post below adds one itself ("start").
  const get = async (path: string, shipmentId: string) =>
    (await (await app.request(`${BASE}${path}?shipmentId=${shipmentId}`, { headers: { token } })).json()) as Answer;
  const post = async (path: string, body: Record<string, unknown>) =>
    (await (
      await app.request(`${BASE}/${path}`, {
        method: 'POST',
        headers: { token, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json()) as Answer;
  // Reads a detail as the driver's page would, through the page model's schema. An unreadable
  // record throws with the waybill's id, so callers get a model that is never null.
  const detail = async (shipmentId: string) => {
    const answer = await get('/detail', shipmentId);
    expect(answer.code).toBe(200);
    const model = parseRecord(ZQDriverStartModel.schema, answer.data);
    if (model === null) throw new Error(`${shipmentId}: the detail does not read`);
    return model;
  };
  const control = (switches: Record<string, unknown>) =>
    app.request('/__fake/control', { method: 'POST', body: JSON.stringify(switches) });
  return { state, app, token, get, post, detail, control };
}

/**
 * Returns the store's own object, not a copy, so it can change under a test that holds it. The "!"
 * hides a miss: an unknown id gives undefined.
 */
const byId = (state: FakeState, id: string) => state.shipments.find((s) => s.row.shipmentId === id)!;

describe('the waybill store of the stand-in', () => {
  it('gives every waybill a detail the shipment record reads, and a batch task to batch waybills only', async () => {
    const { state, get, detail } = await setUp();
    // Covers the whole store, including waybills driven by someone other than the signed-in user;
    // the detail is expected to answer for those as well.
    for (const shipment of state.shipments) {
      const id = shipment.row.shipmentId as string;
      const model = await detail(id);
      // The list row and the detail are separate views of one waybill, and this holds their shared
      // fields together.
      expect([model.shipmentId, model.status, model.category]).toEqual([
        id,
        shipment.row.status,
        shipment.row.category,
      ]);
      const task = await get('/task/detail', id);
      if (model.category === 30) expect(parseRecord(ZQBatchTaskModel.schema, task.data)).not.toBeNull();
      else expect([task.code === 200, task.message !== '']).toEqual([false, true]);
    }
  });

  it("answers seeded photos as full addresses on the request's own host", async () => {
    const { detail } = await setUp();
    const model = await detail('S22065');
    const urls = [...(model.upBoardPic ?? []), ...(model.downBoardPic ?? [])].map((p) => p.bigUrl);
    // Without this the loop below would pass on a waybill that has no photos.
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) expect(url).toMatch(/^http:\/\/localhost\/fake-files\//);
  });

  it('seeds what the task screens are tried on', async () => {
    const { state, detail } = await setUp();
    const models = await Promise.all(state.shipments.map((s) => detail(s.row.shipmentId as string)));
    const ids = models.map((m) => m.shipmentId);
    expect(ids).toEqual(expect.arrayContaining(['S20001', 'S20002']));
    for (const category of [10, 20, 30]) {
      // Statuses are gathered per category, so a status seeded for quick waybills can't make up
      // for one missing among batch waybills.
      const statuses = new Set(models.filter((m) => m.category === category).map((m) => m.status));
      for (const status of [10, 15, 20, 30, 40, 50, 60, 65, 70, 75]) expect(statuses).toContain(status);
    }
    const twoVehicleScene = models.filter((m) => isTwoVehicleQuick(m) && m.status === 40);
    // All three sub-statuses must exist at status 40, and no others, as the set is compared
    // exactly.
    expect(new Set(twoVehicleScene.map((m) => m.subStatus))).toEqual(new Set([10, 15, 20]));
    expect(models.some((m) => m.category === 40)).toBe(true);
    expect(models.some((m) => m.destCoordinate === null)).toBe(true);
    expect(models.some((m) => m.vehicles?.some((v) => v.coordinate === null))).toBe(true);
    const batchPlates = new Set(models.filter((m) => m.category === 30).map((m) => m.task?.hasPlateNumber));
    // A batch waybill without a task would add undefined to the set and fail this too.
    expect(batchPlates).toEqual(new Set([true, false]));
    const drivers = state.users.filter((u) => u.userId === 'U0003' || u.userId === 'U0004');
    // Checks whether the ids are filled in, not their values. The filter keeps the store's order,
    // so U0003 must come before U0004; the second user has a service id but no terminal id yet.
    expect(drivers.map((u) => [Boolean(u.amapServiceId), Boolean(u.amapTerminalId)])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  // The last two columns are the vehicle being handled and the status of the first vehicle. At
  // sub-status 10 the first is still current with no status; from 15 on it stands at 20 and the
  // second vehicle is current.
  it.each([
    ['S22410', 10, 'S22410-V1', null],
    ['S22415', 15, 'S22415-V2', 20],
    ['S22420', 20, 'S22420-V2', 20],
  ])('seeds %s at sub-status %i with %s current and the first vehicle at %s', async (id, subStatus, current, first) => {
    const { detail } = await setUp();
    const model = await detail(id);
    const [one, two] = model.vehicles ?? [];
    expect([model.status, model.subStatus, model.currentVehicleId]).toEqual([40, subStatus, current]);
    expect([one?.status ?? null, two?.status ?? null]).toEqual([first, null]);
    const currentPlate = model.vehicles?.find((v) => v.vehicleId === current)?.plateNumber;
    // The waybill carries the current plate beside the vehicle list, so it has to agree with the
    // vehicle that currentVehicleId names.
    expect(model.currentVehiclePlateNumber).toBe(currentPlate);
    // Past the first vehicle, the photos sent at it are on record.
    expect((model.upBoardPic ?? []).length > 0).toBe(first !== null);
  });

  it('answers a detail only to a signed-in user, and refuses an unknown or missing waybill', async () => {
    const { app, get } = await setUp();
    expect((await app.request(`${BASE}/detail?shipmentId=S20001`)).status).toBe(401);
    // One id that is not in the store and one that is empty; both must be refused in the body with
    // a message.
    for (const id of ['S9', '']) {
      const answer = await get('/detail', id);
      expect([answer.code === 200, answer.message !== '']).toEqual([false, true]);
    }
  });
});

describe('the stage requests of the stand-in', () => {
  // The last column lists just the fields to compare after the request. Binding a track leaves the
  // status alone, arriving at S22415 moves sub-status 15 to 20, and withdrawing returns the
  // waybill to status 10 without user or track.
  it.each([
    ['start', 'S22020', { aMapTrackId: 'trk-new' }, { status: 30, aMapTrackId: 'trk-new' }],
    ['bindAmapTrackId', 'S21030', { aMapTrackId: 'trk-late' }, { status: 30, aMapTrackId: 'trk-late' }],
    ['bindAmapTrackId', 'S22050', { aMapTrackId: 'trk-other' }, { status: 50, aMapTrackId: 'trk-other' }],
    ['arrivedOrigin', 'S22030', {}, { status: 40, subStatus: 10 }],
    ['arrivedOrigin', 'S22415', {}, { status: 40, subStatus: 20, currentVehicleId: 'S22415-V2' }],
    ['deliver', 'S22050', {}, { status: 60 }],
    ['withdraw', 'S22030', {}, { status: 10, userId: null, aMapTrackId: '' }],
  ])('"%s" moves %s on, and the list row and the detail show it', async (path, id, body, after) => {
    const { state, post, detail } = await setUp();
    const answer = await post(path, { shipmentId: id, ...body });
    expect([answer.code, answer.data]).toEqual([200, null]);
    const model = (await detail(id)) as unknown as Record<string, unknown>;
    // Picks from the model the keys named in the table, so a change to any other field goes
    // unnoticed here.
    expect(Object.fromEntries(Object.keys(after).map((key) => [key, model[key]]))).toEqual(after);
    // The waybill lists answer these row objects, so the row's status has to move together with
    // the detail.
    expect(byId(state, id).row.status).toBe(after.status);
  });

  it('puts a two-vehicle quick waybill at its first vehicle when it arrives', async () => {
    const { state, post, detail } = await setUp();
    // Fetched before the requests and read after them, so the departure time is seen only if the
    // store changes this same row object.
    const shipment = byId(state, 'S20001');
    expect((await post('start', { shipmentId: 'S20001', aMapTrackId: 't1' })).code).toBe(200);
    // The start must come first: an arrival on a waybill that has not set out is refused, as
    // S22020 shows in the table below.
    expect((await post('arrivedOrigin', { shipmentId: 'S20001' })).code).toBe(200);
    const model = await detail('S20001');
    expect([model.status, model.subStatus, shipmentStage(model, { isTaskScreen: true })]).toEqual([40, 10, 21]);
    expect([model.aMapTrackId, shipment.row.realStartTime !== '']).toEqual(['t1', true]);
  });

  // Covers a stage asked for at the wrong point, a missing or empty track id, an unknown waybill
  // and no waybill at all. JSON.stringify drops an undefined value, so in the last case the body
  // has no shipmentId key.
  it.each([
    ['start', 'S22030', { aMapTrackId: 't' }],
    ['start', 'S22020', {}],
    ['start', 'S22020', { aMapTrackId: '' }],
    ['bindAmapTrackId', 'S22020', { aMapTrackId: 't' }],
    ['bindAmapTrackId', 'S21030', {}],
    ['arrivedOrigin', 'S22020', {}],
    ['arrivedOrigin', 'S22410', {}],
    ['arrivedOrigin', 'S22420', {}],
    ['arrivedOrigin', 'S22040', {}],
    ['deliver', 'S22040', {}],
    ['withdraw', 'S22050', {}],
    ['withdraw', 'S23030', {}],
    ['deliver', 'S9', {}],
    ['deliver', undefined, {}],
  ])('refuses "%s" for %s (%j) with a message and changes nothing', async (path, id, body) => {
    const { state, post } = await setUp();
    // The copy is needed because byId returns the live object, which would otherwise be compared
    // with itself. For S9 there is nothing to copy, and the comparison is skipped.
    const before = id === undefined ? undefined : structuredClone(byId(state, id));
    const answer = await post(path, { shipmentId: id, ...body });
    expect([answer.code === 200, answer.message !== '']).toEqual([false, true]);
    if (id !== undefined && before) expect(byId(state, id)).toEqual(before);
  });

  it("writes the departure in the service's Beijing time, whatever the machine's zone", async () => {
    const { detail, post } = await setUp();
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    // Replaces Date alone; timers stay real, so awaited work that relies on them still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Beijing is eight hours ahead of UTC, so 20:30 on the 27th becomes 04:30 on the 28th.
      // Crossing midnight checks the date as well as the hour.
      vi.setSystemTime(new Date('2026-12-27T20:30:00Z'));
      expect((await post('start', { shipmentId: 'S22020', aMapTrackId: 't' })).code).toBe(200);
    } finally {
      vi.useRealTimers();
      process.env.TZ = zone;
    }
    expect((await detail('S22020')).realStartTime).toBe('2026-12-28 04:30');
  });

  it('fails the next stage request while the switch is on, then answers again', async () => {
    const { post, detail, control } = await setUp();
    await control({ failNextStage: true });
    expect((await post('deliver', { shipmentId: 'S22050' })).code).not.toBe(200);
    // The switch refuses before the request is read, so the waybill is still at 50. That refusal
    // also clears the switch, which lets the same request through next time.
    expect((await detail('S22050')).status).toBe(50);
    expect((await post('deliver', { shipmentId: 'S22050' })).code).toBe(200);

    await control({ failNextStage: 'arrivedOrigin' });
    // A switch that names another stage lets this request pass and stays on. The start is also
    // what makes the final arrival below acceptable.
    expect((await post('start', { shipmentId: 'S22020', aMapTrackId: 't' })).code).toBe(200);
    expect((await post('arrivedOrigin', { shipmentId: 'S22020' })).code).not.toBe(200);
    expect((await post('arrivedOrigin', { shipmentId: 'S22020' })).code).toBe(200);
  });

  it('refuses a stage request without a login', async () => {
    const { app } = await setUp();
    // Sent without the token header, and through app itself because post would add the token and
    // drop the HTTP status.
    const res = await app.request(`${BASE}/deliver`, {
      method: 'POST',
      body: JSON.stringify({ shipmentId: 'S22050' }),
    });
    expect(res.status).toBe(401);
  });
});

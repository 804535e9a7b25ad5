// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

/**
 * Checks the two read-only questions of the scene stage: the on-site flags of a waybill and the
 * vehicles of its batch task. The tests change the state object directly and ask again over HTTP,
 * so they show that the answers are worked out from the current state on each request.
 */
type Answer = { code: number; data: unknown; message: string };

async function setUp() {
  const state = createState();
  const app = createApp(state);
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v1.0/common/sendSms', { mobile: SEED_MOBILES.approvedPerson });
  const login = await post('/api/v1.0/user/login', { mobile: SEED_MOBILES.approvedPerson, mobileCode: '1234' });
  const token = ((await login.json()) as { data: string }).data;
  // The token is sent by default; a caller passing {} as headers replaces it and so asks without a
  // login.
  const get = async (path: string, query: Record<string, string>, headers: Record<string, string> = { token }) =>
    (await (await app.request(`/api/v1.0${path}?${new URLSearchParams(query)}`, { headers })).json()) as Answer;
  // Gives the object held in the state itself, so a change made to it shows in the next answer.
  const shipment = (id: string) => state.shipments.find((s) => s.row.shipmentId === id)!;
  return { get, shipment };
}

describe('the on-site flags of the stand-in', () => {
  it('answers booleans from what the driver recorded at the vehicle', async () => {
    const { get, shipment } = await setUp();
    const flags = () => get('/shipment/inquiryVehicleAttachmentStatus', { shipmentId: 'S21015' });
    expect((await flags()).data).toEqual({ vehicleInspectionResultInfo: false, xieYiBianJiZhuangTai: false });
    // The flags are set one at a time, so an answer that swapped the two would be caught.
    shipment('S21015').onSite.inspectionDone = true;
    expect((await flags()).data).toEqual({ vehicleInspectionResultInfo: true, xieYiBianJiZhuangTai: false });
    shipment('S21015').onSite.proceduresSigned = true;
    expect((await flags()).data).toEqual({ vehicleInspectionResultInfo: true, xieYiBianJiZhuangTai: true });
  });
});

describe('the batch task vehicles of the stand-in', () => {
  it('lists the vehicles not towed, the first suggested, and the towed ones on their own', async () => {
    const { get, shipment } = await setUp();
    const list = async (status: string) =>
      (await get('/task/vehicle-list', { shipmentId: 'S23040', status })).data as Record<string, unknown>[];
    const waiting = await list('0');
    expect(waiting.map((r) => [r.vehicleId, r.status, r.selected])).toEqual([
      ['S23040-V1', 0, true],
      ['S23040-V2', 0, false],
    ]);
    // Comparing the key list pins the order of the keys as well, which toEqual on the objects
    // would ignore.
    expect(Object.keys(waiting[0]!)).toEqual([
      'vehicleId',
      'plateNumber',
      'modelName',
      'areaName',
      'delegateName',
      'selected',
      'status',
      'remark',
    ]);
    expect(waiting[0]!.areaName).toBe(String(waiting[0]!.plateNumber).slice(0, 1));
    expect(await list('1')).toEqual([]);

    const vehicles = shipment('S23040').detail.vehicles as Record<string, unknown>[];
    // Rows come from the task's vehicles, but whether one is towed is looked up by vehicleId in
    // the detail's vehicles, where 20 counts as loaded.
    vehicles[0]!.status = 20;
    // The suggestion is made after filtering, so it moves to V2 once V1 has left the list.
    expect((await list('0')).map((r) => [r.vehicleId, r.selected])).toEqual([['S23040-V2', true]]);
    // The row's status is 1, not the 20 of the detail, and a towed vehicle is not suggested.
    expect((await list('1')).map((r) => [r.vehicleId, r.status, r.selected])).toEqual([['S23040-V1', 1, false]]);
  });

  // The status is checked before the batch task, so the first row needs a valid '0' to reach the
  // message about the task.
  it.each([
    // case, query, message
    ['a waybill outside any batch task', { shipmentId: 'S22040', status: '0' }, '该运单不属于批量任务'],
    ['a status other than 0 or 1', { shipmentId: 'S23040', status: '2' }, '状态参数错误'],
    ['no status', { shipmentId: 'S23040' }, '状态参数错误'],
    ['an unknown waybill', { shipmentId: 'NOPE', status: '0' }, '运单不存在'],
  ])('refuses %s', async (_case, query, message) => {
    const { get } = await setUp();
    const answer = await get('/task/vehicle-list', query);
    expect([answer.code, answer.message]).toEqual([500, message]);
  });

  it('asks for a login first', async () => {
    const { get } = await setUp();
    for (const path of ['/task/vehicle-list', '/shipment/inquiryVehicleAttachmentStatus']) {
      // The login check comes before any look at the waybill or the status, so both paths answer
      // 401 whatever the query holds.
      expect((await get(path, { shipmentId: 'S23040', status: '0' }, {})).code).toBe(401);
    }
  });
});

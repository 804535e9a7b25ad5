import type { Context } from 'hono';
import { Hono } from 'hono';
import { serviceMinute } from '../clock';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { type FakeShipment, STATUS_NAMES } from '../state/shipment';
import { jsonBody, signedInUser, stageRefusal } from './session';
import { FAKE_FILES_PATH } from './upload';

/** The detail of a waybill: its list row's shared keys joined with what only the detail carries. */
export function shipmentDetailOf(shipment: FakeShipment): Record<string, unknown> {
  const { row, detail } = shipment;
  return {
    shipmentId: row.shipmentId,
    category: row.category,
    categoryName: row.categoryName,
    status: row.status,
    statusName: row.statusName,
    predictStartTime: row.predictStartTime,
    realStartTime: row.realStartTime,
    destType: row.destType,
    destVntStorehouseName: row.destVntStorehouseName,
    destProvinceName: row.destProvinceName,
    destCityName: row.destCityName,
    destAddress: row.destAddress,
    destAddressFull: row.destAddressFull,
    ...detail,
  };
}

/**
 * Seeded photos name the stand-in's files by path; the service answers full
 * addresses (an uploaded file's is built from the request's origin), so the
 * seeds get the same origin on the way out.
 */
export function withFileOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith(`${FAKE_FILES_PATH}/`) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => withFileOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withFileOrigin(v, origin)]));
  }
  return value;
}

export function setStatus(shipment: FakeShipment, status: number): void {
  shipment.row.status = status;
  shipment.row.statusName = STATUS_NAMES[status] ?? '';
}

export type Refusal = { message: string };
type StageChange = (shipment: FakeShipment, body: Record<string, unknown>) => Refusal | undefined;

export const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function isTwoVehicleQuick(shipment: FakeShipment): boolean {
  const vehicles = shipment.detail.vehicles;
  return shipment.row.category === 20 && Array.isArray(vehicles) && vehicles.length === 2;
}

const trackIdMissing: Refusal = { message: '缺少轨迹ID' };

/**
 * The stage requests. Each checks the waybill's status first and changes
 * nothing when it refuses, so a refused request can be sent again.
 */
const STAGE_CHANGES: Record<string, StageChange> = {
  start: (s, body) => {
    if (s.row.status !== 20) return { message: '运单不是未发车状态, 无法发车' };
    if (!isText(body.aMapTrackId)) return trackIdMissing;
    setStatus(s, 30);
    s.row.realStartTime = serviceMinute();
    s.detail.aMapTrackId = body.aMapTrackId;
    return undefined;
  },
  bindAmapTrackId: (s, body) => {
    const status = s.row.status as number;
    if (status < 30 || status > 60) return { message: '运单未发车或已结束, 无法绑定轨迹' };
    if (!isText(body.aMapTrackId)) return trackIdMissing;
    s.detail.aMapTrackId = body.aMapTrackId;
    return undefined;
  },
  arrivedOrigin: (s) => {
    if (s.row.status === 30) {
      setStatus(s, 40);
      // Every quick waybill starts at its first vehicle: its start of towing acts only at 10 or 20.
      if (s.row.category === 20) s.detail.subStatus = 10;
      return undefined;
    }
    if (s.row.status === 40 && isTwoVehicleQuick(s) && s.detail.subStatus === 15) {
      s.detail.subStatus = 20;
      const second = (s.detail.vehicles as Record<string, unknown>[])[1]!;
      s.detail.currentVehicleId = second.vehicleId;
      s.detail.currentVehiclePlateNumber = second.plateNumber;
      return undefined;
    }
    return { message: '运单当前状态无法确认到达拖车地' };
  },
  deliver: (s) => {
    if (s.row.status !== 50) return { message: '运单不是拖运中状态, 无法确认送达' };
    setStatus(s, 60);
    return undefined;
  },
  // A recalled waybill goes back to the dispatcher without its driver or track.
  withdraw: (s) => {
    const status = s.row.status;
    if ((status !== 30 && status !== 40) || (s.row.category !== 10 && s.row.category !== 20)) {
      return { message: '运单当前状态不可撤回' };
    }
    setStatus(s, 10);
    s.row.realStartTime = '';
    Object.assign(s.row, { driverUserId: null, driverUserName: '', driverUserMobile: '' });
    Object.assign(s.detail, { userId: null, user: null, aMapTrackId: '', subStatus: null });
    return undefined;
  },
};

/**
 * "/api/v1.0/shipment/…": the detail of one waybill and its stage requests.
 * With {"failNextStage": true} the next stage request fails (the switch is
 * then off); {"failNextStage": "deliver"} fails only the next "deliver".
 */
export function shipmentDetailRoutes(state: FakeState): Hono {
  const app = new Hono();
  const find = (id: unknown) => (isText(id) ? state.shipments.find((s) => s.row.shipmentId === id) : undefined);

  const read = (answer: (s: FakeShipment, c: Context) => Response | Promise<Response>) => async (c: Context) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const id = c.req.query('shipmentId');
    if (!isText(id)) return c.json(fail(500, '缺少运单ID'));
    const shipment = find(id);
    if (!shipment) return c.json(fail(500, '运单不存在'));
    return answer(shipment, c);
  };

  app.get(
    '/detail',
    read((s, c) => Response.json(ok(withFileOrigin(shipmentDetailOf(s), new URL(c.req.url).origin)))),
  );
  app.get(
    '/task/detail',
    read((s) => Response.json(s.task === null ? fail(500, '该运单不属于批量任务') : ok(s.task))),
  );

  for (const [name, change] of Object.entries(STAGE_CHANGES)) {
    app.post(`/${name}`, async (c) => {
      const stopped = stageRefusal(state, c, name);
      if (stopped) return stopped;
      const body = await jsonBody(c);
      if (!isText(body.shipmentId)) return c.json(fail(500, '缺少运单ID'));
      const shipment = find(body.shipmentId);
      if (!shipment) return c.json(fail(500, '运单不存在'));
      const refused = change(shipment, body);
      return c.json(refused ? fail(500, refused.message) : ok(null));
    });
  }

  return app;
}

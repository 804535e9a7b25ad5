/*
 * Builds the Hono routes that start towing, cancel or reschedule a waybill, cancel one of its
 * vehicles and check its inspection. Each POST runs through one helper, which asks stageRefusal
 * first, reads the body, finds the waybill in the shared FakeState and hands both to a change
 * function; a Refusal becomes a failed envelope, other answers a successful one. The change
 * functions edit the waybill in place, so their checks come before any write. A start needs row
 * status 40 and moves the waybill to 50, except for the first of two quick vehicles, which leaves
 * it there.
 */
import { Hono } from 'hono';
import { serviceMinute } from '../clock';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeShipment } from '../state/shipment';
import { jsonBody, stageRefusal } from './session';
import { isText, isTwoVehicleQuick, type Refusal, setStatus } from './shipmentDetail';

type Json = Record<string, unknown>;
type Photo = { imageName: string; abbrUrl: string; originUrl: string };

/** The start-towing body of each category, keys in the order the app writes them. */
const START_KEYS: Record<number, readonly string[]> = {
  10: ['shipmentId', 'upBoardPic', 'batteryOutagePic'],
  20: ['shipmentId', 'vehicleId', 'plateNumber', 'upBoardPic', 'batteryOutagePic'],
  30: ['shipmentId', 'carryTwo', 'vehicleIds', 'plateNumbers', 'upBoardPic', 'batteryOutagePic'],
};

const CANCEL_KEYS = ['shipmentId', 'newDate', 'pic', 'cancelType', 'remark'] as const;

/** Statuses a waybill can still be rescheduled or cancelled at: nothing is loaded yet. */
const CANCELLABLE = new Set([10, 15, 20, 30, 40]);

/**
 * Shape only, to the minute: "2030-01-05 09:30" passes, while a value with seconds or without the
 * time does not.
 */
const NEW_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;

/**
 * Order counts as well as the names: the same keys in another order are refused, as is one key too
 * many or too few.
 */
const sameKeys = (body: Json, keys: readonly string[]) => {
  const sent = Object.keys(body);
  return sent.length === keys.length && sent.every((key, i) => key === keys[i]);
};

/**
 * Hands out the waybill's own array, not a copy, so a change to an element is a change to the
 * waybill.
 */
const vehiclesOf = (s: FakeShipment) => (Array.isArray(s.detail.vehicles) ? (s.detail.vehicles as Json[]) : []);

function loadVehicle(vehicle: Json, plateNumber: string): void {
  vehicle.status = 20;
  vehicle.statusName = '已装车';
  if (plateNumber !== '') vehicle.plateNumber = plateNumber;
}

/**
 * The photo records of `names`: each must be a picture the upload stand-in
 * stored, or one the waybill already holds (sent back unchanged). A name
 * that is neither refuses the request.
 */
function photosOf(state: FakeState, s: FakeShipment, value: unknown, missing: string): Photo[] | Refusal {
  // An empty list counts as no photo at all and gets the caller's own message.
  if (!Array.isArray(value) || value.length === 0) return { message: missing };
  // Both lists go into one map, so a picture held under one key may be sent back under the other.
  const held = new Map<string, Photo>();
  for (const key of ['upBoardPic', 'batteryOutagePic']) {
    const list = s.detail[key];
    if (Array.isArray(list)) for (const p of list as Photo[]) held.set(p.imageName, p);
  }
  // Uploads whose served type is not an image stay out, so naming an uploaded document is refused
  // like an unknown name. One URL serves as both thumbnail and original.
  const stored = new Map(
    [...state.uploads.files.values()]
      .filter((f) => f.servedType.startsWith('image/'))
      .map((f) => [f.storedName, { imageName: f.storedName, abbrUrl: f.url, originUrl: f.url }]),
  );
  const photos: Photo[] = [];
  for (const name of value) {
    // A fresh upload wins over a held record of the same name.
    const photo = typeof name === 'string' ? (stored.get(name) ?? held.get(name)) : undefined;
    if (!photo) return { message: `图片不存在: ${String(name)}` };
    photos.push(photo);
  }
  return photos;
}

/**
 * The "message" key alone marks a refusal, so a successful answer must never carry one; `{
 * shipmentStatus: 50 }` passes as data.
 */
const isRefusal = (value: unknown): value is Refusal =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'message' in value;

/** The plates of a quick waybill's current vehicle: 10 → 15 (the second is next), 20 or a lone vehicle → 50. */
function startQuick(s: FakeShipment, body: Json): Refusal | undefined {
  const vehicles = vehiclesOf(s);
  const current = vehicles.find((v) => v.vehicleId === s.detail.currentVehicleId);
  if (!current || body.vehicleId !== current.vehicleId) return { message: '车辆不是当前车辆' };
  if (!isText(body.plateNumber)) return { message: '请输入车牌' };
  // With two vehicles the start runs twice. At 10 the first is loaded and subStatus becomes 15; at
  // 20 the second is loaded and the waybill goes to 50. At 15 a start is refused.
  if (isTwoVehicleQuick(s)) {
    const subStatus = s.detail.subStatus;
    if (subStatus !== 10 && subStatus !== 20) return { message: '运单当前状态无法开始拖车' };
    loadVehicle(current, body.plateNumber);
    if (subStatus === 10) {
      // Taken by position: the vehicle at subStatus 10 is expected to be the first of the list.
      const second = vehicles[1]!;
      s.detail.subStatus = 15;
      s.detail.currentVehicleId = second.vehicleId;
      s.detail.currentVehiclePlateNumber = second.plateNumber;
      // Returns before setStatus, because the second vehicle's start needs the row status still at
      // 40.
      return undefined;
    }
  } else {
    loadVehicle(current, body.plateNumber);
  }
  setStatus(s, 50);
  return undefined;
}

/** The chosen (or typed) vehicles of a batch waybill: one, or two with `carryTwo`. */
function startBatch(s: FakeShipment, body: Json): Refusal | undefined {
  if (typeof body.carryTwo !== 'boolean') return { message: '参数错误: carryTwo' };
  const count = body.carryTwo ? 2 : 1;
  const ids = body.vehicleIds;
  const plates = body.plateNumbers;
  // Both lists must have exactly `count` entries, since ids and plates are paired by index.
  const texts = (v: unknown): v is string[] =>
    Array.isArray(v) && v.length === count && v.every((x) => typeof x === 'string');
  if (!texts(ids) || !texts(plates)) return { message: '参数错误: vehicleIds, plateNumbers' };
  if (plates.some((p) => p === '')) return { message: '请输入车牌' };
  const choosing = s.task?.hasPlateNumber === true;
  const vehicles = vehiclesOf(s);
  const picked: Json[] = [];
  for (const [i, id] of ids.entries()) {
    if (choosing && id === '') return { message: '请选择车牌' };
    // An empty id stands for the vehicle at the same position among those not loaded yet: ids ["",
    // ""] pick the first and the second of them.
    const vehicle = id === '' ? vehicles.filter((v) => v.status !== 20)[i] : vehicles.find((v) => v.vehicleId === id);
    if (!vehicle) return { message: `车辆不存在: ${id}` };
    // Compares the objects, so it also catches an id and an empty id that lead to the same
    // vehicle.
    if (picked.includes(vehicle)) return { message: '车辆重复' };
    picked.push(vehicle);
  }
  // Loading waits until all are picked. Done inside the loop above, it would shrink the list of
  // unloaded vehicles: with A and B, loading A leaves only B, and position 1 finds nothing.
  for (const [i, vehicle] of picked.entries()) loadVehicle(vehicle, plates[i]!);
  setStatus(s, 50);
  return undefined;
}

function startAttachment(state: FakeState, s: FakeShipment, body: Json): Refusal | undefined {
  if (s.row.status !== 40) return { message: '运单不是已到场状态, 无法开始拖车' };
  const category = s.row.category as number;
  const keys = START_KEYS[category];
  if (!keys) return { message: '该运单不能在此开始拖车' };
  if (!sameKeys(body, keys)) return { message: `参数错误: 应为 ${keys.join(', ')}` };
  const upBoard = photosOf(state, s, body.upBoardPic, '请上传上板照片');
  if (isRefusal(upBoard)) return upBoard;
  const battery = photosOf(state, s, body.batteryOutagePic, '请上传电池断电照片');
  if (isRefusal(battery)) return battery;
  // Checked in full before anything changes, so a refusal leaves the waybill as it was.
  const refused = category === 20 ? startQuick(s, body) : category === 30 ? startBatch(s, body) : undefined;
  if (refused) return refused;
  // Category 10 has no vehicle fields to handle; the other two set the status themselves, or keep
  // 40 between two quick vehicles.
  if (category === 10) setStatus(s, 50);
  s.detail.upBoardPic = upBoard;
  s.detail.batteryOutagePic = battery;
  return undefined;
}

function cancel(state: FakeState, s: FakeShipment, body: Json): Refusal | undefined {
  if (!sameKeys(body, CANCEL_KEYS)) return { message: `参数错误: 应为 ${CANCEL_KEYS.join(', ')}` };
  // Read before setStatus below, so that cancelInfo keeps the status the waybill was cancelled
  // from.
  const prevStatus = s.row.status as number;
  if (!CANCELLABLE.has(prevStatus)) return { message: '运单当前状态无法取消' };
  const { newDate, pic, cancelType, remark } = body;
  if (typeof newDate !== 'string' || typeof remark !== 'string') return { message: '参数错误: newDate, remark' };
  if (!Array.isArray(pic)) return { message: '参数错误: pic' };
  let images: Photo[] = [];
  // The type is compared as text: "70" reschedules and needs a date, "75" cancels and needs a
  // photo. A number 70 is refused.
  if (cancelType === '70') {
    if (!NEW_DATE.test(newDate)) return { message: '请选择改期时间' };
    // Proof entered before switching to the reschedule still goes along.
    if (pic.length > 0) {
      const photos = photosOf(state, s, pic, '');
      if (isRefusal(photos)) return photos;
      images = photos;
    }
  } else if (cancelType === '75') {
    const photos = photosOf(state, s, pic, '请上传图片凭证');
    if (isRefusal(photos)) return photos;
    images = photos;
  } else {
    return { message: '取消类型错误' };
  }
  // The type doubles as the new status: "70" becomes 70.
  setStatus(s, Number(cancelType));
  s.detail.cancelInfo = { prevStatus, reason: '', newDate, cancelTime: serviceMinute(), images, remark };
  return undefined;
}

/** One vehicle is not towed; the waybill ends when none is left. Answers the waybill's status. */
function cancelVehicle(s: FakeShipment, body: Json): Refusal | { shipmentStatus: number } {
  if (s.row.status !== 40) return { message: '运单不是已到场状态, 无法取消车辆' };
  if (!isText(body.reason)) return { message: '理由不能为空' };
  const vehicles = vehiclesOf(s);
  const vehicle = isText(body.vehicleId) ? vehicles.find((v) => v.vehicleId === body.vehicleId) : undefined;
  if (!vehicle) return { message: '车辆不存在' };
  if (vehicle.status === 20 || vehicle.status === 30) return { message: '该车辆已装车或已取消' };
  vehicle.status = 30;
  vehicle.statusName = '已取消';
  vehicle.cancelReason = body.reason;
  // Counted after the vehicle above is marked 30, so it no longer counts as waiting itself.
  const waiting = vehicles.filter((v) => v.status !== 20 && v.status !== 30);
  const loaded = vehicles.some((v) => v.status === 20);
  // Suppose A is current and B waits. Cancelling A makes B current; cancelling B as well leaves
  // nothing, and the waybill ends at 75. Had A been loaded, cancelling B would send the waybill on
  // to 50.
  if (waiting.length === 0 && !loaded) {
    const prevStatus = s.row.status as number;
    setStatus(s, 75);
    s.detail.cancelInfo = {
      prevStatus,
      reason: body.reason,
      newDate: '',
      cancelTime: serviceMinute(),
      images: [],
      remark: '',
    };
  } else if (waiting.length === 0) {
    // The loaded vehicle goes on alone.
    setStatus(s, 50);
  } else if (s.detail.currentVehicleId === vehicle.vehicleId) {
    const next = waiting[0]!;
    s.detail.currentVehicleId = next.vehicleId;
    s.detail.currentVehiclePlateNumber = next.plateNumber;
    if (isTwoVehicleQuick(s)) s.detail.subStatus = 15;
  }
  return { shipmentStatus: s.row.status as number };
}

/**
 * "/api/v1.0/shipment/…" at the vehicle: the start of towing, the
 * reschedule or cancel of the waybill, the vehicle that cannot be towed and
 * the inspection check. Each honours "failNextStage" (true, or the path
 * without its leading "/") and changes nothing when it refuses.
 */
export function stageScene2Routes(state: FakeState): Hono {
  const app = new Hono();
  const find = (id: unknown) => (isText(id) ? state.shipments.find((s) => s.row.shipmentId === id) : undefined);

  // Refusals from here on travel in the envelope, with code 500 and the HTTP status left at its
  // default. `change` runs without awaiting, so no other request can come between its checks and
  // its writes.
  const post = (name: string, change: (s: FakeShipment, body: Json) => Refusal | Json | undefined) => {
    app.post(`/${name}`, async (c) => {
      const refused = stageRefusal(state, c, name);
      if (refused) return refused;
      const body = await jsonBody(c);
      if (!isText(body.shipmentId)) return c.json(fail(500, '缺少运单ID'));
      const shipment = find(body.shipmentId);
      if (!shipment) return c.json(fail(500, '运单不存在'));
      const answer = change(shipment, body);
      if (isRefusal(answer)) return c.json(fail(500, answer.message));
      // A change without an answer sends null as its data, since JSON would drop an undefined
      // field.
      return c.json(ok(answer ?? null));
    });
  };

  post('startAttachment', (s, body) => startAttachment(state, s, body));
  post('cancel', (s, body) => cancel(state, s, body));
  post('vehicle/cancel', cancelVehicle);

  app.get('/vehicleInspectionResultInfo-validate', (c) => {
    const refused = stageRefusal(state, c, 'vehicleInspectionResultInfo-validate');
    if (refused) return refused;
    const id = c.req.query('shipmentId');
    if (!isText(id)) return c.json(fail(500, '缺少运单ID'));
    const shipment = find(id);
    if (!shipment) return c.json(fail(500, '运单不存在'));
    if (!shipment.onSite.inspectionDone) return c.json(fail(500, '请先完成车辆验车'));
    // The service counts the vehicle's attachments complete once its inspection passed.
    shipment.detail.inquiryVehicleAttachmentComplete = true;
    return c.json(ok(null));
  });

  return app;
}

/*
 * Serves the company side of the fake service: assigning drivers, changing tow times and loading
 * places, managing staff, listing batch tasks and handing out seeded files. The factories that
 * take a FakeState close over the same object, so what one route writes the next read of another
 * shows. Their handlers first resolve the signed-in user, then the company or role, then the
 * record, and write after all checks have passed. Helpers return either the wanted value or a
 * finished refusal, which the handler must test for and pass on. Business refusals travel as a
 * code in the envelope, while a missing login also sets HTTP status 401.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { serviceMinute } from '../clock';
import { fail, ok } from '../envelope';
import { onePagePdf } from '../pdf';
import { solidPng } from '../png';
import type { FakeState } from '../state';
import type { FakeRegion } from '../state/common';
import { DISPATCH_FILES_PATH } from '../state/dispatch';
import type { FakeShipment } from '../state/shipment';
import { type FakeUser, roleNamesOf } from '../state/user';
import { jsonBody, signedInUser } from './session';
import { isText, setStatus, withFileOrigin } from './shipmentDetail';

type Json = Record<string, unknown>;

/** A waybill is running for its driver from assignment until it is delivered. */
const RUNNING = new Set([20, 30, 40, 50, 60]);
/**
 * Fixed width with zero padding, which is what lets two such texts be compared directly as times.
 */
const TOW_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * Gives '' for a user without a company. Two such users would compare as equal, so callers rule
 * out '' before they match people by company.
 */
const companyOf = (user: FakeUser) => (typeof user.companyId === 'string' ? user.companyId : '');
/**
 * Role codes are 1, 2 and 4; a missing or malformed list counts as no roles.
 */
const rolesOf = (user: FakeUser) => (Array.isArray(user.roleList) ? (user.roleList as number[]) : []);

/**
 * Takes the driver from detail.userId but the status from row, so an assignment has to update both
 * for the count to be right. It is worked out anew on each call: waybills at 10, 20 and 60 for one
 * driver give 2.
 */
function taskCountOf(state: FakeState, userId: string): number {
  return state.shipments.filter((s) => s.detail.userId === userId && RUNNING.has(s.row.status as number)).length;
}

/**
 * Accepts "longitude,latitude" in degrees, such as "116.7,39.5", and narrows the value to a string
 * for the caller.
 */
function isPosition(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const parts = text.split(',');
  // The blank test is needed beside the number test because Number('') is 0, so "," would
  // otherwise pass as the point 0,0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '' || Number.isNaN(Number(p)))) return false;
  const [longitude, latitude] = parts.map(Number) as [number, number];
  // The ranges also catch many swapped pairs: "39.5,116.7" fails because 116.7 is no latitude.
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;
}

/** The province and city of those ids in the general tree, or null. */
function regionOf(tree: FakeRegion[], provinceId: unknown, cityId: unknown): [FakeRegion, FakeRegion] | null {
  const province = tree.find((p) => p.id === provinceId);
  // Searched among the children of that province alone, so a real city id under the wrong province
  // gives null.
  const city = province?.children?.find((c) => c.id === cityId);
  return province && city ? [province, city] : null;
}

/** Why an update of tow time and loading places cannot be kept, or the vehicles in their new order. */
function timeAddressChange(state: FakeState, s: FakeShipment, body: Json): string | Json[] {
  const status = s.row.status as number;
  // Other statuses are refused before the body is looked at.
  if (![10, 15, 20, 30].includes(status)) return '运单当前状态无法修改时间地址';
  const time = body.towvelTime;
  if (typeof time !== 'string' || !TOW_TIME.test(time)) return '拖运时间格式应为 yyyy-MM-dd HH:mm';
  // A comparison of texts, which follows time order because the parts run from year to minute at
  // fixed width. A time equal to serviceMinute() passes.
  if (time < serviceMinute()) return '拖运时间不能早于当前时间';
  const sent = body.vehicles;
  if (!Array.isArray(sent) || sent.length === 0) return '缺少车辆';
  const own = Array.isArray(s.detail.vehicles) ? (s.detail.vehicles as Json[]) : [];
  const seen = new Set<unknown>();
  const changed: Json[] = [];
  for (const [i, raw] of sent.entries()) {
    if (typeof raw !== 'object' || raw === null) return '车辆参数错误';
    const v = raw as Json;
    const vehicle = own.find((o) => o.vehicleId === v.vehicleId);
    // Covers two cases with one answer: a vehicle that is not on this waybill, and one sent twice.
    if (!vehicle || seen.has(v.vehicleId)) return `车辆不属于该运单: ${String(v.vehicleId)}`;
    seen.add(v.vehicleId);
    // The sender must number the vehicles in the order it lists them, as text from "0". A number 0
    // is refused, since the comparison is strict.
    if (v.sortNumber !== String(i)) return `sortNumber 应为 "${i}"`;
    const region = regionOf(state.referenceData.provinceCity, v.provinceId, v.cityId);
    if (!region) return `省市不存在: ${String(v.provinceId)} ${String(v.cityId)}`;
    if (!isText(v.address)) return '请输入详细地址';
    if (!isPosition(v.coordinate)) return '坐标格式错误';
    // Works on a copy, so a later vehicle that fails leaves the stored ones untouched. The ids and
    // names come from the region tree; names in the body are ignored.
    changed.push({
      ...vehicle,
      provinceId: region[0].id,
      provinceName: region[0].name,
      cityId: region[1].id,
      cityName: region[1].name,
      address: v.address,
      coordinate: v.coordinate,
    });
  }
  // Vehicles the sender left out are not dropped but follow the sent ones in their old order. With
  // V1, V2, V3 stored and only V3 sent, the result is V3, V1, V2, numbered 1, 2, 3.
  const rest = own.filter((o) => !seen.has(o.vehicleId));
  return [...changed, ...rest].map((v, i) => ({ ...v, sortNumber: i + 1 }));
}

/** The dispatcher's requests and the managers' staff page, under "/api/v1.0/shipment", "/user" and "/task". */
export function dispatchShipmentRoutes(state: FakeState): Hono {
  const app = new Hono();
  const find = (id: unknown) => (isText(id) ? state.shipments.find((s) => s.row.shipmentId === id) : undefined);

  /** The signed-in user of a company, and the waybill of the body or query when asked for. */
  const companyUser = (c: Context): FakeUser | Response => {
    const user = signedInUser(state, c);
    // Not signed in is a real HTTP 401; having no company is an ordinary answer with code 500
    // inside.
    if (!user) return c.json(fail(401, '未登录'), 401);
    if (companyOf(user) === '') return c.json(fail(500, '当前用户不属于任何公司'));
    return user;
  };
  // A waybill of another company gets the same answer as an id that does not exist, so the caller
  // cannot tell the two apart.
  const ownWaybill = (c: Context, user: FakeUser, id: unknown): FakeShipment | Response => {
    if (!isText(id)) return c.json(fail(500, '缺少运单ID'));
    const shipment = find(id);
    if (!shipment || shipment.companyId !== companyOf(user)) return c.json(fail(500, '运单不存在'));
    return shipment;
  };

  app.get('/assignableUsers', (c) => {
    const user = companyUser(c);
    if (user instanceof Response) return user;
    // companyUser() has already ruled out an empty company, so this comparison cannot gather users
    // who have none.
    const drivers = state.users.filter((u) => companyOf(u) === companyOf(user) && rolesOf(u).includes(1));
    return c.json(
      ok(
        drivers.map((d) => ({
          userId: d.userId,
          plateNumber: d.plateNumber ?? '',
          name: d.realName ?? '',
          mobile: d.mobile,
          taskCount: taskCountOf(state, d.userId),
          position: '',
          idCardNumber: state.identityNumbers[d.userId] ?? '',
        })),
      ),
    );
  });

  app.post('/allowToUser', async (c) => {
    const user = companyUser(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const shipment = ownWaybill(c, user, body.shipmentId);
    if (shipment instanceof Response) return shipment;
    const driver = state.users.find((u) => u.userId === body.userId);
    // An unknown id, a driver of another company and a colleague without role code 1 all end in
    // the same refusal.
    if (!driver || companyOf(driver) !== companyOf(user) || !rolesOf(driver).includes(1)) {
      return c.json(fail(500, '该司机不属于本公司'));
    }
    // 20 is allowed as well as 10 and 15, so a waybill that already has a driver can still pass to
    // another one.
    if (![10, 15, 20].includes(shipment.row.status as number)) return c.json(fail(500, '运单当前状态无法指派司机'));
    setStatus(shipment, 20);
    const name = (driver.realName as string | undefined) ?? '';
    // The driver is kept on the row, on the shipment itself and in the detail. All three must
    // change together, or the parts of the service that read them would name different drivers.
    Object.assign(shipment.row, { driverUserId: driver.userId, driverUserName: name, driverUserMobile: driver.mobile });
    shipment.driverUserId = driver.userId;
    // Must come before the count below, as must setStatus(): taskCountOf() looks at both, and the
    // new waybill is meant to be included. A driver with no other running waybill therefore gets
    // 1.
    shipment.detail.userId = driver.userId;
    shipment.detail.user = {
      userId: driver.userId,
      name,
      mobile: driver.mobile,
      plateNumber: driver.plateNumber ?? '',
      taskCount: taskCountOf(state, driver.userId),
      position: '',
    };
    return c.json(ok(null));
  });

  app.post('/updateTimeAddress', async (c) => {
    // Does not go through companyUser(), which would turn away a driver without a company before
    // the waybill is looked at.
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const body = await jsonBody(c);
    const shipment = find(body.shipmentId);
    // The company's dispatcher, or the driver on the waybill at its departure.
    if (!shipment || (shipment.companyId !== companyOf(user) && shipment.detail.userId !== user.userId)) {
      return c.json(fail(500, '运单不存在'));
    }
    // A string is the reason for refusal and an array the finished vehicle list. Nothing has been
    // written at this point, so a refusal changes nothing.
    const change = timeAddressChange(state, shipment, body);
    if (typeof change === 'string') return c.json(fail(500, change));
    shipment.row.predictStartTime = body.towvelTime;
    shipment.detail.vehicles = change;
    // The row carries its own short form of the loading places. It is rebuilt from the same list
    // as the detail, so that both show the same order.
    shipment.row.vehicles = change.map((v) => ({
      originProvinceName: v.provinceName,
      originCityName: v.cityName,
      originAddress: v.address,
      originNull: false,
    }));
    return c.json(ok(null));
  });

  app.get('/vehicleImageAndProcedures', (c) => {
    const user = companyUser(c);
    if (user instanceof Response) return user;
    const shipment = ownWaybill(c, user, c.req.query('shipmentId'));
    if (shipment instanceof Response) return shipment;
    const id = shipment.row.shipmentId as string;
    // Not each waybill has pictures; without them the answer holds null for payment and empty
    // lists for the photos.
    const pictures = state.inquiryPictures[id];
    const data = {
      payment: pictures?.payment ?? null,
      procedures: state.procedurePhotos[id] ?? [],
      vehicleImages: pictures?.vehicleImages ?? [],
    };
    // The origin is added while answering and taken from the request, so the state keeps plain
    // paths and the addresses fit whatever host and port the caller used.
    return c.json(ok(withDispatchOrigin(data, new URL(c.req.url).origin)));
  });

  app.post('/vehicle/deleteProcedure', async (c) => {
    const user = companyUser(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const shipment = ownWaybill(c, user, body.shipmentId);
    if (shipment instanceof Response) return shipment;
    // For a waybill without photos the list is a temporary empty one, where the search gives -1
    // and the request is refused.
    const photos = state.procedurePhotos[shipment.row.shipmentId as string] ?? [];
    const at = photos.findIndex((p) => p.imageName === body.imageName);
    if (!isText(body.imageName) || at < 0) return c.json(fail(500, '该手续照片不存在'));
    // Changes the stored array in place, which is why the next read no longer has the photo and
    // the others keep their order.
    photos.splice(at, 1);
    return c.json(ok(null));
  });

  return app;
}

/** Seeded files name this stand-in by path; answers give full addresses. */
function withDispatchOrigin(value: unknown, origin: string): unknown {
  // The slash is part of the test, so a path that merely begins with the same letters stays as it
  // is.
  if (typeof value === 'string') return value.startsWith(`${DISPATCH_FILES_PATH}/`) ? `${origin}${value}` : value;
  if (Array.isArray(value)) return value.map((v) => withDispatchOrigin(v, origin));
  if (value !== null && typeof value === 'object') {
    // Builds new objects and arrays on the way down instead of writing into the given ones, which
    // belong to the shared state.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withDispatchOrigin(v, origin)]));
  }
  return withFileOrigin(value, origin);
}

/** "/api/v1.0/user/list", "/add" and "/delete": the company's drivers and dispatchers. */
export function staffRoutes(state: FakeState): Hono {
  const app = new Hono();

  // The view of a user for the staff page. The display id is the digits of the user id, so 'U1004'
  // gives 1004, and roles is the sum of the codes, so [2, 4] gives 6. The identity number comes
  // from a separate map in the state.
  const person = (u: FakeUser) => ({
    userId: u.userId,
    userDisplayId: Number(u.userId.replace(/\D/g, '')) || 0,
    mobile: u.mobile,
    realName: u.realName ?? '',
    idCardNumber: state.identityNumbers[u.userId] ?? '',
    taskCount: taskCountOf(state, u.userId),
    roles: rolesOf(u).reduce((sum, code) => sum + code, 0),
    roleList: rolesOf(u),
    roleNames: roleNamesOf(rolesOf(u)),
    plateNumber: u.plateNumber ?? '',
  });

  const manager = (c: Context): FakeUser | Response => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    // Role code 4 is what opens the staff page; belonging to the company is not enough.
    if (companyOf(user) === '' || !rolesOf(user).includes(4)) return c.json(fail(500, '无权限管理人员'));
    return user;
  };

  app.get('/list', (c) => {
    const user = manager(c);
    if (user instanceof Response) return user;
    return c.json(ok(state.users.filter((u) => companyOf(u) === companyOf(user)).map(person)));
  });

  app.post('/add', async (c) => {
    const user = manager(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    const { userId, name, idCardNumber, mobile, plateNumber, roles } = body;
    // A sum of the codes 1, 2 and 4 sent as text, so '1' to '7' covers each combination with at
    // least one role. A number instead of a text is refused.
    const roleSum = typeof roles === 'string' && /^[1-7]$/.test(roles) ? Number(roles) : null;
    if (roleSum === null) return c.json(fail(500, 'roles 应为 1 到 7'));
    if (!isText(name)) return c.json(fail(500, '请输入姓名'));
    if (!isText(idCardNumber)) return c.json(fail(500, '请输入身份证号'));
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return c.json(fail(500, '手机号格式错误'));
    const plate = typeof plateNumber === 'string' ? plateNumber : '';
    if (roleSum === 1 && plate === '') return c.json(fail(500, '请输入车牌号'));
    // This decides between changing and adding; from here on, target is set exactly when an
    // existing person is changed.
    const editing = isText(userId);
    const target = editing ? state.users.find((u) => u.userId === userId) : undefined;
    if (editing && (!target || companyOf(target) !== companyOf(user))) return c.json(fail(500, '人员不存在'));
    // Looks through the users of all companies. Leaving out target lets an edit keep its own
    // mobile; when adding, target is undefined and nobody is left out.
    if (state.users.some((u) => u.mobile === mobile && u !== target)) return c.json(fail(500, '该手机号已存在'));
    // Splits the sum into its codes: 6 & 1 is 0, while 6 & 2 and 6 & 4 are not, which gives [2,
    // 4].
    const roleList = [1, 2, 4].filter((code) => (roleSum & code) !== 0);
    const fields = { mobile, realName: name, plateNumber: plate, roles: roleSum, roleList };
    if (target) {
      // Writes into the existing object, so the id, the company and other fields not sent stay as
      // they were.
      Object.assign(target, fields, { roleNames: roleNamesOf(roleList) });
      state.identityNumbers[target.userId] = idCardNumber;
    } else {
      // Counts up on each addition and is not lowered by a removal, so a removed person's id does
      // not come back for someone new. Padding gives 'U0012' for 12.
      state.lastUserNumber += 1;
      const added: FakeUser = {
        userId: `U${String(state.lastUserNumber).padStart(4, '0')}`,
        ...fields,
        roleNames: roleNamesOf(roleList),
        companyId: user.companyId,
        companyName: user.companyName,
        authType: 20,
        authTypeName: '公司',
        authStatus: 20,
        authStatusName: '审核通过',
      };
      state.users.push(added);
      state.identityNumbers[added.userId] = idCardNumber;
      // Someone added under a formerly removed mobile must no longer count as removed.
      state.removedMobiles = state.removedMobiles.filter((m) => m !== mobile);
    }
    return c.json(ok(null));
  });

  app.post('/delete', async (c) => {
    const user = manager(c);
    if (user instanceof Response) return user;
    const { userId } = await jsonBody(c);
    // The company is part of the search, so another company's user is simply not found.
    const target = state.users.find((u) => u.userId === userId && companyOf(u) === companyOf(user));
    if (!target) return c.json(fail(500, '人员不存在'));
    if (target === user) return c.json(fail(500, '不能删除自己'));
    if (taskCountOf(state, target.userId) > 0) return c.json(fail(500, '该司机有拖运任务, 不可删除'));
    // Puts a new array in place of the old one, so code has to read state.users afresh and not
    // hold on to an earlier reference.
    state.users = state.users.filter((u) => u !== target);
    // One person may have several tokens. Each is dropped, so that none is left pointing at a user
    // who no longer exists.
    for (const [token, id] of Object.entries(state.sessions)) if (id === target.userId) delete state.sessions[token];
    state.removedMobiles.push(target.mobile);
    return c.json(ok(null));
  });

  return app;
}

/** "/api/v1.0/task/list" and "/detail": the company's batch tasks. */
export function dispatchTaskRoutes(state: FakeState): Hono {
  const app = new Hono();

  // null means not signed in, which the handlers turn into 401. A user without a company gets an
  // empty list instead.
  const ownTasks = (c: Context) => {
    const user = signedInUser(state, c);
    if (!user) return null;
    return state.dispatchTasks.filter((t) => t.companyId === companyOf(user) && companyOf(user) !== '');
  };

  app.get('/list', (c) => {
    const tasks = ownTasks(c);
    if (tasks === null) return c.json(fail(401, '未登录'), 401);
    const index = Number(c.req.query('index') ?? '1');
    const size = Number(c.req.query('size') ?? '20');
    // Missing values became 1 and 20 above; text such as 'abc' turns into NaN and fails the
    // integer test along with 0, negatives and fractions.
    if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1) {
      return c.json(fail(400, 'index 与 size 须为正整数'));
    }
    // Index counts from 1: index 2 with size 20 takes entries 20 to 39. The company id is kept out
    // of the answer, and the vehicles shrink to their number.
    const page = tasks.slice((index - 1) * size, index * size).map(({ companyId: _c, vehicles, ...t }) => ({
      ...t,
      vehicleCount: vehicles.length,
    }));
    // The count is the total over all pages, given as text.
    return c.json(ok({ list: page, count: String(tasks.length) }));
  });

  app.get('/detail', (c) => {
    const tasks = ownTasks(c);
    if (tasks === null) return c.json(fail(401, '未登录'), 401);
    const task = tasks.find((t) => t.taskId === c.req.query('taskId'));
    if (!task) return c.json(fail(500, '任务不存在'));
    // Unlike the list, the detail leaves out number and createTime and carries the vehicles
    // themselves.
    const { companyId: _c, number: _n, createTime: _t, vehicles, ...rest } = task;
    return c.json(
      ok({
        ...rest,
        vehicleCount: vehicles.length,
        entrustedVehicleCount: vehicles.filter((v) => v.entrusted).length,
        vehicles,
      }),
    );
  });

  return app;
}

const VIDEO_BYTES = Uint8Array.from([
  0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34,
  0x31,
]);

/** The seeded files of the dispatch pages, by the kind their name gives. */
export function dispatchFileRoutes(): Hono {
  const app = new Hono();
  // The pattern limits the name to simple characters and four endings; any other name does not
  // reach this handler.
  app.get('/:name{[A-Za-z0-9_-]+\\.(png|mp4|pdf|zip)}', (c) => {
    const name = c.req.param('name');
    if (name.endsWith('.png'))
      return c.body(solidPng(120, 90, [170, 190, 210]).slice(), 200, { 'content-type': 'image/png' });
    // slice() gives each answer its own copy of the shared array.
    if (name.endsWith('.mp4')) return c.body(VIDEO_BYTES.slice(), 200, { 'content-type': 'video/mp4' });
    if (name.endsWith('.pdf')) {
      return c.body(onePagePdf(name, 16).slice(), 200, { 'content-type': 'application/pdf' });
    }
    // Only zip is left here, as the route admits no fifth ending.
    return c.body(Uint8Array.from([0x50, 0x4b, 5, 6]).slice(), 200, { 'content-type': 'application/zip' });
  });
  return app;
}

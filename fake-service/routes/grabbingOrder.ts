/*
 * Serves the grab-order calls of a driver from the one state object passed in: hall search, own
 * records, detail, status, price raises and the alert preference. A request without a signed-in
 * user stops at 401; otherwise the handler picks orders from the state and has a helper shape them
 * for that user. The driver's marks tie the calls together: opening a detail, contacting the owner
 * or applying for a raise sets a flag, and the hall tag and the record views are worked out from
 * those flags. Raises sit on the order itself, keyed by user id. Writes change the shared state
 * directly, so the next request sees them.
 */
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type {
  FakeGrabbingOrder,
  FakeNotifyPreference,
  FakeOrderMark,
  FakeOrderPlace,
  FakeOriginProvinceCity,
} from '../state/grabbingOrder';
import { OTHER_DRIVER } from '../state/grabbingOrder';
import type { FakeUser } from '../state/user';
import { jsonBody, signedInUser } from './session';

/**
 * Page length when the query gives no size or an empty one; the hall and the records share it.
 */
const PAGE_SIZE = 20;

/** Every vehicle picture of the stand-in is the one served picture. */
const VEHICLE_PICTURE = '/fake-files/video-poster.png';

/** The orders the hall lists: the open ones. */
function openOrders(state: FakeState): FakeGrabbingOrder[] {
  // The filter returns a new array, so the sort in the search reorders that copy and leaves the
  // state's own order alone.
  return state.grabbingOrders.filter((o) => o.status === 10);
}

/**
 * The id comes straight from a query or a JSON body, hence unknown: anything but a text finds
 * nothing, and the callers answer it like an order that does not exist.
 */
function findOrder(state: FakeState, id: unknown): FakeGrabbingOrder | undefined {
  return typeof id === 'string' ? state.grabbingOrders.find((o) => o.grabbingOrderId === id) : undefined;
}

/**
 * Gets the driver's mark for an order, creating the driver's table and the mark when absent. Both
 * are stored back, so a flag the caller sets on the returned object persists. Use it for writing
 * only: a plain read through it would leave an all-false mark behind.
 */
function markOf(state: FakeState, userId: string, orderId: string): FakeOrderMark {
  const marks = state.grabbingOrderMarks[userId] ?? {};
  state.grabbingOrderMarks[userId] = marks;
  const mark = marks[orderId] ?? { viewed: false, contacted: false, raised: false };
  marks[orderId] = mark;
  return mark;
}

/** The browse mark a driver sees: 1 raised, 2 contacted, 3 viewed, 0 none. */
export function tagOf(state: FakeState, userId: string, orderId: string): number {
  // Reads with optional chaining instead of markOf, so listing orders creates no marks.
  const mark = state.grabbingOrderMarks[userId]?.[orderId];
  if (!mark) return 0;
  // The strongest flag wins: viewed, contacted and raised gives 1, viewed and contacted gives 2. A
  // mark with no flag set gives 0, the same as no mark.
  return mark.raised ? 1 : mark.contacted ? 2 : mark.viewed ? 3 : 0;
}

/** The freight as the service writes it in the hall: a number's shortest text. */
const priceText = (value: number) => String(value);

/**
 * The tag and isBrowse depend on the asking driver, the rest on the order alone. An unknown
 * distance becomes an empty text, while a distance of 0 stays "0".
 */
function hallRow(state: FakeState, user: FakeUser, o: FakeGrabbingOrder) {
  return {
    grabbingOrderId: o.grabbingOrderId,
    originFullAddress: o.origin.fullAddress,
    destFullAddress: o.dest.fullAddress,
    price: priceText(o.intentionPrice),
    tag: tagOf(state, user.userId, o.grabbingOrderId),
    isBrowse: tagOf(state, user.userId, o.grabbingOrderId) !== 0,
    brandSeries: o.brandSeries,
    createTime: o.createTime,
    vehicleType: o.vehicleType,
    distance: o.distanceKm === null ? '' : String(o.distanceKm),
    predictMileage: o.predictMileage,
  };
}

/** An order's place matches a region filter: "" at a level means any. */
function inRegion(p: FakeOrderPlace, provinceId: string, cityId: string): boolean {
  // The two levels are tested separately, so a city id without a province id still filters by the
  // city.
  if (provinceId !== '' && p.provinceId !== provinceId) return false;
  return cityId === '' || p.cityId === cityId;
}

/**
 * Comparators by the query's sort code; the empty key is the default, newest first. It compares
 * createTime as text, which follows time only while all times share one fixed-width format. Two
 * unknown distances subtract to NaN, which sort treats as equal, so those orders keep their
 * relative order.
 */
const SORTS: Record<string, (a: FakeGrabbingOrder, b: FakeGrabbingOrder) => number> = {
  '': (a, b) => b.createTime.localeCompare(a.createTime),
  // Orders whose distance is unknown come last.
  '1': (a, b) => (a.distanceKm ?? Number.POSITIVE_INFINITY) - (b.distanceKm ?? Number.POSITIVE_INFINITY),
  '3': (a, b) => a.intentionPrice - b.intentionPrice,
  '4': (a, b) => b.intentionPrice - a.intentionPrice,
};

/**
 * Provinces carry children, cities leave the key out; count is the number of orders in the place.
 */
interface TreeNode {
  id: string;
  name: string;
  count: number;
  children?: TreeNode[];
}

/** The provinces and cities of one side of the open orders, with their counts, in first-seen order. */
function regionTree(orders: FakeGrabbingOrder[], side: 'origin' | 'dest'): TreeNode[] {
  // Three orders from one province, two in city X and one in city Y, give one province node with
  // count 3 and the children X with 2 and Y with 1.
  const provinces: TreeNode[] = [];
  for (const o of orders) {
    const p = o[side];
    let province = provinces.find((n) => n.id === p.provinceId);
    if (!province) {
      // Starts at 0 because the increment below runs for new and known nodes alike.
      province = { id: p.provinceId, name: p.provinceName, count: 0, children: [] };
      provinces.push(province);
    }
    province.count += 1;
    const cities = province.children as TreeNode[];
    // A city is matched on id and name together, so one id under two names gives two nodes. A
    // province is matched on its id alone, and the first name seen stands.
    let city = cities.find((n) => n.id === p.cityId && n.name === p.cityName);
    if (!city) {
      city = { id: p.cityId, name: p.cityName, count: 0 };
      cities.push(city);
    }
    city.count += 1;
  }
  return provinces;
}

function detailOf(user: FakeUser, o: FakeGrabbingOrder) {
  // Undefined when this driver has not applied: isRaisePrice is then false and raisePrice null.
  // The fee shown takes the first value present of final fee, own raise (agreed or not) and
  // intention price, so 500 with a raise to 600 and no final fee shows 600.
  const raise = o.raises[user.userId];
  return {
    grabbingOrderId: o.grabbingOrderId,
    createTime: o.createTime,
    originFullAddress: o.origin.fullAddress,
    originContactMobile: o.originContactMobile,
    destFullAddress: o.dest.fullAddress,
    destContactMobile: o.destContactMobile,
    showDifferentVehicleTypeModal: o.showDifferentVehicleTypeModal,
    plateNumber: o.plateNumber,
    brandSeries: o.brandSeries,
    distance: o.distanceKm === null ? '' : String(o.distanceKm),
    predictMileage: o.predictMileage,
    vehicleType: o.vehicleType,
    vehicleMark: o.vehicleMark,
    remark: o.remark,
    intentionPrice: o.intentionPrice,
    systemServiceFee: o.systemServiceFee,
    isRaisePrice: raise !== undefined,
    isCargoOwnerAgree: raise?.agreed === true,
    raisePrice: raise?.raisePrice ?? null,
    deposit: o.deposit,
    cargoOwnerMobile: o.cargoOwnerMobiles[0] ?? '',
    cargoOwnerPayFee: o.finalFee ?? raise?.raisePrice ?? o.intentionPrice,
    vehicleCategory: o.vehicleCategory,
    grabbingOrderStatus: o.status,
    isSelf: o.holderId === user.userId,
    finalFee: o.finalFee,
    cancelTime: o.cancelTime,
    cancelReason: o.cancelReason,
    length: o.length,
    width: o.width,
    height: o.height,
    originCoordinate: o.origin.coordinate,
    destCoordinate: o.dest.coordinate,
  };
}

/** The views of "我的记录": 1 the deposit is due, 2 waiting for the owner, 3 the orders the driver marked. */
function inRecordView(state: FakeState, userId: string, o: FakeGrabbingOrder, pageType: string): boolean {
  const held = o.holderId === userId;
  // The deposit is due in two cases: the driver holds the order at 30, or it is still open at 10
  // and his raise was agreed, in which case he need not hold it yet.
  if (pageType === '1') return (held && o.status === 30) || (o.status === 10 && o.raises[userId]?.agreed === true);
  if (pageType === '2') return held && o.status === 20;
  // A missing or unknown pageType lists nothing.
  if (pageType !== '3') return false;
  const mark = state.grabbingOrderMarks[userId]?.[o.grabbingOrderId];
  return mark !== undefined && (mark.viewed || mark.contacted || mark.raised);
}

/** The browse-record chips: 1 grabbed and waiting, 2 raise agreed, 3 contacted, 4 raised, 5 cancelled; "" any. */
function inRecordFilter(state: FakeState, userId: string, o: FakeGrabbingOrder, filter: string): boolean {
  // Narrows what inRecordView has let through, so filter "1" under pageType 3 needs a mark as well
  // as the hold.
  const mark = state.grabbingOrderMarks[userId]?.[o.grabbingOrderId];
  switch (filter) {
    case '':
      return true;
    case '1':
      return o.holderId === userId && o.status === 20;
    case '2':
      // Looks at the agreement and not at the status, so the order still matches after it has
      // moved on from 10.
      return o.raises[userId]?.agreed === true;
    case '3':
      return mark?.contacted === true;
    case '4':
      return mark?.raised === true;
    case '5':
      // The holder does not matter here: an order cancelled under another driver matches too.
      return o.status === 50;
    default:
      return false;
  }
}

function recordRow(state: FakeState, user: FakeUser, o: FakeGrabbingOrder) {
  // The destructuring is there to drop isBrowse, which record rows do not carry.
  const { isBrowse: _browse, ...row } = hallRow(state, user, o);
  // A mere view is not tagged among the records: 3 turns into 0, while 1 and 2 stay.
  const tag = row.tag === 3 ? 0 : row.tag;
  return {
    ...row,
    tag,
    grabbingOrderStatus: o.status,
    isSelf: o.holderId === user.userId,
    shipmentId: null,
  };
}

/** A decimal text of a freight: digits with at most one point. */
const DECIMAL = /^\d+(\.\d+)?$/;

/** The most areas one account may be alerted for. */
const MAX_AREAS = 5;

/**
 * readArea copies exactly these keys, so anything else in a posted area is dropped.
 */
const AREA_KEYS = ['provinceId', 'provinceName', 'cityId', 'cityName'] as const;

/**
 * typeof gives "object" for null and for arrays as well, hence the two further checks.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One area of a posted preference: its four keys texts, null or absent (kept as ""); anything else is refused. */
function readArea(value: unknown): FakeOriginProvinceCity | null {
  if (!isPlainObject(value)) return null;
  const area: Partial<FakeOriginProvinceCity> = {};
  for (const key of AREA_KEYS) {
    const field = value[key];
    if (field !== undefined && field !== null && typeof field !== 'string') return null;
    area[key] = field ?? '';
  }
  return area as FakeOriginProvinceCity;
}

/** A posted preference in the form the GET gives back, or the reason it is refused. */
function readPreference(body: unknown): FakeNotifyPreference | string {
  // isMute must be a real boolean: the text "true" or a missing key is refused.
  if (!isPlainObject(body) || typeof body.isMute !== 'boolean') return '参数错误';
  // A missing or null list counts as empty, so such a post clears the areas.
  const list = body.originProvinceCity ?? [];
  if (!Array.isArray(list)) return '参数错误';
  const areas = list.map(readArea);
  if (areas.some((area) => area === null)) return '参数错误';
  // Five areas pass and six are refused. The shape is checked first, so six areas with a malformed
  // one among them report the parameter error.
  if (areas.length > MAX_AREAS) return `最多可订阅${MAX_AREAS}个地区`;
  return { isMute: body.isMute, originProvinceCity: areas as FakeOriginProvinceCity[] };
}

/** "/api/v2.0/grabbingOrder/…" */
export function grabbingOrderRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.get('/statistics', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    // A user without stored statistics reads zeros; the default is not saved.
    const stats = state.grabbingOrderStatistics[user.userId] ?? {
      newGrabbingOrderCount: 0,
      mePayCount: 0,
      cargoOwnerConfirmCount: 0,
      browseCount: 0,
    };
    return c.json(ok(stats));
  });

  app.get('/notifyPreference', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    // Until the first save a driver reads as muted with no areas, and reading stores nothing.
    const preference = state.notifyPreferences[user.userId] ?? { isMute: true, originProvinceCity: [] };
    return c.json(ok(preference));
  });

  // {"notifyPreferenceSaveFails": true} refuses the save alone; the reading goes on answering.
  app.post('/notifyPreference', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    if (state.controls.notifyPreferenceSaveFails === true) return c.json(fail(500, '保存失败，请稍后重试'));
    let body: unknown;
    // A body that is not JSON becomes undefined, which readPreference refuses as a parameter error
    // instead of the handler throwing.
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    const preference = readPreference(body);
    // A text is the reason for refusal, an object the accepted preference. The 500 is the
    // envelope's code; the HTTP status stays 200, unlike the 401 answers.
    if (typeof preference === 'string') return c.json(fail(500, preference));
    // Replaces the whole preference, so an area left out of the post is gone.
    state.notifyPreferences[user.userId] = preference;
    return c.json(ok(null, '设置成功'));
  });

  app.get('/search', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const q = (key: string) => c.req.query(key) ?? '';
    // The || also catches an empty value, so "index=" means page 1.
    const index = Number.parseInt(q('index') || '1', 10);
    const size = Number.parseInt(q('size') || String(PAGE_SIZE), 10);
    const sort = SORTS[q('sort')] ?? SORTS[''];
    const distance = q('distance');
    const tag = q('tag');
    // Once a distance limit is given, orders of unknown distance drop out. The result stays
    // unsliced because count reports all matches, not just the page.
    const found = openOrders(state)
      .filter((o) => inRegion(o.origin, q('originProvinceId'), q('originCityId')))
      .filter((o) => inRegion(o.dest, q('destProvinceId'), q('destCityId')))
      .filter((o) => distance === '' || (o.distanceKm !== null && o.distanceKm <= Number(distance)))
      .filter((o) => tag === '' || String(tagOf(state, user.userId, o.grabbingOrderId)) === tag)
      .sort(sort);
    // Pages count from 1 and a lower index is read as 1: index 2 with size 20 starts at offset 20
    // and ends before 40.
    const start = (Math.max(index, 1) - 1) * size;
    return c.json(
      ok({
        count: String(found.length),
        list: found.slice(start, start + size).map((o) => hallRow(state, user, o)),
      }),
    );
  });

  app.get('/myRecordList', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const q = (key: string) => c.req.query(key) ?? '';
    const index = Number.parseInt(q('index') || '1', 10);
    const size = Number.parseInt(q('size') || String(PAGE_SIZE), 10);
    // Starts from the orders of every status, not from openOrders, since records include taken and
    // cancelled ones.
    const found = state.grabbingOrders
      .filter((o) => inRecordView(state, user.userId, o, q('pageType')))
      .filter((o) => inRecordFilter(state, user.userId, o, q('filter')))
      .sort(SORTS[''] as (a: FakeGrabbingOrder, b: FakeGrabbingOrder) => number);
    const start = (Math.max(index, 1) - 1) * size;
    return c.json(ok({ list: found.slice(start, start + size).map((o) => recordRow(state, user, o)) }));
  });

  app.get('/provinceCity', (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const orders = openOrders(state);
    return c.json(ok({ origin: regionTree(orders, 'origin'), dest: regionTree(orders, 'dest') }));
  });

  app.get('/detail', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const o = findOrder(state, c.req.query('grabbingOrderId'));
    if (!o) return c.json(fail(500, '订单不存在'));
    // Opening the detail is what makes an order viewed: it shows tag 3 in the next hall search
    // unless a stronger flag is set.
    markOf(state, user.userId, o.grabbingOrderId).viewed = true;
    return c.json(ok(detailOf(user, o)));
  });

  app.get('/status', (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const o = findOrder(state, c.req.query('grabbingOrderId'));
    if (!o) return c.json(fail(500, '订单不存在'));
    // Works once: the flag is cleared as the order passes to the other driver at 20, so later asks
    // just report the status as it stands.
    if (o.takenOnFirstStatusAsk) {
      // Someone else was quicker: the order is gone by the time this driver asks.
      o.takenOnFirstStatusAsk = false;
      o.status = 20;
      o.holderId = OTHER_DRIVER;
    }
    return c.json(ok({ status: o.status }));
  });

  app.get('/pictures', (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const o = findOrder(state, c.req.query('grabbingOrderId'));
    if (!o) return c.json(fail(500, '订单不存在'));
    // Built on the request's own origin, so the address works on whichever host and port the
    // caller used.
    const url = `${new URL(c.req.url).origin}${VEHICLE_PICTURE}`;
    return c.json(ok(o.pictures.map((name) => ({ imageName: name, abbrUrl: url, originUrl: url }))));
  });

  app.get('/payDepositPreview', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const o = findOrder(state, c.req.query('grabbingOrderId'));
    if (!o) return c.json(fail(500, '订单不存在'));
    const raise = o.raises[user.userId];
    // Here a raise counts only once agreed; until then the intention price stands, and a final fee
    // goes before both.
    const totalFee = o.finalFee ?? (raise?.agreed ? raise.raisePrice : o.intentionPrice);
    // Rounding to two decimals removes the tails of binary subtraction: 0.3 - 0.1 gives
    // 0.19999999999999998, which comes out as 0.2.
    return c.json(
      ok({
        grabbingOrderId: o.grabbingOrderId,
        deposit: o.deposit,
        totalFee,
        serviceFee: o.systemServiceFee,
        userDeservedFee: Math.round((totalFee - o.systemServiceFee) * 100) / 100,
      }),
    );
  });

  app.post('/applyForRaisePrice', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const body = await jsonBody(c);
    const o = findOrder(state, body.grabbingOrderId);
    if (!o) return c.json(fail(500, '订单不存在'));
    if (o.status !== 10) return c.json(fail(500, '该订单当前不可申请加价'));
    const text = body.raisePrice;
    // The price must come as a text: the JSON number 600 is refused, and so are "6e2", "-5" and
    // "5.".
    if (typeof text !== 'string' || !DECIMAL.test(text)) return c.json(fail(500, '加价金额有误'));
    const raisePrice = Number(text);
    if (!(raisePrice > o.intentionPrice)) return c.json(fail(500, '您申请的价格必须大于意向价格'));
    // A second application replaces the first and sets agreed back to false, even if the earlier
    // one had been agreed.
    o.raises[user.userId] = { raisePrice, agreed: false };
    markOf(state, user.userId, o.grabbingOrderId).raised = true;
    return c.json(ok(null));
  });

  app.post('/contactCargoOwner', async (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const body = await jsonBody(c);
    const o = findOrder(state, body.grabbingOrderId);
    if (!o) return c.json(fail(500, '订单不存在'));
    // An applied raise is enough, agreed or not; a driver with neither a raise nor the order gets
    // no numbers.
    if (o.raises[user.userId] === undefined && o.holderId !== user.userId) {
      return c.json(fail(500, '请在接单或申请加价后，再联系货主。'));
    }
    markOf(state, user.userId, o.grabbingOrderId).contacted = true;
    return c.json(ok([...o.cargoOwnerMobiles]));
  });

  return app;
}

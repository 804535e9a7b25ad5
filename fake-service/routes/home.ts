/*
 * Answers two requests for the home screen from the shared fake state: the waybill counters and
 * the grabbing-order notice. Both look up the signed-in user first and answer 401 without one. The
 * counters are computed anew from `state.shipments` on each request, so a stage or cancellation
 * that changes a waybill's status shows up in the next answer. Nothing here writes to the state.
 */
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeShipment } from '../state/shipment';
import { signedInUser } from './session';

/** Statuses of waybills that are over: completed, rescheduled, cancelled. */
const OVER = new Set([65, 70, 75]);

const countOf = (shipments: readonly FakeShipment[], statuses: readonly number[]) =>
  shipments.filter((s) => statuses.includes(s.row.status as number)).length;

/** The stops of the waybill under way, as the lists write addresses: province, city and address in one text. */
function inTheTask(shipment: FakeShipment | undefined): Record<string, unknown> {
  // No waybill and a waybill that is over look the same to the caller: four empty texts and no
  // `inTheTaskCategory` key. A task id still pointing at a waybill of status 65 therefore shows no
  // task.
  if (!shipment || OVER.has(shipment.row.status as number)) {
    return { inTheTaskId: '', inTheTaskStart: '', inTheTaskMiddle: '', inTheTaskEnd: '' };
  }
  const vehicles = Array.isArray(shipment.row.vehicles) ? (shipment.row.vehicles as Record<string, unknown>[]) : [];
  // Joins the parts without separators and skips missing ones, so a vehicle with a city but no
  // address still gives a text. A missing vehicle gives '', which is how a waybill with one
  // vehicle gets an empty middle stop.
  const origin = (v: Record<string, unknown> | undefined) =>
    v ? `${v.originProvinceName ?? ''}${v.originCityName ?? ''}${v.originAddress ?? ''}` : '';
  return {
    inTheTaskId: shipment.row.shipmentId,
    inTheTaskStart: origin(vehicles[0]),
    inTheTaskMiddle: origin(vehicles[1]),
    inTheTaskEnd: shipment.row.destAddressFull ?? '',
    inTheTaskCategory: shipment.row.category,
  };
}

/** The home's answers under "/api/v1.0/shipment/…". */
export function homeRoutes(state: FakeState): Hono {
  const app = new Hono();

  // Each counter counts the waybills of the list its tile opens, with the statuses of that tile:
  // the driver's own list ("my/list") and the company's ("manage/list").
  app.get('/homeStatistics', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const home = state.homes[user.userId] ?? {};
    const own = state.shipments.filter((s) => s.driverUserId === user.userId);
    const companyId = typeof user.companyId === 'string' ? user.companyId : '';
    // Without this test a user with no company would be matched with any waybill whose `companyId`
    // is also ''.
    const company = companyId === '' ? [] : state.shipments.filter((s) => s.companyId === companyId);
    const hall = state.grabbingOrderStatistics[user.userId];
    // Counted once because the driver part and `tagTip` show the same number; `tagTip` is sent
    // even when the driver part is null.
    const waitingForDeparture = countOf(own, [20]);
    return c.json(
      ok({
        dispatcher: home.dispatcher
          ? {
              toBeScheduled: countOf(company, [10, 15]),
              waitingForDeparture: countOf(company, [20]),
              departed: countOf(company, [30]),
              present: countOf(company, [40]),
              inTransit: countOf(company, [50, 60]),
              delivered: countOf(company, [65]),
              canceled: countOf(company, [70, 75]),
              hasTask: home.dispatcher.hasTask,
            }
          : null,
        driver: home.driver
          ? {
              ...inTheTask(own.find((s) => s.row.shipmentId === home.driver?.inTheTaskId)),
              waitingForDeparture,
              delivered: countOf(own, [65]),
              canceled: countOf(own, [70, 75]),
            }
          : null,
        tagTip: {
          waitingForMePay: hall?.mePayCount ?? 0,
          waitingForCargoOwnerConfirm: hall?.cargoOwnerConfirmCount ?? 0,
          waitingForDeparture,
        },
      }),
    );
  });

  app.get('/homeGrabbingOrderNotify', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    // A user without a notice gets code 200 with null, not a failure.
    return c.json(ok(state.homeGrabbingOrderNotify[user.userId] ?? null));
  });

  return app;
}

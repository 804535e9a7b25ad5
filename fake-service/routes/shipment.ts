import type { Context } from 'hono';
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeShipment } from '../state/shipment';
import { signedInUser } from './session';

/** A row of the wrong types, as a service with a broken record would send it. */
const MALFORMED_ROW = { shipmentId: 404, status: '30', vehicles: 'none' };

/** A date filter: empty means no bound; both bounds are inclusive. */
function inRange(date: string, start: string, end: string): boolean {
  if (start === '' && end === '') return true;
  if (date === '') return false;
  return (start === '' || date >= start) && (end === '' || date <= end);
}

const contains = (text: unknown, part: string) => typeof text === 'string' && text.includes(part);

/**
 * The waybills a list query asks for: repeated "status" keys (none: all),
 * "category" ("": all), the creation and completion ranges, and the search:
 * "plateNumber" on the driver's list, "searchType" with "searchText" on the
 * company's (10 the driver's name, 20 the vehicles' plates, 30 the tow truck).
 */
function filterShipments(c: Context, shipments: FakeShipment[], side: 'my' | 'manage'): FakeShipment[] {
  const q = (key: string) => c.req.query(key) ?? '';
  const statuses = (c.req.queries('status') ?? []).filter((s) => s !== '').map(Number);
  const category = q('category');
  const plate = q('plateNumber');
  const searchType = q('searchType');
  const searchText = q('searchText');
  return shipments.filter((s) => {
    if (statuses.length > 0 && !statuses.includes(s.row.status as number)) return false;
    if (category !== '' && s.row.category !== Number(category)) return false;
    if (!inRange(s.createDate, q('createTimeStart'), q('createTimeEnd'))) return false;
    if (!inRange(s.endDate, q('endTimeStart'), q('endTimeEnd'))) return false;
    if (side === 'my') return plate === '' || contains(s.row.plateNumbers, plate);
    if (searchText === '') return true;
    if (searchType === '10') return contains(s.row.driverUserName, searchText);
    if (searchType === '20') return contains(s.row.plateNumbers, searchText);
    if (searchType === '30') return s.truckPlate.includes(searchText);
    return false;
  });
}

/** "/api/v1.0/shipment/…" */
export function shipmentRoutes(state: FakeState): Hono {
  const app = new Hono();

  // While {"badShipmentRow": true} is on, an unreadable row sits second in every page.
  const waybillList = (side: 'my' | 'manage') => (c: Context) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const index = Number(c.req.query('index') ?? '1');
    const size = Number(c.req.query('size') ?? '20');
    if (!Number.isInteger(index) || index < 1 || !Number.isInteger(size) || size < 1) {
      return c.json(fail(400, 'index 与 size 须为正整数'));
    }
    const companyId = typeof user.companyId === 'string' ? user.companyId : '';
    const own = state.shipments.filter((s) =>
      side === 'my' ? s.driverUserId === user.userId : companyId !== '' && s.companyId === companyId,
    );
    const found = filterShipments(c, own, side);
    const rows: unknown[] = found.slice((index - 1) * size, index * size).map((s) => s.row);
    if (state.controls.badShipmentRow === true && rows.length > 0) rows.splice(1, 0, MALFORMED_ROW);
    return c.json(ok({ list: rows, count: String(found.length) }));
  };
  app.get('/my/list', waybillList('my'));
  app.get('/manage/list', waybillList('manage'));

  return app;
}

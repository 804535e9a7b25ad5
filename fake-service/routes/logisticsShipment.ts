import type { Context } from 'hono';
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeLogisticsWaybill } from '../state/logisticsShipment';
import type { FakeShipment } from '../state/shipment';
import { signedInUser } from './session';
import { withFileOrigin } from './shipmentDetail';
import { FAKE_VIDEO_POSTER_PATH } from './upload';

/** A logistics waybill as "/api/v2.0/shipment/detail" gives it: the store's status and dates with its own part. */
export function logisticsDetailOf(shipment: FakeShipment, own: FakeLogisticsWaybill): Record<string, unknown> {
  const { row, detail } = shipment;
  const { attachment, destCoordinate, shipmentId: _id, ...fields } = own;
  return {
    shipmentId: row.shipmentId,
    status: row.status,
    statusName: row.statusName,
    createTime: detail.createTime,
    predictStartTime: row.predictStartTime,
    originCoordinate: detail.originCoordinate,
    originFullAddress: detail.originAddressFull,
    destCoordinate: destCoordinate ?? detail.destCoordinate,
    destFullAddress: row.destAddressFull,
    ...fields,
    // Always an object, whatever the stages have produced so far.
    shipmentAttachment: { ...attachment },
  };
}

/** "/api/v2.0/shipment/…": the logistics waybills of category 40, on the waybill store. */
export function logisticsShipmentRoutes(state: FakeState): Hono {
  const app = new Hono();

  const read = (answer: (s: FakeShipment, own: FakeLogisticsWaybill, c: Context) => Response) => (c: Context) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const id = c.req.query('shipmentId');
    if (id === undefined || id === '') return c.json(fail(500, '缺少运单ID'));
    const shipment = state.shipments.find((s) => s.row.shipmentId === id);
    const own = state.logisticsWaybills[id];
    if (!shipment || !own || shipment.row.category !== 40) return c.json(fail(500, '运单不存在'));
    return answer(shipment, own, c);
  };

  app.get(
    '/detail',
    read((s, own, c) => Response.json(ok(withFileOrigin(logisticsDetailOf(s, own), new URL(c.req.url).origin)))),
  );

  // The warehouse's outbound order of the vehicle: one picture's address.
  app.get(
    '/outboundOrder',
    read((_s, _own, c) => Response.json(ok(`${new URL(c.req.url).origin}${FAKE_VIDEO_POSTER_PATH}`))),
  );

  return app;
}

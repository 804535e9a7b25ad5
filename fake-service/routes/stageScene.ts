import type { Context } from 'hono';
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeShipment } from '../state/shipment';
import { signedInUser } from './session';

type Row = Record<string, unknown>;

/**
 * The vehicles of a batch waybill as the plate selection lists them: not
 * towed ("0") or towed ("1"), a vehicle counting as towed once loaded. The
 * first vehicle not towed comes marked as chosen, as the service suggests one.
 */
function vehicleRows(shipment: FakeShipment, towed: boolean): Row[] {
  const taskVehicles = (shipment.task?.vehicles as Row[] | undefined) ?? [];
  const detailVehicles = (shipment.detail.vehicles as Row[] | undefined) ?? [];
  const rows = taskVehicles.map((v) => {
    const loaded = detailVehicles.find((d) => d.vehicleId === v.vehicleId)?.status === 20;
    const plate = typeof v.plateNumber === 'string' ? v.plateNumber : '';
    return {
      vehicleId: v.vehicleId,
      plateNumber: plate,
      modelName: v.model,
      areaName: plate.slice(0, 1),
      delegateName: v.delegateName,
      selected: false,
      status: loaded ? 1 : 0,
      remark: '',
    };
  });
  const shown = rows.filter((row) => (row.status !== 0) === towed);
  if (!towed && shown[0]) shown[0].selected = true;
  return shown;
}

/**
 * What the scene stage asks: an inquiry vehicle's on-site flags
 * ("/api/v1.0/shipment/inquiryVehicleAttachmentStatus") and a batch task's
 * vehicles ("/api/v1.0/task/vehicle-list").
 */
export function stageSceneRoutes(state: FakeState): Hono {
  const app = new Hono();

  const withShipment = (answer: (s: FakeShipment, c: Context) => Response) => (c: Context) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const id = c.req.query('shipmentId');
    if (!id) return c.json(fail(500, '缺少运单ID'));
    const shipment = state.shipments.find((s) => s.row.shipmentId === id);
    if (!shipment) return c.json(fail(500, '运单不存在'));
    return answer(shipment, c);
  };

  app.get(
    '/shipment/inquiryVehicleAttachmentStatus',
    withShipment((s, c) =>
      c.json(
        ok({
          vehicleInspectionResultInfo: s.onSite.inspectionDone,
          xieYiBianJiZhuangTai: s.onSite.proceduresSigned,
        }),
      ),
    ),
  );

  app.get(
    '/task/vehicle-list',
    withShipment((s, c) => {
      const status = c.req.query('status');
      if (status !== '0' && status !== '1') return c.json(fail(500, '状态参数错误'));
      if (s.task === null) return c.json(fail(500, '该运单不属于批量任务'));
      return c.json(ok(vehicleRows(s, status === '1')));
    }),
  );

  return app;
}

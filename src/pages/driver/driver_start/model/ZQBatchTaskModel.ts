import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';
import { flag, integer, text } from './ZQShipmentFields';

/** One vehicle of a batch task. */
export class ZQBatchVehicleModel extends ZQRecord({
  vehicleId: text,
  plateNumber: text,
  model: text,
  delegateName: text,
  entrusted: flag,
}) {
  static readonly schema = recordSchema(ZQBatchVehicleModel);
}

/** The batch task of a batch waybill: the answer of "/api/v1.0/shipment/task/detail". */
export class ZQBatchTaskModel extends ZQRecord({
  taskId: text,
  /** The vehicles are known by plate, so the driver picks plates instead of typing them. */
  hasPlateNumber: flag,
  remark: text,
  taskName: text,
  status: integer,
  statusName: text,
  vehicleCount: integer,
  entrustedVehicleCount: integer,
  vehicles: orNull(z.array(ZQBatchVehicleModel.schema)),
}) {
  static readonly schema = recordSchema(ZQBatchTaskModel);
}

import { z } from 'zod/mini';
import { ZQBatchVehicleModel } from '@/pages/driver/driver_start/model/ZQBatchTaskModel';
import { orNull, recordSchema, rowsOf, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());
const integer = orNull(z.int());

/** One batch task of the company's list. */
export class ZQDispationTaskCellModel extends ZQRecord({
  taskId: text,
  taskName: text,
  number: text,
  hasPlateNumber: orNull(z.boolean()),
  vehicleCount: integer,
  remark: text,
  status: integer,
  statusName: text,
  createTime: text,
}) {
  static readonly schema = recordSchema(ZQDispationTaskCellModel);
}

/** A vehicle of a task: the batch waybill's vehicle row. */
export const ZQTaskVehicleModel = ZQBatchVehicleModel;
export type ZQTaskVehicleModel = ZQBatchVehicleModel;

/** One task with its vehicles, shown only. */
export class ZQDispationTaskDetailModel extends ZQRecord({
  taskId: text,
  hasPlateNumber: orNull(z.boolean()),
  remark: text,
  taskName: text,
  status: integer,
  statusName: text,
  vehicleCount: integer,
  entrustedVehicleCount: integer,
  vehicles: orNull(rowsOf(ZQBatchVehicleModel.schema, 'vehicles')),
}) {
  static readonly schema = recordSchema(ZQDispationTaskDetailModel);
}

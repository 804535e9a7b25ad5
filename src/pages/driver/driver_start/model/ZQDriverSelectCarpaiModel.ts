import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = orNull(z.string());

/** Chosen only when the service says so in as many words: 1 or "true" are not a choice. */
const jsonTrue = z.pipe(
  z.optional(z.unknown()),
  z.transform((value: unknown): boolean => value === true),
);

/** One vehicle of a batch waybill as the plate selection lists it. Fields in the order the record is written. */
export class ZQDriverSelectCarpaiModel extends ZQRecord({
  vehicleId: text,
  plateNumber: text,
  modelName: text,
  delegateName: text,
  /** The short text on the plate badge. */
  areaName: text,
  selected: jsonTrue,
  /** 0 not towed yet, anything else towed. */
  status: orNull(z.int()),
  remark: text,
}) {
  static readonly schema = recordSchema(ZQDriverSelectCarpaiModel);
}

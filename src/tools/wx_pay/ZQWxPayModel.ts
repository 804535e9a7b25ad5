import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord, type ZQRecordFields } from '@/tools/http/ZQRecord';

// Absent and null both read as "no value"; a present value that is not a text makes the record invalid.
const text = orNull(z.string());

export type ZQWxPayModelFields = Partial<ZQRecordFields<typeof ZQWxPayModel.fields>>;

/** The prepay parameters of one order, as the service answers them (the JSON keys are spelled so). */
export class ZQWxPayModel extends ZQRecord({
  appId: text,
  partnerId: text,
  packagevalue: text,
  prepayId: text,
  signature: text,
  /** Whole seconds as a decimal text. */
  timestamp: text,
  noncestr: text,
}) {
  static readonly schema = recordSchema(ZQWxPayModel);
}

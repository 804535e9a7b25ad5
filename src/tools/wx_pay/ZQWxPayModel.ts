import { z } from 'zod';

// Absent and null both read as "no value"; a present value that is not a text makes the record invalid.
const text = z.string().nullish();

const schema = z.object({
  appId: text,
  partnerId: text,
  packagevalue: text,
  prepayId: text,
  signature: text,
  timestamp: text,
  noncestr: text,
});

export type ZQWxPayModelFields = { [K in keyof z.output<typeof schema>]?: string | null };

/** The prepay parameters of one order, as the service answers them (the JSON keys are spelled so). */
export class ZQWxPayModel {
  appId: string | null;
  partnerId: string | null;
  packagevalue: string | null;
  prepayId: string | null;
  signature: string | null;
  /** Whole seconds as a decimal text. */
  timestamp: string | null;
  noncestr: string | null;

  constructor(fields: ZQWxPayModelFields = {}) {
    this.appId = fields.appId ?? null;
    this.partnerId = fields.partnerId ?? null;
    this.packagevalue = fields.packagevalue ?? null;
    this.prepayId = fields.prepayId ?? null;
    this.signature = fields.signature ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.noncestr = fields.noncestr ?? null;
  }

  /** Reads the record; throws when `json` is not an object or a value is not a text. */
  static fromJson(json: unknown): ZQWxPayModel {
    return new ZQWxPayModel(schema.parse(json));
  }

  /** Reads the record, or gives null when `json` is not a valid one. */
  static tryFromJson(json: unknown): ZQWxPayModel | null {
    const read = schema.safeParse(json);
    return read.success ? new ZQWxPayModel(read.data) : null;
  }
}

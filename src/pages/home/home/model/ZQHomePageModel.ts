import { z } from 'zod';

// Absent and null both read as "no value"; a present value of another JSON type fails the read.
const count = z.int().nullish();
const text = z.string().nullish();

const dispatcherSchema = z.object({
  toBeScheduled: count,
  waitingForDeparture: count,
  departed: count,
  present: count,
  inTransit: count,
  delivered: count,
  canceled: count,
  hasTask: z.boolean().nullish(),
});

const driverSchema = z.object({
  inTheTaskId: text,
  inTheTaskStart: text,
  inTheTaskMiddle: text,
  inTheTaskEnd: text,
  waitingForDeparture: count,
  delivered: count,
  canceled: count,
  // Checked, not kept.
  inTheTaskCategory: count,
});

const tagTipSchema = z.object({
  waitingForMePay: count,
  waitingForCargoOwnerConfirm: count,
  waitingForDeparture: count,
});

const homeSchema = z.object({
  dispatcher: dispatcherSchema.nullish(),
  driver: driverSchema.nullish(),
  tagTip: tagTipSchema.nullish(),
});

/** Counters of the company's waybills, as a dispatcher sees them. */
export class ZQHomeDispatcher {
  /** Awaiting dispatch (10, 15). */
  toBeScheduled: number | null = null;
  /** Not departed (20). */
  waitingForDeparture: number | null = null;
  /** Departed (30). */
  departed: number | null = null;
  /** Arrived on site (40). */
  present: number | null = null;
  /** In transit (50, 60). */
  inTransit: number | null = null;
  /** Completed (65). */
  delivered: number | null = null;
  /** Rescheduled or cancelled (70, 75). */
  canceled: number | null = null;
  /** The company has dispatch tasks. */
  hasTask: boolean | null = null;

  constructor(fields: Partial<ZQHomeDispatcher> = {}) {
    Object.assign(this, fields);
  }

  /** Throws when `json` is not an object or a value has the wrong type. */
  static fromJson(json: unknown): ZQHomeDispatcher {
    return ZQHomeDispatcher.of(dispatcherSchema.parse(json));
  }

  /** @internal */
  static of(read: z.output<typeof dispatcherSchema>): ZQHomeDispatcher {
    return new ZQHomeDispatcher({
      toBeScheduled: read.toBeScheduled ?? null,
      waitingForDeparture: read.waitingForDeparture ?? null,
      departed: read.departed ?? null,
      present: read.present ?? null,
      inTransit: read.inTransit ?? null,
      delivered: read.delivered ?? null,
      canceled: read.canceled ?? null,
      hasTask: read.hasTask ?? null,
    });
  }
}

/** Counters of the user's own waybills as a driver, and the waybill under way. */
export class ZQHomeDriver {
  /** `shipmentId` of the waybill being carried out; empty or null when there is none. */
  inTheTaskId: string | null = null;
  /** Its first loading address. */
  inTheTaskStart: string | null = null;
  /** Its second loading address; empty or null with one loading stop. */
  inTheTaskMiddle: string | null = null;
  /** Its destination. */
  inTheTaskEnd: string | null = null;
  /** Not departed (20). */
  waitingForDeparture: number | null = null;
  /** Completed (65). */
  delivered: number | null = null;
  /** Rescheduled or cancelled (70, 75). */
  canceled: number | null = null;

  constructor(fields: Partial<ZQHomeDriver> = {}) {
    Object.assign(this, fields);
  }

  /** Throws when `json` is not an object or a value has the wrong type. */
  static fromJson(json: unknown): ZQHomeDriver {
    return ZQHomeDriver.of(driverSchema.parse(json));
  }

  /** @internal */
  static of(read: z.output<typeof driverSchema>): ZQHomeDriver {
    return new ZQHomeDriver({
      inTheTaskId: read.inTheTaskId ?? null,
      inTheTaskStart: read.inTheTaskStart ?? null,
      inTheTaskMiddle: read.inTheTaskMiddle ?? null,
      inTheTaskEnd: read.inTheTaskEnd ?? null,
      waitingForDeparture: read.waitingForDeparture ?? null,
      delivered: read.delivered ?? null,
      canceled: read.canceled ?? null,
    });
  }
}

/** The counts behind the red dots of the home tiles. */
export class ZQHomeTagTipModel {
  /** Order-hall orders waiting for this driver's deposit. */
  waitingForMePay: number | null = null;
  /** Orders waiting for the shipper's confirmation. */
  waitingForCargoOwnerConfirm: number | null = null;
  /** The driver's waybills not departed. */
  waitingForDeparture: number | null = null;

  constructor(fields: Partial<ZQHomeTagTipModel> = {}) {
    Object.assign(this, fields);
  }

  /** Throws when `json` is not an object or a value has the wrong type. */
  static fromJson(json: unknown): ZQHomeTagTipModel {
    return ZQHomeTagTipModel.of(tagTipSchema.parse(json));
  }

  /** @internal */
  static of(read: z.output<typeof tagTipSchema>): ZQHomeTagTipModel {
    return new ZQHomeTagTipModel({
      waitingForMePay: read.waitingForMePay ?? null,
      waitingForCargoOwnerConfirm: read.waitingForCargoOwnerConfirm ?? null,
      waitingForDeparture: read.waitingForDeparture ?? null,
    });
  }
}

/** The home statistics: each part is null when the service sent none. */
export class ZQHomePageModel {
  dispatcher: ZQHomeDispatcher | null = null;
  driver: ZQHomeDriver | null = null;
  tagTip: ZQHomeTagTipModel | null = null;

  constructor(fields: Partial<ZQHomePageModel> = {}) {
    Object.assign(this, fields);
  }

  /** Throws when `json` is not an object or a value, at any depth, has the wrong type. */
  static fromJson(json: unknown): ZQHomePageModel {
    const read = homeSchema.parse(json);
    return new ZQHomePageModel({
      dispatcher: read.dispatcher ? ZQHomeDispatcher.of(read.dispatcher) : null,
      driver: read.driver ? ZQHomeDriver.of(read.driver) : null,
      tagTip: read.tagTip ? ZQHomeTagTipModel.of(read.tagTip) : null,
    });
  }

  /** The record, or null when it cannot be read. */
  static tryFromJson(json: unknown): ZQHomePageModel | null {
    try {
      return ZQHomePageModel.fromJson(json);
    } catch {
      return null;
    }
  }
}

import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord, type ZQRecordFields } from '@/tools/http/ZQRecord';

// Absent and null both read as "no value"; a present value of another JSON type fails the read.
const count = orNull(z.int());
const text = orNull(z.string());

/** Counters of the company's waybills, as a dispatcher sees them. */
export class ZQHomeDispatcher extends ZQRecord({
  /** Awaiting dispatch (10, 15). */
  toBeScheduled: count,
  /** Not departed (20). */
  waitingForDeparture: count,
  /** Departed (30). */
  departed: count,
  /** Arrived on site (40). */
  present: count,
  /** In transit (50, 60). */
  inTransit: count,
  /** Completed (65). */
  delivered: count,
  /** Rescheduled or cancelled (70, 75). */
  canceled: count,
  /** The company has dispatch tasks. */
  hasTask: orNull(z.boolean()),
}) {
  static readonly schema = recordSchema(ZQHomeDispatcher);
}

/** Counters of the user's own waybills as a driver, and the waybill under way. */
export class ZQHomeDriver extends ZQRecord({
  /** `shipmentId` of the waybill being carried out; empty or null when there is none. */
  inTheTaskId: text,
  /** Its first loading address. */
  inTheTaskStart: text,
  /** Its second loading address; empty or null with one loading stop. */
  inTheTaskMiddle: text,
  /** Its destination. */
  inTheTaskEnd: text,
  /** Not departed (20). */
  waitingForDeparture: count,
  /** Completed (65). */
  delivered: count,
  /** Rescheduled or cancelled (70, 75). */
  canceled: count,
}) {
  // The waybill's category is checked, not kept.
  static readonly schema = z.pipe(
    z.object({ ...ZQHomeDriver.fields, inTheTaskCategory: count }),
    z.transform(
      (read: ZQRecordFields<typeof ZQHomeDriver.fields> & { inTheTaskCategory: number | null }) =>
        new ZQHomeDriver(read),
    ),
  );
}

/** The counts behind the red dots of the home tiles. */
export class ZQHomeTagTipModel extends ZQRecord({
  /** Order-hall orders waiting for this driver's deposit. */
  waitingForMePay: count,
  /** Orders waiting for the shipper's confirmation. */
  waitingForCargoOwnerConfirm: count,
  /** The driver's waybills not departed. */
  waitingForDeparture: count,
}) {
  static readonly schema = recordSchema(ZQHomeTagTipModel);
}

/** The home statistics: each part is null when the service sent none; a wrong type at any depth fails the read. */
export class ZQHomePageModel extends ZQRecord({
  dispatcher: orNull(ZQHomeDispatcher.schema),
  driver: orNull(ZQHomeDriver.schema),
  tagTip: orNull(ZQHomeTagTipModel.schema),
}) {
  static readonly schema = recordSchema(ZQHomePageModel);
}

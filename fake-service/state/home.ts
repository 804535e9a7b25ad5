/**
 * What the home of one user shows beyond its counters, which are counted
 * from the waybills themselves so that each matches the list its tile opens.
 */
export interface FakeHome {
  /** The company's waybills, for a dispatcher; absent: the home has no dispatcher part. */
  dispatcher?: { hasTask: boolean };
  /** The user's own waybills, as a driver; absent: the home has no driver part. */
  driver?: {
    /** The waybill the driver is carrying out now, "" for none; a finished or cancelled one no longer counts. */
    inTheTaskId: string;
  };
}

export interface HomeState {
  /** userId → what the home shows; a user without an entry gets no dispatcher or driver part. */
  homes: Record<string, FakeHome>;
}

/** The approved person carries a waybill with three stops, the company's driver one with two. */
export function seedHomeState(): HomeState {
  return {
    homes: {
      U0003: { driver: { inTheTaskId: 'S20001' } },
      U0004: { dispatcher: { hasTask: true }, driver: { inTheTaskId: 'S20002' } },
    },
  };
}

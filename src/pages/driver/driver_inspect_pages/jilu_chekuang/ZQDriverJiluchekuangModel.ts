/*
 * Checks the vehicle-condition answer field by field. Any field may be null; single choices come
 * as whole numbers, while counts, points, the fine and the accident ids come as text, the ids
 * joined by commas.
 */
import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

/** The vehicle's condition as the query gives it. */
export class ZQDriverJiluchekuangModel extends ZQRecord({
  Status: orNull(z.boolean()),
  Mortgage: orNull(z.int()),
  SealUp: orNull(z.int()),
  Violation: orNull(z.int()),
  PenaltyPoints: orNull(z.string()),
  Fine: orNull(z.string()),
  RetainPlate: orNull(z.int()),
  TrafficAccident: orNull(z.string()),
  ResultSheet: orNull(z.int()),
  PlateCount: orNull(z.string()),
  MakeUpCount: orNull(z.string()),
  KeyCount: orNull(z.string()),
  YearlyInspection: orNull(z.string()),
}) {
  static readonly schema = recordSchema(ZQDriverJiluchekuangModel);
}

import { z } from 'zod/mini';
import { orNull, ZQRecord, type ZQRecordFields } from '@/tools/http/ZQRecord';
import { ZQZhuangXieType } from './ZQZhuangXieType';

const text = orNull(z.string());

/** What a builder may set; anything left out stays empty. */
export type ZQDispatchZhuangxieFields = Partial<ZQRecordFields<typeof ZQDispatchZhuangxieModel.fields>>;

/** One loading or unloading stop of a waybill, built for display (it has no JSON form). */
export class ZQDispatchZhuangxieModel extends ZQRecord({
  /** The compact stop list rewrites it by the number of stops. */
  type: orNull(z.enum(ZQZhuangXieType)),
  address: text,
  /** Plate, brand and series as the builder joined them. */
  carInfo: text,
  /** A phone number, or a text with a name. */
  contact: text,
  /** Phone of the vehicle's or cargo's owner. */
  ownerMobile: text,
  /** Mobile of the insurer's loss adjuster. */
  lossAdjusterMobile: text,
  /** The service's follow-up salesperson. */
  followUpName: text,
  followUpMobile: text,
  /** Longitude and latitude joined by a comma. */
  coordinate: text,
  /** Kind of vehicle: "拆解车" (for dismantling), "事故车" (accident vehicle)… */
  vehicleCategory: text,
}) {}

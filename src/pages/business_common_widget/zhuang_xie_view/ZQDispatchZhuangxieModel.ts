import type { ZQZhuangXieType } from './ZQZhuangXieType';

/** What a builder may set; anything left out stays empty. */
export interface ZQDispatchZhuangxieFields {
  type?: ZQZhuangXieType | null;
  address?: string | null;
  carInfo?: string | null;
  contact?: string | null;
  ownerMobile?: string | null;
  lossAdjusterMobile?: string | null;
  followUpName?: string | null;
  followUpMobile?: string | null;
  coordinate?: string | null;
  vehicleCategory?: string | null;
}

/** One loading or unloading stop of a waybill, built for display (it has no JSON form). */
export class ZQDispatchZhuangxieModel {
  /** The compact stop list rewrites it by the number of stops. */
  type: ZQZhuangXieType | null;
  address: string | null;
  /** Plate, brand and series as the builder joined them. */
  carInfo: string | null;
  /** A phone number, or a text with a name. */
  contact: string | null;
  /** Phone of the vehicle's or cargo's owner. */
  ownerMobile: string | null;
  /** Mobile of the insurer's loss adjuster. */
  lossAdjusterMobile: string | null;
  /** The service's follow-up salesperson. */
  followUpName: string | null;
  followUpMobile: string | null;
  /** Longitude and latitude joined by a comma. */
  coordinate: string | null;
  /** Kind of vehicle: "拆解车" (for dismantling), "事故车" (accident vehicle)… */
  vehicleCategory: string | null;

  constructor(fields: ZQDispatchZhuangxieFields = {}) {
    this.type = fields.type ?? null;
    this.address = fields.address ?? null;
    this.carInfo = fields.carInfo ?? null;
    this.contact = fields.contact ?? null;
    this.ownerMobile = fields.ownerMobile ?? null;
    this.lossAdjusterMobile = fields.lossAdjusterMobile ?? null;
    this.followUpName = fields.followUpName ?? null;
    this.followUpMobile = fields.followUpMobile ?? null;
    this.coordinate = fields.coordinate ?? null;
    this.vehicleCategory = fields.vehicleCategory ?? null;
  }
}

import { z } from 'zod/mini';
import { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieType';
import { orNull, ZQRecord, type ZQRecordFields } from '@/tools/http/ZQRecord';

// The dispatcher's and the driver's waybill rows come from two lists of the
// service in one shape: their fields, reading and writing are written once here.

const text = orNull(z.string());
const integer = orNull(z.int());

/** Where one vehicle of a waybill is picked up. */
export const waybillVehicleFields = {
  originProvinceName: text,
  originCityName: text,
  originAddress: text,
  /** Sent with the origin and carried along; nothing shows it. */
  originNull: orNull(z.boolean()),
};

/** The fields of a vehicle record, as it writes them. */
export type ZQWaybillVehicleJson = ZQRecordFields<typeof waybillVehicleFields>;

/** A vehicle record of either side. */
export interface ZQWaybillVehicle extends ZQWaybillVehicleJson {
  toJson(): ZQWaybillVehicleJson;
}

function waybillFields(vehicle: z.ZodMiniType<ZQWaybillVehicle, unknown>) {
  return {
    /** The argument of every page a card opens. */
    shipmentId: text,
    /** 10 and 15 awaiting dispatch, 20 not departed, 30 departed, 40 on site, 50 and 60 in transit, 65 completed, 70 rescheduled, 75 cancelled. */
    status: integer,
    /** The service's text of the status, shown as it comes. */
    statusName: text,
    /** Planned tow time, as the service formats it. */
    predictStartTime: text,
    /** Actual departure time; shown in place of the planned one when not empty. */
    realStartTime: text,
    /** 10 inquiry dispatch, 20 quick dispatch, 30 batch dispatch, 40 grabbed order. */
    category: integer,
    categoryName: text,
    destProvinceName: text,
    destCityName: text,
    destAddress: text,
    /** Carried along; nothing shows it. */
    destType: integer,
    /** The auction site's storehouse at the destination; carried along. */
    destVntStorehouseName: text,
    /** The whole destination in one text; carried along. */
    destAddressFull: text,
    driverUserId: text,
    driverUserName: text,
    driverUserMobile: text,
    /** The plates of the waybill's vehicles as one text. */
    plateNumbers: text,
    /**
     * Every vehicle in the service's order; null when the answer has none
     * (absent or null), which the cards show like an empty list. A vehicle
     * that cannot be read makes the whole row unreadable.
     */
    vehicles: orNull(z.array(vehicle)),
  };
}

type WaybillFields = ReturnType<typeof waybillFields>;

/** The values of a waybill row. */
export type ZQWaybillFields = ZQRecordFields<WaybillFields>;

/**
 * A waybill row as `toJson` writes it: every field but `category`, and
 * `vehicles` only when the row has a list.
 */
export type ZQWaybillJson = Omit<ZQWaybillFields, 'category' | 'vehicles'> & { vehicles?: ZQWaybillVehicleJson[] };

/** A waybill record class made by `ZQWaybillRecord`. */
export interface ZQWaybillRecordClass {
  new (fields?: Partial<ZQWaybillFields>): ZQWaybillFields & { toJson(): ZQWaybillJson };
  readonly fields: WaybillFields;
}

/**
 * The base of a waybill row class whose vehicles are read by `vehicle`,
 * like `ZQRecord` for one table, except that `toJson` leaves `category`
 * out: the service sets a waybill's category and never takes it back.
 */
export function ZQWaybillRecord(vehicle: z.ZodMiniType<ZQWaybillVehicle, unknown>): ZQWaybillRecordClass {
  const fields = waybillFields(vehicle);
  const Base = ZQRecord(fields) as unknown as new (given?: Partial<ZQWaybillFields>) => ZQWaybillFields;

  class ZQWaybillRecordOf extends Base {
    static readonly fields = fields;

    toJson(): ZQWaybillJson {
      const json: ZQWaybillJson = {
        shipmentId: this.shipmentId,
        status: this.status,
        categoryName: this.categoryName,
        statusName: this.statusName,
        predictStartTime: this.predictStartTime,
        realStartTime: this.realStartTime,
        destProvinceName: this.destProvinceName,
        destCityName: this.destCityName,
        destAddress: this.destAddress,
        destType: this.destType,
        destVntStorehouseName: this.destVntStorehouseName,
        destAddressFull: this.destAddressFull,
        driverUserId: this.driverUserId,
        driverUserName: this.driverUserName,
        driverUserMobile: this.driverUserMobile,
        plateNumbers: this.plateNumbers,
      };
      if (this.vehicles !== null) json.vehicles = this.vehicles.map((v) => v.toJson());
      return json;
    }
  }
  return ZQWaybillRecordOf;
}

/** The parts of an address joined with nothing between them; a missing part is "". */
function joined(...parts: (string | null)[]): string {
  return parts.map((p) => p ?? '').join('');
}

/**
 * The stops a waybill card shows: the origins of the first two vehicles (a
 * card has room for two), then the destination. The compact stop list gives
 * them their kinds by their number.
 */
export function waybillStops(
  row: Pick<ZQWaybillFields, 'vehicles' | 'destProvinceName' | 'destCityName' | 'destAddress'>,
): ZQDispatchZhuangxieModel[] {
  const vehicles = row.vehicles ?? [];
  const stop = (type: ZQZhuangXieType, address: string) =>
    new ZQDispatchZhuangxieModel({ type, address, carInfo: '', contact: '', ownerMobile: '' });
  const loading = vehicles
    .slice(0, 2)
    .map((v, i) =>
      stop(
        i === 0 ? ZQZhuangXieType.zhuang1 : ZQZhuangXieType.zhuang2,
        joined(v.originProvinceName, v.originCityName, v.originAddress),
      ),
    );
  return [...loading, stop(ZQZhuangXieType.xie, joined(row.destProvinceName, row.destCityName, row.destAddress))];
}

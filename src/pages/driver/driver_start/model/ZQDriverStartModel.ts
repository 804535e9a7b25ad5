import { z } from 'zod/mini';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orElse, orNull, recordSchema, ZQRecord, type ZQRecordFields } from '@/tools/http/ZQRecord';
import { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import {
  flag,
  integer,
  number,
  onlyTrue,
  photoList,
  photosJson,
  pick,
  recordSchemaDropping,
  text,
} from './ZQShipmentFields';

type Json = Record<string, unknown>;

/** A record class whose `toJson` writes a shape of its own instead of every field. */
function withWriter<S extends Record<string, z.ZodMiniType>>(cls: ReturnType<typeof ZQRecord<S>>) {
  return cls as unknown as { new (fields?: Partial<ZQRecordFields<S>>): ZQRecordFields<S>; readonly fields: S };
}

/** The driver a waybill is assigned to. */
export class ZQDriverUserModel extends ZQRecord({
  userId: text,
  plateNumber: text,
  name: text,
  mobile: text,
  taskCount: integer,
  position: text,
}) {
  static readonly schema = recordSchema(ZQDriverUserModel);
}

const vehicleFields = {
  vehicleId: text,
  sortNumber: integer,
  plateNumber: text,
  brandName: text,
  mainSeriesName: text,
  subSeriesName: text,
  delegateName: text,
  /** 20 loaded, 30 tow cancelled. */
  status: integer,
  statusName: text,
  /** Why the vehicle was not towed. */
  cancelReason: text,
  provinceId: text,
  provinceName: text,
  cityId: text,
  cityName: text,
  address: text,
  /** The pickup contact. */
  contactInfo: text,
  /** Longitude and latitude joined by a comma. */
  coordinate: text,
};

/** One vehicle of a waybill, where it is picked up. */
export class ZQWaybillVehicleModel extends withWriter(ZQRecord(vehicleFields)) {
  static readonly schema = recordSchema(ZQWaybillVehicleModel);

  get isHaveCoordinate(): boolean {
    return (this.coordinate ?? '') !== '';
  }

  /** Where navigation takes the driver for this vehicle; null without a coordinate. */
  getCoorinateModel(): ZQDriverCoordinateModel | null {
    if (!this.isHaveCoordinate) return null;
    const name = ZQDriverCoordinateModel.vehicleAddressName(this.provinceName, this.cityName, this.address);
    return ZQDriverCoordinateModel.fromCoordinate(this.coordinate, name);
  }

  /** Every field but the cancel reason and the coordinate, which only the service sets. */
  toJson(): Json {
    const { cancelReason: _reason, coordinate: _coordinate, ...rest } = pick(this, Object.keys(vehicleFields));
    return rest;
  }
}

/** The batch task a waybill belongs to. */
export class ZQDriverTaskModel extends ZQRecord({
  taskId: text,
  /** The task's vehicles are known by plate: the driver picks plates instead of typing them. */
  hasPlateNumber: flag,
  remark: text,
  taskName: text,
  status: integer,
  statusName: text,
}) {
  static readonly schema = recordSchema(ZQDriverTaskModel);
}

const cancelInfoFields = {
  /** The status before the cancel. */
  prevStatus: integer,
  reason: text,
  /** The new tow date of a reschedule. */
  newDate: text,
  cancelTime: text,
  images: photoList,
  remark: text,
};

/** Why and when a waybill was rescheduled or cancelled, with the proof photos. */
export class ZQWaybillCancelInfoModel extends withWriter(ZQRecord(cancelInfoFields)) {
  static readonly schema = recordSchema(ZQWaybillCancelInfoModel);

  toJson(): Json {
    const json: Json = { prevStatus: this.prevStatus, reason: this.reason, newDate: this.newDate };
    if (this.images !== null) json.images = photosJson(this.images);
    json.remark = this.remark;
    json.cancelTime = this.cancelTime;
    return json;
  }
}

/** The tow ticket's fees, which the reach stage's fee form shows and edits. */
export class ZQTowvelTickerModel extends ZQRecord({
  mileage: number,
  truckFee: number,
  /** 0 when the service leaves it out. */
  outsourceServiceFee: orElse(z.number(), 0),
  extraFee: number,
}) {
  static readonly schema = recordSchema(ZQTowvelTickerModel);
}

/** The edit state of the owner's agreement data. */
export class VehicleOwnerProcedureData extends ZQRecord({ xieYiBianJiZhuangTai: integer }) {
  static readonly schema = recordSchema(VehicleOwnerProcedureData);
}

const shipmentFields = {
  shipmentId: text,
  /** `ShipmentCategory`. */
  category: integer,
  /** The service's text of the category; the stage views compare it with "询价派单". */
  categoryName: text,
  /** Shown as "运单编号". */
  number: text,
  plateNumber: text,
  predictStartTime: text,
  realStartTime: text,
  endTime: text,
  predictMileage: text,
  realMileage: text,
  mileageDiff: number,
  predictTotalFee: number,
  realTotalFee: number,
  totalFeeDiff: number,
  lossAdjusterMobile: text,
  followUpMobile: text,
  followUpName: text,
  inquiryVehicleId: text,
  vehicleOwnerProcedureData: orNull(VehicleOwnerProcedureData.schema),
  /** Not interpreted on the driver's side. */
  type: integer,
  typeName: text,
  /** `ShipmentStatus`. */
  status: integer,
  /** The service's text of the status, shown in the status badge. */
  statusName: text,
  remark: text,
  allowType: integer,
  allowTypeName: text,
  userId: text,
  user: orNull(ZQDriverUserModel.schema),
  destType: integer,
  destTypeName: text,
  destVntStorehouseName: text,
  destProvinceName: text,
  destCityName: text,
  destAddress: text,
  destContactInfo: text,
  /** Longitude and latitude joined by a comma. */
  destCoordinate: text,
  /** The navigation target's text. */
  destAddressFull: text,
  /** Pickup of a batch or grabbed-order waybill. */
  originAddress: text,
  originContactInfo: text,
  originCoordinate: text,
  originAddressFull: text,
  /** `ShipmentSubStatus`: only a two-vehicle quick waybill at status 40 means anything by it. */
  subStatus: integer,
  /** 1 estimated fee, any other value a fixed price. */
  chargeType: integer,
  chargeTypeName: text,
  fixedPrice: number,
  predictFee: number,
  inquiryCategoryName: text,
  /** Handed to the inspection. */
  inquiryAttribute: integer,
  inquiryAttributeName: text,
  createTime: text,
  vehicleCategory: text,
  /** The track the phone records for this waybill; empty until the service accepted one. */
  aMapTrackId: text,
  /**
   * Null when the answer has none, [] for an empty list. One vehicle that
   * cannot be read fails the answer: the stage depends on how many there are.
   */
  vehicles: orNull(z.array(ZQWaybillVehicleModel.schema)),
  /** The vehicle being towed now (two-vehicle quick waybills). */
  currentVehicleId: text,
  currentVehiclePlateNumber: text,
  /** "车辆上板图片". */
  upBoardPic: photoList,
  batteryOutagePic: photoList,
  downBoardPic: photoList,
  towvelTicketPic: photoList,
  inquiryVehicleAttachmentComplete: onlyTrue,
  task: orNull(ZQDriverTaskModel.schema),
  cancelInfo: orNull(ZQWaybillCancelInfoModel.schema),
  towvelTicker: orNull(ZQTowvelTickerModel.schema),
};

// Sent by the service and checked for their type, but nothing on the driver's side keeps them.
const droppedFields = {
  realMileageFee: number,
  outsourceServiceFee: number,
  otherFee: number,
  originProvinceName: text,
  originCityName: text,
  inquiryCategory: integer,
};

const WRITTEN_KEYS = [
  'shipmentId',
  'category',
  'categoryName',
  'number',
  'plateNumber',
  'predictStartTime',
  'realStartTime',
  'endTime',
  'predictMileage',
  'realMileage',
  'mileageDiff',
  'predictTotalFee',
  'realTotalFee',
  'totalFeeDiff',
  'type',
  'typeName',
  'status',
  'statusName',
  'remark',
  'allowType',
  'allowTypeName',
  'userId',
  'user',
  'destType',
  'destTypeName',
  'destVntStorehouseName',
  'destProvinceName',
  'destCityName',
  'destAddress',
  'destContactInfo',
  'destAddressFull',
  'createTime',
  'vehicleCategory',
  'aMapTrackId',
  'vehicles',
  'currentVehicleId',
  'currentVehiclePlateNumber',
  'upBoardPic',
  'batteryOutagePic',
  'downBoardPic',
  'vehicleOwnerProcedureData',
] as const;

const OPTIONAL_KEYS = new Set<string>([
  'user',
  'vehicles',
  'upBoardPic',
  'batteryOutagePic',
  'downBoardPic',
  'vehicleOwnerProcedureData',
]);

/**
 * A waybill as the driver's side sees it: the answer of
 * "/api/v1.0/shipment/detail". The task screen, the read-only detail and the
 * dispatcher's details read it; apart from the accepted track id, the
 * inspection's result and the fee form's rounding, nothing edits it.
 */
export class ZQDriverStartModel extends withWriter(ZQRecord(shipmentFields)) {
  static readonly schema = recordSchemaDropping(ZQDriverStartModel, droppedFields);

  /** The pickup of a batch or grabbed-order waybill as a navigation target; null without a coordinate. */
  getOriginCoorinateModel(): ZQDriverCoordinateModel | null {
    return ZQDriverCoordinateModel.fromCoordinate(this.originCoordinate, this.originAddressFull ?? '');
  }

  /**
   * A two-vehicle waybill whose current vehicle is the second one: its
   * first vehicle is loaded and the scene works on the second.
   */
  get isAtSecondCar(): boolean {
    const vehicles = this.vehicles;
    return (
      vehicles?.length === 2 &&
      vehicles[1]?.vehicleId !== null &&
      vehicles[1]?.vehicleId !== undefined &&
      vehicles[1].vehicleId === this.currentVehicleId
    );
  }

  /** The destination as a navigation target; null without a coordinate. */
  getDestCoorinateModel(): ZQDriverCoordinateModel | null {
    return ZQDriverCoordinateModel.fromCoordinate(this.destCoordinate, this.destAddressFull ?? '');
  }

  /**
   * The written form: photos in the local-cache shape, which the reader does
   * not read back; records and lists only when present.
   */
  toJson(): Json {
    const json: Json = {};
    for (const key of WRITTEN_KEYS) {
      const value: unknown = this[key];
      if (OPTIONAL_KEYS.has(key) && value === null) continue;
      json[key] = value;
    }
    if (this.user !== null) json.user = this.user.toJson();
    if (this.vehicleOwnerProcedureData !== null)
      json.vehicleOwnerProcedureData = this.vehicleOwnerProcedureData.toJson();
    if (this.vehicles !== null) json.vehicles = this.vehicles.map((v) => v.toJson());
    for (const key of ['upBoardPic', 'batteryOutagePic', 'downBoardPic'] as const) {
      if (this[key] !== null) json[key] = photosJson(this[key] as ZQImageModel[]);
    }
    return json;
  }
}

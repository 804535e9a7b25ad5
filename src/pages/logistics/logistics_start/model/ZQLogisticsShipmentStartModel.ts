import { z } from 'zod/mini';
import type { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { orderStops } from '@/pages/business_common_widget/zhuang_xie_view/ZQOrderStops';
import { photoList, pick, text } from '@/pages/driver/driver_start/model/ZQShipmentFields';
import { ZQLogisticsDetailInfoModel } from '@/pages/logistics/logistics_detail/model/ZQLogisticsDetailInfoModel';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orElse, orNull, recordSchema, rowsOfStrict, ZQRecord, type ZQRecordFields } from '@/tools/http/ZQRecord';
import { ZQStartShipmentEasyInfoModel } from './ZQStartShipmentEasyInfoModel';

/**
 * An amount in yuan. The service sends whole numbers, but a decimal one is
 * still an amount, not a broken waybill; it is shown, never computed with.
 */
const amount = orNull(z.number());
const integer = orNull(z.int());

/** A record class whose `toJson` writes a shape of its own instead of every field. */
function withWriter<S extends Record<string, z.ZodMiniType>>(cls: ReturnType<typeof ZQRecord<S>>) {
  return cls as unknown as { new (fields?: Partial<ZQRecordFields<S>>): ZQRecordFields<S>; readonly fields: S };
}

const feeFields = {
  /** The driver's final income ("最终所得运费："). */
  totalFee: amount,
  towvelFee: amount,
  depositFee: amount,
  systemServiceFee: amount,
  towvelStatusName: text,
  depositFeeStatusName: text,
};

/** What the driver earns on a logistics waybill, and where its payments stand. */
export class ZQLSSShipmentFee extends withWriter(ZQRecord(feeFields)) {
  static readonly schema = recordSchema(ZQLSSShipmentFee);

  /** The two amounts only. */
  toJson(): Record<string, unknown> {
    return { totalFee: this.totalFee, towvelFee: this.towvelFee };
  }
}

/** Why and when a logistics waybill was cancelled or rescheduled, and the status it had then. */
export class ZQLSSShipmentCancel extends ZQRecord({
  cancelReason: text,
  cancelTime: text,
  /** The status before the cancellation; it picks the steps a cancelled waybill shows. */
  prevStatus: integer,
}) {
  static readonly schema = recordSchema(ZQLSSShipmentCancel);
}

/** The keys the record writes, in order; the fee, the cancellation and the attachments are not written. */
const PLAIN_KEYS = [
  'shipmentId',
  'grabbingOrderId',
  'vehicleCategory',
  'status',
  'statusName',
  'createTime',
  'plateNumber',
  'brandSeries',
  'predictStartTime',
  'vehicleTypeName',
  'remark',
  'predictMileageKm',
  'originContactName',
  'originContactMobile',
  'originCoordinate',
  'originFullAddress',
  'destContactName',
  'destContactMobile',
  'cargoOwnerMobile',
  'destCoordinate',
  'destFullAddress',
  'distance',
] as const;

const plainFields = {
  shipmentId: text,
  grabbingOrderId: text,
  /** 20 not departed, 30 departed, 40 on site, 50 and 60 in transit, 65 completed, 70 rescheduled, 75 cancelled. */
  status: integer,
  statusName: text,
  createTime: text,
  plateNumber: text,
  brandSeries: text,
  predictStartTime: text,
  vehicleTypeName: text,
  remark: text,
  predictMileageKm: text,
  originContactName: text,
  originContactMobile: text,
  /** "longitude,latitude". */
  originCoordinate: text,
  originFullAddress: text,
  destContactName: text,
  destContactMobile: text,
  cargoOwnerMobile: text,
  destCoordinate: text,
  destFullAddress: text,
  distance: text,
  vehicleCategory: text,
};

/**
 * The media already submitted. A list the service leaves out stays absent
 * (null), never an empty list. Each list is read whole: the stage requests
 * send these names back, so a photo skipped here would be lost there.
 */
const attachmentFields = {
  upBoardPic: photoList,
  keyPic: photoList,
  downBoardPic: photoList,
  upBoardVideo: orNull(rowsOfStrict(imageSchema(ZQImageModel.fromVideoJson))),
  /** The driver declared the vehicle came without keys; absent means it has keys. */
  keyPicNone: orElse(z.boolean(), false),
};

const fields = {
  ...plainFields,
  shipmentFee: orNull(ZQLSSShipmentFee.schema),
  shipmentCancel: orNull(ZQLSSShipmentCancel.schema),
  ...attachmentFields,
};

/** Statuses at which the vehicle's pictures are no longer offered: completed, rescheduled, cancelled. */
const NO_CAR_INFO = new Set([65, 70, 75]);
/** Statuses at which the short info no longer links to the pictures: completed, cancelled. */
const NO_DETAIL = new Set([65, 75]);

/**
 * A logistics waybill (category 40), as "/api/v2.0/shipment/detail" gives it:
 * the task screen runs it, the read-only detail and the dispatcher's details
 * show it. The attachments come inside `shipmentAttachment` and are kept
 * beside the other fields.
 */
export class ZQLogisticsShipmentStartModel extends withWriter(ZQRecord(fields)) {
  static readonly schema: z.ZodMiniType<ZQLogisticsShipmentStartModel, unknown> = z.pipe(
    z.object({
      ...plainFields,
      shipmentFee: fields.shipmentFee,
      shipmentCancel: fields.shipmentCancel,
      // The service always sends the object; without it the waybill simply has no media yet.
      shipmentAttachment: orNull(z.object(attachmentFields)),
    }),
    z.transform(
      ({ shipmentAttachment, ...read }) =>
        new ZQLogisticsShipmentStartModel({
          ...read,
          ...(shipmentAttachment ?? z.object(attachmentFields).parse({})),
        }),
    ),
  );

  /** The 22 plain keys, in order. */
  toJson(): Record<string, unknown> {
    return pick(this, PLAIN_KEYS);
  }

  /** The record of the vehicle info card. */
  getInfoModel(): ZQLogisticsDetailInfoModel {
    return new ZQLogisticsDetailInfoModel({
      logisticsOrderId: this.grabbingOrderId,
      shipmentId: this.shipmentId,
      originFullAddress: this.originFullAddress,
      originContactMobile: this.originContactMobile,
      destFullAddress: this.destFullAddress,
      destContactMobile: this.destContactMobile,
      plateNumber: this.plateNumber,
      brandSeries: this.brandSeries,
      distance: this.distance,
      predictMileage: this.predictMileageKm,
      vehicleType: this.vehicleTypeName,
      remark: this.remark,
      showCarInfo: this.status === null || !NO_CAR_INFO.has(this.status),
    });
  }

  /** The loading stop, then the unloading stop. */
  getZhuangxieList(): ZQDispatchZhuangxieModel[] {
    return orderStops(this, {
      contact: this.destContactMobile ?? '',
      ownerMobile: this.cargoOwnerMobile,
      vehicleCategory: null,
    });
  }

  /** The short info at the top of the scene and prepare stages. */
  getEasyInfoModel(): ZQStartShipmentEasyInfoModel {
    return new ZQStartShipmentEasyInfoModel({
      grabbingOrderId: this.grabbingOrderId,
      createTime: this.createTime,
      originContactMobiles: [this.originContactMobile ?? ''],
      showDetail: this.status === null || !NO_DETAIL.has(this.status),
      destContactMobile: this.destContactMobile ?? '',
      cargoOwnerMobile: this.cargoOwnerMobile ?? '',
      originFullAddress: this.originFullAddress,
      destFullAddress: this.destFullAddress,
    });
  }
}

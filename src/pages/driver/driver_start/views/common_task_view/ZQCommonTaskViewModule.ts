import { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from '@/pages/business_common_widget/zhuang_xie_view/ZQZhuangXieType';
import type { ZQDriverStartModel, ZQWaybillVehicleModel } from '../../model/ZQDriverStartModel';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import { ZQDispatchDetailTitleModel } from './ZQDispatchDetailTitleModel';

/** Shown in place of the first pickup's address while nobody has entered it. */
export const FIRST_PICKUP_NO_ADDRESS = '请调度/司机自行联系后填写';
/** Shown in place of the second pickup's address while nobody has entered it. */
export const SECOND_PICKUP_NO_ADDRESS = '请联系目的地联系人确认装车位置';

/** The parts that are there, one blank between them: an absent part leaves no gap of its own. */
function joined(...parts: (string | null)[]): string {
  return parts.filter((p): p is string => p !== null && p !== '').join(' ');
}

function nonEmpty(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

function vehicleStop(
  record: ZQDriverStartModel,
  vehicle: ZQWaybillVehicleModel,
  type: ZQZhuangXieType,
  noAddress: string,
): ZQDispatchZhuangxieModel {
  const address = nonEmpty(vehicle.address);
  return new ZQDispatchZhuangxieModel({
    type,
    address: address === null ? noAddress : joined(vehicle.provinceName, vehicle.cityName, address),
    carInfo: joined(vehicle.plateNumber, vehicle.brandName, vehicle.subSeriesName),
    contact: vehicle.contactInfo ?? '',
    ownerMobile: '',
    lossAdjusterMobile: record.lossAdjusterMobile,
    followUpName: record.followUpName,
    followUpMobile: record.followUpMobile,
  });
}

function pickupStops(record: ZQDriverStartModel): ZQDispatchZhuangxieModel[] {
  const category = record.category;
  if (category === ShipmentCategory.inquiry || category === ShipmentCategory.quick) {
    const [first, second] = record.vehicles ?? [];
    if (first === undefined) return [];
    if (second === undefined) return [vehicleStop(record, first, ZQZhuangXieType.zhuang, FIRST_PICKUP_NO_ADDRESS)];
    // The card has room for two pickups; a third vehicle is seen on the task screen's own list.
    return [
      vehicleStop(record, first, ZQZhuangXieType.zhuang1, FIRST_PICKUP_NO_ADDRESS),
      vehicleStop(record, second, ZQZhuangXieType.zhuang2, SECOND_PICKUP_NO_ADDRESS),
    ];
  }
  if (category === ShipmentCategory.batch || category === ShipmentCategory.grabbedOrder) {
    return [
      new ZQDispatchZhuangxieModel({
        type: ZQZhuangXieType.zhuang,
        address: record.originAddress ?? '',
        carInfo: '',
        contact: record.originContactInfo ?? '',
        ownerMobile: '',
        lossAdjusterMobile: record.lossAdjusterMobile,
        followUpName: record.followUpName,
        followUpMobile: record.followUpMobile,
      }),
    ];
  }
  return [];
}

/** What the stage views share of the waybill's record. */
export class ZQCommonTaskViewModule {
  /** The header card's view of the waybill: its stops, then the lines of the fee block. */
  static getYundanModel(record: ZQDriverStartModel): ZQDispatchDetailTitleModel {
    const model = new ZQDispatchDetailTitleModel();
    model.stops = [
      ...pickupStops(record),
      new ZQDispatchZhuangxieModel({
        type: ZQZhuangXieType.xie,
        address: record.destAddressFull ?? '',
        carInfo: '',
        contact: record.destContactInfo ?? '',
        ownerMobile: '',
      }),
    ];
    model.number = record.number;
    model.status = record.status;
    model.statusName = record.statusName;
    model.towTime = nonEmpty(record.realStartTime) ?? nonEmpty(record.predictStartTime) ?? '';
    model.remark = record.remark;
    model.category = record.category;
    model.categoryName = record.categoryName;
    model.chargeType = record.chargeType;
    model.chargeTypeName = record.chargeTypeName;
    model.fixedPrice = record.fixedPrice;
    model.predictFee = record.predictFee;
    model.inquiryCategoryName = record.inquiryCategoryName;
    model.inquiryAttributeName = record.inquiryAttributeName;
    return model;
  }
}

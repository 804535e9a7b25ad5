import { ZQDispatchZhuangxieModel } from './ZQDispatchZhuangxieModel';
import { ZQZhuangXieType } from './ZQZhuangXieType';

/** The places of a transport order, or of the waybill made from it, under the service's names. */
export interface ZQOrderPlaces {
  originFullAddress: string | null;
  originContactMobile: string | null;
  originCoordinate: string | null;
  vehicleCategory: string | null;
  destFullAddress: string | null;
  destCoordinate: string | null;
}

/** What the unloading stop shows, which differs between an order and its waybill. */
export interface ZQOrderDest {
  contact: string;
  /** The cargo owner's phone; absent stays absent. */
  ownerMobile?: string | null;
  vehicleCategory: string | null;
}

/**
 * The loading stop ("装") and the unloading stop ("卸") of a transport
 * order or of its waybill. An order carries one vehicle and none of the
 * inquiry contacts, so those texts are always empty.
 */
export function orderStops(order: ZQOrderPlaces, dest: ZQOrderDest): ZQDispatchZhuangxieModel[] {
  const none = { carInfo: '', lossAdjusterMobile: '', followUpName: '', followUpMobile: '' };
  return [
    new ZQDispatchZhuangxieModel({
      type: ZQZhuangXieType.zhuang,
      address: order.originFullAddress ?? '',
      contact: order.originContactMobile ?? '',
      coordinate: order.originCoordinate ?? '',
      vehicleCategory: order.vehicleCategory ?? '',
      ownerMobile: '',
      ...none,
    }),
    new ZQDispatchZhuangxieModel({
      type: ZQZhuangXieType.xie,
      address: order.destFullAddress ?? '',
      coordinate: order.destCoordinate ?? '',
      ownerMobile: '',
      ...none,
      ...dest,
    }),
  ];
}

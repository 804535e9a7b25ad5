import { z } from 'zod/mini';
import type { ZQDispatchZhuangxieModel } from '@/pages/business_common_widget/zhuang_xie_view/ZQDispatchZhuangxieModel';
import { orderStops } from '@/pages/business_common_widget/zhuang_xie_view/ZQOrderStops';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';
import { ZQLogisticsDetailInfoModel } from './ZQLogisticsDetailInfoModel';

const text = orNull(z.string());
const amount = orNull(z.number());
const flag = orNull(z.boolean());
const whole = orNull(z.int());

/** One transport order as its detail page shows it to the signed-in driver. */
export class ZQLogisticsDetailModel extends ZQRecord({
  grabbingOrderId: text,
  createTime: text,
  originFullAddress: text,
  /** The depot's telephone: the loading stop's contact. */
  originContactMobile: text,
  systemServiceFee: amount,
  destFullAddress: text,
  destContactMobile: text,
  plateNumber: text,
  brandSeries: text,
  /** 1: the driver's certified vehicle type is not the one the owner asks for. */
  showDifferentVehicleTypeModal: amount,
  distance: text,
  predictMileage: text,
  vehicleType: text,
  vehicleMark: text,
  remark: text,
  intentionPrice: amount,
  isRaisePrice: flag,
  isCargoOwnerAgree: flag,
  raisePrice: amount,
  deposit: amount,
  cargoOwnerMobile: text,
  /** "拆解车" or "事故车". */
  vehicleCategory: text,
  length: whole,
  width: whole,
  height: whole,
  originCoordinate: text,
  destCoordinate: text,
  /** 10 open, 20 grabbed, 30 owner confirmed, 35 waybill being made, 40 waybill made, 50 cancelled, 60 closed. */
  grabbingOrderStatus: whole,
  /** The signed-in driver holds the order. */
  isSelf: flag,
  finalFee: amount,
  cancelTime: text,
  cancelReason: text,
}) {
  static readonly schema = recordSchema(ZQLogisticsDetailModel);

  /** The loading stop, then the unloading stop, whose contact shows only after a raise or a grab. */
  getZhuangxieList(): ZQDispatchZhuangxieModel[] {
    const reachable = this.isRaisePrice === true || this.grabbingOrderStatus === 20;
    return orderStops(this, { contact: reachable ? '点击查看' : '加价、接单后显示', vehicleCategory: '' });
  }

  getInfoModel(): ZQLogisticsDetailInfoModel {
    return new ZQLogisticsDetailInfoModel({
      logisticsOrderId: this.grabbingOrderId,
      shipmentId: '',
      showCarInfo: true,
      createTime: this.createTime,
      originFullAddress: this.originFullAddress,
      originContactMobile: this.originContactMobile,
      destFullAddress: this.destFullAddress,
      destContactMobile: this.destContactMobile,
      plateNumber: this.plateNumber,
      brandSeries: this.brandSeries,
      distance: this.distance,
      predictMileage: this.predictMileage,
      vehicleType: this.vehicleType,
      vehicleMark: this.vehicleMark,
      remark: this.remark,
      length: this.length,
      width: this.width,
      height: this.height,
    });
  }

  /**
   * The freight of taking the order, in the reservation alert and on the
   * take-order button alike: the final fee once the owner confirmed, else
   * the raise he agreed to, else the offer.
   */
  get takeOrderFreight(): number | null {
    if (this.grabbingOrderStatus === 30) return this.finalFee;
    if (this.isCargoOwnerAgree === true) return this.raisePrice;
    return this.intentionPrice;
  }
}

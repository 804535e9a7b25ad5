/** The short waybill info at the top of the scene and prepare stages; built from the waybill, never read. */
export class ZQStartShipmentEasyInfoModel {
  grabbingOrderId: string | null = null;
  createTime: string | null = null;
  /** The loading contacts' mobiles. */
  originContactMobiles: string[] = [];
  /** The link to the vehicle's pictures is offered. */
  showDetail = false;
  destContactMobile = '';
  cargoOwnerMobile = '';
  originFullAddress: string | null = null;
  destFullAddress: string | null = null;

  constructor(fields: Partial<ZQStartShipmentEasyInfoModel> = {}) {
    Object.assign(this, fields);
  }
}

/** What the waybill info card shows of a waybill. */
export class ZQDriverWaybillInfoModel {}

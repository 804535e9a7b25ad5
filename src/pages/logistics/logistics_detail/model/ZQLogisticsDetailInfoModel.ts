/** What the vehicle cards show of a transport order or a logistics waybill; built in memory, never read. */
export class ZQLogisticsDetailInfoModel {
  /** The transport order (`grabbingOrderId`) whose pictures the card opens. */
  logisticsOrderId: string | null = null;
  /** Empty for a transport order. */
  shipmentId: string | null = null;
  createTime: string | null = null;
  originFullAddress: string | null = null;
  originContactMobile: string | null = null;
  destFullAddress: string | null = null;
  destContactMobile: string | null = null;
  plateNumber: string | null = null;
  brandSeries: string | null = null;
  distance: string | null = null;
  predictMileage: string | null = null;
  vehicleType: string | null = null;
  vehicleMark: string | null = null;
  remark: string | null = null;
  /** Millimetres; absent counts as 0. */
  length: number | null = null;
  width: number | null = null;
  height: number | null = null;
  showCarInfo = false;

  constructor(fields: Partial<ZQLogisticsDetailInfoModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    const { showCarInfo: _left, ...json } = { ...this };
    return json;
  }

  /** "长…/ 宽…/ 高…" in whole millimetres; null while no dimension is known. */
  get sizeText(): string | null {
    const [l, w, h] = [this.length ?? 0, this.width ?? 0, this.height ?? 0].map((v) => Math.trunc(v));
    if (l === 0 && w === 0 && h === 0) return null;
    return `长${l} / 宽${w} / 高${h}`;
  }
}

/** The two entries every procedures request travels as: the operation and its fields as one JSON text. */
export interface ZQXieyishouxuParams {
  interFaceName: string;
  businessData: string;
}

/**
 * The procedures of one inquiry vehicle go through one pair of endpoints; the
 * operation is named in the request. Reads (names beginning "HuoQu") are sent
 * with `ZQHttpUtil.get` to `getVehicleOwnerBusiness`, the entries as the
 * query; writes with `ZQHttpUtil.post` to `submitVehicleOwnerBusiness`, the
 * entries as the JSON body (so `businessData` is a JSON text inside JSON).
 * The builders only build; they send nothing and cannot fail.
 */
export class ZQXieyishouxuApis {
  static readonly getVehicleOwnerBusiness = '/api/v1.0/shipment/getVehicleOwnerBusiness';
  static readonly submitVehicleOwnerBusiness = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

  /**
   * The request of any operation but "DelPic": `vehicleInquiryId` first (JSON
   * null when missing), then the further fields in the order given; a field
   * named `vehicleInquiryId` replaces the first value and keeps its place.
   */
  static getApiParams(
    interFaceName: string,
    vehicleInquiryId: string | null | undefined,
    options: { businessDataMap?: Record<string, unknown> } = {},
  ): ZQXieyishouxuParams {
    const business = { vehicleInquiryId: vehicleInquiryId ?? null, ...options.businessDataMap };
    return { interFaceName, businessData: JSON.stringify(business) };
  }

  /** The picture delete "DelPic": its fields are the caller's map alone, without `vehicleInquiryId`. */
  static getApi(map: Record<string, unknown>): ZQXieyishouxuParams {
    return { interFaceName: 'DelPic', businessData: JSON.stringify({ ...map }) };
  }
}

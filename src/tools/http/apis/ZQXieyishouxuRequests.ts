import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQXieyishouxuApis } from './ZQXieyishouxuApis';

/**
 * The three ways every procedures page talks to the service: a read (the two
 * entries as the query), a write (the two entries as the JSON body, so the
 * fields travel as a JSON text inside it) and the delete of a stored
 * picture. Failures are toasted by the client and come back as envelopes.
 */
export class ZQXieyishouxuRequests {
  static read(interFaceName: string, vehicleInquiryId: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQXieyishouxuApis.getVehicleOwnerBusiness, {
      ...ZQXieyishouxuApis.getApiParams(interFaceName, vehicleInquiryId),
    });
  }

  static write(
    interFaceName: string,
    vehicleInquiryId: string,
    fields: Record<string, unknown> = {},
  ): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQXieyishouxuApis.submitVehicleOwnerBusiness, {
      ...ZQXieyishouxuApis.getApiParams(interFaceName, vehicleInquiryId, { businessDataMap: fields }),
    });
  }

  /** "DelPic": the stored picture's id alone. */
  static deletePicture(id: string): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQXieyishouxuApis.submitVehicleOwnerBusiness, {
      ...ZQXieyishouxuApis.getApi({ id }),
    });
  }
}

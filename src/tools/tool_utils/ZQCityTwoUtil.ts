import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { childrenOfProvince } from '@/tools/tool_utils/regionNames';
import { ZQReferenceCache } from '@/tools/tool_utils/ZQReferenceCache';

/** The service path of the owner-region tree. */
export const ZQCityTwoApis = {
  ownerProvinceCity: '/api/v1.0/common/ownerProvinceCity',
} as const;

const ownerProvinceCity = ZQReferenceCache.ofList(
  '车主省市',
  ZQCityModel.schema,
  () => ZQHttpUtil.getInstance().get(ZQCityTwoApis.ownerProvinceCity),
  (node) => node.copyTree(),
);

/** The regions of vehicle owners (the bank-branch rows use them): a tree of its own, loaded once. */
export class ZQCityTwoUtil {
  static get provinceCityList(): ZQCityModel[] {
    return ownerProvinceCity.list;
  }

  /** The owner provinces with their cities as children. */
  static fetchProvinceCityData(): Promise<ZQCityModel[]> {
    return ownerProvinceCity.fetch();
  }

  /** The cities of the owner province with that id or that name, on the loaded tree; no request. */
  static fetchCityData(provinceId: string | null | undefined, provinceName = ''): ZQCityModel[] {
    return childrenOfProvince(ownerProvinceCity.list, provinceId, provinceName);
  }

  /** Forgets the tree, as at start-up. */
  static resetForTests(): void {
    ownerProvinceCity.reset();
  }
}

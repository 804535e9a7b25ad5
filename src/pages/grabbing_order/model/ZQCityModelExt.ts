import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { OriginProvinceCity } from './OriginProvinceCity';

/** What a node of the region tree stands for as an alert area. */
export const ZQCityModelExt = {
  /**
   * A city: its province (the parent) and itself. A province: the whole
   * province, no city. A missing province id or name becomes "".
   */
  toOriginProvinceCity(node: ZQCityModel): OriginProvinceCity {
    if (node.isCity) {
      return new OriginProvinceCity({
        provinceId: node.parentId ?? '',
        provinceName: node.parentName ?? '',
        cityId: node.id ?? null,
        cityName: node.name,
      });
    }
    return new OriginProvinceCity({ provinceId: node.id ?? '', provinceName: node.name });
  },
};

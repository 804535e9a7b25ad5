import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQCityTwoUtil } from '@/tools/tool_utils/ZQCityTwoUtil';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';

/**
 * The provinces and cities one address row has loaded, so a second tap opens
 * its wheel at once. The row keeps one for as long as it is on screen; the
 * trees themselves are cached for the process, so a new row fills its
 * provinces without a request as a rule.
 */
export class ZQAddressCellModule {
  /** The provinces of the row's tree, once loaded. */
  provinceList: ZQCityModel[] = [];
  /** The cities of `cityProvinceId`, once looked up. */
  cityList: ZQCityModel[] = [];
  /** The province `cityList` was looked up for. */
  private cityProvinceId: string | undefined;

  /** The provinces: those held, or else the tree of the chosen utility (which asks the service only while it has none). */
  async fetchProvinceData(useOwnerRegions: boolean): Promise<ZQCityModel[]> {
    if (this.provinceList.length > 0) return this.provinceList;
    this.provinceList = useOwnerRegions
      ? await ZQCityTwoUtil.fetchProvinceCityData()
      : await ZQCityUtil.fetchProvinceCityData();
    return this.provinceList;
  }

  /** The cities of that province in the chosen utility's loaded tree, at once; no request. */
  fetchCityData(useOwnerRegions: boolean, provinceId: string | undefined): ZQCityModel[] {
    this.cityList = useOwnerRegions
      ? ZQCityTwoUtil.fetchCityData(provinceId, '')
      : ZQCityUtil.fetchCityData(provinceId, { provinceName: '' });
    this.cityProvinceId = provinceId;
    return this.cityList;
  }

  /** The cities held for that province; empty when none are, or they were looked up for another one. */
  citiesOf(provinceId: string | undefined): ZQCityModel[] {
    return this.cityProvinceId === provinceId ? this.cityList : [];
  }

  /**
   * The cities to offer for that province. A province that came with saved
   * data may be shown before any tree was loaded: then the tree is loaded
   * first, so the first city tap works.
   */
  async loadCityData(useOwnerRegions: boolean, provinceId: string | undefined): Promise<ZQCityModel[]> {
    if (this.citiesOf(provinceId).length > 0) return this.cityList;
    if (this.fetchCityData(useOwnerRegions, provinceId).length > 0) return this.cityList;
    if (this.provinceList.length > 0) return this.cityList;
    await this.fetchProvinceData(useOwnerRegions);
    return this.fetchCityData(useOwnerRegions, provinceId);
  }

  /** A new province was picked: its cities are looked up afresh. */
  clearCities(): void {
    this.cityList = [];
    this.cityProvinceId = undefined;
  }
}

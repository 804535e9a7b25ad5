import { z } from 'zod/mini';
import { ZQConfig } from '@/config/ZQConfig';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQXieyishouxuApis } from '@/tools/http/apis/ZQXieyishouxuApis';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { DataZidian } from '@/tools/tool_utils/DataZidian';
import { childrenOfProvince, findByName } from '@/tools/tool_utils/regionNames';
import { ZQReferenceCache } from '@/tools/tool_utils/ZQReferenceCache';

/** The service paths of the general reference lists. */
export const ZQCityApis = {
  provinceCity: '/api/v1.0/common/provinceCity',
  bankList: '/api/v1.0/common/bankList',
} as const;

/** A dictionary of the vehicle-owner business service, asked for with the fixed inquiry identifier. */
function dictionary<T>(schema: z.core.$ZodType<T>, interFaceName: string, copy?: (row: T) => T): ZQReferenceCache<T> {
  return ZQReferenceCache.ofList(
    interFaceName,
    schema,
    () =>
      ZQHttpUtil.getInstance().get(ZQXieyishouxuApis.getVehicleOwnerBusiness, {
        ...ZQXieyishouxuApis.getApiParams(interFaceName, ZQConfig.vehicleInquiryId),
      }),
    copy,
  );
}

const provinceCity = ZQReferenceCache.ofList(
  '省市',
  ZQCityModel.schema,
  () => ZQHttpUtil.getInstance().get(ZQCityApis.provinceCity),
  (node) => node.copyTree(),
);
const banks = ZQReferenceCache.ofList(
  '银行',
  ZQCityModel.schema,
  () => ZQHttpUtil.getInstance().get(ZQCityApis.bankList),
  (node) => node.copyTree(),
);
const carTypes = dictionary(z.string(), 'HuoQuCheLiangLeiXing');
const natures = dictionary(DataZidian.schema, 'HuoQuShiYongXingZhi', (entry) => new DataZidian(entry));
const fuelTypes = dictionary(z.string(), 'HuoQuRanLiaoLeiXing');

/**
 * The general province-and-city tree, the banks and three vehicle
 * dictionaries, each loaded on first use and kept for the process, with the
 * name lookups on the tree. Every call hands out a copy, so a caller may
 * change what it got.
 */
export class ZQCityUtil {
  static get provinceCityList(): ZQCityModel[] {
    return provinceCity.list;
  }

  static get bankList(): ZQCityModel[] {
    return banks.list;
  }

  static get carTypeList(): string[] {
    return carTypes.list;
  }

  static get natureList(): DataZidian[] {
    return natures.list;
  }

  static get fuelTypeList(): string[] {
    return fuelTypes.list;
  }

  /** The provinces with their cities as children. */
  static fetchProvinceCityData(): Promise<ZQCityModel[]> {
    return provinceCity.fetch();
  }

  /** The banks, each with its `showProvinceCity` flag. */
  static fetchBankData(): Promise<ZQCityModel[]> {
    return banks.fetch();
  }

  /** Vehicle types, as texts. */
  static fetchCarTypeData(): Promise<string[]> {
    return carTypes.fetch();
  }

  /** Use natures. */
  static fetchNatureData(): Promise<DataZidian[]> {
    return natures.fetch();
  }

  /** Fuel types, as texts. */
  static fetchFuelTypeData(): Promise<string[]> {
    return fuelTypes.fetch();
  }

  /**
   * The cities of the province with that id, or of the one of that name (with
   * or without "省"/"市"), in `pCList` or else the loaded tree; no request.
   */
  static fetchCityData(
    provinceId: string | null | undefined,
    options: { pCList?: readonly ZQCityModel[]; provinceName?: string } = {},
  ): ZQCityModel[] {
    return childrenOfProvince(options.pCList ?? provinceCity.list, provinceId, options.provinceName ?? '');
  }

  /**
   * The province a name from elsewhere (a map pick) stands for, loading the
   * tree when needed: "省", "市" and "自治区" are dropped, then the first
   * province whose name contains the rest, or is contained in it, is taken.
   * A name that is empty once cleaned finds nothing.
   */
  static async handleProvinceData(provinceName: string): Promise<ZQCityModel | undefined> {
    const provinces = await ZQCityUtil.fetchProvinceCityData();
    if (provinces.length === 0) return undefined;
    const cleaned = provinceName.replaceAll('省', '').replaceAll('市', '').replaceAll('自治区', '');
    return findByName(provinces, cleaned);
  }

  /**
   * The city of that province a name from elsewhere stands for, "市" dropped,
   * on the tree already loaded (`handleProvinceData` loads it); never a request.
   */
  static async handleCityData(
    provinceId: string | null | undefined,
    cityName: string,
  ): Promise<ZQCityModel | undefined> {
    const cities = ZQCityUtil.fetchCityData(provinceId, { provinceName: '' });
    if (cities.length === 0) return undefined;
    return findByName(cities, cityName.replaceAll('市', ''));
  }

  /** Forgets every list, as at start-up. */
  static resetForTests(): void {
    for (const cache of [provinceCity, banks, carTypes, natures, fuelTypes]) cache.reset();
  }
}

import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import type { ZQCompanyAuthInfo } from '../model/ZQZizhiInfoModel';
import { hasRegionId } from './bankRows';

export const ADDRESS_INCOMPLETE = '单位地址不完整';

/** The company address from the record: the nodes are set even without values, their ids then absent. */
export function fillCompanyAddress(row: ZQAddressCellModel, info: ZQCompanyAuthInfo | null): void {
  row.province = new ZQCityModel({ id: info?.provinceId ?? undefined, name: info?.provinceName ?? '' });
  row.city = new ZQCityModel({ id: info?.cityId ?? undefined, name: info?.cityName ?? '' });
  row.address = info?.address ?? '';
}

/** A province and a city with ids (an empty id is none) and a detail address. */
export function isCompanyAddressComplete(row: ZQAddressCellModel): boolean {
  return hasRegionId(row.province) && hasRegionId(row.city) && (row.address ?? '') !== '';
}

/** The stored count, written in decimal; none and 0 both open the row empty. */
export function towvelCountText(count: number | null | undefined): string {
  return count === null || count === undefined || count === 0 ? '' : String(count);
}

export function isAddressRow(row: unknown): row is ZQAddressCellModel {
  return row instanceof ZQAddressCellModel;
}

import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';

/** The name of the node that stands for no restriction at its level. */
export const WHOLE_COUNTRY = '全国';
/** A city node that stands for its whole province. */
export const WHOLE_PROVINCE = '全省';

/** The "全国" node: no restriction at its level. */
export function wholeCountry(): ZQCityModel {
  return new ZQCityModel({ id: '', name: WHOLE_COUNTRY });
}

/** A chosen province and city; "全国" with an empty id at a level means no restriction there. */
export class ZQCityFullModel {
  constructor(
    readonly province: ZQCityModel = wholeCountry(),
    readonly city: ZQCityModel = wholeCountry(),
  ) {}

  /** What a header shows: the city's name, or its province's for a city standing for the whole province. */
  get title(): string {
    return this.city.name === WHOLE_PROVINCE ? (this.city.parentName ?? this.province.name ?? '') : this.city.name;
  }
}

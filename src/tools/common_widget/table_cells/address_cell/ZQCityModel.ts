/** One node of a region tree (a province with its cities), or one bank. */
export class ZQCityModel {
  id?: string;
  name = '';
  /** The parent's id, set when the node was read as a child. */
  parentId?: string;
  parentName?: string;
  showProvinceCity = false;
  count?: number;
  children?: ZQCityModel[];

  constructor(fields: Partial<ZQCityModel> = {}) {
    Object.assign(this, fields);
  }
}

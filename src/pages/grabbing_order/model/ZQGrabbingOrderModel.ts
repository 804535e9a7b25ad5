import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { OriginProvinceCity } from './OriginProvinceCity';
import { ZQCityModelExt } from './ZQCityModelExt';
import { type ZQSubscribedCityJson, ZQSubscribedCityModel } from './ZQSubscribedCityModel';

/** Inside the page a whole province is this city of its own; the service knows it as an area without a city. */
export const WHOLE_PROVINCE_ID = '-12134';
export const WHOLE_PROVINCE_NAME = '全省';
/** How many areas one driver may be alerted for. */
export const MAX_SUBSCRIBED_AREAS = 5;

/** Provinces that are one city: chosen whole straight from the province grid, their districts never shown. */
const MUNICIPALITIES: readonly string[] = ['北京', '天津', '上海', '重庆'];

export function isMunicipality(node: ZQCityModel): boolean {
  return MUNICIPALITIES.includes(node.name);
}

function isWholeProvince(area: OriginProvinceCity): boolean {
  return area.cityId === WHOLE_PROVINCE_ID;
}

/**
 * The state of the alert settings while the driver edits: the grid of
 * provinces or of one province's cities, the chosen areas in the order
 * chosen, the voice flag, and the body last loaded or saved, against which
 * a change is told.
 */
export class ZQGrabbingOrderModel {
  isMute = false;
  /** Copies of the cached provinces, each with the whole-province city at the head of its children. */
  provinceTree: ZQCityModel[] = [];
  /** What the grid shows: `provinceTree`, or the cities of one province. */
  gridList: ZQCityModel[] = [];
  /** The chosen areas in order, whole provinces as the whole-province city. */
  subscribedList: OriginProvinceCity[] = [];
  /** The body last loaded or saved. */
  savedParams: ZQSubscribedCityJson | Record<string, never> = {};
  /**
   * Whether the service's preference was read. Until it is, the page knows
   * nothing it could save: a body sent then would wipe the areas the
   * driver has on the service.
   */
  isPreferenceLoaded = false;

  /**
   * Builds the grid's provinces from the cached tree. The tree is shared with
   * the address rows, so the whole-province cities go on copies only.
   */
  initProvinceCityList(provinces: readonly ZQCityModel[]): void {
    this.provinceTree = provinces.map((province) => {
      const whole = new ZQCityModel({
        id: WHOLE_PROVINCE_ID,
        name: WHOLE_PROVINCE_NAME,
        parentId: province.id ?? province.parentId,
        parentName: province.name,
        count: province.count,
        showProvinceCity: province.showProvinceCity,
      });
      return province.copyWith([whole, ...(province.children ?? [])]);
    });
    this.gridList = this.provinceTree;
  }

  /** Takes the service's preference: an area without a city becomes the whole-province city. */
  initSubscribedCity(areas: readonly OriginProvinceCity[], isMute: boolean): void {
    this.subscribedList = areas.map((area) =>
      area.cityEmpty ? area.copyWith({ cityId: WHOLE_PROVINCE_ID, cityName: WHOLE_PROVINCE_NAME }) : area.copyWith(),
    );
    this.isMute = isMute;
    this.savedParams = this.buildSubscribeCityParams();
    this.isPreferenceLoaded = true;
  }

  /** The body to send: whole provinces go back without a city, as the service keeps them. */
  buildSubscribeCityParams(): ZQSubscribedCityJson {
    const areas = this.subscribedList.map((area) =>
      isWholeProvince(area) ? area.copyWith({ cityId: '', cityName: '' }) : area,
    );
    return new ZQSubscribedCityModel({ isMute: this.isMute, originProvinceCity: areas }).toJson();
  }

  /** True when nothing changed since the last load or save: same keys, values and order of areas. */
  get isSubscribeSuccess(): boolean {
    return JSON.stringify(this.buildSubscribeCityParams()) === JSON.stringify(this.savedParams);
  }

  /** Whether a grid cell is drawn as chosen: a city by its own area, a province by any of its areas. */
  checkSubscribe(node: ZQCityModel): boolean {
    if (node.isCity) {
      return this.subscribedList.some((area) => area.cityId === node.id && area.provinceId === node.parentId);
    }
    return this.subscribedList.some((area) => area.provinceId === node.id);
  }

  /**
   * Adds the node's area. A whole province replaces the cities of it already
   * chosen, a city replaces its whole province; these removals come before
   * the count, so a swap at the limit still goes through.
   */
  subscribeCity(node: ZQCityModel): void {
    let area = ZQCityModelExt.toOriginProvinceCity(node);
    if (isMunicipality(node)) area = area.copyWith({ cityId: WHOLE_PROVINCE_ID, cityName: WHOLE_PROVINCE_NAME });
    if (this.subscribedList.some((chosen) => chosen.equals(area))) {
      zqToast.showToast('已订阅该城市');
      return;
    }
    const provinceId = node.parentId ?? '';
    const next =
      node.id === WHOLE_PROVINCE_ID
        ? this.subscribedList.filter((chosen) => chosen.provinceId !== node.parentId)
        : this.subscribedList.filter((chosen) => !(isWholeProvince(chosen) && chosen.provinceId === provinceId));
    next.push(area);
    if (next.length > MAX_SUBSCRIBED_AREAS) {
      zqToast.showToast(`最多可订阅${MAX_SUBSCRIBED_AREAS}个`);
      return;
    }
    this.subscribedList = next;
  }

  /** Shows the province's cities, the whole-province city first. */
  enterCity(province: ZQCityModel): void {
    this.gridList = province.children ?? [];
  }

  backParent(): void {
    this.gridList = this.provinceTree;
  }

  switchMute(): void {
    this.isMute = !this.isMute;
  }

  /** Removes the first area equal to the given one. */
  clearSubscribedCity(area: OriginProvinceCity): void {
    const index = this.subscribedList.findIndex((chosen) => chosen.equals(area));
    if (index < 0) return;
    this.subscribedList = this.subscribedList.filter((_, i) => i !== index);
  }

  /** The province whose cities the grid shows; "" while it shows the provinces. */
  get currentProvinceName(): string {
    const first = this.gridList[0];
    if (!first || first.parentId === undefined || first.parentId === '') return '';
    return first.parentName ?? '';
  }
}

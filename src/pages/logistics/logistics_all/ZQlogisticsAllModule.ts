import { BaseModule } from '@/pages/base/BaseModule';
import { listOfData, ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { ZQToDropdownController } from '@/pages/business_common_widget/filter/ZQToDropdownMenu';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseList } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { currentCoordinate } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { ZQCityFullModel } from './model/ZQCityFullModel';
import { ZQLogisticsListCellModel } from './model/ZQLogisticsListCellModel';
import { ZQLogisticAllConfig } from './ZQLogisticAllConfig';

export const ZQLogisticsAllApi = {
  search: '/api/v2.0/grabbingOrder/search',
  provinceCity: '/api/v2.0/grabbingOrder/provinceCity',
} as const;

/** The headers of the filter bar, in order; each id is the open menu's value while its panel is shown. */
export const ZQLogisticsMenu = { origin: '10', dest: '20', sort: '30', filter: '40' } as const;
const MENU_ORDER: readonly string[] = [
  ZQLogisticsMenu.origin,
  ZQLogisticsMenu.dest,
  ZQLogisticsMenu.sort,
  ZQLogisticsMenu.filter,
];

const PAGE_SIZE = 20;

/** A count the service sends as a decimal text; anything else is no count. */
function countOf(data: unknown): number | null {
  if (typeof data !== 'object' || data === null) return null;
  const count = (data as Record<string, unknown>).count;
  if (typeof count === 'number') return Number.isSafeInteger(count) ? count : null;
  if (typeof count !== 'string' || !/^\d+$/.test(count.trim())) return null;
  return Number.parseInt(count.trim(), 10);
}

/** The notice dialog is loaded with its first showing, off the hall's own load. */
async function showNotice(): Promise<void> {
  const { showVondrelAlert } = await import('./views/ZQLogisticsVondrelAlert');
  await showVondrelAlert();
}

/**
 * The order hall: the open orders page by page, filtered by origin,
 * destination, sort, distance and browse mark, and the filter bar's state.
 */
export class ZQlogisticsAllModule extends BaseModule {
  /** Total number of orders the last search found. */
  count = 0;
  /** "" 综合排序, "1" 离我最近, "3" 价格最低, "4" 价格最高. */
  sort = '';
  /** "" none, or "10", "30", "50" kilometres. */
  distance = '';
  /** "" none, or the browse mark "3", "2", "1". */
  tag = '';
  originProvinces: ZQCityModel[] = [];
  destProvinces: ZQCityModel[] = [];
  origin = new ZQCityFullModel();
  dest = new ZQCityFullModel();
  /** Which panel of the filter bar is open. */
  readonly dropdown = new ZQToDropdownController();
  readonly list = new ZQPagedListModule((index) => this.search(index), ZQLogisticsListCellModel.schema, {
    // A succeeding answer without a list is an empty page.
    rowsOf: (data) => listOfData(data) ?? [],
    // Only a full page can have a page after it.
    hasMore: (received) => received > 0 && received % PAGE_SIZE === 0,
    name: '抢单大厅',
  });
  /** Openings of the filter bar already answered with a province tree. */
  private seenOpening = 0;

  get items(): readonly ZQLogisticsListCellModel[] {
    return this.list.rows;
  }

  get hasMore(): boolean {
    return this.list.loaded && !this.list.endReached;
  }

  /** "" for none, else the id of the header whose panel is open. */
  get openMenu(): string {
    const index = this.dropdown.openIndex;
    return index === null ? '' : (MENU_ORDER[index] ?? '');
  }

  get title(): string {
    return this.count < 1 ? '抢单大厅' : `抢单大厅(${this.count})`;
  }

  override init(): void {
    this.track(this.list.addListener(() => this.notifyListeners()));
    this.track(this.dropdown.subscribe(() => this.onMenuChange()));
    const sub = zqEventBus.listenEvent((event) => {
      if (event.type === ZQEventType.logisticsQiangdanSuccess) void this.requestData(true);
    });
    this.track(() => sub.cancel());
    void this.firstLoad();
  }

  /**
   * One page of the search: page 1 in place of the rows on `reload`, else the
   * next. The envelope of the request sent; null when none was sent.
   */
  async requestData(reload: boolean): Promise<ZQResponseDataModel | null> {
    const { taken, response } = await this.list.fetchPage(reload);
    if (taken && response) {
      const count = countOf(response.data);
      if (count !== null) this.count = count;
      this.notifyListeners();
    }
    return response;
  }

  /** The hall's opening load, and again after each city choice: page 1, then the notice unless declined. */
  async firstLoad(): Promise<void> {
    showProgress('', 'black');
    try {
      await this.requestData(true);
    } finally {
      zqLoading.hideGlobalLoading();
    }
    if (this.isDisposed) return;
    if ((await ZQLogisticAllConfig.getVondrelTipdata()) !== true) await showNotice();
  }

  /** The query of one page; every filter key goes out, empty or not. */
  queryOf(index: number): Record<string, string> {
    return {
      index: String(index),
      size: String(PAGE_SIZE),
      originProvinceId: this.origin.province.id ?? '',
      originCityId: this.origin.city.id ?? '',
      destProvinceId: this.dest.province.id ?? '',
      destCityId: this.dest.city.id ?? '',
      sort: this.sort,
      distance: this.distance,
      tag: this.tag,
      coordinate: currentCoordinate(),
    };
  }

  private search(index: number): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQLogisticsAllApi.search, this.queryOf(index));
  }

  /** A city panel asks for its side's tree when it opens, under the overlay. */
  private onMenuChange(): void {
    this.notifyListeners();
    const menu = this.openMenu;
    if (menu !== ZQLogisticsMenu.origin && menu !== ZQLogisticsMenu.dest) return;
    if (this.dropdown.openings === this.seenOpening) return;
    this.seenOpening = this.dropdown.openings;
    showProgress('', 'black');
    void this.fetchProvinceCityData(menu === ZQLogisticsMenu.origin).finally(() => {
      zqLoading.hideGlobalLoading();
      this.notifyListeners();
    });
  }

  /** The province tree of one side, asked once it succeeded and kept for the hall's life. */
  async fetchProvinceCityData(isOrigin: boolean): Promise<ZQCityModel[]> {
    const kept = isOrigin ? this.originProvinces : this.destProvinces;
    if (kept.length > 0) return kept;
    const res = await ZQHttpUtil.getInstance().get(ZQLogisticsAllApi.provinceCity, {});
    if (!res.succeed || typeof res.data !== 'object' || res.data === null) return [];
    const side = (res.data as Record<string, unknown>)[isOrigin ? 'origin' : 'dest'];
    const provinces = parseList(ZQCityModel.schema, side, '地区') ?? [];
    if (isOrigin) this.originProvinces = provinces;
    else this.destProvinces = provinces;
    return provinces;
  }

  /** Opens the header's panel, or closes it when it is the open one. */
  tapHeader(id: string): void {
    const index = MENU_ORDER.indexOf(id);
    if (index < 0) return;
    if (this.dropdown.openIndex === index) this.dropdown.hide();
    else this.dropdown.show(index);
  }

  closeMenu(): void {
    this.dropdown.hide();
  }

  /** A city picked in the open city panel: the side takes it and the hall loads again from the start. */
  chooseCity(choice: ZQCityFullModel): void {
    if (this.openMenu === ZQLogisticsMenu.origin) this.origin = choice;
    else this.dest = choice;
    this.dropdown.hide();
    this.list.clear();
    this.notifyListeners();
    void this.firstLoad();
  }

  /** A sort row: even the one in force reloads. */
  async chooseSort(code: string): Promise<void> {
    this.dropdown.hide();
    this.sort = code;
    this.list.clear();
    this.notifyListeners();
    await zqLoading.withLoading(() => this.requestData(true), '');
  }

  /** The filter panel's "确定": its distance and mark replace the hall's. */
  async applyFilter(distance: string, tag: string): Promise<void> {
    this.dropdown.hide();
    this.distance = distance;
    this.tag = tag;
    this.list.clear();
    this.notifyListeners();
    await zqLoading.withLoading(() => this.requestData(true));
  }
}

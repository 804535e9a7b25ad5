import { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { ZQFilteredListModule } from '@/pages/business_common_widget/filter/ZQFilteredListModule';
import { ZQDispatchList } from '@/pages/dispatch/dispatch_list/model/ZQDispatchList';
import { ZQDriverDispatchList } from '@/pages/driver/driver_dispatch_list/model/ZQDriverDispatchList';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';

export const ZQTowvelOrderApi = {
  /** A driver's own waybills. */
  myList: '/api/v1.0/shipment/my/list',
  /** The waybills the dispatcher's company manages. */
  manageList: '/api/v1.0/shipment/manage/list',
} as const;

/** What a dispatcher's search text is matched against. */
export enum EditItemType {
  siji = 'siji',
  shiguchepai = 'shiguchepai',
  tuochechepai = 'tuochechepai',
}

/** One entry of the search-type menu. */
export class ZQNavBarItem {
  isSelect = false;

  constructor(
    readonly type: EditItemType,
    readonly title: string,
    readonly searchType: string,
  ) {}
}

function navBarItems(): ZQNavBarItem[] {
  return [
    new ZQNavBarItem(EditItemType.siji, '司机名称', '10'),
    new ZQNavBarItem(EditItemType.shiguchepai, '事故车牌', '20'),
    new ZQNavBarItem(EditItemType.tuochechepai, '拖车车牌', '30'),
  ];
}

export type ZQTowvelOrderRow = ZQDriverDispatchList | ZQDispatchList;

/**
 * The towing-order list: a driver's own waybills, or the waybills of a
 * dispatcher's company, with the search and the three filters. Filters and
 * the search text last as long as the page.
 */
export class ZQTowvelOrderModule extends ZQFilteredListModule<ZQTowvelOrderRow> {
  readonly isDriver: boolean;
  /** The status codes joined by commas ("" = all). */
  statusFilter = '';
  readonly navBarItems: readonly ZQNavBarItem[] = navBarItems();
  readonly list: ZQPagedListModule<ZQTowvelOrderRow>;

  constructor({ isDriver }: { isDriver: boolean }) {
    super();
    this.isDriver = isDriver;
    const row = isDriver ? ZQDriverDispatchList.schema : ZQDispatchList.schema;
    this.list = new ZQPagedListModule<ZQTowvelOrderRow>((index) => this.fetch(index), row, {
      name: isDriver ? '我的运单' : '公司运单',
    });
    this.setSelectBarItem(isDriver ? EditItemType.shiguchepai : EditItemType.siji);
  }

  get orderList(): readonly ZQTowvelOrderRow[] {
    return this.list.rows;
  }

  get index(): number {
    return this.list.index;
  }

  getSelectBarItem(): ZQNavBarItem | undefined {
    return this.navBarItems.find((item) => item.isSelect);
  }

  /** Chooses what the search text is matched against; the list stays as it is until the next search. */
  setSelectBarItem(type: EditItemType): void {
    for (const item of this.navBarItems) item.isSelect = item.type === type;
    this.notifyListeners();
  }

  getNavBarItemByType(type: EditItemType): ZQNavBarItem | undefined {
    return this.navBarItems.find((item) => item.type === type);
  }

  setStatusFilter(id: string): void {
    this.statusFilter = id;
    this.notifyListeners();
  }

  /** The query of one page, keys in the order the service documents them. */
  queryOf(index: number): Record<string, unknown> {
    const query: Record<string, unknown> = {
      index: String(index),
      size: '20',
      // An empty list sends no key at all; codes go out as repeated keys.
      status: this.statusFilter === '' ? [] : this.statusFilter.split(','),
      category: this.category,
      createTimeStart: this.createTimeStart ?? '',
      createTimeEnd: this.createTimeEnd ?? '',
      endTimeStart: this.endTimeStart ?? '',
      endTimeEnd: this.endTimeEnd ?? '',
    };
    if (this.isDriver) {
      query.plateNumber = this.searchText;
    } else {
      query.searchType = this.getSelectBarItem()?.searchType ?? '';
      query.searchText = this.searchText;
    }
    return query;
  }

  private fetch(index: number): Promise<ZQResponseDataModel> {
    const path = this.isDriver ? ZQTowvelOrderApi.myList : ZQTowvelOrderApi.manageList;
    return ZQHttpUtil.getInstance().get(path, this.queryOf(index));
  }
}

import { BaseModule } from '@/pages/base/BaseModule';
import { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import type { ZQToFilterModule } from '@/pages/business_common_widget/filter/ZQToFilterModule';
import { ZQDispatchList } from '@/pages/dispatch/dispatch_list/model/ZQDispatchList';
import { ZQDispatchDriverHomeModel } from '@/pages/home/home/model/ZQDispatchDriverHomeModel';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseRecord } from '@/tools/http/ZQRecord';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';

export const ZQDispationListNewApi = {
  manageList: '/api/v1.0/shipment/manage/list',
} as const;

/** The search text is an accident vehicle's plate. */
const SEARCH_BY_PLATE = '20';

/**
 * The company's waybills awaiting a driver (the statuses of the home tile it
 * was opened with), searched by plate and filtered by creation date and task
 * type. Filters and the search last as long as the page.
 */
export class ZQDispationListNewModule extends BaseModule implements ZQToFilterModule {
  readonly homeModel: ZQDispatchDriverHomeModel | null;
  searchText = '';
  createTimeStart?: string;
  createTimeEnd?: string;
  endTimeStart?: string;
  endTimeEnd?: string;
  category = '';
  readonly list: ZQPagedListModule<ZQDispatchList>;

  constructor({ dispationStatusModel }: { dispationStatusModel: Record<string, unknown> }) {
    super();
    this.homeModel = parseRecord(ZQDispatchDriverHomeModel.schema, dispationStatusModel, '首页卡片');
    this.list = new ZQPagedListModule((index) => this.fetch(index), ZQDispatchList.schema, { name: '待调度运单' });
  }

  get items(): readonly ZQDispatchList[] {
    return this.list.rows;
  }

  override init(): void {
    this.track(this.list.addListener(() => this.notifyListeners()));
    void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    showProgress('', 'black');
    try {
      await this.requestData(true);
    } finally {
      zqLoading.hideGlobalLoading();
    }
  }

  async requestData(refresh: boolean): Promise<ZQResponseDataModel | null> {
    return (await this.list.fetchPage(refresh)).response;
  }

  /** A search or filter applied: the list empties at once, then page 1 loads under the overlay. */
  async searchRequest(): Promise<void> {
    this.list.clear();
    this.notifyListeners();
    await zqLoading.withLoading(() => this.requestData(true));
    this.notifyListeners();
  }

  submitSearch(text: string): Promise<void> {
    this.searchText = text;
    return this.searchRequest();
  }

  setShaixuanDate(createStart: string, createEnd: string, finishStart: string, finishEnd: string): void {
    this.createTimeStart = createStart;
    this.createTimeEnd = createEnd;
    this.endTimeStart = finishStart;
    this.endTimeEnd = finishEnd;
    this.notifyListeners();
  }

  setCategory(id: string): void {
    this.category = id;
    this.notifyListeners();
  }

  queryOf(index: number): Record<string, unknown> {
    return {
      index: String(index),
      size: '20',
      status: (this.homeModel?.status ?? []).map(String),
      category: this.category,
      createTimeStart: this.createTimeStart ?? '',
      createTimeEnd: this.createTimeEnd ?? '',
      endTimeStart: this.endTimeStart ?? '',
      endTimeEnd: this.endTimeEnd ?? '',
      searchType: SEARCH_BY_PLATE,
      searchText: this.searchText,
    };
  }

  private fetch(index: number): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQDispationListNewApi.manageList, this.queryOf(index));
  }
}

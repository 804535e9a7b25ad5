import { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { ZQFilteredListModule } from '@/pages/business_common_widget/filter/ZQFilteredListModule';
import { ZQDispatchList } from '@/pages/dispatch/dispatch_list/model/ZQDispatchList';
import { ZQDispatchDriverHomeModel } from '@/pages/home/home/model/ZQDispatchDriverHomeModel';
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
export class ZQDispationListNewModule extends ZQFilteredListModule<ZQDispatchList> {
  readonly homeModel: ZQDispatchDriverHomeModel | null;
  readonly list: ZQPagedListModule<ZQDispatchList>;

  constructor({ dispationStatusModel }: { dispationStatusModel: Record<string, unknown> }) {
    super();
    this.homeModel = parseRecord(ZQDispatchDriverHomeModel.schema, dispationStatusModel, '首页卡片');
    this.list = new ZQPagedListModule((index) => this.fetch(index), ZQDispatchList.schema, { name: '待调度运单' });
  }

  get items(): readonly ZQDispatchList[] {
    return this.list.rows;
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

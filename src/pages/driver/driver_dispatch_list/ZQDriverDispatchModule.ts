import { BaseModule } from '@/pages/base/BaseModule';
import { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDriverDispatchList } from './model/ZQDriverDispatchList';

export const ZQDriverDispatchApi = {
  /** The driver's own waybills. */
  myList: '/api/v1.0/shipment/my/list',
} as const;

/**
 * The driver's waybills of one group of statuses (a home card's), paged.
 * Paging is the paged list's: a failed page keeps the rows and the index,
 * and only the latest request's answer counts.
 */
export class ZQDriverDispatchModule extends BaseModule {
  /** Sent with every page; an empty list sends no status and the service answers every status. */
  readonly statusList: readonly number[];
  readonly list: ZQPagedListModule<ZQDriverDispatchList>;

  constructor({ statusList }: { statusList: readonly number[] }) {
    super();
    this.statusList = [...statusList];
    this.list = new ZQPagedListModule((index) => this.fetch(index), ZQDriverDispatchList.schema, {
      name: '司机运单',
    });
  }

  get dataList(): readonly ZQDriverDispatchList[] {
    return this.list.rows;
  }

  get index(): number {
    return this.list.index;
  }

  override init(): void {
    this.track(this.list.addListener(() => this.notifyListeners()));
    void zqLoading.withLoading(() => this.getDriverListRequest(true));
  }

  /** Page 1 in place of the rows with `isRefresh`, else the next page; the envelope of the request sent. */
  async getDriverListRequest(isRefresh: boolean): Promise<ZQResponseDataModel | null> {
    return (await this.list.fetchPage(isRefresh)).response;
  }

  /** The query of one page; the codes go out as repeated `status` keys. */
  queryOf(index: number): Record<string, unknown> {
    return { status: this.statusList.map(String), index: String(index), size: '20' };
  }

  private fetch(index: number): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQDriverDispatchApi.myList, this.queryOf(index));
  }
}

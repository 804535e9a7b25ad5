import { BaseModule } from '@/pages/base/BaseModule';
import { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { currentCoordinate } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { ZQLogisticHistoryCellModel } from './model/ZQLogisticHistoryCellModel';

export const ZQLogisticsHistoryApi = {
  myRecordList: '/api/v2.0/grabbingOrder/myRecordList',
} as const;

/**
 * The driver's order records of one view (1 deposit due, 2 waiting for the
 * owner, 3 looked at), page by page, with the browse-record filter. The
 * paging is the paged list's: a failed reload keeps the rows and the index,
 * so a pull-up after it asks for the page after the rows, never page 1 again.
 */
export class ZQLogisticsHistoryModule extends BaseModule {
  /** The chosen chip's code; 0 for none. */
  private _filter = 0;
  readonly list: ZQPagedListModule<ZQLogisticHistoryCellModel>;

  constructor(readonly pageType: number) {
    super();
    this.list = new ZQPagedListModule((index) => this.fetch(index), ZQLogisticHistoryCellModel.schema, {
      name: '订单记录',
    });
    this.track(this.list.addListener(() => this.notifyListeners()));
    this.track(() => this.list.dispose());
  }

  get filter(): number {
    return this._filter;
  }

  get items(): readonly ZQLogisticHistoryCellModel[] {
    return this.list.rows;
  }

  override init(): void {
    const sub = zqEventBus.listenEvent((event) => {
      if (event.type === ZQEventType.logisticsQiangdanSuccess) void this.requestData(true);
    });
    this.track(() => sub.cancel());
    showProgress('', 'black');
    void this.requestData(true).finally(() => zqLoading.hideGlobalLoading());
  }

  /** Page 1 in place of the rows on `reload`, else the next page; the envelope sent, null when none was. */
  async requestData(reload: boolean): Promise<ZQResponseDataModel | null> {
    return (await this.list.fetchPage(reload)).response;
  }

  /** The query of one page; `filter` goes out only while a chip is chosen. */
  queryOf(index: number): Record<string, string> {
    const query: Record<string, string> = {
      index: String(index),
      size: '20',
      pageType: String(this.pageType),
      coordinate: currentCoordinate(),
    };
    if (this._filter !== 0) query.filter = String(this._filter);
    return query;
  }

  /**
   * A chip: chooses its code, or none when it was the chosen one. The rows of
   * the other filter go at once, so a page of one filter never follows
   * another's, and page 1 loads under the overlay.
   */
  async tapFilter(code: number): Promise<void> {
    if (this.isDisposed) return;
    this._filter = this._filter === code ? 0 : code;
    this.list.clear();
    this.notifyListeners();
    showProgress('', 'black');
    try {
      await this.requestData(true);
    } finally {
      zqLoading.hideGlobalLoading();
    }
  }

  private fetch(index: number): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQLogisticsHistoryApi.myRecordList, this.queryOf(index));
  }
}

import { BaseModule } from '@/pages/base/BaseModule';
import { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQZhangdanListCellModel } from './model/ZQZhangdanListCellModel';
import { ZQZhangdanStatisticsModel } from './model/ZQZhangdanStatisticsModel';
import { ZQZhangdanApi } from './ZQZhangdanApi';
import { ZQTradeType, ZQZhangdanTrade } from './ZQZhangdanTrade';

/**
 * The bills: the totals, the chosen trade type and the paged bills of that
 * type. A chip empties the one list before page 1 of the new type loads, so
 * a page of one type is never appended to the rows of another, and an
 * answer still coming for the type left behind no longer counts.
 */
export class ZQZhangdanListModule extends BaseModule {
  totalAmount = 0;
  shipmentCount = 0;
  /** The chosen trade type; 0 for all. */
  private _tradeType: number = ZQTradeType.all;
  /** The bills of the chosen type read so far; each page asks for the type chosen when it is sent. */
  readonly list = new ZQPagedListModule(
    (index) =>
      ZQHttpUtil.getInstance().get(ZQZhangdanApi.list, {
        index: String(index),
        size: '20',
        tradeType: ZQZhangdanTrade.queryValue(this._tradeType),
      }),
    ZQZhangdanListCellModel.schema,
    { name: '账单' },
  );

  constructor() {
    super();
    this.track(this.list.addListener(() => this.notifyListeners()));
    this.track(() => this.list.dispose());
  }

  get tradeType(): number {
    return this._tradeType;
  }

  get rows(): readonly ZQZhangdanListCellModel[] {
    return this.list.rows;
  }

  /** The page of the chosen type to ask for next. */
  get index(): number {
    return this.list.index;
  }

  override init(): void {
    void zqLoading.withLoading(async () => {
      await this.fetchZhangdanInfo();
      await this.requestData(true);
    }, '');
  }

  /** The totals; on a failure they stay as they were. */
  async fetchZhangdanInfo(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQZhangdanApi.statistics);
    const read = readRecord(ZQZhangdanStatisticsModel.schema, res, { name: '账单统计' });
    if (read.data !== null && !this.isDisposed) {
      this.totalAmount = read.data.totalAmount;
      this.shipmentCount = read.data.shipmentCount;
      this.notifyListeners();
    }
    return res;
  }

  /** Page 1 of the chosen type in place of the rows, or the next page after them. True when the answer was taken. */
  requestData(refresh: boolean): Promise<boolean> {
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  /**
   * A chip: the choice shows at once over no rows, then page 1 of that
   * type loads under the overlay. A failed load leaves the rows empty, so
   * the next pull-up starts that type at its first page.
   */
  async chooseTradeType(tradeType: number): Promise<boolean> {
    if (this.isDisposed) return false;
    this._tradeType = tradeType;
    this.list.clear();
    this.notifyListeners();
    return zqLoading.withLoading(() => this.requestData(true), '');
  }
}

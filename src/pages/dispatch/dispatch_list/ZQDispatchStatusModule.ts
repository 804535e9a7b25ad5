/*
 * Loads a company's waybills page by page for a fixed set of statuses, optionally narrowed by one
 * task type. A load goes through the paged list, which calls back into fetch with a page number;
 * queryOf then builds the query from the statuses and the chip selected at that moment. Changes of
 * the list are passed on to this module's listeners once init has run.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDispatchList } from './model/ZQDispatchList';

export const ZQDispatchStatusApi = {
  manageList: '/api/v1.0/shipment/manage/list',
} as const;

/** Only the completed list (exactly [65]) is narrowed by task type. */
const COMPLETED = 65;

/**
 * Made anew for each module, since tapOption changes isSelect in place and a shared array would
 * carry a choice over to another list.
 */
function categoryOptions(): ZQDriverOptionModel[] {
  return [
    new ZQDriverOptionModel({ id: '', title: '全部', isSelect: true }),
    new ZQDriverOptionModel({ id: '40', title: '抢单任务', isSelect: false }),
    new ZQDriverOptionModel({ id: '10', title: '询价派单', isSelect: false }),
    new ZQDriverOptionModel({ id: '20', title: '快速派单', isSelect: false }),
    new ZQDriverOptionModel({ id: '30', title: '批量派单', isSelect: false }),
  ];
}

/** The company's waybills of one home tile's statuses, paged; the completed ones by task type. */
export class ZQDispatchStatusModule extends BaseModule {
  readonly statusList: readonly number[];
  readonly optionList: readonly ZQDriverOptionModel[] = categoryOptions();
  readonly list: ZQPagedListModule<ZQDispatchList>;

  constructor({ statusList }: { statusList: readonly number[] }) {
    super();
    this.statusList = [...statusList];
    this.list = new ZQPagedListModule((index) => this.fetch(index), ZQDispatchList.schema, { name: '调度运单' });
  }

  get dataList(): readonly ZQDispatchList[] {
    return this.list.rows;
  }

  /**
   * [65] gives true; [50, 60] and [65, 70] give false, and then queryOf sends an empty category
   * whatever is selected.
   */
  get showsChips(): boolean {
    return this.statusList.length === 1 && this.statusList[0] === COMPLETED;
  }

  override init(): void {
    // The listener is in place before the first load starts, so no change made by that load is
    // missed.
    this.track(this.list.addListener(() => this.notifyListeners()));
    void this.firstLoad();
  }

  /** Page 1 under the overlay. */
  firstLoad(): Promise<ZQResponseDataModel | null> {
    return zqLoading.withLoading(() => this.getDispatchListRequest(true));
  }

  async getDispatchListRequest(isRefresh: boolean): Promise<ZQResponseDataModel | null> {
    return (await this.list.fetchPage(isRefresh)).response;
  }

  /**
   * No selected chip gives the same empty id as 全部, so switching a chip off has the same effect on
   * the query as choosing 全部.
   */
  getSearchOptionID(): string {
    return this.optionList.find((o) => o.isSelect)?.id ?? '';
  }

  /** A chip flips, the others go off, and the list loads again from page 1. */
  tapOption(option: ZQDriverOptionModel): Promise<ZQResponseDataModel | null> {
    // With 全部 selected, tapping 抢单任务 leaves just that one on; tapping it again leaves none on, and
    // 全部 does not come back by itself.
    for (const o of this.optionList) o.isSelect = o.title === option.title ? !o.isSelect : false;
    this.notifyListeners();
    return this.firstLoad();
  }

  queryOf(index: number): Record<string, unknown> {
    return {
      status: this.statusList.map(String),
      index: String(index),
      size: '20',
      category: this.showsChips ? this.getSearchOptionID() : '',
    };
  }

  private fetch(index: number): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().get(ZQDispatchStatusApi.manageList, this.queryOf(index));
  }
}

import { BaseModule } from '@/pages/base/BaseModule';
import type { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import type { ZQToFilterModule } from './ZQToFilterModule';

/**
 * A paged list of waybills under the filter bar and a search field: the
 * dates, the task type and the submitted search last as long as the page,
 * and a new search or filter empties the list before page 1 loads. Each page
 * gives its list and the query of one page.
 */
export abstract class ZQFilteredListModule<T> extends BaseModule implements ZQToFilterModule {
  /** The submitted search text; what is being typed stays in the field until it is sent. */
  searchText = '';
  createTimeStart?: string;
  createTimeEnd?: string;
  endTimeStart?: string;
  endTimeEnd?: string;
  /** The task type ("" = all). */
  category = '';
  abstract readonly list: ZQPagedListModule<T>;

  override init(): void {
    this.track(this.list.addListener(() => this.notifyListeners()));
    void this.firstLoad();
  }

  /** The first load, under the overlay without a text. */
  private async firstLoad(): Promise<void> {
    showProgress('', 'black');
    try {
      await this.requestData(true);
    } finally {
      zqLoading.hideGlobalLoading();
    }
  }

  /**
   * One page: page 1 in place of the rows with `refresh`, else the next page.
   * The envelope of the request sent (null when a load was not sent because
   * another request runs).
   */
  async requestData(refresh: boolean): Promise<ZQResponseDataModel | null> {
    return (await this.list.fetchPage(refresh)).response;
  }

  /** A new search or filter: the list empties at once, then page 1 loads under the overlay. */
  async searchRequest(): Promise<void> {
    this.list.clear();
    this.notifyListeners();
    await zqLoading.withLoading(() => this.requestData(true));
    this.notifyListeners();
  }

  /** Stores the submitted text and searches with it. */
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
}

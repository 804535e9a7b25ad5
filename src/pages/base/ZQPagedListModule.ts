import type { z } from 'zod/mini';
import { BaseModule } from '@/pages/base/BaseModule';
import { readList } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import type { ZQBaseListProps } from './ZQBaseList';

/** The rows of a page as the service answers most lists: the `list` of the answer's data. */
export function listOfData(data: unknown): unknown {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>).list
    : undefined;
}

export interface ZQPagedListOptions {
  /** Where a page's rows are in the answer's data; default: its `list`. */
  rowsOf?: (data: unknown) => unknown;
  /**
   * Whether a further page may follow the one just received (`received`
   * counts the rows the answer held, read or not); default: always, so the
   * user may pull up again. False marks the end as reached.
   */
  hasMore?: (received: number, res: ZQResponseDataModel) => boolean;
  /** Tell the user when a succeeding answer holds no list (default true); silent lists pass false. */
  isShowToast?: boolean;
  /** Named in the development log. */
  name?: string;
}

type Kind = 'refresh' | 'loadMore';

/** What one page request came to. */
export interface ZQPagedListAnswer {
  /** The answer was the latest one and was read into the rows. */
  taken: boolean;
  /** The envelope of the request sent; null when none was sent. */
  response: ZQResponseDataModel | null;
}

/** The envelope made for a request that threw instead of answering. */
const UNREADABLE = '网络异常请您稍后重试';

/**
 * One paged list of a page: the rows read so far, the index of the next page
 * and the state of its requests. The page sends `index` (from 1) with its own
 * query through `request`; the index advances only after a page that came
 * back with rows, and a refresh reads page 1 in place of all rows.
 *
 * Only the answer to the latest request counts: a refresh started while a
 * page is loading wins, and an answer that arrives after a later request was
 * sent (or after the rows were cleared) is dropped, rows and index untouched. A load does nothing while another request runs or once the
 * end is reached. A failure (a failed answer, or a succeeding one without a
 * list) keeps the rows and the index; a row that cannot be read is skipped.
 * Listeners are told when a request starts and when its answer is taken.
 */
export class ZQPagedListModule<T> extends BaseModule {
  private _rows: readonly T[] = [];
  private _index = 1;
  private _endReached = false;
  private _failed = false;
  private _loaded = false;
  private running: Kind | null = null;
  /** Grows with each request sent; an answer counts only while its request is the latest. */
  private latest = 0;

  constructor(
    private readonly request: (index: number) => Promise<ZQResponseDataModel>,
    private readonly row: z.core.$ZodType<T>,
    private readonly options: ZQPagedListOptions = {},
  ) {
    super();
  }

  /** The rows read so far, in order; a new list after every change. */
  get rows(): readonly T[] {
    return this._rows;
  }

  /** The index of the next page to ask for: 1 until a page with rows came back. */
  get index(): number {
    return this._index;
  }

  /** No further page is offered (by `hasMore`) until the next refresh. */
  get endReached(): boolean {
    return this._endReached;
  }

  /** The last answer taken was a failure; the rows and index are those from before it. */
  get failed(): boolean {
    return this._failed;
  }

  /** A page has been read since the list was made. */
  get loaded(): boolean {
    return this._loaded;
  }

  get hasData(): boolean {
    return this._rows.length > 0;
  }

  /** A page has been read and there are no rows: the empty state. */
  get isEmpty(): boolean {
    return this._loaded && this._rows.length === 0;
  }

  get isRefreshing(): boolean {
    return this.running === 'refresh';
  }

  get isLoadingMore(): boolean {
    return this.running === 'loadMore';
  }

  /** Reads page 1 in place of all rows. True when its answer was taken and read. */
  async refresh(): Promise<boolean> {
    return (await this.run('refresh', 1)).taken;
  }

  /** Reads the next page after the rows; nothing while a request runs or once the end is reached. */
  async loadMore(): Promise<boolean> {
    return (await this.fetchPage(false)).taken;
  }

  /**
   * `refresh` (true) or `loadMore` (false), for pages that hand the answer on:
   * the envelope of the request sent, also when its answer was dropped or
   * could not be read (null when no request was sent), and whether it was taken.
   */
  fetchPage(refresh: boolean): Promise<ZQPagedListAnswer> {
    if (refresh) return this.run('refresh', 1);
    if (this.running !== null || this._endReached) return Promise.resolve({ taken: false, response: null });
    return this.run('loadMore', this._index);
  }

  /**
   * Empties the rows and starts again at page 1 (a new search shows its empty
   * state while it loads); an answer still on its way no longer counts.
   */
  clear(): void {
    this.latest += 1;
    this.running = null;
    this._rows = [];
    this._index = 1;
    this._endReached = false;
    this._failed = false;
    this.notifyListeners();
  }

  private async run(kind: Kind, index: number): Promise<ZQPagedListAnswer> {
    if (this.isDisposed) return { taken: false, response: null };
    const seq = ++this.latest;
    this.running = kind;
    this.notifyListeners();
    let res: ZQResponseDataModel | null = null;
    try {
      res = await this.request(index);
    } catch (error) {
      ZQLog.warn(`${this.options.name ?? '列表'}请求失败`, error instanceof Error ? error.message : String(error));
    }
    const response = res ?? ZQResponseDataModel.failure(UNREADABLE);
    // A later request took over, the rows were cleared, or the page went away: this answer no longer counts.
    if (seq !== this.latest || this.isDisposed) return { taken: false, response };
    this.running = null;
    const taken = res !== null && this.take(kind, res);
    this._failed = !taken;
    this.notifyListeners();
    return { taken, response };
  }

  private take(kind: Kind, res: ZQResponseDataModel): boolean {
    if (!res.succeed) return false;
    const raw = (this.options.rowsOf ?? listOfData)(res.data);
    const read = readList(this.row, res, {
      rowsOf: () => raw,
      isShowToast: this.options.isShowToast,
      name: this.options.name,
    });
    if (read.data === null) return false;
    // The service's page counts, not the rows read: a page of bad rows still moves on.
    const received = Array.isArray(raw) ? raw.length : 0;
    if (kind === 'refresh') {
      this._rows = read.data;
      this._index = received > 0 ? 2 : 1;
    } else if (received > 0) {
      this._rows = [...this._rows, ...read.data];
      this._index += 1;
    }
    this._endReached = !(this.options.hasMore?.(received, res) ?? true);
    this._loaded = true;
    return true;
  }
}

/**
 * What a `ZQBaseList` over the paged list is given: its data flag, the
 * pull-down refresh and, until the end is reached, the load at the end.
 */
export function pagedListProps<T>(
  list: ZQPagedListModule<T>,
): Pick<ZQBaseListProps, 'hasData' | 'onRefresh' | 'onLoad'> {
  return {
    hasData: list.hasData,
    onRefresh: () => list.refresh(),
    onLoad: list.endReached ? undefined : () => list.loadMore(),
  };
}

/*
 * Checks the queries and rows of the awaiting-dispatch list across a first load, a search, paging
 * and a failed refresh. Answers are queued in the order the requests will come, so a case reads as
 * a script: the first envelope goes to the load in `opened`, the rest to the calls that follow.
 * `answers` must therefore run before `opened`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDispationListNewModule } from './ZQDispationListNewModule';

/**
 * One page of waybills with the given ids; without ids it is a successful empty page.
 */
const page = (...ids: string[]) => ok({ list: ids.map((shipmentId) => ({ shipmentId, status: 10 })) });
/**
 * Entries rather than an object, because `status` is sent once per value and an object would keep
 * only the last: [10, 15] must show as two pairs.
 */
const queries = () => requestsTo('/api/v1.0/shipment/manage/list').map((r) => [...r.query.entries()]);

/**
 * One envelope per request, first in first out; once the queue is empty, further requests get an
 * empty page.
 */
function answers(...queue: Envelope[]) {
  serveApi({ '/api/v1.0/shipment/manage/list': () => queue.shift() ?? page() });
}

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

async function opened() {
  const module = new ZQDispationListNewModule({ dispationStatusModel: { title: '待调度', status: [10, 15], type: 0 } });
  module.init();
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/manage/list')).toHaveLength(1));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

describe('the awaiting-dispatch list', () => {
  it('asks for the tile statuses by plate, with the filters in force and empty finish dates', async () => {
    answers(page('a'), page('b'));
    const module = await opened();
    // Setting the dates and the category sends nothing by itself: just two queries are expected,
    // and both filters first appear in the one the search sends.
    module.setShaixuanDate('2026-12-01', '', '', '');
    module.setCategory('30');
    await module.submitSearch('京A');
    expect(queries()).toEqual([
      [
        ['index', '1'],
        ['size', '20'],
        ['status', '10'],
        ['status', '15'],
        ['category', ''],
        ['createTimeStart', ''],
        ['createTimeEnd', ''],
        ['endTimeStart', ''],
        ['endTimeEnd', ''],
        ['searchType', '20'],
        ['searchText', ''],
      ],
      [
        ['index', '1'],
        ['size', '20'],
        ['status', '10'],
        ['status', '15'],
        ['category', '30'],
        ['createTimeStart', '2026-12-01'],
        ['createTimeEnd', ''],
        ['endTimeStart', ''],
        ['endTimeEnd', ''],
        ['searchType', '20'],
        ['searchText', '京A'],
      ],
    ]);
    expect(module.items.map((r) => r.shipmentId)).toEqual(['b']);
  });

  it('empties the list before a search, which stays empty when the search fails', async () => {
    answers(page('a'), failed(500, '服务异常'));
    const module = await opened();
    // Not awaited yet, so the next check sees the rows between the call and its answer: they must
    // be gone at once.
    const search = module.submitSearch('x');
    expect(module.items).toEqual([]);
    await search;
    expect(module.items).toEqual([]);
  });

  it('keeps the rows and the page after a failed pull-down', async () => {
    answers(page('a'), page('b'), failed(500, '服务异常'), page('c'));
    const module = await opened();
    // `false` asks for the next page and `true` for page 1. The second answer brings "b", the
    // refresh then fails, and the last call must still go on from page 2.
    await module.requestData(false);
    await module.requestData(true);
    await module.requestData(false);
    expect(module.items.map((r) => r.shipmentId)).toEqual(['a', 'b', 'c']);
    // The failed refresh asked for page 1 but must not move the counter, so the next request is
    // for page 3, not 2.
    expect(queries().map((q) => Object.fromEntries(q).index)).toEqual(['1', '2', '1', '3']);
  });
});

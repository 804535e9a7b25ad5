/*
 * Checks the paged waybill list module against a served API, mostly by the queries it sends. A
 * test queues its answers first, then opens the module, which loads page 1, and then asks for
 * further pages or taps chips. Storage, HTTP and the overlay are shared between tests, so they are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDispatchStatusModule } from './ZQDispatchStatusModule';

const page = (...ids: string[]) => ok({ list: ids.map((shipmentId) => ({ shipmentId, status: 65 })) });
/**
 * Pairs are kept as a list because status repeats, as for [50, 60]; an object would keep only the
 * last one.
 */
const queries = () => requestsTo('/api/v1.0/shipment/manage/list').map((r) => [...r.query.entries()]);

/**
 * Answers are used up in request order; once the queue is empty a request gets an empty page.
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

async function opened(statusList: number[]) {
  const module = new ZQDispatchStatusModule({ statusList });
  module.init();
  // init gives back no promise, so the first page is awaited through its request and then through
  // the overlay going away.
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/manage/list')).toHaveLength(1));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

describe('the status list', () => {
  it.each([
    [[50, 60], false],
    [[20], false],
    [[65], true],
  ])('%j shows chips: %s, and sends the codes, the page and an empty category', async (statuses, chips) => {
    answers(page('a'));
    const module = await opened(statuses);
    expect(module.showsChips).toBe(chips);
    expect(queries()[0]).toEqual([
      ...statuses.map((s) => ['status', String(s)]),
      ['index', '1'],
      ['size', '20'],
      ['category', ''],
    ]);
  });

  it('sends the tapped chip from page 1, and nothing once the same chip is tapped again', async () => {
    answers(page('a'), page('b'), page('c'));
    const module = await opened([65]);
    const grabbed = module.optionList.find((o) => o.title === '抢单任务');
    if (!grabbed) throw new Error('no chip');
    await module.tapOption(grabbed);
    await module.tapOption(grabbed);
    // The first tap selects id 40; the second turns it off, which leaves no chip selected and the
    // category empty again.
    expect(queries().map((q) => Object.fromEntries(q).category)).toEqual(['', '40', '']);
    expect(module.optionList.filter((o) => o.isSelect)).toEqual([]);
  });

  it('keeps the rows and the page after a failed refresh', async () => {
    answers(page('a'), page('b'), failed(500, '服务异常'), page('c'));
    const module = await opened([20]);
    await module.getDispatchListRequest(false);
    await module.getDispatchListRequest(true);
    expect(module.dataList.map((r) => r.shipmentId)).toEqual(['a', 'b']);
    await module.getDispatchListRequest(false);
    // Pages 1 and 2 are loaded, the refresh asks for 1 and fails, so the next load goes on with 3,
    // not 2.
    expect(queries().map((q) => Object.fromEntries(q).index)).toEqual(['1', '2', '1', '3']);
  });
});

/*
 * Runs the driver's waybill list against a served fake service and checks three things together:
 * the rows held, the next page index and the queries sent. Each case queues its answers first,
 * then opens the module, which loads page 1 by itself, and then awaits further page requests one
 * by one. Storage, the HTTP client and the loading overlay are shared by all cases, so they are
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDriverDispatchModule } from './ZQDriverDispatchModule';

/**
 * Without ids this is a readable answer with an empty list, which the paging treats differently
 * from an answer that has no list at all.
 */
const page = (...ids: string[]) => ok({ list: ids.map((shipmentId) => ({ shipmentId, status: 30 })) });
const ids = (module: ZQDriverDispatchModule) => module.dataList.map((r) => r.shipmentId);
/**
 * The pages asked for, in sending order and as text, since they are read back from the query
 * string.
 */
const sentIndexes = () => requestsTo('/api/v1.0/shipment/my/list').map((r) => r.query.get('index'));

/** Answers each page from the queue, in order of the requests. */
function answers(...queue: Envelope[]) {
  // Once the queue is used up, further requests get an empty page, so a surplus request shows up
  // in sentIndexes() and not as a broken answer.
  serveApi({ '/api/v1.0/shipment/my/list': () => queue.shift() ?? page() });
}

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // The overlay outlives a case that ends early, and opened() in the next case waits for it to be
  // gone.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/** A module that has shown its first page. */
async function opened(statusList: number[] = [30, 50]) {
  const module = new ZQDriverDispatchModule({ statusList });
  module.init();
  // init() returns no promise, so the end of the load is observed from outside: exactly one
  // request, then the overlay gone.
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/my/list')).toHaveLength(1));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

describe('the first page', () => {
  it('loads under the overlay with the default text, asking for the card statuses as repeated keys', async () => {
    answers(page('a', 'b'));
    const module = new ZQDriverDispatchModule({ statusList: [30, 50] });
    module.init();
    // Checked before the first await, so the overlay must be up before an answer can arrive.
    expect(zqLoading.getState()).toMatchObject({ visible: true, text: '正在加载...' });
    await vi.waitFor(() => expect(ids(module)).toEqual(['a', 'b']));
    await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
    // The entries keep repeated keys and their order, which a lookup by key would hide.
    expect([...(requestsTo('/api/v1.0/shipment/my/list')[0]?.query.entries() ?? [])]).toEqual([
      ['status', '30'],
      ['status', '50'],
      ['index', '1'],
      ['size', '20'],
    ]);
    // The index is the page to ask for next, not the last one shown: page 1 is in, so it reads 2.
    expect(module.index).toBe(2);
  });

  it('sends no status for a card without statuses', async () => {
    answers(page('a'));
    await opened([]);
    expect(requestsTo('/api/v1.0/shipment/my/list')[0]?.query.has('status')).toBe(false);
  });

  it('closes the overlay after a failed first page and shows nothing', async () => {
    answers(failed(500, '服务异常'));
    const module = await opened();
    expect(module.dataList).toEqual([]);
    expect(module.index).toBe(1);
  });
});

describe('paging', () => {
  it('appends pages, asks again for a page that came back empty, and replaces all rows on a pull-down', async () => {
    // The answers serve pages 1, 2, 3, 3 and 1 in turn. The empty third answer leaves the index at
    // 3, so the next call asks for page 3 again and gets c2.
    answers(page('a', 'b'), page('c'), page(), page('c2'), page('x'));
    const module = await opened();
    await module.getDriverListRequest(false);
    expect(ids(module)).toEqual(['a', 'b', 'c']);
    await module.getDriverListRequest(false);
    expect(module.index).toBe(3);
    await module.getDriverListRequest(false);
    expect(ids(module)).toEqual(['a', 'b', 'c', 'c2']);
    await module.getDriverListRequest(true);
    expect(ids(module)).toEqual(['x']);
    expect(module.index).toBe(2);
    expect(sentIndexes()).toEqual(['1', '2', '3', '3', '1']);
  });

  it('starts again at page 1 after a pull-down that found nothing', async () => {
    // An empty list is a valid answer to a pull-down: it clears the rows and sets the index back
    // to 1, unlike the unusable answers in the next case.
    answers(page('a'), page('b'), page());
    const module = await opened();
    await module.getDriverListRequest(false);
    await module.getDriverListRequest(true);
    expect(module.dataList).toEqual([]);
    expect(module.index).toBe(1);
  });

  it.each([
    ['a failed answer', failed(500, '服务异常')],
    ['an answer without a list', ok({ total: 3 })],
    ['an answer without data', ok(null)],
  ])('keeps the rows and the next page after a pull-down that gets %s', async (_case, answer) => {
    // The third answer meets the pull-down. Since it is unusable, the index stays at 3 although
    // page 1 was asked for, and page c is then appended.
    answers(page('a'), page('b'), answer, page('c'));
    const module = await opened();
    await module.getDriverListRequest(false);
    await module.getDriverListRequest(true);
    expect(ids(module)).toEqual(['a', 'b']);
    expect(module.index).toBe(3);
    // The next pull-up goes on from where the rows end, not page 1 again.
    await module.getDriverListRequest(false);
    expect(ids(module)).toEqual(['a', 'b', 'c']);
    expect(sentIndexes()).toEqual(['1', '2', '1', '3']);
  });

  it('drops a page that answers after a pull-down was sent', async () => {
    const held: ((envelope: Envelope) => void)[] = [];
    answers(page('a'));
    const module = await opened();
    serveApi({ '/api/v1.0/shipment/my/list': () => new Promise<Envelope>((answer) => held.push(answer)) });
    const more = module.getDriverListRequest(false);
    // Waiting for each request to arrive fixes the order: held[0] belongs to page 2 and held[1] to
    // the pull-down.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const refresh = module.getDriverListRequest(true);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1]?.(page('fresh'));
    await refresh;
    // The older request is answered last. Its promise still settles, but its row is not added and
    // the index stays at the 2 set by the pull-down.
    held[0]?.(page('old page 2'));
    await more;
    expect(ids(module)).toEqual(['fresh']);
    expect(module.index).toBe(2);
  });

  it('skips a row it cannot read and keeps the rest', async () => {
    // The numeric identifier makes the second row unreadable, so it is left out. The empty row is
    // readable, with a null identifier.
    answers(ok({ list: [{ shipmentId: 'a' }, { shipmentId: 7 }, {}] }));
    const module = await opened();
    expect(ids(module)).toEqual(['a', null]);
  });
});

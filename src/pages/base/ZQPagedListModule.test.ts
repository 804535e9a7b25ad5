/*
 * Tests the paged list module against a fake service: which page it asks for, which answers it
 * takes, and what state is left after a failure, a clear or the end of the list. Most tests queue
 * fixed answers by page index. Those about timing hold each answer back and release it by hand, so
 * that requests can overlap or be answered out of order. The last suite follows the list's
 * notifications through a page module until that module is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { z } from 'zod/mini';
import { BaseModule } from '@/pages/base/BaseModule';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { pagedListProps, ZQPagedListModule, type ZQPagedListOptions } from './ZQPagedListModule';

const PATH = '/api/v1.0/test/list';
const Row = z.object({ id: z.string() });

const page = (...ids: string[]) => ok({ list: ids.map((id) => ({ id })), count: String(ids.length) });
const ids = (list: ZQPagedListModule<{ id: string }>) => list.rows.map((r) => r.id);
/**
 * The indexes sent so far, in order. They are strings because they are read back from the query.
 */
const sentIndexes = () => requestsTo(PATH).map((r) => r.query.get('index'));

function makeList(options?: ZQPagedListOptions) {
  return new ZQPagedListModule(
    (index) => ZQHttpUtil.getInstance().get(PATH, { index: String(index), size: '20' }),
    Row,
    options,
  );
}

/** Answers each page index with the next answer queued for it. */
function servePages(pages: Record<number, Envelope[]>) {
  // Takes answers off the queues it is given. An index with no queue, or with its queue used up,
  // gets a failed 404 envelope, so an unexpected request shows up as a failure.
  serveApi({ [PATH]: (req) => pages[Number(req.query.get('index'))]?.shift() ?? failed(404, '没有这一页') });
}

interface Held {
  index: string | null;
  answer: (envelope: Envelope) => void;
}

/** A service that holds every answer until the test gives it, so answers can come in any order. */
function holdAnswers() {
  // Requests that came before the test asked for them; the queue below holds test calls that came
  // before their request. Whichever side is first waits, so at most one of the two has entries.
  const arrived: Held[] = [];
  const waiting: ((held: Held) => void)[] = [];
  serveApi({
    [PATH]: (req) =>
      new Promise<Envelope>((answer) => {
        const held = { index: req.query.get('index'), answer };
        // A waiting test gets the request directly; otherwise the request is kept until it is
        // asked for. Both queues work first in, first out, which keeps requests in the order they
        // arrived.
        const waiter = waiting.shift();
        if (waiter) waiter(held);
        else arrived.push(held);
      }),
  });
  /** The next request the service received, once it has. */
  return (): Promise<Held> => {
    const held = arrived.shift();
    return held ? Promise.resolve(held) : new Promise((resolve) => waiting.push(resolve));
  };
}

let toast: MockInstance<(text: string | null | undefined) => void>;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  // Replaced by an empty function, so no message is shown while the calls are still recorded for
  // the tests to count.
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('paging', () => {
  it('reads page 1, then the next pages, advancing only after a page with rows', async () => {
    // Page 3 is queued twice, first empty and then with d, so that asking for the same page again
    // can bring something new.
    servePages({ 1: [page('a', 'b')], 2: [page('c')], 3: [page(), page('d')] });
    const list = makeList();
    // Before the first answer the list is neither empty nor filled: isEmpty becomes true only once
    // a page 1 without rows has been taken.
    expect([list.index, list.loaded, list.isEmpty, list.hasData]).toEqual([1, false, false, false]);

    expect(await list.refresh()).toBe(true);
    // The index is the next page to ask for, not the one last read: page 1 has been taken and it
    // stands at 2.
    expect([ids(list), list.index]).toEqual([['a', 'b'], 2]);
    expect(await list.loadMore()).toBe(true);
    expect([ids(list), list.index]).toEqual([['a', 'b', 'c'], 3]);
    // An empty page leaves the index, so the next load asks for the same page again.
    expect(await list.loadMore()).toBe(true);
    expect([ids(list), list.index, list.endReached]).toEqual([['a', 'b', 'c'], 3, false]);
    await list.loadMore();
    expect([ids(list), list.index]).toEqual([['a', 'b', 'c', 'd'], 4]);

    expect(sentIndexes()).toEqual(['1', '2', '3', '3']);
    expect(requestsTo(PATH).every((r) => r.query.get('size') === '20')).toBe(true);
  });

  it('replaces all rows on a refresh; an empty page 1 is the empty state, at index 1', async () => {
    servePages({ 1: [page('a'), page('x'), page()], 2: [page('b')] });
    const list = makeList();
    await list.refresh();
    await list.loadMore();
    await list.refresh();
    // The index had reached 3 after pages 1 and 2. The refresh starts over, and taking page 1 with
    // x leaves it at 2.
    expect([ids(list), list.index]).toEqual([['x'], 2]);
    await list.refresh();
    expect([ids(list), list.index, list.isEmpty, list.hasData]).toEqual([[], 1, true, false]);
  });

  it('skips a row that cannot be read, and moves on after a page of nothing but such rows', async () => {
    const bad = (...rows: unknown[]) => ok({ list: rows });
    // The numeric ids and the null do not fit the row schema, which wants a string id. Of the four
    // rows on page 1, a and c remain.
    servePages({ 1: [bad({ id: 'a' }, { id: 2 }, null, { id: 'c' })], 2: [bad({ id: 3 })], 3: [page('d')] });
    const list = makeList();
    await list.refresh();
    expect(ids(list)).toEqual(['a', 'c']);
    expect(await list.loadMore()).toBe(true);
    // Page 2 held one row and none could be read, yet the index moves from 2 to 3. The step
    // depends on the rows received, not on those kept; otherwise the list would ask for page 2
    // forever.
    expect([ids(list), list.index]).toEqual([['a', 'c'], 3]);
    await list.loadMore();
    expect(ids(list)).toEqual(['a', 'c', 'd']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a failure keeps the rows and the index', () => {
  it.each([
    ['a failed answer', failed(500, '服务异常'), '服务异常'],
    ['a success without a list', ok({ count: '3' }), '网络异常请您稍后重试'],
    ['a success whose list is not a list', ok({ list: { id: 'a' } }), '网络异常请您稍后重试'],
    ['a success without data', ok(null), '网络异常请您稍后重试'],
  ])('on %s, for a refresh and for a load, with one message each', async (_case, answer, message) => {
    // The same bad answer is used for the second read of page 1 and the first read of page 2, so
    // the refresh and the load meet the same failure.
    servePages({ 1: [page('a', 'b'), answer], 2: [answer, page('c')] });
    const list = makeList();
    await list.refresh();

    expect(await list.refresh()).toBe(false);
    // Loaded stays true because page 1 was taken earlier; failed speaks of the latest request.
    expect([ids(list), list.index, list.failed, list.loaded]).toEqual([['a', 'b'], 2, true, true]);
    expect(await list.loadMore()).toBe(false);
    expect([ids(list), list.index, list.failed]).toEqual([['a', 'b'], 2, true]);
    // Two failed requests, two messages: the list adds no second one when the answer itself was a
    // failure.
    expect(toast.mock.calls).toEqual([[message], [message]]);

    // The index was still 2, so this asks for page 2 again, gets c and clears the failed mark.
    expect(await list.loadMore()).toBe(true);
    expect([ids(list), list.index, list.failed]).toEqual([['a', 'b', 'c'], 3, false]);
  });

  it('tells nothing for a silent list whose answer holds no list', async () => {
    servePages({ 1: [ok({})] });
    const list = makeList({ isShowToast: false });
    expect(await list.refresh()).toBe(false);
    // Unlike in the cases above, no page was ever taken, so loaded is still false.
    expect([list.failed, list.loaded]).toEqual([true, false]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('survives a request function that throws', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const list = new ZQPagedListModule(() => Promise.reject(new Error('boom')), Row);
    expect(await list.refresh()).toBe(false);
    // The running mark has to drop after a rejection as well, since a load sends nothing while a
    // refresh is marked as running.
    expect([list.failed, list.isRefreshing, list.index]).toEqual([true, false, 1]);
  });
});

describe('only the answer to the latest request counts', () => {
  it.each([
    ['the load answers first', ['loadMore', 'refresh']],
    ['the refresh answers first', ['refresh', 'loadMore']],
  ])('a refresh started during a load wins when %s', async (_case, order) => {
    servePages({ 1: [page('a')] });
    const list = makeList();
    await list.refresh();
    // From here on the service holds its answers; the refresh above was still answered from the
    // queue.
    const next = holdAnswers();

    const loading = list.loadMore();
    // Waiting for each request before starting the next ties every held answer to the call that
    // sent it.
    const load = await next();
    const refreshing = list.refresh();
    const refresh = await next();
    expect([load.index, refresh.index]).toEqual(['2', '1']);
    // The refresh takes over at once: the load no longer counts as running although its request is
    // still unanswered.
    expect([list.isRefreshing, list.isLoadingMore]).toEqual([true, false]);

    const answers = { loadMore: () => load.answer(page('b')), refresh: () => refresh.answer(page('x', 'y')) };
    const settled = { loadMore: loading, refresh: refreshing };
    for (const kind of order as (keyof typeof answers)[]) {
      answers[kind]();
      // The first call has to settle before the second answer is given, so that the two orders in
      // the table really differ.
      await settled[kind];
    }
    // The overtaken load resolves with false instead of staying open, and its row b appears in
    // neither order.
    expect([await loading, await refreshing]).toEqual([false, true]);
    expect([ids(list), list.index, list.isRefreshing]).toEqual([['x', 'y'], 2, false]);
  });

  it('of two refreshes, the later one counts, also when the earlier answers last', async () => {
    const next = holdAnswers();
    const list = makeList();
    const first = list.refresh();
    const early = await next();
    const second = list.refresh();
    const late = await next();
    late.answer(page('new'));
    expect(await second).toBe(true);
    early.answer(page('old'));
    // The older answer is a success, but a newer refresh has been started since, so it is dropped
    // and the call reports false.
    expect(await first).toBe(false);
    expect(ids(list)).toEqual(['new']);
  });

  it('a load sends nothing while a refresh or another load runs', async () => {
    const next = holdAnswers();
    const list = makeList();
    const refreshing = list.refresh();
    const refresh = await next();
    // Resolves without any answer being released, because no request is sent. The list of sent
    // indexes at the end confirms it.
    expect(await list.loadMore()).toBe(false);
    refresh.answer(page('a'));
    await refreshing;

    const loading = list.loadMore();
    const load = await next();
    expect(await list.loadMore()).toBe(false);
    load.answer(page('b'));
    await loading;
    expect(sentIndexes()).toEqual(['1', '2']);
    expect(ids(list)).toEqual(['a', 'b']);
  });
});

describe('clearing the rows', () => {
  it('empties the rows, starts again at page 1 and drops the answer of a load still on its way', async () => {
    servePages({ 1: [page('a', 'b')] });
    const list = makeList();
    await list.refresh();
    const next = holdAnswers();
    // False asks for the next page and true for a refresh. Unlike loadMore, this call also hands
    // back the envelope.
    const loading = list.fetchPage(false);
    const load = await next();

    list.clear();
    // The clear takes effect at once, without waiting for the open request: the load stops
    // counting as running and the index falls from 2 to 1.
    expect([ids(list), list.index, list.isLoadingMore, list.hasData]).toEqual([[], 1, false, false]);
    load.answer(page('old filter'));
    const answer = await loading;
    // The envelope still comes back to the page; the list keeps what the clear left.
    expect([answer.taken, answer.response?.succeed]).toEqual([false, true]);
    expect([ids(list), list.index]).toEqual([[], 1]);

    const refreshing = list.fetchPage(true);
    const refresh = await next();
    expect(refresh.index).toBe('1');
    refresh.answer(page('new'));
    expect((await refreshing).taken).toBe(true);
    expect([ids(list), list.index]).toEqual([['new'], 2]);
  });

  it('after a clear, a failed refresh leaves the list empty at page 1, and the next load asks for page 1', async () => {
    servePages({ 1: [page('a'), failed(500, '服务异常'), page('b')] });
    const list = makeList();
    // Leaves the index at 2, so the 1 found further down comes from the clear and not from a list
    // that never moved.
    await list.refresh();
    list.clear();
    const answer = await list.fetchPage(true);
    expect([answer.taken, answer.response?.message]).toEqual([false, '服务异常']);
    expect([ids(list), list.index, list.failed]).toEqual([[], 1, true]);
    // With the index back at 1, a plain load reads the first page. That makes three requests for
    // page 1 and none for page 2.
    await list.loadMore();
    expect(ids(list)).toEqual(['b']);
    expect(sentIndexes()).toEqual(['1', '1', '1']);
  });

  it('hands back no envelope for a load that was not sent, and a failure envelope for a request that threw', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const next = holdAnswers();
    const list = makeList();
    const refreshing = list.fetchPage(true);
    // Makes sure the refresh is under way. Its answer is never released, so the test must not wait
    // for that call.
    await next();
    // A null response tells a load that was not sent from one that failed, which does come with an
    // envelope.
    expect(await list.fetchPage(false)).toEqual({ taken: false, response: null });
    list.clear();
    void refreshing;

    const throwing = new ZQPagedListModule(() => Promise.reject(new Error('boom')), Row);
    const answer = await throwing.fetchPage(true);
    expect([answer.taken, answer.response?.succeed]).toEqual([false, false]);
  });
});

describe('the end of the list', () => {
  // The order hall offers a further page only after a full page of 20.
  const fullPages = { hasMore: (received: number) => received > 0 && received % 20 === 0 };
  // Makes n rows numbered on from the given start: 7 from 20 gives r20 to r26, so ids do not
  // repeat across pages.
  const rows = (n: number, from = 0) => page(...Array.from({ length: n }, (_, i) => `r${from + i}`));

  it('is reached by the rule given, after which no load is offered or sent until a refresh', async () => {
    servePages({ 1: [rows(20), rows(3)], 2: [rows(7, 20)] });
    const list = makeList(fullPages);
    await list.refresh();
    expect(list.endReached).toBe(false);
    expect(pagedListProps(list).onLoad).toBeTypeOf('function');

    await list.loadMore();
    // 20 and 7 rows make 27. The rule is given the 7 of the last page, and 7 % 20 is not 0, so the
    // end is reached, though the index still moves to 3.
    expect([list.rows.length, list.index, list.endReached]).toEqual([27, 3, true]);
    // With onLoad undefined, a list component given these props draws no footer and watches for no
    // end.
    expect(pagedListProps(list)).toMatchObject({ hasData: true, onLoad: undefined });
    expect(await list.loadMore()).toBe(false);
    expect(sentIndexes()).toEqual(['1', '2']);

    await pagedListProps(list).onRefresh?.();
    // The refresh gets past the reached end, and its own page is then judged anew: 3 rows are not
    // a full page, so the end is reached again.
    expect([list.rows.length, list.index, list.endReached]).toEqual([3, 2, true]);
  });

  it('is never reached by default: a further page is always offered', async () => {
    servePages({ 1: [page()] });
    const list = makeList();
    await list.refresh();
    // Even an empty page 1 does not end the list when no rule is given: it counts as empty and a
    // load is still offered.
    expect([list.endReached, list.isEmpty]).toEqual([false, true]);
    expect(pagedListProps(list)).toMatchObject({ hasData: false, onLoad: expect.any(Function) });
  });
});

describe('in a page module', () => {
  class ListPageModule extends BaseModule {
    readonly list = makeList();
    override init(): void {
      // Passes the list's changes on to the module's own listeners. The function that removes the
      // listener goes to track, and after dispose the list has no listeners left, as checked
      // below.
      this.track(this.list.addListener(() => this.notifyListeners()));
    }
  }

  it('tells the module when a request starts and when its answer is taken; nothing after the page is gone', async () => {
    const next = holdAnswers();
    const module = new ListPageModule();
    module.start();
    // One entry per notification, copying the refresh flag and the ids at that moment, so later
    // changes do not alter it.
    const seen: [boolean, string[]][] = [];
    module.addListener(() => seen.push([module.list.isRefreshing, ids(module.list)]));

    const refreshing = module.list.refresh();
    (await next()).answer(page('a'));
    await refreshing;
    expect(seen).toEqual([
      [true, []],
      [false, ['a']],
    ]);

    const loading = module.list.loadMore();
    const load = await next();
    // Disposed while the request for page 2 is still open, which is the case of a user leaving
    // during a load.
    module.dispose();
    load.answer(page('b'));
    await loading;
    expect(module.list.hasListeners).toBe(false);
    // Two entries from the refresh and one from the start of the load; the answer with b adds no
    // fourth.
    expect(seen).toHaveLength(3);
  });
});

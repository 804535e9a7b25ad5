/*
 * Exercises the towing-order list through its module, with the two list endpoints served by the
 * test. The first group compares the exact query sent for a role, filter and search type. The
 * second follows rows and page index through loads, refreshes and searches that succeed, fail or
 * overlap. Tests about timing hold each answer and release it by hand, so the order of answers is
 * chosen by the test; the others serve answers at once, often from a queue that is used up one
 * request at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQDispatchList } from '@/pages/dispatch/dispatch_list/model/ZQDispatchList';
import { ZQDriverDispatchList } from '@/pages/driver/driver_dispatch_list/model/ZQDriverDispatchList';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { EditItemType, ZQTowvelOrderModule } from './ZQTowvelOrderModule';

const MY_LIST = '/api/v1.0/shipment/my/list';
const MANAGE_LIST = '/api/v1.0/shipment/manage/list';

const rows = (...ids: string[]) => ok({ list: ids.map((shipmentId) => ({ shipmentId, status: 30 })) });
const ids = (module: ZQTowvelOrderModule) => module.orderList.map((r) => r.shipmentId);

/** The query of each request to a list, as [key, value] pairs in the order sent. */
const sent = (path: string) => requestsTo(path).map((r) => [...r.query.entries()]);

/**
 * One request waiting for its answer: `index` is the page it asked for, null if the query had
 * none, and the request stays pending until `answer` is called.
 */
interface Held {
  index: string | null;
  answer: (envelope: Envelope) => void;
}

/** Holds every answer of both lists until the test gives it. */
function holdAnswers() {
  // At most one of these two queues has entries. A request that comes before anyone asks for it is
  // kept in `arrived`; a call for the next request that comes first leaves its resolver in
  // `waiting`. Either way requests are handed out in the order they were sent.
  const arrived: Held[] = [];
  const waiting: ((held: Held) => void)[] = [];
  const hold = (req: { query: URLSearchParams }) =>
    new Promise<Envelope>((answer) => {
      const held = { index: req.query.get('index'), answer };
      const waiter = waiting.shift();
      if (waiter) waiter(held);
      else arrived.push(held);
    });
  serveApi({ [MY_LIST]: hold, [MANAGE_LIST]: hold });
  return (): Promise<Held> => {
    const held = arrived.shift();
    return held ? Promise.resolve(held) : new Promise((resolve) => waiting.push(resolve));
  };
}

// The store is reopened before each test because the reset closes the state left by the previous
// one. The toast is replaced by a silent spy, so messages can be asserted without being shown.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

// The loading overlay is shared by the whole module graph, so a test that stops halfway could
// otherwise leave it visible for the next one.
afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * There is no `status` pair because an empty filter sends no key, while the other empty filters
 * are sent as ''. Cases reuse the tail by position: `slice(2)` drops index and size, `slice(3)`
 * drops category too.
 */
const NO_FILTER = [
  ['index', '1'],
  ['size', '20'],
  ['category', ''],
  ['createTimeStart', ''],
  ['createTimeEnd', ''],
  ['endTimeStart', ''],
  ['endTimeEnd', ''],
];

describe('the query of each mode', () => {
  type Setup = (m: ZQTowvelOrderModule) => void;
  const inTransit: Setup = (m) => m.setStatusFilter('50,60');
  const halfOpen: Setup = (m) => m.setShaixuanDate('2025-03-01', '', '', '2025-04-30');
  const searchBy =
    (type: EditItemType, text: string): Setup =>
    (m) => {
      m.setSelectBarItem(type);
      m.searchText = text;
    };
  // These two pairs follow the filters in a dispatcher's query, where a driver's query has
  // `plateNumber` instead.
  const dispatcherTail = (searchType: string, searchText = '') => [
    ['searchType', searchType],
    ['searchText', searchText],
  ];

  it.each<[string, boolean, Setup, string[][]]>([
    ['a driver, no filter', true, () => {}, [...NO_FILTER, ['plateNumber', '']]],
    [
      'a driver, "拖运中" and a plate',
      true,
      (m) => {
        inTransit(m);
        m.searchText = '京A1';
      },
      [
        ['index', '1'],
        ['size', '20'],
        ['status', '50'],
        ['status', '60'],
        ...NO_FILTER.slice(2),
        ['plateNumber', '京A1'],
      ],
    ],
    [
      'a driver, a half-open range each side',
      true,
      halfOpen,
      [
        ['index', '1'],
        ['size', '20'],
        ['category', ''],
        ['createTimeStart', '2025-03-01'],
        ['createTimeEnd', ''],
        ['endTimeStart', ''],
        ['endTimeEnd', '2025-04-30'],
        ['plateNumber', ''],
      ],
    ],
    ['a dispatcher, no filter: the driver name', false, () => {}, [...NO_FILTER, ...dispatcherTail('10')]],
    [
      'a dispatcher, "已取消" and a task type',
      false,
      (m) => {
        // The joined codes are split at the comma, so '70,75' must arrive as two separate `status`
        // pairs, placed between size and category.
        m.setStatusFilter('70,75');
        m.setCategory('20');
      },
      [
        ['index', '1'],
        ['size', '20'],
        ['status', '70'],
        ['status', '75'],
        ['category', '20'],
        ...NO_FILTER.slice(3),
        ...dispatcherTail('10'),
      ],
    ],
    ['a dispatcher by driver', false, searchBy(EditItemType.siji, '王'), [...NO_FILTER, ...dispatcherTail('10', '王')]],
    [
      'a dispatcher by accident plate',
      false,
      searchBy(EditItemType.shiguchepai, '京A'),
      [...NO_FILTER, ...dispatcherTail('20', '京A')],
    ],
    [
      'a dispatcher by tow truck',
      false,
      searchBy(EditItemType.tuochechepai, '京C'),
      [...NO_FILTER, ...dispatcherTail('30', '京C')],
    ],
  ])('%s', async (_case, isDriver, setup, query) => {
    // Both endpoints answer, so a request to the wrong one would be recorded and caught by the
    // empty check on the unused path.
    serveApi({ [MY_LIST]: rows('a'), [MANAGE_LIST]: rows('a') });
    const module = new ZQTowvelOrderModule({ isDriver });
    setup(module);
    await module.requestData(true);
    const [used, unused] = isDriver ? [MY_LIST, MANAGE_LIST] : [MANAGE_LIST, MY_LIST];
    expect(sent(used)).toEqual([query]);
    expect(sent(unused)).toEqual([]);
    expect(module.orderList[0]).toBeInstanceOf(isDriver ? ZQDriverDispatchList : ZQDispatchList);
  });

  it('starts with the accident plate for a driver and the driver name for a dispatcher', () => {
    expect(new ZQTowvelOrderModule({ isDriver: true }).getSelectBarItem()?.title).toBe('事故车牌');
    const module = new ZQTowvelOrderModule({ isDriver: false });
    expect(module.getSelectBarItem()?.searchType).toBe('10');
    // Choosing a type rewrites the mark on every menu item, so the driver name chosen by the
    // constructor is cleared in the same pass and a single title remains.
    module.setSelectBarItem(EditItemType.tuochechepai);
    expect(module.navBarItems.filter((i) => i.isSelect).map((i) => i.title)).toEqual(['拖车车牌']);
    expect(module.getNavBarItemByType(EditItemType.shiguchepai)?.searchType).toBe('20');
  });
});

describe('paging through the answers', () => {
  it('loads under the overlay at start, then pages on; an empty page leaves the index', async () => {
    // Page 1 moves the index to 2. The first answer for page 2 is empty and leaves it there, so
    // the next call asks for page 2 again, gets 'c' and moves to 3.
    const pages: Record<string, Envelope[]> = { '1': [rows('a', 'b')], '2': [rows(), rows('c')] };
    serveApi({ [MY_LIST]: (req) => pages[req.query.get('index') ?? '']?.shift() ?? rows() });
    const module = new ZQTowvelOrderModule({ isDriver: true });
    module.start();
    expect(zqLoading.getState()).toMatchObject({ visible: true, text: '' });
    await vi.waitFor(() => expect(ids(module)).toEqual(['a', 'b']));
    expect(zqLoading.isShowing).toBe(false);
    await module.requestData(false);
    expect([ids(module), module.index]).toEqual([['a', 'b'], 2]);
    await module.requestData(false);
    expect([ids(module), module.index]).toEqual([['a', 'b', 'c'], 3]);
    module.dispose();
  });

  it('drops the answer of a pull-up sent before a new search: the old filter never lands in the new list', async () => {
    const next = holdAnswers();
    const module = new ZQTowvelOrderModule({ isDriver: true });
    const first = module.requestData(true);
    (await next()).answer(rows('a'));
    await first;

    // Not awaited: the answer is held, so waiting here would never end. The pull-up for page 2
    // stays open while the search below starts.
    const loading = module.requestData(false);
    const load = await next();
    module.setStatusFilter('65');
    const searching = module.searchRequest();
    // Checked before the search is answered, which shows that the rows are cleared when the search
    // starts and not when its answer comes.
    expect(module.orderList).toEqual([]);
    const search = await next();
    expect([load.index, search.index]).toEqual(['2', '1']);
    search.answer(rows('done'));
    await searching;
    // The older request is answered last, the order in which a late page could be appended to the
    // new rows or push the index past 2.
    load.answer(rows('stale'));
    // The envelope of the dropped answer still comes back to whoever asked.
    expect((await loading)?.succeed).toBe(true);
    expect([ids(module), module.index]).toEqual([['done'], 2]);
  });

  it('keeps rows and index after a failed pull-down, so the next pull-up asks for the next page', async () => {
    const next = holdAnswers();
    const module = new ZQTowvelOrderModule({ isDriver: false });
    const first = module.requestData(true);
    (await next()).answer(rows('a', 'b'));
    await first;

    // The first load left the index at 2. A refresh starts over from the first page, so its
    // failure must not leave the index reset, or the next pull-up would load 'a' and 'b' again.
    const pulling = module.requestData(true);
    (await next()).answer(failed(500, '服务异常'));
    expect((await pulling)?.message).toBe('服务异常');
    expect([ids(module), module.index]).toEqual([['a', 'b'], 2]);

    const loading = module.requestData(false);
    const load = await next();
    expect(load.index).toBe('2');
    load.answer(rows('c'));
    await loading;
    expect(ids(module)).toEqual(['a', 'b', 'c']);
  });

  it('treats a success without a list as a failed read, with the one message, and keeps the rows', async () => {
    // The second answer succeeds but has no `list`, unlike an empty list, which is a valid page.
    // It must neither clear 'a' nor move the index from 2.
    const answers = [rows('a'), ok({ count: '0' })];
    serveApi({ [MY_LIST]: () => answers.shift() ?? rows() });
    const module = new ZQTowvelOrderModule({ isDriver: true });
    await module.requestData(true);
    await module.requestData(true);
    expect([ids(module), module.index]).toEqual([['a'], 2]);
    expect(zqToast.showToast).toHaveBeenCalledWith('网络异常请您稍后重试');
  });

  it('a failed search leaves the list empty at page 1; the next pull-up asks for page 1', async () => {
    // Unlike a failed refresh, a search has already cleared the rows and set the index back to 1
    // when its answer fails. The pull-up after it therefore asks for page 1 and receives 'b',
    // which gives three requests for index 1.
    const answers = [rows('a'), failed(500, '服务异常'), rows('b')];
    serveApi({ [MANAGE_LIST]: () => answers.shift() ?? rows() });
    const module = new ZQTowvelOrderModule({ isDriver: false });
    await module.requestData(true);
    await module.submitSearch('王');
    expect([ids(module), module.index, zqLoading.isShowing]).toEqual([[], 1, false]);
    await module.requestData(false);
    expect(ids(module)).toEqual(['b']);
    expect(sent(MANAGE_LIST).map((q) => q[0])).toEqual([
      ['index', '1'],
      ['index', '1'],
      ['index', '1'],
    ]);
  });

  it('skips a malformed row and keeps the others', async () => {
    // The middle row has a numeric id and a text status, the reverse of the types in `rows`. The
    // outer rows have no status at all and are still accepted.
    serveApi({
      [MY_LIST]: ok({
        list: [{ shipmentId: 'a' }, { shipmentId: 404, status: '30' }, { shipmentId: 'c' }],
      }),
    });
    const module = new ZQTowvelOrderModule({ isDriver: true });
    await module.requestData(true);
    expect(ids(module)).toEqual(['a', 'c']);
  });
});

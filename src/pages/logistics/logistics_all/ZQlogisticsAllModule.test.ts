/*
 * Tests the order hall's logic without rendering it: paging, title, notice flag and filters.
 * Requests are answered by served envelopes, and most checks compare what was sent as well as what
 * the module holds afterwards. Each test gets a new module with storage, HTTP and user reset. The
 * module is created but not initialised, so nothing loads by itself and the counted requests are
 * the ones a test causes; the panel test calls init() because it needs the subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { gaodeLocationModel } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQCityFullModel } from './model/ZQCityFullModel';
import { ZQLogisticAllConfig } from './ZQLogisticAllConfig';
import { ZQlogisticsAllModule } from './ZQlogisticsAllModule';

const SEARCH = '/api/v2.0/grabbingOrder/search';
const PROVINCE_CITY = '/api/v2.0/grabbingOrder/provinceCity';

/**
 * Ids run on from `from`: orders(7, 21) gives G21 to G27, which follows orders(20) without a gap
 * or an overlap.
 */
const orders = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ grabbingOrderId: `G${from + i}`, tag: 0, price: '500' }));

/** Answers the searches in turn with the envelopes given; the last one repeats. */
function answers(...envelopes: Envelope[]) {
  let i = 0;
  serveApi({ [SEARCH]: () => envelopes[Math.min(i++, envelopes.length - 1)] as Envelope });
}

/**
 * Page numbers come back as texts, since they are read from the query string.
 */
const sentIndexes = () => requestsTo(SEARCH).map((r) => r.query.get('index'));

let module: ZQlogisticsAllModule;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  // The position is shared between tests; with none set, the search sends an empty coordinate.
  gaodeLocationModel.current = null;
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  module = new ZQlogisticsAllModule();
});

afterEach(() => {
  module.dispose();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('paging the hall', () => {
  // The columns are the rows kept, whether more is offered, and the next index. 20 rows fill a
  // page (20 % 20 is 0), so more is offered; 7 leave a remainder and 0 fails the "above 0" test.
  // The index moves to 2 after any page with rows, even the last, and stays at 1 after an empty
  // one.
  it.each([
    ['a full page offers more and moves on', ok({ count: '27', list: orders(20) }), 20, true, 2],
    ['a short page is the last', ok({ count: '7', list: orders(7) }), 7, false, 2],
    ['an empty page keeps the index and offers no more', ok({ count: '0', list: [] }), 0, false, 1],
    ['a success without a list is an empty page', ok({ count: '0' }), 0, false, 1],
    ['a success without data is an empty page', ok(null), 0, false, 1],
  ])('%s', async (_name, answer, rows, hasMore, index) => {
    answers(answer);
    await module.requestData(true);
    expect(module.items).toHaveLength(rows);
    expect(module.hasMore).toBe(hasMore);
    expect(module.list.index).toBe(index);
  });

  it('appends the next page and stops after a short one', async () => {
    answers(ok({ count: '27', list: orders(20) }), ok({ count: '27', list: orders(7, 21) }));
    await module.requestData(true);
    await module.requestData(false);
    // Compares the ids in order, so a second page put in front of the first, or in place of it,
    // would fail.
    expect(module.items.map((o) => o.grabbingOrderId)).toEqual(orders(27).map((o) => o.grabbingOrderId));
    expect(module.hasMore).toBe(false);
    expect(sentIndexes()).toEqual(['1', '2']);
  });

  it('keeps rows and index after a failed pull-down, so the next pull-up asks for page 2, not page 1 again', async () => {
    answers(ok({ count: '27', list: orders(20) }), failed(500, '服务异常'), ok({ list: orders(7, 21) }));
    await module.requestData(true);
    await module.requestData(true);
    expect(module.items).toHaveLength(20);
    await module.requestData(false);
    // The first success moves the index to 2. The failed reload asks for page 1 but leaves that
    // index alone, so the pull-up sends 2.
    expect(sentIndexes()).toEqual(['1', '1', '2']);
    expect(module.items).toHaveLength(27);
    // The length alone would not notice a repeated order; 27 distinct ids show that no row came
    // twice.
    expect(new Set(module.items.map((o) => o.grabbingOrderId)).size).toBe(27);
  });

  it('sends every filter key, empty or not, and the position as it stands', async () => {
    answers(ok({ list: [] }));
    await module.requestData(true);
    // Compared as a list of pairs, so a missing key, a changed order or a dropped empty value all
    // fail.
    expect([...(requestsTo(SEARCH)[0]?.query.entries() ?? [])]).toEqual([
      ['index', '1'],
      ['size', '20'],
      ['originProvinceId', ''],
      ['originCityId', ''],
      ['destProvinceId', ''],
      ['destCityId', ''],
      ['sort', ''],
      ['distance', ''],
      ['tag', ''],
      ['coordinate', ''],
    ]);
  });
});

describe('the title', () => {
  it('counts the orders with ASCII parentheses; "0" is the bare title, an unusable count keeps the last', async () => {
    const titles: string[] = [];
    // One module goes through all six answers, so a kept count shows up in the next title. "",
    // "abc" and undefined are not whole numbers and leave 12 standing; "0" is a valid count, but
    // below 1 the title has no parentheses; the number 35 is accepted like a text.
    for (const count of ['12', '', 'abc', undefined, '0', 35]) {
      // Served anew on each turn, which also starts the answer counter from 0 again.
      answers(ok({ count, list: [] }));
      await module.requestData(true);
      titles.push(module.title);
    }
    expect(titles).toEqual([
      '抢单大厅(12)',
      '抢单大厅(12)',
      '抢单大厅(12)',
      '抢单大厅(12)',
      '抢单大厅',
      '抢单大厅(35)',
    ]);
  });
});

describe('the notice flag', () => {
  it('is kept per user, under the bare key when nobody is signed in', async () => {
    // Nobody is signed in yet, so the user id part of the key is empty.
    expect(ZQLogisticAllConfig.getVondrelTipKey()).toBe('VoondrelQiangdandating');
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ userId: 'U0003', token: 't' }));
    expect(ZQLogisticAllConfig.getVondrelTipKey()).toBe('VoondrelQiangdandatingU0003');
    expect(await ZQLogisticAllConfig.getVondrelTipdata()).toBeNull();
    await ZQLogisticAllConfig.storeVondrelTipData();
    expect(await ZQLogisticAllConfig.getVondrelTipdata()).toBe(true);
    expect(ZQStorage.getBool('VoondrelQiangdandatingU0003')).toBe(true);
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ userId: 'U0004', token: 't' }));
    // The key is worked out on each read, so after the change of user the flag of U0003 is no
    // longer found, though it is still stored.
    expect(await ZQLogisticAllConfig.getVondrelTipdata()).toBeNull();
  });
});

describe('the filters', () => {
  const TREE = {
    origin: [
      {
        id: '130000',
        name: '河北省',
        count: 9,
        children: [
          { id: '', name: '全省', count: 2 },
          { id: '131000', name: '廊坊市', count: 7 },
        ],
      },
    ],
    dest: [{ id: '120000', name: '天津市', count: 9, children: [{ id: '120100', name: '天津市', count: 9 }] }],
  };

  it('asks for a side’s tree once it succeeded, and again after a failure', async () => {
    // Read when a request is answered, so flipping it later changes the outcome without serving
    // the route again.
    let fail = true;
    serveApi({ [PROVINCE_CITY]: () => (fail ? failed(500, '服务异常') : ok(TREE)) });
    // A failure gives an empty list and keeps nothing, which is why the next call asks again.
    expect(await module.fetchProvinceCityData(true)).toEqual([]);
    fail = false;
    expect((await module.fetchProvinceCityData(true)).map((p) => p.name)).toEqual(['河北省']);
    await module.fetchProvinceCityData(true);
    // Three calls, two requests: the failure, the success, and then the kept tree without a
    // request.
    expect(requestsTo(PROVINCE_CITY)).toHaveLength(2);
    // The answer holds both sides, but only the asked side was kept.
    expect(module.destProvinces).toEqual([]);
    expect((await module.fetchProvinceCityData(false)).map((p) => p.name)).toEqual(['天津市']);
    // The destination side was not kept from the earlier answers, so it costs a third request.
    expect(requestsTo(PROVINCE_CITY)).toHaveLength(3);
    // The served tree has no parentName; parsing gives the child its province's name.
    expect(module.originProvinces[0]?.children?.[1]).toMatchObject({ name: '廊坊市', parentName: '河北省' });
  });

  it('loads a side’s tree when its panel opens, not when it reopens', async () => {
    serveApi({ [PROVINCE_CITY]: ok(TREE), [SEARCH]: ok({ list: [] }) });
    // Subscribes the module to its drop-down; without this, opening a panel would load no tree. It
    // also starts the first search, so that route is served too.
    module.init();
    module.tapHeader('10');
    await vi.waitFor(() => expect(module.originProvinces).toHaveLength(1));
    // A second tap on the open header closes its panel, and openMenu falls back to "".
    module.tapHeader('10');
    expect(module.openMenu).toBe('');
    module.tapHeader('20');
    await vi.waitFor(() => expect(module.destProvinces).toHaveLength(1));
    module.tapHeader('10');
    expect(module.openMenu).toBe('10');
    // Reopening still shows the overlay for a moment, even though the tree is kept. Waiting until
    // it is gone makes sure that a wrongly sent request would be counted below.
    await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
    expect(requestsTo(PROVINCE_CITY)).toHaveLength(2);
  });

  it('sends a chosen city’s ids, and the header shows its province for "全省"', async () => {
    serveApi({ [SEARCH]: ok({ list: [] }) });
    const hebei = ZQCityModel.fromJson(TREE.origin[0]) as ZQCityModel;
    // The first child is "全省" with an empty id, the second the city 131000.
    const [whole, langfang] = hebei.children ?? [];
    // The header has to be open before the choice: chooseCity takes the side from the open menu,
    // and with no panel open the city would go to the destination.
    module.tapHeader('10');
    module.chooseCity(new ZQCityFullModel(hebei, langfang));
    expect(module.openMenu).toBe('');
    expect(module.origin.title).toBe('廊坊市');
    await vi.waitFor(() => expect(requestsTo(SEARCH)).toHaveLength(1));
    expect(requestsTo(SEARCH)[0]?.query.get('originProvinceId')).toBe('130000');
    expect(requestsTo(SEARCH)[0]?.query.get('originCityId')).toBe('131000');
    module.tapHeader('10');
    module.chooseCity(new ZQCityFullModel(hebei, whole));
    // With "全省" chosen, the title comes from the province, as "全省" alone would not say which one.
    expect(module.origin.title).toBe('河北省');
    await vi.waitFor(() => expect(requestsTo(SEARCH)).toHaveLength(2));
    expect(requestsTo(SEARCH)[1]?.query.get('originProvinceId')).toBe('130000');
    // The empty city id widens the search to the whole province, whose own id is still sent.
    expect(requestsTo(SEARCH)[1]?.query.get('originCityId')).toBe('');
  });

  it('reloads on a sort even when it is the one in force, and applies distance and mark together', async () => {
    serveApi({ [SEARCH]: ok({ list: orders(3) }) });
    // Each call is awaited to the end of its reload, so the three searches are sent one after
    // another in a known order.
    await module.chooseSort('1');
    await module.chooseSort('1');
    await module.applyFilter('10', '3');
    // Sort stays "1" in the third search, because applying the filter replaces only the distance
    // and the mark.
    const sent = requestsTo(SEARCH).map((r) => [r.query.get('sort'), r.query.get('distance'), r.query.get('tag')]);
    expect(sent).toEqual([
      ['1', '', ''],
      ['1', '', ''],
      ['1', '10', '3'],
    ]);
    // Three reloads of three orders each leave 3 rows, not 9: a reload replaces the list.
    expect(module.items).toHaveLength(3);
  });
});

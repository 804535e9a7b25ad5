/*
 * Drives the list module without a page, against served answers, and checks its rows, index,
 * totals, overlay and toasts. Most cases start a module through started(), then serve new answers
 * and call chooseTradeType or requestData as a chip or a pull would. What was asked for is read
 * back from the recorded requests, so the cases pin both the state kept and the type and page
 * sent. Storage, the HTTP client and the toast spy are set up anew before each case.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type ApiRequest, type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQZhangdanListModule } from './ZQZhangdanListModule';

/** A bill of that type, named by its id. */
const bill = (userBillId: string, tradeType = 30) => ({ userBillId, tradeType, tradeStatus: 20, tradeAmount: '1.00' });
/**
 * Rows are unknown so that a case can also serve a row that does not fit the model.
 */
const page = (...rows: unknown[]) => ok({ list: rows });
const ids = (module: ZQZhangdanListModule) => module.rows.map((r) => r.userBillId);
/**
 * Each request becomes a pair of type and page, so ['30', '1'] is page 1 of type 30.
 */
const sent = () => requestsTo('/api/v1.0/user/bill/list').map((r) => [r.query.get('tradeType'), r.query.get('index')]);

/** The bills of each trade type ("" for all), page by page; a page past the end is empty. */
function serveBills(pages: Record<string, Envelope[]>): void {
  // Each request takes the next envelope off the queue of its type, whatever index it asks for; an
  // unlisted type or a used-up queue gives an empty page.
  serveApi({
    '/api/v1.0/user/bill/list': (req) => pages[req.query.get('tradeType') ?? '']?.shift() ?? page(),
  });
}

/** A started module whose first load has ended. */
async function started(): Promise<ZQZhangdanListModule> {
  // One overlay spans the totals and page 1, so once it is down both reads have ended.
  const module = new ZQZhangdanListModule();
  module.start();
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

let toast: MockInstance<(text: string | null | undefined) => void>;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the first load', () => {
  it('reads the totals, then page 1 of all bills, under the black overlay without a text', async () => {
    const order: string[] = [];
    // Runs while a request is being answered, so it proves the overlay is up during both reads and
    // not just around them.
    const overlay = (req: ApiRequest) => {
      order.push(req.path);
      const { visible, text, mask } = zqLoading.getState();
      expect([visible, text, mask]).toEqual([true, '', 'black']);
    };
    serveApi({
      '/api/v1.0/user/bill/statistics': (req) => {
        overlay(req);
        return ok({ totalAmount: 1234.5, shipmentCount: 7 });
      },
      '/api/v1.0/user/bill/list': (req) => {
        overlay(req);
        return page(bill('a'), bill('b'));
      },
    });
    const module = await started();
    expect(order).toEqual(['/api/v1.0/user/bill/statistics', '/api/v1.0/user/bill/list']);
    // The index is already 2 because it names the page to ask for next, not the one just read.
    expect([module.totalAmount, module.shipmentCount, ids(module), module.index]).toEqual([1234.5, 7, ['a', 'b'], 2]);
    const [query] = requestsTo('/api/v1.0/user/bill/list').map((r) => Object.fromEntries(r.query));
    expect(query).toEqual({ index: '1', size: '20', tradeType: '' });
  });

  // In the last row only totalAmount has the wrong type, but the record is read as a whole, so the
  // valid count 3 is not taken either. A failure shows the service's message, an unreadable record
  // the general one.
  it.each([
    ['totals left out', ok({}), [0, 0], []],
    ['failed totals', failed(500, '统计失败'), [0, 0], ['统计失败']],
    ['totals of the wrong type', ok({ totalAmount: '12', shipmentCount: 3 }), [0, 0], ['网络异常请您稍后重试']],
  ])('shows 0 and still loads the bills with %s', async (_case, answer, totals, toasts) => {
    serveApi({ '/api/v1.0/user/bill/statistics': answer, '/api/v1.0/user/bill/list': page(bill('a')) });
    const module = await started();
    expect([module.totalAmount, module.shipmentCount]).toEqual(totals);
    expect(ids(module)).toEqual(['a']);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  });

  it('keeps the totals it has when a later read fails', async () => {
    serveApi({
      '/api/v1.0/user/bill/statistics': ok({ totalAmount: 9, shipmentCount: 2 }),
      '/api/v1.0/user/bill/list': page(),
    });
    const module = await started();
    // From here the totals fail, so 9 and 2 can only be the values kept from the first load.
    serveApi({ '/api/v1.0/user/bill/statistics': failed(500, '统计失败') });
    expect((await module.fetchZhangdanInfo()).succeed).toBe(false);
    expect([module.totalAmount, module.shipmentCount]).toEqual([9, 2]);
  });
});

describe('the chips', () => {
  // An empty success leaves the totals at 0 without a toast, so toasts seen in these cases come
  // from the bills.
  beforeEach(() => serveApi({ '/api/v1.0/user/bill/statistics': ok({}) }));

  it.each([
    [0, ''],
    [30, '30'],
    [20, '20'],
    [10, '10'],
  ])('type %s asks for "%s" on its refresh and on every page after it', async (tradeType, query) => {
    // The first load finds no bills, so the rows checked at the end come from the chosen type
    // alone.
    serveBills({});
    const module = await started();
    // Two pages are queued for three requests: x moves the index from 1 to 2, y from 2 to 3, and
    // the third answer is empty.
    serveBills({ [query]: [page(bill('x', tradeType)), page(bill('y', tradeType))] });
    await module.chooseTradeType(tradeType);
    await module.requestData(false);
    await module.requestData(false);
    expect(sent().slice(-3)).toEqual([
      [query, '1'],
      [query, '2'],
      [query, '3'],
    ]);
    expect(ids(module)).toEqual(['x', 'y']);
    // An empty page leaves the index where it was.
    expect(module.index).toBe(3);
  });

  it('shows the choice over no rows before its request, under the overlay', async () => {
    serveBills({ '': [page(bill('a', 10), bill('b', 20))] });
    const module = await started();
    // Filled inside the route handler, so it holds the module's state at the moment the request
    // arrives.
    let seen: unknown[] = [];
    serveApi({
      '/api/v1.0/user/bill/list': () => {
        seen = [module.tradeType, ids(module), zqLoading.getState().visible, zqLoading.getState().text];
        return page(bill('f'));
      },
    });
    const notified = vi.fn();
    module.addListener(notified);
    // Not awaited on purpose: the choice, the cleared rows and the notification happen before the
    // first wait, so they must be visible on the very next line.
    const done = module.chooseTradeType(30);
    expect([module.tradeType, ids(module), notified.mock.calls.length > 0]).toEqual([30, [], true]);
    expect(await done).toBe(true);
    expect(seen).toEqual([30, [], true, '']);
    expect([ids(module), zqLoading.isShowing]).toEqual([['f'], false]);
  });

  it('leaves no rows of the old type after a failed request, so the next pull-up reads the new type from page 1', async () => {
    serveBills({ '': [page(bill('a', 10), bill('b', 20))] });
    const module = await started();
    // The three answers meet the chip's own load and the two pull-ups, in that order.
    serveBills({ '30': [failed(500, '查询失败'), page(bill('f1')), page(bill('f2'))] });
    expect(await module.chooseTradeType(30)).toBe(false);
    // Index 1 after the failure is what lets a pull-up serve as the first load of the new type.
    expect([module.tradeType, ids(module), module.index, zqLoading.isShowing]).toEqual([30, [], 1, false]);
    expect(toast).toHaveBeenCalledWith('查询失败');

    await module.requestData(false);
    await module.requestData(false);
    expect(ids(module)).toEqual(['f1', 'f2']);
    // Page 1 is asked for twice, by the failed choice and by the first pull-up; only then does
    // page 2 follow.
    expect(sent().slice(-3)).toEqual([
      ['30', '1'],
      ['30', '1'],
      ['30', '2'],
    ]);
  });

  it('drops the answer for a type left behind while it was coming', async () => {
    serveBills({ '': [page(bill('a'))] });
    const module = await started();
    // Holds the resolver of the freight answer, so the case decides when it arrives.
    let answerFreight: (envelope: Envelope) => void = () => {};
    serveApi({
      '/api/v1.0/user/bill/list': (req) =>
        req.query.get('tradeType') === '30'
          ? new Promise<Envelope>((resolve) => {
              answerFreight = resolve;
            })
          : page(bill('r', 20)),
    });
    const freight = module.chooseTradeType(30);
    // The freight request must be on its way before the next choice; otherwise there would be no
    // late answer to drop.
    await vi.waitFor(() => expect(sent().at(-1)).toEqual(['30', '1']));
    await module.chooseTradeType(20);
    // Type 20 already has its row "r" when this arrives. The late row must not replace it, and the
    // first choice reports false.
    answerFreight(page(bill('late')));
    expect(await freight).toBe(false);
    expect([module.tradeType, ids(module)]).toEqual([20, ['r']]);
  });
});

describe('the bills read', () => {
  beforeEach(() => serveApi({ '/api/v1.0/user/bill/statistics': ok({}) }));

  it('skips a bill that cannot be read and keeps the others', async () => {
    // The middle row has numbers where the id and the amount should be strings; it is left out
    // without a toast.
    serveBills({ '': [page(bill('a'), { userBillId: 7, tradeAmount: 1 }, bill('c'))] });
    const module = await started();
    expect(ids(module)).toEqual(['a', 'c']);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed answer', failed(500, '服务异常'), '服务异常'],
    ['a success without a list', ok({}), '网络异常请您稍后重试'],
  ])('keeps the rows and the index after %s on a pull-down and a pull-up', async (_case, answer, message) => {
    // The same answer is queued twice, once for the pull-down and once for the pull-up.
    serveBills({ '': [page(bill('a')), answer, answer] });
    const module = await started();
    expect(await module.requestData(true)).toBe(false);
    expect(await module.requestData(false)).toBe(false);
    // A failed pull-down does not put the index back to 1; it stays at 2, matching the one page
    // held.
    expect([ids(module), module.index]).toEqual([['a'], 2]);
    expect(toast.mock.calls).toEqual([[message], [message]]);
  });
});

/*
 * Tests the paging, filtering and event reload of the order records module, and the wording of a
 * record's status bar. Answers are queued per test and handed out in request order, so the row ids
 * tell which answer is on show and the recorded queries tell which page was asked for. Modules
 * come from started(), which waits for the first load and registers them for disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { historyStatusBar } from './model/ZQLogisticHistoryCellModel';
import { ZQLogisticsHistoryModule } from './ZQLogisticsHistoryModule';

const PATH = '/api/v2.0/grabbingOrder/myRecordList';
const record = (grabbingOrderId: string) => ({ grabbingOrderId, grabbingOrderStatus: 10, isSelf: false });
const page = (...ids: string[]) => ok({ list: ids.map(record) });
const ids = (module: ZQLogisticsHistoryModule) => module.items.map((r) => r.grabbingOrderId);
const queries = () => requestsTo(PATH).map((r) => Object.fromEntries(r.query));

/** Answers in turn, then empty pages. */
function serveInTurn(...answers: Envelope[]): void {
  // Takes answers off the front of the queue; once it is used up, a further request gets a page
  // without rows and not an error.
  serveApi({ [PATH]: () => answers.shift() ?? page() });
}

/**
 * Modules to dispose after each test; one left alive would still listen on the shared event bus
 * and could send requests during the next test.
 */
const made: ZQLogisticsHistoryModule[] = [];

async function started(pageType: number): Promise<ZQLogisticsHistoryModule> {
  const module = new ZQLogisticsHistoryModule(pageType);
  made.push(module);
  module.start();
  // A failed first load also ends the wait. The overlay is waited for separately, since it is
  // hidden only after the load has settled.
  await vi.waitFor(() => expect(module.list.loaded || module.list.failed).toBe(true));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // splice(0) empties the list while handing over its modules, so none is carried into the next
  // test.
  for (const module of made.splice(0)) module.dispose();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the records request', () => {
  it('asks page 1 of its view, and a chip sets filter, a second tap on it removes it', async () => {
    serveInTurn(page('a'), page('b'), page('c'));
    const module = await started(3);
    await module.tapFilter(3);
    expect(ids(module)).toEqual(['b']);
    await module.tapFilter(3);
    // Tapping the chosen code again sets the filter back to 0, and 0 is left out of the query, as
    // the third request shows.
    expect([module.filter, ids(module)]).toEqual([0, ['c']]);
    expect(queries()).toEqual([
      { index: '1', size: '20', pageType: '3', coordinate: '' },
      { index: '1', size: '20', pageType: '3', coordinate: '', filter: '3' },
      { index: '1', size: '20', pageType: '3', coordinate: '' },
    ]);
  });

  it("moves from one chip to another without appending the first one's rows", async () => {
    serveInTurn(page('a'), page('b'), page('c'));
    const module = await started(3);
    await module.tapFilter(1);
    await module.tapFilter(5);
    // The rows are only 'c': each tap clears the list and loads page 1 again.
    expect([module.filter, ids(module)]).toEqual([5, ['c']]);
    expect(queries().at(-1)).toMatchObject({ filter: '5', index: '1' });
  });

  it('after a failed pull-down, a pull-up asks for the page after the rows, never page 1 again', async () => {
    serveInTurn(page('a', 'b'), failed(500, '查询失败'), page('c'));
    const module = await started(1);
    await module.requestData(true);
    expect(ids(module)).toEqual(['a', 'b']);
    await module.requestData(false);
    expect(ids(module)).toEqual(['a', 'b', 'c']);
    // The failed reload asked for page 1 but left the index at 1, where the first load had put it,
    // so the pull-up asks for 2.
    expect(queries().map((q) => q.index)).toEqual(['1', '1', '2']);
  });

  it('keeps offering a pull-up past the last page, asking again for the page after the last non-empty one', async () => {
    serveInTurn(page('a'));
    const module = await started(2);
    await module.requestData(false);
    await module.requestData(false);
    // Both pull-ups got an empty page. That neither moves the index past 1 nor marks the end, so
    // page 2 is asked for twice.
    expect([ids(module), module.list.endReached]).toEqual([['a'], false]);
    expect(queries().map((q) => q.index)).toEqual(['1', '2', '2']);
  });

  it('reloads page 1 when a deposit has been paid, and not after the page closed', async () => {
    serveInTurn(page('a'), page('a'), page('b'));
    const module = await started(1);
    // This pull-up asks for page 2 first, so the later "1" in the queries can only come from the
    // event's reload.
    await module.requestData(false);
    zqEventBus.sendEvent(ZQEventType.logisticsQiangdanSuccess);
    await vi.waitFor(() => expect(queries()).toHaveLength(3));
    await vi.waitFor(() => expect(ids(module)).toEqual(['b']));
    module.dispose();
    zqEventBus.sendEvent(ZQEventType.logisticsQiangdanSuccess);
    // Gives a request wrongly set off by the event a turn to go out before the queries are
    // compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(queries().map((q) => q.index)).toEqual(['1', '2', '1']);
  });
});

describe('the status bar of a record', () => {
  // For a record he holds, the status alone decides, and an unknown or null one gives an empty
  // orange bar. Otherwise 10 and 60 keep their own text, while 30 and 40 read as taken by someone
  // else; a null isSelf at 40 lands there too.
  it.each([
    [true, 10, '去抢单', 'orange'],
    [true, 20, '已抢单，等待货主确认', 'grey'],
    [true, 30, '货主已确认，立即接单', 'orange'],
    [true, 35, '待生成运单', 'blue'],
    [true, 40, '已生成运单', 'grey'],
    [true, 50, '已取消', 'grey'],
    [true, 60, '已关闭', 'grey'],
    [true, 70, '', 'orange'],
    [true, null, '', 'orange'],
    [false, 10, '去抢单', 'orange'],
    [false, 60, '已关闭', 'grey'],
    [false, 30, '已被抢', 'grey'],
    [null, 40, '已被抢', 'grey'],
  ])('held by him %s at %s: "%s" on %s', (isSelf, status, text, kind) => {
    expect(historyStatusBar(isSelf, status)).toEqual({ text, kind });
  });
});

/*
 * Exercises the plate selection module without a page: served answers go in, and the two lists,
 * the tab index and the chosen row are read back. The cases settle which tab an answer fills, when
 * old rows are kept, and how the service's choice and the driver's replace each other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQSelectChePaiModule } from './ZQSelectChePaiModule';

/**
 * A vehicle not towed and not chosen by default; the fields are spread last, so a case can
 * override any of these.
 */
const row = (vehicleId: string | null, fields: Record<string, unknown> = {}) => ({
  vehicleId,
  plateNumber: `沪${vehicleId}`,
  status: 0,
  selected: false,
  ...fields,
});
const ids = (rows: { vehicleId: string | null }[]) => rows.map((r) => r.vehicleId);

afterEach(() => vi.restoreAllMocks());

describe('the plate selection module', () => {
  it('asks for the current tab and leaves out the vehicles the plate cells hold', async () => {
    // The constructor keeps only the strings, here 'B'. The null in this list therefore does not
    // hide the row whose vehicleId is null.
    const module = new ZQSelectChePaiModule({ shipmentId: 'S1', selectCarIDList: ['B', 7, null] });
    serveApi({
      '/api/v1.0/task/vehicle-list': (req) =>
        ok(
          req.query.get('status') === '0'
            ? [row('A'), row('B'), row(null)]
            : [row('B', { status: 1 }), row('C', { status: 1 })],
        ),
    });
    await module.load();
    expect([ids(module.weituoList), ids(module.yituoList)]).toEqual([['A', null], []]);

    module.selectTab(1);
    // selectTab returns before its load ends, so the second list has to be polled for.
    await vi.waitFor(() => expect(ids(module.yituoList)).toEqual(['C']));
    expect(ids(module.weituoList)).toEqual(['A', null]);
    expect(
      requestsTo('/api/v1.0/task/vehicle-list').map((r) => [r.query.get('shipmentId'), r.query.get('status')]),
    ).toEqual([
      ['S1', '0'],
      ['S1', '1'],
    ]);
  });

  it('fills the tab an answer was asked for, even after a swipe to the other one', async () => {
    const module = new ZQSelectChePaiModule({ shipmentId: 'S1', selectCarIDList: [] });
    let answer: (() => void) | undefined;
    // Holds the request open and hands out its resolver, which lets the swipe happen between
    // question and answer.
    serveApi({
      '/api/v1.0/task/vehicle-list': () => new Promise((resolve) => (answer = () => resolve(ok([row('A')])))),
    });
    const loading = module.load();
    await vi.waitFor(() => expect(answer).toBeDefined());
    module.swipeTo(1);
    answer?.();
    await loading;
    // The request was made for tab 0, so A lands there although tab 1 is current by now. The
    // single request below shows that a swipe does not load.
    expect([ids(module.weituoList), ids(module.yituoList), module.tabIndex]).toEqual([['A'], [], 1]);
    expect(requestsTo('/api/v1.0/task/vehicle-list')).toHaveLength(1);
  });

  it.each([
    ['a failed answer', failed(500, '服务异常')],
    ['an answer without a list', ok({ list: [] })],
  ])('keeps both tabs after %s', async (_case, answer) => {
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    const module = new ZQSelectChePaiModule({ shipmentId: 'S1', selectCarIDList: [] });
    serveApi({ '/api/v1.0/task/vehicle-list': ok([row('A')]) });
    await module.load();
    // The second load meets the bad answer while A from the first is still held, so a cleared list
    // would show.
    serveApi({ '/api/v1.0/task/vehicle-list': answer });
    await module.load();
    expect(ids(module.weituoList)).toEqual(['A']);
  });

  it("starts from the service's choice, returns the first chosen row, and keeps one vehicle chosen at a time", async () => {
    const module = new ZQSelectChePaiModule({ shipmentId: 'S1', selectCarIDList: [] });
    expect(module.getSelectModel()).toBeNull();
    serveApi({
      '/api/v1.0/task/vehicle-list': ok([row('A'), row('B', { selected: true }), row('C', { selected: true })]),
    });
    await module.load();
    // B and C both arrive chosen; the first in list order wins.
    expect(module.getSelectModel()?.vehicleId).toBe('B');

    const c = module.weituoList[2]!;
    module.selectRow(c);
    // A second tap on the same row does not undo the choice.
    module.selectRow(c);
    expect(module.weituoList.map((r) => r.selected)).toEqual([false, false, true]);
    // The very row object of the list is returned, not a copy.
    expect(module.getSelectModel()).toBe(c);

    // Tapping the tab again reads the service's choice back.
    module.selectTab(0);
    await vi.waitFor(() => expect(module.getSelectModel()?.vehicleId).toBe('B'));
  });
});

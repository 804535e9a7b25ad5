/*
 * Checks the bar shown before departure and on the way to the vehicle, in two layers. The first
 * calls chooseDepartTarget directly with records and compares the refusal message or the place it
 * picks. The second renders the bar with mocked start and finish callbacks on a test navigator, so
 * dialogs and the change page really open and close. Both build their records through the same
 * schema reader, with status 20 unless a test says otherwise.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQDriverStartModel } from '../../model/ZQDriverStartModel';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { chooseDepartTarget, ZQDriverDepartBottomView } from './ZQDriverDepartBottomView';

/**
 * The destination is checked before anything else, so cases aimed at a later check spread this in
 * to get past the first one.
 */
const DEST = { destCoordinate: '116.3,39.8', destAddressFull: '北京仓库' };

/**
 * Fields are spread after the defaults, so a status of 30 given by a test replaces the 20.
 */
function recordOf(fields: Record<string, unknown>): ZQDriverStartModel {
  const data = { shipmentId: 'S1', status: 20, ...fields };
  const read = readRecord(ZQDriverStartModel.schema, new ZQResponseDataModel({ code: 200, data }), {
    isShowToast: false,
  });
  return read.data!;
}

describe("the navigation button's checks", () => {
  const vehicle = { coordinate: '116.4,39.9', provinceName: '河北省', cityName: '廊坊市', address: '一号路' };
  // Each case breaks one requirement, and the message tells which check answered. The first has a
  // usable vehicle and still gets the destination message, which fixes the order of the checks.
  // For a batch waybill the missing address is reported before the missing origin coordinate.
  // Category 40 has a destination and a vehicle and still gets no target, with a null message in
  // place of a text to show.
  it.each([
    [
      'no destination coordinate, whatever the vehicles hold',
      { category: 10, vehicles: [vehicle] },
      '请联系管理员,确定终点位置',
    ],
    ['an inquiry waybill without vehicles', { ...DEST, category: 10, vehicles: [] }, '请重新修改车辆地址'],
    ['a quick waybill with no vehicle list', { ...DEST, category: 20 }, '请重新修改车辆地址'],
    [
      'a quick waybill whose second vehicle has no place',
      { ...DEST, category: 20, vehicles: [vehicle, { coordinate: '' }] },
      '请重新修改车辆地址',
    ],
    [
      'a batch waybill without an origin address',
      { ...DEST, category: 30, originCoordinate: '1,2' },
      '请重新修改车辆地址',
    ],
    [
      'a batch waybill with an address but no origin coordinate',
      { ...DEST, category: 30, originAddress: '天津港' },
      '请联系管理员,确定起点位置',
    ],
    ['another category', { ...DEST, category: 40, vehicles: [vehicle] }, null],
  ])('stops at %s', (_label, fields, message) => {
    expect(chooseDepartTarget(recordOf(fields))).toEqual({ message });
  });

  // In the first case the second vehicle has its own coordinate '5,6', so the expected 116.4 and
  // 39.9 show that the first one is chosen. The batch case takes its place name from
  // originAddressFull, not from the shorter originAddress.
  it.each([
    [
      'the first vehicle of a two-vehicle waybill',
      { ...DEST, category: 20, vehicles: [vehicle, { coordinate: '5,6' }] },
      { longitude: '116.4', latitude: '39.9', addressName: '河北省 廊坊市 一号路' },
    ],
    [
      'the origin of a batch waybill',
      {
        ...DEST,
        category: 30,
        originAddress: '天津港',
        originCoordinate: '117.7,39.0',
        originAddressFull: '天津港一号',
      },
      { longitude: '117.7', latitude: '39.0', addressName: '天津港一号' },
    ],
  ])('drives to %s', (_label, fields, place) => {
    const choice = chooseDepartTarget(recordOf(fields));
    // The choice holds either a target or a message. Comparing the whole choice when there is no
    // target makes a failure print the refusal message.
    expect('target' in choice ? choice.target.toJson() : choice).toEqual(place);
  });
});

describe('the depart bar', () => {
  let nav: ZQNavigatorController;
  let start: ZQDriverStartModule;
  const startCallBack = vi.fn();
  const finishCallBack = vi.fn();

  // Leaves the module in `start`, so a test can change its record later and the clean-up can
  // dispose it.
  function show(fields: Record<string, unknown>) {
    start = new ZQDriverStartModule('S1');
    start.model = recordOf(fields);
    render(
      <BaseWidget model={start} owns={false}>
        {() => <ZQDriverDepartBottomView startCallBack={startCallBack} finishCallBack={finishCallBack} />}
      </BaseWidget>,
    );
  }

  beforeEach(() => {
    // The confirm dialog and the change page are entries on a navigator's stack, so one is mounted
    // before the bar is drawn.
    nav = mountTestNavigator();
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // Both mocks are shared by all tests of this group; without the reset, calls from an earlier
    // test would add to the counts checked here.
    startCallBack.mockReset();
    finishCallBack.mockReset();
  });

  afterEach(() => {
    unmountTestNavigator(nav);
    start.dispose();
    vi.restoreAllMocks();
  });

  it('toasts the failed check and starts nothing', async () => {
    show({ ...DEST, category: 10, vehicles: [] });
    await userEvent.click(screen.getByRole('button', { name: '导航至拖车地' }));
    expect(zqToast.showToast).toHaveBeenCalledWith('请重新修改车辆地址');
    expect(startCallBack).not.toHaveBeenCalled();
  });

  it('hands the chosen target to the start action, before and after departure', async () => {
    show({ ...DEST, category: 10, vehicles: [{ coordinate: '116.4,39.9' }] });
    await userEvent.click(screen.getByRole('button', { name: '导航至拖车地' }));
    start.model = recordOf({ ...DEST, status: 30, category: 10, vehicles: [{ coordinate: '116.5,39.7' }] });
    // act flushes the redraw, so the next lookup finds the button under its status 30 title.
    act(() => start.notifyListeners());
    await userEvent.click(screen.getByRole('button', { name: '已发车,继续导航' }));
    // The second pair comes from the replaced record, which shows that the target is chosen at the
    // tap and not kept from the first one.
    expect(startCallBack.mock.calls.map(([t]) => [t.longitude, t.latitude])).toEqual([
      ['116.4', '39.9'],
      ['116.5', '39.7'],
    ]);
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('asks before the arrival; "%s" reports it %i times', async (button, times) => {
    show({ ...DEST, status: 30, category: 10 });
    await userEvent.click(screen.getByRole('button', { name: '已到达拖车地' }));
    expect(await screen.findByText('您确定已经到达了吗？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The dialog is a stack entry of its own, so a lone page means it has closed. Waiting for that
    // before counting gives the "取消" case its meaning: the answer was given and still nothing was
    // reported.
    await waitFor(() => expect(nav.stack.map((e) => e.kind)).toEqual(['page']));
    expect(finishCallBack).toHaveBeenCalledTimes(times);
  });

  it('re-reads the waybill and reloads the map only when the change page closes with a result', async () => {
    serveApi({ '/api/v1.0/shipment/detail': ok({ shipmentId: 'S1', status: 20, category: 10, ...DEST }) });
    show({ ...DEST, category: 10 });
    const reload = vi.fn();
    // Stands in for the mounted map, so a reload can be counted without a web view.
    start.mapView.current = { reLoadWebView: reload };

    await userEvent.click(screen.getByRole('button', { name: '修改时间地址' }));
    await waitFor(() => expect(nav.paths).toEqual(['/page', '/dispatch/ZQChangeTimeAddressPagePath']));
    // The shipment id travels in the route text as URL-encoded JSON, so the expected text is
    // encoded the same way.
    expect(nav.top?.routeText).toContain(encodeURIComponent(JSON.stringify({ shipmentId: 'S1' })));
    // A pop without a value is leaving the page without a save; neither a detail request nor a map
    // reload may follow.
    act(() => void nav.pop());
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
    expect([requestsTo('/api/v1.0/shipment/detail').length, reload.mock.calls.length]).toEqual([0, 0]);

    const notified = vi.fn();
    // Added only after the first visit, so the notification it sees belongs to the visit that ends
    // with a result.
    start.addListener(notified);
    await userEvent.click(screen.getByRole('button', { name: '修改时间地址' }));
    await waitFor(() => expect(nav.paths).toHaveLength(2));
    // This time the page is popped with a value, which runs the result callback. The reload is
    // awaited first, then exactly one detail request is expected, as the earlier visit sent none.
    act(() => void nav.pop(''));
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(requestsTo('/api/v1.0/shipment/detail')).toHaveLength(1);
    expect(notified).toHaveBeenCalled();
  });
});

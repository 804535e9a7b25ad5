/*
 * Renders the task screen's bottom bar on a real ZQDriverStartModule and checks what the driver
 * sees and what a tap sets going. The stage tests put a record straight into the module and
 * compare button titles. The departure test instead loads the waybill from a served API and lets a
 * web channel play the native side, so the whole chain from tap to navigation runs. Modules come
 * from one helper that remembers them, and the shared clean-up after each test disposes them and
 * restores the replaced channel.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { VondrelChannelWeb } from '@/platform/VondrelChannelWeb';
import { ok, requestsTo, serveApi } from '@/test/api';
import { relayNativeCall, ZQChannelManage } from '@/tools/channel/ZQChannelManage';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQDriverMapUtil } from '@/tools/res/map_util/ZQDriverMapUtil';
import { ZQDriverStartModel } from '../../model/ZQDriverStartModel';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverBottomView } from './ZQDriverBottomView';

/**
 * Kept at load because the departure test assigns the channel directly; restoring spies does not
 * undo a plain assignment.
 */
const original = ZQDriverMapUtil.channel;
const two = [
  { vehicleId: 'V1', coordinate: '1,2' },
  { vehicleId: 'V2', coordinate: '3,4' },
];

/**
 * The bar is rendered with owns={false}, so the tests keep their modules here and dispose them
 * themselves.
 */
const made: ZQDriverStartModule[] = [];

function screenModule(): ZQDriverStartModule {
  const start = new ZQDriverStartModule('S1');
  made.push(start);
  return start;
}

/**
 * The given fields are spread last and so win over the defaults: passing `vehicles: two` replaces
 * the single default vehicle instead of adding to it. No status is preset, so each caller names
 * its own.
 */
function moduleWith(fields: Record<string, unknown>): ZQDriverStartModule {
  const start = screenModule();
  start.model = readRecord(
    ZQDriverStartModel.schema,
    new ZQResponseDataModel({
      code: 200,
      data: { shipmentId: 'S1', destCoordinate: '116.3,39.8', vehicles: [{ coordinate: '116.4,39.9' }], ...fields },
    }),
    { isShowToast: false },
  ).data;
  return start;
}

function show(start: ZQDriverStartModule) {
  return render(
    <BaseWidget model={start} owns={false}>
      {() => <ZQDriverBottomView />}
    </BaseWidget>,
  );
}

/**
 * queryAllByRole gives an empty array when nothing matches, which lets a bar without buttons be
 * compared with []. The titles come in document order, so the comparisons also fix the order of
 * the buttons.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);

afterEach(() => {
  // splice(0) hands out the modules and empties the list in one step, so no module is disposed
  // again after a later test.
  for (const m of made.splice(0)) m.dispose();
  ZQDriverMapUtil.channel = original;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the bar of each stage', () => {
  // The navigation title differs by stage in its comma: half-width on the way to the vehicle
  // (status 30), full-width on the way to the destination (status 50). Both are compared exactly,
  // so neither can be copied over the other.
  it.each([
    ['before departure', { status: 20, category: 10 }, ['修改时间地址', '导航至拖车地']],
    ['a batch waybill before departure', { status: 20, category: 30 }, ['导航至拖车地']],
    ['on the way to the vehicle', { status: 30, category: 20 }, ['已到达拖车地', '已发车,继续导航']],
    ['at the scene', { status: 40, category: 10 }, ['拖运改期/取消', '去拍摄上板照片']],
    [
      'at the first of two vehicles',
      { status: 40, category: 20, subStatus: 10, vehicles: two, currentVehicleId: 'V1' },
      ['车辆1不能拖', '导航至拖车地2'],
    ],
    [
      'at the second of two vehicles',
      { status: 40, category: 20, subStatus: 20, vehicles: two, currentVehicleId: 'V2' },
      ['车辆2不能拖', '开始拖车'],
    ],
    ['on the way to the destination', { status: 50, category: 30 }, ['确认到达', '已发车，继续导航']],
    ['at the destination', { status: 60, category: 10 }, ['提交完成']],
  ])('%s shows its buttons in the white box', (_label, fields, titles) => {
    show(moduleWith(fields));
    expect(buttons()).toEqual(titles);
    expect(screen.getByTestId('zq-task-bar')).toHaveClass('zq-task-bar-box');
  });

  it.each([
    ['a finished waybill', { status: 65, category: 10 }],
    ['a cancelled waybill', { status: 75, category: 10 }],
  ])('at %s leaves an empty box of no height', (_label, fields) => {
    show(moduleWith(fields));
    expect(buttons()).toEqual([]);
    expect(screen.getByTestId('zq-task-bar')).toHaveClass('zq-task-bar-empty');
  });

  it('follows the stage when the record changes, keeping its track state', async () => {
    const start = moduleWith({ status: 30, category: 10 });
    show(start);
    expect(buttons()).toEqual(['已到达拖车地', '已发车,继续导航']);
    // The second module serves only to build a record with status 50. The mounted bar keeps
    // listening to the first one, which has to notify before the new stage is drawn.
    start.model = moduleWith({ status: 50, category: 10 }).model;
    start.notifyListeners();
    await waitFor(() => expect(buttons()).toEqual(['确认到达', '已发车，继续导航']));
  });
});

describe('departing from the bar', () => {
  beforeEach(async () => {
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // startAction returns before it touches the track when the permission is refused, so it is
    // granted here.
    vi.spyOn(ZQDeviceService, 'requestMapPermission').mockResolvedValue(true);
  });

  it('a tap on "导航至拖车地" departs with a new track and navigates to the first vehicle', async () => {
    const web = new VondrelChannelWeb();
    const manage = new ZQChannelManage({ plugin: web, readUser: () => ({ amapServiceId: 'S', amapTerminalId: 'T' }) });
    // The bar moves on only when map events answer its calls, so the relay has to be listening
    // before the button is tapped.
    await manage.listenMethod((method, args) => relayNativeCall(method, args));
    ZQDriverMapUtil.channel = () => manage;
    // Both API handlers share this one object. The departure writes status 30 and the track id
    // into it, and the detail handler spreads it anew on each request, so the bar's next fetch
    // finds the waybill departed.
    const record = { shipmentId: 'S1', category: 10, status: 20, destCoordinate: '116.3,39.8', aMapTrackId: '' };
    const vehicles = [{ coordinate: '116.4,39.9', provinceName: '北京市', address: '望京' }];
    serveApi({
      '/api/v1.0/shipment/detail': () => ok({ ...record, vehicles }),
      '/api/v1.0/shipment/start': (req) => {
        Object.assign(record, { status: 30, aMapTrackId: (req.body as { aMapTrackId: string }).aMapTrackId });
        return ok();
      },
    });
    const start = screenModule();
    await start.fetchWaybillDetail();
    show(start);

    await userEvent.click(screen.getByRole('button', { name: '导航至拖车地' }));
    // Navigation is the last call of the chain, so once it has arrived the departure has been
    // posted and the track started.
    await waitFor(() => expect(web.calls.at(-1)?.method).toBe('startDaohang'));
    // The id is made while the test runs, so it is read back from what the departure posted and
    // not written out here.
    const trackID = record.aMapTrackId;
    expect(requestsTo('/api/v1.0/shipment/start').map((r) => r.body)).toEqual([
      { shipmentId: 'S1', aMapTrackId: trackID },
    ]);
    // The order carries the rule: recording starts only after the service accepted the id and the
    // waybill was read again, and navigation only after the track reports its start.
    expect(web.calls.map((c) => c.method)).toEqual([
      'createTowvelManage',
      'createTowvelID',
      'startTowvel',
      'startDaohang',
    ]);
    // The vehicle's '116.4,39.9' is split with the longitude first, and the province and address
    // are joined by a space.
    expect(web.calls.at(-1)?.arguments).toEqual({ longitude: '116.4', latitude: '39.9', addressName: '北京市 望京' });
    await waitFor(() => expect(buttons()).toEqual(['已到达拖车地', '已发车,继续导航']));
  });
});

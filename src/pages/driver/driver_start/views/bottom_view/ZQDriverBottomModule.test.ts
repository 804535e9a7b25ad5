/*
 * Drives the bottom bar's module through departure, track and arrival against a simulated phone
 * channel and a simulated service. Each test seeds waybills, opens a screen, acts through the bar
 * or plays a phone event, then compares the calls sent to the phone with the requests sent to the
 * service. The waybill records are shared between the handlers, so an accepted post changes what
 * the next detail read returns, and the stage moves on as a result. The setup must install the
 * channel before a screen is opened, and the teardown disposes of the modules before putting the
 * channel back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type VondrelChannelTestHandle, VondrelChannelWeb } from '@/platform/VondrelChannelWeb';
import { type ApiRequest, type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { relayNativeCall, ZQChannelManage, type ZQTrackIdentifiers } from '@/tools/channel/ZQChannelManage';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import { ZQDriverMapUtil } from '@/tools/res/map_util/ZQDriverMapUtil';
import { TRACK_WAIT_CAP_MS } from '@/tools/res/map_util/ZQTrackLoadingCap';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverBottomModule } from './ZQDriverBottomModule';

const DETAIL = '/api/v1.0/shipment/detail';
const ARRIVED = '/api/v1.0/shipment/arrivedOrigin';
const DELIVER = '/api/v1.0/shipment/deliver';
const target = new ZQDriverCoordinateModel('116.48', '39.98', '望京');
/**
 * Both identifiers are needed to get a track: with an empty terminal identifier,
 * createTowvelManage is still called but createTowvelID is not.
 */
const both: ZQTrackIdentifiers = { amapServiceId: 'S1', amapTerminalId: 'T1' };
/**
 * Taken before a test replaces the channel. The replacement is a plain assignment, which
 * restoreAllMocks does not undo, so the teardown needs this reference.
 */
const original = ZQDriverMapUtil.channel;

type Waybill = Record<string, unknown>;

/**
 * The defaults describe a waybill at stage 0 without a track. The given fields are spread last and
 * win: { status: 30 } yields stage 10 and keeps the empty track id.
 */
function waybill(shipmentId: string, fields: Waybill = {}): Waybill {
  return {
    shipmentId,
    category: 10,
    status: 20,
    aMapTrackId: '',
    destCoordinate: '116.3,39.8',
    vehicles: [{ vehicleId: 'V1', coordinate: '116.4,39.9' }],
    ...fields,
  };
}

/**
 * The service's side of the track: the detail of each waybill, and the
 * departure and bind keeping the track as the service does. `refuse` holds
 * the number of track posts still to be refused.
 */
function service(...records: Waybill[]) {
  const byId = new Map(records.map((r) => [r.shipmentId as string, r]));
  const state = { refuse: 0 };
  // Builds the handler for both track posts. Departure passes 30 and so moves the status on;
  // binding passes null and leaves the status alone.
  const keepTrack = (status: number | null) => (req: ApiRequest) => {
    // A refusal uses up one count and returns before the record is touched, so the waybill still
    // has its old status and no track id when the bar is pressed again.
    if (state.refuse > 0) {
      state.refuse -= 1;
      return failed(500, '发车失败');
    }
    const body = req.body as { shipmentId: string; aMapTrackId: string };
    const record = byId.get(body.shipmentId)!;
    // Written into the same object the detail route serves, so the re-read after the post finds
    // the new track id.
    record.aMapTrackId = body.aMapTrackId;
    if (status !== null) record.status = status;
    return ok();
  };
  serveApi({
    [DETAIL]: (req) => ok(byId.get(req.query.get('shipmentId') ?? '') ?? null),
    '/api/v1.0/shipment/start': keepTrack(30),
    '/api/v1.0/shipment/bindAmapTrackId': keepTrack(null),
    [ARRIVED]: ok(),
    [DELIVER]: ok(),
  });
  // Returned as an object so that a test can set refuse after the routes are in place; the
  // handlers read it at each post.
  return state;
}

let web: VondrelChannelWeb;
let handle: VondrelChannelTestHandle;
/**
 * Whatever must be disposed of after a test, modules and the event subscription alike. An
 * undisposed bar would go on reacting to phone events in later tests.
 */
const made: { dispose(): void }[] = [];
const heard: string[] = [];

/**
 * Puts a real channel manager on top of a new simulated plugin, so web.calls starts empty. Calling
 * it again inside a test replaces the signed-in user, and must be done before screenOf so that the
 * bar works with that channel.
 */
async function channelFor(user: ZQTrackIdentifiers | null) {
  web = new VondrelChannelWeb();
  const manage = new ZQChannelManage({ plugin: web, readUser: () => user });
  await manage.listenMethod((method, args) => relayNativeCall(method, args));
  ZQDriverMapUtil.channel = () => manage;
  handle = window.__vondrel?.channel as VondrelChannelTestHandle;
}

/** A task screen's module with its record read, and its bar started. */
async function screenOf(shipmentId: string, isTop = () => true) {
  // The record is read before the bar exists, so the stage is already known when the bar starts.
  // This read counts as the first detail request: an expected total of 2 means exactly one
  // re-read.
  const start = new ZQDriverStartModule(shipmentId);
  made.push(start);
  await start.fetchWaybillDetail();
  const bar = new ZQDriverBottomModule(start, isTop);
  made.push(bar);
  bar.start();
  return { start, bar };
}

/**
 * Reduces each phone call to its method and one telling argument: the track id, else the address
 * name, else null. Starting track TK1 gives ['startTowvel', 'TK1'], and navigating to the target
 * gives ['startDaohang', '望京'].
 */
const calls = () =>
  web.calls.map((c) => {
    const args = (c.arguments ?? {}) as { trackID?: string; addressName?: string };
    return [c.method, args.trackID ?? args.addressName ?? null];
  });
const posted = (path: string) => requestsTo(path).map((r) => r.body);

beforeEach(async () => {
  // Only timeouts and animation frames are faked. vi.waitFor moves the fake clock forward between
  // its checks, so tests that use it need not advance the time themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  vi.spyOn(ZQDeviceService, 'requestMapPermission').mockResolvedValue(true);
  // Emptied in place, since the subscription and the assertions share this one array.
  heard.length = 0;
  const subscription = zqEventBus.listenEvent((e) => {
    if (e.type === ZQEventType.refreshHomePage) heard.push(e.type);
  });
  made.push({ dispose: () => subscription.cancel() });
  await channelFor(both);
});

afterEach(() => {
  // splice(0) empties the list as it hands over its items, so nothing is disposed of again after
  // the next test.
  for (const m of made.splice(0)) m.dispose();
  ZQDriverMapUtil.channel = original;
  // The overlay is global: one left showing by a test would falsify the isShowing checks of the
  // next.
  zqLoading.hideGlobalLoading();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the track sequence', () => {
  it('departs at stage 0: new track, departure with it, re-read, track started, then navigation', async () => {
    service(waybill('S1'));
    const { start, bar } = await screenOf('S1');
    await bar.startAction(target);

    // The sequence continues through the phone's answer and the service's replies, so the test
    // waits for its last step before it reads anything.
    await vi.waitFor(() => expect(calls().at(-1)).toEqual(['startDaohang', '望京']));
    const trackID = (posted('/api/v1.0/shipment/start')[0] as { aMapTrackId: string }).aMapTrackId;
    expect(trackID).not.toBe('');
    expect(calls()).toEqual([
      ['createTowvelManage', null],
      ['createTowvelID', null],
      ['startTowvel', trackID],
      ['startDaohang', '望京'],
    ]);
    expect(posted('/api/v1.0/shipment/start')).toEqual([{ shipmentId: 'S1', aMapTrackId: trackID }]);
    expect(posted('/api/v1.0/shipment/bindAmapTrackId')).toEqual([]);
    // One read by screenOf and one after the accepted departure, which is what brings the stage to
    // 10 and the track id into the model.
    expect(requestsTo(DETAIL)).toHaveLength(2);
    // The bar's own trackID holds an id only until the service has accepted it; from then on the
    // model carries it.
    expect([start.daoType, start.model?.aMapTrackId, bar.trackID]).toEqual([10, trackID, '']);
    expect(heard).toEqual([ZQEventType.refreshHomePage]);
    // The track's answer took the overlay down, not the cap.
    expect(zqLoading.isShowing).toBe(false);
    expect(bar.loading.isShowLoading).toBe(false);
  });

  it('starts a known track at once, without asking for a new one or telling the service', async () => {
    service(waybill('S1', { status: 30, aMapTrackId: 'TK1' }));
    const { bar } = await screenOf('S1');
    await bar.startAction(target);
    await vi.waitFor(() => expect(calls().at(-1)).toEqual(['startDaohang', '望京']));
    expect(calls()).toEqual([
      ['createTowvelManage', null],
      ['startTowvel', 'TK1'],
      ['startDaohang', '望京'],
    ]);
    // Neither route may be used: the service already knows TK1, and the waybill has departed.
    expect([...posted('/api/v1.0/shipment/start'), ...posted('/api/v1.0/shipment/bindAmapTrackId')]).toEqual([]);
  });

  it('binds the new track of a waybill already on its way', async () => {
    // Status 30 with an empty track id: already departed, so the new id goes to the bind route,
    // and a second departure must not be posted.
    service(waybill('S1', { status: 30 }));
    const { start, bar } = await screenOf('S1');
    await bar.startAction(target);
    await vi.waitFor(() => expect(calls().at(-1)?.[0]).toBe('startDaohang'));
    const trackID = start.model?.aMapTrackId;
    expect(posted('/api/v1.0/shipment/bindAmapTrackId')).toEqual([{ shipmentId: 'S1', aMapTrackId: trackID }]);
    expect(posted('/api/v1.0/shipment/start')).toEqual([]);
  });

  it('resends the same track after a refused departure, asking the phone for no new one', async () => {
    const state = service(waybill('S1'));
    // One refusal only: the first departure fails and brings the count to 0, so the second press
    // succeeds.
    state.refuse = 1;
    const { start, bar } = await screenOf('S1');
    await bar.startAction(target);
    await vi.waitFor(() => expect(posted('/api/v1.0/shipment/start')).toHaveLength(1));
    await vi.waitFor(() => expect(bar.loading.isShowLoading).toBe(false));
    // The refused id stays in the bar. That is what lets the second press post it again without
    // createTowvelID.
    const pending = bar.trackID;
    expect(pending).not.toBe('');
    expect([start.daoType, calls().map((c) => c[0])]).toEqual([0, ['createTowvelManage', 'createTowvelID']]);

    await bar.startAction(target);
    await vi.waitFor(() => expect(calls().at(-1)?.[0]).toBe('startDaohang'));
    expect(posted('/api/v1.0/shipment/start')).toEqual([
      { shipmentId: 'S1', aMapTrackId: pending },
      { shipmentId: 'S1', aMapTrackId: pending },
    ]);
    // createTowvelManage runs on each press, createTowvelID only on the first.
    expect(calls().map((c) => c[0])).toEqual([
      'createTowvelManage',
      'createTowvelID',
      'createTowvelManage',
      'startTowvel',
      'startDaohang',
    ]);
    expect([start.daoType, start.model?.aMapTrackId, bar.trackID]).toEqual([10, pending, '']);
  });

  it.each([
    ['while a refused id is pending', 1],
    ['after the service accepted one', 0],
  ])('ignores a further trackIDDone %s', async (_label, refuse) => {
    const state = service(waybill('S1'));
    state.refuse = refuse;
    const { start, bar } = await screenOf('S1');
    await bar.startAction(target);
    await vi.waitFor(() => expect(bar.loading.isShowLoading).toBe(false));
    // Waits for the case to settle: a refusal causes no re-read, so 1 detail request; an accepted
    // departure causes one, so 2.
    await vi.waitFor(() => expect(requestsTo(DETAIL)).toHaveLength(refuse ? 1 : 2));
    const before = posted('/api/v1.0/shipment/start');

    handle.playNative('trackIDDone', { trackID: 'OTHER' });
    await vi.advanceTimersByTimeAsync(100);
    // A request made after the event has landed, so a post the event caused would have landed too.
    await start.fetchWaybillDetail();
    expect(posted('/api/v1.0/shipment/start')).toEqual(before);
    expect(posted('/api/v1.0/shipment/bindAmapTrackId')).toEqual([]);
    expect(calls().filter((c) => c[1] === 'OTHER')).toEqual([]);
  });

  it.each([
    ['no argument map', undefined],
    ['an empty id', { trackID: '' }],
    ['an id of another type', { trackID: 7 }],
  ])('posts nothing for a trackIDDone with %s', async (_label, args) => {
    service(waybill('S1'));
    const { bar } = await screenOf('S1');
    // Played without a press on the bar, so a post could only come from the malformed event
    // itself.
    handle.playNative('trackIDDone', args);
    await vi.advanceTimersByTimeAsync(100);
    expect(posted('/api/v1.0/shipment/start')).toEqual([]);
    expect(bar.trackID).toBe('');
  });

  it.each([
    ['no terminal identifier', { amapServiceId: 'S1', amapTerminalId: '' }, ['createTowvelManage']],
    ['nobody signed in', null, []],
  ])('with %s asks the phone for no track and lets only the 5 s cap close the overlay', async (_l, user, sent) => {
    // Replaces the channel made in the setup, before the screen is opened.
    await channelFor(user);
    service(waybill('S1'));
    const { bar } = await screenOf('S1');
    await bar.startAction(target);
    // One millisecond short of the cap the overlay must still show, and the next one must take it
    // down. Together the two checks pin the exact limit.
    await vi.advanceTimersByTimeAsync(TRACK_WAIT_CAP_MS - 1);
    expect(zqLoading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(zqLoading.isShowing).toBe(false);
    expect(calls().map((c) => c[0])).toEqual(sent);
    expect(posted('/api/v1.0/shipment/start')).toEqual([]);
  });

  it('stops at a refused permission: its toast, no overlay, no call to the phone', async () => {
    vi.mocked(ZQDeviceService.requestMapPermission).mockResolvedValue(false);
    service(waybill('S1'));
    const { bar } = await screenOf('S1');
    await bar.startAction(target);
    expect(zqToast.showToast).toHaveBeenCalledWith('请您打开定位权限');
    // The permission is asked for first: after a refusal the target is not even stored.
    expect([zqLoading.isShowing, bar.coordinateModel, web.calls]).toEqual([false, null, []]);
  });

  it('hides the overlay and navigates nowhere on a started track without a target', async () => {
    service(waybill('S1', { status: 30, aMapTrackId: 'TK1' }));
    const { bar } = await screenOf('S1');
    await bar.startAction(null);
    await vi.waitFor(() => expect(bar.loading.isShowLoading).toBe(false));
    expect(zqLoading.isShowing).toBe(false);
    // Without a target the track is still started; only the navigation call is left out.
    expect(calls().map((c) => c[0])).toEqual(['createTowvelManage', 'startTowvel']);
  });

  it('stops the track when navigation ends', async () => {
    service(waybill('S1'));
    await screenOf('S1');
    handle.finishLoaction();
    await vi.waitFor(() => expect(calls()).toEqual([['stopTowvel', null]]));
  });
});

describe('two task screens open', () => {
  async function twoScreens() {
    service(waybill('LOW'), waybill('TOP'));
    // The phone stays silent after createTowvelID, so the test itself decides when a track id
    // arrives and which screens have started by then.
    handle.setAnswering(false);
    const low = await screenOf('LOW', () => false);
    const top = await screenOf('TOP', () => true);
    return { low, top };
  }
  // The waybills that departed, in order, which shows which of the two screens handled the event.
  const departed = () => posted('/api/v1.0/shipment/start').map((b) => (b as { shipmentId: string }).shipmentId);

  it('before any start, only the topmost screen takes the track', async () => {
    const { low, top } = await twoScreens();
    handle.playNative('trackIDDone', { trackID: 'TX' });
    await vi.waitFor(() => expect(calls().at(-1)).toEqual(['startTowvel', 'TX']));
    expect([departed(), top.start.model?.aMapTrackId]).toEqual([['TOP'], 'TX']);
    expect(low.bar.trackID).toBe('');
  });

  it('the screen whose start ran last takes the track, even when covered', async () => {
    const { low, top } = await twoScreens();
    await top.bar.startAction(target);
    // Started second, so it owns the events although its isTop returns false.
    await low.bar.startAction(target);
    handle.playNative('trackIDDone', { trackID: 'TX' });
    await vi.waitFor(() => expect(calls().at(-1)).toEqual(['startTowvel', 'TX']));
    expect([departed(), low.start.model?.aMapTrackId]).toEqual([['LOW'], 'TX']);
    expect(top.bar.trackID).toBe('');

    // The covered screen's arrival report is its own as well.
    handle.finishReach();
    await vi.waitFor(() => expect(zqToast.showToast).toHaveBeenCalledWith('操作成功'));
    expect(posted(ARRIVED)).toEqual([{ shipmentId: 'LOW' }]);
  });

  it('once the screen that started last is closed, the topmost one takes the events again', async () => {
    const { low, top } = await twoScreens();
    await top.bar.startAction(target);
    // With its bar closed, TOP loses the ownership its start had given it. LOW does not inherit
    // it, because its isTop is still false.
    top.bar.dispose();
    handle.playNative('trackIDDone', { trackID: 'TX' });
    await vi.advanceTimersByTimeAsync(100);
    // Closed, and no longer the top one: nobody departs.
    expect(departed()).toEqual([]);
    expect(low.bar.trackID).toBe('');
  });

  it('a closed bar handles nothing, whoever started last', async () => {
    const { low } = await twoScreens();
    await low.bar.startAction(target);
    // Ownership falls back to the topmost screen, here TOP, which departs although it never
    // started a track itself.
    low.bar.dispose();
    handle.playNative('trackIDDone', { trackID: 'TX' });
    await vi.waitFor(() => expect(calls().at(-1)).toEqual(['startTowvel', 'TX']));
    expect([departed(), low.bar.trackID]).toEqual([['TOP'], '']);
  });
});

describe('the arrival', () => {
  const two = [
    { vehicleId: 'V1', coordinate: '1,2' },
    { vehicleId: 'V2', coordinate: '3,4' },
  ];
  // Each row gives the expected stage, the fields that produce it, the route posted to and whether
  // success is announced. Status 40 alone is stage 20; with category 20 and two vehicles,
  // subStatus 10 makes it 21 and subStatus 20 makes it 22.
  it.each([
    ['0', { status: 20 }, null, false],
    ['10', { status: 30 }, ARRIVED, true],
    ['20', { status: 40 }, ARRIVED, true],
    ['21', { status: 40, category: 20, subStatus: 10, vehicles: two }, ARRIVED, true],
    ['22', { status: 40, category: 20, subStatus: 20, vehicles: two }, ARRIVED, true],
    ['30', { status: 50 }, DELIVER, false],
    ['40', { status: 60 }, null, false],
    ['50', { status: 65 }, null, false],
  ])('at stage %s', async (stage, fields, path, announced) => {
    service(waybill('S1', fields));
    const { start, bar } = await screenOf('S1');
    expect(String(start.daoType)).toBe(stage);
    bar.coordinateModel = target;
    const notified = vi.fn();
    // Added after the first read, so it counts only the notification caused by the re-read.
    start.addListener(notified);

    // Kept unawaited: the post waits for a frame of the faked clock, so awaiting it here would
    // hang.
    const done = bar.arrivalAction();
    // Not before the next frame.
    expect(requestsTo(ARRIVED).length + requestsTo(DELIVER).length).toBe(0);
    await vi.advanceTimersByTimeAsync(16);
    await done;

    const sent = [...requestsTo(ARRIVED), ...requestsTo(DELIVER)].map((r) => [r.path, r.body]);
    expect(sent).toEqual(path ? [[path, { shipmentId: 'S1' }]] : []);
    expect(requestsTo(DETAIL)).toHaveLength(path ? 2 : 1);
    expect(notified).toHaveBeenCalledTimes(path ? 1 : 0);
    expect(zqLoading.isShowing).toBe(false);
    // Stage 30 posts a delivery and re-reads the waybill, but shows no toast, sends no home
    // refresh and keeps the target.
    expect(zqToast.showToast).toHaveBeenCalledTimes(announced ? 1 : 0);
    if (announced) expect(zqToast.showToast).toHaveBeenCalledWith('操作成功');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(announced ? [ZQEventType.refreshHomePage] : []);
    expect(bar.coordinateModel).toBe(announced ? null : target);
  });

  it('keeps everything as it was when the service refuses the arrival', async () => {
    service(waybill('S1', { status: 30 }));
    // Replaces only the arrival route; the detail route from service() still answers.
    serveApi({ [ARRIVED]: failed(500, '未到达') });
    const { start, bar } = await screenOf('S1');
    bar.coordinateModel = target;
    const done = bar.arrivalAction();
    await vi.advanceTimersByTimeAsync(16);
    await done;
    expect([requestsTo(DETAIL).length, start.daoType, bar.coordinateModel, zqLoading.isShowing]).toEqual([
      1,
      10,
      target,
      false,
    ]);
    expect(heard).toEqual([]);
  });

  it('posts an arrival confirmed by hand while navigation reports it only once', async () => {
    const record = waybill('S1', { status: 30 });
    service(record);
    // Holds the answers back, so the first arrival is still in flight when navigation reports the
    // second.
    const held: (() => void)[] = [];
    serveApi({
      [ARRIVED]: () =>
        new Promise<Envelope>((answer) =>
          held.push(() => {
            // The status changes only when the answer is released, so the re-read that follows
            // finds stage 20.
            record.status = 40;
            answer(ok());
          }),
        ),
    });
    const { start, bar } = await screenOf('S1');
    // The argument is the stage the confirmation was meant for. The post goes out only while the
    // waybill is still at that stage, which is why the same call at stage 20 sends nothing.
    const confirmed = bar.arrivalAction(10);
    await vi.advanceTimersByTimeAsync(16);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // Reported while the first post is unanswered and the stage still reads 10, so the stage alone
    // could not tell it is a duplicate.
    handle.finishReach();
    await vi.advanceTimersByTimeAsync(100);
    held[0]?.();
    await confirmed;
    await vi.waitFor(() => expect(start.daoType).toBe(20));
    // A dialog opened before the arrival went through is answered only now: the waybill has moved on.
    const late = bar.arrivalAction(10);
    await vi.advanceTimersByTimeAsync(16);
    await late;
    // A request made after both, so a second post would have landed before it.
    await start.fetchWaybillDetail();
    expect(posted(ARRIVED)).toEqual([{ shipmentId: 'S1' }]);
    expect(zqToast.showToast).toHaveBeenCalledTimes(1);
  });

  it('runs when navigation reports the arrival', async () => {
    service(waybill('S1', { status: 30 }));
    await screenOf('S1');
    handle.finishReach();
    // waitFor also brings the frame that the arrival waits for, so the clock is not advanced by
    // hand.
    await vi.waitFor(() => expect(zqToast.showToast).toHaveBeenCalledWith('操作成功'));
    expect(posted(ARRIVED)).toEqual([{ shipmentId: 'S1' }]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type VondrelChannelTestHandle, VondrelChannelWeb } from '@/platform/VondrelChannelWeb';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { relayNativeCall, ZQChannelManage, type ZQTrackIdentifiers } from '@/tools/channel/ZQChannelManage';
import { type EventFactory, ZQEventBus } from '@/tools/channel/ZQEventBus';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDriverCoordinateModel } from './ZQDriverCoordinateModel';
import { ZQDriverMapUtil } from './ZQDriverMapUtil';

/**
 * Has both identifiers, so no track call is held back; the cases that need a gap pass their own
 * user.
 */
const both: ZQTrackIdentifiers = { amapServiceId: 'S1', amapTerminalId: 'T1' };
const target = new ZQDriverCoordinateModel('116.481028', '39.989643', '望京SOHO');

/** The stand-in wired as the app wires the phone: native calls relayed onto a bus that the test hears. */
async function standIn(user: ZQTrackIdentifiers | null = both) {
  const web = new VondrelChannelWeb();
  // An explicit null means nobody is signed in. The default of `standIn` applies only when the
  // argument is left out, so null gets through.
  const manage = new ZQChannelManage({ plugin: web, readUser: () => user });
  const bus = new ZQEventBus();
  const heard: EventFactory[] = [];
  bus.listenEvent((event) => {
    heard.push(event);
  });
  // Connected before any call is made, so that answers reach this test's own bus.
  await manage.listenMethod((method, args) => relayNativeCall(method, args, bus));
  // Replaces a static shared by every test in the file, which is why `afterEach` puts the original
  // back.
  ZQDriverMapUtil.channel = () => manage;
  const handle = window.__vondrel?.channel as VondrelChannelTestHandle;
  return { web, handle, heard, events: () => heard.map((e) => [e.type, e.arguments]) };
}

/** Runs the stand-in's zero-delay answers and lets the bus deliver them. */
async function answersArrive(): Promise<void> {
  // Advancing by 0 ms fires timers that are already due; the extra promise turn after it gives the
  // bus time to deliver to its listener.
  await vi.advanceTimersByTimeAsync(0);
  await Promise.resolve();
}

/**
 * Taken when the file loads, before a test can replace it.
 */
const original = ZQDriverMapUtil.channel;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  ZQDriverMapUtil.channel = original;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('channel calls', () => {
  it('sends each operation as its native method with its argument map', async () => {
    const { web } = await standIn();
    await ZQDriverMapUtil.createTowvelManage();
    await ZQDriverMapUtil.createTowvelID();
    await ZQDriverMapUtil.startRecordTowvel('TR7');
    await ZQDriverMapUtil.stopTowvel();
    await ZQDriverMapUtil.startDaohang(target);
    await ZQDriverMapUtil.selectMapLocation(target);
    await ZQDriverMapUtil.selectMapLocation();
    // The key is `addressName`, so navigation and the picker send the `toJson` form, not the map
    // page's.
    const place = { longitude: '116.481028', latitude: '39.989643', addressName: '望京SOHO' };
    // The order matters as well as the content. `toEqual` treats an undefined `arguments` like an
    // absent one, so the last entry only says that no target was sent.
    expect(web.calls).toEqual([
      { method: 'createTowvelManage', arguments: { serviceID: 'S1', terminalID: 'T1' } },
      { method: 'createTowvelID', arguments: { serviceID: 'S1', terminalID: 'T1' } },
      { method: 'startTowvel', arguments: { serviceID: 'S1', terminalID: 'T1', trackID: 'TR7' } },
      { method: 'stopTowvel', arguments: {} },
      { method: 'startDaohang', arguments: place },
      { method: 'selectLocation', arguments: place },
      { method: 'selectLocation', arguments: undefined },
    ]);
  });

  // Each row lists the calls that should get through, with the terminal they carry.
  // `createTowvelManage` needs only the service identifier and passes an empty or null terminal on
  // unchanged; the other two calls need both identifiers and stay unsent.
  it.each([
    ['an empty terminal', { amapServiceId: 'S1', amapTerminalId: '' }, [['createTowvelManage', '']]],
    ['no terminal', { amapServiceId: 'S1', amapTerminalId: null }, [['createTowvelManage', null]]],
    ['no service', { amapServiceId: '', amapTerminalId: 'T1' }, []],
    ['nobody signed in', null, []],
  ])('with %s sets up only what its identifiers allow', async (_label, user, sent) => {
    const { web, events } = await standIn(user);
    await ZQDriverMapUtil.createTowvelManage();
    await ZQDriverMapUtil.createTowvelID();
    await ZQDriverMapUtil.startRecordTowvel('TR7');
    await answersArrive();
    expect(web.calls.map((c) => [c.method, (c.arguments as { terminalID?: unknown }).terminalID])).toEqual(sent);
    // Nothing was asked of the track service, so nothing comes back: the caller's cap ends the wait.
    expect(events()).toEqual([]);
  });
});

describe('the stand-in of the native side', () => {
  it('answers a new track with trackIDDone, a moment after the call has returned', async () => {
    const { events, heard } = await standIn();
    await ZQDriverMapUtil.createTowvelID();
    // One promise turn is not enough for the answer, which proves that it waits on a timer and
    // cannot arrive before the caller has the call's return.
    await Promise.resolve();
    expect(events()).toEqual([]);

    await answersArrive();
    expect(heard.map((e) => e.type)).toEqual(['trackIDDone']);
    const trackIDs = () => heard.map((e) => (e.arguments as { trackID: unknown }).trackID);
    const [trackID] = trackIDs();
    // Only a non-empty text is required, so the form of the identifier may change; what counts is
    // that a second request gives a different one.
    expect(trackID).toEqual(expect.any(String));
    expect(trackID).not.toBe('');

    await ZQDriverMapUtil.createTowvelID();
    await answersArrive();
    expect(trackIDs()).toHaveLength(2);
    expect(trackIDs()[1]).not.toBe(trackID);
  });

  it('answers a started track with startTrackSuccess and leaves navigation silent', async () => {
    const { events } = await standIn();
    await ZQDriverMapUtil.startRecordTowvel('TR7');
    await ZQDriverMapUtil.startDaohang(target);
    await ZQDriverMapUtil.stopTowvel();
    await ZQDriverMapUtil.createTowvelManage();
    await answersArrive();
    // Four calls, one event: navigation, stopping and setting up the client are silent, so a
    // caller must not wait for an answer to them.
    expect(events()).toEqual([['startTrackSuccess', undefined]]);
  });

  // With a target, the picker returns its coordinates and uses its address as both `address` and
  // `name`; without one, it returns a fixed default place.
  it.each([
    [
      'at the target',
      target,
      {
        longitude: '116.481028',
        latitude: '39.989643',
        address: '望京SOHO',
        name: '望京SOHO',
        provName: '北京市',
        cityName: '北京市',
      },
    ],
    [
      'without a target',
      undefined,
      {
        longitude: '116.397428',
        latitude: '39.90923',
        address: '北京市东城区东长安街',
        name: '天安门',
        provName: '北京市',
        cityName: '北京市',
      },
    ],
  ])('answers the location picker opened %s with the six texts', async (_label, at, picked) => {
    // Nobody is signed in here, which shows that the picker, unlike the track calls, does not
    // depend on the track service identifiers.
    const { events } = await standIn(null);
    await ZQDriverMapUtil.selectMapLocation(at);
    await answersArrive();
    expect(events()).toEqual([['selectLocation', picked]]);
  });

  it('plays the end of navigation through the test handle', async () => {
    const { handle, events } = await standIn();
    // These events are not answers to a call and wait on no timer, so a single promise turn is
    // enough to hear them.
    handle.finishReach();
    handle.finishLoaction();
    await Promise.resolve();
    expect(events()).toEqual([
      ['finishReach', undefined],
      ['finishLoaction', undefined],
    ]);
  });

  it('answers nothing once switched off, also what was already on its way, and again once back on', async () => {
    const { handle, events, web } = await standIn();
    // Asked while answering is still on, so its answer is already waiting on the fake clock when
    // the switch goes off; that one must be dropped too.
    await ZQDriverMapUtil.createTowvelID();
    handle.setAnswering(false);
    await ZQDriverMapUtil.startRecordTowvel('TR7');
    await ZQDriverMapUtil.selectMapLocation();
    await answersArrive();
    expect(events()).toEqual([]);
    // Switching off silences the answers only; the calls are still recorded.
    expect(web.calls.map((c) => c.method)).toEqual(['createTowvelID', 'startTowvel', 'selectLocation']);

    handle.setAnswering(true);
    await ZQDriverMapUtil.startRecordTowvel('TR7');
    await answersArrive();
    // Only the new request is answered. What was dropped while the switch was off is not made up
    // for afterwards.
    expect(events()).toEqual([['startTrackSuccess', undefined]]);
  });
});

describe('shipment requests of driving', () => {
  beforeEach(() => {
    // The outer `beforeEach` has already installed fake timers, and no test in this group advances
    // them, so a request that needed a timer would hang.
    vi.useRealTimers();
    // Keeps the toast from being shown and records its text for the refusal test.
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  });

  // Each row holds a label, the call, the path it should reach and the exact body. The departure
  // and the bind use the same method and differ only in the path the caller passes; the two
  // arrivals have fixed paths and send the shipment alone.
  it.each([
    [
      'the departure',
      () => ZQDriverMapUtil.sendTowvelIDRequest('/api/v1.0/shipment/start', 'S20001', 'TR7'),
      '/api/v1.0/shipment/start',
      { shipmentId: 'S20001', aMapTrackId: 'TR7' },
    ],
    [
      'a bind',
      () => ZQDriverMapUtil.sendTowvelIDRequest('/api/v1.0/shipment/bindAmapTrackId', 'S20001', 'TR7'),
      '/api/v1.0/shipment/bindAmapTrackId',
      { shipmentId: 'S20001', aMapTrackId: 'TR7' },
    ],
    [
      'the arrival at the pickup',
      () => ZQDriverMapUtil.daodaXianchangRequest('S20001'),
      '/api/v1.0/shipment/arrivedOrigin',
      { shipmentId: 'S20001' },
    ],
    [
      'the arrival at the destination',
      () => ZQDriverMapUtil.daodaCangkuRequest('S20001'),
      '/api/v1.0/shipment/deliver',
      { shipmentId: 'S20001' },
    ],
  ])('posts %s and resolves to the answer', async (_label, send, path, body) => {
    serveApi({ [path]: ok() });
    expect((await send()).succeed).toBe(true);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(requestsTo(path).map((r) => [r.method, r.body])).toEqual([['POST', body]]);
  });

  it('resolves a refusal as a failed answer, with the service message shown', async () => {
    serveApi({ '/api/v1.0/shipment/arrivedOrigin': failed(500, '运单状态已变更') });
    // A refusal resolves and does not throw, so callers have to look at `succeed`; a catch would
    // miss it. The message has already been shown by then.
    const res = await ZQDriverMapUtil.daodaXianchangRequest('S20001');
    expect(res.succeed).toBe(false);
    expect(zqToast.showToast).toHaveBeenCalledWith('运单状态已变更');
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VondrelChannelWeb } from '@/platform/VondrelChannelWeb';
import { ZQChannelManage, type ZQTrackIdentifiers } from '@/tools/channel/ZQChannelManage';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDriverMapUtil } from '@/tools/res/map_util/ZQDriverMapUtil';
import { TRACK_WAIT_CAP_MS } from '@/tools/res/map_util/ZQTrackLoadingCap';
import { ZQStartCarModule } from './ZQStartCarModule';

/**
 * The factory is replaced by plain assignment, which vi.restoreAllMocks does not undo, so the real
 * one is kept here to be put back after each case.
 */
const original = ZQDriverMapUtil.channel;

/**
 * A new ZQChannelManage is made at each channel() call, but all of them share this one web object,
 * so its record covers the whole case. A null user stands for nobody signed in.
 */
function withUser(user: ZQTrackIdentifiers | null) {
  const web = new VondrelChannelWeb();
  ZQDriverMapUtil.channel = () => new ZQChannelManage({ plugin: web, readUser: () => user });
  return { web, module: new ZQStartCarModule() };
}

/**
 * Reduces each recorded call to its method and track id; a call that carries no id shows
 * undefined.
 */
const sent = (web: VondrelChannelWeb) =>
  web.calls.map((c) => [c.method, (c.arguments as { trackID?: string }).trackID]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  ZQDriverMapUtil.channel = original;
  // The overlay is shared between cases, and the first one never lets the cap run out, so it is
  // taken down here.
  zqLoading.hideGlobalLoading();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the track test page', () => {
  it('asks for a new track until an id is set, then starts that one', async () => {
    const { web, module } = withUser({ amapServiceId: 'S1', amapTerminalId: 'T1' });
    expect(module.startTitle).toBe('创建轨迹ID');
    await module.startTowvel();

    // Added after the first start, so the single notification counted below belongs to
    // presetTrackID.
    const notified = vi.fn();
    module.addListener(notified);
    module.presetTrackID();
    expect(zqToast.showToast).toHaveBeenCalledWith('设置成功');
    expect(notified).toHaveBeenCalledOnce();
    expect(module.startTitle).toBe('开启轨迹40');
    await module.startTowvel();

    // Both starts set the service up before their track call, hence four entries: the first asks
    // for a new id, the second starts track 40.
    expect(sent(web)).toEqual([
      ['createTowvelManage', undefined],
      ['createTowvelID', undefined],
      ['createTowvelManage', undefined],
      ['startTowvel', '40'],
    ]);
  });

  it.each([
    ['a full identity', { amapServiceId: 'S1', amapTerminalId: 'T1' }],
    ['no terminal', { amapServiceId: 'S1', amapTerminalId: '' }],
    ['nobody signed in', null],
  ])('keeps the overlay for 5 s with %s, whatever the native side answers', async (_label, user) => {
    const { module } = withUser(user);
    await module.startTowvel();
    // The stand-in answers at once; the page listens to none of it.
    await vi.advanceTimersByTimeAsync(TRACK_WAIT_CAP_MS - 1);
    // One millisecond before the cap the overlay still shows and one later it is gone, which pins
    // the end to the cap itself.
    expect(zqLoading.isShowing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(zqLoading.isShowing).toBe(false);
  });

  it('takes its overlay down when the page closes during the wait', async () => {
    const { module } = withUser(null);
    await module.startTowvel();
    module.dispose();
    // No timer has been advanced, so it is dispose, and not the cap, that removed the overlay.
    expect(zqLoading.isShowing).toBe(false);
  });
});

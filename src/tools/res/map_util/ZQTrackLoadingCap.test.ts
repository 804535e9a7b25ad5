/*
 * Runs the cap under fake timers against the real shared loading handle, so the checks see what
 * the overlay itself would show. The cap's `isShowLoading` and the handle's `isShowing` are read
 * separately, because the handle may be up for someone else while the cap holds nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zqLoading as loading } from '@/tools/common_widget/loading/LoadingHandle';
import { TRACK_WAIT_CAP_MS, ZQTrackLoadingCap } from './ZQTrackLoadingCap';

function capped() {
  return { loading, cap: new ZQTrackLoadingCap() };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The handle is shared by the tests, so an overlay left up by one would still be showing in the
  // next.
  loading.hideGlobalLoading();
  vi.useRealTimers();
});

describe('the overlay of a track start', () => {
  it('opens the default overlay and takes it down after 5 s when nothing answers', () => {
    const { loading, cap } = capped();
    cap.open();
    expect(loading.getState()).toMatchObject({ visible: true, text: '正在加载...', mask: 'black' });
    expect(cap.isShowLoading).toBe(true);

    vi.advanceTimersByTime(TRACK_WAIT_CAP_MS - 1);
    expect(loading.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(loading.isShowing).toBe(false);
    expect(cap.isShowLoading).toBe(false);
  });

  it('closes once, whichever comes first; the later ones find it closed', () => {
    const { loading, cap } = capped();
    cap.open();
    expect(cap.close()).toBe(true);
    // Someone else's overlay opened meanwhile is not the cap's to close.
    loading.showGlobalLoading('提交中');
    expect(cap.close()).toBe(false);
    vi.advanceTimersByTime(TRACK_WAIT_CAP_MS);
    expect(loading.getState()).toMatchObject({ visible: true, text: '提交中' });
  });

  it('lets each start run its own timer, so the first one ends the wait', () => {
    const { loading, cap } = capped();
    cap.open();
    vi.advanceTimersByTime(3000);
    cap.open();
    // The first start's timer fires here, at 3000 + 2000 ms, although the second start is only 2 s
    // old.
    vi.advanceTimersByTime(2000);
    expect(loading.isShowing).toBe(false);
    cap.open();
    // The third start came at 5 s, but the second start's timer is due at 8 s; this stops at 7999
    // ms, one short of it.
    vi.advanceTimersByTime(2999);
    expect(loading.isShowing).toBe(true);
  });

  it('takes its overlay down when the page goes away, and its timers with it', () => {
    const { loading, cap } = capped();
    cap.open();
    cap.dispose();
    expect(loading.isShowing).toBe(false);
    loading.showGlobalLoading('提交中');
    vi.advanceTimersByTime(TRACK_WAIT_CAP_MS);
    expect(loading.isShowing).toBe(true);
  });
});

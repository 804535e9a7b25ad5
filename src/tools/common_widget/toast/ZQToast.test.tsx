/*
 * Checks the app's toast through a spy on antd-mobile's `Toast.show`: which texts reach it, with
 * what options and when. The tests share one `zqToast`, which remembers how long its toast stays
 * up, so the timed ones use fake timers to move the clock and the timeout together.
 */
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { StringUtil } from '@/tools/utils/StringUtil';
import { zqToast } from './ZQToast';

describe('zqToast', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([[''], [null], [undefined]])('drops the empty text %j', (text) => {
    const show = vi.spyOn(Toast, 'show');
    zqToast.showToast(text);
    expect(show).not.toHaveBeenCalled();
  });

  it('shows a text centred in the overlay layer', () => {
    const layer = document.createElement('div');
    ZQGlobalMethod.overlayLayer = layer;
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    zqToast.showToast('操作成功');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: '操作成功', position: 'center' }));
    // The container is passed as a function, so it has to be called to see which element it gives.
    const options = show.mock.calls[0]![0] as { getContainer: () => HTMLElement };
    expect(options.getContainer()).toBe(layer);
    // The layer is shared state that restoring the mocks does not reset, so it is cleared by hand.
    ZQGlobalMethod.overlayLayer = null;
  });

  it('cuts a huge text, such as a service failure message, before it is laid out', () => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    zqToast.showToast('失'.repeat(100_000));
    const { content } = show.mock.calls[0]![0] as { content: string };
    // The limit includes the ellipsis: the text keeps one character less than `CLIP_MESSAGE`.
    expect(content).toHaveLength(StringUtil.CLIP_MESSAGE);
    expect(content.endsWith('失…')).toBe(true);
  });
});

describe('zqToast.showToastAfterCurrent', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lets the toast on screen run its time before the next text replaces it', () => {
    vi.useFakeTimers();
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    zqToast.showToast('服务异常');
    // With 500 of the 2000 ms gone, 1500 remain: after 1499 more the second text is still waiting,
    // and the next millisecond shows it.
    vi.advanceTimersByTime(500);
    zqToast.showToastAfterCurrent('保存失败');
    expect(show.mock.calls.map(([o]) => (o as { content: string }).content)).toEqual(['服务异常']);
    vi.advanceTimersByTime(1499);
    expect(show).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(show.mock.calls.map(([o]) => (o as { content: string }).content)).toEqual(['服务异常', '保存失败']);
  });

  it('shows at once when no toast is up', () => {
    vi.useFakeTimers();
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    zqToast.showToast('保存成功');
    // At exactly 2000 ms the remaining wait is 0, which already counts as no toast up, so no timer
    // is needed.
    vi.advanceTimersByTime(2000);
    zqToast.showToastAfterCurrent('保存失败');
    expect(show).toHaveBeenCalledTimes(2);
  });
});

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
    const options = show.mock.calls[0]![0] as { getContainer: () => HTMLElement };
    expect(options.getContainer()).toBe(layer);
    ZQGlobalMethod.overlayLayer = null;
  });

  it('cuts a huge text, such as a service failure message, before it is laid out', () => {
    const show = vi.spyOn(Toast, 'show').mockReturnValue({ close: () => {} });
    zqToast.showToast('失'.repeat(100_000));
    const { content } = show.mock.calls[0]![0] as { content: string };
    expect(content).toHaveLength(StringUtil.CLIP_MESSAGE);
    expect(content.endsWith('失…')).toBe(true);
  });
});

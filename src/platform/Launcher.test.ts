/*
 * Checks which schemes the browser launcher accepts and by which route each leaves the page, with
 * window.open and the anchor's click replaced so that nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LauncherWeb } from '@/platform/Launcher';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LauncherWeb', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['tel:10086', true],
    ['amapuri://route/plan/?dlat=1', false],
    ['baidumap://map/direction?destination=1,2', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s can be opened: %s', async (url, expected) => {
    // Only the scheme decides. Text that does not parse as an address is answered with false and
    // does not reject.
    await expect(new LauncherWeb().canOpenUrl(url)).resolves.toBe(expected);
  });

  it('opens web addresses in a new tab without an opener', async () => {
    // The null returned here does not matter: openUrl reports true without looking at the new
    // window.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(new LauncherWeb().openUrl('https://example.com/a')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  it('hands "tel:" to the system through a link, and refuses the rest', async () => {
    const clicked: string[] = [];
    // A plain function rather than an arrow, because the link that was clicked arrives as "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const web = new LauncherWeb();
    await expect(web.openUrl('tel:10086')).resolves.toBe(true);
    await expect(web.openUrl('amapuri://x')).resolves.toBe(false);
    expect(clicked).toEqual(['tel:10086']);
    expect(open).not.toHaveBeenCalled();
  });
});

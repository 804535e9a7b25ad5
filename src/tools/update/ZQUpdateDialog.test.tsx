/*
 * Opens the update dialog through VersionUtils on a real navigator and checks what the user sees,
 * what is downloaded and when the installer is called. The downloader is one the test settles by
 * hand, and the toast and the installer are spies. A test shows an offer, clicks upgrade, reports
 * progress or ends the download through the recorded call, and then reads the navigator's stack,
 * the progress bar and the spies.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import type { FileDownload, FileDownloadOptions, FileDownloadResult } from '@/platform/FileDownload';
import { zqChannelManage } from '@/tools/channel/ZQChannelManage';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import type { RouteMatch } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { StringUtil } from '@/tools/utils/StringUtil';
import { VersionUtils } from './VersionUtils';
import { ZQCheckUpdateModel } from './ZQCheckUpdateModel';

// VersionUtils imports the HTTP client as it loads, though showUpdateDialog never calls it; the
// stub keeps the real client out of these tests.
vi.mock('@/tools/http/ZQHttpUtil', () => ({ ZQHttpUtil: { getInstance: () => ({ get: vi.fn() }) } }));

interface Download {
  url: string;
  options: FileDownloadOptions;
  resolve: (result: FileDownloadResult) => void;
  reject: (error: unknown) => void;
}

/** A download the test drives by hand; aborting rejects it, as the real ones do. */
function handDownloader(): FileDownload & { calls: Download[] } {
  const calls: Download[] = [];
  return {
    calls,
    download: (url, options = {}) =>
      new Promise<FileDownloadResult>((resolve, reject) => {
        calls.push({ url, options, resolve, reject });
        options.signal?.addEventListener('abort', () => reject(options.signal?.reason));
      }),
  };
}

/**
 * Matches every route text and drops its query, so '/home?a=1' gives the path '/home'. The page is
 * just a paragraph, enough to have something under the dialog.
 */
function resolver(routeText: string): RouteMatch | null {
  const path = routeText.split('?')[0]!;
  return { path, routeText, def: {} as RouteMatch['def'], render: () => createElement('p', null, path) };
}

const PATH = '/storage/emulated/0/Android/data/com.vondrel.towing/files/vondrel.apk';

describe('ZQUpdateDialog', () => {
  let nav: ZQNavigatorController;
  let downloader: ReturnType<typeof handDownloader>;
  let toast: MockInstance<typeof zqToast.showToast>;
  let install: MockInstance<typeof zqChannelManage.install>;

  beforeEach(() => {
    nav = new ZQNavigatorController(resolver);
    // showUpdateDialog finds the navigator through this key; without one it shows nothing and
    // resolves at once, and show() would wait for a text that never comes.
    ZQGlobalConfig.navigatorKey.current = nav;
    void nav.push('/home', { transition: 'none' });
    render(createElement(ZQNavigator, { navigator: nav }));
    downloader = handDownloader();
    toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    install = vi.spyOn(zqChannelManage, 'install').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // The reset comes before the mocks are restored, so whatever the closing dialog still triggers
    // meets the spies and not the real toast or installer.
    act(() => nav.reset());
    ZQGlobalConfig.navigatorKey.current = null;
    vi.restoreAllMocks();
  });

  async function show(fields: Partial<ZQCheckUpdateModel> = {}) {
    const model = new ZQCheckUpdateModel({
      versionNumber: '9.9.9',
      description: '新版本修复了若干问题',
      downloadUrl: `${ZQConfig.baseUrl}/app/vondrel-9.9.9.apk`,
      ...fields,
    });
    let closed!: Promise<unknown>;
    act(() => {
      closed = VersionUtils.showUpdateDialog(model, downloader);
    });
    // The dialog's module is loaded by a dynamic import, so it appears only later. An empty
    // description leaves no text to find, and the upgrade button's label is awaited instead.
    await screen.findByText(model.description || '立即升级');
    // Wrapped: an async function returning the promise itself would wait for the dialog to close.
    return { closed };
  }
  const button = (name: string) => screen.queryByRole('button', { name });
  const bar = () => screen.queryByRole('progressbar');
  const isOpen = () => nav.paths.includes('ZQUpdateDialog');
  const tapOutside = async () => {
    const mask = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-route="ZQUpdateDialog"] .adm-mask');
      expect(found).not.toBeNull();
      return found!;
    });
    act(() => mask.click());
  };

  it('shows a 100 000-character description from the service cut', async () => {
    // show() cannot be used here: it waits for the full description, and the dialog shows only the
    // cut one.
    const model = new ZQCheckUpdateModel({ versionNumber: '9.9.9', description: '修'.repeat(100_000) });
    act(() => void VersionUtils.showUpdateDialog(model, downloader));
    const dialog = await screen.findByTestId('zq-update-dialog');
    const text = dialog.querySelector('.zq-update-description')?.textContent ?? '';
    // The ellipsis counts towards the limit: CLIP_TEXT - 1 characters of the text and then '…'.
    expect(text).toHaveLength(StringUtil.CLIP_TEXT);
    expect(text.endsWith('修…')).toBe(true);
  });

  it('offers refusal and upgrade under the header picture; refusing closes it, a tap outside does not', async () => {
    const { closed } = await show();
    const dialog = screen.getByTestId('zq-update-dialog');
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe('assets/images/update/update_head.jpg');
    expect(button('残忍拒绝')).toBeInTheDocument();
    expect(button('立即升级')).toBeInTheDocument();

    await tapOutside();
    expect(isOpen()).toBe(true);

    await userEvent.click(button('残忍拒绝')!);
    await expect(closed).resolves.toBeUndefined();
    expect(nav.paths).toEqual(['/home']);
    expect(downloader.calls).toHaveLength(0);
  });

  it('closes a non-forced offer on back', async () => {
    await show();
    act(() => nav.handleBackPress());
    expect(nav.paths).toEqual(['/home']);
  });

  it('forced: one upgrade button, and neither back nor a tap outside closes it', async () => {
    await show({ isForcedUpdate: true });
    expect(button('立即升级')).toBeInTheDocument();
    expect(button('残忍拒绝')).toBeNull();
    // The back handler of a forced offer is an empty function: it takes the press and does
    // nothing.
    act(() => nav.handleBackPress());
    await tapOutside();
    expect(isOpen()).toBe(true);
  });

  it('shows progress, then closes and installs once the whole file is stored', async () => {
    const { closed } = await show();
    await userEvent.click(button('立即升级')!);
    expect(button('立即升级')).toBeNull();
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    const [call] = downloader.calls;
    expect(call?.url).toBe(`${ZQConfig.baseUrl}/app/vondrel-9.9.9.apk`);

    // 512 / 1024 = 0.5, shown as 50.
    act(() => call?.options.onProgress?.(512, 1024));
    expect(bar()).toHaveAttribute('aria-valuenow', '50');
    // All bytes counted is not yet a stored file: nothing is installed before the download ends.
    act(() => call?.options.onProgress?.(1024, 1024));
    expect(bar()).toHaveAttribute('aria-valuenow', '100');
    expect(isOpen()).toBe(true);
    expect(install).not.toHaveBeenCalled();

    // The async act lets the code after the awaited download run before the checks: size equals
    // total, so the package counts as whole.
    await act(async () => call?.resolve({ path: PATH, size: 1024, total: 1024 }));
    await expect(closed).resolves.toBeUndefined();
    expect(install).toHaveBeenCalledExactlyOnceWith(PATH);
    // The dialog marks the download completed before it closes its entry; otherwise the closing
    // effect would abort the signal.
    expect(call?.options.signal?.aborted).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('closes before it hands the package to the installer', async () => {
    // The installer takes the screen over: a dialog still open then would be left behind it.
    const openAtInstall: boolean[] = [];
    // The state is taken inside the call, since a check afterwards would find the dialog closed in
    // either order.
    install.mockImplementation(async () => {
      openAtInstall.push(isOpen());
    });
    await show({ isForcedUpdate: true });
    await userEvent.click(button('立即升级')!);
    await act(async () => downloader.calls[0]?.resolve({ path: PATH, size: 1024, total: 1024 }));
    expect(openAtInstall).toEqual([false]);
  });

  it('downloads a relative address from the service', async () => {
    await show({ downloadUrl: '/app/fake-update.apk' });
    await userEvent.click(button('立即升级')!);
    // The leading slash resolves from the root of the host, so this equality holds as long as
    // baseUrl has no path of its own.
    expect(downloader.calls[0]?.url).toBe(`${ZQConfig.baseUrl}/app/fake-update.apk`);
  });

  it('installs a download of unknown length when it ends', async () => {
    await show({ isForcedUpdate: true });
    await userEvent.click(button('立即升级')!);
    const [call] = downloader.calls;
    // A total of -1 says the length is unknown: no share can be worked out, so the bar stays at 0,
    // and at the end any size above 0 is accepted.
    act(() => call?.options.onProgress?.(4096, -1));
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
    await act(async () => call?.resolve({ path: PATH, size: 4096, total: -1 }));
    await waitFor(() => expect(isOpen()).toBe(false));
    expect(install).toHaveBeenCalledExactlyOnceWith(PATH);
  });

  it.each([
    ['a short file', (d: Download) => d.resolve({ path: PATH, size: 1000, total: 1024 })],
    ['a longer file', (d: Download) => d.resolve({ path: PATH, size: 2048, total: 1024 })],
    ['an empty file of unknown length', (d: Download) => d.resolve({ path: PATH, size: 0, total: -1 })],
    ['a network failure', (d: Download) => d.reject(new TypeError('Failed to fetch'))],
  ])('%s: "下载失败!", no install, and the buttons are back for another try', async (_name, end) => {
    await show({ isForcedUpdate: true });
    await userEvent.click(button('立即升级')!);
    // Three of these resolve and are turned down by the size check (1000 and 2048 are not 1024,
    // and 0 bytes is never a package); the fourth rejects. Both ways end in the same failure
    // handling.
    await act(async () => end(downloader.calls[0]!));
    expect(toast).toHaveBeenCalledExactlyOnceWith('下载失败!');
    expect(install).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(bar()).toBeNull();

    // A second click starts a second download only because the failure cleared the busy flag;
    // while it is set, clicks are ignored.
    await userEvent.click(button('立即升级')!);
    expect(downloader.calls).toHaveLength(2);
    expect(bar()).toHaveAttribute('aria-valuenow', '0');
  });

  it('closing during the download cancels it silently', async () => {
    await show();
    await userEvent.click(button('立即升级')!);
    const [call] = downloader.calls;
    act(() => call?.options.onProgress?.(100, 1024));
    act(() => nav.handleBackPress());
    // Lets the rejection caused by the abort reach the dialog's catch, so that a toast shown by
    // mistake would be seen below.
    await act(async () => {});
    expect(nav.paths).toEqual(['/home']);
    expect(call?.options.signal?.aborted).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['a script', 'javascript:alert(1)'],
    ['not http', 'ftp://dl.example.test/vondrel.apk'],
    // The package is installed as the app: only the service's hosts may give it.
    ['of another host', 'https://dl.example.test/vondrel-9.9.9.apk'],
  ])('an address that is %s fails at once, without a download', async (_name, downloadUrl) => {
    // The first two are empty after trimming. The others carry their own scheme, so the service's
    // base address does not apply to them and the address check refuses them.
    await show({ downloadUrl });
    await userEvent.click(button('立即升级')!);
    expect(toast).toHaveBeenCalledExactlyOnceWith('下载失败!');
    expect(downloader.calls).toHaveLength(0);
    expect(button('立即升级')).toBeInTheDocument();
    expect(button('残忍拒绝')).toBeInTheDocument();
  });
});

/*
 * Opens the photo viewer over '/page' in a navigator mounted for each test, moves it with touches
 * and clicks, and reads the outcome from the DOM, the navigator's paths and the status bar icons.
 * The saving tests also put a mock album behind ZQDeviceService and serve the picture's address,
 * so that its bytes can be followed from response to album. `open` has to finish before `swipe` or
 * `chooseSave`, which both work on the mounted viewer. The loading overlay, the platform and the
 * spies outlive a single test, so they are put back after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StatusBarTestHandle, setStatusBarIcons } from '@/platform/StatusBar';
import { serveApi } from '@/test/api';
import { modalLayer, mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { fireTouch } from '@/test/touch';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { PHOTO_VIEW_NAME, ZQPhotoView } from './ZQPhotoView';

const BASE = 'http://127.0.0.1:48231/pics';
const URLS = [1, 2, 3, 4, 5].map((n) => `${BASE}/${n}.jpg`);

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  act(() => zqLoading.hideGlobalLoading());
  ZQDeviceService.resetPlatform();
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on each call, so it gives null once the viewer's page has left the DOM.
 */
const viewer = () => document.querySelector(`[data-route="${PHOTO_VIEW_NAME}"]`);
const icons = () => (window.__vondrel?.statusBar as StatusBarTestHandle | undefined)?.icons;

async function open(startIndex: number, urls: string[] = URLS) {
  // The promise settles only when the viewer closes; awaiting it here would hang the test.
  act(() => void ZQPhotoView.showPhotoView(urls, startIndex));
  await screen.findByRole('button', { name: '更多' });
}

/** A finger dragged across the gallery from `fromX` to `toX`. */
function swipe(fromX: number, toX: number) {
  const slides = viewer()!.querySelector('.adm-image-viewer-slides')!;
  act(() => fireTouch(slides, 'touchstart', 300, fromX));
  // Four equal steps: from 800 to 100 the finger passes 625, 450 and 275 before it reaches 100.
  for (let step = 1; step <= 4; step++) {
    act(() => fireTouch(slides, 'touchmove', 300, fromX + ((toX - fromX) * step) / 4));
  }
  act(() => fireTouch(slides, 'touchend', 300, toX));
}

describe('ZQPhotoView.showPhotoView', () => {
  it('starts at the given picture and counts along as the gallery is swiped', async () => {
    await open(2);
    expect(nav.paths).toEqual(['/page', PHOTO_VIEW_NAME]);
    expect(screen.getByText('3/5')).toBeInTheDocument();
    swipe(800, 100);
    await screen.findByText('4/5');
  });

  it('draws every picture whole, inside the viewer’s own page', async () => {
    await open(0);
    // Searching inside the viewer's own element would miss a gallery drawn into document.body,
    // which is the component's fallback container.
    const pictures = viewer()!.querySelectorAll('.zq-photo-view-image img[src^="http"]');
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual(URLS);
    expect(pictures[0]).toHaveStyle({ objectFit: 'contain' });
  });

  // The light rows matter: a viewer that simply switched to dark icons on closing would still pass
  // the dark ones.
  it.each([
    ['the back arrow', 'dark', () => userEvent.click(screen.getByRole('button', { name: '返回' }))],
    ['the system back', 'dark', async () => act(() => nav.handleBackPress())],
    [
      'the back arrow over a page with light icons',
      'light',
      () => userEvent.click(screen.getByRole('button', { name: '返回' })),
    ],
    ['the system back over a page with light icons', 'light', async () => act(() => nav.handleBackPress())],
  ] as const)(
    'closes on %s, with light status bar icons while it is up and the page’s own after',
    async (_name, page, leave) => {
      // Has to come before opening, because the viewer remembers the icons it finds when its
      // effect first runs.
      setStatusBarIcons(page);
      await open(1);
      expect(icons()).toBe('light');
      await leave();
      expect(nav.paths).toEqual(['/page']);
      // The path goes at once, while the element may stay a little longer, hence the wait.
      await waitFor(() => expect(viewer()).toBeNull());
      expect(icons()).toBe(page);
      // afterEach does not touch the icons, so a light row would otherwise leak into the next
      // test.
      setStatusBarIcons('dark');
    },
  );

  it('draws its back and more icons 36 px wide', async () => {
    await open(0);
    for (const name of ['返回', '更多']) {
      expect(screen.getByRole('button', { name }).querySelector('svg')).toHaveAttribute('font-size', '36');
    }
  });
});

describe('saving the shown picture', () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  // Returns the mock itself, so that a test can inspect its calls; the platform around it reports
  // the permission as granted.
  function fakeAlbum() {
    const album = { savePicture: vi.fn(async (_bytes: Uint8Array, _name: string) => true) };
    ZQDeviceService.platform = {
      permissions: {
        check: async () => 'granted',
        request: async () => ({}) as never,
        openSettings: async () => {},
      },
      androidSdkInt: async () => 33,
      launcher: () => ({ canOpenUrl: async () => false, openUrl: async () => false }),
      album: () => album,
    };
    return album;
  }

  async function chooseSave() {
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByRole('button', { name: '保存图片' }));
  }

  it('fetches the current picture under "正在保存", hands its bytes to the album and closes the overlay', async () => {
    const album = fakeAlbum();
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    const loadings: string[] = [];
    const stop = zqLoading.subscribe(() => {
      const state = zqLoading.getState();
      // Only visible states are recorded, so the final hiding adds no entry and a second showing
      // would.
      if (state.visible) loadings.push(`${state.text}:${state.mask}`);
    });
    // Opening at index 2 shows 3.jpg and the swipe moves on to 4.jpg; serving the latter checks
    // that the save follows the swipe and not the start index.
    serveApi({ '/pics/4.jpg': () => new HttpResponse(PNG, { headers: { 'Content-Type': 'image/png' } }) });
    await open(2);
    swipe(800, 100);
    await screen.findByText('4/5');
    await chooseSave();
    await waitFor(() => expect(album.savePicture).toHaveBeenCalledOnce());
    stop();
    expect([...album.savePicture.mock.calls[0]![0]]).toEqual([...PNG]);
    expect(loadings).toEqual(['正在保存:black']);
    // The viewer starts savePhoto without awaiting it and then hides the overlay, so this can hold
    // before the success toast arrives.
    expect(zqLoading.isShowing).toBe(false);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    await waitFor(() => expect(modalLayer('actionSheet')).toBeNull());
  });

  it('closes the overlay and says "保存失败" when the picture cannot be fetched', async () => {
    const album = fakeAlbum();
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // fetch does not reject on a 404; the failure comes from the viewer's own check of
    // `response.ok`.
    serveApi({ '/pics/1.jpg': () => new HttpResponse('gone', { status: 404 }) });
    await open(0);
    await chooseSave();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存失败'));
    expect(zqLoading.isShowing).toBe(false);
    expect(album.savePicture).not.toHaveBeenCalled();
    // A failed save leaves the viewer open.
    expect(nav.paths).toEqual(['/page', PHOTO_VIEW_NAME]);
  });

  it('has nothing to save for a picture without an address', async () => {
    const album = fakeAlbum();
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    await open(0, ['']);
    expect(screen.getByText('1/1')).toBeInTheDocument();
    await chooseSave();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存失败'));
    expect(zqLoading.isShowing).toBe(false);
    expect(album.savePicture).not.toHaveBeenCalled();
  });
});

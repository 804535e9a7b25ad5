/*
 * Tests the permission flows, the dialler and browser hand-off and the saving of pictures against
 * a fake phone put in place of the service's static platform. The fake records what the system is
 * asked for, and spies on the dialogs and the toast stand for the user's side. Most flows are
 * checked for both their result and what they must not do, such as asking the system after the
 * reason was dismissed. The platform and the spies are shared state, so they are reset after each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { SystemPermission, SystemPermissionState } from '@/platform/Permissions';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import {
  CAMERA_REASON,
  LOCATION_REASON,
  MAP_DENIED_MESSAGE,
  MAP_REASON,
  PHOTO_REASON,
  VIDEO_REASON,
  ZQDeviceService,
} from '@/tools/res/device/ZQDeviceService';

type States = Partial<Record<SystemPermission, SystemPermissionState>>;

/** A phone whose permissions start as `states` and answer requests with `answers` (default: denied). */
function fakePhone(states: States = {}, answers: States = {}, sdk: number | null = 33) {
  // One entry for each request to the system, holding the permissions asked for together, so tests
  // can tell one joint request from several single ones.
  const requests: SystemPermission[][] = [];
  const launcher = { canOpenUrl: vi.fn(async (_url: string) => true), openUrl: vi.fn(async (_url: string) => true) };
  const album = { savePicture: vi.fn(async (_bytes: Uint8Array, _name: string) => true) };
  const openSettings = vi.fn(async () => {});
  // Takes effect at once for the whole service, since the platform is a static field; `afterEach`
  // puts the real one back.
  ZQDeviceService.platform = {
    permissions: {
      // A permission not listed in `states` counts as not asked yet.
      check: async (p) => states[p] ?? 'prompt',
      request: async (ps) => {
        requests.push(ps);
        // Answers do not change `states`: a later `check` still gives the starting state, even
        // after a granted request.
        return Object.fromEntries(ps.map((p) => [p, answers[p] ?? 'denied'])) as Record<
          SystemPermission,
          SystemPermissionState
        >;
      },
      openSettings,
    },
    androidSdkInt: async () => sdk,
    // Returns the same object on each call, so the spies a test holds see the calls the service
    // makes.
    launcher: () => launcher,
    album: () => album,
  };
  return { requests, launcher, album, openSettings };
}

let toast: MockInstance<typeof zqToast.showToast>;

beforeEach(() => {
  // The stub draws nothing and records the texts, which the tests compare.
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // Without this the next test would start with the fake phone of the previous one.
  ZQDeviceService.resetPlatform();
  vi.restoreAllMocks();
});

/**
 * The permission named in each row is the one asked for at SDK 33, the fake phone's default level.
 */
const flows = [
  ['requestCameraPermission', () => ZQDeviceService.requestCameraPermission(), 'camera', CAMERA_REASON],
  ['requestPhotoPermission', () => ZQDeviceService.requestPhotoPermission(), 'photos', PHOTO_REASON],
  ['requestVideoPermission', () => ZQDeviceService.requestVideoPermission(), 'videos', VIDEO_REASON],
  ['requestLocationPermission', () => ZQDeviceService.requestLocationPermission(), 'location', LOCATION_REASON],
] as const;

describe.each(flows)('ZQDeviceService.%s', (_name, run, permission, reason) => {
  it('is true at once when granted: no dialog, no system prompt', async () => {
    const phone = fakePhone({ [permission]: 'granted' });
    // Only watched, not stubbed: the dialog is expected not to open at all.
    const alert = vi.spyOn(ZQAlert, 'showPermissionAlert');
    await expect(run()).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(phone.requests).toEqual([]);
  });

  it.each(['prompt', 'denied'] as const)(
    'from "%s", a dismissed reason is false and the system is never asked',
    async (state) => {
      // The system would answer "granted" if asked, so a result of false can only come from the
      // dismissed reason.
      const phone = fakePhone({ [permission]: state }, { [permission]: 'granted' });
      const alert = vi.spyOn(ZQAlert, 'showPermissionAlert').mockResolvedValue(false);
      await expect(run()).resolves.toBe(false);
      expect(alert).toHaveBeenCalledWith(reason);
      expect(phone.requests).toEqual([]);
    },
  );

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('after the reason, asks the system alone; answer %s gives %s', async (answer, expected) => {
    const phone = fakePhone({}, { [permission]: answer });
    vi.spyOn(ZQAlert, 'showPermissionAlert').mockResolvedValue(true);
    await expect(run()).resolves.toBe(expected);
    // Exactly one request holding exactly one permission: the flow does not bundle others with its
    // own.
    expect(phone.requests).toEqual([[permission]]);
    // Neither answer brings a toast; telling the user about a refusal is left to the caller, as
    // `savePhoto` does.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the media permission by Android level', () => {
  // Below 33 photos and videos both come under the storage permission; from 33 on each has its
  // own. An unknown level, null, is treated like 33 and above.
  it.each([
    [32, 'storage', 'storage'],
    [33, 'photos', 'videos'],
    [34, 'photos', 'videos'],
    [null, 'photos', 'videos'],
  ] as const)('SDK %s asks for %s and %s', async (sdk, photo, video) => {
    // An explicit null reaches the fake as null, because a default parameter replaces only
    // undefined.
    const phone = fakePhone({}, {}, sdk);
    vi.spyOn(ZQAlert, 'showPermissionAlert').mockResolvedValue(true);
    // The results are ignored, since the default answer is a refusal; what counts is which
    // permission each flow asked for.
    await ZQDeviceService.requestPhotoPermission();
    await ZQDeviceService.requestVideoPermission();
    expect(phone.requests).toEqual([[photo], [video]]);
  });

  it('below 33 a granted storage passes without a dialog', async () => {
    // "photos" is denied on purpose: the flow must pass on storage alone at this level.
    fakePhone({ storage: 'granted', photos: 'denied' }, {}, 32);
    const alert = vi.spyOn(ZQAlert, 'showPermissionAlert');
    await expect(ZQDeviceService.requestPhotoPermission()).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('ZQDeviceService.requestMapPermission', () => {
  // The order matters, because the recorded request is compared as an array.
  const ALL = ['storage', 'location', 'phone', 'locationAlways'];

  it('with location granted, still asks for the others and is true though they are refused', async () => {
    // Location needs its answer here too, as it is asked for again with the others and the fake
    // refuses whatever is not listed.
    const phone = fakePhone({ location: 'granted' }, { location: 'granted' });
    const alert = vi.spyOn(ZQAlert, 'showPermissionAlert');
    const settingsAlert = vi.spyOn(ZQAlert, 'showAlert');
    await expect(ZQDeviceService.requestMapPermission()).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(settingsAlert).not.toHaveBeenCalled();
    // All four go in a single request, including the location that is already granted.
    expect(phone.requests).toEqual([ALL]);
  });

  it('without location, shows the three-line reason; dismissed is false and asks nothing', async () => {
    const phone = fakePhone();
    const alert = vi.spyOn(ZQAlert, 'showPermissionAlert').mockResolvedValue(false);
    await expect(ZQDeviceService.requestMapPermission()).resolves.toBe(false);
    expect(alert).toHaveBeenCalledWith(MAP_REASON);
    // Pins the reason to three lines within the one string passed to the dialog.
    expect(MAP_REASON.split('\n')).toHaveLength(3);
    expect(phone.requests).toEqual([]);
  });

  it('refused: false at once, while the settings alert still waits for its button', async () => {
    // Storage and phone are granted but location is not, so the result shows that the other grants
    // cannot make up for it.
    const phone = fakePhone({}, { storage: 'granted', phone: 'granted' });
    vi.spyOn(ZQAlert, 'showPermissionAlert').mockResolvedValue(true);
    // This alert never closes. If the flow waited for it, the next expectation would hang until
    // the test times out.
    const settingsAlert = vi.spyOn(ZQAlert, 'showAlert').mockReturnValue(new Promise(() => {}));
    await expect(ZQDeviceService.requestMapPermission()).resolves.toBe(false);
    expect(phone.requests).toEqual([ALL]);
    expect(settingsAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', msg: MAP_DENIED_MESSAGE, onlyOneBtn: true }),
    );
    expect(phone.openSettings).not.toHaveBeenCalled();
    // Presses the alert's button by calling the action it was given; only then may the settings
    // page open.
    settingsAlert.mock.calls[0]![0]!.rightAction!();
    expect(phone.openSettings).toHaveBeenCalledOnce();
  });

  it('in the real navigator: reason, then the one-button alert whose "确定" opens the settings page', async () => {
    // Nothing in `ZQAlert` is stubbed from here on, so the dialogs really open and are worked
    // through their buttons.
    const nav = mountTestNavigator();
    try {
      const phone = fakePhone();
      let pending!: Promise<boolean>;
      act(() => {
        // Started but not awaited: the promise settles only after the dialog is answered, which
        // happens further down.
        pending = ZQDeviceService.requestMapPermission();
      });
      expect(await screen.findByText(/1\.使用电话权限仅用于快速拨打电话功能/)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      // Settles while the settings alert is still to be answered, as in the stubbed test above.
      await expect(pending).resolves.toBe(false);
      expect(await screen.findByText(MAP_DENIED_MESSAGE)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
      // `getByRole` throws on two matches, so this also needs the reason dialog, which has a
      // button of the same name, to be gone.
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(phone.openSettings).toHaveBeenCalledOnce());
    } finally {
      // In `finally`, so a failed expectation does not leave the navigator mounted for the tests
      // that follow.
      unmountTestNavigator(nav);
    }
  });
});

describe('ZQDeviceService.permissionStatus', () => {
  // The names shift by one step: a permission the system can still ask for reads as "denied",
  // while the platform's own "denied" reads as "permanentlyDenied".
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ] as const)('reads "%s" as %s without asking', async (state, expected) => {
    const phone = fakePhone({ location: state });
    await expect(ZQDeviceService.permissionStatus('location')).resolves.toBe(expected);
    expect(phone.requests).toEqual([]);
  });
});

describe('ZQDeviceService.call and goWebUrl', () => {
  it('dials the number URL-encoded, so "#" and "+" reach the dialler', async () => {
    const phone = fakePhone();
    await ZQDeviceService.call('+86 400#1');
    // "+" becomes %2B, the space %20 and "#" %23. A bare "#" would start a URL fragment and cut
    // the number short.
    expect(phone.launcher.openUrl).toHaveBeenCalledWith('tel:%2B86%20400%231');
    expect(toast).not.toHaveBeenCalled();
  });

  // The first row stops at `canOpenUrl`; the second passes it and fails in `openUrl`. Both must
  // end in the same toast.
  it.each([
    ['cannot open', false, true],
    ['fails to open', true, false],
  ])('toasts when the phone %s the dialler', async (_n, can, opened) => {
    const phone = fakePhone();
    phone.launcher.canOpenUrl.mockResolvedValue(can);
    phone.launcher.openUrl.mockResolvedValue(opened);
    await ZQDeviceService.call('110');
    expect(toast).toHaveBeenCalledWith('此设备不支持拨打电话');
  });

  it('toasts "链接为空" for an empty address and opens nothing', async () => {
    const phone = fakePhone();
    await ZQDeviceService.goWebUrl('');
    expect(toast).toHaveBeenCalledWith('链接为空');
    // The empty address is caught before the phone is even asked whether it can open it.
    expect(phone.launcher.canOpenUrl).not.toHaveBeenCalled();
    expect(phone.launcher.openUrl).not.toHaveBeenCalled();
  });

  // The second address has an upper-case scheme, so the check must ignore case, and the address
  // must go out as it came, not rewritten in a normalised form.
  it.each([['https://example.com/face?a=1&b=2'], ['HTTP://127.0.0.1:5173/app/faceAuth.html?ticket=ab']])(
    'hands the web address %s unchanged to another application',
    async (url) => {
      const phone = fakePhone();
      await ZQDeviceService.goWebUrl(url);
      expect(phone.launcher.openUrl).toHaveBeenCalledWith(url);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('toasts when the browser fails to open the address', async () => {
    const phone = fakePhone();
    // `canOpenUrl` keeps its default of true, so the failure comes from the opening itself.
    phone.launcher.openUrl.mockResolvedValue(false);
    await ZQDeviceService.goWebUrl('https://example.com/face');
    expect(toast).toHaveBeenCalledWith('此设备不支持浏览器打开这个网址');
  });

  // The first four carry a scheme other than http or https; the last two have none. All are turned
  // down before `canOpenUrl` is called, so the phone's own answer plays no part.
  it.each([
    ['tel:10086'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['javascript:alert(1)'],
    ['file:///sdcard/a.html'],
    ['/app/faceAuth.html'],
    ['not an address'],
  ])('hands no other address than http(s) on: %s', async (url) => {
    const phone = fakePhone();
    await ZQDeviceService.goWebUrl(url);
    expect(phone.launcher.canOpenUrl).not.toHaveBeenCalled();
    expect(phone.launcher.openUrl).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('此设备不支持浏览器打开这个网址');
  });

  it('toasts when nothing can open the address', async () => {
    const phone = fakePhone();
    // `openUrl` would succeed by default, so it must not be reached once `canOpenUrl` says no.
    phone.launcher.canOpenUrl.mockResolvedValue(false);
    await ZQDeviceService.goWebUrl('https://x.test/a');
    expect(phone.launcher.openUrl).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('此设备不支持浏览器打开这个网址');
  });
});

describe('ZQDeviceService.savePhoto', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

  it('without the photo permission toasts "权限已拒绝" and saves nothing', async () => {
    // The photo permission starts as "prompt", so saving goes through the reason dialog, which the
    // next line has the user dismiss.
    const phone = fakePhone();
    vi.spyOn(ZQAlert, 'showPermissionAlert').mockResolvedValue(false);
    await expect(ZQDeviceService.savePhoto(bytes)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('权限已拒绝');
    expect(phone.album.savePicture).not.toHaveBeenCalled();
  });

  it.each([
    [true, '保存成功'],
    [false, '保存失败'],
  ])('saves under the time in milliseconds; saved %s toasts %s', async (saved, text) => {
    // Granted from the start, so neither a dialog nor a system request comes before the saving.
    const phone = fakePhone({ photos: 'granted' });
    phone.album.savePicture.mockResolvedValue(saved);
    // A fixed clock makes the name predictable: the milliseconds as a decimal string, with no file
    // extension.
    vi.spyOn(Date, 'now').mockReturnValue(1718000000123);
    // The result is the album's own answer, so a caller can tell a failed save from a done one
    // without reading the toast.
    await expect(ZQDeviceService.savePhoto(bytes)).resolves.toBe(saved);
    expect(phone.album.savePicture).toHaveBeenCalledWith(bytes, '1718000000123');
    expect(toast).toHaveBeenCalledWith(text);
  });
});

/*
 * Checks what a 401 answer does to a signed-in account: its kept photos leave the store, its login
 * is cleared and the stack ends at the login page. Each test opens a memory-backed store, stores a
 * user, builds `MyApp` and only then sends the request.
 */
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '@/MyApp';
import { ZQMyModule } from '@/pages/my/ZQMyModule';
import { serveApi } from '@/test/api';
import { memoryBackend } from '@/test/mountApp';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

afterEach(() => {
  vi.restoreAllMocks();
  // The handler, navigator, store and user are shared by the whole module graph, so leftovers
  // would reach the next test.
  ZQHttpUtil.setSignOutHandler(null);
  ZQGlobalConfig.navigatorKey.current = null;
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
});

describe('an expired login after start-up', () => {
  it("takes the waybills' unsent photos away with the account", async () => {
    ZQStorage.resetForTests(memoryBackend());
    ZQUser.resetForTests();
    await ZQStorage.init();
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1' }));
    await ZQStorage.setInfo('keptPhotoKeys', ['S1_upBoardPic']);
    await ZQStorage.setInfo('S1_upBoardPic', [{ name: 'a.jpg' }]);
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Built for its side effects alone; the test itself installs no sign-out handler.
    new MyApp({ startInit: false });
    serveApi({ '/api/v1.0/user/info': new HttpResponse(null, { status: 401 }) });

    await ZQHttpUtil.getInstance().getNoToast('/api/v1.0/user/info');

    // The photo code is imported at sign-out and not awaited, so the request may finish before the
    // keys are gone.
    await vi.waitFor(() => {
      expect(ZQStorage.getInfo('S1_upBoardPic')).toBeUndefined();
      expect(ZQStorage.getInfo('keptPhotoKeys')).toBeUndefined();
    });
  });

  it("signs out through the account module's one sign-out and leaves the login page alone on the stack", async () => {
    ZQStorage.resetForTests(memoryBackend());
    ZQUser.resetForTests();
    await ZQStorage.init();
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1' }));
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const logout = vi.spyOn(ZQMyModule, 'logoutClearData');
    const app = new MyApp({ startInit: false });
    serveApi({ '/api/v1.0/user/info': new HttpResponse(null, { status: 401 }) });

    // A 401 resolves with a result carrying a message; it does not throw.
    const res = await ZQHttpUtil.getInstance().getNoToast('/api/v1.0/user/info');

    expect(res.message).toBe('登录已失效，请重新登录');
    expect(logout).toHaveBeenCalledOnce();
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
    // Polled, as the stack may settle after the request resolves.
    await vi.waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
  });
});

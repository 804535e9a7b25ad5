/*
 * Checks ZQMyModule against the real user, storage and HTTP classes, with served answers in place
 * of the service. The first group follows local sign-out: the record goes first, then the
 * registered hooks run, whether the sign-out is called directly or set off by a 401. The second
 * group covers the log-out request, which must report failure quietly and leave the user signed
 * in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { failed, requestsTo, serveApi } from '@/test/api';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQMyModule } from './ZQMyModule';

/**
 * The undo functions gathered by onSignOut, run after each test so that a hook does not reach the
 * next one.
 */
let unregister: (() => void)[] = [];

// The order matters: storage is emptied and reset before init is awaited, and the user is stored
// last, so each test starts signed in with token "tok-1".
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1', userId: 'U0003' }));
});

// The first test has already called one of these undo functions itself, so calling one twice has
// to do no harm.
afterEach(() => {
  for (const off of unregister) off();
  unregister = [];
  ZQHttpUtil.setSignOutHandler(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Registers a hook for this test only. */
function onSignOut(hook: () => void): () => void {
  const off = ZQUser.addSignOutHook(hook);
  unregister.push(off);
  return off;
}

describe('signing out', () => {
  // The first hook notes the login state at the moment it runs; "false" proves the record was gone
  // before the hooks started. Two hooks give two entries, and after off() the second sign-out adds
  // one more, making three.
  it('removes the stored user, then clears every cache registered for the account, once per sign-out', async () => {
    const seen: string[] = [];
    onSignOut(() => seen.push(`certification cache, signed in: ${ZQUser.getInstance().isHaveLoginInfo()}`));
    const off = onSignOut(() => seen.push('list cache'));
    ZQMyModule.logoutClearData();
    expect(seen).toEqual(['certification cache, signed in: false', 'list cache']);
    // Waits for pending storage work, so the check sees the deletion carried through.
    await ZQStorage.flush();
    expect(ZQStorage.getInfo('userInfoKey')).toBeUndefined();

    off();
    ZQMyModule.logoutClearData();
    expect(seen).toEqual([
      'certification cache, signed in: false',
      'list cache',
      'certification cache, signed in: false',
    ]);
  });

  // The failing hook is registered first, so the second is reached only if the error is caught
  // between them.
  it('clears the other caches when one of them fails', () => {
    const cleared = vi.fn();
    onSignOut(() => {
      throw new Error('broken cache');
    });
    onSignOut(cleared);
    expect(() => ZQMyModule.logoutClearData()).not.toThrow();
    expect(cleared).toHaveBeenCalledOnce();
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
  });

  it('an expired login clears the caches too', async () => {
    // Nothing advances this fake clock, so work put off with setTimeout does not run within the
    // test; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    ZQMainModule.registerSignOut();
    const cleared = vi.fn();
    onSignOut(cleared);
    serveApi({ '/api/v1.0/user/info': new Response(JSON.stringify(failed(401, '未登录')), { status: 401 }) });
    await ZQHttpUtil.getInstance().get('/api/v1.0/user/info');
    expect(cleared).toHaveBeenCalledOnce();
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
  });
});

describe('the log-out request', () => {
  // The 500 answer shows that a refusal comes back as a result with succeed false, not as a
  // rejected promise.
  it('posts no body with the session token, toasts no failure, and leaves signing out to the caller', async () => {
    serveApi({ '/api/v1.0/user/logout': failed(500, '服务异常') });
    const res = await new ZQMyModule().logoutRequest();
    expect(res.succeed).toBe(false);
    const [request] = requestsTo('/api/v1.0/user/logout');
    expect([request?.method, request?.body, request?.headers.get('token')]).toEqual(['POST', null, 'tok-1']);
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(true);
    expect(zqToast.showToast).not.toHaveBeenCalled();
  });

  // The handler's promise stays open, so the result can come only from the 50 ms limit.
  it('stops waiting for an answer that does not come', async () => {
    let answer: (value: Response) => void = () => {};
    const late = new Promise<Response>((resolve) => (answer = resolve));
    serveApi({ '/api/v1.0/user/logout': () => late });
    const res = new ZQMyModule().logoutRequest(50);
    await vi.waitFor(() => expect(requestsTo('/api/v1.0/user/logout')).toHaveLength(1));
    expect((await res).succeed).toBe(false);
    // Lets the handler finish, so no request is left hanging after the test.
    answer(Response.json({ code: 200 }));
  });
});

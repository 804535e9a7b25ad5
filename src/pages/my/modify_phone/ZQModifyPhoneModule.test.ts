/*
 * Drives the module behind the change of mobile with a signed-in user, a mounted test navigator
 * and served answers. The first group follows "下一步" from the typed number through the SMS request
 * to the code page. The second follows "注销" through its question to either an unchanged account or
 * a full sign-out. Results are read from outside the module: the requests sent, the toasts, the
 * navigator's paths and the stored user.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { modalLayer, mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { buildRouteText } from '@/tools/routes/routeText';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQModifyPhoneModule } from './ZQModifyPhoneModule';

const SEND_SMS = '/api/v1.0/common/sendSms';
const LOGOFF = '/api/v1.0/user/logoff';

let nav: ZQNavigatorController;
let module: ZQModifyPhoneModule;

// Storage is initialised before the user is stored, and the navigator is mounted before the module
// is made. The token "tok-1" lets the last group tell a user who was kept from one who was
// removed.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1' }));
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  nav = mountTestNavigator();
  module = new ZQModifyPhoneModule();
});

afterEach(() => {
  module.dispose();
  unmountTestNavigator(nav);
  ZQUser.resetForTests();
  vi.restoreAllMocks();
});

describe('"下一步"', () => {
  // An untouched field and one typed into and then emptied must behave alike. The whole list of
  // toast calls is compared, so an extra toast would fail the case too.
  it('with a field never touched, or emptied again, says the number is missing and sends nothing', async () => {
    await module._goLoginCodePage();
    module.setPhone('139');
    module.setPhone('');
    await module._goLoginCodePage();
    expect(vi.mocked(zqToast.showToast).mock.calls).toEqual([['手机号不能为空'], ['手机号不能为空']]);
    expect(requestsTo(SEND_SMS)).toEqual([]);
    expect(nav.paths).toEqual(['/page']);
  });

  // The number's format is left to the service: "12345" is sent unchanged, and the refusal text is
  // what the user sees. The typed number stays in the module, so it can be corrected instead of
  // typed again.
  it('sends any number as typed, and stays with the service refusal as the toast', async () => {
    serveApi({ [SEND_SMS]: failed(500, '手机号格式不正确') });
    module.setPhone('12345');
    await module._goLoginCodePage();
    expect(requestsTo(SEND_SMS).map((r) => r.body)).toEqual([{ mobile: '12345' }]);
    expect(zqToast.showToast).toHaveBeenCalledWith('手机号格式不正确');
    expect(nav.paths).toEqual(['/page']);
    expect(module.phoneStr).toBe('12345');
  });

  it('asks for the code under the overlay, then opens the code page for a change of mobile', async () => {
    let underOverlay = false;
    serveApi({
      [SEND_SMS]: () => {
        // Read while the request is being answered, since the overlay is gone again by the time
        // the call returns.
        underOverlay = zqLoading.isShowing;
        return ok();
      },
    });
    module.setPhone('13912340000');
    await act(() => module._goLoginCodePage());
    expect(underOverlay).toBe(true);
    expect(zqLoading.isShowing).toBe(false);
    expect(nav.paths).toEqual(['/page', '/ZQLoginCodePath']);
    // The route text is compared whole, so a wrong or missing phone or status fails even though
    // the path is right.
    expect(nav.top?.routeText).toBe(buildRouteText('/ZQLoginCodePath', { phone: '13912340000', status: '2' }));
  });

  // The served answer is held back until answer() is called. Waiting for the first request ensures
  // that answer has been assigned. The second call has to return while the first is still open; if
  // it waited for the first, the case would hang here.
  it('a second tap while the code is asked for sends nothing more', async () => {
    let answer!: () => void;
    serveApi({ [SEND_SMS]: () => new Promise((resolve) => (answer = () => resolve(ok()))) });
    module.setPhone('13912340000');
    const first = module._goLoginCodePage();
    await waitFor(() => expect(requestsTo(SEND_SMS)).toHaveLength(1));
    await module._goLoginCodePage();
    answer();
    await act(() => first);
    expect(requestsTo(SEND_SMS)).toHaveLength(1);
    expect(nav.paths).toEqual(['/page', '/ZQLoginCodePath']);
  });
});

describe('"注销"', () => {
  /** Starts the deregistration and answers its question with `button`. */
  async function answerQuestion(button: '取消' | '确定'): Promise<boolean> {
    // Kept and not awaited yet, because the action settles only after a button of the question has
    // been tapped.
    let done!: Promise<boolean>;
    act(() => {
      done = module._goZhuxiaoAction();
    });
    // waitFor tries again as long as its callback throws, so a missing layer is turned into an
    // error.
    const question = await waitFor(() => {
      const layer = modalLayer('alert/confirm');
      if (!layer) throw new Error('no question yet');
      return layer;
    });
    expect(within(question).getByText('您确定要注销此账号吗？')).toBeInTheDocument();
    await userEvent.click(within(question).getByRole('button', { name: button }));
    // The rest of the action, including its page change, runs inside act, so React's updates are
    // applied before the caller checks anything.
    return act(() => done);
  }

  // LOGOFF is served with a success here, so a request sent by mistake would go through and show
  // up in the count.
  it('"取消" sends nothing', async () => {
    serveApi({ [LOGOFF]: ok() });
    expect(await answerQuestion('取消')).toBe(false);
    expect(requestsTo(LOGOFF)).toEqual([]);
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(true);
  });

  it('"确定" deregisters: no user is stored, the account\'s caches are cleared and only the login page is left', async () => {
    const cleared = vi.fn();
    // The hook stands for any cache tied to the account. It is removed before the checks on it, so
    // a failing check does not leave it registered for later cases.
    const off = ZQUser.addSignOutHook(cleared);
    serveApi({ [LOGOFF]: ok() });
    expect(await answerQuestion('确定')).toBe(true);
    off();
    expect(cleared).toHaveBeenCalledOnce();
    expect(requestsTo(LOGOFF).map((r) => [r.method, r.body])).toEqual([['POST', null]]);
    // confirmSignOut starts the move to the login page without waiting for it, so the paths may
    // change only after the action has returned true.
    await waitFor(() => expect(nav.paths).toEqual(['/login']));
    await ZQStorage.flush();
    expect(ZQStorage.getInfo('userInfoKey')).toBeUndefined();
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
  });

  // Here the service's answer decides: a refusal must leave the token, the page and the caches as
  // they were, and the service's reason is shown as the toast. This is the outcome confirmSignOut
  // gives when whateverTheAnswer is not set.
  it('a refused deregistration leaves the user signed in on the page, and the caches', async () => {
    const cleared = vi.fn();
    const off = ZQUser.addSignOutHook(cleared);
    serveApi({ [LOGOFF]: failed(500, '存在未完成的运单') });
    expect(await answerQuestion('确定')).toBe(false);
    off();
    expect(cleared).not.toHaveBeenCalled();
    expect(zqToast.showToast).toHaveBeenCalledWith('存在未完成的运单');
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
    expect(ZQUser.getInstance().getUserInfo()?.token).toBe('tok-1');
  });
});

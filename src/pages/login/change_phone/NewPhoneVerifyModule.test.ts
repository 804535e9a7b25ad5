/*
 * Drives NewPhoneVerifyModule without BaseWidget, against served answers and a test navigator, and
 * judges it by its fields, the requests sent and the paths left open. opened() loads the account's
 * details first, and withCode() goes on from there to a submitted change. An answer has to be
 * served before the call that asks for it, so the tests call serveApi again before each new kind
 * of request.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { NewPhoneVerifyModule } from './NewPhoneVerifyModule';

const USER_INFO = '/api/v1.0/user/changeMobile/userInfo';
const CONFIRM = '/api/v1.0/user/changeMobile/confirm';
const SEND_SMS = '/api/v1.0/common/sendSms';
const DETAILS = { userDisplayId: 100003, realName: '张师傅', mobile: '13800000003' };

let nav: ZQNavigatorController;

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  // Storage starts only after localStorage is emptied and both singletons are reset, so nothing
  // kept by an earlier test is read back.
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  nav = mountTestNavigator();
  // Puts the new-number path above '/page'. Closing it therefore leaves ['/page'], while
  // popAndPush swaps the top entry and keeps '/page' below.
  act(() => void nav.push('/changePhone/newPhone', { transition: 'none' }));
});

afterEach(() => {
  unmountTestNavigator(nav);
  // The countdown tests fake the intervals; without this the fakes would stay on for the tests
  // after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page's module once its details have been asked for. */
async function opened(answer: unknown = ok(DETAILS)): Promise<NewPhoneVerifyModule> {
  serveApi({ [USER_INFO]: answer as ReturnType<typeof ok> });
  const module = new NewPhoneVerifyModule({ userId: 'U0003' });
  const page = nav.top!;
  // closePage() needs a page to close, and here the test supplies it. The key is that of the page
  // on top now, so a later close hits this page.
  module.attachToPage((result) => nav.closePage(page.key, result));
  // Awaited directly, because init() drops the promise and would not tell when the details have
  // come.
  await act(() => module.initData());
  return module;
}

describe('the details of the account', () => {
  it('shows the account only once the service has answered for that userId', async () => {
    const module = new NewPhoneVerifyModule({ userId: 'U0003' });
    // -1 and the empty texts are the starting values, in place before any request. This module is
    // attached to no page, which is enough here since good details close nothing.
    expect([module.loaded, module.userDisplayId, module.realName, module.oldMobile]).toEqual([false, -1, '', '']);
    serveApi({ [USER_INFO]: ok(DETAILS) });
    await act(() => module.initData());
    expect(requestsTo(USER_INFO).map((r) => r.query.get('userId'))).toEqual(['U0003']);
    expect([module.loaded, module.userDisplayId, module.realName, module.oldMobile]).toEqual([
      true,
      100003,
      '张师傅',
      '13800000003',
    ]);
    expect(nav.paths).toEqual(['/page', '/changePhone/newPhone']);
    expect(zqLoading.isShowing).toBe(false);
  });

  it('reads -1 for details without a user number', async () => {
    const module = await opened(ok({ realName: '张师傅', mobile: '13800000003' }));
    // loaded is true although the number is still -1, so -1 alone does not mean that the details
    // are outstanding.
    expect([module.loaded, module.userDisplayId]).toEqual([true, -1]);
  });

  it.each([
    ['a refused request', failed(500, '人脸认证未通过，请重新认证')],
    ['details of the wrong types', ok({ userDisplayId: '100003', realName: '张师傅' })],
  ])('closes the page and shows nothing of the account after %s', async (_case, answer) => {
    // Both cases end in the same branch of initData: readRecord turns a string userDisplayId into
    // a failure, and the page closes before a single field is assigned.
    const module = await opened(answer);
    expect(nav.paths).toEqual(['/page']);
    expect([module.loaded, module.realName, module.oldMobile]).toEqual([false, '', '']);
  });
});

describe('the code of the new number', () => {
  // Only intervals are faked: the wait runs on one, and the test runtime's fetch keeps real time-outs of its own.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  it('counts 60 s after a sent code, then offers another, which starts the wait again', async () => {
    const module = await opened();
    module.setNewPhone('13700000009');
    serveApi({ [SEND_SMS]: ok() });
    await module.handleGetVerifyCode();
    expect(zqToast.showToast).toHaveBeenLastCalledWith('验证码发送成功');
    // No time has passed yet, so countingDown can be true only because the countdown reports at
    // once on start: 60000 ms left gives 60.
    expect([module.codeSent, module.countingDown, module.secondsLeft]).toEqual([true, true, 60]);
    vi.advanceTimersByTime(1000);
    expect(module.secondsLeft).toBe(59);

    // No other code while the wait runs.
    await module.handleGetVerifyCode();
    expect(requestsTo(SEND_SMS)).toHaveLength(1);

    // With the second above, 59 s are gone and 1000 ms are left, shown as 1. The next second
    // reports 0 ms, which sets secondsLeft back to 60 instead of 0 and ends the interval.
    vi.advanceTimersByTime(58_000);
    expect([module.countingDown, module.secondsLeft]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect([module.countingDown, module.secondsLeft, vi.getTimerCount()]).toEqual([false, 60, 0]);

    await module.handleGetVerifyCode();
    expect(requestsTo(SEND_SMS).map((r) => r.body)).toEqual([{ mobile: '13700000009' }, { mobile: '13700000009' }]);
    // A single timer shows that the second wait does not run beside a leftover of the first.
    expect([module.codeSent, module.countingDown, module.secondsLeft, vi.getTimerCount()]).toEqual([true, true, 60, 1]);
    // dispose() runs the tracked onDispose, which cancels the countdown; otherwise the interval
    // would go on notifying a module whose page is gone.
    module.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stays before the code after a refused request', async () => {
    const module = await opened();
    module.setNewPhone('13700000009');
    serveApi({ [SEND_SMS]: failed(500, '发送太频繁') });
    await module.handleGetVerifyCode();
    // codeSent stays false, so the main button still asks for a code and does not confirm.
    expect([module.codeSent, module.countingDown, vi.getTimerCount()]).toEqual([false, false, 0]);
  });
});

describe('the change', () => {
  async function withCode(answer: ReturnType<typeof ok>): Promise<NewPhoneVerifyModule> {
    const module = await opened();
    module.setNewPhone('13700000009');
    // The code is set without a message being sent, because submitChangePhone looks at the typed
    // values and not at codeSent.
    module.setCode('1234');
    serveApi({ [CONFIRM]: answer });
    await act(() => module.submitChangePhone());
    expect(requestsTo(CONFIRM).map((r) => r.body)).toEqual([{ userId: 'U0003', mobile: '13700000009', code: '1234' }]);
    return module;
  }

  // Only an explicit false counts as a registered number. A missing mobileValid is undefined,
  // which passes the `!== false` test just as true does.
  it.each([
    ['mobileValid true', ok({ mobileValid: true })],
    ['no mobileValid', ok({})],
    ['no data at all', ok(null)],
  ])('replaces the page by the success page with %s', async (_case, answer) => {
    await withCode(answer);
    expect(nav.paths).toEqual(['/page', '/changePhone/success']);
  });

  it('stays on the page after a refused change', async () => {
    await withCode(failed(500, '验证码错误'));
    expect(nav.paths).toEqual(['/page', '/changePhone/newPhone']);
  });

  it('explains a registered number; "返回登录" leaves only the first page, "知道了" only closes', async () => {
    const module = await withCode(ok({ mobileValid: false }));
    // The module does not wait for its dialog, so the text may appear after submitChangePhone has
    // resolved.
    await screen.findByText('该手机号已注册Vondrel托运');
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(nav.paths).toEqual(['/page', '/changePhone/newPhone']);

    // A second submit gets through because `finally` has released busy, and the number and code
    // are still in the module.
    await act(() => module.submitChangePhone());
    await userEvent.click(await screen.findByRole('button', { name: '返回登录' }));
    expect(nav.paths).toEqual(['/page']);
  });
});

/*
 * Drives the mounted app through the login screens: the login page, the consent dialog and the
 * code page, up to a login or a changed number. Each test mounts the app with chosen stored
 * values, acts as a user would, and then checks the navigator's paths, the requests sent and the
 * stored user. The clock is fake but moves along with real time, so waits can finish by themselves
 * while longer stretches are skipped with advance. Requests without an answer of their own fail
 * with 503.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ZQHomeLocation } from '@/pages/home/home/ZQHomeLocation';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { LOGIN_START_DELAY_MS } from './login/ZQLoginModule';

const SEND_SMS = '/api/v1.0/common/sendSms';
const LOGIN = '/api/v1.0/user/login';
const CHANGE_MOBILE = '/api/v1.0/user/changeMobile';

/**
 * A wait that outlasts the login page's delayed start. The fake clock moves
 * only while the test waits, never faster than real time, so a slow machine
 * does not eat into it: only the page's own delay has to fit.
 */
const PAST_START = { timeout: LOGIN_START_DELAY_MS + 4000 };

let app: MyApp;
let update: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock must be in place before the app is mounted, or the page's timers would run on
  // the real one and advance could not move them.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The pages met on the way (the home page after a login) find no service unless a test answers.
  serveApi({ '/api/*': failed(503, '服务不可用') });
  update = vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
  // The home page opened after a login asks for the location; that belongs to its own tests.
  vi.spyOn(ZQHomeLocation.prototype, '_locationPermission').mockResolvedValue();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // The app is unmounted while the clock is still fake, so that timers made on it are also cleared
  // on it.
  unmountApp(app);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The asynchronous form lets promises settle between timers, and act applies the React updates
 * they cause before the test goes on.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the login page', () => {
  // The exact second is the module's to keep (ZQLoginModule.test.ts); here the page only has to start it.
  it('checks the version and asks for consent after it opens, and only while consent is not stored', async () => {
    app = await mountApp();
    await screen.findByLabelText('手机号');
    await waitFor(() => expect(update).toHaveBeenCalledOnce(), PAST_START);
    // The dialog is a route of its own, so it shows up in the navigator's paths on top of the
    // login page.
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent']));
  });

  it('does not ask again once consent is stored', async () => {
    app = await mountApp({ isFirstEnter: 'b:true' });
    await screen.findByLabelText('手机号');
    await waitFor(() => expect(update).toHaveBeenCalledOnce(), PAST_START);
    // The dialog would come with the version check; half a second more gives a wrongly opened one
    // time to appear.
    await advance(500);
    expect(update).toHaveBeenCalledOnce();
    expect(app.navigator.paths).toEqual(['/login']);
  });

  it('cancels its delayed start when it closes before the second is up', async () => {
    app = await mountApp();
    await screen.findByLabelText('手机号');
    // The void keeps the navigation promise from being returned, so act stays synchronous and the
    // login page is replaced right away, before its delay can run out.
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler));
    // Twice the delay is skipped, well past the moment at which the cancelled start would have
    // fired.
    await advance(LOGIN_START_DELAY_MS * 2);
    expect(update).not.toHaveBeenCalled();
    expect(app.navigator.paths).toEqual(['/home']);
  });

  it('asks for a code only after the checks, and opens the code page with the number and status "1"', async () => {
    serveApi({ [SEND_SMS]: ok() });
    app = await mountApp({ isFirstEnter: 'b:true' });
    await screen.findByLabelText('手机号');
    // user-event waits on timers between its steps, so it is given the means to move the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByText('下一步'));
    // The field is still empty as well, yet the toast is about the agreement, because that check
    // comes first.
    expect(zqToast.showToast).toHaveBeenLastCalledWith('请您阅读并同意协议');
    expect(requestsTo(SEND_SMS)).toEqual([]);
    await user.click(screen.getByText('我已经阅读并同意'));
    await user.type(screen.getByLabelText('手机号'), '13912345678');
    await user.click(screen.getByText('下一步'));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', '/ZQLoginCodePath']));
    expect(requestsTo(SEND_SMS).map((r) => r.body)).toEqual([{ mobile: '13912345678' }]);
    // The arguments travel inside the route text as encoded JSON. Both values are strings there,
    // the status included.
    expect(app.navigator.top?.routeText).toBe(
      `/ZQLoginCodePath?arguments=${encodeURIComponent(JSON.stringify({ phone: '13912345678', status: '1' }))}`,
    );
  });
});

describe('the consent dialog', () => {
  // Mounts the app without stored consent and returns the dialog's element, so that searches can
  // be limited to it.
  async function openConsent() {
    app = await mountApp();
    await screen.findByLabelText('手机号');
    return waitFor(() => {
      const dialog = document.querySelector('[data-route="privacy/consent"]');
      // Throwing makes waitFor try again until the dialog is in the document, and it also narrows
      // the type for the caller.
      if (!(dialog instanceof HTMLElement)) throw new Error('no consent dialog yet');
      return dialog;
    }, PAST_START);
  }

  it('"不同意" shows the reminder over it, "暂不" shows it again, "同意" closes it and stores consent', async () => {
    await openConsent();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(await screen.findByRole('button', { name: '不同意' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent', 'privacy/reminder']));
    await user.click(await screen.findByRole('button', { name: '暂不' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent']));
    // Refusing and then putting off the reminder leads back to the dialog without storing
    // anything; only the agreement below changes the flag.
    expect(ZQGlobalConfig.getIsFirstEnter()).toBe(false);
    await user.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    expect(ZQGlobalConfig.getIsFirstEnter()).toBe(true);
  });

  it('opens the agreements above the dialog, which is there again after back', async () => {
    const dialog = await openConsent();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    // The login page underneath has a button with the same name, so the search is kept inside the
    // dialog.
    await user.click(await within(dialog).findByRole('button', { name: '《隐私协议》' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent', 'common/ZQBaseWebViewPath']));
    act(() => app.navigator.handleBackPress());
    expect(app.navigator.paths).toEqual(['/login', 'privacy/consent']);
    await user.click(screen.getByRole('button', { name: '不同意' }));
    await user.click(await screen.findByRole('button', { name: '去看看' }));
    // This way to the agreement goes through the reminder, which is gone from the stack by then:
    // back from the agreement leads to the consent dialog.
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent', 'common/ZQBaseWebViewPath']));
  });
});

describe('the code page', () => {
  /**
   * Opens the code page once the splash has decided: it replaces the whole
   * stack, so a page pushed before that would be thrown away. Then waits for
   * the login page's delayed start to be over, so that the timers left are
   * the code page's own.
   */
  async function openCodePage(status: string, stored: Record<string, string> = { isFirstEnter: 'b:true' }) {
    app = await mountApp(stored);
    // A stored user record makes the app open at home instead of at the login page, and then there
    // is no delayed login start to wait for.
    const first = stored.userInfoKey === undefined ? '/login' : '/home';
    await waitFor(() => expect(app.navigator.paths).toEqual([first]));
    if (first === '/login') await waitFor(() => expect(update).toHaveBeenCalledOnce(), PAST_START);
    // Counted before the push, this is the number of timers the app has without the code page.
    const idleTimers = vi.getTimerCount();
    act(() => void NavigateUtils.push(RootHandlers.ZQLoginCodePageHandler, { phone: '13912345678', status }));
    return { input: await screen.findByLabelText('验证码'), idleTimers };
  }

  // That the wait leaves no timer at 0 is the module's to show (ZQLoginCodeModule.test.ts): the code boxes blink on timers of their own.
  it('counts down from 60 and lets the user ask again only at 0; a failed resend stays tappable', async () => {
    await openCodePage('1');
    await screen.findByText('重新获取(60)');
    await advance(1000);
    // At 59 the text can be clicked but must send nothing. The skipped second and the 59 below
    // make up the full 60.
    fireEvent.click(await screen.findByText('重新获取(59)'));
    expect(requestsTo(SEND_SMS)).toEqual([]);
    await advance(59_000);
    // The name is matched in full, so a label that still carries a count would not be found.
    await screen.findByRole('button', { name: '重新获取' });
    serveApi({ [SEND_SMS]: failed(500, '发送太频繁') });
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await waitFor(() => expect(requestsTo(SEND_SMS).map((r) => r.body)).toEqual([{ mobile: '13912345678' }]));
    // The refused request must not restart the wait, or the user would have to sit through another
    // 60 seconds without having received a code.
    expect(screen.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
    serveApi({ [SEND_SMS]: ok() });
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await screen.findByText('重新获取(60)');
  });

  it('stops the count-down when the page closes', async () => {
    const { idleTimers } = await openCodePage('1');
    await screen.findByText('重新获取(60)');
    act(() => NavigateUtils.goBack());
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    await advance(2000);
    // Back at the earlier count, the page has left neither its count-down nor the timers of its
    // code boxes behind.
    expect(vi.getTimerCount()).toBe(idleTimers);
    expect(screen.queryByText(/重新获取/)).toBeNull();
  });

  it('logs in at the fourth digit: a token-only record is stored and only the home page is left', async () => {
    serveApi({ [LOGIN]: ok('tok-1') });
    const { input } = await openCodePage('1');
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(input, '123');
    // Three digits neither enable the button nor send anything. The fourth submits by itself,
    // without a tap on the button.
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(requestsTo(LOGIN)).toEqual([]);
    await user.type(input, '4');
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));
    expect(requestsTo(LOGIN).map((r) => r.body)).toEqual([{ mobile: '13912345678', mobileCode: '1234' }]);
    const record = ZQUser.getInstance().getUserInfo();
    // Fields other than the token keep the defaults of a new model, since the answer brings
    // nothing but the token.
    expect(record?.toJson()).toEqual({ ...new ZQUserModel().toJson(), token: 'tok-1' });
  });

  it('stores nothing and stays when a successful answer carries no token text', async () => {
    // The answer succeeds, but its data is an object instead of a text. The token inside it must
    // not be picked out; the user gets a toast and stays on the page.
    serveApi({ [LOGIN]: ok({ token: 'x' }) });
    const { input } = await openCodePage('1');
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).type(input, '1234');
    await waitFor(() => expect(zqToast.showToast).toHaveBeenCalledWith('登录失败，请重试'));
    expect(requestsTo(LOGIN)).toHaveLength(1);
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
    expect(app.navigator.paths).toEqual(['/login', '/ZQLoginCodePath']);
  });

  it('with status "2" changes the mobile, removes the record and leaves only the login page', async () => {
    serveApi({ [CHANGE_MOBILE]: ok() });
    // The record is stored as JSON behind the prefix "j:", just as the consent flag is stored as
    // "b:true".
    const signedIn = `j:${JSON.stringify(new ZQUserModel({ token: 't' }).toJson())}`;
    const { input } = await openCodePage('2', { isFirstEnter: 'b:true', userInfoKey: signedIn });
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).type(input, '1234');
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    expect(requestsTo(CHANGE_MOBILE).map((r) => r.body)).toEqual([{ mobile: '13912345678', mobileCode: '1234' }]);
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
    // Flushing before the read extends the check from the user object to the stored key, so that
    // the old login does not come back at the next start.
    await ZQStorage.flush();
    expect(ZQStorage.getInfo('userInfoKey')).toBeUndefined();
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ZQHomeLocation } from '@/pages/home/home/ZQHomeLocation';
import { mountApp, unmountApp } from '@/test/mountApp';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

const ok = (data: unknown = null) => new ZQResponseDataModel({ code: 200, data, message: '' });
const failed = (message: string) => new ZQResponseDataModel({ code: 500, data: null, message });

let app: MyApp;
let post: ReturnType<typeof vi.spyOn>;
let update: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  post = vi.spyOn(ZQHttpUtil.getInstance(), 'post').mockResolvedValue(ok());
  update = vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
  // The home page opened after a login asks for the location; that belongs to its own tests.
  vi.spyOn(ZQHomeLocation.prototype, '_locationPermission').mockResolvedValue();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  unmountApp(app);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the login page', () => {
  it('checks the version and asks for consent one second after it opens, and only while consent is not stored', async () => {
    app = await mountApp();
    await screen.findByLabelText('手机号');
    await advance(900);
    expect(update).not.toHaveBeenCalled();
    await advance(100);
    expect(update).toHaveBeenCalledOnce();
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent']));
  });

  it('does not ask again once consent is stored', async () => {
    app = await mountApp({ isFirstEnter: 'b:true' });
    await screen.findByLabelText('手机号');
    await advance(1500);
    expect(update).toHaveBeenCalledOnce();
    expect(app.navigator.paths).toEqual(['/login']);
  });

  it('cancels its delayed start when it closes before the second is up', async () => {
    app = await mountApp();
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    act(() => void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler));
    await advance(2000);
    expect(update).not.toHaveBeenCalled();
    expect(app.navigator.paths).toEqual(['/home']);
  });

  it('asks for a code only after the checks, and opens the code page with the number and status "1"', async () => {
    app = await mountApp({ isFirstEnter: 'b:true' });
    await screen.findByLabelText('手机号');
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByText('下一步'));
    expect(zqToast.showToast).toHaveBeenLastCalledWith('请您阅读并同意协议');
    await user.click(screen.getByText('我已经阅读并同意'));
    await user.type(screen.getByLabelText('手机号'), '13912345678');
    await user.click(screen.getByText('下一步'));
    expect(post).toHaveBeenCalledWith('/api/v1.0/common/sendSms', { mobile: '13912345678' });
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', '/ZQLoginCodePath']));
    expect(app.navigator.top?.routeText).toBe(
      `/ZQLoginCodePath?arguments=${encodeURIComponent(JSON.stringify({ phone: '13912345678', status: '1' }))}`,
    );
  });
});

describe('the consent dialog', () => {
  it('"不同意" shows the reminder over it, "暂不" shows it again, "同意" closes it and stores consent', async () => {
    app = await mountApp();
    await screen.findByLabelText('手机号');
    await advance(1000);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(await screen.findByRole('button', { name: '不同意' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent', 'privacy/reminder']));
    await user.click(await screen.findByRole('button', { name: '暂不' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent']));
    expect(ZQGlobalConfig.getIsFirstEnter()).toBe(false);
    await user.click(screen.getByRole('button', { name: '同意' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    expect(ZQGlobalConfig.getIsFirstEnter()).toBe(true);
  });

  it('opens the agreements above the dialog, which is there again after back', async () => {
    app = await mountApp();
    await screen.findByLabelText('手机号');
    await advance(1000);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const dialog = await waitFor(() => document.querySelector('[data-route="privacy/consent"]') as HTMLElement);
    await user.click(await within(dialog).findByRole('button', { name: '《隐私协议》' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent', 'common/ZQBaseWebViewPath']));
    act(() => app.navigator.handleBackPress());
    expect(app.navigator.paths).toEqual(['/login', 'privacy/consent']);
    await user.click(screen.getByRole('button', { name: '不同意' }));
    await user.click(await screen.findByRole('button', { name: '去看看' }));
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login', 'privacy/consent', 'common/ZQBaseWebViewPath']));
  });
});

describe('the code page', () => {
  async function openCodePage(status: string, stored: Record<string, string> = { isFirstEnter: 'b:true' }) {
    app = await mountApp(stored);
    await waitFor(() => expect(app.navigator.paths.length).toBe(1));
    act(() => void NavigateUtils.push(RootHandlers.ZQLoginCodePageHandler, { phone: '13912345678', status }));
    return screen.findByLabelText('验证码');
  }

  it('counts down from 60 and lets the user ask again only at 0; a failed resend stays tappable', async () => {
    await openCodePage('1');
    expect(await screen.findByText('重新获取(60)')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('重新获取(59)')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重新获取(59)'));
    expect(post).not.toHaveBeenCalled();
    await advance(59_000);
    post.mockResolvedValueOnce(failed('发送太频繁'));
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/api/v1.0/common/sendSms', { mobile: '13912345678' }));
    expect(screen.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await screen.findByText('重新获取(60)');
  });

  it('stops the count-down when the page closes', async () => {
    await openCodePage('1');
    await screen.findByText('重新获取(60)');
    act(() => NavigateUtils.goBack());
    const pending = vi.getTimerCount();
    await advance(2000);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(pending);
    expect(screen.queryByText(/重新获取/)).toBeNull();
  });

  it('logs in at the fourth digit: a token-only record is stored and only the home page is left', async () => {
    post.mockResolvedValue(ok('tok-1'));
    const input = await openCodePage('1');
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(input, '123');
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    expect(post).not.toHaveBeenCalled();
    await user.type(input, '4');
    await waitFor(() => expect(app.navigator.paths).toEqual(['/home']));
    expect(post).toHaveBeenCalledWith('/api/v1.0/user/login', { mobile: '13912345678', mobileCode: '1234' });
    const record = ZQUser.getInstance().getUserInfo();
    expect(record?.toJson()).toEqual({ ...new ZQUserModel().toJson(), token: 'tok-1' });
  });

  it('stores nothing and stays when a successful answer carries no token text', async () => {
    post.mockResolvedValue(ok({ token: 'x' }));
    const input = await openCodePage('1');
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).type(input, '1234');
    await waitFor(() => expect(post).toHaveBeenCalled());
    await advance(10);
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
    expect(app.navigator.paths).toEqual(['/login', '/ZQLoginCodePath']);
  });

  it('with status "2" changes the mobile, removes the record and leaves only the login page', async () => {
    const signedIn = `j:${JSON.stringify(new ZQUserModel({ token: 't' }).toJson())}`;
    const input = await openCodePage('2', { isFirstEnter: 'b:true', userInfoKey: signedIn });
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).type(input, '1234');
    await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
    expect(post).toHaveBeenCalledWith('/api/v1.0/user/changeMobile', { mobile: '13912345678', mobileCode: '1234' });
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
    await ZQStorage.flush();
    expect(ZQStorage.getInfo('userInfoKey')).toBeUndefined();
  });
});

/*
 * Tests the code page's model on its own: the 60-second wait before a code can be sent again, and
 * the submit that either logs in or changes the mobile. The status given at construction chooses
 * between the two. Storage, HTTP client and user are reset before each test, because a submit
 * changes the stored user and the next test would otherwise find it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQLoginCodeModule } from './ZQLoginCodeModule';

const SEND_SMS = '/api/v1.0/common/sendSms';

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Status "1" is the login case; the tests of a number change pass "2".
 */
const codeModule = (status = '1') => new ZQLoginCodeModule({ phone: '13912345678', status });

describe('the resend wait', () => {
  // Only intervals are faked: the wait runs on one, and the fetch of the test
  // runtime keeps real time-outs of its own, which would hang on a frozen clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  it('counts from 60 to 0 once a second after the start, then leaves no timer behind', () => {
    const module = codeModule();
    expect(module.secondsLeft).toBe(60);
    // The 60 is there from construction, but the interval begins only with start, so a module that
    // was never started has nothing to clean up.
    expect(vi.getTimerCount()).toBe(0);
    module.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(module.secondsLeft).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(module.secondsLeft).toBe(0);
    // The interval ends itself at 0, before dispose is called.
    expect(vi.getTimerCount()).toBe(0);
    module.dispose();
  });

  it('ends with the page', () => {
    const module = codeModule();
    module.start();
    vi.advanceTimersByTime(3000);
    module.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    // Three ticks took 60 to 57, and the five seconds after dispose change nothing.
    expect(module.secondsLeft).toBe(57);
  });

  it('asks for a new code only at 0; a refused one keeps 0, a sent one starts the wait again', async () => {
    const module = codeModule();
    module.start();
    // With the count still at 60 the call simply resolves, without a request.
    await module.resendCode();
    expect(requestsTo(SEND_SMS)).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);

    serveApi({ [SEND_SMS]: failed(500, '发送太频繁') });
    await module.resendCode();
    expect(requestsTo(SEND_SMS).map((r) => r.body)).toEqual([{ mobile: '13912345678' }]);
    // After a refusal the count is still 0 and no interval runs, so the next try is open at once.
    expect([module.secondsLeft, vi.getTimerCount()]).toEqual([0, 0]);

    serveApi({ [SEND_SMS]: ok() });
    await module.resendCode();
    expect([module.secondsLeft, vi.getTimerCount()]).toEqual([60, 1]);
    expect(zqLoading.isShowing).toBe(false);
    module.dispose();
  });

  it('starts no wait when the page closed while a new code was asked for', async () => {
    const module = codeModule();
    module.start();
    await vi.advanceTimersByTimeAsync(60_000);
    serveApi({ [SEND_SMS]: ok() });
    // The promise is deliberately not awaited yet: the page has to close while the answer is still
    // on its way.
    const resend = module.resendCode();
    module.dispose();
    await resend;
    expect(requestsTo(SEND_SMS)).toHaveLength(1);
    // The request did go out and succeeded, but a disposed module must not start an interval, as
    // nothing would be left to stop it.
    expect([module.secondsLeft, vi.getTimerCount()]).toEqual([0, 0]);
  });
});

describe('submitting the code', () => {
  // The columns after the name are the status, the path, the answer, the result of submit and the
  // token stored afterwards, with null for none.
  it.each([
    ['status "1" logs in and stores the token alone', '1', '/api/v1.0/user/login', ok('tok-1'), true, 'tok-1'],
    [
      'a login answer without a token text stores nothing',
      '1',
      '/api/v1.0/user/login',
      ok({ token: 'x' }),
      false,
      null,
    ],
    ['a refused login stores nothing', '1', '/api/v1.0/user/login', failed(500, '验证码错误'), false, null],
    ['status "2" changes the mobile and removes the user', '2', '/api/v1.0/user/changeMobile', ok(), true, null],
    ['a refused change keeps the user', '2', '/api/v1.0/user/changeMobile', failed(500, '验证码错误'), false, 't'],
  ])('%s', async (_name, status, path, answer, succeeds, token) => {
    // A number is changed by a signed-in user, so a record with token "t" is put in first. Its
    // absence or presence afterwards tells a removed user from a kept one.
    if (status !== '1') ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 't' }));
    serveApi({ [path]: answer });
    const module = codeModule(status);
    module.setMobileCode('1234');
    await expect(module.submit()).resolves.toBe(succeeds);
    // A single request also shows that setting the code does not submit it by itself.
    expect(requestsTo(path).map((r) => r.body)).toEqual([{ mobile: '13912345678', mobileCode: '1234' }]);
    expect(ZQUser.getInstance().getUserInfo()?.token ?? null).toBe(token);
    expect(zqLoading.isShowing).toBe(false);
  });

  it('sends once while a submit runs, and again after it ended', async () => {
    serveApi({ '/api/v1.0/user/login': failed(500, '验证码错误') });
    const module = codeModule();
    module.setMobileCode('1234');
    const first = module.submit();
    // The second call comes while the first is waiting for its answer; it gives false at once and
    // sends nothing.
    await expect(module.submit()).resolves.toBe(false);
    await first;
    await module.submit();
    // Of three calls only the first and the last reach the service. The refusal of the first must
    // release the guard, or the user could not try another code.
    expect(requestsTo('/api/v1.0/user/login')).toHaveLength(2);
  });
});

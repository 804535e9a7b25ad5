/*
 * Runs the invite module with its own repository against answers served by the test, and checks
 * what a page would read from it afterwards. The load cases compare the toasts, the code and the
 * drivers for good, empty, refused and malformed answers. The start case checks when the request
 * is sent. The copy cases load a code through that same path and then watch a stubbed clipboard.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQInviteCodeModule } from './ZQInviteCodeModule';

const INVITE = '/api/v1.0/user/myInviteInfo';
const STEPS = ['注册', '实名认证', '完成首单'];
const DRIVER = {
  userMobile: '13911110001',
  userRealName: '刘师傅',
  bindTime: '2026-03-01',
  currentStep: 2,
  steps: STEPS,
};

/**
 * The toast texts in the order they were asked for, from the client and the module alike, so a
 * case can check that nothing else was said.
 */
let toasts: string[];

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});

// The clipboard cases replace the global navigator, which restoreAllMocks does not put back;
// unstubAllGlobals does.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the load of the invite page', () => {
  // A refusal is told twice: the client shows the service's text, then the module adds its own
  // because the failure carries no data. An answer that does not fit is told once, by the catch in
  // loadData. One bad step is enough to reject the whole answer, so the code beside it, "VD8K3Q",
  // is dropped too and stays "".
  it.each([
    ['a code and a driver', ok({ inviteCode: 'VD8K3Q', invitedUsers: [DRIVER] }), [], 'VD8K3Q', [DRIVER]],
    ['neither key', ok({}), [], '', []],
    ['a refused request', failed(500, '服务异常'), ['服务异常', '获取邀请数据失败'], '', []],
    [
      'a step that is not a text',
      ok({ inviteCode: 'VD8K3Q', invitedUsers: [{ ...DRIVER, steps: ['注册', 2] }] }),
      ['系统异常请重试'],
      '',
      [],
    ],
    ['a code that is not a text', ok({ inviteCode: 7, invitedUsers: [] }), ['系统异常请重试'], '', []],
  ])('with %s: the toasts, the code and the drivers', async (_case, answer, told, code, drivers) => {
    serveApi({ [INVITE]: answer });
    const module = new ZQInviteCodeModule();
    const notified = vi.fn();
    module.addListener(notified);
    await module.loadData();
    expect(toasts).toEqual(told);
    expect(module.inviteCode).toBe(code);
    expect(module.invitedUsers.map((u) => u.toJson())).toEqual(drivers);
    // The listeners are told after the try/catch, so a failed load redraws the page just as a good
    // one does, and exactly once.
    expect(notified).toHaveBeenCalledOnce();
    expect(zqLoading.isShowing).toBe(false);
  });

  it('asks nothing when made, and once when its page is on screen, however often it is started', async () => {
    serveApi({ [INVITE]: ok({}) });
    const module = new ZQInviteCodeModule();
    // Gives a load begun by the constructor the chance to show the overlay before it is checked.
    await Promise.resolve();
    expect(zqLoading.isShowing).toBe(false);
    module.start();
    module.start();
    await waitFor(() => expect(module.version).toBe(1));
    expect(requestsTo(INVITE)).toHaveLength(1);
  });

  it('reads absent driver fields as their defaults', async () => {
    serveApi({ [INVITE]: ok({ inviteCode: null, invitedUsers: [{}] }) });
    const module = new ZQInviteCodeModule();
    await module.loadData();
    expect(module.inviteCode).toBe('');
    expect(module.invitedUsers.map((u) => u.toJson())).toEqual([
      { userMobile: null, userRealName: null, bindTime: null, currentStep: 0, steps: [] },
    ]);
  });
});

describe('the copy of the code', () => {
  // The served answer leaves out invitedUsers, which reads as an empty list, so only the code
  // differs between the cases.
  async function withCode(code: string): Promise<ZQInviteCodeModule> {
    serveApi({ [INVITE]: ok({ inviteCode: code }) });
    const module = new ZQInviteCodeModule();
    await module.loadData();
    return module;
  }

  function clipboard(write: (text: string) => Promise<void>) {
    const writeText = vi.fn(write);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    return writeText;
  }

  it('says "复制成功" only after the code is on the clipboard', async () => {
    const writeText = clipboard(async () => {});
    await (await withCode('VD8K3Q')).copyInviteCode();
    expect(writeText).toHaveBeenCalledExactlyOnceWith('VD8K3Q');
    expect(toasts).toEqual(['复制成功']);
  });

  // The browser's rejection must end as the failure toast, and copyInviteCode itself must not
  // reject.
  it('says the copy failed when the clipboard refuses it', async () => {
    clipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await (await withCode('VD8K3Q')).copyInviteCode();
    expect(toasts).toEqual(['复制失败']);
  });

  // An empty code returns before the clipboard is reached, so there is neither a write nor a
  // toast.
  it('copies nothing without a code', async () => {
    const writeText = clipboard(async () => {});
    await (await withCode('')).copyInviteCode();
    expect(writeText).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

/*
 * Tests the login page's model without rendering it: the checks on the typed number, the delayed
 * start of the version check and the consent dialog, and the request for an SMS code. Storage and
 * the HTTP client are reset before each test, so stored consent comes only from the test itself.
 * Toasts, dialogs and the update check are replaced by spies, and the service is answered through
 * serveApi.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { VersionUtils } from '@/tools/update/VersionUtils';
import { ZQHomePrivacyDialog } from '../splash/ZQHomePrivacyDialog';
import { ZQLoginModule } from './ZQLoginModule';

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  // Init comes last, after the browser storage is emptied and the old state dropped, so that it
  // starts from nothing.
  await ZQStorage.init();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ZQLoginModule.isFinishPhone', () => {
  // The last column is the expected toast, with null for a number that passes. The first row
  // breaks two rules at once and so fixes their order: the agreement is checked before the empty
  // field.
  it.each([
    ['agreement unticked, even with no number', false, null, '请您阅读并同意协议'],
    ['agreement unticked with a good number', false, '13800000000', '请您阅读并同意协议'],
    ['an untouched field', true, null, '手机号不能为空'],
    ['an emptied field', true, '', '手机号不能为空'],
    ['a second digit of 2', true, '12800000000', '手机号格式不正确'],
    ['twelve digits', true, '138000000001', '手机号格式不正确'],
    ['a trailing line break', true, '13800000000\n', '手机号格式不正确'],
    ['a good number', true, '19912345678', null],
  ])('%s', (_name, agree, phone, toast) => {
    const show = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    const module = new ZQLoginModule();
    // A new module starts unticked, so one toggle ticks it.
    if (agree) module.toggleAgree();
    if (phone !== null) module.setPhone(phone);
    expect(module.isFinishPhone()).toBe(toast === null);
    if (toast) expect(show).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(show).not.toHaveBeenCalled();
  });
});

describe('opening the login page', () => {
  let update: ReturnType<typeof vi.spyOn>;
  let consent: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    update = vi.spyOn(VersionUtils, 'requestUpdate').mockResolvedValue();
    consent = vi.spyOn(ZQHomePrivacyDialog, 'showPrivacyDialog').mockImplementation(() => {});
  });

  it.each([
    ['not stored', false, 1],
    ['stored', true, 0],
  ])(
    'with consent %s: the version check at exactly one second, the consent dialog %i times',
    async (_name, stored, asks) => {
      // Despite its name, this flag stands for stored consent: once it is set, the dialog is not
      // asked for.
      if (stored) ZQGlobalConfig.setIsFirstEnter();
      const module = new ZQLoginModule();
      module.start();
      vi.advanceTimersByTime(999);
      expect(update).not.toHaveBeenCalled();
      expect(consent).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The dialog is called directly in the timer callback, so its count can be checked at once;
      // the version check follows a dynamic import.
      expect(consent).toHaveBeenCalledTimes(asks);
      // The check's code loads when the second is up.
      await vi.waitFor(() => expect(update).toHaveBeenCalledOnce());
      vi.advanceTimersByTime(5000);
      expect(update).toHaveBeenCalledOnce();
      module.dispose();
    },
  );

  it('closed before the second is up, starts nothing and leaves no timer behind', () => {
    const module = new ZQLoginModule();
    module.start();
    vi.advanceTimersByTime(500);
    module.dispose();
    // The timer count shows that dispose clears the timer itself, rather than letting it run out
    // without effect.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2000);
    expect(update).not.toHaveBeenCalled();
    expect(consent).not.toHaveBeenCalled();
  });
});

describe('ZQLoginModule.requestCode', () => {
  beforeEach(() => {
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  });

  it('asks nothing of the service when a check fails', async () => {
    const module = new ZQLoginModule();
    // The number is good but the agreement is unticked, so the first check already stops the
    // request.
    module.setPhone('13912345678');
    await expect(module.requestCode()).resolves.toBe(false);
    expect(requestsTo('/api/v1.0/common/sendSms')).toEqual([]);
  });

  it.each([
    ['the code was sent', ok(), true],
    ['the service refused', failed(500, '发送太频繁'), false],
  ])('sends the number under the overlay and takes it down: %s', async (_name, answer, sent) => {
    const overlayDuringRequest: boolean[] = [];
    serveApi({
      '/api/v1.0/common/sendSms': () => {
        // The overlay is read while the request is being answered, the only moment at which it
        // must be up.
        overlayDuringRequest.push(zqLoading.isShowing);
        return answer;
      },
    });
    const module = new ZQLoginModule();
    module.toggleAgree();
    module.setPhone('13912345678');
    await expect(module.requestCode()).resolves.toBe(sent);
    expect(requestsTo('/api/v1.0/common/sendSms').map((r) => r.body)).toEqual([{ mobile: '13912345678' }]);
    expect(overlayDuringRequest).toEqual([true]);
    // This holds for the refused request too: a failure must not leave the page covered.
    expect(zqLoading.isShowing).toBe(false);
  });
});

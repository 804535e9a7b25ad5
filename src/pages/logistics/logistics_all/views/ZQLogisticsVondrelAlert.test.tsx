/*
 * Checks the hall's notice through its module alone, without rendering it. Fake timers drive the
 * ten-second countdown, and a mock close function shows whether confirming ended the notice. The
 * stored choice is read back from storage under a key that ends with the user's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQLogisticsVondrelAlertModule } from './ZQLogisticsVondrelAlert';

// The fake clock goes in last, so the awaited storage setup still runs on real timers.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ userId: 'U0003', token: 't' }));
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

/**
 * The close function is attached before the start, so the module has it by the time a test
 * confirms.
 */
function opened() {
  const alert = new ZQLogisticsVondrelAlertModule();
  const close = vi.fn();
  alert.attachToPage(close);
  alert.start();
  return { alert, close };
}

describe('the hall’s notice', () => {
  it('counts ten seconds down before it can be confirmed', async () => {
    const { alert, close } = opened();
    expect(alert.buttonTitle).toBe('我知道了（10）');
    // After 9000 ms, 1000 ms are left, which reads as 1; confirming at this point must do nothing.
    vi.advanceTimersByTime(9000);
    expect(alert.buttonTitle).toBe('我知道了（1）');
    await alert.confirm();
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(alert.buttonTitle).toBe('我知道了');
    expect(alert.done).toBe(true);
    await alert.confirm();
    expect(close).toHaveBeenCalledTimes(1);
    // Not ticked: nothing kept, so it comes back.
    expect(ZQStorage.getBool('VoondrelQiangdandatingU0003')).toBe(false);
  });

  it('keeps the choice for this user only when ticked', async () => {
    const { alert } = opened();
    alert.toggleDontShowAgain();
    vi.advanceTimersByTime(10000);
    await alert.confirm();
    expect(ZQStorage.getBool('VoondrelQiangdandatingU0003')).toBe(true);
    // The key without a user id stays unset, so another user of the same device still gets the
    // notice.
    expect(ZQStorage.getBool('VoondrelQiangdandating')).toBe(false);
  });

  it('stops counting once closed', () => {
    const { alert } = opened();
    alert.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

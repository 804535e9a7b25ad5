/*
 * Exercises the reschedule-or-cancel sheet on a mounted test navigator, from its opening through
 * taps and typing to the confirm. Toasts and confirmed models are collected into arrays that are
 * renewed before each case, and the navigator's paths show which layers are open. The sheet is
 * left open by its own confirm button, so a case that needs it gone pops it from the navigator.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalLayer, mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { BOTTOM_CUSTOM_SHEET, bottomCustomAlertViewHandle } from './ZQBottomCustomAlertViewHandle';
import type { ZQBottomCustomModel } from './ZQBottomCustomModel';

let nav: ZQNavigatorController;
let toasts: string[];
let confirmed: ZQBottomCustomModel[];

async function openSheet() {
  act(() => {
    // The promise is not awaited, because it settles only once the sheet has closed; the title's
    // appearance marks the opening instead.
    void bottomCustomAlertViewHandle.showSelectView((model) => confirmed.push(model));
  });
  await screen.findByText('取消订单');
}

const remark = () => screen.getByRole('textbox', { name: '备注' });

beforeEach(() => {
  nav = mountTestNavigator();
  toasts = [];
  confirmed = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});

afterEach(() => {
  unmountTestNavigator(nav);
  // Restored here and not inside the case that fakes the date, so that a failure halfway through
  // it cannot leak a frozen clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the reschedule-or-cancel sheet', () => {
  it('is a modal entry over the page that a confirm never closes', async () => {
    const user = userEvent.setup();
    await openSheet();
    expect(nav.paths).toEqual(['/page', BOTTOM_CUSTOM_SHEET]);
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请选择取消订单类型']);
    expect(confirmed).toEqual([]);
    expect(nav.paths).toEqual(['/page', BOTTOM_CUSTOM_SHEET]);
  });

  it('keeps the add tile of the proof photos dead until the cancel card is tapped', async () => {
    const user = userEvent.setup();
    await openSheet();
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    expect(nav.paths).toEqual(['/page', BOTTOM_CUSTOM_SHEET]);
    // Taps the note and not the header button: the click bubbles to the card, whose handler
    // chooses cancel and enables the photo row.
    await user.click(screen.getByText('请与Vondrel工作人员沟通确认后再取消拖运，可上传相关凭证、填写详细说明'));
    expect(screen.getByRole('button', { name: '取消拖运' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await screen.findByRole('button', { name: '拍摄' });
    expect(nav.paths).toEqual(['/page', BOTTOM_CUSTOM_SHEET, 'actionSheet']);
    // A string name is matched whole, so this finds the action sheet's "取消" and not the card's
    // "取消拖运".
    await user.click(screen.getByRole('button', { name: '取消' }));
    // The cancel card without a photo.
    await waitFor(() => expect(nav.paths).toEqual(['/page', BOTTOM_CUSTOM_SHEET]));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请上传图片凭证']);
  });

  it('takes the time from the minute wheel, which starts at the opening moment, and hands the model back on each confirm', async () => {
    // Only `Date` is faked. With the timers faked too, the waits of the user events and `findBy`
    // queries would stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The 20 seconds are dropped by the minute pattern, giving
    // "2025-05-12 14:05" below.
    vi.setSystemTime(new Date(2025, 4, 12, 14, 5, 20));
    const user = userEvent.setup();
    await openSheet();
    await user.click(screen.getByRole('button', { name: '拖运改期' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请选择改期时间']);
    await user.click(screen.getByRole('button', { name: /请选择时间/ }));
    await screen.findByText('请选择');
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual([
      '月',
      '日',
      '年',
      '时',
      '分',
    ]);
    // No wheel is turned, so the time taken is the one the picker started at.
    await user.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('2025-05-12 14:05');
    expect(remark()).toHaveAttribute('readonly');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(confirmed).toHaveLength(2);
    // The same object both times: the view keeps one model for its whole life and passes it on
    // uncopied.
    expect(confirmed[1]).toBe(confirmed[0]);
    expect(confirmed[0]).toMatchObject({ isReschedule: true, newDate: '2025-05-12 14:05', cancelType: '70' });
    expect(modalLayer(BOTTOM_CUSTOM_SHEET)).not.toBeNull();
  });

  it('starts from nothing at every opening', async () => {
    const user = userEvent.setup();
    await openSheet();
    await user.click(screen.getByRole('button', { name: '取消拖运' }));
    await user.type(remark(), '车已挪走');
    expect(remark()).toHaveValue('车已挪走');
    act(() => nav.pop());
    // The old layer must be gone before the next opening, or the lookups could still meet its
    // remark field.
    await waitFor(() => expect(modalLayer(BOTTOM_CUSTOM_SHEET)).toBeNull());
    await openSheet();
    expect(remark()).toHaveValue('');
    expect(screen.getByRole('button', { name: '取消拖运' })).toHaveAttribute('aria-pressed', 'false');
  });
});

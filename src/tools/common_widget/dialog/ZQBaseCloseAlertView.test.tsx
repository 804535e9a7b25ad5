/*
 * Checks which taps close the two closable dialogs and what the opener's promise then yields. A
 * case opens its dialog through `ZQAlert.showRichAlert`, clicks buttons by their accessible name,
 * and looks at the navigator's paths to tell whether the dialog is still there. The navigator is
 * mounted anew before a case and unmounted after it, so a dialog left open does not reach the next
 * one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalLayer, mountTestNavigator, openModal, unmountTestNavigator } from '@/test/mountTestNavigator';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQAlert } from './ZQAlert';
import { ZQBaseCallPhoneAlertView } from './ZQBaseCallPhoneAlertView';
import { ZQBaseCloseAlertView } from './ZQBaseCloseAlertView';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => unmountTestNavigator(nav));

/**
 * Looks at `nav` when called, so it sees the running case's navigator. It reports the route stack,
 * not what is still drawn.
 */
const isOpen = () => nav.paths.includes('alert/rich');

describe('ZQBaseCloseAlertView', () => {
  it('in one-button mode runs the action and stays open; the close icon always closes', async () => {
    const rightAction = vi.fn();
    const { pending } = await openModal(
      () =>
        ZQAlert.showRichAlert(
          <ZQBaseCloseAlertView
            title="温馨提示"
            msg="请先完成验车"
            rightText="去验车"
            rightAction={rightAction}
            height={200}
          />,
        ),
      '去验车',
    );
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('请先完成验车')).toBeInTheDocument();
    // The icon button comes first and has no text, hence the empty string; its name comes from
    // `aria-label`, which the later click relies on. The exact list also proves that no left
    // button is drawn.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', '去验车']);
    await userEvent.click(screen.getByRole('button', { name: '去验车' }));
    expect(rightAction).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The icon closes without a value, so the opener can tell this from a close that carries a
    // result.
    await expect(pending).resolves.toBeUndefined();
    expect(isOpen()).toBe(false);
  });

  it('closes itself when the right action closes it', async () => {
    // The action itself goes back with 7. The dialog adds no close of its own, which could
    // otherwise settle the promise with undefined first.
    const { pending } = await openModal(
      () =>
        ZQAlert.showRichAlert(
          <ZQBaseCloseAlertView title="t" rightText="好的" rightAction={() => NavigateUtils.goBack(7)} height={200} />,
        ),
      '好的',
    );
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    await expect(pending).resolves.toBe(7);
  });

  it('with two buttons and no left action: "取消" closes, the right button only acts', async () => {
    const rightAction = vi.fn();
    const { pending } = await openModal(
      () =>
        ZQAlert.showRichAlert(
          <ZQBaseCloseAlertView
            title="t"
            rightText="确认"
            rightAction={rightAction}
            height={200}
            isOnlyOneBtn={false}
            contentView={<p>自己的内容</p>}
          />,
        ),
      '确认',
    );
    // `msg` is left out here, and the given node takes the place of the message block.
    expect(screen.getByText('自己的内容')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(rightAction).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    // With neither `leftAction` nor `leftText` given, both fallbacks apply: the tap runs `close`
    // and the label reads "取消".
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(pending).resolves.toBeUndefined();
    expect(isOpen()).toBe(false);
  });

  it('with a left action: the left button runs it instead of closing', async () => {
    const leftAction = vi.fn();
    // `pending` is not taken, because nothing in this case closes the dialog.
    await openModal(
      () =>
        ZQAlert.showRichAlert(
          <ZQBaseCloseAlertView
            title="t"
            rightText="确认"
            rightAction={() => {}}
            height={200}
            isOnlyOneBtn={false}
            leftText="再想想"
            leftAction={leftAction}
          />,
        ),
      '再想想',
    );
    await userEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(leftAction).toHaveBeenCalledTimes(1);
    // The left action replaces `close` rather than running before it, so the path must still be on
    // the stack.
    expect(isOpen()).toBe(true);
  });
});

describe('ZQBaseCallPhoneAlertView', () => {
  it('runs each number’s action without closing; "我知道了" closes', async () => {
    const phone1Action = vi.fn();
    const phone2Action = vi.fn();
    const { pending } = await openModal(
      () =>
        ZQAlert.showRichAlert(
          <ZQBaseCallPhoneAlertView
            phone1="13800000001"
            phone2="13800000002"
            phone1Action={phone1Action}
            phone2Action={phone2Action}
          />,
        ),
      '我知道了',
    );
    expect(screen.getByText('货主电话')).toBeInTheDocument();
    // The accessible name joins the row's two spans without a space: "货主电话1:" and "13800000001"
    // become one string.
    await userEvent.click(screen.getByRole('button', { name: '货主电话1:13800000001' }));
    await userEvent.click(screen.getByRole('button', { name: '货主电话2:13800000002' }));
    expect(phone1Action).toHaveBeenCalledTimes(1);
    expect(phone2Action).toHaveBeenCalledTimes(1);
    // The text lookup finds the number's own span, which carries the link colour; the label beside
    // it has a different one.
    expect(screen.getByText('13800000001')).toHaveStyle({ color: '#4273DD' });
    expect(isOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await expect(pending).resolves.toBeUndefined();
    // The layer may outlive the settled promise, so its removal is polled instead of asserted at
    // once.
    await waitFor(() => expect(modalLayer('alert/rich')).toBeNull());
  });
});

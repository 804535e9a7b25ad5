import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ZQKeyboardDismiss } from './ZQKeyboardDismiss';

describe('ZQKeyboardDismiss', () => {
  it('closes the keyboard on a tap outside any control, not on a button', async () => {
    render(
      <ZQKeyboardDismiss>
        <input aria-label="手机号" />
        <button type="button">获取验证码</button>
        <p>空白处</p>
      </ZQKeyboardDismiss>,
    );
    const input = screen.getByLabelText('手机号');
    await userEvent.click(input);
    expect(input).toHaveFocus();
    screen.getByText('获取验证码').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(input).toHaveFocus();
    screen.getByText('空白处').dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(input).not.toHaveFocus();
  });
});

/*
 * Tests when a tap reaches the callback and how the button looks while disabled, filled or
 * unfilled. A tap counts only if the button is enabled and has a callback, and enabled is the
 * state when isEnable is not given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZQTowvelButton } from './ZQTowvelButton';

describe('ZQTowvelButton', () => {
  it('ignores taps while disabled, under a white veil, even with a callback', async () => {
    const onTap = vi.fn();
    render(
      <ZQTowvelButton isEnable={false} onTap={onTap}>
        提交
      </ZQTowvelButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).not.toHaveBeenCalled();
    // The veil is an element of its own, found by test id, and it is absent while the button is
    // enabled.
    expect(screen.getByTestId('zq-towvel-button-veil')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.5)' });
  });

  it('runs the callback when enabled, and does nothing without one', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<ZQTowvelButton onTap={onTap}>提交</ZQTowvelButton>);
    expect(screen.queryByTestId('zq-towvel-button-veil')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The same button loses its callback, so the next click must neither fail nor reach the old
    // one: the count stays at 1.
    rerender(<ZQTowvelButton>提交</ZQTowvelButton>);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Only the picture depends on isFill; the light red colour, the corners and the left padding are
  // expected in both cases.
  it.each([
    [true, 'url("assets/images/common/button_bg.png")'],
    [false, ''],
  ])('filled %s: picture %s over the light red box', (isFill, image) => {
    render(<ZQTowvelButton isFill={isFill}>提交</ZQTowvelButton>);
    const button = screen.getByRole('button');
    expect(button.style.backgroundImage).toBe(image);
    expect(button).toHaveStyle({ backgroundColor: '#FCE6E7', borderRadius: '4px', paddingLeft: '5px' });
  });
});

/*
 * Checks that clickability alone decides whether a tap reaches the callback and whether the veil
 * is drawn. Each test renders the button, taps it by its accessible name and then reads the spy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZQDriveBottomNewButton } from './ZQDriveBottomNewButton';

describe('the bottom button without a size', () => {
  it('ignores taps on a button that is not clickable, under the veil, even with a callback', async () => {
    const onClick = vi.fn();
    render(<ZQDriveBottomNewButton title="抢单" isFill isClickable={false} onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: '抢单' }));
    // The callback is passed on purpose: the tap must be stopped by isClickable, not by a missing
    // handler.
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('zq-towvel-button-veil')).toBeInTheDocument();
  });

  it('runs a clickable button, and a tap without a callback does nothing', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<ZQDriveBottomNewButton title="确认" isFill={false} isClickable onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    rerender(<ZQDriveBottomNewButton title="确认" isFill={false} isClickable />);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // Still 1 from the first render: the second one has no callback, and its tap must not throw
    // either.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('zq-towvel-button-veil')).toBeNull();
  });
});

/*
 * Renders the bottom buttons into the DOM and checks box size, taps and label colour there. The
 * sized button is tested alone for its box and its callback. The unsized one joins it only where
 * both must show the same colour.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQDriveBottomButton } from './ZQDriveBottomButton';
import { ZQDriveBottomNewButton } from './ZQDriveBottomNewButton';

/**
 * The size is set on the wrapper around the button, which itself only fills it with 100%, so the
 * parent is what gets measured.
 */
const boxOf = (name: string) => screen.getByRole('button', { name }).parentElement;

describe('the fixed bottom button', () => {
  // An undefined height falls back to the default parameter, hence 40px; 45 replaces it.
  it.each([
    [undefined, 120, '40px', '120px'],
    [45, 120, '45px', '120px'],
    [undefined, 130, '40px', '130px'],
  ])('a fixed button with height %s and width %s takes %s × %s', (height, width, h, w) => {
    render(<ZQDriveBottomButton title="提交保存" height={height} width={width} isFill onClick={() => {}} />);
    expect(boxOf('提交保存')).toHaveStyle({ height: h, width: w });
  });

  it('runs the fixed button on every tap, filled or not', async () => {
    const onClick = vi.fn();
    const { rerender } = render(<ZQDriveBottomButton title="确认到达" width={120} isFill={false} onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: '确认到达' }));
    rerender(<ZQDriveBottomButton title="确认到达" width={120} isFill onClick={onClick} />);
    await userEvent.click(screen.getByRole('button', { name: '确认到达' }));
    // The same spy is passed to both renders, so one tap on each adds up to 2.
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('zq-towvel-button-veil')).toBeNull();
  });

  it.each([
    [true, ZQColors.textDark],
    [false, ZQColors.accent],
  ])('labels a button filled %s in %s, for both kinds, clickable or not', (isFill, color) => {
    render(
      <>
        <ZQDriveBottomButton title="甲" width={120} isFill={isFill} onClick={() => {}} />
        <ZQDriveBottomNewButton title="乙" isFill={isFill} isClickable={false} />
      </>,
    );
    expect(screen.getByText('甲')).toHaveStyle({ color });
    expect(screen.getByText('乙')).toHaveStyle({ color });
  });
});

/*
 * Renders the button with only its required props, so that the default font size and fill show
 * next to the given height and text colour, and checks that one click runs the callback once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZQButton } from './ZQButton';

describe('ZQButton', () => {
  it('draws 14 px text on #FEBA50 by default and runs its callback', async () => {
    const onTap = vi.fn();
    render(<ZQButton text="确认" height={40} textColor="#FFFFFF" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '确认' });
    expect(button).toHaveStyle({ fontSize: '14px', backgroundColor: '#FEBA50', color: '#FFFFFF', height: '40px' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

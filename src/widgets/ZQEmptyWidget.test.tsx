/*
 * Checks the placeholder in its two forms, without and with a reload callback; the callback alone
 * decides whether the button exists.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZQEmptyWidget } from './ZQEmptyWidget';

describe('ZQEmptyWidget', () => {
  it('shows its picture and own text, and no button without a reload callback', () => {
    // The text is passed only to show that it has no effect: the fixed wording appears and this
    // one does not.
    const { container } = render(<ZQEmptyWidget text="别的文字" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'assets/images/common/common_empty.png');
    expect(container.querySelector('img')).toHaveStyle({ width: '121px', height: '128px' });
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(screen.queryByText('别的文字')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the reload callback from its button', async () => {
    const onReload = vi.fn();
    render(<ZQEmptyWidget text="" onReload={onReload} />);
    const button = screen.getByRole('button', { name: '重新加载' });
    // The sizes and colours are inline styles, so they can be checked here without loading a style
    // sheet.
    expect(button).toHaveStyle({ width: '120px', height: '32px', color: '#E18C08', backgroundColor: '#FCE6E7' });
    await userEvent.click(button);
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});

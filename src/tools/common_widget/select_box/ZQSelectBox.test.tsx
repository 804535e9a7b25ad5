/*
 * Renders the check box and looks at both halves of it: the drawn circle with its inline style and
 * tick, and the native checkbox found by its role. Clicks land on the visible parts, so they reach
 * onChange the way a label passes a click on to its input.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZQSelectBox } from './ZQSelectBox';

// The inline value as the browser normalises it (jsdom's computed style rounds 0.5 px borders).
function expectInline(el: HTMLElement, expected: Record<string, string>): void {
  // Both sides pass through the same style parser, so '#F5AE43' still matches when it reads back
  // as rgb(245, 174, 67).
  const probe = document.createElement('div');
  for (const [prop, value] of Object.entries(expected)) {
    probe.style.setProperty(prop, value);
    // The property name travels in the pair so that a mismatch says which property differs.
    expect([prop, el.style.getPropertyValue(prop)]).toEqual([prop, probe.style.getPropertyValue(prop)]);
  }
}

describe('ZQSelectBox', () => {
  it.each([
    ['enabled and ticked', true, true, { 'background-color': '#F5AE43' }, true],
    ['enabled and unticked', false, true, { border: '0.5px solid #333333' }, false],
    ['disabled and ticked', true, false, { 'background-color': '#FF9696' }, true],
    ['disabled and unticked', false, false, { border: '0.5px solid rgba(51, 51, 51, 0.3)' }, false],
  ])('draws a box %s', (_n, isSelect, isEnable, look, hasCheck) => {
    render(<ZQSelectBox isSelect={isSelect} onChange={() => {}} boxSize={16} isEnable={isEnable} text="同意" />);
    const circle = screen.getByTestId('zq-select-box-circle');
    expectInline(circle, { width: '16px', height: '16px', 'border-radius': '50%', ...look });
    expect(circle.querySelector('svg') !== null).toBe(hasCheck);
    // The accessible name comes from the wrapping label, and checked follows isSelect even while
    // the box is disabled.
    expect(screen.getByRole('checkbox', { name: '同意' })).toHaveProperty('checked', isSelect);
  });

  it('asks for the negation on a tap anywhere on the row, and never changes itself', async () => {
    const onChange = vi.fn();
    render(<ZQSelectBox isSelect={false} onChange={onChange} boxSize={16} text="同意协议" />);
    await userEvent.click(screen.getByText('同意协议'));
    await userEvent.click(screen.getByTestId('zq-select-box-circle'));
    // Both taps ask for true: isSelect is still false at the second one, because nothing rendered
    // the box again with the new value.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('checkbox')).toHaveProperty('checked', false);
  });

  it('ignores taps while disabled', async () => {
    const onChange = vi.fn();
    render(<ZQSelectBox isSelect onChange={onChange} boxSize={16} isEnable={false} text="同意协议" />);
    await userEvent.click(screen.getByText('同意协议'));
    await userEvent.click(screen.getByTestId('zq-select-box-circle'));
    // A label does not activate a disabled input, and the change handler tests isEnable besides.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the right view instead of the label, with the label’s colour defaults otherwise', () => {
    const { rerender } = render(<ZQSelectBox isSelect onChange={() => {}} boxSize={16} text="文字" />);
    expect(screen.getByText('文字')).toHaveStyle({ color: '#333333', fontSize: '13px' });
    rerender(<ZQSelectBox isSelect onChange={() => {}} boxSize={16} text="文字" rightView={<em>自定义</em>} />);
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.queryByText('文字')).toBeNull();
  });
});

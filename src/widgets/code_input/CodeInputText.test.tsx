/*
 * Types, pastes, taps and advances timers against a rendered CodeInputText, then checks the
 * callback's texts, the focus and the current box. Each case begins with setup, whose fresh field
 * takes the focus on mount, so typing needs no click first. Box state is read from data attributes
 * and text content. Only the blink case uses fake timers, and afterEach restores the real ones
 * even if it fails.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeInputText } from './CodeInputText';

function setup() {
  const onChange = vi.fn<(text: string) => void>();
  const view = render(<CodeInputText onChange={onChange} />);
  const field = screen.getByRole('textbox', { name: '验证码' });
  const boxes = () => [...view.container.querySelectorAll<HTMLElement>('[data-code-box]')];
  // Gives -1 once four digits are in: the current box is the one whose index equals the text
  // length, and no box has index 4.
  const current = () => boxes().findIndex((b) => b.dataset.current === 'true');
  const shown = () => boxes().map((b) => b.textContent);
  return { onChange, view, field, boxes, current, shown };
}

describe('CodeInputText', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the focus, calls back on each digit and lets the keyboard go after the fourth', async () => {
    const user = userEvent.setup();
    const { onChange, field, current, shown } = setup();
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('maxlength', '4');
    expect(current()).toBe(0);
    for (const d of '204') await user.keyboard(d);
    expect(current()).toBe(3);
    expect(field).toHaveFocus();
    await user.keyboard('8');
    expect(onChange.mock.calls.map(([t]) => t)).toEqual(['2', '20', '204', '2048']);
    expect(field).not.toHaveFocus();
    expect(current()).toBe(-1);
    expect(shown()).toEqual(['2', '0', '4', '8']);
  });

  it('drops letters and takes no fifth digit, typed or pasted', async () => {
    const user = userEvent.setup();
    const { onChange, field } = setup();
    await user.keyboard('a');
    await user.paste('xyz');
    expect(onChange).not.toHaveBeenCalled();
    await user.keyboard('1b2');
    expect(onChange.mock.calls.map(([t]) => t)).toEqual(['1', '12']);
    // The paste handler joins "12" and "3x4" before dropping the letter, giving "1234"; the
    // field's length limit alone would keep only "3x".
    await user.paste('3x4');
    expect(field).toHaveValue('1234');
    onChange.mockClear();
    // The fourth digit blurred the field, so without this click the next key would never reach it.
    await user.click(field);
    await user.keyboard('5');
    await user.paste('6');
    expect(onChange).not.toHaveBeenCalled();
    expect(field).toHaveValue('1234');
  });

  it('a tap on the boxes gives the field the focus again; deleting makes the fourth box current', async () => {
    const user = userEvent.setup();
    const { onChange, field, boxes, current, shown } = setup();
    await user.keyboard('1234');
    expect(field).not.toHaveFocus();
    await user.click(boxes()[1]!);
    expect(field).toHaveFocus();
    await user.keyboard('{Backspace}');
    expect(onChange).toHaveBeenLastCalledWith('123');
    expect(current()).toBe(3);
    expect(shown()).toEqual(['1', '2', '3', '']);
  });

  it('blinks the cursor of the current box: hidden before the first tick, then the first half of each second', () => {
    // Must come before the render, since the boxes start their intervals on mount.
    vi.useFakeTimers();
    const { view } = setup();
    const cursor = () => view.container.querySelector<HTMLElement>('[data-cursor]')!.dataset.cursor;
    const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    expect(cursor()).toBe('hidden');
    const seen: string[] = [];
    // The tick at 1000 ms starts a 500 ms timeout that shows the cursor at 1500; the tick at 2000
    // hides it again.
    for (const step of [999, 1, 499, 1, 499, 1, 500]) {
      at(step);
      seen.push(cursor()!);
    }
    // 999, 1000, 1499, 1500, 1999, 2000, 2500 ms
    expect(seen).toEqual(['hidden', 'hidden', 'hidden', 'shown', 'shown', 'hidden', 'shown']);
    // One timer per box, all gone with the view.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(4);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

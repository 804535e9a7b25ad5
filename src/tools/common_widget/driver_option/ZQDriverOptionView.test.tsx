/*
 * Checks the inline look of three option chips in both selection states, and that a tap reaches
 * `onTap` while the model stays as it was. Expected colours and sizes go through `expectInline`,
 * so they can be written as in the source and still match what the DOM reads back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ZQDriverNewOptionModel } from './ZQDriverNewOptionModel';
import { ZQDriverNewOptionView } from './ZQDriverNewOptionView';
import { ZQDriverOptionModel } from './ZQDriverOptionModel';
import { ZQDriverOptionView } from './ZQDriverOptionView';
import { ZQDriverYouJiOptionView } from './ZQDriverYouJiOptionView';

const SELECTED = { 'background-color': '#FFFAF3', 'border-color': '#E7920E', color: '#E18C08' };
const UNSELECTED = { 'background-color': '#F6F7FA', 'border-color': 'transparent', color: '#979797' };

// The inline value as the browser normalises it (jsdom's computed style rounds 0.5 px borders).
function expectInline(el: HTMLElement, expected: Record<string, string>): void {
  // Never attached to the document; it exists to normalise the expected value the way the chip's
  // was, for example `#FFFAF3` to `rgb(255, 250, 243)`.
  const probe = document.createElement('div');
  for (const [prop, value] of Object.entries(expected)) {
    probe.style.setProperty(prop, value);
    // The property name sits in both arrays so that a failure says which property differs.
    expect([prop, el.style.getPropertyValue(prop)]).toEqual([prop, probe.style.getPropertyValue(prop)]);
  }
}

describe('option chips', () => {
  it.each([
    ['ZQDriverOptionView', ZQDriverOptionView],
    ['ZQDriverYouJiOptionView', ZQDriverYouJiOptionView],
  ])('%s draws by selection and reports a tap without changing the option', async (_n, Chip) => {
    const onTap = vi.fn();
    const option = new ZQDriverOptionModel({ title: '平板', id: '1', isSelect: false });
    const { rerender } = render(<Chip option={option} onTap={onTap} />);
    const chip = screen.getByRole('button', { name: '平板' });
    expectInline(chip, {
      ...UNSELECTED,
      'font-size': '13px',
      'border-radius': '4px',
      'border-width': '0.5px',
      padding: '4px 8px',
    });
    await userEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(option.isSelect).toBe(false);
    // The test plays the owner here: it changes the same object in place, and the chip shows it
    // after the rerender.
    option.isSelect = true;
    rerender(<Chip option={option} onTap={onTap} />);
    expectInline(screen.getByRole('button', { name: '平板' }), SELECTED);
  });

  // The white fill is passed in both rows but counts while unselected; the selected row expects
  // the usual orange look.
  it.each([
    [false, { ...UNSELECTED, 'background-color': '#FFFFFF' }],
    [true, SELECTED],
  ])('ZQDriverNewOptionView with its own fill, selected %s', (isSelect, look) => {
    const option = new ZQDriverNewOptionModel({ title: '小板', id: 2, isSelect, backgroundColor: '#FFFFFF' });
    render(<ZQDriverNewOptionView option={option} onTap={() => {}} width={80} alignment="left" />);
    // React turns the numeric width 80 into `80px`.
    expectInline(screen.getByRole('button', { name: '小板' }), { ...look, width: '80px', 'text-align': 'left' });
  });
});

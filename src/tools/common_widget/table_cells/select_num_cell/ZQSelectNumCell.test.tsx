/*
 * Checks the number chips in the model and on screen together: a tap has to move the `isSelect`
 * flag in the entries and the pressed state drawn from it. The row starts with 2 chosen out of 1,
 * 2 and 3.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SelectNumEntity } from './SelectNumEntity';
import { ZQSelectNumCell } from './ZQSelectNumCell';
import { ZQSelectNumModel } from './ZQSelectNumModel';

function numRow(isOnlyRead = false): ZQSelectNumModel {
  return Object.assign(new ZQSelectNumModel(), {
    title: '人数',
    isOnlyRead,
    numEntities: [1, 2, 3].map((num) => new SelectNumEntity({ num, isSelect: num === 2 })),
  });
}

/**
 * Turns an unset `isSelect` into false, as the cell does when it draws.
 */
const chosen = (model: ZQSelectNumModel) => model.numEntities!.map((e) => e.isSelect === true);
const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed') === 'true');

describe('ZQSelectNumCell', () => {
  // A tap clears every flag and then sets its own, so tapping 3 gives false, false, true, and
  // tapping the chosen 2 leaves it on instead of toggling it off.
  it.each([
    ['another chip moves the choice there', '3', [false, false, true]],
    ['the chosen chip keeps it', '2', [false, true, false]],
  ])('a tap on %s', async (_name, chip, expected) => {
    const user = userEvent.setup();
    const model = numRow();
    render(<ZQSelectNumCell model={model} />);
    await user.click(screen.getByRole('button', { name: chip }));
    expect(chosen(model)).toEqual(expected);
    expect(pressed()).toEqual(expected);
  });

  it('a read-only row ignores taps', async () => {
    const user = userEvent.setup();
    const model = numRow(true);
    render(<ZQSelectNumCell model={model} />);
    await user.click(screen.getByRole('button', { name: '3' }));
    expect(chosen(model)).toEqual([false, true, false]);
  });

  it('draws no chip without entries', () => {
    // `numEntities` is undefined here, which the cell takes as an empty list.
    render(<ZQSelectNumCell model={Object.assign(new ZQSelectNumModel(), { title: '人数' })} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/*
 * Mounts the numeric-id chip row, clicks chips by title and checks three things together: the
 * flags left in the model, the arguments and moment of each callback, and the aria-pressed state
 * drawn. Rows are built from short marked titles, and one helper runs a list of taps while its
 * callback notes which ids are chosen at that instant. The component changes the very model object
 * the test holds, so assertions read that object after the click.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQHengNewSelectCell } from './ZQHengNewSelectCell';
import { ZQHengNewSelectCellModel } from './ZQHengNewSelectCellModel';

/**
 * Ids are positions counted from 1, so '划痕*', '凹陷' gives id 1 chosen and id 2 not. A single-choice
 * row may start with two starred chips, which lets a test see that a tap clears all the others.
 */
function chipRow(isMulti: boolean, ...chips: string[]): ZQHengNewSelectCellModel {
  return Object.assign(new ZQHengNewSelectCellModel(), {
    title: '损伤',
    isMulti,
    options: chips.map(
      (chip, i) =>
        new ZQDriverNewOptionModel({ id: i + 1, title: chip.replace('*', ''), isSelect: chip.endsWith('*') }),
    ),
  });
}

const chosenIds = (model: ZQHengNewSelectCellModel) => model.options.filter((o) => o.isSelect).map((o) => o.id);
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

/** Taps chips by title; each call records what the callback saw of the row. */
async function tapAll(model: ZQHengNewSelectCellModel, titles: string[], onCall?: (id: number) => void) {
  const user = userEvent.setup();
  const calls: { isSelect: boolean; id: number; chosen: number[] }[] = [];
  render(
    <ZQHengNewSelectCell
      model={model}
      callBack={(isSelect, id) => {
        // The chosen ids are copied during the call. Keeping the model instead would show only its
        // final state and hide a callback made halfway through the pass.
        calls.push({ isSelect, id, chosen: chosenIds(model) });
        onCall?.(id);
      }}
    />,
  );
  // Clicks run one after another because each pass builds on the flags the last one left. The
  // first button of a repeated title is enough, since the row acts on the title.
  for (const title of titles) await user.click(screen.getAllByRole('button', { name: title })[0]!);
  return calls;
}

describe('ZQHengNewSelectCell', () => {
  it('single choice: the callback already sees the other chips cleared', async () => {
    const model = chipRow(false, '划痕*', '凹陷', '破损*');
    const calls = await tapAll(model, ['凹陷']);
    expect(calls).toEqual([{ isSelect: true, id: 2, chosen: [2] }]);
    expect(pressed()).toEqual(['凹陷']);
  });

  it('tapping the chosen chip clears it and calls back with false', async () => {
    const model = chipRow(false, '划痕*', '凹陷');
    const calls = await tapAll(model, ['划痕']);
    expect(calls).toEqual([{ isSelect: false, id: 1, chosen: [] }]);
  });

  it('several choices: three taps leave three chips on and call back three times with true', async () => {
    const model = chipRow(true, '划痕', '凹陷', '破损');
    const calls = await tapAll(model, ['划痕', '凹陷', '破损']);
    expect(calls.map((c) => [c.isSelect, c.id])).toEqual([
      [true, 1],
      [true, 2],
      [true, 3],
    ]);
    expect(pressed()).toEqual(['划痕', '凹陷', '破损']);
  });

  it('chips of one title change together and call back once each, in order, after the pass', async () => {
    const model = chipRow(false, '其他', '划痕*', '其他');
    const calls = await tapAll(model, ['其他']);
    expect(calls).toEqual([
      { isSelect: true, id: 1, chosen: [1, 3] },
      { isSelect: true, id: 3, chosen: [1, 3] },
    ]);
  });

  it('a callback that switches the row to several choices does not change the pass of its tap', async () => {
    // The casualty row turns multi when "有伤亡" is tapped; the tap itself still clears the others.
    const model = chipRow(false, '无伤亡*', '有伤亡', '轻伤*');
    const calls = await tapAll(model, ['有伤亡'], () => {
      model.isMulti = true;
    });
    expect(calls).toEqual([{ isSelect: true, id: 2, chosen: [2] }]);
    expect(chosenIds(model)).toEqual([2]);
  });

  it('a read-only row ignores taps', async () => {
    const model = chipRow(false, '划痕*', '凹陷');
    model.isOnlyRead = true;
    const calls = await tapAll(model, ['凹陷']);
    expect(calls).toEqual([]);
    expect(chosenIds(model)).toEqual([1]);
  });

  it('a tap beside a chip, within its tap area, taps the chip', async () => {
    const user = userEvent.setup();
    const model = chipRow(false, '划痕', '凹陷');
    render(<ZQHengNewSelectCell model={model} optionWidth={60} optionAlignment="left" wrapAlignment="start" />);
    const box = screen.getByRole('button', { name: '凹陷' }).parentElement!;
    // Clicking the box makes target and currentTarget equal, the condition under which it forwards
    // the tap. A click on the chip bubbles up with another target, so it does not flip the chip
    // twice.
    await user.click(box);
    expect(chosenIds(model)).toEqual([2]);
    expect(screen.getByRole('button', { name: '凹陷' }).style.width).toBe('60px');
  });
});

/*
 * Renders the text-id chip row, taps one chip by title and compares the choice left in the model
 * with the choice selectCallBack could see.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQHengSelectCell } from './ZQHengSelectCell';
import { ZQHengSelectCellModel } from './ZQHengSelectCellModel';

function chipRow(...chips: string[]): ZQHengSelectCellModel {
  return Object.assign(new ZQHengSelectCellModel(), {
    title: '使用性质',
    options: chips.map(
      (chip, i) => new ZQDriverOptionModel({ id: `k${i}`, title: chip.replace('*', ''), isSelect: chip.endsWith('*') }),
    ),
  });
}

const chosen = (model: ZQHengSelectCellModel) => model.options.filter((o) => o.isSelect).map((o) => o.id);

async function tap(title: string) {
  // The first match will do for a repeated title, because a tap changes every chip that carries
  // it.
  await userEvent.setup().click(screen.getAllByRole('button', { name: title })[0]!);
}

describe('ZQHengSelectCell', () => {
  it.each([
    ['another chip moves the choice there', ['营运*', '非营运'], '非营运', ['k1']],
    ['the chosen chip clears it', ['营运*', '非营运'], '营运', []],
    ['chips of one title change together', ['营运', '非营运*', '营运'], '营运', ['k0', 'k2']],
  ])('a tap on %s, then selectCallBack', async (_name, chips, title, expected) => {
    const model = chipRow(...chips);
    const seen: string[][] = [];
    // Each call stores the choice as it stands then. Comparing with a list of one entry proves
    // both that the flags were already set and that the callback ran once.
    render(<ZQHengSelectCell model={model} selectCallBack={() => seen.push(chosen(model))} />);
    await tap(title);
    expect(chosen(model)).toEqual(expected);
    expect(seen).toEqual([expected]);
  });

  it('a read-only row ignores taps', async () => {
    const model = chipRow('营运*', '非营运');
    // The flag is read at the tap, which returns before any chip changes or the callback runs.
    model.isOnlyRead = true;
    const seen: unknown[] = [];
    render(<ZQHengSelectCell model={model} selectCallBack={() => seen.push(1)} />);
    await tap('非营运');
    expect(chosen(model)).toEqual(['k0']);
    expect(seen).toEqual([]);
  });
});

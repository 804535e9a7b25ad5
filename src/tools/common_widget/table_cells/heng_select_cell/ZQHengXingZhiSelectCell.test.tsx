/*
 * Renders the chip row whose taps choose but never clear, and checks the model's flags together
 * with what each callback saw. Every test mounts a row, taps a title, then compares the recorded
 * calls, so the number of calls, their order and their timing are checked at once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQHengSelectCellModel } from './ZQHengSelectCellModel';
import { ZQHengXingZhiSelectCell } from './ZQHengXingZhiSelectCell';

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
  await userEvent.setup().click(screen.getAllByRole('button', { name: title })[0]!);
}

describe('ZQHengXingZhiSelectCell', () => {
  // The returned array is the one the callback pushes into, so it fills up as the test taps and
  // must be read after the tap. Each entry copies the chosen ids at that moment.
  function mount(model: ZQHengSelectCellModel) {
    const calls: { isSelect: boolean; id: string; chosen: string[] }[] = [];
    render(
      <ZQHengXingZhiSelectCell
        model={model}
        callBack={(isSelect, id) => calls.push({ isSelect, id, chosen: chosen(model) })}
      />,
    );
    return calls;
  }

  it('a tap chooses the chip alone; the callback already sees the others cleared', async () => {
    // Two chips start chosen, so the result ['k0'] shows that the pass clears every other chip and
    // not just one.
    const model = chipRow('营运', '非营运*', '租赁*');
    const calls = mount(model);
    await tap('营运');
    expect(calls).toEqual([{ isSelect: true, id: 'k0', chosen: ['k0'] }]);
  });

  it('the chosen chip stays chosen and calls back again', async () => {
    const model = chipRow('营运*', '非营运');
    const calls = mount(model);
    await tap('营运');
    // The tap sets the flag by comparing titles instead of flipping it, so k0 stays true and is
    // reported a second time.
    expect(calls).toEqual([{ isSelect: true, id: 'k0', chosen: ['k0'] }]);
    expect(screen.getByRole('button', { name: '营运' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('chips of one title are chosen together and call back once each, after the pass', async () => {
    const model = chipRow('其他', '营运*', '其他');
    const calls = mount(model);
    await tap('其他');
    // Both entries list k0 and k2; a callback made inside the pass would have seen k0 alone the
    // first time.
    expect(calls).toEqual([
      { isSelect: true, id: 'k0', chosen: ['k0', 'k2'] },
      { isSelect: true, id: 'k2', chosen: ['k0', 'k2'] },
    ]);
  });

  it('a read-only row ignores taps', async () => {
    const model = chipRow('营运*', '非营运');
    model.isOnlyRead = true;
    const calls = mount(model);
    await tap('非营运');
    expect(calls).toEqual([]);
    expect(chosen(model)).toEqual(['k0']);
  });
});

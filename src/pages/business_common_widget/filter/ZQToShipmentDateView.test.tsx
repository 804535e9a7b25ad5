/*
 * Checks that the date panel edits a private copy of the module's dates and touches the module
 * only on "查看". Each test builds a fake module with `listModule`, renders the panel over it,
 * presses its buttons and reads the mock calls. Date boxes are found by their labels, while their
 * text carries the date or the hint.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ZQToFilterModule } from './ZQToFilterModule';
import { ZQToShipmentDateView } from './ZQToShipmentDateView';

/** A list's module with dates in force; it records what the panel hands it. */
function listModule(
  dates: Partial<Record<'createTimeStart' | 'createTimeEnd' | 'endTimeStart' | 'endTimeEnd', string>>,
) {
  const module = {
    ...dates,
    setShaixuanDate: vi.fn((a: string, b: string, c: string, d: string) => {
      // Writes into the same object the panel holds, so the dates handed over become the ones in
      // force, as in a stateful module.
      Object.assign(module, { createTimeStart: a, createTimeEnd: b, endTimeStart: c, endTimeEnd: d });
    }),
    searchRequest: vi.fn(() => Promise.resolve()),
  } satisfies ZQToFilterModule;
  return module;
}

const box = (name: string) => screen.getByRole('button', { name });

describe('the date panel', () => {
  it('empties only its own copy on "重置"; "查看" then hands the copy over, searches and closes', async () => {
    const user = userEvent.setup();
    const module = listModule({ createTimeStart: '2025-03-01', endTimeEnd: '2025-04-30' });
    const close = vi.fn();
    render(<ZQToShipmentDateView module={module} close={close} />);
    expect(box('创建日期范围开始')).toHaveTextContent('2025-03-01');
    expect(box('完成日期范围结束')).toHaveTextContent('2025-04-30');

    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(
      ['创建日期范围开始', '创建日期范围结束', '完成日期范围开始', '完成日期范围结束'].map((n) => box(n).textContent),
    ).toEqual(['请选择日期', '请选择日期', '请选择日期', '请选择日期']);
    expect(module.setShaixuanDate).not.toHaveBeenCalled();
    expect(module.searchRequest).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    // The boxes are empty by now, yet the module keeps both dates: the reset changed component
    // state alone.
    expect([module.createTimeStart, module.endTimeEnd]).toEqual(['2025-03-01', '2025-04-30']);

    await user.click(screen.getByRole('button', { name: '查看' }));
    expect(module.setShaixuanDate.mock.calls).toEqual([['', '', '', '']]);
    expect(module.searchRequest).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without the completion range, offers only the creation boxes and hands over empty completion dates', async () => {
    const user = userEvent.setup();
    // `endTimeStart` is set on purpose: with the completion range off it must be dropped when the
    // copy is made, so only the creation end, third-to-last of the four arguments, survives.
    const module = listModule({ createTimeEnd: '2025-05-02', endTimeStart: '2025-01-01' });
    render(<ZQToShipmentDateView module={module} close={() => {}} withFinishRange={false} />);
    expect(screen.queryByText('完成日期范围')).toBeNull();
    await user.click(screen.getByRole('button', { name: '查看' }));
    expect(module.setShaixuanDate.mock.calls).toEqual([['', '2025-05-02', '', '']]);
  });
});

/*
 * Checks the date row from tap to stored value, with the clock held at 10 June 2025, 15:20:30, so
 * that "today" and the lower bound are known. The wheel's columns are found as list boxes named 年,
 * 月 and 日, and their options are clicked like a user would. What was confirmed or reset is then
 * read from the model, from the page's callback and from `ZQCellForm`, which validates the row and
 * collects its parameters.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { dateCellLowerBound, ZQDataSelectCell } from './ZQDataSelectCell';

/**
 * The row is required and has a `sendParamName`, so the same model also serves the form checks.
 */
function dateRow(fields: Partial<ZQSelectCellModel> = {}): ZQSelectCellModel {
  return Object.assign(
    new ZQSelectCellModel(),
    { title: '检验有效期止', placeholder: '请选择日期', isMust: true, sendParamName: 'validEnd' },
    fields,
  );
}

const column = (name: string) => screen.getByRole('listbox', { name });
const rows = (name: string) =>
  within(column(name))
    .getAllByRole('option')
    .map((o) => o.textContent);
const selected = (name: string) => within(column(name)).getByRole('option', { selected: true }).textContent;

let nav: ZQNavigatorController;
let toast: MockInstance<typeof zqToast.showToast>;
beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which the waiting in `findBy` and `waitFor`
  // relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 10, 15, 20, 30));
  nav = mountTestNavigator();
  // The toast is silenced but its calls are recorded, so a test can compare the message.
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  unmountTestNavigator(nav);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('dateCellLowerBound', () => {
  // A hundred years back from 2025-06-10 is 36525 days, as 25 leap days lie between. Going back
  // only 36500 therefore lands 25 days after 1925-06-10, on 1925-07-05. `Date` counts months from
  // 0, so 6 is July.
  it.each([
    ['2025-06-10', new Date(2025, 5, 10, 15, 20), new Date(1925, 6, 5, 15, 20)],
    ['a leap day', new Date(2024, 1, 29, 8, 0), new Date(1924, 2, 25, 8, 0)],
  ])('of %s is 36500 local days earlier, at the same time of day', (_name, now, bound) => {
    expect(dateCellLowerBound(now)).toEqual(bound);
  });
});

describe('ZQDataSelectCell', () => {
  it('opens on today, whatever the row holds, between today − 36500 days and 2100-12-31', async () => {
    const user = userEvent.setup();
    render(<ZQDataSelectCell model={dateRow({ selectedOption: new ZQOptionModel({ name: '2020-01-01' }) })} />);
    await user.click(screen.getByRole('button', { name: '2020-01-01' }));
    await screen.findByText('请选择');
    // The row holds 2020-01-01, yet the wheel starts at the faked today.
    expect([selected('年'), selected('月'), selected('日')]).toEqual(['2025', '6月', '10日']);
    expect(rows('年')[0]).toBe('1925');
    expect(rows('年').at(-1)).toBe('2100');
    // The year is picked first because the months on offer depend on it, and the days on both. In
    // 1925 the list starts at July, and in that July at the 5th, which is the lower bound.
    await user.click(within(column('年')).getByRole('option', { name: '1925' }));
    expect(rows('月')[0]).toBe('7月');
    await user.click(within(column('月')).getByRole('option', { name: '7月' }));
    expect(rows('日')[0]).toBe('5日');
    await user.click(within(column('年')).getByRole('option', { name: '2100' }));
    await user.click(within(column('月')).getByRole('option', { name: '12月' }));
    expect(rows('日').at(-1)).toBe('31日');
  });

  it('stores the confirmed date as "yyyy-MM-dd", shows it and tells the page', async () => {
    const user = userEvent.setup();
    const model = dateRow();
    // The callback returns what the model holds while it is being called; the last check uses this
    // to prove that the model is written before the page is told.
    const told = vi.fn(() => model.selectedOption?.name);
    render(<ZQDataSelectCell model={model} changeCallBack={told} />);
    await user.click(screen.getByRole('button', { name: '请选择日期' }));
    await screen.findByText('请选择');
    // The wheel stands on 10 June, so moving the day alone gives 2025-06-01, with month and day
    // padded to two digits.
    await user.click(within(column('日')).getByRole('option', { name: '1日' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '2025-06-01' })).toBeInTheDocument();
    expect(model.selectedOption).toEqual(new ZQOptionModel({ name: '2025-06-01' }));
    expect(ZQCellForm.getParams([model])).toEqual({ validEnd: '2025-06-01' });
    expect(told.mock.calls).toEqual([[new ZQOptionModel({ name: '2025-06-01' })]]);
    expect(told.mock.results[0]?.value).toBe('2025-06-01');
  });

  it('"重置" clears the choice: the hint shows again, the required row asks for a date, the value sent is ""', async () => {
    const user = userEvent.setup();
    const model = dateRow({ selectedOption: new ZQOptionModel({ name: '2024-03-01' }) });
    const told = vi.fn();
    render(<ZQDataSelectCell model={model} changeCallBack={told} />);
    await user.click(screen.getByRole('button', { name: '2024-03-01' }));
    await user.click(await screen.findByRole('button', { name: '重置' }));
    expect(await screen.findByRole('button', { name: '请选择日期' })).toBeInTheDocument();
    // One call with undefined, not an absent call: the page is told of a reset too.
    expect(told.mock.calls).toEqual([[undefined]]);
    expect(model.selectedOption).toBeUndefined();
    // This check is also what raises the toast compared next, whose text is 请选择 followed by the
    // row's title.
    expect(ZQCellForm.isFinishParam([model])).toBe(false);
    expect(toast.mock.calls).toEqual([['请选择检验有效期止']]);
    expect(ZQCellForm.getParams([model])).toEqual({ validEnd: '' });
  });

  // A `callBack` takes over the tap, even on a read-only row, and no wheel opens. Without one, a
  // read-only row does nothing at all.
  it.each([
    ['with callBack, also read-only', { isOnlyRead: true }, true],
    ['read-only without callBack', { isOnlyRead: true }, false],
  ])('%s opens no wheel', async (_name, fields, withCallBack) => {
    const user = userEvent.setup();
    const callBack = vi.fn();
    render(<ZQDataSelectCell model={dateRow(fields)} callBack={withCallBack ? callBack : undefined} />);
    await user.click(screen.getByRole('button', { name: '请选择日期' }));
    expect(callBack).toHaveBeenCalledTimes(withCallBack ? 1 : 0);
    expect(nav.paths).toEqual(['/page']);
  });

  it('hands the date to the model the row had when the wheel opened', async () => {
    const user = userEvent.setup();
    const first = dateRow();
    const second = dateRow();
    const { rerender } = render(<ZQDataSelectCell model={first} />);
    await user.click(screen.getByRole('button', { name: '请选择日期' }));
    await screen.findByText('请选择');
    // The model is swapped while the wheel is open. Confirming without moving a column yields
    // today's date, which must go to `first` and leave `second` empty.
    rerender(<ZQDataSelectCell model={second} />);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(first.selectedOption?.name).toBe('2025-06-10'));
    expect(second.selectedOption).toBeUndefined();
  });
});

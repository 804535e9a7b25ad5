/*
 * Runs the text wheel and both date pickers in a ZQNavigator over the page '/A', from opening to
 * callback. `open` starts a picker and returns the recorded calls together with the promise that
 * settles on closing; a test waits for the wheel, acts on it, awaits `closed` and then reads the
 * calls. Each call is stored with the navigator's paths at that moment, which tells whether the
 * wheel had already left the stack. The date tests fix the clock, because a date wheel opens on
 * the current time unless its lower bound is later.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import type { RouteMatch } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { PickerDateSelectModel, PickerSelectModel } from './PickerSelectModel';
import { DateLayout, ZQPicker } from './ZQPicker';
import { ZQPickerDate } from './ZQPickerDate';

/**
 * Resolves any text to a page and never gives null: '/A?x=1' becomes the path '/A', drawn as a
 * paragraph with that path.
 */
function resolver(routeText: string): RouteMatch | null {
  const path = routeText.split('?')[0]!;
  return { path, routeText, def: {} as RouteMatch['def'], render: () => createElement('p', null, path) };
}

let nav: ZQNavigatorController;
beforeEach(() => {
  nav = new ZQNavigatorController(resolver);
  // The pickers are called without a navigator, so the shared key must hold this one before a test
  // opens a wheel.
  ZQGlobalConfig.navigatorKey.current = nav;
  void nav.push('/A', { transition: 'none' });
  render(createElement(ZQNavigator, { navigator: nav }));
});
afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  vi.useRealTimers();
});

/** Opens a wheel and records the stack each time the callback runs. */
function open<T>(show: (cb: (m: T) => void) => Promise<void>) {
  const calls: { model: T; paths: string[] }[] = [];
  // The assertion holds because act runs its callback synchronously, so `closed` is set before the
  // return.
  let closed!: Promise<void>;
  act(() => {
    closed = show((model) => calls.push({ model, paths: nav.paths }));
  });
  // Handed back unawaited inside an object: it settles only after the test has confirmed or
  // dismissed the wheel.
  return { calls, closed };
}

/** A tap on the mask of the wheel's entry; the mask is drawn a moment after the sheet. */
async function tapOutside(entryName: string) {
  const mask = await waitFor(() => {
    const m = document.querySelector<HTMLElement>(`[data-route="${entryName}"] .adm-mask`);
    // Throwing makes waitFor try again until the mask is there.
    if (!m) throw new Error('no mask yet');
    return m;
  });
  await userEvent.click(mask);
}

const column = (name: string) => screen.getByRole('listbox', { name });
/**
 * getByRole throws on no match and on several, so this also checks that exactly one row is
 * selected.
 */
const selectedText = (list: HTMLElement) => within(list).getByRole('option', { selected: true }).textContent;

describe('ZQPicker.showSinglePicker', () => {
  it('opens on the first item; confirm closes the wheel, then hands back the chosen row', async () => {
    const user = userEvent.setup();
    const { calls, closed } = open<PickerSelectModel>((cb) => ZQPicker.showSinglePicker(['拖车', '板车', '其他'], cb));
    const wheel = await screen.findByRole('listbox');
    expect(selectedText(wheel)).toBe('拖车');
    expect(nav.paths).toEqual(['/A', 'picker/single']);
    await user.click(within(wheel).getByRole('option', { name: '其他' }));
    expect(selectedText(wheel)).toBe('其他');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(calls).toHaveLength(1);
    expect(calls[0]!.model).toEqual(new PickerSelectModel([2]));
    // The wheel's entry is already gone when the callback runs, so a callback may open a page of
    // its own on top of '/A'.
    expect(calls[0]!.paths).toEqual(['/A']);
  });

  // The ways out are functions because the button and the mask exist only once the wheel is open.
  it.each([
    ['取消', () => userEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap outside', () => tapOutside('picker/single')],
    ['back', async () => act(() => nav.handleBackPress())],
  ])('%s closes it and calls nothing', async (_name, dismiss) => {
    const { calls, closed } = open<PickerSelectModel>((cb) => ZQPicker.showSinglePicker(['甲', '乙'], cb));
    await screen.findByRole('listbox');
    await dismiss();
    // The promise settles on a dismissal too, so an empty call list here means that no callback
    // came, not that it is still due.
    await closed;
    expect(nav.paths).toEqual(['/A']);
    expect(calls).toEqual([]);
  });

  it('moves with the arrow keys and hands back nothing for an empty list', async () => {
    const user = userEvent.setup();
    const first = open<PickerSelectModel>((cb) => ZQPicker.showSinglePicker(['甲', '乙', '丙'], cb));
    (await screen.findByRole('listbox')).focus();
    // From row 0 the keys go to 1, then 2; the third ArrowDown would leave the list and is
    // ignored, and ArrowUp ends on row 1.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await first.closed;
    expect(first.calls[0]!.model.selectIndexes).toEqual([1]);

    const empty = open<PickerSelectModel>((cb) => ZQPicker.showSinglePicker([], cb));
    await waitFor(() => expect(nav.paths).toEqual(['/A', 'picker/single']));
    await user.click(await screen.findByRole('button', { name: '确定' }));
    await empty.closed;
    // Confirming an empty wheel still closes it, but there is no row to report, so the callback is
    // skipped.
    expect(empty.calls).toEqual([]);
  });
});

describe('ZQPicker.showDatePicker', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, since waitFor and the wheel's own settling delay
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 June 2025, 15:20:30.
    vi.setSystemTime(new Date(2025, 5, 10, 15, 20, 30));
  });

  it('shows layout 4 as month, day, year, hour, minute on the current time, titled "请选择"', async () => {
    const user = userEvent.setup();
    const { calls, closed } = open<PickerSelectModel>((cb) =>
      ZQPicker.showDatePicker(cb, DateLayout.monthDayYearHourMinute),
    );
    await screen.findByText('请选择');
    const lists = screen.getAllByRole('listbox');
    expect(lists.map((l) => l.getAttribute('aria-label'))).toEqual(['月', '日', '年', '时', '分']);
    expect(lists.map(selectedText)).toEqual(['6月', '10日', '2025', '15时', '20分']);
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    // The order of the taps matters: 29 February exists in 2024 but not in 2025, so the year has
    // to change before that day can be offered.
    await user.click(within(column('年')).getByRole('option', { name: '2024' }));
    await user.click(within(column('月')).getByRole('option', { name: '2月' }));
    await user.click(within(column('日')).getByRole('option', { name: '29日' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(calls).toHaveLength(1);
    expect(calls[0]!.paths).toEqual(['/A']);
    // Rows follow the layout's column order: month 1 is February, day 28 is the 29th, and year 124
    // is 2024 because the unbounded year column begins at 1900.
    expect(calls[0]!.model.selectIndexes).toEqual([1, 28, 124, 15, 20]);
    // No column shows seconds; the 30 is carried over from the time the wheel opened on.
    expect(calls[0]!.model.selectDate).toEqual(new Date(2024, 1, 29, 15, 20, 30));
  });

  it('with minValue later than now opens on minValue and offers nothing earlier', async () => {
    const user = userEvent.setup();
    const minValue = new Date(2025, 7, 20, 8, 30);
    const { calls, closed } = open<PickerSelectModel>((cb) =>
      ZQPicker.showDatePicker(cb, DateLayout.monthDayYearHourMinute, { minValue }),
    );
    await screen.findByText('请选择');
    expect(screen.getAllByRole('listbox').map(selectedText)).toEqual(['8月', '20日', '2025', '08时', '30分']);
    // Queries again on each call, because a column's rows change with the values chosen in the
    // others.
    const firstRows = () => screen.getAllByRole('listbox').map((l) => within(l).getAllByRole('option')[0]!.textContent);
    expect(firstRows()).toEqual(['8月', '20日', '2025', '08时', '30分']);
    // A later hour frees the minutes; going back to the bound's hour lifts them again.
    await user.click(within(column('时')).getByRole('option', { name: '09时' }));
    await user.click(within(column('分')).getByRole('option', { name: '00分' }));
    await user.click(within(column('时')).getByRole('option', { name: '08时' }));
    // 09:00 turned back to hour 8 would be 08:00, below the bound of 08:30, so the minute is
    // raised to 30.
    expect(selectedText(column('分'))).toBe('30分');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(calls[0]!.model.selectDate).toEqual(minValue);
    // Rows are counted from the first one offered: under this bound 2025 is row 0 of the years, so
    // a row number means nothing without the bound.
    expect(calls[0]!.model.selectIndexes).toEqual([0, 0, 0, 0, 0]);
  });

  it.each<[DateLayout, string[]]>([
    [DateLayout.yearMonthDay, ['年', '月', '日']],
    [DateLayout.dayMonthYear, ['日', '月', '年']],
  ])('layout %i shows %j', async (layout, names) => {
    // The wheel is left open on purpose; the reset in afterEach clears the stack.
    open<PickerSelectModel>((cb) => ZQPicker.showDatePicker(cb, layout));
    await screen.findByText('请选择');
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(names);
  });
});

describe('ZQPickerDate.showDatePicker', () => {
  // Runs after the outer beforeEach, so '/A' is already on the stack when the clock is fixed.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 5, 10, 15, 20, 30));
  });

  it('confirm hands back the chosen year-month-day after closing', async () => {
    const user = userEvent.setup();
    // This bound lies before the fixed clock, so the wheel opens on 10 June 2025 and the bound
    // only decides where the years begin.
    const { calls, closed } = open<PickerDateSelectModel>((cb) =>
      ZQPickerDate.showDatePicker(cb, new Date(2020, 0, 1)),
    );
    await screen.findByText('请选择');
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(['年', '月', '日']);
    expect(within(column('年')).getAllByRole('option')[0]).toHaveTextContent('2020');
    await user.click(within(column('日')).getByRole('option', { name: '1日' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await closed;
    expect(calls).toHaveLength(1);
    expect(calls[0]!.paths).toEqual(['/A']);
    // Only the day was changed; hour, minute and second come from the clock although this layout
    // has no columns for them.
    expect(calls[0]!.model.selectDate).toEqual(new Date(2025, 5, 1, 15, 20, 30));
  });

  it('"重置" hands back a result without a date', async () => {
    const user = userEvent.setup();
    const { calls, closed } = open<PickerDateSelectModel>((cb) => ZQPickerDate.showDatePicker(cb));
    await user.click(await screen.findByRole('button', { name: '重置' }));
    await closed;
    expect(calls).toHaveLength(1);
    expect(calls[0]!.model).toBeInstanceOf(PickerDateSelectModel);
    // A reset is an answer, unlike a dismissal: the callback does run, and the absent date tells
    // its caller to clear the value.
    expect(calls[0]!.model.selectDate).toBeUndefined();
    expect(calls[0]!.paths).toEqual(['/A']);
  });

  // Closing without an answer must stay distinct from "重置", which closes the same entry but does
  // call back.
  it.each([
    ['a tap outside', () => tapOutside('picker/date-reset')],
    ['back', async () => act(() => nav.handleBackPress())],
  ])('%s calls nothing', async (_name, dismiss) => {
    const { calls, closed } = open<PickerDateSelectModel>((cb) => ZQPickerDate.showDatePicker(cb));
    await screen.findByText('请选择');
    await dismiss();
    await closed;
    expect(nav.paths).toEqual(['/A']);
    expect(calls).toEqual([]);
  });
});

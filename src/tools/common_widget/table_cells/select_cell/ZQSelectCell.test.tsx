/*
 * Drives the select row through user taps on a mounted test navigator and checks what each tap
 * leaves behind: the model's `selectedOption`, the navigator's paths and the toast calls. An open
 * wheel counts as a second path, so `['/page']` means that no wheel is up. The toast is a silent
 * spy, and the navigator is mounted anew for each test, so no wheel carries over from one to the
 * next.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQOptionModel } from './ZQOptionModel';
import { ZQSelectCell } from './ZQSelectCell';
import { ZQSelectCellModel } from './ZQSelectCellModel';

/**
 * Shared by the tests, which hand it over as `[...KINDS]`: each model gets an array of its own
 * while the option objects stay the same, so `toBe(KINDS[1])` can check identity.
 */
const KINDS = [new ZQOptionModel({ code: '1', name: '平板' }), new ZQOptionModel({ code: '2', name: '小板' })];

/**
 * `fields` is laid over the defaults last, so a test names just what it changes. Without `options`
 * the row keeps the model's empty list, the state in which a tap calls the loader.
 */
function kindRow(fields: Partial<ZQSelectCellModel> = {}): ZQSelectCellModel {
  return Object.assign(new ZQSelectCellModel(), { title: '车型', placeholder: '请选择车型' }, fields);
}

let nav: ZQNavigatorController;
let toast: MockInstance<typeof zqToast.showToast>;
beforeEach(() => {
  nav = mountTestNavigator();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  unmountTestNavigator(nav);
  vi.restoreAllMocks();
});

/** A field elsewhere on the page holding the keyboard when the row is tapped. */
function focusedField(): HTMLInputElement {
  const field = document.createElement('input');
  // An element outside the document cannot take the focus, so it is appended first; the caller has
  // to remove it again.
  document.body.append(field);
  field.focus();
  return field;
}

/**
 * Waits for the listbox, so it also proves that the wheel has opened.
 */
const wheelNames = async () =>
  within(await screen.findByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('ZQSelectCell tap', () => {
  it.each([
    ['an editable row', false],
    ['a read-only row', true],
  ])('with callBack on %s: hides the keyboard, calls back and opens nothing', async (_name, isOnlyRead) => {
    const user = userEvent.setup();
    const field = focusedField();
    const loader = vi.fn(async () => {});
    // The check runs inside the callback to catch the order: the field must have lost the focus by
    // the time the page takes over, not just by the end of the tap.
    const callBack = vi.fn(() => expect(document.activeElement).not.toBe(field));
    render(<ZQSelectCell model={kindRow({ isOnlyRead })} callBack={callBack} loadOptionsCallBack={loader} />);
    // With nothing chosen the hint is the button's text, so the row is found by its placeholder.
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(loader).not.toHaveBeenCalled();
    expect(nav.paths).toEqual(['/page']);
    field.remove();
  });

  it('on a read-only row without callBack does nothing', async () => {
    const user = userEvent.setup();
    const loader = vi.fn(async () => {});
    render(<ZQSelectCell model={kindRow({ isOnlyRead: true })} loadOptionsCallBack={loader} />);
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    expect(loader).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(nav.paths).toEqual(['/page']);
  });

  it('loads the options when there are none, then opens the wheel on their names', async () => {
    const user = userEvent.setup();
    const model = kindRow();
    const loader = vi.fn(async () => {
      // The third option has no name and still takes its place on the wheel, as an empty string.
      // Leaving it out would shift the wheel's indexes against the options.
      model.options = [...KINDS, new ZQOptionModel({ code: '3' })];
    });
    render(<ZQSelectCell model={model} loadOptionsCallBack={loader} />);
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    expect(await wheelNames()).toEqual(['平板', '小板', '']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('does not load again when the options are there', async () => {
    const user = userEvent.setup();
    const loader = vi.fn(async () => {});
    render(<ZQSelectCell model={kindRow({ options: [...KINDS] })} loadOptionsCallBack={loader} />);
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    expect(await wheelNames()).toEqual(['平板', '小板']);
    expect(loader).not.toHaveBeenCalled();
  });

  it('loads once and opens one wheel when tapped again while the options load', async () => {
    const user = userEvent.setup();
    const model = kindRow();
    // Does nothing until the loader runs and puts in the real one, which fills the options and
    // resolves; the test thus decides when the load ends.
    let answer: () => void = () => {};
    const loader = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            model.options = [...KINDS];
            resolve();
          };
        }),
    );
    render(<ZQSelectCell model={model} loadOptionsCallBack={loader} />);
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    // Lands while the first load is pending: the row is still marked busy, so this tap returns
    // before it reaches the loader.
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    act(() => answer());
    expect(await wheelNames()).toEqual(['平板', '小板']);
    expect(loader).toHaveBeenCalledTimes(1);
    // The page and one wheel; a second wheel would make it three.
    expect(nav.paths).toHaveLength(2);
    // Once the wheel has gone, a tap opens it again.
    await user.click(screen.getByRole('button', { name: '取消' }));
    // The row stays busy until the picker's promise settles, so the test waits for the wheel to go
    // before it taps again.
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    await waitFor(() => expect(nav.paths).toHaveLength(2));
  });

  // All three leave the list empty. The row catches the loader's error and only logs it, so a
  // failed load ends in the same toast as an empty result.
  it.each<[string, (() => Promise<void>) | undefined]>([
    ['a loader that finds nothing', async () => {}],
    [
      'a loader that fails',
      async () => {
        throw new Error('offline');
      },
    ],
    ['no loader', undefined],
  ])('with no options after %s toasts "选项为空" and opens no wheel', async (_name, loader) => {
    const user = userEvent.setup();
    render(<ZQSelectCell model={kindRow()} loadOptionsCallBack={loader} />);
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    await waitFor(() => expect(toast.mock.calls).toEqual([['选项为空']]));
    expect(nav.paths).toEqual(['/page']);
  });
});

describe('ZQSelectCell wheel', () => {
  it('stores the confirmed option, shows its name and tells the page; cancel changes nothing', async () => {
    const user = userEvent.setup();
    const model = kindRow({ options: [...KINDS] });
    // Pairs the option reported with what the model holds at that moment, which shows that the
    // choice is stored before the page is told.
    const stored: unknown[] = [];
    render(<ZQSelectCell model={model} changeCallBack={(option) => stored.push([option, model.selectedOption])} />);
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    await user.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
    expect(model.selectedOption).toBeUndefined();

    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    await user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: '小板' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: '小板' })).toBeInTheDocument();
    expect(model.selectedOption).toBe(KINDS[1]);
    // One pair only: the cancelled wheel reported nothing.
    expect(stored).toEqual([[KINDS[1], KINDS[1]]]);
  });

  it('hands the result to the model the row had when the wheel opened', async () => {
    const user = userEvent.setup();
    const first = kindRow({ options: [...KINDS] });
    const second = kindRow({ options: [new ZQOptionModel({ code: '9', name: '其他' })] });
    const { rerender } = render(<ZQSelectCell model={first} />);
    await user.click(screen.getByRole('button', { name: '请选择车型' }));
    await screen.findByRole('listbox');
    rerender(<ZQSelectCell model={second} />);
    // Empties the tapped model's list while the wheel is up. The row works on a copy taken before
    // opening, so index 1 still leads to `KINDS[1]`, and the choice goes to `first` although the
    // row now shows `second`.
    act(() => {
      first.options = [];
    });
    await user.click(screen.getByRole('option', { name: '小板' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(first.selectedOption).toBe(KINDS[1]));
    expect(second.selectedOption).toBeUndefined();
  });
});

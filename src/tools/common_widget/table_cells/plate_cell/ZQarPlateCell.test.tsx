/*
 * Checks the plate row together with the real plate keyboard: what the row shows, how keys reach
 * the model, and what a tap does when the row is read-only. The row is rendered on its own, while
 * the keyboard opens in the navigator mounted before each case. `tapKey` needs an open keyboard,
 * so the cases wait for it after tapping the row. Test and row share one model object, which lets
 * a case read what was written or change the value itself.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalLayer, mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQarPlateCell } from './ZQarPlateCell';
import { PLATE_KEYBOARD_NAME } from './ZQPlateKeyboard';

let nav: ZQNavigatorController;

beforeEach(() => {
  nav = mountTestNavigator();
});

afterEach(() => unmountTestNavigator(nav));

function plateModel(fields: Partial<ZQInputCellModel> = {}): ZQInputCellModel {
  // `fields` is copied last and wins, even with an undefined entry: `placeholder: undefined`
  // really removes the default hint.
  return Object.assign(new ZQInputCellModel(), { title: '车牌号', placeholder: '请输入车牌号' }, fields);
}

/** Draws the row; `content` is its tappable right part. */
function drawRow(model: ZQInputCellModel, callBack?: () => void, changeCallBack?: (text: string) => void) {
  const view = render(<ZQarPlateCell model={model} callBack={callBack} changeCallBack={changeCallBack} />);
  const content = () => view.container.querySelector<HTMLButtonElement>('.zq-plate-cell-content')!;
  // `content` is a function so that each check finds the button as it is drawn then.
  return { ...view, content };
}

const keyboard = () => modalLayer(PLATE_KEYBOARD_NAME);
const tapKey = (name: string) => userEvent.click(within(keyboard()!).getByRole('button', { name }));

describe('ZQarPlateCell content', () => {
  // An empty string counts as no value and shows the hint, and the padding is 8px unless
  // `verticalPadding` is given.
  it.each([
    { fields: { value: '粤B12345' }, shown: '粤B12345', look: 'zq-plate-cell-value', padding: '8px' },
    { fields: { value: '' }, shown: '请输入车牌号', look: 'zq-plate-cell-hint', padding: '8px' },
    { fields: { verticalPadding: 12 }, shown: '请输入车牌号', look: 'zq-plate-cell-hint', padding: '12px' },
    { fields: { placeholder: undefined }, shown: '', look: 'zq-plate-cell-hint', padding: '8px' },
  ])('$fields shows "$shown"', ({ fields, shown, look, padding }) => {
    const { content } = drawRow(plateModel(fields));
    const text = content().firstElementChild!;
    expect([text.textContent, text.className]).toEqual([shown, look]);
    expect([content().style.paddingTop, content().style.paddingBottom]).toEqual([padding, padding]);
  });

  it('follows a value the page changed when the page redraws', () => {
    const model = plateModel({ value: '京A' });
    const { content, rerender } = drawRow(model);
    model.value = '京A88888';
    // Changing the model does not redraw anything by itself; the same object is passed again, so
    // the row must notice the new `value` inside it.
    rerender(<ZQarPlateCell model={model} />);
    expect(content()).toHaveTextContent('京A88888');
  });
});

describe('ZQarPlateCell tap', () => {
  it('on an empty row opens the provinces; each key is written into value, shown at once and told', async () => {
    const model = plateModel();
    // Each entry pairs the reported text with `model.value` at the moment of the call, which
    // proves that the value is written before the callback runs.
    const told: string[][] = [];
    const { content } = drawRow(model, undefined, (text) => told.push([text, model.value ?? '']));
    await userEvent.click(content());
    await waitFor(() => expect(keyboard()).not.toBeNull());
    expect(within(keyboard()!).getByRole('button', { name: '京' })).toBeInTheDocument();
    await tapKey('粤');
    expect(within(keyboard()!).getByRole('status')).toHaveTextContent('粤');
    expect([model.value, content().textContent]).toEqual(['粤', '粤']);
    expect(within(keyboard()!).getByRole('button', { name: 'B' })).toBeInTheDocument();
    await tapKey('B');
    await tapKey('删除');
    // After "删除" one character is left, so letters and digits stay drawn and "7" can be tapped.
    await tapKey('7');
    await tapKey('完成');
    await waitFor(() => expect(keyboard()).toBeNull());
    expect([model.value, content().textContent]).toEqual(['粤7', '粤7']);
    // Four keys give four entries; "完成" adds none, as it closes without reporting.
    expect(told).toEqual([
      ['粤', '粤'],
      ['粤B', '粤B'],
      ['粤', '粤'],
      ['粤7', '粤7'],
    ]);
  });

  it('opens on the row’s plate, on letters and digits, and a later tap starts from the row again', async () => {
    const model = plateModel({ value: '粤B' });
    const { content } = drawRow(model);
    await userEvent.click(content());
    await waitFor(() => expect(keyboard()).not.toBeNull());
    expect(within(keyboard()!).getByRole('status')).toHaveTextContent('粤B');
    // The provinces are drawn for an empty text; "粤B" starts on the other set, so "京" has no
    // button.
    expect(within(keyboard()!).queryByRole('button', { name: '京' })).toBeNull();
    await tapKey('1');
    await tapKey('收起键盘');
    await waitFor(() => expect(keyboard()).toBeNull());
    // No redraw follows this change, so the second tap must read `value` from the model when it
    // happens, not reuse "粤B1" from the first keyboard.
    model.value = '京C';
    await userEvent.click(content());
    await waitFor(() => expect(keyboard()).not.toBeNull());
    expect(within(keyboard()!).getByRole('status')).toHaveTextContent('京C');
  });

  it.each([
    { how: 'with a callback calls it with nothing', withCallBack: true },
    { how: 'without a callback does nothing', withCallBack: false },
  ])(
    'on a read-only row $how but hiding the keyboard, and never opens the plate keyboard',
    async ({ withCallBack }) => {
      const callBack = vi.fn();
      const model = plateModel({ value: '粤B12345', isOnlyRead: true });
      render(<input aria-label="备注" />);
      const { content } = drawRow(model, withCallBack ? callBack : undefined);
      const field = screen.getByRole('textbox', { name: '备注' });
      // The field takes focus first, so that the tap on the row has a focus to remove.
      field.focus();
      await userEvent.click(content());
      expect(field).not.toHaveFocus();
      // `[[]]` means one call with no arguments, and `[]` means no call.
      expect(callBack.mock.calls).toEqual(withCallBack ? [[]] : []);
      expect(nav.paths).toEqual(['/page']);
      expect(model.value).toBe('粤B12345');
    },
  );
});

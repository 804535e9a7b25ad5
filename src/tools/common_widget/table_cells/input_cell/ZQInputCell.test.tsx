/*
 * Renders the one-line input row over a real model and drives it with simulated typing, pasting
 * and clicks. The typing tests compare what the field shows, where the caret stands and what
 * `model.value` holds, since an edit passes the row's filters before it reaches the model. Where
 * `changeCallBack` is given, the edit goes to the page instead, and the tests follow what the next
 * redraw then shows. The look tests cover the keyboard attributes, the padding and the right-hand
 * side.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useReducer } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ZQInputCell } from './ZQInputCell';
import { ZQInputCellModel, type ZQKeyboardType } from './ZQInputCellModel';
import { ZQInputFormatters } from './ZQInputFormatters';

/**
 * `fields` is merged last, so a test can override the title and the hint. The title matters to the
 * lookups: it becomes the field's accessible name.
 */
function textRow(fields: Partial<ZQInputCellModel> = {}): ZQInputCellModel {
  return Object.assign(new ZQInputCellModel(), { title: '金额', placeholder: '请输入金额' }, fields);
}

/** A page that stores each edit itself and redraws within the callback. */
function StoringPage({ model }: { model: ZQInputCellModel }) {
  // The model is changed in place, which React does not notice; counting up is what makes the page
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <ZQInputCell
      model={model}
      changeCallBack={(t) => {
        model.value = t;
        redraw();
      }}
    />
  );
}

/**
 * A function, so each use looks the field up afresh. The textbox role covers both `text` and `tel`
 * inputs, so it also finds the phone row.
 */
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: '金额' });

describe('ZQInputCell typing', () => {
  it('types in the middle without moving the caret, and writes value on every change', async () => {
    const user = userEvent.setup();
    const model = textRow({ value: '1234' });
    render(<ZQInputCell model={model} />);
    // Typing starts between 2 and 3, so two characters move the caret from 2 to 4. A caret thrown
    // to the end after the first key would give '12x34y'.
    await user.type(field(), 'xy', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field()).toHaveValue('12xy34');
    expect(field().selectionStart).toBe(4);
    expect(model.value).toBe('12xy34');
  });

  it('drops a filtered character where it was typed and keeps the caret there', async () => {
    const user = userEvent.setup();
    const model = textRow({ value: '1234', inputFormatters: [ZQInputFormatters.digits] });
    render(<ZQInputCell model={model} />);
    // Key by key from caret 2: 'a' is dropped and the caret stays, '5' gives '12534' with caret 3,
    // 'b' is dropped, and '6' gives '125634' with caret 4.
    await user.type(field(), 'a5b6', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field()).toHaveValue('125634');
    expect(field().selectionStart).toBe(4);
    expect(model.value).toBe('125634');
  });

  // Typing filters after each key, while a paste brings the whole text in one change; both ways
  // must end with the same text. In '1.2.3' the second point is dropped and the digits around it
  // stay.
  it.each([
    ['a digits row drops letters', [ZQInputFormatters.digits], '1a2b3', '123'],
    ['a decimal row takes one "."', [ZQInputFormatters.decimal], '1.2.3', '1.23'],
    ['a digits row drops spaces', [ZQInputFormatters.digits], '1 2 3', '123'],
  ])('%s, typed and pasted', async (_name, inputFormatters, typed, kept) => {
    const user = userEvent.setup();
    const model = textRow({ inputFormatters });
    render(<ZQInputCell model={model} />);
    await user.type(field(), typed);
    expect(field()).toHaveValue(kept);
    expect(model.value).toBe(kept);
    await user.clear(field());
    await user.paste(typed);
    expect(field()).toHaveValue(kept);
    expect(model.value).toBe(kept);
  });

  it('a digits row leaves its text as it was when a decimal is typed or pasted', async () => {
    const user = userEvent.setup();
    const model = textRow({ value: '12', inputFormatters: [ZQInputFormatters.digits] });
    render(<ZQInputCell model={model} />);
    await user.type(field(), '.');
    expect(field()).toHaveValue('12');
    // The paste is refused whole: dropping just the point would have left '12355'. Letters are
    // treated differently, being removed one by one.
    await user.paste('35.5');
    expect(field()).toHaveValue('12');
    await user.clear(field());
    await user.paste('35.5');
    expect(field()).toHaveValue('');
    expect(model.value).toBe('');
  });

  // No edit happens here: rendering alone must write the filtered text back to the model.
  it('opens with the filtered text, and value takes it so the page sends what is shown', () => {
    const model = textRow({ value: '12a3', inputFormatters: [ZQInputFormatters.digits] });
    render(<ZQInputCell model={model} />);
    expect(field()).toHaveValue('123');
    expect(model.value).toBe('123');
  });

  it('with changeCallBack hands over every edit, leaves value alone, and the page’s redraw shows value again', async () => {
    const user = userEvent.setup();
    const model = textRow({ value: '10', inputFormatters: [ZQInputFormatters.digits] });
    const changes: string[] = [];
    const { rerender } = render(<ZQInputCell model={model} changeCallBack={(t) => changes.push(t)} />);
    await user.type(field(), '5x6');
    // The row's own redraws after each key keep what was typed.
    expect(field()).toHaveValue('1056');
    // Three keys but two calls: the filtered 'x' leaves the text at '105', so the page hears
    // nothing of it.
    expect(changes).toEqual(['105', '1056']);
    expect(model.value).toBe('10');
    // This stands for the page redrawing: the row gets a new props object, which it passes to
    // `useCellText` when `changeCallBack` is set. The model still holds '10', so the typed '1056'
    // gives way to it.
    rerender(<ZQInputCell model={model} changeCallBack={(t) => changes.push(t)} />);
    expect(field()).toHaveValue('10');
  });

  it('with changeCallBack keeps the typed text when the page stored it, also when it redraws in the callback', async () => {
    const user = userEvent.setup();
    const model = textRow({ value: '1' });
    render(<StoringPage model={model} />);
    await user.type(field(), '23', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(field()).toHaveValue('123');
    expect(model.value).toBe('123');
    // The page redraws inside the callback for each key, and the caret must still end after the
    // '3'.
    expect(field().selectionStart).toBe(3);
  });

  it('shows a value the page changed at its next redraw, and keeps typed text otherwise', async () => {
    const user = userEvent.setup();
    const model = textRow({ value: '1' });
    const { rerender } = render(<ZQInputCell model={model} />);
    await user.type(field(), '2');
    // The model already holds '12' from the typing, so this redraw has nothing new to show.
    rerender(<ZQInputCell model={model} />);
    expect(field()).toHaveValue('12');
    model.value = '88';
    rerender(<ZQInputCell model={model} />);
    expect(field()).toHaveValue('88');
    model.value = undefined;
    rerender(<ZQInputCell model={model} />);
    expect(field()).toHaveValue('');
    const other = textRow({ value: '7' });
    // The same mounted row receives another model, so the text has to follow the model without a
    // remount.
    rerender(<ZQInputCell model={other} />);
    expect(field()).toHaveValue('7');
  });

  it('a read-only row shows its value in a field that takes no typing', async () => {
    const user = userEvent.setup();
    const model = textRow({ value: '100', isOnlyRead: true });
    render(<ZQInputCell model={model} />);
    expect(field()).toBeDisabled();
    await user.type(field(), '5');
    expect(model.value).toBe('100');
  });
});

describe('ZQInputCell look', () => {
  it.each<[ZQKeyboardType, string, string]>([
    ['text', 'text', 'text'],
    ['number', 'text', 'numeric'],
    ['decimal', 'text', 'decimal'],
    ['phone', 'tel', 'tel'],
  ])('keyboard %s is a %s field with input mode %s', (keyboardType, type, inputMode) => {
    render(<ZQInputCell model={textRow({ keyboardType })} />);
    expect(field()).toHaveAttribute('type', type);
    expect(field()).toHaveAttribute('inputmode', inputMode);
  });

  it('shows the hint, the unit, and the field insets', () => {
    render(<ZQInputCell model={textRow({ unitText: '元', verticalPadding: 4 })} />);
    expect(field()).toHaveAttribute('placeholder', '请输入金额');
    expect(screen.getByText('元')).toBeInTheDocument();
    // React turns the numeric padding 4 into '4px'.
    expect(field().style.paddingTop).toBe('4px');
    expect(field().style.paddingBottom).toBe('4px');
  });

  // With `showRightImage` unset the button is still drawn, only without its picture, and the unit
  // stays hidden: `rightImage` alone decides that.
  it.each([
    [true, 1],
    [undefined, 0],
  ])(
    'the right image (showRightImage %s: %i images) takes the place of the unit; a tap hides the keyboard, then calls back',
    async (showRightImage, images) => {
      const user = userEvent.setup();
      const model = textRow({ rightImage: 'driving/modify', showRightImage, unitText: '元' });
      // The check runs inside the callback because the order matters: the field must have lost
      // focus before the page is called.
      const callBack = vi.fn(() => expect(document.activeElement).not.toBe(field()));
      const { container } = render(<ZQInputCell model={model} callBack={callBack} />);
      expect(container.querySelectorAll('img')).toHaveLength(images);
      expect(screen.queryByText('元')).toBeNull();
      field().focus();
      await user.click(screen.getByRole('button', { name: '金额按钮' }));
      expect(callBack).toHaveBeenCalledTimes(1);
      // Called with no arguments, so the click event is not passed on to the page.
      expect(callBack).toHaveBeenCalledWith();
    },
  );
});

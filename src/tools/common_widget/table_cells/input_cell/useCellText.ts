import { type ChangeEvent, useLayoutEffect, useRef, useState } from 'react';
import type { ZQInputCellModel, ZQInputFormatter } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import {
  applyInputFormatters,
  openingFormatters,
} from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';

interface Shown {
  model: ZQInputCellModel;
  /** The model's `value` the text was last taken from or written to. */
  source: string | undefined;
  text: string;
}

/**
 * The text a row opens with: `value` through the filters. When they change
 * it, `value` takes the filtered text too, so the page sends what the driver
 * sees.
 */
function opening(model: ZQInputCellModel, formatters: readonly ZQInputFormatter[] | undefined): Shown {
  const raw = model.value ?? '';
  const text = raw === '' ? '' : applyInputFormatters('', raw, openingFormatters(formatters)).text;
  if (model.value !== undefined && text !== model.value) model.value = text;
  return { model, source: model.value, text };
}

/**
 * The text of a row's field, held by the row so that typing never resets it
 * or moves the caret. A redraw in which the page changed `value` (or gave
 * another model) shows the new value. `onText` receives every change of the
 * text, after the filters.
 *
 * `drawnBy` is given by a row whose typing goes to the page instead of
 * `value` (the props the page drew it with): when the page draws the row
 * again, the field shows `value` again, so text the page did not keep does
 * not linger as if it had been taken. The row's own redraws after a
 * keystroke keep the props object, the page's give a new one.
 */
export function useCellText<E extends HTMLInputElement | HTMLTextAreaElement>(
  model: ZQInputCellModel,
  formatters: readonly ZQInputFormatter[] | undefined,
  onText: (text: string) => void,
  drawnBy?: object,
) {
  const [shown, setShown] = useState(() => opening(model, formatters));
  const committed = useRef(drawnBy);
  useLayoutEffect(() => {
    committed.current = drawnBy;
  });
  let current = shown;
  if (shown.model !== model || shown.source !== model.value) {
    current = opening(model, formatters);
    setShown(current);
  } else if (drawnBy !== undefined && committed.current !== drawnBy) {
    const fromValue = opening(model, formatters);
    if (fromValue.text !== shown.text) {
      current = fromValue;
      setShown(current);
    }
  }

  const fieldRef = useRef<E>(null);
  const pendingCaret = useRef<number | null>(null);
  useLayoutEffect(() => {
    // A filtered edit gives the field another text, which puts the caret at its end: put it back.
    const caret = pendingCaret.current;
    const field = fieldRef.current;
    if (caret === null || !field) return;
    pendingCaret.current = null;
    if (document.activeElement === field) field.setSelectionRange(caret, caret);
  });

  const onChange = (event: ChangeEvent<E>) => {
    const typed = event.currentTarget.value;
    const edit = applyInputFormatters(current.text, typed, formatters);
    if (edit.text !== typed) pendingCaret.current = edit.caret;
    // A keystroke the filters dropped whole changed nothing: nobody is told.
    if (edit.text !== current.text) onText(edit.text);
    setShown({ model, source: model.value, text: edit.text });
  };

  return { text: current.text, fieldRef, onChange };
}

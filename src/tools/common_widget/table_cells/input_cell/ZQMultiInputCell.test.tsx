/*
 * Runs the same checks on both multi-line rows, because both draw their text through
 * `ZQMultiInputBox`.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ZQInputCellModel } from './ZQInputCellModel';
import { ZQMultiInputCell } from './ZQMultiInputCell';
import { ZQNewMultiInputCell } from './ZQNewMultiInputCell';

function noteRow(fields: Partial<ZQInputCellModel> = {}): ZQInputCellModel {
  return Object.assign(new ZQInputCellModel(), { title: '备注', placeholder: '请输入备注' }, fields);
}

describe.each([
  ['ZQMultiInputCell', ZQMultiInputCell],
  ['ZQNewMultiInputCell', ZQNewMultiInputCell],
])('%s', (_name, Row) => {
  it('writes every change into value, keeping the caret, unfiltered', async () => {
    const user = userEvent.setup();
    // The digits-only filter is there to be ignored: the box hands `useCellText` no filters, so
    // the Chinese characters must get through.
    const model = noteRow({ value: '车头\n受损', inputFormatters: [{ allow: /[0-9]/ }] });
    render(<Row model={model} />);
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '备注' });
    expect(field).toHaveAttribute('placeholder', '请输入备注');
    await user.type(field, '左侧', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(model.value).toBe('车头左侧\n受损');
    // Typing starts at offset 2, between "车头" and the line break, and adds two characters, so the
    // caret ends at 4, not at the end of the text.
    expect(field.selectionStart).toBe(4);
  });

  it('shows a read-only value as plain text, not a field', () => {
    render(<Row model={noteRow({ value: '无', isOnlyRead: true })} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('无')).toBeInTheDocument();
  });
});

import { describe, expect, it } from 'vitest';
import { applyInputFormatters, ZQInputFormatters } from './ZQInputFormatters';

const { digits, decimal } = ZQInputFormatters;

describe('applyInputFormatters', () => {
  it.each([
    // [filters, before, after, text, caret]
    ['digits: an opening value', [digits], '', '12a3', '123', 3],
    ['digits: a letter typed in the middle', [digits], '1234', '12a34', '1234', 2],
    ['digits: a paste in the middle keeps its digits', [digits], '19', '1x2y39', '1239', 3],
    ['digits: deleting is never filtered', [digits], '123', '13', '13', 1],
    ['decimal: one "."', [decimal], '12', '12.', '12.', 3],
    ['decimal: a second "." is dropped', [decimal], '12.5', '12.5.', '12.5', 4],
    ['decimal: a "." before the one held is dropped, the held one stays', [decimal], '12.5', '1.2.5', '12.5', 1],
    ['decimal: an opening value keeps its first "."', [decimal], '', '1.2.3', '1.23', 4],
    ['decimal: a pasted amount replacing the whole text', [decimal], '8.8', '1,234.50元', '1234.50', 7],
    ['decimal: a "." may come back after the held one is deleted', [decimal], '12', '1.2', '1.2', 2],
    ['no filters: the text as typed', undefined, 'ab', 'a中b', 'a中b', 2],
  ] as const)('%s', (_name, filters, before, after, text, caret) => {
    expect(applyInputFormatters(before, after, filters)).toEqual({ text, caret });
  });

  it('takes global and sticky patterns as plain ones', () => {
    expect(applyInputFormatters('', '1a2b3', [{ allow: /[0-9]/gy }]).text).toBe('123');
  });
});

/*
 * Checks the text and caret that `applyInputFormatters` gives for a single edit. Each table row
 * holds the filters, the text before and after the edit, and the expected result. The function
 * compares the two texts, keeps their common start and end, and filters just what lies between. No
 * state passes from row to row. Two further cases cover opening values sent through
 * `openingFormatters` and patterns with global or sticky flags.
 */
import { describe, expect, it } from 'vitest';
import { applyInputFormatters, openingFormatters, ZQInputFormatters } from './ZQInputFormatters';

const { digits, decimal, wholeAmount } = ZQInputFormatters;

describe('applyInputFormatters', () => {
  // When "100" becomes "00", the common end is "00" and nothing counts as inserted; the
  // leading-zero step then cuts one zero, leaving "0", and the caret is held at 0 instead of going
  // to -1.
  it.each([
    // [filters, before, after, text, caret]
    ['digits: an opening value', [digits], '', '12a3', '123', 3],
    ['digits: a letter typed in the middle', [digits], '1234', '12a34', '1234', 2],
    ['digits: a paste in the middle keeps its digits', [digits], '19', '1x2y39', '1239', 3],
    ['digits: deleting is never filtered', [digits], '123', '13', '13', 1],
    ['digits: a space typed is dropped', [digits], '12', '12 ', '12', 2],
    ['digits: a pasted number with spaces keeps its digits', [digits], '', '138 0013 8000', '13800138000', 11],
    ['digits: a "." typed leaves the text as it was', [digits], '35', '35.', '35', 2],
    ['digits: a pasted decimal is refused whole, never merged', [digits], '12', '1235.52', '12', 2],
    ['digits: a full-width point as a Chinese keyboard types it', [digits], '35', '35。', '35', 2],
    ['digits: a pasted decimal over a selection keeps the selection', [digits], '1299', '135.59', '1299', 1],
    ['decimal: one "."', [decimal], '12', '12.', '12.', 3],
    ['decimal: a second "." is dropped', [decimal], '12.5', '12.5.', '12.5', 4],
    ['decimal: a "." before the one held is dropped, the held one stays', [decimal], '12.5', '1.2.5', '12.5', 1],
    ['decimal: an opening value keeps its first "."', [decimal], '', '1.2.3', '1.23', 4],
    ['decimal: a pasted amount replacing the whole text', [decimal], '8.8', '1,234.50元', '1234.50', 7],
    ['decimal: a "." may come back after the held one is deleted', [decimal], '12', '1.2', '1.2', 2],
    ['no filters: the text as typed', undefined, 'ab', 'a中b', 'a中b', 2],
    ['whole amount: seven digits are taken', [wholeAmount], '123456', '1234567', '1234567', 7],
    ['whole amount: an eighth digit is dropped', [wholeAmount], '1234567', '12345678', '1234567', 7],
    ['whole amount: a pasted long number keeps its first seven', [wholeAmount], '', '9'.repeat(25), '9999999', 7],
    [
      'whole amount: a digit typed in the middle of seven is dropped',
      [wholeAmount],
      '1234567',
      '12354567',
      '1234567',
      3,
    ],
    ['whole amount: a leading zero is dropped', [wholeAmount], '0', '05', '5', 1],
    ['whole amount: zeros pasted before a number are dropped', [wholeAmount], '', '00120', '120', 3],
    ['whole amount: zero alone stays', [wholeAmount], '', '0', '0', 1],
    ['whole amount: deleting the first digit of 100 leaves 0', [wholeAmount], '100', '00', '0', 0],
    ['whole amount: a decimal is refused whole', [wholeAmount], '12', '12.5', '12', 2],
  ] as const)('%s', (_name, filters, before, after, text, caret) => {
    // The caret is compared too: a refused edit puts it where the edit began, so "1299" edited to
    // "135.59" gives 1.
    expect(applyInputFormatters(before, after, filters)).toEqual({ text, caret });
  });

  it('an opening value is filtered, never refused, so a held value is not lost', () => {
    // With `refuse` taken out the "." is merely dropped; `digits` itself would refuse the edit and
    // return the empty text.
    expect(applyInputFormatters('', '35.5', openingFormatters([digits]))).toEqual({ text: '355', caret: 3 });
  });

  it('takes global and sticky patterns as plain ones', () => {
    // `test` on such a pattern starts from the `lastIndex` of its last match, so the flags are
    // removed before single characters are tested.
    expect(applyInputFormatters('', '1a2b3', [{ allow: /[0-9]/gy }]).text).toBe('123');
  });
});

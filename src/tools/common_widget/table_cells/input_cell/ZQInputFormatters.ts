import type { ZQInputFormatter } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';

/** The filters the factories put on number fields. */
export const ZQInputFormatters = {
  /** Whole numbers: counts, phone numbers, fees. A decimal point typed or pasted leaves the text as it was. */
  digits: { allow: /[0-9]/, refuse: /[.．。]/ } satisfies ZQInputFormatter,
  /** Amounts and distances: digits and one ".". */
  decimal: { allow: /[0-9.]/, only: { text: '.', count: 1 } } satisfies ZQInputFormatter,
  /**
   * Whole fees and distances: at most 7 digits, with no leading zero. A longer
   * number is no fee a tow can have, and past 21 digits it would be written
   * as "1e+21".
   */
  wholeAmount: { allow: /[0-9]/, refuse: /[.．。]/, maxLength: 7, noLeadingZero: true } satisfies ZQInputFormatter,
} as const;

export interface ZQFormattedEdit {
  text: string;
  /** Where the caret belongs: after what was kept of the inserted text. */
  caret: number;
}

function plain(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
}

/** How many times `part` occurs in `text`. */
function occurrences(text: string, part: string): number {
  if (part === '') return 0;
  return text.split(part).length - 1;
}

/**
 * Applies one filter to the text inserted between a kept head and tail: only
 * allowed characters stay, and of a limited text only as many as the head
 * and tail leave room for.
 */
function filterInserted(head: string, inserted: string, tail: string, formatter: ZQInputFormatter): string {
  const allow = plain(formatter.allow);
  let kept = '';
  for (const ch of inserted) if (allow.test(ch)) kept += ch;
  if (formatter.maxLength !== undefined) {
    const room = Math.max(0, formatter.maxLength - [...head].length - [...tail].length);
    kept = [...kept].slice(0, room).join('');
  }
  const only = formatter.only;
  if (!only || only.text === '') return kept;
  let room = Math.max(0, only.count - occurrences(head, only.text) - occurrences(tail, only.text));
  let limited = '';
  let rest = kept;
  while (rest !== '') {
    if (rest.startsWith(only.text)) {
      if (room > 0) limited += only.text;
      room -= 1;
      rest = rest.slice(only.text.length);
    } else {
      limited += rest[0];
      rest = rest.slice(1);
    }
  }
  return limited;
}

/** Whether any filter refuses the inserted text whole. */
function refuses(inserted: string, formatters: readonly ZQInputFormatter[] | undefined): boolean {
  return (formatters ?? []).some((f) => {
    if (!f.refuse) return false;
    const refuse = plain(f.refuse);
    return [...inserted].some((ch) => refuse.test(ch));
  });
}

/**
 * The filters as an opening value goes through them: a value the page
 * holds is filtered, never refused, so the row does not open empty over it.
 */
export function openingFormatters(formatters: readonly ZQInputFormatter[] | undefined): ZQInputFormatter[] | undefined {
  return formatters?.map(({ refuse: _refuse, ...rest }) => rest);
}

/**
 * The text a filtered field takes after an edit from `before` to `after`
 * (typing, deleting or pasting). Only the inserted part is filtered, so what
 * the field already held stays as it was and the caret stays where the edit
 * happened. An opening value is an edit from the empty text (through
 * `openingFormatters`). An edit that inserts a refused character changes
 * nothing.
 */
export function applyInputFormatters(
  before: string,
  after: string,
  formatters: readonly ZQInputFormatter[] | undefined,
): ZQFormattedEdit {
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  let inserted = after.slice(start, after.length - end);
  if (refuses(inserted, formatters)) return { text: before, caret: start };
  for (const formatter of formatters ?? []) inserted = filterInserted(head, inserted, tail, formatter);
  const text = head + inserted + tail;
  const caret = head.length + inserted.length;
  if (!(formatters ?? []).some((f) => f.noLeadingZero)) return { text, caret };
  const zeros = /^0+(?=\d)/.exec(text)?.[0].length ?? 0;
  return { text: text.slice(zeros), caret: Math.max(0, caret - zeros) };
}

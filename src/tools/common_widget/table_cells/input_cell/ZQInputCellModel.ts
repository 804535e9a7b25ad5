import { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';

/** The keyboard a text field asks for. */
export type ZQKeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'multiline';

/**
 * An allow-filter of the characters a field takes, as a character class
 * ("[0-9]" whole numbers, "[0-9.]" decimals). Every other character is
 * dropped, so a pasted "12a3" becomes "123".
 */
export interface ZQInputFormatter {
  /** The characters allowed, one at a time. */
  allow: RegExp;
  /** At most this many of `only` (one "." in a decimal). */
  only?: { text: string; count: number };
  /**
   * Characters that make an edit wrong rather than untidy: an edit that
   * inserts one is refused whole and the field keeps its text (a "." in a
   * whole number would otherwise join "35.5" into 355).
   */
  refuse?: RegExp;
  /** At most this many characters in all: what is inserted past them is dropped. */
  maxLength?: number;
  /** A number's leading zeros are dropped ("007" → "7"; "0" stays). */
  noLeadingZero?: boolean;
}

/** The text of a row: a one-line or multi-line field, or the plate row. */
export class ZQInputCellModel<T = unknown> extends ZQBaseCellModel<T> {
  value?: string;
  /** Shown right of the field ("元", "公里"). */
  unitText?: string;
  /** An asset name or an address, drawn right of the field while `showRightImage` is true. */
  rightImage?: string;
  rightImageWidth?: number;
  rightImageHeight?: number;
  /** The field's text look; the value text (dark grey 14) when unset. */
  textStyle?: { color?: string; fontSize?: number; fontWeight?: number | string };
  keyboardType: ZQKeyboardType = 'text';
  inputFormatters?: ZQInputFormatter[];
}

const PHONE_PATTERN = /^1[3-9]\d{9}$/;

// Decimal only: an optional sign, then NaN, Infinity or digits with an optional point and exponent.
// Hexadecimal literals and the empty text are not numbers here.
const FLOAT_PATTERN = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/;

function groupThousands(whole: string): string {
  const sign = whole.startsWith('-') || whole.startsWith('+') ? whole[0]! : '';
  const digits = sign ? whole.slice(1) : whole;
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) {
    groups.unshift(digits.slice(Math.max(0, end - 3), end));
  }
  return sign + groups.join(',');
}

/** The decimal text of a number; whole numbers never turn into exponent notation. */
function numberText(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Number.isInteger(value)) return BigInt(value).toString();
  // The shortest text that reads back to the same value.
  return String(value);
}

/** Text tests, money texts and identifiers shared by the whole app. */
export class StringUtil {
  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  static isNotEmpty(text: string | null | undefined): boolean {
    return !StringUtil.isEmpty(text);
  }

  /** A mainland mobile number: eleven digits, "1" then 3 to 9. */
  static verifyPhoneLegal(text: string): boolean {
    return PHONE_PATTERN.test(text);
  }

  /** True when the text reads as a decimal floating-point number; white space around it is allowed. */
  static isNumeric(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    return FLOAT_PATTERN.test(text.trim());
  }

  /** The part after the last "."; the whole name when it has none. */
  static getFileExtension(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    return dot < 0 ? fileName : fileName.slice(dot + 1);
  }

  /**
   * "¥" and the value with its whole part grouped by thousands: 1234567 gives "¥1,234,567", 1234.5 gives
   * "¥1,234.5", the text "88" gives "¥88". A text is used as it stands. A number with a fraction shows its
   * shortest fraction; a whole number has none, so `stringToMoney(1000)` gives "¥1,000" (the language has
   * no separate 1000.0 to tell apart). Anything that is not a text or a finite number gives "".
   */
  static stringToMoney(value: unknown): string {
    let text: string;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'number') text = numberText(value);
    else return '';
    if (text === '') return '';
    const [whole = '', fraction] = text.split('.');
    return `¥${groupThousands(whole)}${fraction === undefined ? '' : `.${fraction}`}`;
  }

  /** The money text of `stringToMoney` without the leading "¥". */
  static stringToMoneyNoSymbol(value: number): string {
    const money = StringUtil.stringToMoney(value);
    return money.startsWith('¥') ? money.slice(1) : money;
  }

  /** Characters `clip` keeps of a one-line field. */
  static readonly CLIP_LINE = 100;

  /** Characters `clip` keeps of a toast or a few lines of text. */
  static readonly CLIP_MESSAGE = 200;

  /** Characters `clip` keeps of a text that scrolls in its box (a release note). */
  static readonly CLIP_TEXT = 1000;

  /**
   * The text cut to at most `max` characters, "…" taking the last place when it is cut; absent
   * gives "". For texts from the service that are drawn: a line needs no more than a screen's
   * width of characters, and laying out a huge one would block the page for seconds.
   * Characters are code points, so a cut never splits an emoji or a rare ideograph.
   */
  static clip(text: string | null | undefined, max: number = StringUtil.CLIP_LINE): string {
    if (text === null || text === undefined) return '';
    // A code point is one or two code units: a text this short cannot be too long.
    if (text.length <= max) return text;
    if (max < 1) return '';
    let count = 0;
    let end = 0;
    let keep = 0;
    for (const ch of text) {
      count += 1;
      if (count === max) keep = end;
      else if (count > max) return `${text.slice(0, keep)}…`;
      end += ch.length;
    }
    return text;
  }

  /** Milliseconds since the epoch followed by five random digits (not for secrets). */
  static generateUniqueId(): string {
    let suffix = '';
    for (let i = 0; i < 5; i += 1) suffix += String(Math.floor(Math.random() * 10));
    return `${Date.now()}${suffix}`;
  }
}

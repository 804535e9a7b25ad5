function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Replaces the doubled letters where they occur, otherwise the single letter. */
function replaceField(pattern: string, value: number, single: string, doubled: string): string {
  if (!pattern.includes(single)) return pattern;
  if (pattern.includes(doubled)) return pattern.replaceAll(doubled, two(value));
  return pattern.replaceAll(single, String(value));
}

/** Date texts in the local time of the phone. */
export class ZQTimeUtil {
  /**
   * Writes the date with a pattern of yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s; a doubled letter gives two
   * digits with a leading zero, a single letter the plain number. "" for no date or an invalid one.
   */
  static dateStrByDateTime(date: Date | null | undefined, pattern: string): string {
    if (!date || Number.isNaN(date.getTime())) return '';
    let text = pattern;
    if (text.includes('yy')) {
      const year = String(date.getFullYear()).padStart(4, '0');
      text = text.includes('yyyy') ? text.replaceAll('yyyy', year) : text.replaceAll('yy', year.slice(-2));
    }
    text = replaceField(text, date.getMonth() + 1, 'M', 'MM');
    text = replaceField(text, date.getDate(), 'd', 'dd');
    text = replaceField(text, date.getHours(), 'H', 'HH');
    text = replaceField(text, date.getMinutes(), 'm', 'mm');
    text = replaceField(text, date.getSeconds(), 's', 'ss');
    return text;
  }
}

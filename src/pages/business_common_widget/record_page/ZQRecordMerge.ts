/**
 * How a record read goes into a page that may hold the user's entries
 * already (a read retried after a failed one): what was entered wins, and
 * stored photos and files join those held, each once. A record the user may
 * not edit is shown as it stands, since nothing entered could be saved
 * over it. On a page's first read nothing is entered yet, so the record
 * fills every row.
 */
export class ZQRecordMerge {
  /** False for a locked record: the record replaces every entry. */
  readonly keepsEntries: boolean;

  constructor(keepsEntries: boolean) {
    this.keepsEntries = keepsEntries;
  }

  /** Whether an entry (a chosen chip, a typed value) stands over the record's. */
  keeps(hasEntry: boolean): boolean {
    return this.keepsEntries && hasEntry;
  }

  /** A typed text, unless it is empty; then the record's ("" without one). */
  text(entered: string | null | undefined, stored: string | null | undefined): string {
    return this.keeps((entered ?? '') !== '') ? (entered as string) : (stored ?? '');
  }

  /** The files held, then the stored ones not among them by name; a locked record's files alone. */
  files<T extends { name?: string }>(held: readonly T[], stored: readonly T[]): T[] {
    if (!this.keepsEntries) return [...stored];
    const names = new Set(held.map((file) => file.name).filter((name) => name !== undefined));
    return [...held, ...stored.filter((file) => file.name === undefined || !names.has(file.name))];
  }
}

/**
 * The typed result of reading an answer (`readRecord`, `readList`): the
 * server's code and the record on success; -1 and no record on failure.
 */
export class ZQResponseDataModel2<T> {
  constructor(
    readonly code: number,
    readonly data: T | null,
  ) {}

  /** True when the answer succeeded and its record was read. */
  get succeed(): boolean {
    return this.data !== null;
  }

  /** Any failure: code -1, no record. */
  static failure<T>(): ZQResponseDataModel2<T> {
    return new ZQResponseDataModel2<T>(-1, null);
  }
}

import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';

/** Shown when a succeeding answer carries a record that cannot be read. */
const UNREADABLE_RECORD = '网络异常请您稍后重试';

/** A repository's typed result: the server's code and the record on success; -1 and no record on failure. */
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

  /**
   * The record read from a succeeding envelope's `dataMap` by `read` (a reader
   * that throws on a bad record, such as a `fromJson`). A failed envelope is a
   * failure (the client has already told the user); so is a record that cannot
   * be read, which is told here, since the client saw a good answer.
   */
  static fromResponse<T>(
    res: ZQResponseDataModel,
    read: (json: Record<string, unknown>) => T,
    options: { isShowToast?: boolean } = {},
  ): ZQResponseDataModel2<T> {
    if (!res.succeed) return ZQResponseDataModel2.failure<T>();
    try {
      return new ZQResponseDataModel2<T>(res.code ?? 200, read(res.dataMap));
    } catch (error) {
      ZQLog.debug('记录无法读取', error instanceof Error ? error.message : String(error));
      if (options.isShowToast !== false) zqToast.showToast(UNREADABLE_RECORD);
      return ZQResponseDataModel2.failure<T>();
    }
  }
}

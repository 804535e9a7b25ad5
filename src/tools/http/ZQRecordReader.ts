import type { z } from 'zod/mini';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { parseList, parseRecord } from './ZQRecord';
import type { ZQResponseDataModel } from './ZQResponseDataModel';
import { ZQResponseDataModel2 } from './ZQResponseDataModel2';

export { parseList, parseRecord } from './ZQRecord';

/** Shown when a succeeding answer carries a record that cannot be read. */
export const RECORD_READ_FAILED = '网络异常请您稍后重试';

export interface ReadOptions {
  /** Tell the user when the record cannot be read (default true); silent requests pass false. */
  isShowToast?: boolean;
  /** Named in the development log. */
  name?: string;
}

function unreadable<T>(options: ReadOptions): ZQResponseDataModel2<T> {
  if (options.isShowToast !== false) zqToast.showToast(RECORD_READ_FAILED);
  return ZQResponseDataModel2.failure<T>();
}

/**
 * The record of an answer. A failed answer is a failure (the client has
 * already told the user); a succeeding answer whose record does not fit the
 * schema is handled like a failed one: the user is told, the caller gets a
 * failure and keeps what it had.
 */
export function readRecord<T>(
  schema: z.core.$ZodType<T>,
  res: ZQResponseDataModel,
  options: ReadOptions = {},
): ZQResponseDataModel2<T> {
  if (!res.succeed) return ZQResponseDataModel2.failure<T>();
  const value = parseRecord(schema, res.data, options.name);
  if (value === null) return unreadable(options);
  return new ZQResponseDataModel2<T>(res.code ?? 200, value);
}

export interface ListReadOptions extends ReadOptions {
  /** Where the rows are in the answer's data (a paged list's `list`, say); default: the data itself. */
  rowsOf?: (data: unknown) => unknown;
}

/**
 * The rows of an answer whose data (or the part `rowsOf` picks) is a list.
 * Bad rows are skipped; a succeeding answer without a list is a failed read.
 */
export function readList<T>(
  schema: z.core.$ZodType<T>,
  res: ZQResponseDataModel,
  options: ListReadOptions = {},
): ZQResponseDataModel2<T[]> {
  if (!res.succeed) return ZQResponseDataModel2.failure<T[]>();
  const rows = parseList(schema, options.rowsOf ? options.rowsOf(res.data) : res.data, options.name);
  if (rows === null) return unreadable(options);
  return new ZQResponseDataModel2<T[]>(res.code ?? 200, rows);
}

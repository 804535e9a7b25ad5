import { z } from 'zod/mini';
import { ZQLog } from '@/tools/log/ZQLog';

// Records are read without compiled code: the browser build's content policy allows no `new Function`.
z.config({ jitless: true });

// Records and their strict readers. Nothing of the screen is imported here, so
// records load wherever they are needed (the stand-in service, node tests);
// callers reach these readers through `ZQRecordReader`, beside the readers of answers.

// The small build of zod carries no message texts, so the log names the kind of each fault itself.
function reason(error: z.core.$ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((i) => `${i.path.join('.') || '(root)'}: ${i.code === 'invalid_type' ? `expected ${i.expected}` : i.code}`)
    .join('; ');
}

/** The value read strictly by the schema, or null (logged in development) when it does not fit. */
export function parseRecord<T>(schema: z.core.$ZodType<T>, data: unknown, name = '记录'): T | null {
  const read = z.safeParse(schema, data);
  if (read.success) return read.data;
  ZQLog.warn(`${name}无法读取`, reason(read.error));
  return null;
}

/**
 * The rows of a list read by the schema; a row that does not fit is skipped
 * (logged in development), so one bad row cannot hide the others. Null when
 * the value is not a list at all.
 */
export function parseList<T>(schema: z.core.$ZodType<T>, data: unknown, name = '列表'): T[] | null {
  if (!Array.isArray(data)) {
    ZQLog.warn(`${name}不是列表`);
    return null;
  }
  const rows: T[] = [];
  data.forEach((row, index) => {
    const read = z.safeParse(schema, row);
    if (read.success) rows.push(read.data);
    else ZQLog.warn(`${name}第${index + 1}行无法读取, 已跳过`, reason(read.error));
  });
  return rows;
}

/**
 * A field the service may leave out: absent and null read as null; a present
 * value of another JSON type fails the read of the whole record.
 */
export function orNull<S extends z.ZodMiniType>(schema: S) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<S> | null | undefined): z.output<S> | null => value ?? null),
  );
}

/** A field with a value of its own when the service leaves it out (absent or null). */
export function orElse<S extends z.ZodMiniType<string | number | boolean>>(schema: S, fallback: z.output<S>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<S> | null | undefined): z.output<S> => value ?? fallback),
  );
}

/**
 * A list of records in which a row that cannot be read is skipped (logged in
 * development), so one bad row does not hide the others; a value that is not
 * a list fails the read.
 */
export function rowsOf<T>(row: z.core.$ZodType<T>, name?: string) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((rows: unknown[]): T[] => parseList(row, rows, name) ?? []),
  );
}

/**
 * A list the page writes back whole: a row that cannot be read fails the
 * read of the whole record, since skipping it would delete it on the
 * service with the next save. A value that is not a list fails too.
 */
export function rowsOfStrict<T>(row: z.core.$ZodType<T>) {
  return z.array(row);
}

/** The field table of a record: each JSON key with its reader, in the order the record writes them. */
export type ZQRecordShape = Readonly<Record<string, z.ZodMiniType>>;

/** The values of a record of that table, each as its reader gives it. */
export type ZQRecordFields<S extends ZQRecordShape> = { -readonly [K in keyof S]: z.output<S[K]> };

/** What every record class made by `ZQRecord` has. */
export interface ZQRecordBase<S extends ZQRecordShape> {
  /** Every field in table order; lists are copies. */
  toJson(): ZQRecordFields<S>;
}

/** A record class made by `ZQRecord`. */
export interface ZQRecordClass<S extends ZQRecordShape> {
  /** A record with the given values; a value left out takes what its reader gives an absent one. */
  new (fields?: Partial<ZQRecordFields<S>>): ZQRecordFields<S> & ZQRecordBase<S>;
  /** The field table. */
  readonly fields: S;
}

const copyOf = (value: unknown): unknown => (Array.isArray(value) ? [...value] : value);

/**
 * The base of a record class whose fields come from one table, so each field
 * is written once: its name, its type, its reading and its default all follow
 * from its reader. Every reader must take an absent value (`orNull`,
 * `orElse`…), which is what a record built in code without it gets.
 *
 *     export class ZQQiangDanModel extends ZQRecord({ mePayCount: orNull(z.int()) }) {
 *       static readonly schema = recordSchema(ZQQiangDanModel);
 *     }
 */
export function ZQRecord<S extends ZQRecordShape>(fields: S): ZQRecordClass<S> {
  const keys = Object.keys(fields);
  let defaults: Record<string, unknown> | null = null;

  class ZQRecordOf {
    static readonly fields = fields;

    constructor(given: Partial<ZQRecordFields<S>> = {}) {
      // Read once, on first use: a nested record's schema is ready by then.
      defaults ??= z.object(fields).parse({}) as Record<string, unknown>;
      const values = given as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) self[key] = copyOf(values[key] === undefined ? defaults[key] : values[key]);
    }

    toJson(): ZQRecordFields<S> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of keys) out[key] = copyOf(self[key]);
      return out as ZQRecordFields<S>;
    }
  }
  return ZQRecordOf as unknown as ZQRecordClass<S>;
}

/**
 * The strict reader of a record class: a JSON object whose present values
 * all have their field's type, read into a new record; anything else fails.
 * Unknown keys are ignored.
 */
export function recordSchema<S extends ZQRecordShape, R>(cls: {
  new (fields: Partial<ZQRecordFields<S>>): R;
  readonly fields: S;
}): z.ZodMiniType<R, unknown> {
  return z.pipe(
    z.object(cls.fields),
    z.transform((read) => new cls(read as Partial<ZQRecordFields<S>>)),
  );
}

/**
 * Readers of route arguments. Each route declares the keys its page reads;
 * a key that is absent or of another kind reads as the default the pages
 * rely on: the empty text, false, an empty list.
 */
export type RouteMap = Record<string, unknown>;
export type Reader<T> = (value: unknown) => T;

export function isPlainObject(value: unknown): value is RouteMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; a number or boolean reads as its text form, anything else as "". */
export const text: Reader<string> = (v) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

export function textOr(fallback: string): Reader<string> {
  return (v) => (v === undefined || v === null ? fallback : text(v));
}

/** True only for JSON true. */
export const flag: Reader<boolean> = (v) => v === true;

/** A whole number, or undefined when absent or not a whole number. */
export const int: Reader<number | undefined> = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export const list: Reader<unknown[]> = (v) => (Array.isArray(v) ? v : []);

/** A list of whole numbers (status codes); other entries are dropped. */
export const intList: Reader<number[]> = (v) =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isInteger(x)) : [];

/** A JSON object, or the empty object. */
export const object: Reader<RouteMap> = (v) => (isPlainObject(v) ? v : {});

export type ArgsReader<A> =
  /** The handler builds the page without a map and ignores any arguments. */
  | { kind: 'noMap' }
  /** The page gets the decoded map; `read` picks its keys. */
  | { kind: 'map'; read: (map: RouteMap) => A };

export const noMap: ArgsReader<Record<string, never>> = { kind: 'noMap' };

/** The handler passes the map but the page reads no key. */
export const noneRead: ArgsReader<Record<string, never>> = { kind: 'map', read: () => ({}) };

export function keys<S extends Record<string, Reader<unknown>>>(
  shape: S,
): ArgsReader<{ [K in keyof S]: ReturnType<S[K]> }> {
  return {
    kind: 'map',
    read: (map) => {
      const out: Record<string, unknown> = {};
      for (const [k, reader] of Object.entries(shape)) out[k] = reader(map[k]);
      return out as { [K in keyof S]: ReturnType<S[K]> };
    },
  };
}

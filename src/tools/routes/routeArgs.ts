/**
 * Readers of route arguments. Each route declares the keys its page reads;
 * a key that is absent or of another kind reads as the default the pages
 * rely on: the empty text, false, an empty list.
 *
 * The types also say what a caller gives for each key, so a push by route
 * entry is checked against the keys its page reads (see `RouteArgs`).
 */
export type RouteMap = Record<string, unknown>;

/** Type-level only: no value carries it. */
declare const callerSide: unique symbol;

/**
 * Reads one key. `In` is what a caller gives for the key; `Optional` says
 * whether the caller may leave it out (the page then reads its default).
 */
export type Reader<T, In = T, Optional extends boolean = false> = ((value: unknown) => T) & {
  readonly [callerSide]?: { in: In; optional: Optional };
};

export function isPlainObject(value: unknown): value is RouteMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text; a number or boolean reads as its text form, anything else as "". */
export const text: Reader<string> = (v) =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** A text the caller may leave out; absent or null reads as `fallback`. */
export function textOr(fallback: string): Reader<string, string, true> {
  return (v) => (v === undefined || v === null ? fallback : text(v));
}

/** True only for JSON true; callers may leave it out for false. */
export const flag: Reader<boolean, boolean, true> = (v) => v === true;

/** A whole number, or undefined when absent or not a whole number; callers may give null or leave it out. */
export const int: Reader<number | undefined, number | null, true> = (v) =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

export const list: Reader<unknown[], readonly unknown[]> = (v) => (Array.isArray(v) ? v : []);

/** A list of whole numbers (status codes); other entries are dropped. */
export const intList: Reader<number[], readonly number[]> = (v) =>
  Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number' && Number.isInteger(x)) : [];

/** A JSON object, or the empty object; callers give a record's JSON map. */
export const object: Reader<RouteMap, object> = (v) => (isPlainObject(v) ? v : {});

/** The handler builds the page without a map and ignores any arguments. */
type NoMapReader = { kind: 'noMap' };
/** The page gets the decoded map; `read` picks its keys. */
type MapReader<A> = { kind: 'map'; read: (map: RouteMap) => A };

/** How a route reads its arguments; `Given` is what a caller gives after the route when it navigates. */
export type ArgsReader<A, Given extends unknown[] = unknown[]> = (NoMapReader | MapReader<A>) & {
  readonly [callerSide]?: Given;
};

/** What a caller gives for a route read by `reader`. */
export type ArgsGiven<R extends ArgsReader<unknown>> = NonNullable<R[typeof callerSide]>;

export const noMap: ArgsReader<Record<string, never>, []> = { kind: 'noMap' };

/** The handler passes the map but the page reads no key. */
export const noneRead: ArgsReader<Record<string, never>, [args?: Record<string, never>]> = {
  kind: 'map',
  read: () => ({}),
};

type AnyReader = Reader<unknown, unknown, boolean>;
type CallerOf<R extends AnyReader> = NonNullable<R[typeof callerSide]>;
type OptionalKeys<S extends Record<string, AnyReader>> = {
  [K in keyof S]: CallerOf<S[K]>['optional'] extends true ? K : never;
}[keyof S];
type Flat<T> = T extends infer O ? { [K in keyof O]: O[K] } : never;

/** The map a caller gives for `keys(shape)`: every key the page reads, those with a default optional. */
export type KeysGiven<S extends Record<string, AnyReader>> = Flat<
  { readonly [K in Exclude<keyof S, OptionalKeys<S>>]: CallerOf<S[K]>['in'] } & {
    readonly [K in OptionalKeys<S>]?: CallerOf<S[K]>['in'];
  }
>;

type KeysRead<S extends Record<string, AnyReader>> = { [K in keyof S]: ReturnType<S[K]> };

export function keys<S extends Record<string, AnyReader>>(
  shape: S,
): ArgsReader<
  KeysRead<S>,
  Exclude<keyof S, OptionalKeys<S>> extends never ? [args?: KeysGiven<S>] : [args: KeysGiven<S>]
> {
  return {
    kind: 'map',
    read: (map) => {
      const out: Record<string, unknown> = {};
      for (const [k, reader] of Object.entries(shape)) out[k] = reader(map[k]);
      return out as KeysRead<S>;
    },
  };
}

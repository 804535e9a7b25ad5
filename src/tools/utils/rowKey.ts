const keys = new WeakMap<object, number>();
let lastKey = 0;

/**
 * A key for a read row of a list. Rows carry no identity the page can trust
 * (an id may be missing or repeated), so each row object gets a number once
 * and keeps it for as long as it lives.
 */
export function rowKey(row: object): number {
  let key = keys.get(row);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(row, key);
  }
  return key;
}

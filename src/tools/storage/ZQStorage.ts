import { type PreferencesStore, preferences } from '@/platform/Preferences';
import { ZQLog } from '@/tools/log/ZQLog';

/** What the store keeps its values in: the phone's preferences; tests may pass their own. */
export type ZQStorageBackend = PreferencesStore;

/** A stored value: texts written by `setString` and `setInfo` (JSON text), booleans by `setBool`. */
export type ZQStoredValue = string | boolean;

type Kind = 'text' | 'bool' | 'json';

interface Entry {
  kind: Kind;
  value: ZQStoredValue;
}

// Preferences only holds texts, so each value carries its kind in front:
// "s:" text, "j:" JSON text, "b:" boolean ("b:true" / "b:false").
const PREFIX: Record<Kind, string> = { text: 's:', json: 'j:', bool: 'b:' };

function encode(entry: Entry): string {
  return PREFIX[entry.kind] + String(entry.value);
}

function decode(raw: string): Entry | null {
  const body = raw.slice(2);
  if (raw.startsWith(PREFIX.text)) return { kind: 'text', value: body };
  if (raw.startsWith(PREFIX.json)) return { kind: 'json', value: body };
  if (raw.startsWith(PREFIX.bool) && (body === 'true' || body === 'false'))
    return { kind: 'bool', value: body === 'true' };
  return null;
}

function hasToJson(obj: unknown): obj is { toJson(): unknown } {
  return typeof obj === 'object' && obj !== null && typeof (obj as { toJson?: unknown }).toJson === 'function';
}

function jsonTextOf(obj: unknown): string | undefined {
  try {
    return JSON.stringify(hasToJson(obj) ? obj.toJson() : obj);
  } catch {
    return undefined;
  }
}

function emptyKeyLog(key: string): void {
  ZQLog.debug(`key = ${key}key数据为空`);
}

interface OpenSignal {
  promise: Promise<void>;
  resolve: () => void;
}

function openSignal(): OpenSignal {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The app's key-value store: an in-memory mirror of Preferences, loaded once
 * when the app starts, so that reads are synchronous. Writes change the mirror
 * at once and reach Preferences one after the other, in the order they were
 * made; each returns a promise that settles when its own write is done (it
 * never rejects: a failed write is only logged and the mirror keeps the new
 * value). Until the store is open, reads give what an absent key gives and
 * writes do nothing.
 */
export class ZQStorage {
  private static backend: ZQStorageBackend = preferences;
  private static mirror = new Map<string, Entry>();
  private static open = false;
  private static opening: Promise<void> | null = null;
  private static signal = openSignal();
  private static chain: Promise<void> = Promise.resolve();
  /** Bumped by a reset, so that a load begun before it cannot open the new store. */
  private static generation = 0;

  static get isOpen(): boolean {
    return ZQStorage.open;
  }

  /** Opens the store: reads every key of Preferences into the mirror. Calling it again does nothing more. */
  static init(): Promise<void> {
    if (!ZQStorage.opening) ZQStorage.opening = ZQStorage.load(ZQStorage.generation);
    return ZQStorage.opening;
  }

  /** Resolves once the store is open (at once when it already is). */
  static whenOpen(): Promise<void> {
    return ZQStorage.signal.promise;
  }

  /** Resolves when every write made so far has reached Preferences. */
  static flush(): Promise<void> {
    return ZQStorage.chain;
  }

  /** The raw stored value of any kind (the JSON text for a `setInfo` value), or undefined. */
  static getInfo(key: string): ZQStoredValue | undefined {
    if (key === '') {
      emptyKeyLog(key);
      return undefined;
    }
    return ZQStorage.mirror.get(key)?.value;
  }

  /** Stores the object's `toJson()` (or the object itself) as JSON text. */
  static setInfo(key: string, obj: unknown): Promise<void> {
    if (key === '') {
      emptyKeyLog(key);
      return Promise.resolve();
    }
    const text = jsonTextOf(obj);
    if (text === undefined) {
      ZQLog.debug(`key = ${key}数据无法转为JSON`);
      return Promise.resolve();
    }
    return ZQStorage.write(key, { kind: 'json', value: text });
  }

  /** The stored text, or "" when the key holds no text. */
  static getString(key: string): string {
    if (key === '') {
      emptyKeyLog(key);
      return '';
    }
    const entry = ZQStorage.mirror.get(key);
    return entry?.kind === 'text' ? (entry.value as string) : '';
  }

  static setString(key: string, text: string): Promise<void> {
    if (key === '') {
      ZQLog.debug(`key = ${key}存储数据为空`);
      return Promise.resolve();
    }
    return ZQStorage.write(key, { kind: 'text', value: text });
  }

  /** The stored boolean, or false when the key holds none. */
  static getBool(key: string): boolean {
    if (key === '') {
      emptyKeyLog(key);
      return false;
    }
    const entry = ZQStorage.mirror.get(key);
    return entry?.kind === 'bool' ? (entry.value as boolean) : false;
  }

  /** Stores true, the only value the app keeps this way. */
  static setBool(key: string): Promise<void> {
    if (key === '') {
      emptyKeyLog(key);
      return Promise.resolve();
    }
    return ZQStorage.write(key, { kind: 'bool', value: true });
  }

  static deleteInfo(key: string): Promise<void> {
    if (key === '') {
      emptyKeyLog(key);
      return Promise.resolve();
    }
    if (!ZQStorage.open) return Promise.resolve();
    ZQStorage.mirror.delete(key);
    return ZQStorage.enqueue(key, (backend) => backend.remove({ key }));
  }

  /** Deletes every key that `keep` does not keep, in one turn, so a write made after it stays. */
  static deleteAllExcept(keep: (key: string) => boolean): Promise<void> {
    return Promise.all([...ZQStorage.mirror.keys()].filter((key) => !keep(key)).map(ZQStorage.deleteInfo)).then(
      () => {},
    );
  }

  /**
   * Back to a closed, empty store over `backend` (Preferences by default).
   * What Preferences holds is kept, so a following `init` acts as a restart.
   */
  static resetForTests(backend: ZQStorageBackend = preferences): void {
    ZQStorage.generation += 1;
    ZQStorage.backend = backend;
    ZQStorage.mirror = new Map();
    ZQStorage.open = false;
    ZQStorage.opening = null;
    ZQStorage.signal = openSignal();
    ZQStorage.chain = Promise.resolve();
  }

  private static write(key: string, entry: Entry): Promise<void> {
    if (!ZQStorage.open) return Promise.resolve();
    ZQStorage.mirror.set(key, entry);
    const value = encode(entry);
    return ZQStorage.enqueue(key, (backend) => backend.set({ key, value }));
  }

  private static enqueue(key: string, op: (backend: ZQStorageBackend) => Promise<void>): Promise<void> {
    const backend = ZQStorage.backend;
    const done = ZQStorage.chain
      .then(() => op(backend))
      .catch((error: unknown) => {
        ZQLog.warn(`key = ${key}写入存储失败`, error instanceof Error ? error.message : error);
      });
    ZQStorage.chain = done;
    return done;
  }

  private static async load(generation: number): Promise<void> {
    const backend = ZQStorage.backend;
    const mirror = new Map<string, Entry>();
    try {
      const { keys } = await backend.keys();
      const values = await Promise.all(
        keys.map((key) =>
          backend.get({ key }).then(
            (r) => r.value,
            () => null,
          ),
        ),
      );
      keys.forEach((key, i) => {
        const raw = values[i];
        const entry = typeof raw === 'string' ? decode(raw) : null;
        if (entry) mirror.set(key, entry);
      });
    } catch (error) {
      // The app must still start: it opens empty, as on a first install.
      ZQLog.warn('读取存储失败', error instanceof Error ? error.message : error);
    }
    if (generation !== ZQStorage.generation) return;
    ZQStorage.mirror = mirror;
    ZQStorage.open = true;
    ZQStorage.signal.resolve();
  }
}

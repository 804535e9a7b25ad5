/*
 * Checks the key-value store against Preferences as it lands in `localStorage`: seeded raw entries
 * show what a load accepts, and raw entries read back show what a write sent. Getters are answered
 * from the in-memory mirror, so many tests compare the mirror and `localStorage` at the same
 * moment. The store is static and shared by the tests, so each one starts from a reset and opens
 * it with `init`. Hand-made backends stand in for Preferences where a test needs a failure or
 * control over when a write finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/Preferences';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQStorage, type ZQStorageBackend } from '@/tools/storage/ZQStorage';

/**
 * Put before the key in `localStorage`; the kind mark ("s:", "b:", "j:") is separate and starts
 * the value.
 */
const PREFIX = 'CapacitorStorage.';

/** A restart: the mirror is dropped and the store re-opened from what Preferences holds. */
async function restart(): Promise<void> {
  // Without this wait the new load could read Preferences before queued writes have arrived.
  await ZQStorage.flush();
  ZQStorage.resetForTests();
  await ZQStorage.init();
}

beforeEach(() => {
  localStorage.clear();
  // Also puts the default backend back, so a gated or failing one does not carry over into the
  // next test.
  ZQStorage.resetForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ZQStorage before and after opening', () => {
  it('reads nothing and writes nothing until open, then serves what Preferences held', async () => {
    // Seeded in stored form: "s:张三" decodes to the text 张三, "b:true" to the boolean true.
    localStorage.setItem(`${PREFIX}name`, 's:张三');
    localStorage.setItem(`${PREFIX}flag`, 'b:true');

    expect(ZQStorage.isOpen).toBe(false);
    expect(ZQStorage.getString('name')).toBe('');
    expect(ZQStorage.getBool('flag')).toBe(false);
    expect(ZQStorage.getInfo('name')).toBeUndefined();

    // While the store is closed these calls return a resolved promise without queueing anything,
    // so awaiting them cannot hang.
    await ZQStorage.setString('early', 'x');
    await ZQStorage.setBool('earlyFlag');
    await ZQStorage.deleteInfo('name');
    expect(localStorage.getItem(`${PREFIX}early`)).toBeNull();
    expect(localStorage.getItem(`${PREFIX}earlyFlag`)).toBeNull();
    expect(localStorage.getItem(`${PREFIX}name`)).toBe('s:张三');

    let opened = false;
    const waiting = ZQStorage.whenOpen().then(() => {
      opened = true;
    });
    // One microtask turn is enough for the `then` above to run if the signal were already
    // resolved.
    await Promise.resolve();
    expect(opened).toBe(false);

    await ZQStorage.init();
    await waiting;
    expect(opened).toBe(true);
    expect(ZQStorage.isOpen).toBe(true);
    expect(ZQStorage.getString('name')).toBe('张三');
    expect(ZQStorage.getBool('flag')).toBe(true);
    // Writes made before opening are dropped, not replayed by `init`.
    expect(ZQStorage.getString('early')).toBe('');
  });

  it('opens empty when Preferences cannot be read, so start-up still goes on', async () => {
    const broken: ZQStorageBackend = {
      // This rejection alone sends the load to its catch, which logs and still opens the store;
      // `get` is not reached.
      keys: () => Promise.reject(new Error('io')),
      get: () => Promise.reject(new Error('io')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    ZQStorage.resetForTests(broken);
    await ZQStorage.init();
    await ZQStorage.whenOpen();
    expect(ZQStorage.isOpen).toBe(true);
    expect(ZQStorage.getInfo('anything')).toBeUndefined();
  });
});

describe('ZQStorage kinds', () => {
  beforeEach(async () => {
    await ZQStorage.init();
  });

  it('keeps text, boolean and JSON apart, also after a restart', async () => {
    // `toJson` is not the `toJSON` that JSON.stringify calls by itself, so the expected text
    // depends on the store calling it.
    const record = { toJson: () => ({ token: 't', roleList: [1, 4] }) };
    // Not awaited: the mirror changes within the call, and `restart` flushes the queue before it
    // reloads.
    void ZQStorage.setString('text', 'true');
    void ZQStorage.setBool('bool');
    void ZQStorage.setInfo('json', record);
    void ZQStorage.setInfo('plain', { a: 1 });
    void ZQStorage.setString('empty', '');

    // The first pass reads entries as the setters made them, the second as decoded from
    // Preferences.
    for (const phase of ['before restart', 'after restart']) {
      if (phase === 'after restart') await restart();
      expect(ZQStorage.getString('text')).toBe('true');
      // Stored as "s:true": the kind decides, so a text that looks like a boolean is not read as
      // one.
      expect(ZQStorage.getBool('text')).toBe(false);
      expect(ZQStorage.getInfo('text')).toBe('true');

      expect(ZQStorage.getBool('bool')).toBe(true);
      expect(ZQStorage.getString('bool')).toBe('');
      expect(ZQStorage.getInfo('bool')).toBe(true);

      expect(ZQStorage.getInfo('json')).toBe('{"token":"t","roleList":[1,4]}');
      expect(ZQStorage.getString('json')).toBe('');
      expect(ZQStorage.getBool('json')).toBe(false);
      expect(ZQStorage.getInfo('plain')).toBe('{"a":1}');

      expect(ZQStorage.getInfo('empty')).toBe('');
      expect(ZQStorage.getString('empty')).toBe('');
    }
  });

  it('removes a key from the mirror at once and from Preferences', async () => {
    await ZQStorage.setString('name', 'x');
    // Left pending so that the next line sees the mirror before the removal is awaited.
    const removed = ZQStorage.deleteInfo('name');
    expect(ZQStorage.getInfo('name')).toBeUndefined();
    await removed;
    expect(localStorage.getItem(`${PREFIX}name`)).toBeNull();
  });

  it('ignores a Preferences value it did not write', async () => {
    // No kind mark in front, so decoding gives null and the load skips the key.
    localStorage.setItem(`${PREFIX}foreign`, 'plain text');
    await restart();
    expect(ZQStorage.getInfo('foreign')).toBeUndefined();
    expect(ZQStorage.getString('foreign')).toBe('');
  });

  it('stores nothing for a value that has no JSON form', async () => {
    // JSON.stringify gives undefined here, and `setInfo` returns before it touches the mirror or
    // the queue.
    await ZQStorage.setInfo('nothing', undefined);
    expect(ZQStorage.getInfo('nothing')).toBeUndefined();
    expect(localStorage.getItem(`${PREFIX}nothing`)).toBeNull();
  });
});

describe('ZQStorage write order', () => {
  it('sends writes to Preferences one at a time, in the order made, each settling with its own write', async () => {
    const calls: string[] = [];
    const gates: (() => void)[] = [];
    const gated: ZQStorageBackend = {
      keys: () => preferences.keys(),
      get: (o) => preferences.get(o),
      set: (o) => {
        calls.push(`set ${o.key}=${o.value}`);
        return new Promise<void>((resolve) => {
          // The real write starts only when the test calls the gate, and the store's promise waits
          // for it.
          gates.push(() => void preferences.set(o).then(resolve));
        });
      },
      remove: (o) => {
        calls.push(`remove ${o.key}`);
        return preferences.remove(o);
      },
    };
    // Must come before `init`, because the load takes its backend when it starts.
    ZQStorage.resetForTests(gated);
    await ZQStorage.init();

    const settled: string[] = [];
    const first = ZQStorage.setString('k', 'one').then(() => settled.push('one'));
    const second = ZQStorage.setString('k', 'two').then(() => settled.push('two'));
    const third = ZQStorage.deleteInfo('other').then(() => settled.push('remove'));
    // The mirror has the newest value before anything reached Preferences.
    expect(ZQStorage.getString('k')).toBe('two');

    // Operations start in a promise callback, hence the wait; three are queued, but the second
    // waits for the first to settle.
    await vi.waitFor(() => expect(calls).toEqual(['set k=s:one']));
    expect(settled).toEqual([]);

    gates[0]();
    await first;
    await vi.waitFor(() => expect(calls).toEqual(['set k=s:one', 'set k=s:two']));
    expect(settled).toEqual(['one']);
    // Preferences still holds the older value while the mirror already answers "two".
    expect(localStorage.getItem(`${PREFIX}k`)).toBe('s:one');

    gates[1]();
    // The removal has no gate, so it runs by itself once the second write is done.
    await Promise.all([second, third]);
    expect(settled).toEqual(['one', 'two', 'remove']);
    expect(calls).toEqual(['set k=s:one', 'set k=s:two', 'remove other']);
    expect(localStorage.getItem(`${PREFIX}k`)).toBe('s:two');
  });

  it('goes on after a failed write, which keeps the new value in the mirror', async () => {
    // Only the first `set` fails; later ones go through.
    let fail = true;
    const flaky: ZQStorageBackend = {
      keys: () => preferences.keys(),
      get: (o) => preferences.get(o),
      set: (o) => {
        if (fail) {
          fail = false;
          return Promise.reject(new Error('disk full'));
        }
        return preferences.set(o);
      },
      remove: (o) => preferences.remove(o),
    };
    ZQStorage.resetForTests(flaky);
    await ZQStorage.init();

    // The queue catches the rejection, so the caller's promise resolves and the next write still
    // runs.
    await expect(ZQStorage.setString('a', '1')).resolves.toBeUndefined();
    expect(ZQStorage.getString('a')).toBe('1');
    await ZQStorage.setString('b', '2');
    // The failed write is not retried: "1" lives only in the mirror and would be gone after a
    // restart.
    expect(localStorage.getItem(`${PREFIX}a`)).toBeNull();
    expect(localStorage.getItem(`${PREFIX}b`)).toBe('s:2');
  });
});

describe('ZQStorage empty keys', () => {
  beforeEach(async () => {
    // Opened first, so that a refusal comes from the key check and not from the closed store.
    await ZQStorage.init();
  });

  const cases: [string, () => unknown, unknown][] = [
    ['getInfo', () => ZQStorage.getInfo(''), undefined],
    ['getString', () => ZQStorage.getString(''), ''],
    ['getBool', () => ZQStorage.getBool(''), false],
    ['setInfo', () => void ZQStorage.setInfo('', { a: 1 }), undefined],
    ['setBool', () => void ZQStorage.setBool(''), undefined],
    ['deleteInfo', () => void ZQStorage.deleteInfo(''), undefined],
  ];
  // The setters and `deleteInfo` are wrapped in `void`, so for them the log line is the real
  // check.
  it.each(cases)('%s refuses the empty key with the debug line', (_name, call, expected) => {
    const debug = vi.spyOn(ZQLog, 'debug').mockImplementation(() => {});
    expect(call()).toBe(expected);
    expect(debug).toHaveBeenCalledWith('key = key数据为空');
  });

  it('setString refuses the empty key, logging it without the value, and stores nothing', async () => {
    const debug = vi.spyOn(ZQLog, 'debug').mockImplementation(() => {});
    await ZQStorage.setString('', 'tok-abc');
    expect(debug).toHaveBeenCalledWith('key = 存储数据为空');
    // Searches every argument of every debug call, not just the expected message.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('tok-abc');
    // Lets any queued write land first, so the empty `localStorage` below proves that none was
    // made.
    await ZQStorage.flush();
    expect(localStorage.length).toBe(0);
    expect(ZQStorage.getInfo('')).toBeUndefined();
  });
});

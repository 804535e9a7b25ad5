/*
 * Checks ZQUser on the real ZQStorage, with localStorage behind both of the phone's stores: the
 * preferences hold the record and the secure store its token. A test writes through ZQUser or
 * plants a raw value under the key, often simulates a new process with restart(), and reads the
 * user back. Writes finish in the background, so whenTokenKept and flush are awaited before
 * localStorage is inspected.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

/**
 * Raw values under this key carry a type mark before the text: 'j:' for JSON, 'b:' for a boolean,
 * 's:' for plain text.
 */
const KEY = 'CapacitorStorage.userInfoKey';

/** A new process: fresh user object, store re-opened from what Preferences holds. */
async function restart(): Promise<ZQUser> {
  // Pending writes must land before the two resets, or the new process would open a store that
  // lacks them.
  await ZQUser.getInstance().whenTokenKept();
  await ZQStorage.flush();
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  const user = ZQUser.getInstance();
  // As start-up does before anything asks who is signed in.
  await user.whenReadable();
  return user;
}

/** What the browser's stand-in of the phone's encrypted store holds under the token's key. */
const secureToken = () => {
  // The value is held as base64 and decoded here; null means that no token is stored.
  const stored = localStorage.getItem('cap_sec_userToken');
  return stored === null ? null : atob(stored);
};

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
});

describe('ZQUser', () => {
  it('keeps a token-only record across a restart, signed in with no roles', async () => {
    const user = ZQUser.getInstance();
    let notified = 0;
    user.addListener(() => {
      notified += 1;
    });
    user.storeUserInfo(new ZQUserModel({ token: 'tok' }));
    expect(notified).toBe(1);
    expect(user.userModel?.token).toBe('tok');

    const again = await restart();
    expect(again).not.toBe(user);
    // The record is read lazily: userModel stays null until isHaveLoginInfo asks for it.
    expect(again.userModel).toBeNull();
    expect(again.isHaveLoginInfo()).toBe(true);
    // The signed-in test fills the record that other code reads directly.
    expect(again.userModel?.token).toBe('tok');
    const json = again.getUserInfo()!.toJson();
    expect(Object.keys(json)).toHaveLength(23);
    // Of the 23 fields only the token is set, so 22 are null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(22);
    expect([1, 2, 4].map((code) => again.isHaveRole(code))).toEqual([false, false, false]);
    expect(again.isEmplyRole()).toBe(true);
  });

  it.each([
    [[1, 4], true],
    [[1, 2], false],
  ])('isHaveRole(4) with roleList %j is %s', (roleList, expected) => {
    // Roles are matched by being in the list: 4 is in [1, 4] but not in [1, 2], and neither list
    // counts as empty.
    const user = ZQUser.getInstance();
    user.storeUserInfo(new ZQUserModel({ token: 'tok', roleList }));
    expect(user.isHaveRole(4)).toBe(expected);
    expect(user.isEmplyRole()).toBe(false);
  });

  it('has no record, roles or login before the store is open', () => {
    localStorage.setItem(KEY, `j:${JSON.stringify({ token: 'tok', roleList: [1] })}`);
    // Closes the store that beforeEach opened. The planted record is valid and has role 1, so the
    // answers below come from the closed store and not from the data.
    ZQStorage.resetForTests();
    const user = ZQUser.getInstance();
    expect(user.isHaveLoginInfo()).toBe(false);
    expect(user.isHaveRole(1)).toBe(false);
    expect(user.isEmplyRole()).toBe(true);
    expect(user.userModel).toBeNull();
  });

  it('signs out: the record is gone from the cache and the store, and listeners hear it', async () => {
    const user = ZQUser.getInstance();
    user.storeUserInfo(new ZQUserModel({ token: 'tok' }));
    let notified = 0;
    user.addListener(() => {
      notified += 1;
    });
    user.removeUserInfo();
    expect(notified).toBe(1);
    expect(user.getUserInfo()).toBeNull();
    expect(user.isHaveLoginInfo()).toBe(false);
    await ZQStorage.flush();
    expect(localStorage.getItem(KEY)).toBeNull();
    expect((await restart()).getUserInfo()).toBeNull();
  });

  it.each([
    ['text that is not JSON', 'j:{"token":'],
    ['a list', `j:${JSON.stringify([{ token: 'tok' }])}`],
    ['a number where text is expected', `j:${JSON.stringify({ token: 123 })}`],
    ['JSON null', 'j:null'],
    ['a boolean', 'b:true'],
  ])('reads a stored record that is %s as no record and removes it', async (_case, stored) => {
    localStorage.setItem(KEY, stored);
    const user = await restart();
    // A bad value must not throw. It is dropped instead, so the key is gone from the cache at once
    // and from the store after the flush.
    expect(() => user.getUserInfo()).not.toThrow();
    expect(user.isHaveLoginInfo()).toBe(false);
    expect(user.userModel).toBeNull();
    expect(ZQStorage.getInfo('userInfoKey')).toBeUndefined();
    await ZQStorage.flush();
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it('reads an empty stored text as no record', async () => {
    localStorage.setItem(KEY, 's:');
    const user = await restart();
    expect(user.getUserInfo()).toBeNull();
  });
});

describe('where the token is kept', () => {
  it('keeps the token in the secure store and the rest of the record in the preferences', async () => {
    const user = ZQUser.getInstance();
    user.storeUserInfo(new ZQUserModel({ token: 'tok-secret', mobile: '13800000001', realName: '张师傅' }));
    await user.whenTokenKept();
    await ZQStorage.flush();
    const plain = localStorage.getItem(KEY) ?? '';
    // The mobile number shows that the record was really written; without it the next check would
    // also pass on an empty store.
    expect(plain).toContain('13800000001');
    expect(plain).not.toContain('tok-secret');
    expect(secureToken()).toBe('tok-secret');

    const again = await restart();
    expect(again.getUserInfo()?.token).toBe('tok-secret');
    expect(again.getUserInfo()?.realName).toBe('张师傅');
  });

  it('moves the token of a record stored by an earlier version out of the preferences', async () => {
    localStorage.setItem(KEY, `j:${JSON.stringify({ token: 'tok-old', userId: 'U1' })}`);
    const user = await restart();
    expect(user.getUserInfo()?.token).toBe('tok-old');
    await user.whenTokenKept();
    await ZQStorage.flush();
    expect(localStorage.getItem(KEY)).not.toContain('tok-old');
    expect(secureToken()).toBe('tok-old');
    expect((await restart()).getUserInfo()).toMatchObject({ token: 'tok-old', userId: 'U1' });
  });

  it('removes the token from the secure store on sign-out', async () => {
    const user = ZQUser.getInstance();
    user.storeUserInfo(new ZQUserModel({ token: 'tok-secret' }));
    // Sign-out follows without waiting for the token's write: the removal has to take effect after
    // it, or the token would stay behind.
    user.removeUserInfo();
    await user.whenTokenKept();
    expect(secureToken()).toBeNull();
    // A later sign-in's token is not taken away by the earlier removal.
    user.storeUserInfo(new ZQUserModel({ token: 'tok-next' }));
    await user.whenTokenKept();
    expect(secureToken()).toBe('tok-next');
  });
});

describe('ZQUser.refreshUserInfo', () => {
  it.each([
    ['without a token', {}],
    ['with a token of its own', { token: 'other' }],
  ])('stores a profile %s in place of the record, with the sign-in token, across a restart', async (_n, own) => {
    const user = ZQUser.getInstance();
    // The name and role list of this record must not survive: the profile replaces the record, and
    // only the token is carried over.
    user.storeUserInfo(new ZQUserModel({ token: 'tok', realName: '旧名', roleList: [1] }));
    let notified = 0;
    user.addListener(() => {
      notified += 1;
    });

    expect(user.refreshUserInfo(new ZQUserModel({ userId: 'U3', realName: '张师傅', ...own }))).toBe(true);

    expect(notified).toBe(1);
    // The token is 'tok' in both cases: one that comes with the profile is overruled by the
    // sign-in token.
    const expected = new ZQUserModel({ userId: 'U3', realName: '张师傅', token: 'tok' }).toJson();
    expect(user.getUserInfo()?.toJson()).toEqual(expected);
    expect((await restart()).getUserInfo()?.toJson()).toEqual(expected);
  });

  it('stores nothing once the user has signed out, so a sign-out during the request stays one', async () => {
    const user = ZQUser.getInstance();
    // No record is stored, so there is no sign-in to refresh: the call returns false and writes
    // nothing, even though the profile has a token.
    expect(user.refreshUserInfo(new ZQUserModel({ userId: 'U3', token: 'tok' }))).toBe(false);
    expect(user.isHaveLoginInfo()).toBe(false);
    await ZQStorage.flush();
    expect(localStorage.getItem(KEY)).toBeNull();
  });
});

describe('a start whose first screen has not loaded the record’s readers', () => {
  it('keeps a stored record it cannot read yet, and reads it once start-up made it readable', async () => {
    localStorage.setItem(KEY, `j:${JSON.stringify(new ZQUserModel({ token: 'tok', roleList: [1] }).toJson())}`);
    // A fresh module graph, as in the app's entry: nothing has imported the record yet.
    vi.resetModules();
    // These imports give new instances, separate from the ZQStorage and ZQUser imported at the
    // top, so init has to be called on this one.
    const storage = (await import('@/tools/storage/ZQStorage')).ZQStorage;
    const user = (await import('@/tools/user/ZQUser')).ZQUser.getInstance();
    await storage.init();
    expect(user.hasStoredUser()).toBe(true);
    // Null here means not readable yet. Unlike a malformed record, this one must not be removed,
    // or a start would sign the user out.
    expect(user.getUserInfo()).toBeNull();
    expect(localStorage.getItem(KEY)).not.toBeNull();

    await user.whenReadable();
    expect(user.getUserInfo()?.token).toBe('tok');
    expect(user.isHaveRole(1)).toBe(true);
  });
});

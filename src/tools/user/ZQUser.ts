import { BaseModule } from '@/tools/base/BaseModule';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import type { ZQUserModel, ZQUserModelFields } from '@/tools/user/ZQUserModel';

const USER_INFO_KEY = 'userInfoKey';
/** The key of the token in the secure store; the stored record holds no token. */
const USER_TOKEN_KEY = 'userToken';

/** The phone's encrypted store, loaded with the first stored user or sign-in, off the first screen. */
const secure = () => import('@/platform/SecureStore').then((m) => m.secureStore);

/**
 * How records are read and made. The record's module registers it when it
 * loads: the first screen of a first run has no stored user, so it never
 * loads the record's schema and readers.
 */
export interface ZQUserRecordKind {
  /** The stored JSON as a record, or null when it does not fit. */
  read(json: unknown): ZQUserModel | null;
  make(fields: Partial<ZQUserModelFields>): ZQUserModel;
}
let userRecord: ZQUserRecordKind | null = null;

export function registerUserRecord(kind: ZQUserRecordKind): void {
  userRecord = kind;
}

/** What a cache of the signed-in account runs when the account signs out. */
export type ZQSignOutHook = () => void;

const signOutHooks = new Set<ZQSignOutHook>();

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * The signed-in user: caches the stored user record and notifies listeners
 * when it changes. Provided at the root of the view tree.
 */
export class ZQUser extends BaseModule {
  private static _instance: ZQUser | null = null;

  /** The cached record; some readers use it directly, so `getUserInfo` fills it. */
  userModel: ZQUserModel | null = null;
  /** The token the secure store holds, read by `whenReadable`. */
  private storedToken: string | null = null;
  /** Writes to the secure store, one after the other, so a sign-out's removal follows a sign-in's write. */
  private tokenWrites: Promise<void> = Promise.resolve();

  static getInstance(): ZQUser {
    ZQUser._instance ??= new ZQUser();
    return ZQUser._instance;
  }

  /**
   * Registers what a cache of the account's data (kept photos, lists, the
   * certification) runs on every sign-out, so the next account on the phone
   * never sees it. Returns the way to unregister.
   */
  static addSignOutHook(hook: ZQSignOutHook): () => void {
    signOutHooks.add(hook);
    return () => {
      signOutHooks.delete(hook);
    };
  }

  /** Forgets the process-wide instance; the next `getInstance` makes a fresh one. */
  static resetForTests(): void {
    ZQUser._instance = null;
  }

  /** True when the store holds a user record (read or not yet). */
  hasStoredUser(): boolean {
    const stored = ZQStorage.getInfo(USER_INFO_KEY);
    return stored !== undefined && stored !== '';
  }

  /**
   * Makes the stored record readable: loads the record's module when the
   * store holds one. Start-up waits for it before anything asks who is
   * signed in.
   */
  async whenReadable(): Promise<void> {
    if (!this.hasStoredUser()) return;
    const [store] = await Promise.all([
      secure(),
      userRecord === null ? import('@/tools/user/ZQUserModel') : Promise.resolve(),
    ]);
    await this.tokenWrites;
    this.storedToken = await store.get(USER_TOKEN_KEY);
  }

  /** Keeps the token in the secure store (removes it for null), after the writes before it. */
  private keepToken(token: string | null): void {
    this.storedToken = token;
    this.tokenWrites = this.tokenWrites
      .then(() => secure())
      .then((store) => (token ? store.set(USER_TOKEN_KEY, token) : store.remove(USER_TOKEN_KEY)))
      .catch((error: unknown) => {
        // The session goes on in memory; the next start asks for a login again.
        ZQLog.warn('登录凭证无法保存', error instanceof Error ? error.message : String(error));
      });
  }

  /** What the preferences file holds of a record: everything but the token. */
  private static plainPart(model: ZQUserModel): ZQUserModel {
    return model.token && userRecord ? userRecord.make({ ...model, token: null }) : model;
  }

  /** Settles once the token has reached the secure store (tests, and a sign-out that must be complete). */
  whenTokenKept(): Promise<void> {
    return this.tokenWrites;
  }

  /** The cached record, else the stored one (then cached), else null. */
  getUserInfo(): ZQUserModel | null {
    if (this.userModel) return this.userModel;
    if (!this.hasStoredUser()) return null;
    if (userRecord === null) {
      // Asked before start-up made the record readable: say nobody, but keep the record.
      ZQLog.warn('存储的用户信息尚未可读');
      return null;
    }
    const stored = ZQStorage.getInfo(USER_INFO_KEY);
    const parsed = typeof stored === 'string' ? parseJson(stored) : { ok: false as const };
    const plain = parsed.ok ? userRecord.read(parsed.value) : null;
    if (!plain) {
      // A record that cannot be read would fail every start; drop it so the user simply logs in again.
      ZQLog.warn('存储的用户信息无法读取，已删除');
      void ZQStorage.deleteInfo(USER_INFO_KEY);
      return null;
    }
    // A record stored by an earlier version still holds its token: it moves to the secure store.
    const token = this.storedToken ?? plain.token;
    if (plain.token) {
      this.keepToken(token);
      void ZQStorage.setInfo(USER_INFO_KEY, ZQUser.plainPart(plain));
    }
    const model = token === plain.token ? plain : userRecord.make({ ...plain, token });
    this.userModel = model;
    return model;
  }

  /** The signed-in test. */
  isHaveLoginInfo(): boolean {
    return this.getUserInfo() !== null;
  }

  /** Caches the record, stores it (not awaited; its token in the secure store) and notifies. */
  storeUserInfo(model: ZQUserModel): void {
    this.userModel = model;
    if ((model.token ?? null) !== this.storedToken) this.keepToken(model.token ?? null);
    void ZQStorage.setInfo(USER_INFO_KEY, ZQUser.plainPart(model));
    this.notifyListeners();
  }

  /**
   * Stores a profile read from the service in place of the signed-in record,
   * keeping the record's token: the token belongs to the sign-in, and a
   * profile carries none (or one that is not the session's). Nothing happens
   * when nobody is signed in any more, so a sign-out during the request
   * stays a sign-out. True when the profile was stored.
   */
  refreshUserInfo(profile: ZQUserModel): boolean {
    const current = this.getUserInfo();
    // A profile is a record, so the record's module (and its kind) is loaded.
    if (!current || !userRecord) return false;
    this.storeUserInfo(userRecord.make({ ...profile, token: current.token }));
    return true;
  }

  /**
   * Signs out: forgets the record, deletes it from the store and notifies,
   * then every sign-out hook clears its cache, with nobody signed in.
   */
  removeUserInfo(): void {
    this.userModel = null;
    void ZQStorage.deleteInfo(USER_INFO_KEY);
    this.keepToken(null);
    this.notifyListeners();
    for (const hook of [...signOutHooks]) {
      // One cache that fails to clear must not keep the others, or the caller's return to "/login", from happening.
      try {
        hook();
      } catch (error) {
        ZQLog.warn('退出登录时清除缓存失败', error instanceof Error ? error.message : String(error));
      }
    }
  }

  /** True when the record's company roles contain `code` (1 driver, 2 dispatcher, 4 manager). */
  isHaveRole(code: number): boolean {
    return this.getUserInfo()?.roleList?.includes(code) ?? false;
  }

  /** True when there is no record, no role list or an empty one. */
  isEmplyRole(): boolean {
    const roles = this.getUserInfo()?.roleList;
    return !roles || roles.length === 0;
  }
}

import { BaseModule } from '@/tools/base/BaseModule';
import { parseRecord } from '@/tools/http/ZQRecordReader';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

const USER_INFO_KEY = 'userInfoKey';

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

  static getInstance(): ZQUser {
    ZQUser._instance ??= new ZQUser();
    return ZQUser._instance;
  }

  /** Forgets the process-wide instance; the next `getInstance` makes a fresh one. */
  static resetForTests(): void {
    ZQUser._instance = null;
  }

  /** The cached record, else the stored one (then cached), else null. */
  getUserInfo(): ZQUserModel | null {
    if (this.userModel) return this.userModel;
    const stored = ZQStorage.getInfo(USER_INFO_KEY);
    if (stored === undefined || stored === '') return null;
    const parsed = typeof stored === 'string' ? parseJson(stored) : { ok: false as const };
    const model = parsed.ok ? parseRecord(ZQUserModel.schema, parsed.value, '存储的用户信息') : null;
    if (!model) {
      // A record that cannot be read would fail every start; drop it so the user simply logs in again.
      ZQLog.warn('存储的用户信息无法读取，已删除');
      void ZQStorage.deleteInfo(USER_INFO_KEY);
      return null;
    }
    this.userModel = model;
    return model;
  }

  /** The signed-in test. */
  isHaveLoginInfo(): boolean {
    return this.getUserInfo() !== null;
  }

  /** Caches the record, stores it (not awaited) and notifies. */
  storeUserInfo(model: ZQUserModel): void {
    this.userModel = model;
    void ZQStorage.setInfo(USER_INFO_KEY, model);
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
    if (!current) return false;
    this.storeUserInfo(new ZQUserModel({ ...profile, token: current.token }));
    return true;
  }

  /** Signs out: forgets the record, deletes it from the store and notifies. */
  removeUserInfo(): void {
    this.userModel = null;
    void ZQStorage.deleteInfo(USER_INFO_KEY);
    this.notifyListeners();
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

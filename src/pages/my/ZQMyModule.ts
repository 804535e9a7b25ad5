import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQMyApi } from './ZQMyApi';

/** What a cache of the signed-in account runs when the account signs out. */
export type ZQSignOutHook = () => void;

const signOutHooks = new Set<ZQSignOutHook>();

/** The account drawer's module: no state of its own. */
export class ZQMyModule {
  /**
   * The one way the signed-in user is removed (log-out, deregistration, change
   * of mobile, an expired login): the root user forgets and deletes its record
   * and notifies, then every cache kept for the account clears itself. It does
   * not navigate; every caller goes to "/login" itself.
   */
  static logoutClearData(): void {
    ZQUser.getInstance().removeUserInfo();
    for (const hook of [...signOutHooks]) {
      // One cache that fails to clear must not keep the others, or the caller's return to "/login", from happening.
      try {
        hook();
      } catch (error) {
        ZQLog.warn('退出登录时清除缓存失败', error instanceof Error ? error.message : String(error));
      }
    }
  }

  /**
   * Registers what a cache of the account's data runs on every sign-out, so
   * the next account never sees it. Returns the way to unregister.
   */
  static onSignOut(hook: ZQSignOutHook): () => void {
    signOutHooks.add(hook);
    return () => {
      signOutHooks.delete(hook);
    };
  }

  /** Ends the session at the service; the caller signs out only when it succeeded. */
  logoutRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQMyApi.logout);
  }
}

import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQMyApi } from './ZQMyApi';

/** The account drawer's module: no state of its own. */
export class ZQMyModule {
  /**
   * The one way the signed-in user is removed (log-out, deregistration, change
   * of mobile, an expired login): the root user forgets and deletes its record
   * and notifies, then every cache registered with `ZQUser.addSignOutHook`
   * clears itself. It does not navigate; every caller goes to "/login" itself.
   */
  static logoutClearData(): void {
    ZQUser.getInstance().removeUserInfo();
  }

  /** Ends the session at the service; the caller signs out only when it succeeded. */
  logoutRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQMyApi.logout);
  }
}

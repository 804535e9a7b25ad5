import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQMyApi } from './ZQMyApi';

/** How long a log-out waits for the service before signing out without its answer. */
const LOGOUT_WAIT_MS = 5000;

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

  /**
   * Ends the session at the service. The caller signs out locally whatever
   * the answer, so a failure is not toasted, and the wait for an answer that
   * does not come is short: the request goes on by itself, with the token it
   * was sent with.
   */
  logoutRequest(waitMs = LOGOUT_WAIT_MS): Promise<ZQResponseDataModel> {
    const sent = ZQHttpUtil.getInstance().postNoToast(ZQMyApi.logout);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<ZQResponseDataModel>((resolve) => {
      timer = setTimeout(() => resolve(ZQResponseDataModel.failure('')), waitMs);
    });
    return Promise.race([sent, gaveUp]).finally(() => clearTimeout(timer));
  }
}

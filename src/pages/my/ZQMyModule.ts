import { ZQUser } from '@/tools/user/ZQUser';

/** The account drawer's module. */
export class ZQMyModule {
  /**
   * The one way the signed-in user is removed (log-out, deregistration, change
   * of mobile, an expired login): the root user forgets and deletes its record
   * and notifies. It does not navigate; every caller goes to "/login" itself.
   */
  static logoutClearData(): void {
    ZQUser.getInstance().removeUserInfo();
  }
}

import { BaseModule } from '@/pages/base/BaseModule';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';

/** The first page's one job: once the store is open, leave for the home page or the login page. */
export class ZQSplashModule extends BaseModule {
  override init(): void {
    void this.splashRouting();
  }

  /** Waits for the store, then opens the home page when a user is stored, else the login page, alone on the stack. */
  async splashRouting(): Promise<void> {
    await ZQStorage.whenOpen();
    await ZQUser.getInstance().whenReadable();
    // Removed while the store opened: whatever replaced it stands.
    if (this.isDisposed) return;
    const signedIn = ZQUser.getInstance().isHaveLoginInfo();
    const next = signedIn ? RootHandlers.homeVCHandler : RootHandlers.ZQLoginPageHandler;
    // The splash stays until the next page's code is in, so that page is drawn at once, never a blank fallback first.
    await next.preload();
    if (this.isDisposed) return;
    void NavigateUtils.pushUntilTo(next);
  }
}

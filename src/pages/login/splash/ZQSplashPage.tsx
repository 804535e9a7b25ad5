import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';

/** Waits for the store, then opens the home page when a user is stored, else the login page, alone on the stack. */
export async function splashRouting(): Promise<void> {
  await ZQStorage.whenOpen();
  const signedIn = ZQUser.getInstance().isHaveLoginInfo();
  void NavigateUtils.pushUntilTo(signedIn ? RootHandlers.homeVCHandler : RootHandlers.ZQLoginPageHandler);
}

export default function ZQSplashPage() {
  return <ZQBaseVC build={<div className="zq-splash" />} firstBuildAfterCallback={() => void splashRouting()} />;
}

import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQMyModule } from './ZQMyModule';

/**
 * Leaving the account (log-out, deregistration): "提示" with `message`;
 * on "确定" the request under the overlay, then the user is removed and the
 * login page is left alone on the stack. A deregistration the service
 * refused (toasted by the client) changes nothing; a log-out signs out
 * whatever the answer (`whateverTheAnswer`), since a phone that cannot
 * reach the service must still be able to leave the account. True when the
 * user was signed out.
 */
export async function confirmSignOut(
  message: string,
  request: () => Promise<ZQResponseDataModel>,
  { whateverTheAnswer = false }: { whateverTheAnswer?: boolean } = {},
): Promise<boolean> {
  const answer = await ZQAlert.showAlert({ title: '提示', msg: message, leftText: '取消', rightText: '确定' });
  if (answer !== ZQConfirmDialogResult.onRightPressed) return false;
  const res = await zqLoading.withLoading(request);
  if (!res.succeed && !whateverTheAnswer) return false;
  ZQMyModule.logoutClearData();
  void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler);
  return true;
}

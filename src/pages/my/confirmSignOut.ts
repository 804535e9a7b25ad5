import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQMyModule } from './ZQMyModule';

/**
 * Leaving the account (log-out, deregistration): "提示" with `message`;
 * on "确定" the request under the overlay, and only when the service
 * agreed the user is removed and the login page is left alone on the
 * stack. A refusal (toasted by the client) changes nothing. True when
 * the user was signed out.
 */
export async function confirmSignOut(message: string, request: () => Promise<ZQResponseDataModel>): Promise<boolean> {
  const answer = await ZQAlert.showAlert({ title: '提示', msg: message, leftText: '取消', rightText: '确定' });
  if (answer !== ZQConfirmDialogResult.onRightPressed) return false;
  const res = await zqLoading.withLoading(request);
  if (!res.succeed) return false;
  ZQMyModule.logoutClearData();
  void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler);
  return true;
}

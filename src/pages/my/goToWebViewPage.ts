import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';

/**
 * Opens an agreement in the in-app web page, on top of whatever is shown
 * (an open dialog stays under it and is there again after going back).
 * `isServiceAgreement` picks the title.
 */
export function goToWebViewPage(isServiceAgreement: boolean, url: string): Promise<unknown> {
  const title = isServiceAgreement ? 'Vondrel拖运服务协议' : '隐私协议';
  return NavigateUtils.push(RootHandlers.ZQBaseWebViewHandler, { title, url });
}

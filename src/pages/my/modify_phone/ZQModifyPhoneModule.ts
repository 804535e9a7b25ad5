import { BaseModule } from '@/pages/base/BaseModule';
import { ZQLoginApi } from '@/pages/login/ZQLoginApi';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { confirmSignOut } from '../confirmSignOut';
import { ZQMyApi } from '../ZQMyApi';

/**
 * Moving the account to another number, or deregistering it. The number is
 * checked only for being there: whatever else is typed goes to the service,
 * whose refusal the client shows.
 */
export class ZQModifyPhoneModule extends BaseModule {
  /** The number field as typed; a field never touched is empty. */
  phoneStr = '';
  private sending = false;

  setPhone(text: string): void {
    this.phoneStr = text;
    this.notifyListeners();
  }

  /**
   * "下一步": a code to the new number under the overlay, then the code
   * page in its change-of-mobile mode. An empty field sends nothing; a
   * tap while a request runs does nothing.
   */
  async _goLoginCodePage(): Promise<void> {
    ZQGlobalMethod.resignFocus();
    if (this.phoneStr === '') {
      zqToast.showToast('手机号不能为空');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const phone = this.phoneStr;
    try {
      const res = await zqLoading.withLoading(() => this.fetchPhoneCode(phone));
      if (res.succeed && !this.isDisposed) {
        void NavigateUtils.push(RootHandlers.ZQLoginCodePageHandler, { phone, status: '2' });
      }
    } finally {
      this.sending = false;
    }
  }

  /** "注销": confirmed, then the account is deregistered and only the login page is left. True when it was. */
  _goZhuxiaoAction(): Promise<boolean> {
    return confirmSignOut('您确定要注销此账号吗？', () => this.logoffRequest());
  }

  fetchPhoneCode(mobile: string = this.phoneStr): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQLoginApi.sendSms, { mobile });
  }

  logoffRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQMyApi.logoff);
  }
}

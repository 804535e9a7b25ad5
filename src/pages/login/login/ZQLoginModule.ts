import { BaseModule } from '@/pages/base/BaseModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQHomePrivacyDialog } from '../splash/ZQHomePrivacyDialog';
import { ZQLoginApi } from '../ZQLoginApi';

/** How long after the page opens the version check and the consent dialog start. */
export const LOGIN_START_DELAY_MS = 1000;

/** The login page's data: the number typed so far and the agreement tick. */
export class ZQLoginModule extends BaseModule {
  phone: string | null = null;
  isAgree = false;

  /**
   * Every opening of the login page checks the version and, without stored
   * consent, asks for it; closing the page before then cancels both.
   */
  override init(): void {
    const timer = setTimeout(() => {
      // The update check and its dialog load only now, not with the login page.
      // On a weak connection its code may not arrive: then there is no check this time.
      import('@/tools/update/VersionUtils')
        .then(({ VersionUtils }) => VersionUtils.requestUpdate())
        .catch((error: unknown) => ZQLog.warn('版本检查无法加载', String(error)));
      if (!ZQGlobalConfig.getIsFirstEnter()) ZQHomePrivacyDialog.showPrivacyDialog();
    }, LOGIN_START_DELAY_MS);
    this.track(() => clearTimeout(timer));
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.notifyListeners();
  }

  /** The checks before a code is asked for, in their order; the first failure is toasted. */
  isFinishPhone(): boolean {
    if (!this.isAgree) {
      zqToast.showToast('请您阅读并同意协议');
      return false;
    }
    if (StringUtil.isEmpty(this.phone)) {
      zqToast.showToast('手机号不能为空');
      return false;
    }
    if (!StringUtil.verifyPhoneLegal(this.phone ?? '')) {
      zqToast.showToast('手机号格式不正确');
      return false;
    }
    return true;
  }

  /**
   * "下一步" once the keyboard is down: the checks, then the code request
   * under the loading overlay. True when the service sent the code (a
   * failure has been toasted by the client).
   */
  async requestCode(): Promise<boolean> {
    if (!this.isFinishPhone()) return false;
    const res = await zqLoading.withLoading(() => this.fetchPhoneCode());
    return res.succeed;
  }

  fetchPhoneCode(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQLoginApi.sendSms, { mobile: this.phone ?? '' });
  }

  onTapChangePhone(): void {
    void NavigateUtils.push(RootHandlers.changePhoneIdentityHandler);
  }
}

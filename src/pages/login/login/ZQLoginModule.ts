import { BaseModule } from '@/pages/base/BaseModule';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQLoginApi } from '../ZQLoginApi';

/** The login page's data: the number typed so far and the agreement tick. */
export class ZQLoginModule extends BaseModule {
  phone: string | null = null;
  isAgree = false;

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

  fetchPhoneCode(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQLoginApi.sendSms, { mobile: this.phone ?? '' });
  }

  onTapChangePhone(): void {
    void NavigateUtils.push(RootHandlers.changePhoneIdentityHandler);
  }
}

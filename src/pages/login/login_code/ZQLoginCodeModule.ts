import { BaseModule } from '@/pages/base/BaseModule';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQLoginApi } from '../ZQLoginApi';

/** The code page's data: where the code went, the code typed so far, and what it is for. */
export class ZQLoginCodeModule extends BaseModule {
  phone = '';
  mobileCode = '';
  /** "1": log in; anything else: change the signed-in user's mobile. */
  status = '';

  constructor(args: { phone: string; status: string }) {
    super();
    this.phone = args.phone;
    this.status = args.status;
  }

  get isLogin(): boolean {
    return this.status === '1';
  }

  setMobileCode(text: string): void {
    this.mobileCode = text;
    this.notifyListeners();
  }

  fetchPhoneCode(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQLoginApi.sendSms, { mobile: this.phone });
  }

  /** Logs in; on success the user record holding only the token is stored before this returns. */
  async sureLoginRequest(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().post(ZQLoginApi.login, {
      mobile: this.phone,
      mobileCode: this.mobileCode,
    });
    if (!res.succeed) return res;
    if (typeof res.data !== 'string' || res.data === '') {
      // A "success" without a token cannot sign anybody in.
      const message = '登录失败，请重试';
      zqToast.showToast(message);
      return ZQResponseDataModel.failure(message);
    }
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: res.data }));
    return res;
  }

  modifyPhoneRequest(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().post(ZQLoginApi.changeMobile, { mobile: this.phone, mobileCode: this.mobileCode });
  }
}

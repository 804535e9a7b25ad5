import { BaseModule } from '@/pages/base/BaseModule';
import { ZQMyModule } from '@/pages/my/ZQMyModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQCountdown } from '@/tools/utils/ZQCountdown';
import { ZQLoginApi } from '../ZQLoginApi';

/** How long the user waits before a new code may be asked for. */
export const RESEND_SECONDS = 60;

/** The code page's data: where the code went, the code typed so far, what it is for, and the resend wait. */
export class ZQLoginCodeModule extends BaseModule {
  phone = '';
  mobileCode = '';
  /** "1": log in; anything else: change the signed-in user's mobile. */
  status = '';
  /** Seconds before a new code may be asked for; the resend label is tappable at 0. */
  secondsLeft = RESEND_SECONDS;
  private readonly countdown = new ZQCountdown(RESEND_SECONDS * 1000, 1000, (msLeft) => {
    this.secondsLeft = Math.floor(msLeft / 1000);
    this.notifyListeners();
  });
  private submitting = false;

  constructor(args: { phone: string; status: string }) {
    super();
    this.phone = args.phone;
    this.status = args.status;
  }

  get isLogin(): boolean {
    return this.status === '1';
  }

  /** The code was sent just before the page opened: the wait starts with the page. */
  override init(): void {
    this.track(() => this.countdown.cancel());
    this.countdown.start();
  }

  setMobileCode(text: string): void {
    this.mobileCode = text;
    this.notifyListeners();
  }

  /** Only at 0: asks for a new code under the overlay; on success the wait starts again, on failure it stays at 0. */
  async resendCode(): Promise<void> {
    if (this.secondsLeft >= 1) return;
    const res = await zqLoading.withLoading(() => this.fetchPhoneCode());
    // A page closed meanwhile keeps no count-down running.
    if (res.succeed && !this.isDisposed) this.countdown.start();
  }

  /**
   * Logs in (status "1") or changes the mobile (any other status) under the
   * overlay; a changed mobile signs the user out. True when it succeeded;
   * a submit while one runs sends nothing and gives false.
   */
  async submit(): Promise<boolean> {
    if (this.submitting) return false;
    this.submitting = true;
    try {
      if (this.isLogin) return (await zqLoading.withLoading(() => this.sureLoginRequest())).succeed;
      const res = await zqLoading.withLoading(() => this.modifyPhoneRequest());
      if (res.succeed) ZQMyModule.logoutClearData();
      return res.succeed;
    } finally {
      this.submitting = false;
    }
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

import { BaseModule } from '@/pages/base/BaseModule';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQCountdown } from '@/tools/utils/ZQCountdown';
import { ZQChangePhoneRepository } from './ZQChangePhoneRepository';

/** How long the user waits before another code may be asked for. */
export const NEW_PHONE_RESEND_SECONDS = 60;
/** A mobile number's length; the field takes no more. */
export const MOBILE_LENGTH = 11;

const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * The new number of an account whose old one is lost. The route's `userId`
 * unlocks nothing by itself: the page shows the account only once the
 * service has answered its details, which it does only after a passed face
 * check of that account; otherwise the page closes.
 */
export class NewPhoneVerifyModule extends BaseModule {
  readonly repository = new ZQChangePhoneRepository();
  readonly userId: string;
  /** -1 until the details have come. */
  userDisplayId = -1;
  realName = '';
  oldMobile = '';
  /** Whether the details have come: nothing of the account is shown before. */
  loaded = false;
  newPhone = '';
  code = '';
  /** True while another code may not be asked for. */
  countingDown = false;
  secondsLeft = NEW_PHONE_RESEND_SECONDS;
  /** Set by the first code sent, never cleared: the button then confirms. */
  codeSent = false;
  private readonly countdown = new ZQCountdown(NEW_PHONE_RESEND_SECONDS * 1000, 1000, (msLeft) => {
    if (msLeft > 0) {
      this.countingDown = true;
      this.secondsLeft = Math.floor(msLeft / 1000);
    } else {
      this.countingDown = false;
      this.secondsLeft = NEW_PHONE_RESEND_SECONDS;
    }
    this.notifyListeners();
  });
  private busy = false;

  constructor(args: { userId: string }) {
    super();
    this.userId = args.userId;
    this.track(() => this.onDispose());
  }

  override init(): void {
    void this.initData();
  }

  /** The account's details under the overlay; without them the page closes back to the login page. */
  async initData(): Promise<void> {
    const result = await zqLoading.withLoading(() => this.repository.fetchUserInfo(this.userId));
    if (this.isDisposed) return;
    if (result.code !== 200 || !result.data) {
      // Its own page: one opened above it meanwhile stays.
      this.closePage();
      return;
    }
    this.userDisplayId = result.data.userDisplayId;
    this.realName = result.data.realName;
    this.oldMobile = result.data.mobile;
    this.loaded = true;
    this.notifyListeners();
  }

  /** Digits only, at most 11. */
  setNewPhone(text: string): void {
    this.newPhone = digitsOnly(text).slice(0, MOBILE_LENGTH);
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = digitsOnly(text);
    this.notifyListeners();
  }

  /** The main button: a code first, then the change. */
  onTapMain(): Promise<void> {
    return this.codeSent ? this.submitChangePhone() : this.handleGetVerifyCode();
  }

  /** A code to the new number; from then on the button confirms and a wait of 60 s runs. */
  async handleGetVerifyCode(): Promise<void> {
    if (this.newPhone.length !== MOBILE_LENGTH) {
      zqToast.showToast('请输入11位新手机号');
      return;
    }
    if (this.countingDown || this.busy) return;
    this.busy = true;
    try {
      const res = await zqLoading.withLoading(() => this.repository.getVerificationCode(this.newPhone));
      if (!res.succeed || this.isDisposed) return;
      zqToast.showToast('验证码发送成功');
      this.countdown.start();
      this.codeSent = true;
      this.notifyListeners();
    } finally {
      this.busy = false;
    }
  }

  /**
   * "确定": the change on the service. A number that already has an account
   * changes nothing and is explained; otherwise the success page follows.
   */
  async submitChangePhone(): Promise<void> {
    if (this.newPhone.length !== MOBILE_LENGTH) {
      zqToast.showToast('请输入11位新手机号');
      return;
    }
    if (this.code === '') {
      zqToast.showToast('请输入验证码');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      const res = await zqLoading.withLoading(() => this.repository.resetPhone(this.userId, this.newPhone, this.code));
      if (!res.succeed || this.isDisposed) return;
      // Left out, the number counts as free: the service has changed it.
      if (res.dataMap.mobileValid !== false) {
        void NavigateUtils.popAndPush(RootHandlers.changePhoneSuccessHandler);
        return;
      }
      void ZQAlert.showAlert({
        title: '提示',
        msg: '该手机号已注册Vondrel托运',
        leftText: '知道了',
        rightText: '返回登录',
        rightAction: () => NavigateUtils.popToFirst(),
      });
    } finally {
      this.busy = false;
    }
  }

  onDispose(): void {
    this.countdown.cancel();
  }
}

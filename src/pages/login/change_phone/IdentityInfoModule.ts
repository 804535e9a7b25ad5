import { BaseModule } from '@/pages/base/BaseModule';
import { onAppStateChange } from '@/platform/AppLifecycle';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQChangePhoneRepository } from './ZQChangePhoneRepository';

/** The length of a resident identity-card number. */
export const ID_CARD_LENGTH = 18;

/**
 * The first step of changing a lost number: the holder's name and identity
 * number start a face check that the service runs in the phone's browser.
 * Whether it passed is the service's to know: the app only asks the user on
 * the way back, and the next page's details request is what fails when it
 * did not. Nothing typed here or answered is stored.
 */
export class IdentityInfoModule extends BaseModule {
  readonly repository = new ZQChangePhoneRepository();
  name = '';
  idCardNumber = '';
  /** The account of the last successful start; "" while there was none. */
  userId = '';
  /** Set by "开始人脸认证"; the next return to the foreground asks about the check and clears it. */
  awaitingFaceResult = false;

  override init(): void {
    this.track(onAppStateChange((isActive) => this.didChangeAppLifecycleState(isActive)));
  }

  setName(text: string): void {
    this.name = text;
    this.notifyListeners();
  }

  setIdCardNumber(text: string): void {
    this.idCardNumber = text;
    this.notifyListeners();
  }

  /** The checks before a face check, in their order; the first failure is toasted. */
  validateInputs(): boolean {
    if (this.name === '') {
      zqToast.showToast('请输入姓名');
      return false;
    }
    if (this.idCardNumber === '') {
      zqToast.showToast('请输入身份证号');
      return false;
    }
    if (this.idCardNumber.length !== ID_CARD_LENGTH) {
      zqToast.showToast('请输入18位身份证号');
      return false;
    }
    return true;
  }

  /**
   * "开始人脸认证". The flag goes up before the request, so that the user
   * who comes back is asked even when the start failed.
   */
  async onTapStartFaceVerification(): Promise<void> {
    if (!this.validateInputs()) return;
    this.awaitingFaceResult = true;
    await this.startFaceVerification();
  }

  /** Starts a face check under the overlay and opens its page in the browser. */
  async startFaceVerification(): Promise<void> {
    if (!this.validateInputs()) return;
    const result = await zqLoading.withLoading(() => this.repository.fetchFaceUrl(this.name, this.idCardNumber));
    if (result.code !== 200 || !result.data) return;
    this.userId = result.data.userId;
    await ZQDeviceService.goWebUrl(result.data.faceUrl);
  }

  /** Only a return to the foreground while a check is awaited asks whether it is done. */
  didChangeAppLifecycleState(isActive: boolean): void {
    if (!isActive || !this.awaitingFaceResult || this.isDisposed) return;
    this.awaitingFaceResult = false;
    void ZQAlert.showAlert({
      title: '提示',
      msg: '您是否已经完成人脸认证？',
      leftText: '还未认证',
      rightText: '已经认证',
      rightAction: () => this.onTapToChangePhoneNewPhonePage(),
    });
  }

  /** The identity page gives way to the new-number page of the account of the last start. */
  onTapToChangePhoneNewPhonePage(): void {
    void NavigateUtils.popAndPush(RootHandlers.changePhoneNewPhoneHandler, { userId: this.userId });
  }
}

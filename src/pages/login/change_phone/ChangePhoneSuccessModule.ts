import { BaseModule } from '@/pages/base/BaseModule';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';

/** The last step: the number is changed, and the user logs in with it from the login page. */
export class ChangePhoneSuccessModule extends BaseModule {
  goLogin(): void {
    NavigateUtils.popToFirst();
  }
}

import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQStorage } from '@/tools/storage/ZQStorage';

const IS_FIRST_ENTER_KEY = 'isFirstEnter';

/** App-wide configuration: the root navigator's reference and the privacy-consent flag. */
export class ZQGlobalConfig {
  /** The root navigator, set when it is created by the root view. */
  static readonly navigatorKey: { current: ZQNavigatorController | null } = { current: null };

  /** True once the user has accepted the privacy policy; false before the store is open. */
  static getIsFirstEnter(): boolean {
    return ZQStorage.getBool(IS_FIRST_ENTER_KEY);
  }

  /** Records the acceptance and tells the location service; the flag is never stored false. */
  static setIsFirstEnter(): void {
    void ZQStorage.setBool(IS_FIRST_ENTER_KEY);
    // Start-up told the location service the statement was not agreed yet; it hears the answer now.
    void import('@/tools/res/gaode_loaction/ZQGaodeLocationSetup').then((m) =>
      m.ZQGaodeLocationSetup.reportPrivacy(true),
    );
  }
}

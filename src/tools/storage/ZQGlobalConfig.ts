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

  /** Records the acceptance; the flag is never stored false. */
  static setIsFirstEnter(): void {
    void ZQStorage.setBool(IS_FIRST_ENTER_KEY);
  }
}

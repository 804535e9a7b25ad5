import { ZQConfig } from '@/config/ZQConfig';
import { AMapLocation, type AMapLocationPlugin } from '@/platform/AMapLocation';
import { absorbUnimplemented } from '@/platform/absorbUnimplemented';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';

export interface ZQGaodeLocationKeys {
  androidKey: string;
  iosKey: string;
}

/**
 * The location service's start-up: keys, then the privacy flags. The flags
 * tell the service what the user really answered in the app's own privacy
 * dialog (the stored consent): until he agrees, it is told he has not, and
 * it is told again the moment he does. Locating starts only after consent
 * anyway; the service refuses to locate without the agreement.
 */
export class ZQGaodeLocationSetup {
  /** Makes the three calls in order without waiting for any; failures are only logged. */
  static run(
    plugin: AMapLocationPlugin = AMapLocation,
    keys: ZQGaodeLocationKeys = { androidKey: ZQConfig.amapAndroidKey, iosKey: ZQConfig.amapIosKey },
    agreed: boolean = ZQGlobalConfig.getIsFirstEnter(),
  ): void {
    if (keys.androidKey === '' && keys.iosKey === '') {
      ZQLog.warn('AMap keys not set: the location service gets no key');
    } else {
      fireAndLog('setApiKey', () => plugin.setApiKey({ androidKey: keys.androidKey, iosKey: keys.iosKey }));
    }
    ZQGaodeLocationSetup.reportPrivacy(agreed, plugin);
  }

  /**
   * Tells the service the user's answer: agreed or not, and whether the
   * statement has been shown (the app always contains it; it has been shown
   * once he has answered it).
   */
  static reportPrivacy(agreed: boolean, plugin: AMapLocationPlugin = AMapLocation): void {
    fireAndLog('updatePrivacyAgree', () => plugin.updatePrivacyAgree({ hasAgree: agreed }));
    fireAndLog('updatePrivacyShow', () => plugin.updatePrivacyShow({ hasShow: agreed, hasContains: true }));
  }
}

function fireAndLog(name: string, call: () => Promise<void>): void {
  absorbUnimplemented(call, undefined).catch((error: unknown) =>
    ZQLog.warn(`AMap ${name} failed`, error instanceof Error ? error.message : error),
  );
}

import { ZQConfig } from '@/config/ZQConfig';
import { AMapLocation, type AMapLocationPlugin } from '@/platform/AMapLocation';
import { absorbUnimplemented } from '@/platform/absorbUnimplemented';
import { ZQLog } from '@/tools/log/ZQLog';

export interface ZQGaodeLocationKeys {
  androidKey: string;
  iosKey: string;
}

/**
 * The location service's start-up: keys, then the privacy flags. The flags
 * go out on every start whatever the user answered in the app's own privacy
 * dialog; the service refuses to locate without them.
 */
export class ZQGaodeLocationSetup {
  /** Makes the three calls in order without waiting for any; failures are only logged. */
  static run(
    plugin: AMapLocationPlugin = AMapLocation,
    keys: ZQGaodeLocationKeys = { androidKey: ZQConfig.amapAndroidKey, iosKey: ZQConfig.amapIosKey },
  ): void {
    if (keys.androidKey === '' && keys.iosKey === '') {
      ZQLog.warn('AMap keys not set: the location service gets no key');
    } else {
      fireAndLog('setApiKey', () => plugin.setApiKey({ androidKey: keys.androidKey, iosKey: keys.iosKey }));
    }
    fireAndLog('updatePrivacyAgree', () => plugin.updatePrivacyAgree({ hasAgree: true }));
    fireAndLog('updatePrivacyShow', () => plugin.updatePrivacyShow({ hasShow: true, hasContains: true }));
  }
}

function fireAndLog(name: string, call: () => Promise<void>): void {
  absorbUnimplemented(call, undefined).catch((error: unknown) =>
    ZQLog.warn(`AMap ${name} failed`, error instanceof Error ? error.message : error),
  );
}

import { registerPlugin } from '@capacitor/core';

export interface AMapApiKeyOptions {
  androidKey: string;
  iosKey: string;
}

export interface AMapPrivacyAgreeOptions {
  hasAgree: boolean;
}

export interface AMapPrivacyShowOptions {
  hasShow: boolean;
  hasContains: boolean;
}

/** The AMap location service. The service refuses to locate until the keys and privacy flags are set. */
export interface AMapLocationPlugin {
  setApiKey(options: AMapApiKeyOptions): Promise<void>;
  updatePrivacyAgree(options: AMapPrivacyAgreeOptions): Promise<void>;
  updatePrivacyShow(options: AMapPrivacyShowOptions): Promise<void>;
}

export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: () => import('./AMapLocationWeb').then((m) => new m.AMapLocationWeb()),
});

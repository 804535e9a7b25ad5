import type { PluginListenerHandle } from '@capacitor/core';
import { registerPlugin } from '@capacitor/core';
import { isDevBuild } from '@/config/ZQConfig';
import { loadWebOnce } from './loadWebOnce';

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

/** How a client locates; every field left out keeps the service's default. */
export interface AMapLocationOptions {
  /** One fix, then the client stops by itself. */
  onceLocation?: boolean;
  /** Reverse-geocode each fix into an address. */
  needAddress?: boolean;
  /** Android: which sources the service uses. */
  locationMode?: 'batterySaving' | 'deviceSensors' | 'highAccuracy';
  /** iOS: the accuracy asked of the system. */
  desiredAccuracy?: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  /** Milliseconds between continuous fixes. */
  locationInterval?: number;
  /** Metres a device must move before a new fix; -1 for none. */
  distanceFilter?: number;
  allowsBackgroundLocationUpdates?: boolean;
  pausesLocationUpdatesAutomatically?: boolean;
  /** iOS 14+: full or reduced accuracy. */
  accuracyAuthorizationMode?: 'fullAccuracy' | 'reduceAccuracy';
  /** iOS 14+: the purpose key of the temporary full-accuracy request. */
  fullAccuracyPurposeKey?: string;
  /** Language of addresses. */
  geoLanguage?: 'default' | 'zh' | 'en';
}

export interface AMapStartLocationOptions {
  /** The client's own identifier: results carry it back. */
  id: string;
  options: AMapLocationOptions;
}

export interface AMapClientOptions {
  id: string;
}

/**
 * One result of a client: a fix ("longitude", "latitude", "address" when
 * asked for, "accuracy", "locationTime") or an error report ("errorCode",
 * "errorInfo"). Values are as the service reports them.
 */
export type AMapLocationResult = Record<string, unknown>;

export interface AMapLocationChangedEvent {
  id: string;
  result: AMapLocationResult;
}

/** The AMap location service's start-up. The service refuses to locate until the keys and privacy flags are set. */
export interface AMapLocationPlugin {
  setApiKey(options: AMapApiKeyOptions): Promise<void>;
  updatePrivacyAgree(options: AMapPrivacyAgreeOptions): Promise<void>;
  updatePrivacyShow(options: AMapPrivacyShowOptions): Promise<void>;
}

/**
 * Locating. Any number of clients may run at once, each under its own id;
 * their results arrive as "locationChanged" events carrying that id.
 */
export interface AMapLocationClientPlugin {
  /** Starts (or restarts with new options) the client of that id. */
  startLocation(options: AMapStartLocationOptions): Promise<void>;
  stopLocation(options: AMapClientOptions): Promise<void>;
  /** Stops the client and releases it on the native side. */
  destroy(options: AMapClientOptions): Promise<void>;
  addListener(
    eventName: 'locationChanged',
    listener: (event: AMapLocationChangedEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const AMapLocation = registerPlugin<AMapLocationPlugin & AMapLocationClientPlugin>('AMapLocation', {
  web: loadWebOnce(() =>
    import('./AMapLocationWeb').then((m) => new m.AMapLocationWeb(isDevBuild ? m.DEVELOPMENT_ADDRESS : undefined)),
  ),
});

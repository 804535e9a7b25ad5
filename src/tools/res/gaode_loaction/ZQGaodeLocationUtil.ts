import type { AMapLocationClientPlugin, AMapLocationOptions } from '@/platform/AMapLocation';
import { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';

/** The options of one fix: a single fix with its address, cheap on the battery. */
export const ONCE_LOCATION_OPTIONS: Readonly<AMapLocationOptions> = {
  onceLocation: true,
  needAddress: true,
  locationMode: 'batterySaving',
  desiredAccuracy: 'hundredMeters',
  locationInterval: 2000,
  distanceFilter: -1,
  allowsBackgroundLocationUpdates: false,
  accuracyAuthorizationMode: 'fullAccuracy',
  fullAccuracyPurposeKey: '',
  geoLanguage: 'default',
};

/** Reported when this build has no location service, so that a waiting caller is not left hanging. */
export const LOCATION_UNAVAILABLE_RESULT: Readonly<Record<string, unknown>> = {
  errorCode: -1,
  errorInfo: '定位服务不可用',
};

/**
 * How long one fix may take: the time the browser's position is given too.
 * A service that never answers would otherwise keep the caller (and the
 * overlay over the page) waiting for good.
 */
export const ONCE_LOCATION_TIMEOUT_MS = 10000;

/** Reported when no fix came within `ONCE_LOCATION_TIMEOUT_MS`. */
export const LOCATION_TIMEOUT_RESULT: Readonly<Record<string, unknown>> = {
  errorCode: -1,
  errorInfo: '定位超时',
};

/**
 * One location fix. Each call has its own client, so calls never share
 * results. The caller asks for the location permission first.
 */
export class ZQGaodeLocationUtil {
  constructor(private readonly createClient: () => ZQGaodeLocationClient = () => new ZQGaodeLocationClient()) {}

  /** A util whose clients talk to this plugin (tests, a fake service). */
  static withPlugin(plugin: AMapLocationClientPlugin): ZQGaodeLocationUtil {
    return new ZQGaodeLocationUtil(() => new ZQGaodeLocationClient(plugin));
  }

  /**
   * The service's first result: a fix (with "longitude", "latitude" and,
   * where known, "address") or an error report ("errorCode", "errorInfo"),
   * the time-out's when none came in time. The client is then stopped and
   * released.
   */
  onceLocation(): Promise<Record<string, unknown>> {
    const client = this.createClient();
    return new Promise((resolve) => {
      let done = false;
      const finish = (result: Record<string, unknown>) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        unsubscribe();
        resolve(result);
        void client.stopLocation().then(() => client.destroy());
      };
      const timer = setTimeout(() => finish({ ...LOCATION_TIMEOUT_RESULT }), ONCE_LOCATION_TIMEOUT_MS);
      const unsubscribe = client.onLocationChanged(finish);
      client.setLocationOption(ONCE_LOCATION_OPTIONS);
      void client.startLocation().then((started) => {
        if (!started) finish({ ...LOCATION_UNAVAILABLE_RESULT });
      });
    });
  }
}

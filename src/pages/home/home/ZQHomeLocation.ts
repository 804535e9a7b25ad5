import type { AMapLocationOptions } from '@/platform/AMapLocation';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { appService } from '@/tools/res/device/AppService';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { ZQGaodeLocationClient } from '@/tools/res/gaode_loaction/ZQGaodeLocationClient';
import { gaodeLocationModel, ZQGaodeLocationModel } from '@/tools/res/gaode_loaction/ZQGaodeLocationModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';

export const CURRENT_POSITION_PATH = '/api/v1.0/user/currentPosition';
/** Milliseconds between two positions. */
export const HOME_LOCATION_INTERVAL_MS = 10000;
const LOCATION_ALERT_KEY = 'home_location_permission_';

export const LOCATION_ALERT_MESSAGE =
  '为方便调度人员合理规划运力，现需要您的定位信息，如果您拒绝，调度人员无法在后台找到您并为您合理指派任务，请打开定位权限。';
export const LOCATION_REFUSED_TOAST = '请打开定位权限';

/** Continuous, high accuracy, no address: the home only reports the coordinates. */
export const HOME_LOCATION_OPTIONS: AMapLocationOptions = {
  onceLocation: false,
  locationMode: 'highAccuracy',
  locationInterval: HOME_LOCATION_INTERVAL_MS,
  distanceFilter: -1,
  needAddress: false,
  geoLanguage: 'default',
  allowsBackgroundLocationUpdates: false,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'hundredMeters',
  accuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: '',
};

/** The flag of the location alert for this app version: each new version may ask once more. */
export function locationAlertKey(versionName: string): string {
  return LOCATION_ALERT_KEY + versionName;
}

/**
 * One location update: while signed in and with both coordinates it becomes
 * the app's last known position and is reported (silently, not retried);
 * otherwise nothing changes and nothing is sent.
 */
export async function requestUserLocation(result: Record<string, unknown>): Promise<void> {
  if (!ZQUser.getInstance().isHaveLoginInfo()) return;
  const model = ZQGaodeLocationModel.fromResult(result);
  if (!model) return;
  gaodeLocationModel.current = model;
  await ZQHttpUtil.getInstance().postNoToast(CURRENT_POSITION_PATH, { position: model.coordinate });
}

/**
 * The home page's continuous location: the permission (with the app's own
 * alert at most once per version after a refusal), then updates of the
 * page's one client, each handed to `onUpdate`. Nothing starts once the page
 * has gone; the page itself stops and destroys the client.
 */
export class ZQHomeLocation {
  constructor(
    private readonly locationPlugin: ZQGaodeLocationClient,
    private readonly onUpdate: (result: Record<string, unknown>) => void,
    private readonly isMounted: () => boolean = () => true,
  ) {}

  /**
   * Reads the permission without asking; a refusal gets the alert once per
   * app version. Settles once the flow will ask nothing more (its alert, the
   * reason and the system's prompt are over), so the page's next dialog can
   * follow without covering them.
   */
  async _locationPermission(): Promise<void> {
    const status = await ZQDeviceService.permissionStatus('location');
    if (!this.isMounted()) return;
    if (status === 'granted') {
      await this._initMapViewConfig();
      return;
    }
    if (status !== 'denied' && status !== 'permanentlyDenied') return;
    await appService.initPackage();
    await ZQStorage.whenOpen();
    if (!this.isMounted()) return;
    const key = locationAlertKey(appService.versionName);
    if (ZQStorage.getBool(key)) return;
    void ZQStorage.setBool(key);
    let asking: Promise<void> = Promise.resolve();
    await ZQAlert.showAlert({
      title: '提示',
      msg: LOCATION_ALERT_MESSAGE,
      rightAction: () => {
        if (status === 'permanentlyDenied') void ZQDeviceService.openSettings();
        else asking = this._initMapViewConfig();
      },
    });
    await asking;
  }

  /** Hands every update of the client on, then starts it. */
  async _initMapViewConfig(): Promise<void> {
    this.locationPlugin.onLocationChanged((result) => this.onUpdate(result));
    await this._initLocation();
  }

  /** Asks for the permission (with its reason); granted starts the updates, anything else says so. */
  async _initLocation(): Promise<void> {
    if (!this.isMounted()) return;
    const granted = await ZQDeviceService.requestLocationPermission();
    if (!this.isMounted()) return;
    if (!granted) {
      zqToast.showToast(LOCATION_REFUSED_TOAST);
      return;
    }
    this.locationPlugin.setLocationOption(HOME_LOCATION_OPTIONS);
    await this.locationPlugin.startLocation();
  }
}

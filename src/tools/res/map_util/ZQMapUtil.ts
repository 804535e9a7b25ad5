import { type Launcher, launcher } from '@/platform/Launcher';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';

const AMAP_MISSING = '未检测到高德地图~';
const BAIDU_MISSING = '未检测到百度地图~';

const q = encodeURIComponent;

/**
 * Route planning in the phone's map apps. Coordinates are the location
 * service's (gcj02), passed unconverted; the Baidu links say so.
 */
export class ZQMapUtil {
  static launcher: () => Launcher = launcher;

  /** Route to the destination in the AMap app. */
  static gotoAMap(longitude: string, latitude: string): Promise<boolean> {
    return ZQMapUtil.open(
      `amapuri://route/plan/?sid=&did=&dlat=${q(latitude)}&dlon=${q(longitude)}&dname=&dev=0&t=0`,
      AMAP_MISSING,
    );
  }

  /** Route to the destination in the Baidu Maps app. */
  static gotoBaiduMap(longitude: string, latitude: string): Promise<boolean> {
    return ZQMapUtil.open(
      `baidumap://map/direction?destination=${q(latitude)},${q(longitude)}&coord_type=gcj02&mode=driving`,
      BAIDU_MISSING,
    );
  }

  /** Route from the start to the destination in the AMap app. */
  static gotoZhuangXieAMap(
    startLongitude: string,
    startLatitude: string,
    endLongitude: string,
    endLatitude: string,
  ): Promise<boolean> {
    return ZQMapUtil.open(
      `amapuri://route/plan/?sid=&slat=${q(startLatitude)}&slon=${q(startLongitude)}` +
        `&did=&dlat=${q(endLatitude)}&dlon=${q(endLongitude)}&dev=0&t=0`,
      AMAP_MISSING,
    );
  }

  /** Route from the start to the destination in the Baidu Maps app. */
  static gotoZhuangXieBaiduMap(
    startLongitude: string,
    startLatitude: string,
    endLongitude: string,
    endLatitude: string,
  ): Promise<boolean> {
    return ZQMapUtil.open(
      `baidumap://map/direction?origin=${q(startLatitude)},${q(startLongitude)}` +
        `&destination=${q(endLatitude)},${q(endLongitude)}&coord_type=gcj02&mode=driving`,
      BAIDU_MISSING,
    );
  }

  private static async open(url: string, missing: string): Promise<boolean> {
    const apps = ZQMapUtil.launcher();
    if ((await apps.canOpenUrl(url)) && (await apps.openUrl(url))) return true;
    zqToast.showToast(missing);
    return false;
  }
}

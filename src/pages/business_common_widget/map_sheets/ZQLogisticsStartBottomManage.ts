import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQMapUtil } from '@/tools/res/map_util/ZQMapUtil';

const MAP_APPS = ['高德地图', '百度地图'] as const;

/** Longitude and latitude of "longitude,latitude"; null unless the text has exactly one comma. */
function lonLat(coordinate: string): [string, string] | null {
  const parts = coordinate.split(',');
  return parts.length === 2 ? (parts as [string, string]) : null;
}

/** The sheets that hand a point or a route to a map app of the phone. */
export class ZQLogisticsStartBottomManage {
  /** Navigation to one point, in the map app the driver picks. */
  static showMapSheet(coordinate: string | null | undefined): void {
    if (!coordinate) {
      zqToast.showToast('坐标不能为空');
      return;
    }
    const point = lonLat(coordinate);
    if (!point) {
      zqToast.showToast('坐标数据有误');
      return;
    }
    const [longitude, latitude] = point;
    void ZQBottomActionSheet.show(MAP_APPS, (index) => {
      if (index === 0) void ZQMapUtil.gotoAMap(longitude, latitude);
      else void ZQMapUtil.gotoBaiduMap(longitude, latitude);
    });
  }

  /** A driving route from the origin to the destination, in the map app the driver picks. */
  static showZhuangXieMapSheet(origin: string | null | undefined, dest: string | null | undefined): void {
    if (!origin || !dest) {
      zqToast.showToast('坐标不能为空');
      return;
    }
    const to = lonLat(dest);
    const from = lonLat(origin);
    if (!to || !from) {
      zqToast.showToast('坐标数据有误');
      return;
    }
    void ZQBottomActionSheet.show(MAP_APPS, (index) => {
      if (index === 0) void ZQMapUtil.gotoZhuangXieAMap(from[0], from[1], to[0], to[1]);
      else void ZQMapUtil.gotoZhuangXieBaiduMap(from[0], from[1], to[0], to[1]);
    });
  }
}

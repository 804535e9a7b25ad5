/*
 * Checks which coordinates the map sheets refuse and which map call a picked row leads to. The
 * toast, the sheet and the four map launchers are replaced by spies, so no sheet is drawn and no
 * app is opened. A test sets `pick` first, then calls a sheet method and reads the spies.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQMapUtil } from '@/tools/res/map_util/ZQMapUtil';
import { ZQLogisticsStartBottomManage } from './ZQLogisticsStartBottomManage';

let toast: MockInstance<(text: string | null | undefined) => void>;
let sheet: MockInstance<typeof ZQBottomActionSheet.show>;
/** The row the driver picks in the sheet. */
let pick = 0;

beforeEach(() => {
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // Calls `onSelect` before its first await, so the launcher has already been called when the
  // sheet method returns and tests need not wait.
  sheet = vi.spyOn(ZQBottomActionSheet, 'show').mockImplementation(async (_items, onSelect) => {
    onSelect(pick);
    return pick;
  });
  for (const m of ['gotoAMap', 'gotoBaiduMap', 'gotoZhuangXieAMap', 'gotoZhuangXieBaiduMap'] as const) {
    vi.spyOn(ZQMapUtil, m).mockResolvedValue(true);
  }
});

afterEach(() => vi.restoreAllMocks());

describe('the map sheets', () => {
  // Empty and null stop at the first check; "116.4" splits into one part and "116.4,39.9,1" into
  // three, and neither is the required two.
  it.each([
    ['', '坐标不能为空'],
    [null, '坐标不能为空'],
    ['116.4', '坐标数据有误'],
    ['116.4,39.9,1', '坐标数据有误'],
  ])('refuse the point %j: %s', (coordinate, message) => {
    ZQLogisticsStartBottomManage.showMapSheet(coordinate);
    expect(toast).toHaveBeenCalledWith(message);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('navigate to one point in the app picked, longitude first', () => {
    pick = 1;
    ZQLogisticsStartBottomManage.showMapSheet('116.4,39.9');
    expect(sheet.mock.calls[0]?.[0]).toEqual(['高德地图', '百度地图']);
    expect(ZQMapUtil.gotoBaiduMap).toHaveBeenCalledWith('116.4', '39.9');
  });

  // One bad end is enough to refuse the route, and the empty check runs before either text is
  // split.
  it.each([
    ['', '117.1,39.1', '坐标不能为空'],
    ['116.4,39.9', '117.1', '坐标数据有误'],
  ])('refuse a route from %j to %j: %s', (origin, dest, message) => {
    ZQLogisticsStartBottomManage.showZhuangXieMapSheet(origin, dest);
    expect(toast).toHaveBeenCalledWith(message);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('plan a route from the loading place to the unloading place', () => {
    pick = 0;
    ZQLogisticsStartBottomManage.showZhuangXieMapSheet('116.4,39.9', '117.1,39.1');
    expect(ZQMapUtil.gotoZhuangXieAMap).toHaveBeenCalledWith('116.4', '39.9', '117.1', '39.1');
  });
});

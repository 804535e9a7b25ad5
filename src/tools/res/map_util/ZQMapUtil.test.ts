/*
 * Checks the links that `ZQMapUtil` opens in a map app and what happens when the app is absent. A
 * fake launcher, put in through the static `launcher`, decides whether an app is found and records
 * what is opened. The last test uses the real browser launcher.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LauncherWeb } from '@/platform/Launcher';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQMapUtil } from '@/tools/res/map_util/ZQMapUtil';

function fakeApps(installed: boolean) {
  // Opening succeeds whenever it is tried, so a false result in these tests comes from the
  // `canOpenUrl` check.
  const apps = { canOpenUrl: vi.fn(async (_url: string) => installed), openUrl: vi.fn(async (_url: string) => true) };
  ZQMapUtil.launcher = () => apps;
  return apps;
}

/**
 * The launcher is a static that tests overwrite, so the first value is kept and put back after
 * each one.
 */
const original = ZQMapUtil.launcher;

afterEach(() => {
  ZQMapUtil.launcher = original;
  vi.restoreAllMocks();
});

describe('ZQMapUtil', () => {
  // The arguments come longitude first but the links put latitude first: ('116.1', '39.9') becomes
  // "destination=39.9,116.1". With four arguments, the first pair is the start and the second the
  // destination.
  it.each([
    [
      'gotoAMap',
      () => ZQMapUtil.gotoAMap('116.1', '39.9'),
      'amapuri://route/plan/?sid=&did=&dlat=39.9&dlon=116.1&dname=&dev=0&t=0',
    ],
    [
      'gotoBaiduMap',
      () => ZQMapUtil.gotoBaiduMap('116.1', '39.9'),
      'baidumap://map/direction?destination=39.9,116.1&coord_type=gcj02&mode=driving',
    ],
    [
      'gotoZhuangXieAMap',
      () => ZQMapUtil.gotoZhuangXieAMap('116.1', '39.9', '121.5', '31.2'),
      'amapuri://route/plan/?sid=&slat=39.9&slon=116.1&did=&dlat=31.2&dlon=121.5&dev=0&t=0',
    ],
    [
      'gotoZhuangXieBaiduMap',
      () => ZQMapUtil.gotoZhuangXieBaiduMap('116.1', '39.9', '121.5', '31.2'),
      'baidumap://map/direction?origin=39.9,116.1&destination=31.2,121.5&coord_type=gcj02&mode=driving',
    ],
  ])('%s opens latitude first, in gcj02', async (_n, go, url) => {
    const apps = fakeApps(true);
    await expect(go()).resolves.toBe(true);
    expect(apps.openUrl).toHaveBeenCalledWith(url);
  });

  it('encodes the coordinates, so a bad one cannot add parameters', async () => {
    const apps = fakeApps(true);
    // "&" and "=" become %26 and %3D, so "mode=walking" stays inside the coordinate and the link's
    // own "mode=driving" holds. The comma between the two values is left as it is.
    await ZQMapUtil.gotoBaiduMap('116.1&mode=walking', '39.9 #');
    expect(apps.openUrl).toHaveBeenCalledWith(
      'baidumap://map/direction?destination=39.9%20%23,116.1%26mode%3Dwalking&coord_type=gcj02&mode=driving',
    );
  });

  it.each([
    ['gotoAMap', () => ZQMapUtil.gotoAMap('1', '2'), '未检测到高德地图~'],
    ['gotoBaiduMap', () => ZQMapUtil.gotoBaiduMap('1', '2'), '未检测到百度地图~'],
    ['gotoZhuangXieAMap', () => ZQMapUtil.gotoZhuangXieAMap('1', '2', '3', '4'), '未检测到高德地图~'],
    ['gotoZhuangXieBaiduMap', () => ZQMapUtil.gotoZhuangXieBaiduMap('1', '2', '3', '4'), '未检测到百度地图~'],
  ])('%s without the app toasts and is false', async (_n, go, text) => {
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    const apps = fakeApps(false);
    await expect(go()).resolves.toBe(false);
    // The check comes first: without the app, the link is not even tried.
    expect(apps.openUrl).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('finds no map app in a browser', async () => {
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // Replaced so that no window could open, and watched to prove that the browser launcher
    // reports no app before a link is tried.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    ZQMapUtil.launcher = () => new LauncherWeb();
    await expect(ZQMapUtil.gotoAMap('116.1', '39.9')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('未检测到高德地图~');
  });
});

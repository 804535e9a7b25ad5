import { BaseModule } from '@/pages/base/BaseModule';
import type { OriginProvinceCity } from '@/pages/grabbing_order/model/OriginProvinceCity';
import { ZQSubscribedCityModel } from '@/pages/grabbing_order/model/ZQSubscribedCityModel';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQDispatchDriverHomeModel, ZQDispatchDriverHomeType } from './model/ZQDispatchDriverHomeModel';
import { type ZQHomeDispatcher, type ZQHomeDriver, ZQHomePageModel } from './model/ZQHomePageModel';
import { ZQQiangDanModel } from './model/ZQQiangDanModel';
import { ZQHomeApi } from './ZQHomeApi';
import { requestUserLocation } from './ZQHomeLocation';

/** What a failed answer without a message shows; an answer whose record cannot be read shows the same. */
export const HOME_READ_FAILED = '网络异常请您稍后重试';

/** The home's scaffold as the views holding its key see it: the account drawer. */
export interface ZQHomeScaffold {
  openDrawer(): void;
  closeDrawer(): void;
}

/** What a caller gets for a succeeding answer whose record cannot be read (the reader has told the user). */
function unreadable(): ZQResponseDataModel {
  return ZQResponseDataModel.failure(HOME_READ_FAILED);
}

/** The home page's data: the statistics, the alert areas and the twelve tiles of the cards. */
export class ZQHomeModule extends BaseModule {
  /** The home's scaffold, once it is drawn: the top bar opens the drawer with it, the drawer closes itself. */
  readonly scaffoldKey: { current: ZQHomeScaffold | null } = { current: null };
  /** The last successful home statistics; null until one succeeds (the page shows its cards only then). */
  homePageModel: ZQHomePageModel | null = null;
  /** The last successful order-hall statistics. */
  qiangDanModel: ZQQiangDanModel | null = null;
  /** The new-order alert areas of the last successful preference answer; null until one succeeds. */
  subscribedCities: OriginProvinceCity[] | null = null;

  readonly dispatchItems: ZQDispatchDriverHomeModel[] = [
    ZQDispatchDriverHomeType.dispatch_weifache,
    ZQDispatchDriverHomeType.dispatch_yifache,
    ZQDispatchDriverHomeType.dispatch_yidaochang,
    ZQDispatchDriverHomeType.dispatch_tuoyunzhong,
    ZQDispatchDriverHomeType.dispatch_yiwancheng,
    ZQDispatchDriverHomeType.dispatch_yiquxiao,
  ].map((t) => new ZQDispatchDriverHomeModel(t));

  readonly qiangDanItems: ZQDispatchDriverHomeModel[] = [
    ZQDispatchDriverHomeType.qiangdan_daiwozhifu,
    ZQDispatchDriverHomeType.qiangdan_queren,
    ZQDispatchDriverHomeType.qiangdan_jilu,
  ].map((t) => new ZQDispatchDriverHomeModel(t));

  readonly driverItems: ZQDispatchDriverHomeModel[] = [
    ZQDispatchDriverHomeType.driver_weifache,
    ZQDispatchDriverHomeType.driver_yisongda,
    ZQDispatchDriverHomeType.driver_yiquxiao,
  ].map((t) => new ZQDispatchDriverHomeModel(t));

  /**
   * Refreshes the signed-in user's record. The service's record never
   * carries the token the app signs in with, so the one held now is kept;
   * when the user was signed out meanwhile, the answer is dropped.
   */
  async fetchUserInfo(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQHomeApi.userInfo);
    if (!res.succeed) return res;
    const read = readRecord(ZQUserModel.schema, res, { name: '用户信息' });
    if (!read.data) return unreadable();
    ZQUser.getInstance().refreshUserInfo(read.data);
    return res;
  }

  /** The order-hall statistics; a failure keeps the last ones. */
  async fetchHomeCount(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQHomeApi.grabbingOrderStatistics);
    if (!res.succeed) return res;
    const read = readRecord(ZQQiangDanModel.schema, res, { name: '抢单统计' });
    if (!read.data) return unreadable();
    this.qiangDanModel = read.data;
    return res;
  }

  /** The home statistics (silent), then the tiles' counters and red dots; a failure leaves everything as it was. */
  async fetchHomeInfo(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().getNoToast(ZQHomeApi.homeStatistics);
    if (!res.succeed) return res;
    const read = readRecord(ZQHomePageModel.schema, res, { name: '首页统计', isShowToast: false });
    if (!read.data) return unreadable();
    const model = read.data;
    this.homePageModel = model;
    if (model.dispatcher) this._handleDispatchInfo(model.dispatcher);
    if (model.driver) this._handleDeriverInfo(model.driver);
    if (this.qiangDanModel) this._handleQiangDanInfo(this.qiangDanModel);
    const tip = model.tagTip;
    this.setRedDot(this.qiangDanItems, ZQDispatchDriverHomeType.qiangdan_daiwozhifu, tip?.waitingForMePay);
    this.setRedDot(this.qiangDanItems, ZQDispatchDriverHomeType.qiangdan_queren, tip?.waitingForCargoOwnerConfirm);
    this.setRedDot(this.driverItems, ZQDispatchDriverHomeType.driver_weifache, tip?.waitingForDeparture);
    return res;
  }

  /** The new-order alert areas; a failure keeps the last ones. */
  async getubscribedCity(): Promise<void> {
    const res = await ZQHttpUtil.getInstance().get(ZQHomeApi.notifyPreference);
    if (!res.succeed) return;
    const read = readRecord(ZQSubscribedCityModel.schema, res, { name: '提醒地区' });
    if (!read.data) return;
    this.subscribedCities = read.data.originProvinceCity;
  }

  /** The confirmed-order notice (silent); the caller reads its data. */
  fetchhomeGrabbingOrderNotify(): Promise<ZQResponseDataModel> {
    return ZQHttpUtil.getInstance().getNoToast(ZQHomeApi.homeGrabbingOrderNotify);
  }

  /** Binds the push registration id to the user (silent); an absent or empty id sends nothing. */
  async sendRegIDRequest(registrationId: string | null | undefined): Promise<void> {
    if (registrationId === null || registrationId === undefined || registrationId === '') return;
    await ZQHttpUtil.getInstance().postNoToast(ZQHomeApi.bindJpushId, { jPushRegId: registrationId });
  }

  /** Reports one location update as the user's current position (see `requestUserLocation`). */
  requestUserLocation(result: Record<string, unknown>): Promise<void> {
    return requestUserLocation(result);
  }

  /** The first tile of that kind in the list, or null. */
  getHomeModelByType(
    list: readonly ZQDispatchDriverHomeModel[],
    type: ZQDispatchDriverHomeType,
  ): ZQDispatchDriverHomeModel | null {
    return list.find((tile) => tile.type === type) ?? null;
  }

  _handleDispatchInfo(dispatcher: ZQHomeDispatcher): void {
    const T = ZQDispatchDriverHomeType;
    this.setCount(this.dispatchItems, T.dispatch_weifache, dispatcher.waitingForDeparture);
    this.setCount(this.dispatchItems, T.dispatch_yifache, dispatcher.departed);
    this.setCount(this.dispatchItems, T.dispatch_yidaochang, dispatcher.present);
    this.setCount(this.dispatchItems, T.dispatch_tuoyunzhong, dispatcher.inTransit);
    this.setCount(this.dispatchItems, T.dispatch_yiwancheng, dispatcher.delivered);
    this.setCount(this.dispatchItems, T.dispatch_yiquxiao, dispatcher.canceled);
  }

  _handleDeriverInfo(driver: ZQHomeDriver): void {
    const T = ZQDispatchDriverHomeType;
    this.setCount(this.driverItems, T.driver_weifache, driver.waitingForDeparture);
    this.setCount(this.driverItems, T.driver_yisongda, driver.delivered);
    this.setCount(this.driverItems, T.driver_yiquxiao, driver.canceled);
  }

  _handleQiangDanInfo(qiangDan: ZQQiangDanModel): void {
    const T = ZQDispatchDriverHomeType;
    this.setCount(this.qiangDanItems, T.qiangdan_daiwozhifu, qiangDan.mePayCount);
    this.setCount(this.qiangDanItems, T.qiangdan_queren, qiangDan.cargoOwnerConfirmCount);
    this.setCount(this.qiangDanItems, T.qiangdan_jilu, qiangDan.browseCount);
  }

  private setCount(list: readonly ZQDispatchDriverHomeModel[], type: ZQDispatchDriverHomeType, count: number | null) {
    const tile = this.getHomeModelByType(list, type);
    if (tile) tile.count = count ?? 0;
  }

  private setRedDot(
    list: readonly ZQDispatchDriverHomeModel[],
    type: ZQDispatchDriverHomeType,
    count: number | null | undefined,
  ) {
    const tile = this.getHomeModelByType(list, type);
    if (tile) tile.redDot = (count ?? 0) >= 1;
  }
}

import { BaseModule } from '@/pages/base/BaseModule';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import type { OriginProvinceCity } from './model/OriginProvinceCity';
import { isMunicipality, ZQGrabbingOrderModel } from './model/ZQGrabbingOrderModel';
import { ZQSubscribedCityModel } from './model/ZQSubscribedCityModel';

export const ZQGrabbingOrderApi = {
  /** GET reads the driver's preference, POST replaces it. */
  notifyPreference: '/api/v2.0/grabbingOrder/notifyPreference',
} as const;

/** Told when "设置好了" is tapped before the preference could be read. */
export const PREFERENCE_NOT_LOADED = '设置加载失败，请稍后重试';
export const UNSAVED_QUESTION = '设置内容还没保存，确定返回吗？';

/** Closes the settings page; the view hands in its own entry's close. */
export type ClosePage = () => void;

/**
 * The new-order alert settings: loads the region tree and the driver's
 * preference, edits a copy of it, and saves only what changed.
 */
export class ZQGrabbingOrderModule extends BaseModule {
  readonly model = new ZQGrabbingOrderModel();
  private saving = false;

  override init(): void {
    void this.initData();
  }

  /**
   * The tree, then the preference, under the overlay. A tree that cannot be
   * read leaves the grid empty; a preference that cannot be read leaves the
   * page unable to save (see `onOk`).
   */
  async initData(): Promise<void> {
    await zqLoading.withLoading(async () => {
      this.model.initProvinceCityList(await ZQCityUtil.fetchProvinceCityData());
      const res = await ZQHttpUtil.getInstance().get(ZQGrabbingOrderApi.notifyPreference);
      const read = readRecord(ZQSubscribedCityModel.wholeSchema, res, { name: '新订单提醒设置' });
      if (read.data) this.model.initSubscribedCity(read.data.originProvinceCity, read.data.isMute);
    });
    this.notifyListeners();
  }

  /** A province with cities opens them; a city, a whole province or a municipality is subscribed. */
  onTapCity(node: ZQCityModel): void {
    if (node.isProvince && !isMunicipality(node)) this.model.enterCity(node);
    else this.model.subscribeCity(node);
    this.notifyListeners();
  }

  onClearSubscribedCity(area: OriginProvinceCity): void {
    this.model.clearSubscribedCity(area);
    this.notifyListeners();
  }

  onBackParent(): void {
    this.model.backParent();
    this.notifyListeners();
  }

  onSwitchMute(): void {
    this.model.switchMute();
    this.notifyListeners();
  }

  /**
   * "设置好了": closes at once when nothing changed; otherwise saves, and
   * closes only once the service took it. A failed save keeps the page and
   * the driver's choice (the client has told him why). Before the
   * preference was read nothing is sent.
   */
  async onOk(close: ClosePage): Promise<void> {
    if (this.saving) return;
    if (!this.model.isPreferenceLoaded) {
      zqToast.showToast(PREFERENCE_NOT_LOADED);
      return;
    }
    if (this.model.isSubscribeSuccess) {
      close();
      return;
    }
    this.saving = true;
    try {
      const body = this.model.buildSubscribeCityParams();
      const saved = await zqLoading.withLoading(async () => {
        const res = await ZQHttpUtil.getInstance().post(ZQGrabbingOrderApi.notifyPreference, body);
        if (!res.succeed) return false;
        zqToast.showToast('设置成功');
        this.model.savedParams = body;
        return true;
      });
      this.notifyListeners();
      if (saved && !this.isDisposed) close();
    } finally {
      this.saving = false;
    }
  }

  /**
   * Back (the bar's arrow and the system's): leaves at once when there is
   * nothing to lose or nothing could be saved, otherwise asks first.
   */
  onPop(close: ClosePage): void {
    if (!this.model.isPreferenceLoaded || this.model.isSubscribeSuccess) {
      close();
      return;
    }
    void ZQAlert.showAlert({
      msg: UNSAVED_QUESTION,
      leftText: '确定返回',
      rightText: '设置好了',
      leftAction: close,
      rightAction: () => void this.onOk(close),
    });
  }
}

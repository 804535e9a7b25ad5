import { BaseModule } from '@/pages/base/BaseModule';
import { ZQMapEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import { ZQDriverMapUtil } from '@/tools/res/map_util/ZQDriverMapUtil';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import { ZQFileUtil } from '@/tools/utils/ZQFileUtil';
import { ZQTimeUtil } from '@/tools/utils/ZQTimeUtil';
import { ZQChangeTimeAddressModel, type ZQTimeAddressVehiclesModel } from './model/ZQChangeTimeAddressModel';

export const ZQChangeTimeAddressApi = {
  detail: '/api/v1.0/shipment/detail',
  update: '/api/v1.0/shipment/updateTimeAddress',
} as const;

const empty = (text: string | null | undefined) => text === undefined || text === null || text === '';

function textOf(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

function cardOf(vehicle: ZQTimeAddressVehiclesModel, card: ZQAddressCellModel): void {
  card.address = vehicle.address ?? undefined;
  card.vehicleId = vehicle.vehicleId ?? undefined;
  card.coordinate = empty(vehicle.coordinate)
    ? undefined
    : new ZQDriverCoordinateModel(
        ZQDriverCoordinateModel.getLonLat(vehicle.coordinate, true),
        ZQDriverCoordinateModel.getLonLat(vehicle.coordinate, false),
        '',
      );
  card.city = new ZQCityModel({ id: vehicle.cityId ?? undefined, name: vehicle.cityName ?? '' });
  card.province = new ZQCityModel({ id: vehicle.provinceId ?? undefined, name: vehicle.provinceName ?? '' });
}

/** What a card sends: the service keys, an absent value as "". */
function vehicleParams(card: ZQAddressCellModel, sortNumber: string): Record<string, string> {
  const c = card.coordinate;
  return {
    vehicleId: card.vehicleId ?? '',
    sortNumber,
    provinceId: card.province?.id ?? '',
    cityId: card.city?.id ?? '',
    address: card.address ?? '',
    coordinate: c ? `${c.longitude},${c.latitude}` : '',
  };
}

/**
 * The tow time and the loading place of each vehicle of a waybill (two
 * cards at most: the first vehicle and the last), picked on the map, and
 * the order in which they are loaded.
 */
export class ZQChangeTimeAddressModule extends BaseModule {
  readonly shipmentId: string;
  addressModel1: ZQAddressCellModel | null = null;
  addressModel2: ZQAddressCellModel | null = null;
  timeAddressModel: ZQChangeTimeAddressModel | null = null;
  /** The card whose tap opened the map picker; the pick goes there and nowhere else. */
  private picking: ZQAddressCellModel | null = null;
  private saving = false;

  constructor({ shipmentId }: { shipmentId: string }) {
    super();
    this.shipmentId = shipmentId;
  }

  override init(): void {
    const subscription = zqEventBus.listenEvent((event) => {
      if (event.type === ZQMapEventType.selectLocation) return this.onSelectLocation(event.arguments);
    });
    this.track(() => subscription.cancel());
    this.addressModel1 = new ZQAddressCellModel();
    this.addressModel2 = new ZQAddressCellModel();
    this.notifyListeners();
    void zqLoading.withLoading(() => this.fetchYunDanDetail());
  }

  async fetchYunDanDetail(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQChangeTimeAddressApi.detail, { shipmentId: this.shipmentId });
    const read = readRecord(ZQChangeTimeAddressModel.schema, res, { name: '运单时间地址' });
    if (read.data === null || this.isDisposed) return res;
    this.timeAddressModel = read.data;
    const card1 = new ZQAddressCellModel();
    const card2 = new ZQAddressCellModel();
    // The first vehicle fills card 1, every later one card 2: card 2 ends with the last.
    for (const [i, vehicle] of (read.data.vehicles ?? []).entries()) cardOf(vehicle, i === 0 ? card1 : card2);
    this.addressModel1 = card1;
    this.addressModel2 = card2;
    this.notifyListeners();
    return res;
  }

  /**
   * Card 2 is there while it holds a vehicle: shown, checked and sent, with
   * or without a province (a pick may match none, and its vehicle must
   * still go with the save).
   */
  get hasCard2(): boolean {
    return !empty(this.addressModel2?.vehicleId);
  }

  get towvelTime(): string {
    return this.timeAddressModel?.predictStartTime ?? '';
  }

  setTowvelTime(date: Date): void {
    const record = this.timeAddressModel;
    if (!record) return;
    record.predictStartTime = ZQTimeUtil.dateStrByDateTime(date, 'yyyy-MM-dd HH:mm');
    this.notifyListeners();
  }

  /** A tap on a card: the native picker opens at its place; the pick comes back as a map event. */
  pickLocation(card: ZQAddressCellModel): Promise<void> {
    this.picking = card;
    return ZQDriverMapUtil.selectMapLocation(card.coordinate ?? null);
  }

  private async onSelectLocation(raw: unknown): Promise<void> {
    const card = this.picking;
    if (!card || this.isDisposed || typeof raw !== 'object' || raw === null) return;
    this.picking = null;
    const args = raw as Record<string, unknown>;
    card.coordinate = new ZQDriverCoordinateModel(textOf(args, 'longitude'), textOf(args, 'latitude'), '');
    card.address = `${textOf(args, 'name')}(${textOf(args, 'address')})`;
    // The old region goes at once: a save in between must not send it with the new place.
    card.province = undefined;
    card.city = undefined;
    showProgress('', 'black');
    let province: ZQCityModel | undefined;
    try {
      province = await ZQCityUtil.handleProvinceData(textOf(args, 'provName'));
    } finally {
      zqLoading.hideGlobalLoading();
    }
    card.province = province;
    // A city that matches nothing leaves the card without one; the save then asks for it.
    card.city = await ZQCityUtil.handleCityData(province?.id ?? '', textOf(args, 'cityName'));
    this.notifyListeners();
  }

  /** "切换装车顺序": the cards change places whole, each vehicle with its place. */
  swap(): void {
    [this.addressModel1, this.addressModel2] = [this.addressModel2, this.addressModel1];
    this.notifyListeners();
  }

  /** The checks before a save, in order; the first failure is toasted. */
  isFinishParam(): boolean {
    const fail = (message: string) => {
      zqToast.showToast(message);
      return false;
    };
    if (empty(this.timeAddressModel?.predictStartTime)) return fail('请选择拖运时间');
    const card1 = this.addressModel1;
    if (empty(card1?.province?.name) || empty(card1?.city?.name)) return fail('请输入装车地1省份及城市');
    if (!card1?.coordinate) return fail('请在地图中选择装车地1定位');
    if (empty(card1.address)) return fail('请输入装车地1详细地址');
    const card2 = this.addressModel2;
    if (!this.hasCard2 || !card2) return true;
    if (empty(card2.province?.name) || empty(card2.city?.name)) return fail('请输入装车地2省份及城市');
    if (empty(card2.address)) return fail('请输入装车地2详细地址');
    if (!card2.coordinate) return fail('请在地图中选择装车地2定位');
    return true;
  }

  /**
   * "保存", under the overlay: a second tap while a save runs does nothing,
   * so the change is posted once and the page closes once.
   */
  async postFenPeiSiJiRequest(): Promise<void> {
    if (this.saving || !this.isFinishParam()) return;
    const card1 = this.addressModel1;
    if (!card1) return;
    const vehicles = [vehicleParams(card1, '0')];
    if (this.hasCard2 && this.addressModel2) vehicles.push(vehicleParams(this.addressModel2, '1'));
    this.saving = true;
    try {
      const res = await zqLoading.withLoading(() =>
        ZQHttpUtil.getInstance().post(ZQChangeTimeAddressApi.update, {
          shipmentId: this.shipmentId,
          towvelTime: this.towvelTime,
          vehicles,
        }),
      );
      if (!res.succeed || this.isDisposed) return;
      zqToast.showToast('修改成功！');
      await ZQFileUtil.getInstance().clearCache();
      this.closePage('');
    } finally {
      this.saving = false;
    }
  }
}

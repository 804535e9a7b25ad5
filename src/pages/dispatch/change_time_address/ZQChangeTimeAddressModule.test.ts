/*
 * Drives the module behind the tow time and loading place page without rendering it, against
 * served API answers. Each test opens a module through opened, which runs init and waits for the
 * loaded waybill, then changes the cards by a pick or a swap and saves. Picks arrive as map
 * events, just as the native picker would send them, and saves are judged by the request bodies,
 * the toast, the cache clearing and the page closing. Shared helpers are reset before each test,
 * and the overlay and spies are cleaned up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQMapEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQDriverMapUtil } from '@/tools/res/map_util/ZQDriverMapUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import { ZQFileUtil } from '@/tools/utils/ZQFileUtil';
import { ZQChangeTimeAddressModule } from './ZQChangeTimeAddressModule';

/**
 * Holds the regions of both vehicles below, so a pick can move a card from one province to another
 * and show it in the ids.
 */
const REGIONS = [
  { id: '110000', name: '北京', children: [{ id: '110003', name: '朝阳区' }] },
  { id: '130000', name: '河北省', children: [{ id: '130700', name: '廊坊市' }] },
];

/**
 * Complete on purpose: each field the save checks is filled, so a test can blank one and know
 * which check answers.
 */
const V1 = {
  vehicleId: 'V1',
  provinceId: '110000',
  provinceName: '北京',
  cityId: '110003',
  cityName: '朝阳区',
  address: '建国路88号',
  coordinate: '116.4,39.9',
};
const V2 = {
  vehicleId: 'V2',
  provinceId: '130000',
  provinceName: '河北省',
  cityId: '130700',
  cityName: '廊坊市',
  address: '新华路6号',
  coordinate: '116.7,39.5',
};

let toast: ReturnType<typeof vi.spyOn>;
let clear: ReturnType<typeof vi.spyOn>;
let selectLocation: ReturnType<typeof vi.spyOn>;

// Storage, HTTP and the city helper outlive a single test, so they are reset first, and storage is
// initialised before any module is opened.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQCityUtil.resetForTests();
  await ZQStorage.init();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // Spied on the prototype because the module reaches the method through getInstance, not through
  // an object the test holds.
  clear = vi.spyOn(ZQFileUtil.prototype, 'clearCache').mockResolvedValue();
  // Opening the picker does nothing here; its answer is sent separately by pick.
  selectLocation = vi.spyOn(ZQDriverMapUtil, 'selectMapLocation').mockResolvedValue();
});

afterEach(() => {
  // An overlay left showing by a failed test would otherwise keep the next one waiting in opened.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * The default time applies when undefined is passed, while an empty text is kept, which is how the
 * table below asks for a waybill without a time.
 */
async function opened(vehicles: unknown[], time = '2030-01-02 09:00') {
  serveApi({
    '/api/v1.0/shipment/detail': ok({ shipmentId: 'S1', predictStartTime: time, vehicles, number: 'YD1' }),
    '/api/v1.0/common/provinceCity': ok(REGIONS),
    '/api/v1.0/shipment/updateTimeAddress': ok(null),
  });
  const module = new ZQChangeTimeAddressModule({ shipmentId: 'S1' });
  // Replaced before init, so a successful save is recorded without closing anything.
  const close = vi.spyOn(module, 'closePage').mockImplementation(() => {});
  module.init();
  await vi.waitFor(() => expect(module.timeAddressModel).not.toBeNull());
  // The model is set before the loading call ends. Waiting for the overlay too makes sure that one
  // seen later belongs to the save.
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return { module, close };
}

/**
 * A function, so it reads the requests made up to the moment it is called.
 */
const sent = () => requestsTo('/api/v1.0/shipment/updateTimeAddress').map((r) => r.body);

/** Plays the native picker's answer to the last tap. */
async function pick(module: ZQChangeTimeAddressModule, place: Record<string, string>) {
  // The version is read before the event is sent. The module writes the address first and notifies
  // only after the province and city lookups, so a grown version means that the whole pick has
  // been applied.
  const before = module.version;
  zqEventBus.sendEvent(ZQMapEventType.selectLocation, place);
  await vi.waitFor(() => expect(module.version).toBeGreaterThan(before));
}

describe('the cards', () => {
  it('fills card 1 with the first vehicle and card 2 with the last; one vehicle has no card 2', async () => {
    // Every vehicle after the first is written into card 2, so "Vmid" is overwritten by "V2".
    const { module } = await opened([V1, { ...V2, vehicleId: 'Vmid' }, V2]);
    expect([module.addressModel1?.vehicleId, module.addressModel2?.vehicleId]).toEqual(['V1', 'V2']);
    // The stored "116.4,39.9" is longitude first, then latitude.
    expect(module.addressModel1?.coordinate).toMatchObject({ longitude: '116.4', latitude: '39.9' });
    const single = await opened([V1]);
    // Card 2 exists as an object even for one vehicle; without a vehicle id it does not count.
    expect(single.module.hasCard2).toBe(false);
  });

  it('writes a pick into the tapped card only, looking its province and city up by name', async () => {
    const { module } = await opened([V1, V2]);
    // The pick changes this same object in place, so the reference can be checked after it.
    const card2 = module.addressModel2;
    if (!card2) throw new Error('no card 2');
    await module.pickLocation(card2);
    expect(selectLocation).toHaveBeenCalledWith(card2.coordinate);
    // The place lies in another province than V2's, and "北京市" must still find the region listed as
    // "北京".
    await pick(module, {
      longitude: '116.5',
      latitude: '39.6',
      address: '东风路3号',
      name: '保定站',
      provName: '北京市',
      cityName: '朝阳区',
    });
    // The address is put together as the place's name followed by its address in brackets.
    await vi.waitFor(() => expect(card2.address).toBe('保定站(东风路3号)'));
    expect([card2.province?.id, card2.city?.id, card2.coordinate?.longitude]).toEqual(['110000', '110003', '116.5']);
    expect(module.addressModel1?.address).toBe('建国路88号');
  });
});

describe('saving', () => {
  it('sends the cards in their order, and after a swap the second vehicle first', async () => {
    const { module, close } = await opened([V1, V2]);
    // Swaps the whole cards, and sortNumber follows the position: V2 is sent with "0" and V1 with
    // "1", each with its own region, address and coordinate.
    module.swap();
    await module.postFenPeiSiJiRequest();
    expect(sent()).toEqual([
      {
        shipmentId: 'S1',
        towvelTime: '2030-01-02 09:00',
        vehicles: [
          {
            vehicleId: 'V2',
            sortNumber: '0',
            provinceId: '130000',
            cityId: '130700',
            address: '新华路6号',
            coordinate: '116.7,39.5',
          },
          {
            vehicleId: 'V1',
            sortNumber: '1',
            provinceId: '110000',
            cityId: '110003',
            address: '建国路88号',
            coordinate: '116.4,39.9',
          },
        ],
      },
    ]);
    // These three follow only a successful answer.
    expect(toast).toHaveBeenCalledWith('修改成功！');
    expect(clear).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledWith('');
  });

  it('posts once under the overlay for two taps in a row', async () => {
    const { module, close } = await opened([V1]);
    // Not awaited, so the second tap comes while the first save is still running. The saving flag
    // is set before the request starts, and the second call returns without posting.
    const first = module.postFenPeiSiJiRequest();
    expect(zqLoading.isShowing).toBe(true);
    await module.postFenPeiSiJiRequest();
    // The first save must finish before the closings are counted.
    await first;
    expect(sent()).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and its values after a failed save', async () => {
    const { module, close } = await opened([V1]);
    // The failure is served only after the page has loaded, so it meets the save and not the
    // opening. The module then returns before the toast, the cache clearing and the closing.
    serveApi({ '/api/v1.0/shipment/updateTimeAddress': failed(500, '拖运时间不能早于当前时间') });
    await module.postFenPeiSiJiRequest();
    expect(close).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    expect(module.addressModel1?.address).toBe('建国路88号');
  });

  // Where coordinate and address are both missing, the message shows which check comes first: the
  // coordinate on card 1, but the address on card 2. An undefined time means the default one.
  it.each([
    ['no time', [V1], '', '请选择拖运时间'],
    ['card 1 without a city', [{ ...V1, cityName: '' }], undefined, '请输入装车地1省份及城市'],
    [
      'card 1 without coordinate and address',
      [{ ...V1, coordinate: '', address: '' }],
      undefined,
      '请在地图中选择装车地1定位',
    ],
    ['card 1 without an address', [{ ...V1, address: '' }], undefined, '请输入装车地1详细地址'],
    ['card 2 without a province', [V1, { ...V2, provinceName: '' }], undefined, '请输入装车地2省份及城市'],
    [
      'card 2 without coordinate and address',
      [V1, { ...V2, coordinate: '', address: '' }],
      undefined,
      '请输入装车地2详细地址',
    ],
    ['card 2 without a coordinate', [V1, { ...V2, coordinate: '' }], undefined, '请在地图中选择装车地2定位'],
  ])('refuses %s with its message and sends nothing', async (_case, vehicles, time, message) => {
    const { module } = await opened(vehicles, time);
    await module.postFenPeiSiJiRequest();
    expect(toast).toHaveBeenCalledWith(message);
    expect(sent()).toHaveLength(0);
  });

  it('still checks and sends card 2 after a pick that matches no province', async () => {
    const { module } = await opened([V1, V2]);
    const card2 = module.addressModel2;
    if (!card2) throw new Error('no card 2');
    await module.pickLocation(card2);
    // No province matches, so the card ends without province and city but keeps its vehicle id.
    // Card 2 therefore still counts, and the save stops at its region check instead of sending
    // card 1 alone.
    await pick(module, { longitude: '1', latitude: '2', address: 'x', name: 'y', provName: '火星', cityName: '无' });
    await vi.waitFor(() => expect(card2.address).toBe('y(x)'));
    expect(module.hasCard2).toBe(true);
    await module.postFenPeiSiJiRequest();
    expect(toast).toHaveBeenCalledWith('请输入装车地2省份及城市');
    expect(sent()).toHaveLength(0);
  });
});

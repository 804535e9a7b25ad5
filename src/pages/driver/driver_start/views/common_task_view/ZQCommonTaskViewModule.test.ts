/*
 * Checks how a waybill record becomes the header card's model: which stops it gets, in which order
 * and with which texts, and which start time wins. The builders make complete records, each case
 * overrides only the fields it is about, and `stopsOf` cuts the stops down to rows that are easy
 * to compare.
 */
import { describe, expect, it } from 'vitest';
import { ZQDriverStartModel, ZQWaybillVehicleModel } from '../../model/ZQDriverStartModel';
import { ZQCommonTaskViewModule } from './ZQCommonTaskViewModule';

/**
 * `n` goes into the address, the plate and the contact, so an expected row shows which vehicle it
 * came from. `fields` is spread last and wins, also with null.
 */
const vehicle = (n: number, fields: Partial<ZQWaybillVehicleModel> = {}) =>
  new ZQWaybillVehicleModel({
    provinceName: '北京市',
    cityName: '朝阳区',
    address: `建国路${n}号`,
    plateNumber: `京A0000${n}`,
    brandName: '大众',
    subSeriesName: '朗逸',
    contactInfo: `1380000000${n}`,
    ...fields,
  });

/**
 * Has no category or vehicles by default; a case that gives neither gets the unloading stop alone.
 */
const shipment = (fields: Partial<ZQDriverStartModel>) =>
  new ZQDriverStartModel({
    lossAdjusterMobile: '13900000001',
    followUpName: '王五',
    followUpMobile: '13900000002',
    originAddress: '天津市 滨海新区 港口路1号',
    originContactInfo: '张三 13700000000',
    destAddressFull: '河北省 廊坊市 仓库路9号',
    destContactInfo: '13600000000',
    ...fields,
  });

/**
 * Each stop as type, address, car and contact, the order the expected rows follow.
 */
const stopsOf = (record: ZQDriverStartModel) =>
  ZQCommonTaskViewModule.getYundanModel(record).stops.map((s) => [s.type, s.address, s.carInfo, s.contact]);

const DEST = ['xie', '河北省 廊坊市 仓库路9号', '', '13600000000'];
/**
 * Without a type, unlike `DEST` and `ORIGIN`: the same vehicle is "zhuang" when alone and
 * "zhuang1" when a second one follows.
 */
const FIRST = ['北京市 朝阳区 建国路1号', '京A00001 大众 朗逸', '13800000001'];
const SECOND = ['北京市 朝阳区 建国路2号', '京A00002 大众 朗逸', '13800000002'];
const ORIGIN = ['zhuang', '天津市 滨海新区 港口路1号', '', '张三 13700000000'];

describe('the stops of the header card', () => {
  // Two rules are easy to miss. A vehicle without an address loses its province and city too,
  // since the pickup text replaces the whole line. A missing part within a text leaves no double
  // blank: without the province, the line starts at "朝阳区".
  it.each<[string, Partial<ZQDriverStartModel>, unknown[][]]>([
    ['an inquiry waybill with one vehicle', { category: 10, vehicles: [vehicle(1)] }, [['zhuang', ...FIRST], DEST]],
    [
      'a quick waybill with two vehicles',
      { category: 20, vehicles: [vehicle(1), vehicle(2)] },
      [['zhuang1', ...FIRST], ['zhuang2', ...SECOND], DEST],
    ],
    [
      'a third vehicle, which gets no stop',
      { category: 20, vehicles: [vehicle(1), vehicle(2), vehicle(3)] },
      [['zhuang1', ...FIRST], ['zhuang2', ...SECOND], DEST],
    ],
    ['an inquiry waybill without vehicles', { category: 10, vehicles: [] }, [DEST]],
    ['a quick waybill whose vehicles are absent', { category: 20, vehicles: null }, [DEST]],
    ['a batch waybill, whatever its vehicles', { category: 30, vehicles: [vehicle(1), vehicle(2)] }, [ORIGIN, DEST]],
    ['a grabbed order', { category: 40 }, [ORIGIN, DEST]],
    ['a category not known', { category: 90, vehicles: [vehicle(1)] }, [DEST]],
    ['no category', { vehicles: [vehicle(1)] }, [DEST]],
    [
      'vehicles without an address, one per pickup text',
      { category: 20, vehicles: [vehicle(1, { address: '' }), vehicle(2, { address: null })] },
      [
        ['zhuang1', '请调度/司机自行联系后填写', FIRST[1], FIRST[2]],
        ['zhuang2', '请联系目的地联系人确认装车位置', SECOND[1], SECOND[2]],
        DEST,
      ],
    ],
    [
      'a vehicle missing parts of its texts',
      {
        category: 10,
        vehicles: [vehicle(1, { provinceName: null, brandName: null, contactInfo: null })],
        destAddressFull: null,
        destContactInfo: null,
      },
      [
        ['zhuang', '朝阳区 建国路1号', '京A00001 朗逸', ''],
        ['xie', '', '', ''],
      ],
    ],
  ])('%s', (_case, fields, stops) => {
    expect(stopsOf(shipment(fields))).toEqual(stops);
  });

  it('gives the pickups the waybill contacts and leaves them off the unloading stop', () => {
    const stops = ZQCommonTaskViewModule.getYundanModel(shipment({ category: 10, vehicles: [vehicle(1)] })).stops;
    // The owner's mobile is "" on both stops, whereas the other three are null on the unloading
    // stop because they are not given there.
    const contacts = stops.map((s) => [s.ownerMobile, s.lossAdjusterMobile, s.followUpName, s.followUpMobile]);
    expect(contacts).toEqual([
      ['', '13900000001', '王五', '13900000002'],
      ['', null, null, null],
    ]);
  });
});

describe('the tow time of the header card', () => {
  // An empty real start time must count as absent just like null; a plain `??` on the raw field
  // would let "" win over the planned time.
  it.each([
    ['the real start time first', '2026-12-20 09:00', '2026-12-19 08:00', '2026-12-20 09:00'],
    ['the planned time without a real one', '', '2026-12-19 08:00', '2026-12-19 08:00'],
    ['the planned time when the real one is absent', null, '2026-12-19 08:00', '2026-12-19 08:00'],
    ['nothing without either', null, '', ''],
  ])('%s', (_case, realStartTime, predictStartTime, towTime) => {
    expect(ZQCommonTaskViewModule.getYundanModel(shipment({ realStartTime, predictStartTime })).towTime).toBe(towTime);
  });
});

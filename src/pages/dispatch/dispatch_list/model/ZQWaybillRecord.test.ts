/*
 * Pins down how waybill rows are read, written and turned into the stops of a card. The
 * dispatcher's and the driver's classes share one base, so the first group runs the same cases on
 * both; the stops are tried on dispatcher rows. Many cases parse ROW with a small change, so ROW
 * has to stay a complete and readable row. The function at the end is a type check, which the
 * compiler and not a test run enforces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listOfData } from '@/pages/base/ZQPagedListModule';
import {
  ZQDriverDipatchVehiclesModel,
  ZQDriverDispatchList,
} from '@/pages/driver/driver_dispatch_list/model/ZQDriverDispatchList';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { readList } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDipatchVehiclesModel, ZQDispatchList } from './ZQDispatchList';
import { waybillStops, type ZQWaybillFields } from './ZQWaybillRecord';

const VEHICLE = {
  originProvinceName: '江苏省',
  originCityName: '苏州市',
  originAddress: '工业园区星湖街1号',
  originNull: false,
};

/** A row as "/api/v1.0/shipment/manage/list" and "/api/v1.0/shipment/my/list" send it. */
const ROW = {
  shipmentId: 'S1',
  status: 30,
  statusName: '已发车',
  predictStartTime: '2025-03-01 09:00',
  realStartTime: '2025-03-01 09:12',
  category: 40,
  categoryName: '抢单',
  destProvinceName: '上海市',
  destCityName: '上海市',
  destAddress: '嘉定区安亭镇2号',
  destType: 2,
  destVntStorehouseName: '安亭库',
  destAddressFull: '上海市上海市嘉定区安亭镇2号',
  driverUserId: 'D1',
  driverUserName: '王师傅',
  driverUserMobile: '13800000000',
  plateNumbers: '苏E12345,苏E67890',
  vehicles: [VEHICLE, { ...VEHICLE, originAddress: '二号' }, { ...VEHICLE, originAddress: '三号' }],
};

afterEach(() => vi.restoreAllMocks());

// Each side brings its own vehicle class, so a schema that built the other side's vehicles would
// fail the instance check.
describe.each([
  ['the dispatcher', ZQDispatchList, ZQDipatchVehiclesModel],
  ['the driver', ZQDriverDispatchList, ZQDriverDipatchVehiclesModel],
])("%s's waybill row", (_side, Row, Vehicle) => {
  it('reads every field and keeps every vehicle, in order, as its own vehicle record', () => {
    const row = Row.schema.parse(ROW);
    expect(row).toBeInstanceOf(Row);
    // vehicles is compared apart because parsing turns its entries into records; the remaining
    // fields come through unchanged.
    const { vehicles, ...rest } = ROW;
    expect(row).toMatchObject(rest);
    expect(row.vehicles?.map((v) => v.originAddress)).toEqual(['工业园区星湖街1号', '二号', '三号']);
    for (const v of row.vehicles ?? []) expect(v).toBeInstanceOf(Vehicle);
    expect(row.vehicles?.[0]?.toJson()).toEqual(VEHICLE);
  });

  it.each([
    ['missing', {}, null],
    ['null', { vehicles: null }, null],
    ['empty', { vehicles: [] }, []],
  ])('with vehicles %s has %j for its vehicles', (_case, vehicles, expected) => {
    // The list is taken out first, so the missing case has no such key instead of inheriting the
    // one of ROW.
    const { vehicles: _all, ...withoutVehicles } = ROW;
    expect(Row.schema.parse({ ...withoutVehicles, ...vehicles }).vehicles).toEqual(expected);
  });

  // An empty text is not turned into null, while an absent field is, so code showing a row has to
  // deal with both.
  it('leaves absent and null fields empty and keeps empty texts as they are', () => {
    const row = Row.schema.parse({ shipmentId: null, statusName: '', plateNumbers: '' });
    expect(row).toMatchObject({ shipmentId: null, status: null, statusName: '', plateNumbers: '', vehicles: null });
  });

  // Values are not converted: "30" is no status and 40.5 no integer. One bad vehicle makes the
  // whole row fail, not just that vehicle.
  it.each([
    ['a number for a text', { shipmentId: 1 }],
    ['a text for the status', { status: '30' }],
    ['a fraction for the category', { category: 40.5 }],
    ['vehicles that are not a list', { vehicles: {} }],
    ['a vehicle that is not an object', { vehicles: [VEHICLE, 'x'] }],
    ['a null vehicle', { vehicles: [null] }],
    ['a vehicle field of the wrong type', { vehicles: [{ ...VEHICLE, originNull: 'false' }] }],
  ])('cannot be read with %s', (_case, change) => {
    expect(Row.schema.safeParse({ ...ROW, ...change }).success).toBe(false);
  });

  it('writes its fields without the category, and its vehicles only when it has a list', () => {
    // Comparing the keys as an array fixes their order too, so moving a field in toJson fails
    // here.
    const json = Row.schema.parse(ROW).toJson();
    expect(Object.keys(json)).toEqual([
      'shipmentId',
      'status',
      'categoryName',
      'statusName',
      'predictStartTime',
      'realStartTime',
      'destProvinceName',
      'destCityName',
      'destAddress',
      'destType',
      'destVntStorehouseName',
      'destAddressFull',
      'driverUserId',
      'driverUserName',
      'driverUserMobile',
      'plateNumbers',
      'vehicles',
    ]);
    expect(json).not.toHaveProperty('category');
    // toEqual does not look at classes and could pass for records as well, hence the instance
    // check after it.
    expect(json.vehicles).toEqual(ROW.vehicles);
    // Vehicles are written as plain JSON, not as the records themselves.
    expect(json.vehicles?.[0]).not.toBeInstanceOf(Vehicle);
    expect(new Row({ category: 40 }).toJson()).toEqual(
      expect.objectContaining({ shipmentId: null, status: null, plateNumbers: null }),
    );
    // Null vehicles leave the key out, while an empty list is written as [].
    expect(Object.keys(new Row({ category: 40 }).toJson())).not.toContain('vehicles');
    expect(Row.schema.parse({ vehicles: [] }).toJson().vehicles).toEqual([]);
  });

  it('skips a row that cannot be read and keeps the rows around it', () => {
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // S2 has its status as a text and so cannot be read; the answer still counts as a success, and
    // no toast tells of the skipped row.
    const answer = ZQResponseDataModel.fromJson({
      code: 200,
      message: '',
      data: { list: [ROW, { ...ROW, shipmentId: 'S2', status: '40' }, { ...ROW, shipmentId: 'S3' }] },
    });
    const read = readList<ZQWaybillFields>(Row.schema, answer, { rowsOf: listOfData });
    expect(read.succeed).toBe(true);
    expect(read.data?.map((r) => r.shipmentId)).toEqual(['S1', 'S3']);
    expect(zqToast.showToast).not.toHaveBeenCalled();
  });
});

describe('the stops of a waybill card', () => {
  const row = (vehicles: unknown[] | null) => ZQDispatchList.schema.parse({ ...ROW, vehicles });

  // Without vehicles the destination is the one stop left. With three, the third origin 三号 is
  // dropped, giving two origins and the destination.
  it.each([
    [null, [['xie', '上海市上海市嘉定区安亭镇2号']]],
    [[], [['xie', '上海市上海市嘉定区安亭镇2号']]],
    [
      [VEHICLE],
      [
        ['zhuang1', '江苏省苏州市工业园区星湖街1号'],
        ['xie', '上海市上海市嘉定区安亭镇2号'],
      ],
    ],
    [
      ROW.vehicles,
      [
        ['zhuang1', '江苏省苏州市工业园区星湖街1号'],
        ['zhuang2', '江苏省苏州市二号'],
        ['xie', '上海市上海市嘉定区安亭镇2号'],
      ],
    ],
  ])('from vehicles %j: the first two origins, then the destination', (vehicles, expected) => {
    expect(waybillStops(row(vehicles)).map((s) => [s.type, s.address])).toEqual(expected);
  });

  it('join the parts of an address with nothing between them, a missing part as nothing', () => {
    const stops = waybillStops(
      ZQDispatchList.schema.parse({
        vehicles: [{ originProvinceName: '浙江省', originAddress: '滨江区' }],
        destCityName: '杭州市',
      }),
    );
    // The missing city leaves no gap: 浙江省, nothing and 滨江区 become 浙江省滨江区.
    expect(stops.map((s) => s.address)).toEqual(['浙江省滨江区', '杭州市']);
    expect(stops[0]).toMatchObject({ carInfo: '', contact: '', ownerMobile: '', lossAdjusterMobile: null });
  });
});

// The two rows have the same fields; the compiler still keeps each side's rows to its own card.
function dispatcherRowOnly(_row: ZQDispatchList): void {}
// @ts-expect-error a driver's row is not a dispatcher's
dispatcherRowOnly(new ZQDriverDispatchList());

/*
 * Covers how a shipment answer becomes a `ZQDriverStartModel` and what the model gives back. Plain
 * objects are wrapped as service answers and go through `readRecord`, after which the tests look
 * at the parsed fields and sub-records, the failures that reject a whole answer, the form `toJson`
 * writes, and the navigation targets built from coordinates. The batch task, which has a schema of
 * its own, is read the same way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { readRecord } from '@/tools/http/ZQRecordReader';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQBatchTaskModel } from './ZQBatchTaskModel';
import { ZQDriverStartModel } from './ZQDriverStartModel';

const answer = (data: unknown) => new ZQResponseDataModel({ code: 200, data });
/**
 * The toast is switched off here, so the tests that check the message call `readRecord`
 * themselves.
 */
const read = (data: Record<string, unknown>) =>
  readRecord(ZQDriverStartModel.schema, answer(data), { isShowToast: false }).data;

const photo = { imageName: 'a.jpg', abbrUrl: 'http://h/s/a.jpg', originUrl: 'http://h/b/a.jpg' };

/**
 * A readable answer that the failure cases override one key at a time. It also carries
 * `realMileageFee` and `originProvinceName`, which are type-checked and then dropped.
 */
const FULL = {
  shipmentId: 'S1',
  category: 20,
  status: 40,
  subStatus: 15,
  mileageDiff: 1.5,
  predictTotalFee: 300,
  user: { userId: 'U1', name: '王师傅', taskCount: 2 },
  vehicles: [
    { vehicleId: 'V1', sortNumber: 1, plateNumber: '京A1', coordinate: '116.4,39.9', cancelReason: '不在场' },
    { vehicleId: 'V2', sortNumber: 2 },
  ],
  currentVehicleId: 'V2',
  upBoardPic: [photo],
  task: { taskId: 'T1', hasPlateNumber: true },
  cancelInfo: { prevStatus: 40, reason: '改期', images: [photo] },
  towvelTicker: { mileage: 12.5, truckFee: 200 },
  vehicleOwnerProcedureData: { xieYiBianJiZhuangTai: 1 },
  inquiryVehicleAttachmentComplete: true,
  realMileageFee: 10,
  originProvinceName: '北京市',
};

describe('reading the shipment', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the record with its sub-records, keeps no dropped key and reads photos in the service shape', () => {
    const model = read(FULL);
    expect(model).toBeInstanceOf(ZQDriverStartModel);
    // V2 has no coordinate in the input, and the missing key reads as null rather than undefined.
    expect(model?.vehicles?.map((v) => [v.vehicleId, v.coordinate])).toEqual([
      ['V1', '116.4,39.9'],
      ['V2', null],
    ]);
    expect([model?.user?.name, model?.task?.hasPlateNumber, model?.cancelInfo?.images?.[0]?.bigUrl]).toEqual([
      '王师傅',
      true,
      'http://h/b/a.jpg',
    ]);
    // The service's `imageName` and `abbrUrl` arrive under the photo model's own names, `name` and
    // `smallUrl`.
    expect(model?.upBoardPic?.[0]).toMatchObject({ name: 'a.jpg', smallUrl: 'http://h/s/a.jpg' });
    // Both fees are missing from the input, yet they differ: `outsourceServiceFee` falls back to 0
    // while `extraFee` stays null.
    expect(model?.towvelTicker?.toJson()).toEqual({
      mileage: 12.5,
      truckFee: 200,
      outsourceServiceFee: 0,
      extraFee: null,
    });
    expect(model).not.toHaveProperty('realMileageFee');
    expect(model).not.toHaveProperty('originProvinceName');
  });

  it('reads null as absent and an empty vehicle list as a list', () => {
    const model = read({ shipmentId: 'S1', status: null, vehicles: [], user: null, towvelTicketPic: null });
    expect([model?.status, model?.user, model?.towvelTicketPic]).toEqual([null, null, null]);
    expect(model?.vehicles).toEqual([]);
    // No list and an empty list stay distinct: null means the answer had no vehicles key, [] that
    // it named none.
    expect(read({})?.vehicles).toBeNull();
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('reads the inspection flag %j as %s without failing the answer', (value, expected) => {
    // Anything but JSON true counts as false, so a badly typed flag cannot cost the driver the
    // whole waybill.
    expect(read({ inquiryVehicleAttachmentComplete: value })?.inquiryVehicleAttachmentComplete).toBe(expected);
  });

  // Strictness reaches into nested records, lists and even dropped keys: one mistyped value
  // rejects the answer, so no half-read waybill gets through. For instance, the second vehicle's
  // `sortNumber: '2'` fails the read although the first vehicle is fine.
  it.each([
    ['a text for an int', { status: '40' }],
    ['a real for an int', { category: 20.5 }],
    ['a number for a text', { shipmentId: 1 }],
    ['a text for a number', { predictTotalFee: '300' }],
    ['a map for a list', { vehicles: { vehicleId: 'V1' } }],
    ['a vehicle that is not a map', { vehicles: ['V1'] }],
    ['a vehicle of a wrong type', { vehicles: [{ vehicleId: 'V1' }, { sortNumber: '2' }] }],
    ['a list for a map', { user: [] }],
    ['a wrong type inside a sub-record', { towvelTicker: { truckFee: '200' } }],
    ['a photo list that is not a list', { downBoardPic: photo }],
    ['a null photo', { upBoardPic: [photo, null] }],
    ['a number for a photo', { batteryOutagePic: [1] }],
    ['a text for a photo', { downBoardPic: ['x'] }],
    ['a photo of a wrong type', { towvelTicketPic: [{ imageName: 1 }] }],
    ['a cancel proof that is not a map', { cancelInfo: { images: [null] } }],
    ['a dropped key of a wrong type', { realMileageFee: '10' }],
    ['another dropped key of a wrong type', { inquiryCategory: '1' }],
    ['a dropped text of a wrong type', { originCityName: 3 }],
  ])('fails the whole answer on %s, telling the user', (_case, data) => {
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // The override is spread last, so it replaces the good value and is the sole cause of the
    // failure.
    const result = readRecord(ZQDriverStartModel.schema, answer({ ...FULL, ...data }));
    expect([result.succeed, result.data]).toEqual([false, null]);
    expect(toast).toHaveBeenCalledWith('网络异常请您稍后重试');
  });

  it('writes the kept keys in order, records only when present, photos in the cache shape', () => {
    const json = read(FULL)?.toJson() ?? {};
    const keys = Object.keys(json);
    expect(keys.slice(0, 4)).toEqual(['shipmentId', 'category', 'categoryName', 'number']);
    // `toJson` first places each key in order and later overwrites the records with their written
    // form; assigning to an existing key keeps its position, so this one stays last.
    expect(keys.at(-1)).toBe('vehicleOwnerProcedureData');
    // These are all read into the model but are not among the written keys. `subStatus`, `task`
    // and `towvelTicker` have values in the input, so their absence is not down to null.
    for (const notWritten of ['subStatus', 'task', 'towvelTicker', 'destCoordinate', 'towvelTicketPic']) {
      expect(keys).not.toContain(notWritten);
    }
    expect(json.upBoardPic).toEqual([{ Id: 'a.jpg', smallImag: 'http://h/s/a.jpg', bigImag: 'http://h/b/a.jpg' }]);
    // V1 was read with both a coordinate and a cancel reason, so it is the vehicle's own `toJson`
    // that leaves them out.
    expect((json.vehicles as Record<string, unknown>[])[0]).not.toHaveProperty('coordinate');
    expect((json.vehicles as Record<string, unknown>[])[0]).not.toHaveProperty('cancelReason');

    const bare = read({ shipmentId: 'S2' })?.toJson() ?? {};
    for (const optional of ['user', 'vehicles', 'upBoardPic', 'vehicleOwnerProcedureData']) {
      expect(bare).not.toHaveProperty(optional);
    }
    // A plain field without a value is still written, as null; only the optional records and lists
    // disappear.
    expect(bare.status).toBeNull();
    // The written photos are not in the shape the reader takes: read back, they lose their names.
    expect(read(json)?.upBoardPic?.[0]?.name).toBeUndefined();
  });
});

describe('reading the batch task', () => {
  it('reads the task and its vehicles, and fails on a vehicle of a wrong type', () => {
    const task = readRecord(
      ZQBatchTaskModel.schema,
      answer({
        taskId: 'T1',
        hasPlateNumber: false,
        vehicleCount: 2,
        vehicles: [{ vehicleId: 'B1', entrusted: true }],
      }),
    ).data;
    expect([task?.hasPlateNumber, task?.vehicles?.[0]?.entrusted, task?.vehicles?.[0]?.model]).toEqual([
      false,
      true,
      null,
    ]);
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    // `entrusted` is a strict flag, so 1 is refused here, where the shipment's inspection flag
    // would have read it as false.
    expect(readRecord(ZQBatchTaskModel.schema, answer({ vehicles: [{ entrusted: 1 }] })).succeed).toBe(false);
  });
});

describe('the navigation targets of a shipment', () => {
  it('takes the destination, the pickup and each vehicle with a coordinate, and none without', () => {
    const model = read({
      destCoordinate: '117.3,39.1',
      destAddressFull: '天津市西青区',
      originCoordinate: '',
      vehicles: [
        { coordinate: '116.4,39.9', provinceName: '北京市', cityName: '北京市', address: '朝阳区' },
        { coordinate: '', provinceName: '北京市' },
        { coordinate: '116.2,39.8', address: '丰台区' },
      ],
    });
    // The text before the comma becomes the longitude and the text after it the latitude, both
    // kept as strings.
    expect(model?.getDestCoorinateModel()?.toJson()).toEqual({
      longitude: '117.3',
      latitude: '39.1',
      addressName: '天津市西青区',
    });
    // An empty coordinate counts as none, so there is no target to navigate to.
    expect(model?.getOriginCoorinateModel()).toBeNull();
    // The address joins province, city and street with spaces. The second vehicle has a province
    // but an empty coordinate, so it gives no target at all.
    expect(model?.vehicles?.map((v) => v.getCoorinateModel()?.addressName ?? null)).toEqual([
      '北京市 北京市 朝阳区',
      null,
      // A part the vehicle lacks is left out, not written as an empty word.
      '丰台区',
    ]);
    // A coordinate alone is enough for a target; the missing address becomes an empty name.
    expect(read({ destCoordinate: '117.3,39.1' })?.getDestCoorinateModel()?.addressName).toBe('');
  });
});

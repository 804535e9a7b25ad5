/*
 * Checks how a logistics waybill is read from the service's JSON and what it then hands to the
 * screens. The cases spread one full sample, add, change or drop a few keys, and run the result
 * through the model's schema with `parseRecord`. They then look at the record's fields, at its
 * written form, or at the card, stop and short-info models it builds. A null result means that
 * reading failed. The sample is never modified, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '@/tools/http/ZQRecord';
import { ZQLogisticsShipmentStartModel } from './ZQLogisticsShipmentStartModel';

/**
 * The keys stand in the order `toJson` writes them, because the first case compares the two key
 * lists position by position. Moving a line here breaks that case even though the values stay
 * equal.
 */
const PLAIN = {
  shipmentId: 'S24020',
  grabbingOrderId: 'G0106',
  vehicleCategory: '事故车',
  status: 20,
  statusName: '待发车',
  createTime: '2026-12-20 09:00:00',
  plateNumber: '京A12345',
  brandSeries: '大众朗逸',
  predictStartTime: '2026-12-21 08:00:00',
  vehicleTypeName: '平板拖车',
  remark: '请带好拖车绳',
  predictMileageKm: '130',
  originContactName: '王先生',
  originContactMobile: '13900000001',
  originCoordinate: '116.4615,39.9087',
  originFullAddress: '北京市朝阳区建国路88号',
  destContactName: '李女士',
  destContactMobile: '13700000000',
  cargoOwnerMobile: '13900000002',
  destCoordinate: '117.0931,39.1428',
  destFullAddress: '天津市西青区中北镇汽车园',
  distance: '12',
};

/**
 * Both addresses carry the name under different prefixes, so a swap of the small and the big
 * picture shows up: `u1.jpg` gives `s/u1.jpg` and `b/u1.jpg`.
 */
const picture = (imageName: string) => ({ imageName, abbrUrl: `s/${imageName}`, originUrl: `b/${imageName}` });

const read = (data: Record<string, unknown>) => parseRecord(ZQLogisticsShipmentStartModel.schema, data);

describe('the logistics waybill record', () => {
  it('reads the plain keys, the fee, the cancellation and the media, and writes back the 22 plain keys in order', () => {
    const record = read({
      ...PLAIN,
      shipmentFee: {
        totalFee: 850,
        towvelFee: 900,
        depositFee: 100,
        systemServiceFee: 50,
        towvelStatusName: '待支付',
        depositFeeStatusName: '',
      },
      shipmentCancel: { cancelReason: '货主取消', cancelTime: '2026-12-21 10:00:00', prevStatus: 40 },
      shipmentAttachment: {
        upBoardPic: [picture('u1.jpg'), picture('u2.jpg')],
        keyPic: [picture('k1.jpg')],
        downBoardPic: [],
        upBoardVideo: [{ videoName: 'v1.mp4', videoAvatarUrl: 'p.png', videoUrl: 'v.mp4', videoStatus: 1 }],
        keyPicNone: false,
      },
    });
    expect(record).not.toBeNull();
    // Key order needs a check of its own, since `toEqual` on two objects ignores it.
    expect(Object.keys(record!.toJson())).toEqual(Object.keys(PLAIN));
    expect(record!.toJson()).toEqual(PLAIN);
    // Six fee keys went in and two come out; the next check shows that the others are still read,
    // just not written.
    expect(record!.shipmentFee?.toJson()).toEqual({ totalFee: 850, towvelFee: 900 });
    expect(record!.shipmentFee?.towvelStatusName).toBe('待支付');
    expect(record!.shipmentCancel?.prevStatus).toBe(40);
    expect(record!.upBoardPic?.map((p) => [p.name, p.smallUrl, p.bigUrl])).toEqual([
      ['u1.jpg', 's/u1.jpg', 'b/u1.jpg'],
      ['u2.jpg', 's/u2.jpg', 'b/u2.jpg'],
    ]);
    expect(record!.keyPic?.map((p) => p.name)).toEqual(['k1.jpg']);
    // An empty list that was sent stays an empty list, unlike a missing one, which becomes null.
    expect(record!.downBoardPic).toEqual([]);
    expect(record!.upBoardVideo?.map((v) => [v.name, v.smallUrl, v.bigUrl])).toEqual([['v1.mp4', 'p.png', 'v.mp4']]);
  });

  it('leaves a null fee and cancellation absent, absent media lists absent, and takes no keyPicNone as having keys', () => {
    // The fee and the cancellation come as explicit nulls while the attachment object lacks its
    // lists; both ways end as null on the record.
    const record = read({ ...PLAIN, shipmentFee: null, shipmentCancel: null, shipmentAttachment: {} });
    expect(record).not.toBeNull();
    expect([record!.shipmentFee, record!.shipmentCancel]).toEqual([null, null]);
    expect([record!.upBoardPic, record!.keyPic, record!.downBoardPic, record!.upBoardVideo]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(record!.keyPicNone).toBe(false);
  });

  it('keeps a decimal fee as it came', () => {
    const record = read({ ...PLAIN, shipmentFee: { totalFee: 849.5, towvelFee: 899.5 }, shipmentAttachment: {} });
    expect(record?.shipmentFee?.toJson()).toEqual({ totalFee: 849.5, towvelFee: 899.5 });
  });

  it('fails on a media row it cannot read, for the next stage request would send the list without it', () => {
    // One good row beside one unreadable row gives no record at all, rather than a list of one
    // photo.
    expect(read({ ...PLAIN, shipmentAttachment: { upBoardPic: [picture('u1.jpg'), { imageName: 7 }] } })).toBeNull();
  });

  // Status 70 is the row that tells the two rules apart: a rescheduled waybill loses the link on
  // the vehicle card but keeps it in the short info.
  it.each([
    [20, true, true],
    [60, true, true],
    [65, false, false],
    [70, false, true],
    [75, false, false],
  ])('at status %s offers the pictures on the vehicle card: %s, in the short info: %s', (status, car, detail) => {
    const record = read({ ...PLAIN, status, shipmentAttachment: {} })!;
    expect([record.getInfoModel().showCarInfo, record.getEasyInfoModel().showDetail]).toEqual([car, detail]);
  });

  it('builds the vehicle card, the two stops and the short info from the waybill', () => {
    const record = read({ ...PLAIN, shipmentAttachment: {} })!;
    const info = record.getInfoModel();
    // `createTime` is set in the sample but `getInfoModel` does not pass it on, so the card holds
    // null.
    expect([info.logisticsOrderId, info.shipmentId, info.predictMileage, info.vehicleType, info.createTime]).toEqual([
      'G0106',
      'S24020',
      '130',
      '平板拖车',
      null,
    ]);
    const [load, unload] = record.getZhuangxieList();
    expect([load?.type, load?.address, load?.contact, load?.coordinate, load?.vehicleCategory]).toEqual([
      'zhuang',
      '北京市朝阳区建国路88号',
      '13900000001',
      '116.4615,39.9087',
      '事故车',
    ]);
    // The unloading stop is given a null vehicle category on purpose, so only the loading stop
    // carries `事故车`.
    expect([unload?.type, unload?.contact, unload?.ownerMobile, unload?.vehicleCategory]).toEqual([
      'xie',
      '13700000000',
      '13900000002',
      null,
    ]);
    const easy = record.getEasyInfoModel();
    expect([easy.originContactMobiles, easy.destContactMobile, easy.cargoOwnerMobile]).toEqual([
      ['13900000001'],
      '13700000000',
      '13900000002',
    ]);
  });

  it('gives a waybill without an unloading contact an empty one on the stop and in the short info', () => {
    // The rest pattern leaves both keys out altogether, which tests absent keys rather than null
    // ones.
    const { destContactMobile: _left, cargoOwnerMobile: _owner, ...rest } = PLAIN;
    const record = read({ ...rest, shipmentAttachment: {} })!;
    expect(record.getZhuangxieList()[1]?.contact).toBe('');
    // The stop takes the owner's mobile as it is, so it stays null here, while the missing contact
    // is turned into an empty string.
    expect(record.getZhuangxieList()[1]?.ownerMobile).toBeNull();
    expect(record.getEasyInfoModel().destContactMobile).toBe('');
  });
});

/** A picture or video of a logistics waybill as the service lists it. */
export type FakeMedia = Record<string, unknown>;

/** What a logistics waybill's stages produced; a key left out has produced nothing yet. */
export interface FakeLogisticsAttachment {
  upBoardPic?: FakeMedia[];
  keyPic?: FakeMedia[];
  downBoardPic?: FakeMedia[];
  upBoardVideo?: FakeMedia[];
  keyPicNone?: boolean;
}

/**
 * What only a logistics waybill (category 40) carries beyond the waybill
 * store's record: the order it came from, its contacts, fees and media. Its
 * status stays in the store, so the lists and the detail see each change.
 */
export interface FakeLogisticsWaybill {
  shipmentId: string;
  grabbingOrderId: string;
  plateNumber: string;
  brandSeries: string;
  vehicleTypeName: string;
  remark: string;
  predictMileageKm: string;
  originContactName: string;
  originContactMobile: string;
  /** Absent when the service has no unloading contact. */
  destContactName?: string;
  destContactMobile?: string;
  cargoOwnerMobile: string;
  /** In place of the store's destination coordinate, when set. */
  destCoordinate?: string;
  distance: string;
  vehicleCategory: string;
  shipmentFee: Record<string, unknown> | null;
  shipmentCancel: Record<string, unknown> | null;
  attachment: FakeLogisticsAttachment;
}

export interface LogisticsShipmentState {
  /** shipmentId → the logistics part of a category-40 waybill of the store. */
  logisticsWaybills: Record<string, FakeLogisticsWaybill>;
}

const SEED_PHOTO = '/fake-files/video-poster.png';
/** A seeded video shows the common poster and plays the stand-in's sample file. */
const photo = (imageName: string): FakeMedia => ({ imageName, abbrUrl: SEED_PHOTO, originUrl: SEED_PHOTO });
const video = (videoName: string): FakeMedia => ({
  videoName,
  videoAvatarUrl: SEED_PHOTO,
  videoUrl: '/fake-files/sample.mp4',
  videoStatus: 1,
});

const fee = (towvelFee: number) => ({
  totalFee: towvelFee - 50,
  towvelFee,
  depositFee: 100,
  systemServiceFee: 50,
  towvelStatusName: '',
  depositFeeStatusName: '',
});

/** The media a waybill has by its status: loading photos and the video once loaded, receiver photos once done. */
function mediaAt(status: number, n: number): FakeLogisticsAttachment {
  if (status < 50 || status === 70 || status === 75) return {};
  const loaded: FakeLogisticsAttachment = {
    upBoardPic: [photo(`up-${n}-1.jpg`), photo(`up-${n}-2.jpg`)],
    keyPic: [photo(`key-${n}-1.jpg`)],
    upBoardVideo: [video(`video-${n}.mp4`)],
    keyPicNone: false,
  };
  return status >= 65 ? { ...loaded, downBoardPic: [photo(`down-${n}-1.jpg`)] } : loaded;
}

function waybill(
  shipmentId: string,
  status: number,
  n: number,
  fields: Partial<FakeLogisticsWaybill> = {},
): FakeLogisticsWaybill {
  return {
    shipmentId,
    grabbingOrderId: `G0${200 + n}`,
    plateNumber: `京A${String(30000 + n * 11)}`,
    brandSeries: ['大众朗逸', '丰田卡罗拉', '本田雅阁'][n % 3] ?? '',
    vehicleTypeName: '平板拖车',
    remark: n % 2 === 0 ? '请带好拖车绳' : '',
    predictMileageKm: String(120 + n),
    originContactName: '王先生',
    originContactMobile: '13900000101',
    destContactName: '李女士',
    destContactMobile: '13700000101',
    cargoOwnerMobile: '13900000102',
    distance: String(10 + n),
    vehicleCategory: n % 2 === 0 ? '事故车' : '拆解车',
    shipmentFee: fee(900 + n * 10),
    shipmentCancel: null,
    attachment: mediaAt(status, n),
    ...fields,
  };
}

/** The logistics waybills of the seed, each beside its record in the waybill store. */
export function seedLogisticsShipmentState(): LogisticsShipmentState {
  const noDestContact = waybill('S24040', 40, 4);
  delete noDestContact.destContactMobile;
  const list: FakeLogisticsWaybill[] = [
    waybill('S24020', 20, 2),
    waybill('S24030', 30, 3),
    noDestContact,
    waybill('S24050', 50, 5, { shipmentFee: null, destCoordinate: '117.314,39.087,0' }),
    waybill('S24060', 60, 6),
    waybill('S24065', 65, 7, {
      attachment: {
        upBoardPic: [photo('up-7-1.jpg')],
        upBoardVideo: [video('video-7.mp4')],
        downBoardPic: [photo('down-7-1.jpg'), photo('down-7-2.jpg')],
        keyPicNone: true,
      },
    }),
    waybill('S24070', 70, 8, {
      shipmentCancel: { cancelReason: '司机改派', cancelTime: '2026-12-19 15:00:00', prevStatus: 40 },
    }),
    waybill('S24075', 75, 9, {
      shipmentCancel: { cancelReason: '货主取消', cancelTime: '2026-12-19 16:00:00', prevStatus: 20 },
    }),
    waybill('S24110', 10, 10),
    waybill('S24120', 20, 11),
    waybill('S24140', 40, 12),
  ];
  return { logisticsWaybills: Object.fromEntries(list.map((w) => [w.shipmentId, w])) };
}

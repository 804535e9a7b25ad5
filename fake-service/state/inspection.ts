import type { FakeShipment } from './shipment';

/**
 * The vehicle inspection of the inquiry waybills. Each seeded waybill keeps
 * what the inquiry knows (the info record and the brief report as the service
 * sends them, the report's address) and what the driver saved; the report's
 * address is a path on the stand-in, made absolute from the request's origin.
 */
export interface FakeInspection {
  info: Record<string, unknown> | null;
  antiFraud: Record<string, unknown> | null;
  /** A path such as "/app/inspection/report.pdf"; null when the waybill has no report record. */
  reportPath: string | null;
  /** The saved body, without `shipmentId`; null until a save. */
  result: Record<string, unknown> | null;
}

export interface FakeInspectionState {
  /** shipmentId → its inspection; a waybill without an entry has only its plate on record. */
  byShipment: Record<string, FakeInspection>;
  /** The second-accident description templates of dictionary "1", "2" and "3". */
  secondAccidentDicts: Record<string, { key: string; options: string[] }[]>;
}

/** Where the seeded inspection pictures are served: "/app/inspection/photo/<name>.png". */
export const FAKE_INSPECTION_PHOTO_PATH = '/app/inspection/photo';

/** A seeded photo's three addresses, as a path the answer makes absolute. */
function inspectionPhoto(name: string): { imageName: string; abbrUrl: string; originUrl: string } {
  return {
    imageName: `${name}.png`,
    abbrUrl: `${FAKE_INSPECTION_PHOTO_PATH}/${name}.png`,
    originUrl: `${FAKE_INSPECTION_PHOTO_PATH}/${name}.png`,
  };
}

function inquiryPhoto(pictype: string, name: string): Record<string, string> {
  return {
    pictype,
    smallfileid: `${FAKE_INSPECTION_PHOTO_PATH}/${name}.png`,
    normalfileid: `${FAKE_INSPECTION_PHOTO_PATH}/${name}.png`,
  };
}

/** The plate is the waybill's own, filled in when the answer is made. */
function seedInspectionInfo(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    OwnerNature: 1,
    RegDate: '2019-06-18',
    SecondAccident: '无',
    Gear: '自动',
    ActualFee: '3200',
    VIN: 'LSVAU2180N2183456',
    LossReason: '追尾',
    ClientName: '安顺保险北京分公司',
    DispatchUserName: '王调度',
    DispatchUserTel: '13600000011',
    FollowUserName: '赵业务',
    FollowUserTel: '13600000012',
    QuoteUserName: '钱报价',
    QuoteUserTel: '13600000013',
    DangerData: '2023-05 车损4500元,2024-01 车损1200元,2024-09 车损800元',
    MileageData: '2023-05 45000公里,2024-09 61000公里',
    // Inquiry photos ("1"), interior photos ("2") and a third kind the page does not show.
    InquiryImgs: [
      inquiryPhoto('1', 'front'),
      inquiryPhoto('2', 'seat'),
      inquiryPhoto('1', 'rear'),
      inquiryPhoto('3', 'paper'),
      inquiryPhoto('2', 'dashboard'),
    ],
    ...fields,
  };
}

function seedAntiFraud(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    CarType: '小型轿车',
    IfHighriskVehicle_Ex: '否',
    CommercialPolicyDangerCount_Ex: ' 2 ',
    ThreeRisksDangerCount_Ex: '1',
    MajorAccident_Ex: '无',
    CompensationRatioo: '35%',
    IsMajorAccidentData: '否',
    LossPart_Ex: '前保险杠,左前大灯',
    ...fields,
  };
}

/** A saved inspection: photos and chips on items 1, 3 and 10, a note, "是" twice with descriptions and photos. */
function seedInspectionResult(): Record<string, unknown> {
  const none = {
    chaijieqingkuangBufu: [],
    sanyuancuihuaYichang: [],
    gaojiazhiYinxiang: [],
    fadongjiDiannaoDiushi: [],
    fadongjiShousun: [],
    biansuxiangShousun: [],
    zhuanxiangjiShousun: [],
    other: [],
    otherItems: [],
  };
  return {
    remark: '左前门凹陷, 已拍照',
    ...none,
    yulin: [inspectionPhoto('rain1'), inspectionPhoto('rain2')],
    xinnengyuanDianchiShousun: [inspectionPhoto('battery1')],
    xinnengyuanDianchiShousunXuanxiang: ['进水', '更换'],
    gaiseJiPenhui: [inspectionPhoto('paint1')],
    gaiseJiPenhuiXuanxiang: ['喷漆改色'],
    chejiahaoShifouShousun: '是',
    chejiahaoShousunXiangqing: '锈蚀',
    chejiahaoShousun: [inspectionPhoto('vin1')],
    shifouErciShigu: '是',
    erciShiguMiaoshu: [
      { key: '左前翼子板', value: ['凹陷'] },
      { key: '车顶', value: ['塌陷'] },
    ],
    erciShigu: [inspectionPhoto('second1')],
  };
}

/**
 * The inquiry waybills at the scene the inspection is tried on, made from
 * "S21040" (at the scene, inquiry attribute 1, no inspection saved):
 * "S21041" may skip (attribute 0), "S21042" has an inspection saved and a web
 * report, "S21043" has no attribute at all, "S21044" neither brief nor
 * detailed report.
 */
export function seedInspectionShipments(shipments: readonly FakeShipment[]): FakeShipment[] {
  const base = shipments.find((s) => s.row.shipmentId === 'S21040');
  if (!base) return [];
  const variants: [string, number | null][] = [
    ['S21041', 0],
    ['S21042', 1],
    ['S21043', null],
    ['S21044', 1],
  ];
  return variants.map(([shipmentId, inquiryAttribute], i) => {
    const plate = `沪C3004${i + 1}`;
    const copy: FakeShipment = structuredClone(base);
    copy.row.shipmentId = shipmentId;
    copy.row.plateNumbers = plate;
    copy.detail.inquiryAttribute = inquiryAttribute;
    if (inquiryAttribute === null) delete copy.detail.inquiryAttribute;
    copy.detail.number = `YD${shipmentId}`;
    copy.detail.plateNumber = plate;
    copy.detail.currentVehicleId = `${shipmentId}-V1`;
    copy.detail.currentVehiclePlateNumber = plate;
    const vehicles = copy.detail.vehicles;
    if (Array.isArray(vehicles)) {
      for (const [v, vehicle] of vehicles.entries()) {
        Object.assign(vehicle as Record<string, unknown>, { vehicleId: `${shipmentId}-V${v + 1}`, plateNumber: plate });
      }
    }
    return copy;
  });
}

function seedInspections(): FakeInspectionState {
  const pdf = '/app/inspection/report.pdf';
  return {
    byShipment: {
      S21040: { info: seedInspectionInfo(), antiFraud: seedAntiFraud(), reportPath: pdf, result: null },
      S21041: { info: seedInspectionInfo(), antiFraud: seedAntiFraud(), reportPath: pdf, result: null },
      S21042: {
        info: seedInspectionInfo({ OwnerNature: 2, ActualFee: null }),
        antiFraud: seedAntiFraud({ CommercialPolicyDangerCount_Ex: '2.0', CompulsoryPolicyDangerCount_Ex: '1' }),
        reportPath: '/app/inspection/report.html',
        result: seedInspectionResult(),
      },
      S21043: { info: seedInspectionInfo(), antiFraud: seedAntiFraud(), reportPath: pdf, result: null },
      S21044: { info: seedInspectionInfo({ InquiryImgs: [] }), antiFraud: null, reportPath: null, result: null },
    },
    secondAccidentDicts: {
      '1': [
        { key: '左前翼子板', options: ['刮擦', '凹陷', '断裂'] },
        { key: '右后门', options: ['刮擦', '凹陷'] },
      ],
      '2': [
        { key: '车顶', options: ['塌陷', '划痕'] },
        { key: '前挡风玻璃', options: ['裂纹', '破碎'] },
      ],
      '3': [
        { key: '水泡', options: ['半车', '整车'] },
        { key: '火烧', options: ['局部', '全车'] },
      ],
    },
  };
}

export interface InspectionState {
  /** The vehicle inspections of the inquiry waybills. */
  inspections: FakeInspectionState;
}

export function seedInspectionState(): InspectionState {
  return { inspections: seedInspections() };
}

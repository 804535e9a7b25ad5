import { serviceDay } from '../clock';
import { seedInspectionShipments } from './inspection';
import { SEED_MOBILES } from './user';

/**
 * One waybill as the service keeps it: the row the lists send (its fields
 * exactly those of a list row), and what only the service knows.
 */
export interface FakeShipment {
  row: Record<string, unknown>;
  /** The driver whose own list holds it. */
  driverUserId: string;
  /** The company that manages it ("" for none). */
  companyId: string;
  /** "yyyy-MM-dd". */
  createDate: string;
  /** "yyyy-MM-dd"; "" while the waybill is not finished. */
  endDate: string;
  /** The tow truck's plate. */
  truckPlate: string;
  /**
   * The keys of "/api/v1.0/shipment/detail" that the list row does not
   * carry (its vehicles in the detail's shape among them); the answer joins
   * them with the row, so a stage change shows in the lists and the detail alike.
   */
  detail: Record<string, unknown>;
  /** The batch task of a batch waybill ("/api/v1.0/shipment/task/detail"); null for the others. */
  task: Record<string, unknown> | null;
  /** What the driver recorded at the vehicle of an inquiry waybill. */
  onSite: FakeOnSite;
}

export interface FakeOnSite {
  /** The inspection result was saved (or skipped). */
  inspectionDone: boolean;
  /** The vehicle's procedures and agreement are signed. */
  proceduresSigned: boolean;
}

/** The service's text of each waybill status. */
export const STATUS_NAMES: Record<number, string> = {
  10: '待调度',
  15: '待调度',
  20: '未发车',
  30: '已发车',
  40: '已到场',
  50: '拖运中',
  60: '拖运中',
  65: '已完成',
  70: '已改派',
  75: '已取消',
};
const CATEGORY_NAMES: Record<number, string> = { 10: '询价派单', 20: '快速派单', 30: '批量派单', 40: '抢单' };
/**
 * Places as the service writes them: province, city, address. In a
 * municipality the "city" is the district, so that the three joined read
 * "北京市朝阳区…", never "北京市北京市…".
 */
const ORIGINS: [string, string, string][] = [
  ['北京市', '朝阳区', '建国路88号'],
  ['河北省', '廊坊市', '广阳区新华路6号'],
  ['天津市', '西青区', '中北镇汽车园'],
];
const DESTS: [string, string, string][] = [
  ['天津市', '东丽区', '津塘公路18号'],
  ['北京市', '丰台区', '南四环西路186号'],
  ['河北省', '保定市', '莲池区东风路3号'],
];
/** "longitude,latitude" of each place above, in the same order. */
const ORIGIN_COORDINATES = ['116.461,39.909', '116.704,39.523', '117.009,39.139'];
const DEST_COORDINATES = ['117.314,39.087', '116.287,39.858', '115.464,38.874'];

type Place = [string, string, string];

/** The picture every seeded photo shows (the upload routes serve it). */
const SEED_PHOTO = '/fake-files/video-poster.png';

/** What a waybill's detail is made from. */
interface DetailSeed {
  shipmentId: string;
  category: number;
  status: number;
  /** One plate per vehicle; "" where none is on record. */
  plates: string[];
  origins: { place: Place; coordinate: string | null }[];
  dest: Place;
  destCoordinate: string | null;
  driver: { userId: string | null; name: string; mobile: string };
  createDate: string;
  subStatus?: number | null;
  /** Batch waybills: the task's vehicles are known by plate. */
  hasPlateNumber?: boolean;
  aMapTrackId?: string;
}

const seedPhoto = (name: string) => ({ imageName: name, abbrUrl: SEED_PHOTO, originUrl: SEED_PHOTO });

/**
 * The detail keys of a waybill beyond its list row, and its batch task.
 * Photos, fees and the cancel record follow the status: a waybill holds what
 * its stages so far produced.
 */
function detailOf(seed: DetailSeed): { detail: Record<string, unknown>; task: Record<string, unknown> | null } {
  const { shipmentId: id, status, category } = seed;
  const loaded = status >= 50 && status <= 65;
  // A two-vehicle quick waybill past its first vehicle (on the way to the second, 15, or at it, 20) has the
  // first one loaded, its photos sent, and the second one current, as the start of towing there leaves it.
  const atSecond =
    category === 20 && status === 40 && seed.origins.length === 2 && (seed.subStatus === 15 || seed.subStatus === 20);
  const vehicleLoaded = (v: number) => loaded || (atSecond && v === 0);
  const vehicles = seed.origins.map(({ place, coordinate }, v) => ({
    vehicleId: `${id}-V${v + 1}`,
    sortNumber: v + 1,
    plateNumber: seed.plates[v] ?? '',
    brandName: ['大众', '丰田', '别克'][v % 3],
    mainSeriesName: ['帕萨特', '凯美瑞', '君威'][v % 3],
    subSeriesName: '2019款',
    delegateName: '人保财险北京分公司',
    status: vehicleLoaded(v) ? 20 : null,
    statusName: vehicleLoaded(v) ? '已装车' : '',
    cancelReason: null,
    provinceId: '',
    provinceName: place[0],
    cityId: '',
    cityName: place[1],
    address: place[2],
    contactInfo: `车主 1390000${String(1000 + v)}`,
    coordinate,
  }));
  const first = seed.origins[0];
  const taskStatus = status >= 65 ? 30 : 20;
  const task =
    category === 30
      ? {
          taskId: `T${id}`,
          hasPlateNumber: seed.hasPlateNumber ?? false,
          remark: '',
          taskName: `批量任务${id}`,
          status: taskStatus,
          statusName: taskStatus === 30 ? '已完成' : '进行中',
        }
      : null;
  const detail: Record<string, unknown> = {
    number: `YD${id}`,
    plateNumber: seed.plates[0] ?? '',
    endTime: status >= 65 ? `${seed.createDate} 18:00` : '',
    predictMileage: '126',
    realMileage: status >= 60 ? '131' : '',
    mileageDiff: status >= 60 ? 5 : null,
    predictTotalFee: 860,
    realTotalFee: status >= 65 ? 905.5 : null,
    totalFeeDiff: status >= 65 ? 45.5 : null,
    realMileageFee: status >= 65 ? 700 : null,
    outsourceServiceFee: null,
    otherFee: null,
    lossAdjusterMobile: '13700000001',
    followUpMobile: '13700000002',
    followUpName: '孙调度',
    inquiryVehicleId: category === 10 ? `IV${id}` : null,
    vehicleOwnerProcedureData: category === 10 ? { xieYiBianJiZhuangTai: 0 } : null,
    type: 1,
    typeName: '事故车',
    remark: '请提前联系车主',
    allowType: 10,
    allowTypeName: '指派',
    userId: seed.driver.userId,
    user:
      seed.driver.userId === null
        ? null
        : {
            userId: seed.driver.userId,
            name: seed.driver.name,
            mobile: seed.driver.mobile,
            plateNumber: '京C30000',
            taskCount: 1,
            position: '',
          },
    destTypeName: '仓库',
    destContactInfo: '周先生 13600000001',
    destCoordinate: seed.destCoordinate,
    originProvinceName: first?.place[0] ?? null,
    originCityName: first?.place[1] ?? null,
    originAddress: category === 30 || category === 40 ? (first?.place[2] ?? null) : null,
    originContactInfo: category === 30 || category === 40 ? '场站 13600000002' : null,
    originCoordinate: category === 30 || category === 40 ? (first?.coordinate ?? null) : null,
    originAddressFull: (category === 30 || category === 40) && first ? first.place.join('') : null,
    // A quick waybill at the vehicle works on its first one until the start of towing says otherwise.
    subStatus: seed.subStatus ?? (category === 20 && status === 40 ? 10 : null),
    chargeType: 1,
    chargeTypeName: '预估费用',
    fixedPrice: null,
    predictFee: 860,
    inquiryCategory: category === 10 ? 1 : null,
    inquiryCategoryName: category === 10 ? '拖车' : '',
    inquiryAttribute: category === 10 ? 1 : null,
    inquiryAttributeName: category === 10 ? '拖车+收车' : '',
    createTime: `${seed.createDate} 08:30`,
    vehicleCategory: '小型轿车',
    aMapTrackId: seed.aMapTrackId ?? '',
    vehicles,
    currentVehicleId: atSecond ? vehicles[1]!.vehicleId : (vehicles[0]?.vehicleId ?? null),
    currentVehiclePlateNumber: atSecond ? vehicles[1]!.plateNumber : (vehicles[0]?.plateNumber ?? null),
    upBoardPic: loaded || atSecond ? [seedPhoto(`${id}-up.png`)] : null,
    batteryOutagePic: loaded || atSecond ? [seedPhoto(`${id}-battery.png`)] : null,
    downBoardPic: status === 65 ? [seedPhoto(`${id}-down.png`)] : null,
    towvelTicketPic: status === 65 ? [seedPhoto(`${id}-ticket.png`)] : null,
    inquiryVehicleAttachmentComplete: category === 10 && status >= 50 && status <= 65,
    task,
    cancelInfo:
      status === 70 || status === 75
        ? {
            prevStatus: 40,
            reason: status === 70 ? '车主要求改期' : '车辆已被挪走',
            newDate: status === 70 ? `${seed.createDate}` : '',
            cancelTime: `${seed.createDate} 11:20`,
            images: [seedPhoto(`${id}-cancel.png`)],
            remark: '',
          }
        : null,
    // The completion keeps the fees the driver submitted, which the finish view shows.
    towvelTicker:
      status === 60
        ? { mileage: 131, truckFee: 600, extraFee: 0 }
        : status === 65
          ? { mileage: 131, truckFee: 600, outsourceServiceFee: category === 10 ? 50 : 0, extraFee: 5.5 }
          : null,
  };
  const batchTask =
    task === null
      ? null
      : {
          ...task,
          vehicleCount: vehicles.length,
          entrustedVehicleCount: vehicles.length,
          vehicles: vehicles.map((v) => ({
            vehicleId: v.vehicleId,
            plateNumber: seed.hasPlateNumber ? v.plateNumber : '',
            model: `${v.brandName as string}${v.mainSeriesName as string}`,
            delegateName: v.delegateName,
            entrusted: true,
          })),
        };
  return { detail, task: batchTask };
}

/**
 * Waybills of one owner, newest first. Every other one is under way (50 or
 * 60), so a search for "京A" among the waybills under way still fills more
 * than one page; the rest go through every other status. Every seventh has
 * no plates, every fifth no times, and the vehicles run from none to three.
 */
function seedShipments(prefix: string, count: number, owner: { driverUserId: string; companyId: string }) {
  const others = [10, 15, 20, 30, 40, 65, 70, 75];
  const drivers = [
    ['D001', '王师傅', '13900000001'],
    ['D002', '刘师傅', '13900000002'],
    ['D003', '陈师傅', '13900000003'],
  ];
  const shipments: FakeShipment[] = [];
  for (let i = 0; i < count; i++) {
    const status = i % 2 === 0 ? (i % 4 === 0 ? 50 : 60) : (others[((i - 1) / 2) % others.length] as number);
    const category = [10, 20, 30, 40][i % 4] as number;
    const vehicleCount = i % 4;
    const vehicles = Array.from({ length: vehicleCount }, (_, v) => {
      const [originProvinceName, originCityName, originAddress] = ORIGINS[(i + v) % ORIGINS.length]!;
      return { originProvinceName, originCityName, originAddress, originNull: false };
    });
    const plates = Array.from({ length: Math.max(vehicleCount, 1) }, (_, v) =>
      v === 0 ? `京A${String(10000 + i)}` : `冀B${String(20000 + i * 3 + v)}`,
    );
    const [destProvinceName, destCityName, destAddress] = DESTS[i % DESTS.length]!;
    const driver = drivers[i % drivers.length]!;
    const noTimes = i % 5 === 4;
    const createDate = serviceDay(2 + i * 3);
    const finished = status === 65 || status === 70 || status === 75;
    const shipmentId = `${prefix}${String(i + 1).padStart(3, '0')}`;
    const driverUserId = status === 10 || status === 15 ? null : (driver[0] as string);
    const { detail, task } = detailOf({
      shipmentId,
      category,
      status,
      plates: i % 7 === 3 ? [] : plates,
      origins: vehicles.map((_, v) => ({
        place: ORIGINS[(i + v) % ORIGINS.length]!,
        coordinate: ORIGIN_COORDINATES[(i + v) % ORIGINS.length]!,
      })),
      dest: DESTS[i % DESTS.length]!,
      destCoordinate: DEST_COORDINATES[i % DESTS.length]!,
      driver: { userId: driverUserId, name: driver[1] as string, mobile: driver[2] as string },
      createDate,
      subStatus: category === 20 && vehicleCount === 2 && status === 40 ? 10 : null,
      hasPlateNumber: i % 8 === 2,
      aMapTrackId: status >= 30 && status <= 65 ? `TRK-${shipmentId}` : '',
    });
    shipments.push({
      row: {
        shipmentId,
        status,
        statusName: STATUS_NAMES[status],
        predictStartTime: noTimes ? '' : `${createDate} 09:00`,
        realStartTime: noTimes || status < 30 ? '' : `${createDate} 09:${String(10 + (i % 50)).padStart(2, '0')}`,
        category,
        categoryName: CATEGORY_NAMES[category],
        destProvinceName,
        destCityName,
        destAddress,
        destType: 1,
        destVntStorehouseName: '',
        destAddressFull: `${destProvinceName}${destCityName}${destAddress}`,
        driverUserId,
        driverUserName: status === 10 || status === 15 ? '' : driver[1],
        driverUserMobile: status === 10 || status === 15 ? '' : driver[2],
        plateNumbers: i % 7 === 3 ? '' : plates.join(','),
        vehicles,
      },
      driverUserId: owner.driverUserId,
      companyId: owner.companyId,
      createDate,
      endDate: finished ? serviceDay(1 + i * 3) : '',
      truckPlate: `京C${String(30000 + (i % 6))}`,
      detail,
      task,
      onSite: { inspectionDone: false, proceduresSigned: false },
    });
  }
  return shipments;
}

/** One named waybill of the task screens' seeds. */
interface NamedSeed {
  shipmentId: string;
  category: number;
  status: number;
  owner: 'person' | 'company';
  origins: { place: Place; coordinate: string | null }[];
  dest?: Place;
  destCoordinate?: string | null;
  subStatus?: number;
  hasPlateNumber?: boolean;
  /** Departed waybills carry a track unless this is false. */
  hasTrack?: boolean;
  /** The inspection at the vehicle is done. */
  inspectionDone?: boolean;
  /** The driver on it, in place of its owner (an awaiting waybill has none). */
  driver?: { userId: string; name: string; mobile: string };
  /** Each vehicle's province and city ids of the general region tree, in vehicle order. */
  regions?: [string, string][];
}

const CHAOYANG = { place: ['北京市', '朝阳区', '建国路88号'] as Place, coordinate: '116.461,39.909' };
const FENGTAI = { place: ['北京市', '丰台区', '南四环西路186号'] as Place, coordinate: '116.287,39.858' };
const DAXING = { place: ['北京市', '大兴区', '黄村镇兴华大街'] as Place, coordinate: '116.341,39.726' };
const XIQING: Place = ['天津市', '西青区', '中北镇汽车园'];
const LANGFANG: Place = ['河北省', '廊坊市', '广阳区新华路'];

/**
 * The waybills the task screens are tried on: every status of the inquiry,
 * quick and batch categories ("S2" + category + status, batch ones with and
 * without plates on record), two-vehicle quick waybills at each sub-status,
 * a grabbed order, and the odd ones. "S20001" and "S20002" are the home
 * pages' waybills under way.
 */
function namedSeeds(): NamedSeed[] {
  const statuses = [10, 15, 20, 30, 40, 50, 60, 65, 70, 75];
  const matrix = [10, 20, 30].flatMap((category) =>
    statuses.map(
      (status, n): NamedSeed => ({
        shipmentId: `S2${category}${status}`,
        category,
        status,
        owner: 'person',
        origins: category === 30 ? [CHAOYANG, FENGTAI] : [CHAOYANG],
        hasPlateNumber: category === 30 ? n % 2 === 0 : undefined,
        // A departed inquiry waybill whose track the service never got.
        hasTrack: !(category === 10 && status === 30),
        // The inquiry waybill walked from departure to completion has its inspection done by the time it is on
        // site; the one already on site has nothing done yet.
        inspectionDone: category === 10 && status === 20,
      }),
    ),
  );
  return [
    { shipmentId: 'S20001', category: 20, status: 20, owner: 'person', origins: [CHAOYANG, FENGTAI], dest: XIQING },
    { shipmentId: 'S20002', category: 10, status: 20, owner: 'company', origins: [DAXING], dest: LANGFANG },
    ...matrix,
    ...[10, 15, 20].map(
      (subStatus): NamedSeed => ({
        shipmentId: `S224${subStatus}`,
        category: 20,
        status: 40,
        owner: 'person',
        origins: [CHAOYANG, FENGTAI],
        subStatus,
      }),
    ),
    { shipmentId: 'S24030', category: 40, status: 30, owner: 'person', origins: [DAXING] },
    // Loaded, with nowhere to navigate to.
    { shipmentId: 'S20003', category: 20, status: 50, owner: 'person', origins: [CHAOYANG], destCoordinate: null },
    // Not departed, with a vehicle that has no place on the map.
    {
      shipmentId: 'S20004',
      category: 20,
      status: 20,
      owner: 'person',
      origins: [{ place: CHAOYANG.place, coordinate: null }],
    },
    // Departed quick waybill of the company, which a dispatcher may recall.
    { shipmentId: 'S20005', category: 20, status: 30, owner: 'company', origins: [FENGTAI] },
    // The logistics waybills of the approved person, one per later status, and three of the company.
    ...[20, 40, 50, 60, 65, 70, 75].map(
      (status): NamedSeed => ({
        shipmentId: `S240${status}`,
        category: 40,
        status,
        owner: 'person',
        origins: [DAXING],
      }),
    ),
    ...[10, 20, 40].map(
      (status): NamedSeed => ({
        shipmentId: `S241${status}`,
        category: 40,
        status,
        owner: 'company',
        origins: [CHAOYANG],
      }),
    ),
    // The company's dispatcher: an awaiting waybill of each category but the grabbed one (S24110), the
    // quick one with two vehicles placed by region ids, and the two waybills 王师傅 is running.
    { shipmentId: 'S25110', category: 10, status: 10, owner: 'company', origins: [DAXING] },
    {
      shipmentId: 'S25215',
      category: 20,
      status: 15,
      owner: 'company',
      origins: [CHAOYANG, { place: ['河北省', '廊坊市', '广阳区新华路6号'], coordinate: '116.704,39.523' }],
      regions: [
        ['110000', '110003'],
        ['130000', '130700'],
      ],
    },
    { shipmentId: 'S25310', category: 30, status: 10, owner: 'company', origins: [CHAOYANG, FENGTAI] },
    { shipmentId: 'S25120', category: 10, status: 20, owner: 'company', origins: [FENGTAI], driver: WANG },
    { shipmentId: 'S25230', category: 20, status: 30, owner: 'company', origins: [CHAOYANG], driver: WANG },
  ];
}

/** A driver of the company's staff (the user store's U1001). */
const WANG = { userId: 'U1001', name: '王师傅', mobile: '13660000001' };

function seedTaskShipments(): FakeShipment[] {
  const owners = {
    person: { userId: 'U0003', name: '张师傅', mobile: SEED_MOBILES.approvedPerson, companyId: '' },
    company: { userId: 'U0004', name: '李经理', mobile: SEED_MOBILES.company, companyId: 'C0001' },
  };
  return namedSeeds().map((seed, i) => {
    const owner = owners[seed.owner];
    const awaiting = seed.status === 10 || seed.status === 15;
    const dest = seed.dest ?? (DESTS[0] as Place);
    const plates = seed.origins.map((_, v) => `沪${v === 0 ? 'A' : 'B'}${String(20000 + i)}`);
    const createDate = serviceDay(i % 2);
    const finished = seed.status >= 65;
    const driver = awaiting ? { userId: null, name: '', mobile: '' } : (seed.driver ?? owner);
    const { detail, task } = detailOf({
      shipmentId: seed.shipmentId,
      category: seed.category,
      status: seed.status,
      plates,
      origins: seed.origins,
      dest,
      destCoordinate: seed.destCoordinate === undefined ? DEST_COORDINATES[0]! : seed.destCoordinate,
      driver,
      createDate,
      subStatus: seed.subStatus ?? null,
      hasPlateNumber: seed.hasPlateNumber,
      aMapTrackId: seed.status >= 30 && seed.status <= 65 && seed.hasTrack !== false ? `TRK-${seed.shipmentId}` : '',
    });
    seed.regions?.forEach(([provinceId, cityId], v) => {
      const vehicle = (detail.vehicles as Record<string, unknown>[])[v];
      if (vehicle) Object.assign(vehicle, { provinceId, cityId });
    });
    return {
      row: {
        shipmentId: seed.shipmentId,
        status: seed.status,
        statusName: STATUS_NAMES[seed.status],
        predictStartTime: `${createDate} 09:00`,
        realStartTime: seed.status >= 30 ? `${createDate} 09:20` : '',
        category: seed.category,
        categoryName: CATEGORY_NAMES[seed.category],
        destProvinceName: dest[0],
        destCityName: dest[1],
        destAddress: dest[2],
        destType: 1,
        destVntStorehouseName: '',
        destAddressFull: dest.join(''),
        driverUserId: driver.userId,
        driverUserName: driver.name,
        driverUserMobile: driver.mobile,
        plateNumbers: plates.join(','),
        vehicles: seed.origins.map(({ place }) => ({
          originProvinceName: place[0],
          originCityName: place[1],
          originAddress: place[2],
          originNull: false,
        })),
      },
      driverUserId: seed.driver?.userId ?? owner.userId,
      companyId: owner.companyId,
      createDate,
      endDate: finished ? serviceDay(0) : '',
      truckPlate: '京C39000',
      detail,
      task,
      onSite: { inspectionDone: seed.inspectionDone ?? false, proceduresSigned: false },
    };
  });
}

export interface ShipmentState {
  /** The waybills of "/api/v1.0/shipment/my/list" and "/api/v1.0/shipment/manage/list". */
  shipments: FakeShipment[];
}

/** `driverWaybills`: how many waybills the driver U0003 has in the list (50 unless grown). */
export function seedShipmentState(driverWaybills = 50): ShipmentState {
  const taskShipments = seedTaskShipments();
  return {
    shipments: [
      ...seedShipments('S3', driverWaybills, { driverUserId: 'U0003', companyId: '' }),
      ...seedShipments('S4', 30, { driverUserId: 'U0004', companyId: 'C0001' }),
      ...taskShipments,
      ...seedInspectionShipments(taskShipments),
    ],
  };
}

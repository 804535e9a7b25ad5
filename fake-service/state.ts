/** A file part of a multipart body, as the log keeps it (the bytes are not kept). */
export interface LoggedFile {
  file: string;
  type: string;
  size: number;
}

/** The fields of a multipart or url-encoded body; a repeated field becomes a list. */
export type LoggedForm = Record<string, string | LoggedFile | (string | LoggedFile)[]>;

/** One call the app made to "/api/...", as tests read it back. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Every value of every key, in order: repeated keys ("status=50&status=60") stay a list. */
  query: Record<string, string[]>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON, a `LoggedForm`, the raw text when it is neither, or null when there is none. */
  body: unknown;
}

/** Switches that tests set through POST "/__fake/control" to make the service misbehave or answer otherwise. */
export type Controls = Record<string, unknown>;

/**
 * Everything the stand-in service knows. Business data joins it family by
 * family; every field must be produced by `createState`, so that a reset
 * restores all of it.
 */
/**
 * A user account as the service keeps it; the fields are those the user-info
 * answer carries, except `jPushRegId`, which only the service keeps.
 */
export interface FakeUser {
  userId: string;
  mobile: string;
  /** The push registration id last bound to the account. */
  jPushRegId?: string;
  [key: string]: unknown;
}

/** The data of "/api/v1.0/shipment/homeStatistics" for one user. */
export interface FakeHomeStatistics {
  dispatcher?: Record<string, unknown> | null;
  driver?: Record<string, unknown> | null;
  tagTip?: Record<string, unknown> | null;
}

/** The data of "/api/v2.0/grabbingOrder/statistics" for one user. */
export interface FakeGrabbingOrderStatistics {
  newGrabbingOrderCount: number;
  mePayCount: number;
  cargoOwnerConfirmCount: number;
  browseCount: number;
}

/** One area of a new-order alert preference. */
export interface FakeOriginProvinceCity {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
}

/** The new-order alert preference of one user. */
export interface FakeNotifyPreference {
  isMute: boolean;
  originProvinceCity: FakeOriginProvinceCity[];
}

/** One file the service keeps from an upload, served at `url` until the next reset. */
export interface FakeStoredFile {
  /** The store's key; the served address holds it, never a path of the uploader's. */
  id: string;
  /** The upload's request path. */
  endpoint: string;
  /** The form field the file came in ("file", "files", "fileChunk"). */
  field: string;
  /** The file name the part carried; for a chunked video, its "filename" field. */
  fileName: string;
  /** The content type the part carried. */
  type: string;
  /** The name the service gave the file, the last segment of `url`. */
  storedName: string;
  /** The content type the file is served with. */
  servedType: string;
  /** The address the upload's answer gave. */
  url: string;
  bytes: Uint8Array;
}

/** A chunked video whose last chunk has not arrived yet. */
export interface FakeChunkedUpload {
  totalChunks: number;
  /** The chunks received, in index order. */
  chunks: Uint8Array[];
}

export interface FakeUploads {
  /** Upload posts received, across all upload endpoints; the switches that fail the n-th upload count these. */
  posts: number;
  /** The last number handed out for a stored file's id and name. */
  lastId: number;
  /** id → the file. */
  files: Map<string, FakeStoredFile>;
  /** The "filename" field of a chunked upload → its chunks so far. */
  chunked: Map<string, FakeChunkedUpload>;
}

/** One node of a region tree as the service sends it: a province with its cities, or a city. */
export interface FakeRegion {
  id: string;
  name: string;
  /** How many cities a province holds; 0 for a city. */
  count: number;
  children?: FakeRegion[];
}

/** One bank of "/api/v1.0/common/bankList". */
export interface FakeBank {
  id: string;
  name: string;
  /** Whether the bank's branch needs a province and a city. */
  showProvinceCity: boolean;
}

/** The lists the app caches for the process. */
export interface FakeReferenceData {
  /** "/api/v1.0/common/provinceCity". */
  provinceCity: FakeRegion[];
  /** "/api/v1.0/common/ownerProvinceCity": the regions of vehicle owners, a tree of its own. */
  ownerProvinceCity: FakeRegion[];
  banks: FakeBank[];
  /** "HuoQuCheLiangLeiXing": vehicle types. */
  carTypes: string[];
  /** "HuoQuShiYongXingZhi": use natures. */
  natures: { Key: string; Value: string }[];
  /** "HuoQuRanLiaoLeiXing": fuel types. */
  fuelTypes: string[];
}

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

/** One bill of a driver: the list's fields and the detail's. */
export interface FakeBill {
  userBillId: string;
  tradeType: number;
  tradeTypeName: string;
  tradeStatus: number;
  /** Yuan as text; one seeded bill has none. */
  tradeAmount?: string;
  billTime: string;
  originAddressFull: string;
  destAddressFull: string;
  tradeTime?: string;
  tradeNumber?: string;
  shipmentCreateTime?: string;
  shipmentNumber?: string;
  logisticsOrderNumber?: string;
  grabbingOrderNumber?: string;
  shipmentId?: string;
  /** Only for a deducted deposit and a failed freight payment. */
  failReason?: string;
}

/** The totals of "/api/v1.0/user/bill/statistics". */
export interface FakeBillStatistics {
  totalAmount: number;
  shipmentCount: number;
}

/**
 * One face check of the lost-phone flow, started by "changeMobile/faceAuth"
 * and settled on the stand-in's face page.
 */
export interface FakeFaceCheck {
  /** The random ticket the face page's address carries. */
  ticket: string;
  /** The account the name and identity number found. */
  userId: string;
  status: 'pending' | 'passed' | 'failed';
  /** A passed check changes one number only. */
  used: boolean;
}

/** The invite data of one user, as "/api/v1.0/user/myInviteInfo" sends it. */
export interface FakeInviteInfo {
  inviteCode?: string;
  invitedUsers?: Record<string, unknown>[];
}

export interface FakeState {
  requests: LoggedRequest[];
  controls: Controls;
  users: FakeUser[];
  /** token → userId of the signed-in sessions. */
  sessions: Record<string, string>;
  /**
   * The last number given to a new account and to a new session. They only
   * grow: an id or token of an account that was deregistered, or of a
   * session that logged out, is never handed out again.
   */
  lastUserNumber: number;
  lastSessionNumber: number;
  /** mobile → the last SMS code sent to it. */
  smsCodes: Record<string, string>;
  /** userId → the home statistics; a user without an entry gets zero counters. */
  homeStatistics: Record<string, FakeHomeStatistics>;
  /** userId → the order-hall statistics; a user without an entry gets zeros. */
  grabbingOrderStatistics: Record<string, FakeGrabbingOrderStatistics>;
  /** userId → the new-order alert preference; a user without an entry has no areas. */
  notifyPreferences: Record<string, FakeNotifyPreference>;
  /** userId → the confirmed-order notice of the home; no entry answers with no data. */
  homeGrabbingOrderNotify: Record<string, Record<string, unknown>>;
  /** Every uploaded file, kept in memory with its bytes. */
  uploads: FakeUploads;
  /** The on-site records of the inquiry waybills, by shipment. */
  onSiteRecords: FakeOnSiteRecords;
  /** The region trees, the banks and the vehicle dictionaries. */
  referenceData: FakeReferenceData;
  /** The waybills of "/api/v1.0/shipment/my/list" and "/api/v1.0/shipment/manage/list". */
  shipments: FakeShipment[];
  /** userId → the bills, newest first; a user without an entry has none. */
  bills: Record<string, FakeBill[]>;
  /** userId → the bill totals; a user without an entry gets zeros. */
  billStatistics: Record<string, FakeBillStatistics>;
  /**
   * userId → the identity-card number of the account holder. Only the service
   * keeps it: no answer carries it.
   */
  identityNumbers: Record<string, string>;
  /** The face checks started, oldest first. */
  faceChecks: FakeFaceCheck[];
  /** userId → the invite data; a user without an entry has neither a code nor invited drivers. */
  inviteInfo: Record<string, FakeInviteInfo>;
  /** The vehicle inspections of the inquiry waybills. */
  inspections: FakeInspectionState;
}

/** The identity of the approved person (13800000003), for the change of a lost number. */
export const SEED_IDENTITY = { realName: '张师傅', idCardNumber: '110101199003071234' } as const;

/** The code every SMS of the stand-in carries, so tests can type it. */
export const FAKE_SMS_CODE = '1234';

/**
 * The seeded accounts, by fixed mobile; log in with the mobile and the code
 * "1234". A number not listed here gets a new, not certified account.
 */
export const SEED_MOBILES = {
  /** The user-info record carries nothing but `userId` and `mobile`. */
  tokenOnly: '13800000001',
  /** Not certified: authType 0, authStatus 0. */
  notCertified: '13800000002',
  /**
   * An approved person (authType 10, authStatus 20) with name and plate: the order hall with news and red dots,
   * driver counters and a waybill under way with three stops.
   */
  approvedPerson: '13800000003',
  /**
   * A company (authType 20, authStatus 20) with the roles 1, 2 and 4: the order hall with news and red dots,
   * dispatcher counters with waybills awaiting dispatch and tasks, driver counters and a waybill under way with two stops.
   */
  company: '13800000004',
  /** A rejected person: authType 10, authStatus 30. */
  rejectedPerson: '13800000005',
  /** A person whose certification waits for review (authType 10, authStatus 10). */
  pendingPerson: '13800000006',
} as const;

function seedUsers(): FakeUser[] {
  return [
    { userId: 'U0001', mobile: SEED_MOBILES.tokenOnly },
    { userId: 'U0002', mobile: SEED_MOBILES.notCertified, authType: 0, authStatus: 0 },
    {
      userId: 'U0003',
      mobile: SEED_MOBILES.approvedPerson,
      realName: '张师傅',
      plateNumber: '京A12345',
      authType: 10,
      authTypeName: '个人',
      authStatus: 20,
      authStatusName: '审核通过',
      amapServiceId: 'AMS-0003',
      amapTerminalId: 'AMT-0003',
    },
    {
      userId: 'U0004',
      mobile: SEED_MOBILES.company,
      realName: '李经理',
      companyId: 'C0001',
      companyName: '顺达拖车服务有限公司',
      roles: 7,
      roleList: [1, 2, 4],
      roleNames: '司机,调度,管理员',
      authType: 20,
      authTypeName: '公司',
      authStatus: 20,
      authStatusName: '审核通过',
      // No terminal yet: the phone can set up the track service but records no track.
      amapServiceId: 'AMS-0004',
    },
    {
      userId: 'U0005',
      mobile: SEED_MOBILES.rejectedPerson,
      realName: '王师傅',
      authType: 10,
      authTypeName: '个人',
      authStatus: 30,
      authStatusName: '审核未通过',
    },
    {
      userId: 'U0006',
      mobile: SEED_MOBILES.pendingPerson,
      realName: '赵师傅',
      authType: 10,
      authTypeName: '个人',
      authStatus: 10,
      authStatusName: '待审核',
    },
  ];
}

function seedHomeStatistics(): Record<string, FakeHomeStatistics> {
  return {
    U0003: {
      driver: {
        inTheTaskId: 'S20001',
        inTheTaskStart: '北京市朝阳区建国路88号',
        inTheTaskMiddle: '北京市丰台区南四环西路186号',
        inTheTaskEnd: '天津市西青区中北镇汽车园',
        inTheTaskCategory: 20,
        waitingForDeparture: 2,
        delivered: 15,
        canceled: 1,
      },
      tagTip: { waitingForMePay: 1, waitingForCargoOwnerConfirm: 1, waitingForDeparture: 2 },
    },
    U0004: {
      dispatcher: {
        toBeScheduled: 4,
        waitingForDeparture: 3,
        departed: 2,
        present: 1,
        inTransit: 5,
        delivered: 42,
        canceled: 6,
        hasTask: true,
      },
      driver: {
        inTheTaskId: 'S20002',
        inTheTaskStart: '北京市大兴区黄村镇兴华大街',
        inTheTaskMiddle: '',
        inTheTaskEnd: '河北省廊坊市广阳区新华路',
        inTheTaskCategory: 10,
        waitingForDeparture: 1,
        delivered: 8,
        canceled: 0,
      },
      tagTip: { waitingForMePay: 1, waitingForCargoOwnerConfirm: 2, waitingForDeparture: 1 },
    },
  };
}

function seedGrabbingOrderStatistics(): Record<string, FakeGrabbingOrderStatistics> {
  return {
    U0003: { newGrabbingOrderCount: 3, mePayCount: 1, cargoOwnerConfirmCount: 1, browseCount: 7 },
    U0004: { newGrabbingOrderCount: 5, mePayCount: 1, cargoOwnerConfirmCount: 2, browseCount: 11 },
  };
}

/** A province whose cities get ids after its own: "130000" holds "130100", "130200"… */
function province(id: string, name: string, cities: string[], step = 100): FakeRegion {
  const base = Number(id);
  return {
    id,
    name,
    count: cities.length,
    children: cities.map((city, i) => ({ id: String(base + (i + 1) * step), name: city, count: 0 })),
  };
}

/**
 * The general tree. The four municipalities are named without "市", as the
 * new-order alert expects them, and 河北省 has more cities than a wheel shows.
 */
function seedProvinceCity(): FakeRegion[] {
  return [
    province('110000', '北京', ['东城区', '西城区', '朝阳区', '海淀区', '丰台区'], 1),
    province('120000', '天津', ['和平区', '河西区', '南开区', '西青区'], 1),
    province('130000', '河北省', ['石家庄市', '唐山市', '秦皇岛市', '邯郸市', '保定市', '张家口市', '廊坊市']),
    province('310000', '上海', ['黄浦区', '徐汇区', '浦东新区'], 1),
    province('440000', '广东省', ['广州市', '深圳市', '佛山市']),
    province('450000', '广西壮族自治区', ['南宁市', '柳州市', '桂林市']),
    province('500000', '重庆', ['渝中区', '江北区', '万州区'], 1),
  ];
}

/** The owner regions: other ids and other cities than the general tree, so a test can tell them apart. */
function seedOwnerProvinceCity(): FakeRegion[] {
  return [
    province('9100', '北京', ['北京市'], 1),
    province('9200', '河北省', ['石家庄市', '保定市', '沧州市'], 1),
    province('9300', '山东省', ['济南市', '青岛市'], 1),
    province('9400', '广西壮族自治区', ['南宁市', '北海市'], 1),
  ];
}

function seedReferenceData(): FakeReferenceData {
  return {
    provinceCity: seedProvinceCity(),
    ownerProvinceCity: seedOwnerProvinceCity(),
    banks: [
      { id: 'B01', name: '中国工商银行', showProvinceCity: true },
      { id: 'B02', name: '中国农业银行', showProvinceCity: true },
      { id: 'B03', name: '中国银行', showProvinceCity: true },
      { id: 'B04', name: '中国建设银行', showProvinceCity: true },
      { id: 'B05', name: '招商银行', showProvinceCity: false },
      { id: 'B06', name: '微众银行', showProvinceCity: false },
    ],
    carTypes: ['小型轿车', '小型普通客车', '中型普通客车', '轻型普通货车', '重型半挂牵引车'],
    natures: [
      { Key: 'A', Value: '非营运' },
      { Key: 'B', Value: '营转非' },
      { Key: 'C', Value: '出租客运' },
      { Key: 'D', Value: '公路客运' },
      { Key: 'E', Value: '货运' },
    ],
    fuelTypes: ['汽油', '柴油', '电', '混合油', '天然气'],
  };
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
const ORIGINS: [string, string, string][] = [
  ['北京市', '北京市', '朝阳区建国路88号'],
  ['河北省', '廊坊市', '广阳区新华路6号'],
  ['天津市', '天津市', '西青区中北镇汽车园'],
];
const DESTS: [string, string, string][] = [
  ['天津市', '天津市', '东丽区津塘公路18号'],
  ['北京市', '北京市', '丰台区南四环西路186号'],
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
  const vehicles = seed.origins.map(({ place, coordinate }, v) => ({
    vehicleId: `${id}-V${v + 1}`,
    sortNumber: v + 1,
    plateNumber: seed.plates[v] ?? '',
    brandName: ['大众', '丰田', '别克'][v % 3],
    mainSeriesName: ['帕萨特', '凯美瑞', '君威'][v % 3],
    subSeriesName: '2019款',
    delegateName: '人保财险北京分公司',
    status: loaded ? 20 : null,
    statusName: loaded ? '已装车' : '',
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
    currentVehicleId:
      seed.subStatus === 20 && vehicles.length === 2 ? vehicles[1]!.vehicleId : (vehicles[0]?.vehicleId ?? null),
    currentVehiclePlateNumber:
      seed.subStatus === 20 && vehicles.length === 2 ? vehicles[1]!.plateNumber : (vehicles[0]?.plateNumber ?? null),
    upBoardPic: loaded ? [seedPhoto(`${id}-up.png`)] : null,
    batteryOutagePic: loaded ? [seedPhoto(`${id}-battery.png`)] : null,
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

/** "yyyy-MM-dd" of the day `daysBefore` days before today, in local time. */
function dayBefore(daysBefore: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysBefore);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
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
    const createDate = dayBefore(2 + i * 3);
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
      endDate: finished ? dayBefore(1 + i * 3) : '',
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
}

const CHAOYANG = { place: ['北京市', '北京市', '朝阳区建国路88号'] as Place, coordinate: '116.461,39.909' };
const FENGTAI = { place: ['北京市', '北京市', '丰台区南四环西路186号'] as Place, coordinate: '116.287,39.858' };
const DAXING = { place: ['北京市', '北京市', '大兴区黄村镇兴华大街'] as Place, coordinate: '116.341,39.726' };
const XIQING: Place = ['天津市', '天津市', '西青区中北镇汽车园'];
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
  ];
}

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
    const createDate = dayBefore(i % 2);
    const finished = seed.status >= 65;
    const driver = awaiting ? { userId: null, name: '', mobile: '' } : owner;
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
      driverUserId: owner.userId,
      companyId: owner.companyId,
      createDate,
      endDate: finished ? dayBefore(0) : '',
      truckPlate: '京C39000',
      detail,
      task,
      onSite: { inspectionDone: seed.inspectionDone ?? false, proceduresSigned: false },
    };
  });
}

const TRADE_TYPE_NAMES: Record<number, string> = { 10: '支付定金', 20: '退还定金', 30: '运费', 40: '平台补贴' };

const BILL_ROUTES: readonly [string, string][] = [
  ['北京市朝阳区建国路88号', '天津市西青区中北镇汽车园'],
  ['北京市大兴区黄村镇兴华大街', '河北省廊坊市广阳区新华路'],
  ['河北省保定市竞秀区朝阳北大街', '北京市丰台区南四环西路186号'],
];

/** The hour `i` steps of three hours before the evening of 2026-12-20, as the service writes times. */
function billTimeAt(i: number): string {
  const day = 20 - Math.floor(i / 4);
  const hour = 18 - (i % 4) * 3;
  return `2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`;
}

/**
 * The approved person's bills, newest first: every pair of type and status
 * the app tells apart, one pair it does not know, one bill without an amount,
 * then ordinary freight and deposits, more than one page of 20.
 */
function seedBills(): FakeBill[] {
  const head: [number, number, string | undefined, string?][] = [
    [30, 30, '860.00', '收款银行卡户名与实名信息不一致，请核对后重新提交'],
    [10, 70, '200.00', '超时未到达装车地，定金已扣除'],
    [30, 10, '1200.00'],
    [20, 40, '200.00'],
    [20, 50, '200.00'],
    [10, 20, '200.00'],
    [30, 20, '1500.00'],
    [40, 20, '50.00'],
    [30, 20, undefined],
  ];
  const tail: [number, number, string][] = Array.from({ length: 16 }, (_, i) =>
    i % 4 === 1 ? [10, 20, '300.00'] : i % 4 === 3 ? [20, 50, '300.00'] : [30, 20, `${900 + i * 10}.00`],
  );
  return [...head, ...tail].map(([tradeType, tradeStatus, tradeAmount, failReason], i) => {
    const n = String(i + 1).padStart(4, '0');
    const [origin, dest] = BILL_ROUTES[i % BILL_ROUTES.length]!;
    const bill: FakeBill = {
      userBillId: `B${n}`,
      tradeType,
      tradeTypeName: TRADE_TYPE_NAMES[tradeType]!,
      tradeStatus,
      billTime: billTimeAt(i),
      originAddressFull: origin,
      destAddressFull: dest,
      tradeTime: billTimeAt(i),
      tradeNumber: `T20261220${n}`,
      shipmentCreateTime: billTimeAt(i + 2),
      shipmentNumber: `S20261220${n}`,
      logisticsOrderNumber: `L20261220${n}`,
      shipmentId: `S2${n}`,
    };
    if (tradeAmount !== undefined) bill.tradeAmount = tradeAmount;
    // The pair the app does not know and the bill without an amount came from no grabbed order.
    if (tradeType !== 40 && tradeAmount !== undefined) bill.grabbingOrderNumber = `G20261220${n}`;
    if (failReason !== undefined) bill.failReason = failReason;
    return bill;
  });
}

/** The approved person has a code and three invited drivers: none, part and all of the steps reached. */
function seedInviteInfo(): Record<string, FakeInviteInfo> {
  const steps = ['注册', '实名认证', '完成首单'];
  return {
    U0003: {
      inviteCode: 'VD8K3Q',
      invitedUsers: [
        { userMobile: '13911110001', userRealName: '刘师傅', bindTime: '2026-03-01 09:30:00', currentStep: 0, steps },
        { userMobile: '13911110002', userRealName: '陈师傅', bindTime: '2026-03-05 14:12:00', currentStep: 2, steps },
        { userMobile: '13911110003', userRealName: '杨师傅', bindTime: '2026-03-09 18:45:00', currentStep: 3, steps },
      ],
    },
  };
}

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
function seedInspectionShipments(shipments: readonly FakeShipment[]): FakeShipment[] {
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

// ─── On-site records of inquiry waybills: documents, condition, transfer files, agreement ───

/** A document the seeds hold, served under "/app/example/<name>". */
export interface FakeOnSiteFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** What the driver recorded at one vehicle; `Status` false locks a record against writes. */
export interface FakeOnSiteRecord {
  procedure: Record<string, unknown>;
  /** Stored names of the supplementary photos. */
  supplementPics: string[];
  condition: Record<string, unknown>;
  /** Stored names per group. */
  transfer: { Status: boolean; QXInfo: string[]; CNSInfo: string[]; CNSVideoInfo: string[] };
  agreement: {
    ShouXuShenFenInfo: Record<string, unknown> | null;
    KuanXiangInfo: Record<string, unknown> | null;
    AuctionStatus: number;
  };
}

export interface FakeOnSiteRecords {
  byShipment: Record<string, FakeOnSiteRecord>;
  /** Seeded documents by name. */
  files: Map<string, FakeOnSiteFile>;
}

/** The record of a vehicle nothing was saved for: editable, no answer. */
export function newOnSiteRecord(): FakeOnSiteRecord {
  return {
    procedure: { Status: true },
    supplementPics: [],
    condition: { Status: true },
    transfer: { Status: true, QXInfo: [], CNSInfo: [], CNSVideoInfo: [] },
    agreement: {
      ShouXuShenFenInfo: {
        Status: true,
        IsPublic: 2,
        IsOwner: 0,
        IsShowBank: 1,
        VehicleOwner: '张三',
        IdentificationCode: 'LSVAU2180N2183294',
        OwnerName: '张三',
        OwnerCardId: '110101199003071233',
        ClientName: '李四',
        ClientCardId: '110101198502031236',
        CardHolder: '张三',
        BankNumber: '6222020200112233445',
        BankName: '',
        ParentBankName: '',
        Province: '',
        City: '',
        BankStatus: 0,
      },
      KuanXiangInfo: {
        IsPublic: '2',
        Type: '1',
        FirstPayMent: '5000',
        FirstPayer: '张三',
        LastPayMent: '3000',
        LastPayer: '张三',
      },
      AuctionStatus: 0,
    },
  };
}

const SEED_PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
// An empty zip archive: only its end-of-directory record.
const SEED_ZIP = Uint8Array.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

function filledRecord(): FakeOnSiteRecord {
  const record = newOnSiteRecord();
  record.procedure = {
    Status: true,
    License: 10,
    Registration: 10,
    Policy: 50,
    Invoice: 50,
    Surtax: 10,
    ProxyStatement: 10,
    ClientCardID: 10,
    AgentCardID: 50,
    Disposable: 10,
    ArbitrationCertificate: 10,
    Remarks: '钥匙两把',
    // The old code of the post.
    ShouXuJiaoJieFangShi: 3,
    YouJiDiZhi: '北京市朝阳区建国路88号',
    YouJiLianXiRen: '王先生',
    YouJiLianXiRenTel: '13900000000',
  };
  record.condition = {
    Status: true,
    Mortgage: 10,
    SealUp: 10,
    Violation: 20,
    PenaltyPoints: '6',
    Fine: '200',
    TrafficAccident: '20,40',
    PlateCount: '1',
    MakeUpCount: '1',
    KeyCount: '2',
  };
  record.transfer = { Status: true, QXInfo: ['policy_seed.pdf', 'policy_seed.zip'], CNSInfo: [], CNSVideoInfo: [] };
  record.agreement = {
    ShouXuShenFenInfo: {
      Status: true,
      IsPublic: 1,
      IsShowBank: 1,
      VehicleOwner: '顺达拖车服务有限公司',
      IdentificationCode: 'LFV2A21K6E4123456',
      ClientName: '赵六',
      ClientCardId: '110101197001011235',
    },
    KuanXiangInfo: {
      Type: '2',
      CommissionRatio: '5',
      ReservePrice: '12000',
      FirstPayMentDeductions: '40',
      LastPayMentDeductions: '60',
    },
    AuctionStatus: 1,
  };
  return record;
}

function lockedRecord(): FakeOnSiteRecord {
  const record = filledRecord();
  record.procedure = { ...record.procedure, Status: false, ShouXuJiaoJieFangShi: 1 };
  record.condition = { ...record.condition, Status: false, Fine: null };
  record.transfer = { ...record.transfer, Status: false, QXInfo: ['policy_seed.pdf'] };
  record.agreement = {
    ShouXuShenFenInfo: {
      ...newOnSiteRecord().agreement.ShouXuShenFenInfo,
      Status: false,
      IsOwner: 1,
      BankStatus: 1,
      ParentBankName: '中国工商银行',
      Province: '河北省',
      City: '保定市',
    },
    KuanXiangInfo: { Type: '3', FirstPayMentRatio: '30', LastPayMentRatio: '70' },
    AuctionStatus: 2,
  };
  return record;
}

/**
 * S21040: nothing saved yet (a private owner with a bank to choose, amounts
 * of agreement A). S21050: every page filled (hand-over 3, accidents
 * "20,40", a PDF and a ".zip"; a corporate owner, agreement B by ratios,
 * signed). S21060: every page locked (an owner who is the party, a saved
 * bank needing province and city, agreement started, type "3"). S21030:
 * signed offline, a bank that needs neither.
 */
function seedOnSiteRecords(): FakeOnSiteRecords {
  const offline = newOnSiteRecord();
  offline.agreement.AuctionStatus = 3;
  offline.agreement.ShouXuShenFenInfo = {
    ...offline.agreement.ShouXuShenFenInfo,
    ParentBankName: '招商银行',
    BankStatus: 0,
  };
  return {
    byShipment: { S21040: newOnSiteRecord(), S21050: filledRecord(), S21060: lockedRecord(), S21030: offline },
    files: new Map([
      ['policy_seed.pdf', { name: 'policy_seed.pdf', type: 'application/pdf', bytes: SEED_PDF }],
      ['policy_seed.zip', { name: 'policy_seed.zip', type: 'application/zip', bytes: SEED_ZIP }],
    ]),
  };
}

export function createState(): FakeState {
  const users = seedUsers();
  const taskShipments = seedTaskShipments();
  return {
    requests: [],
    controls: {},
    users,
    sessions: {},
    lastUserNumber: users.length,
    lastSessionNumber: 0,
    smsCodes: {},
    homeStatistics: seedHomeStatistics(),
    grabbingOrderStatistics: seedGrabbingOrderStatistics(),
    notifyPreferences: {
      U0004: {
        isMute: false,
        originProvinceCity: [{ provinceId: '110000', provinceName: '北京市', cityId: '', cityName: '' }],
      },
    },
    homeGrabbingOrderNotify: {},
    uploads: { posts: 0, lastId: 0, files: new Map(), chunked: new Map() },
    referenceData: seedReferenceData(),
    shipments: [
      ...seedShipments('S3', 50, { driverUserId: 'U0003', companyId: '' }),
      ...seedShipments('S4', 30, { driverUserId: 'U0004', companyId: 'C0001' }),
      ...taskShipments,
      ...seedInspectionShipments(taskShipments),
    ],
    bills: { U0003: seedBills() },
    billStatistics: { U0003: { totalAmount: 23456.5, shipmentCount: 15 } },
    identityNumbers: { U0003: SEED_IDENTITY.idCardNumber },
    faceChecks: [],
    inviteInfo: seedInviteInfo(),
    inspections: seedInspections(),
    onSiteRecords: seedOnSiteRecords(),
  };
}

/** Back to the seed, in place: holders of the object see the fresh state. */
export function resetState(state: FakeState): void {
  Object.assign(state, createState());
}

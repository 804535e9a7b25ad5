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
  /** The region trees, the banks and the vehicle dictionaries. */
  referenceData: FakeReferenceData;
  /**
   * userId → the identity-card number of the account holder. Only the service
   * keeps it: no answer carries it.
   */
  identityNumbers: Record<string, string>;
  /** The face checks started, oldest first. */
  faceChecks: FakeFaceCheck[];
  /** userId → the invite data; a user without an entry has neither a code nor invited drivers. */
  inviteInfo: Record<string, FakeInviteInfo>;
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

export function createState(): FakeState {
  const users = seedUsers();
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
    identityNumbers: { U0003: SEED_IDENTITY.idCardNumber },
    faceChecks: [],
    inviteInfo: seedInviteInfo(),
  };
}

/** Back to the seed, in place: holders of the object see the fresh state. */
export function resetState(state: FakeState): void {
  Object.assign(state, createState());
}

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

function seedGrabbingOrderStatistics(): Record<string, FakeGrabbingOrderStatistics> {
  return {
    U0003: { newGrabbingOrderCount: 3, mePayCount: 1, cargoOwnerConfirmCount: 1, browseCount: 7 },
    U0004: { newGrabbingOrderCount: 5, mePayCount: 1, cargoOwnerConfirmCount: 2, browseCount: 11 },
  };
}

export interface GrabbingOrderState extends GrabbingOrderHallState {
  /** userId → the order-hall statistics; a user without an entry gets zeros. */
  grabbingOrderStatistics: Record<string, FakeGrabbingOrderStatistics>;
  /** userId → the new-order alert preference; a user without an entry has no areas. */
  notifyPreferences: Record<string, FakeNotifyPreference>;
  /** userId → the confirmed-order notice of the home; no entry answers with no data. */
  homeGrabbingOrderNotify: Record<string, Record<string, unknown>>;
}

export function seedGrabbingOrderState(): GrabbingOrderState {
  return {
    grabbingOrderStatistics: seedGrabbingOrderStatistics(),
    notifyPreferences: {
      U0004: {
        isMute: false,
        originProvinceCity: [{ provinceId: '110000', provinceName: '北京市', cityId: '', cityName: '' }],
      },
    },
    homeGrabbingOrderNotify: {},
    ...seedGrabbingOrderHallState(),
  };
}

/** A place of a transport order: its province and city as the region tree names them. */
export interface FakeOrderPlace {
  provinceId: string;
  provinceName: string;
  /** "" for the province as a whole ("全省"). */
  cityId: string;
  cityName: string;
  fullAddress: string;
  /** "longitude,latitude". */
  coordinate: string;
}

/** One driver's application for a higher freight. */
export interface FakeRaise {
  raisePrice: number;
  agreed: boolean;
}

/** A transport order of the order hall, with what each driver did with it. */
export interface FakeGrabbingOrder {
  grabbingOrderId: string;
  createTime: string;
  origin: FakeOrderPlace;
  dest: FakeOrderPlace;
  originContactMobile: string;
  destContactMobile: string;
  /** The numbers the owner can be reached on, in order. */
  cargoOwnerMobiles: string[];
  plateNumber: string;
  brandSeries: string;
  vehicleType: string;
  vehicleMark: string;
  remark: string;
  /** "拆解车", "事故车" or none. */
  vehicleCategory: string | null;
  intentionPrice: number;
  systemServiceFee: number;
  deposit: number;
  /** Kilometres from where the driver stands, as seeded; null when the service cannot tell. */
  distanceKm: number | null;
  predictMileage: string;
  length: number | null;
  width: number | null;
  height: number | null;
  showDifferentVehicleTypeModal: number;
  /** 10 open, 20 grabbed, 30 owner confirmed, 35 waybill being made, 40 waybill made, 50 cancelled, 60 closed. */
  status: number;
  /** userId of the driver who holds it; null while nobody does. */
  holderId: string | null;
  finalFee: number | null;
  cancelTime: string | null;
  cancelReason: string | null;
  /** Image names of the vehicle's pictures. */
  pictures: string[];
  /** Another driver takes it the first time its status is asked. */
  takenOnFirstStatusAsk: boolean;
  /** userId → that driver's application for a higher freight. */
  raises: Record<string, FakeRaise>;
}

/** What one driver did with one order: the browse mark follows from it. */
export interface FakeOrderMark {
  viewed: boolean;
  contacted: boolean;
  raised: boolean;
}

/** A prepay order of a deposit. */
export interface FakePrepay {
  prepayId: string;
  grabbingOrderId: string;
  userId: string;
  paid: boolean;
}

const PROVINCES = {
  beijing: { provinceId: '110000', provinceName: '北京市' },
  tianjin: { provinceId: '120000', provinceName: '天津市' },
  hebei: { provinceId: '130000', provinceName: '河北省' },
} as const;

/** The cities the seed uses, each under its province. */
const CITIES = {
  beijing: { ...PROVINCES.beijing, cityId: '110100', cityName: '北京市' },
  tianjin: { ...PROVINCES.tianjin, cityId: '120100', cityName: '天津市' },
  shijiazhuang: { ...PROVINCES.hebei, cityId: '130100', cityName: '石家庄市' },
  baoding: { ...PROVINCES.hebei, cityId: '130600', cityName: '保定市' },
  langfang: { ...PROVINCES.hebei, cityId: '131000', cityName: '廊坊市' },
  hebeiWhole: { ...PROVINCES.hebei, cityId: '', cityName: '全省' },
} as const;

type CityKey = keyof typeof CITIES;

const STREETS: Record<CityKey, [string, string][]> = {
  beijing: [
    ['朝阳区建国路88号', '116.4615,39.9087'],
    ['大兴区黄村镇兴华大街2号', '116.3381,39.7288'],
    ['通州区新华西街60号', '116.6562,39.9022'],
  ],
  tianjin: [
    ['西青区中北镇汽车园', '117.0931,39.1428'],
    ['东丽区津塘公路398号', '117.3136,39.0863'],
  ],
  shijiazhuang: [['长安区中山东路39号', '114.5335,38.0433']],
  baoding: [['莲池区东风中路1号', '115.4936,38.8590']],
  langfang: [
    ['广阳区新华路50号', '116.7137,39.5219'],
    ['安次区永兴路8号', '116.6946,39.5020'],
  ],
  hebeiWhole: [['雄安新区容城县奥威路', '115.8668,39.0500']],
};

function place(city: CityKey, street = 0): FakeOrderPlace {
  const c = CITIES[city];
  const streets = STREETS[city];
  const [address, coordinate] = streets[street % streets.length] as [string, string];
  const prefix =
    c.cityName === '全省'
      ? c.provinceName
      : c.provinceName === c.cityName
        ? c.cityName
        : `${c.provinceName}${c.cityName}`;
  return { ...c, fullAddress: `${prefix}${address}`, coordinate };
}

const BRANDS = ['大众朗逸', '丰田卡罗拉', '本田雅阁', '日产轩逸', '别克英朗', '吉利帝豪', '比亚迪秦', '奥迪A4L'];
const VEHICLE_TYPES = ['平板拖车', '小板车', '3.5吨以下拖车', '大板车'];
const OWNER_NUMBERS: string[][] = [
  ['13900000001'],
  ['13900000002', '13900000003'],
  ['13900000004', '13900000005', '13900000006'],
  [],
];

/** Publication times, one minute apart, newest first, on a fixed day so sorting is stable. */
function createTime(n: number): string {
  // Ten hours of seven-minute steps: later seeds start again rather than run past midnight backwards.
  const minutes = 600 - (n % 80) * 7;
  return `2026-12-20 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
}

function order(
  n: number,
  fields: Partial<FakeGrabbingOrder> & { origin: FakeOrderPlace; dest: FakeOrderPlace },
): FakeGrabbingOrder {
  return {
    grabbingOrderId: `G${String(n).padStart(4, '0')}`,
    createTime: createTime(n),
    originContactMobile: `0106000${String(n).padStart(4, '0')}`,
    destContactMobile: '13700000000',
    cargoOwnerMobiles: OWNER_NUMBERS[n % OWNER_NUMBERS.length] ?? [],
    plateNumber: `京A${String(10000 + n * 37).slice(-5)}`,
    brandSeries: BRANDS[n % BRANDS.length] ?? '',
    vehicleType: VEHICLE_TYPES[n % VEHICLE_TYPES.length] ?? '',
    vehicleMark: n % 5 === 0 ? '水泡车' : '',
    remark: n % 3 === 0 ? '请带好拖车绳' : '',
    vehicleCategory: n % 3 === 0 ? '拆解车' : n % 3 === 1 ? '事故车' : null,
    intentionPrice: 300 + n * 20,
    systemServiceFee: 30,
    deposit: 100,
    distanceKm: n % 4 === 3 ? null : ((n * 7) % 60) + 1,
    predictMileage: String(40 + n * 3),
    length: n % 2 === 0 ? 4500 + n : null,
    width: n % 2 === 0 ? 1800 : null,
    height: n % 2 === 0 ? 1450 : null,
    showDifferentVehicleTypeModal: 0,
    status: 10,
    holderId: null,
    finalFee: null,
    cancelTime: null,
    cancelReason: null,
    pictures: n % 4 === 2 ? [] : [`G${n}-1.png`, `G${n}-2.png`],
    takenOnFirstStatusAsk: false,
    raises: {},
    ...fields,
  };
}

/** Where the 27 open orders load and unload. */
const OPEN_ROUTES: [CityKey, CityKey][] = [
  ['beijing', 'tianjin'],
  ['beijing', 'langfang'],
  ['langfang', 'beijing'],
  ['tianjin', 'beijing'],
  ['shijiazhuang', 'beijing'],
  ['hebeiWhole', 'tianjin'],
  ['baoding', 'langfang'],
  ['beijing', 'shijiazhuang'],
  ['langfang', 'tianjin'],
];

/** The approved person of the seed, who grabs orders. */
export const GRAB_DRIVER = 'U0003';
/** Another driver, who holds some orders. */
export const OTHER_DRIVER = 'U0009';

function seedGrabbingOrders(): FakeGrabbingOrder[] {
  const open = Array.from({ length: 27 }, (_, i) => {
    const n = i + 1;
    const [from, to] = OPEN_ROUTES[i % OPEN_ROUTES.length] as [CityKey, CityKey];
    return order(n, { origin: place(from, i), dest: place(to, i + 1) });
  });
  // A decimal offer, as some owners make them.
  const decimal = open[3] as FakeGrabbingOrder;
  decimal.intentionPrice = 500.1;
  decimal.systemServiceFee = 50.05;
  const differentType = open[4] as FakeGrabbingOrder;
  differentType.showDifferentVehicleTypeModal = 1;
  // Marked raised by the approved person below.
  differentType.raises = { U0003: { raisePrice: differentType.intentionPrice + 50, agreed: false } };
  const takenMeanwhile = open[6] as FakeGrabbingOrder;
  takenMeanwhile.takenOnFirstStatusAsk = true;
  // The owner agreed to the approved person's raise, and the order is still open.
  const agreed = open[7] as FakeGrabbingOrder;
  agreed.raises = { U0003: { raisePrice: agreed.intentionPrice + 100, agreed: true } };
  // The first order of the hall: a plain offer of 500 with a fee of 50.
  const first = open[0] as FakeGrabbingOrder;
  first.intentionPrice = 500;
  first.systemServiceFee = 50;

  const held = (n: number, fields: Partial<FakeGrabbingOrder>) =>
    order(n, { origin: place('beijing', n), dest: place('tianjin', n), ...fields });
  return [
    ...open,
    held(101, { status: 20, holderId: GRAB_DRIVER }),
    held(102, { status: 20, holderId: OTHER_DRIVER }),
    held(103, {
      status: 30,
      holderId: GRAB_DRIVER,
      intentionPrice: 800,
      finalFee: 900,
      raises: { [GRAB_DRIVER]: { raisePrice: 900, agreed: true } },
    }),
    held(105, { status: 35, holderId: GRAB_DRIVER }),
    held(106, { status: 40, holderId: GRAB_DRIVER }),
    held(107, { status: 40, holderId: OTHER_DRIVER }),
    held(108, {
      status: 50,
      holderId: GRAB_DRIVER,
      cancelTime: '2026-12-19 16:20:00',
      cancelReason: '货主车辆已自行处理',
    }),
    held(109, { status: 50, holderId: OTHER_DRIVER, cancelTime: '2026-12-19 17:05:00', cancelReason: '货主取消' }),
    held(110, { status: 60 }),
  ];
}

/** The approved person's browse marks on the open orders: tags 3, 2 and 1 on three of them. */
function seedOrderMarks(): Record<string, Record<string, FakeOrderMark>> {
  const none: FakeOrderMark = { viewed: false, contacted: false, raised: false };
  return {
    [GRAB_DRIVER]: {
      G0002: { ...none, viewed: true },
      G0003: { ...none, viewed: true, contacted: true },
      G0005: { ...none, viewed: true, raised: true },
      G0008: { ...none, viewed: true, raised: true },
      G0011: { ...none, viewed: true },
      // Orders held by him and by others, at every later state, so the browse records show each status bar.
      G0101: { ...none, viewed: true },
      G0102: { ...none, viewed: true },
      G0103: { ...none, viewed: true, contacted: true },
      G0105: { ...none, viewed: true },
      G0106: { ...none, viewed: true },
      G0107: { ...none, viewed: true },
      G0108: { ...none, viewed: true },
      G0109: { ...none, viewed: true },
      G0110: { ...none, viewed: true },
    },
  };
}

export interface GrabbingOrderHallState {
  grabbingOrders: FakeGrabbingOrder[];
  /** userId → grabbingOrderId → what that driver did with it. */
  grabbingOrderMarks: Record<string, Record<string, FakeOrderMark>>;
  /** The prepay orders made, oldest first. */
  prepays: FakePrepay[];
  /** "userId/grabbingOrderId" of each deposit paid. */
  paidDeposits: string[];
}

export function seedGrabbingOrderHallState(): GrabbingOrderHallState {
  return { grabbingOrders: seedGrabbingOrders(), grabbingOrderMarks: seedOrderMarks(), prepays: [], paidDeposits: [] };
}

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

export interface CommonState {
  /** The region trees, the banks and the vehicle dictionaries. */
  referenceData: FakeReferenceData;
}

export function seedCommonState(): CommonState {
  return { referenceData: seedReferenceData() };
}

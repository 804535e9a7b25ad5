/*
 * Exercises the reference lists through a served API: caching, shared requests, repeated loading
 * after a useless answer, row-by-row reading, and the province and city lookups. The caches are
 * module-level and outlast a test, so they are reset on both sides of each one. `answers` queues
 * the replies for a path and `requestsTo` shows what was really sent, which is how a cache hit is
 * told from a second request.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { DataZidian } from './DataZidian';
import { ZQCityUtil } from './ZQCityUtil';

/**
 * Some names carry their ending and others do not, so lookups have to match in both directions.
 * The last province has no `children` at all, which must read as no cities.
 */
const TREE = [
  {
    id: '130000',
    name: '河北',
    count: 2,
    children: [
      { id: '130100', name: '石家庄市' },
      { id: '131000', name: '廊坊' },
    ],
  },
  { id: '450000', name: '广西壮族自治区', children: [{ id: '450100', name: '南宁市' }] },
  { id: '110000', name: '北京', children: [{ id: '110101', name: '东城区' }] },
  { id: '650000', name: '新疆' },
];

let toast: MockInstance<(text: string | null | undefined) => void>;

beforeEach(() => {
  ZQCityUtil.resetForTests();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  ZQCityUtil.resetForTests();
});

/** Answers the path with each answer in turn, the last one again when they run out. */
function answers(path: string, ...list: (Envelope | Response)[]): void {
  // The last answer is not shifted out, so a surplus request still gets a reply and shows up in
  // the request count.
  serveApi({ [path]: () => (list.length > 1 ? list.shift()! : list[0]!) });
}

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('the cached lists of ZQCityUtil', () => {
  // Both lists hold `ZQCityModel` rows, so the same answers and expectations serve either of them.
  const lists = [
    ['fetchProvinceCityData', '/api/v1.0/common/provinceCity', () => ZQCityUtil.fetchProvinceCityData()],
    ['fetchBankData', '/api/v1.0/common/bankList', () => ZQCityUtil.fetchBankData()],
  ] as const;

  it.each(lists)(
    '%s asks once and answers later calls from the cache, each with a copy of its own',
    async (_n, path, fetch) => {
      answers(path, ok([{ id: '1', name: '甲', showProvinceCity: true, children: [{ id: '11', name: '子' }] }]));
      const first = await fetch();
      expect(names(first)).toEqual(['甲']);
      expect(first[0]!.showProvinceCity).toBe(true);
      // A page that edits what it was given changes nothing the next caller gets.
      first[0]!.name = '改';
      first[0]!.children![0]!.name = '改';
      first[0]!.children!.push(new ZQCityModel({ id: '12' }));
      first.push(new ZQCityModel({ id: '2' }));
      const second = await fetch();
      // The served child has no parent id; the expected '1' is filled in from the province above
      // it.
      expect(second.map((n) => [n.name, n.showProvinceCity, n.children?.map((c) => [c.name, c.parentId])])).toEqual([
        ['甲', true, [['子', '1']]],
      ]);
      const request = requestsTo(path);
      expect(request.map((r) => [r.method, r.query.toString()])).toEqual([['GET', '']]);
    },
  );

  it.each(lists)('%s sends one request for calls made while the first is under way', async (_n, path, fetch) => {
    let release!: () => void;
    // Holding the answer back keeps the first load pending until all three calls have been made.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    serveApi({
      [path]: async () => {
        await held;
        return ok([{ id: '1', name: '甲' }]);
      },
    });
    const calls = [fetch(), fetch(), fetch()];
    // The request may go out a little after the calls, so this waits for it before letting the
    // answer through.
    await vi.waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    release();
    const results = await Promise.all(calls);
    expect(results[1]).toEqual(results[0]);
    expect(results[2]).toEqual(results[0]);
    // The calls share one load but not its rows: each result is copied separately.
    expect(results[1]![0]).not.toBe(results[0]![0]);
    expect(requestsTo(path)).toHaveLength(1);
  });

  it.each(lists)('%s asks again after a failed, an empty or an unreadable answer', async (_n, path, fetch) => {
    answers(
      path,
      failed(500, '服务繁忙'),
      ok([]),
      ok({ list: [] }),
      new Response('<html>', { headers: { 'content-type': 'text/html' } }),
      ok([{ id: '1', name: '甲' }]),
    );
    // Each of the first four answers leaves the cache without rows, so every call asks again. The
    // fifth answer fills it and the sixth call is served from it, which makes five requests.
    for (let i = 0; i < 4; i++) expect(await fetch()).toEqual([]);
    expect(names(await fetch())).toEqual(['甲']);
    expect(await fetch()).toHaveLength(1);
    expect(requestsTo(path)).toHaveLength(5);
    // Four useless answers give three messages: an empty list is a proper answer and stays silent,
    // while data that is not a list is reported like a failure.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['服务繁忙', '网络异常请您稍后重试', expect.any(String)]);
  });

  it('keeps what it holds when an answer cannot be read, and skips a bad row of a good one', async () => {
    // The middle row has a list for a name, so it alone is dropped and the rows around it keep
    // their order.
    answers('/api/v1.0/common/provinceCity', ok([TREE[0], { id: '2', name: ['乙'] }, TREE[2]]));
    expect(names(await ZQCityUtil.fetchProvinceCityData())).toEqual(['河北', '北京']);
    expect(names(ZQCityUtil.provinceCityList)).toEqual(['河北', '北京']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the vehicle dictionaries', () => {
  const PATH = '/api/v1.0/shipment/getVehicleOwnerBusiness';

  beforeEach(() => {
    // The identifier is a getter, hence the 'get' argument; the fixed value lets the query be
    // compared exactly. The outer `afterEach` restores it.
    vi.spyOn(ZQConfig, 'vehicleInquiryId', 'get').mockReturnValue('0f8fad5b-d9cb-469f-a165-70867728950e');
  });

  it.each([
    ['fetchCarTypeData', 'HuoQuCheLiangLeiXing', () => ZQCityUtil.fetchCarTypeData(), ['轿车', '货车']],
    ['fetchFuelTypeData', 'HuoQuRanLiaoLeiXing', () => ZQCityUtil.fetchFuelTypeData(), ['汽油', '柴油']],
  ])('%s reads "%s" as texts, skipping a row that is none', async (_n, name, fetch, texts) => {
    answers(PATH, ok([texts[0], 3, texts[1]]));
    expect(await fetch()).toEqual(texts);
    await fetch();
    // The second fetch is answered from the cache, so nothing may follow the first request.
    const [request, ...more] = requestsTo(PATH);
    expect(more).toEqual([]);
    expect(request!.method).toBe('GET');
    // The identifier travels as JSON text inside one query parameter, not as a parameter of its
    // own.
    expect(Object.fromEntries(request!.query)).toEqual({
      interFaceName: name,
      businessData: '{"vehicleInquiryId":"0f8fad5b-d9cb-469f-a165-70867728950e"}',
    });
  });

  it('fetchNatureData reads "Key" and "Value" into key and value', async () => {
    // A missing "Value" is allowed and leaves `value` undefined, but a numeric "Key" fails the
    // schema and drops the whole row.
    answers(PATH, ok([{ Key: 'A', Value: '非营运' }, { Key: 'B' }, { Key: 1, Value: '营运' }]));
    const natures = await ZQCityUtil.fetchNatureData();
    expect(natures).toEqual([new DataZidian({ key: 'A', value: '非营运' }), new DataZidian({ key: 'B' })]);
    expect(requestsTo(PATH)[0]!.query.get('interFaceName')).toBe('HuoQuShiYongXingZhi');
    expect(ZQCityUtil.natureList).toEqual(natures);
    // This edits the fetched copy; the cache builds a new `DataZidian` for each read, so the held
    // entry keeps its text.
    natures[0]!.value = '改';
    expect(ZQCityUtil.natureList[0]!.value).toBe('非营运');
  });

  it('keeps each dictionary apart', async () => {
    serveApi({
      // The dictionaries share one path and differ only in `interFaceName`, so the reply is chosen
      // by it.
      [PATH]: ({ query }) =>
        ok(query.get('interFaceName') === 'HuoQuCheLiangLeiXing' ? ['轿车'] : [{ Key: 'A', Value: '非营运' }]),
    });
    expect(await ZQCityUtil.fetchCarTypeData()).toEqual(['轿车']);
    expect(ZQCityUtil.carTypeList).toEqual(['轿车']);
    // Loading one dictionary must leave the others empty, even though their path is the same.
    expect(ZQCityUtil.fuelTypeList).toEqual([]);
    expect(await ZQCityUtil.fetchNatureData()).toHaveLength(1);
    expect(requestsTo(PATH)).toHaveLength(2);
  });
});

describe('the lookups on the tree', () => {
  async function loadTree() {
    answers('/api/v1.0/common/provinceCity', ok(TREE));
    await ZQCityUtil.fetchProvinceCityData();
  }

  // An id without a match falls through to the name, compared after cleaning both sides: 河北省 and
  // 河北 both become 河北. The name 省市 cleans to nothing and must match no province.
  it.each([
    ['by id', '450000', '', ['南宁市']],
    ['by name with 省 and 市 dropped', 'no-such-id', '河北省', ['石家庄市', '廊坊']],
    ['by name the other way round', undefined, '北京市', ['东城区']],
    ['a province without children', '650000', '', []],
    ['no match', 'no-such-id', '山东省', []],
    ['an empty id and an empty name', '', '', []],
    ['a name that is empty once cleaned', undefined, '省市', []],
  ])('fetchCityData %s', async (_case, id, provinceName, cities) => {
    await loadTree();
    expect(names(ZQCityUtil.fetchCityData(id, { provinceName }))).toEqual(cities);
  });

  it('fetchCityData searches a given list instead of the tree', async () => {
    await loadTree();
    // An empty list given by the caller is still used: only a missing one falls back to the tree,
    // where 130000 would have been found.
    expect(ZQCityUtil.fetchCityData('130000', { pCList: [] })).toEqual([]);
    const list = [ZQCityModel.fromJson({ ...TREE[0], id: '9' })!];
    expect(names(ZQCityUtil.fetchCityData('9', { pCList: list }))).toEqual(['石家庄市', '廊坊']);
    expect(ZQCityUtil.fetchCityData('130000', { pCList: list })).toEqual([]);
    expect(requestsTo('/api/v1.0/common/provinceCity')).toHaveLength(1);
  });

  // 广西壮族自治区 is cleaned to 广西壮族, which the held name contains; 河北省 becomes 河北. 自治区 alone leaves an
  // empty text and finds nothing.
  it.each([
    ['广西壮族自治区', '广西壮族自治区'],
    ['广西', '广西壮族自治区'],
    ['河北省', '河北'],
    ['北京市', '北京'],
    ['山东省', undefined],
    ['', undefined],
    ['自治区', undefined],
  ])('handleProvinceData(%j) finds %s', async (given, found) => {
    // The nameless province stands first because an empty name is contained in every text; if it
    // were not passed over, it would win each lookup.
    answers('/api/v1.0/common/provinceCity', ok([{ id: '0', name: '' }, ...TREE]));
    expect((await ZQCityUtil.handleProvinceData(given))?.name).toBe(found);
  });

  it('handleProvinceData loads the tree only while it has none, and finds nothing in a failed one', async () => {
    // The failed answer is not kept, so the second lookup loads the tree and the third reuses it:
    // two requests for three lookups.
    answers('/api/v1.0/common/provinceCity', failed(500, '服务繁忙'), ok(TREE));
    expect(await ZQCityUtil.handleProvinceData('河北省')).toBeUndefined();
    expect((await ZQCityUtil.handleProvinceData('河北省'))?.id).toBe('130000');
    expect((await ZQCityUtil.handleProvinceData('北京'))?.id).toBe('110000');
    expect(requestsTo('/api/v1.0/common/provinceCity')).toHaveLength(2);
  });

  // Only the given name loses its 市: 廊坊市 becomes 廊坊 and is equal, while 石家庄 is found inside the
  // held 石家庄市.
  it.each([
    ['廊坊市', '廊坊'],
    ['石家庄', '石家庄市'],
    ['沧州市', undefined],
    ['', undefined],
    ['市', undefined],
  ])('handleCityData(河北, %j) finds %s', async (given, found) => {
    await loadTree();
    expect((await ZQCityUtil.handleCityData('130000', given))?.name).toBe(found);
  });

  it('handleCityData before any tree was loaded finds nothing and asks nothing', async () => {
    // A good answer is ready, so finding nothing shows that the lookup did not load the tree
    // itself.
    answers('/api/v1.0/common/provinceCity', ok(TREE));
    expect(await ZQCityUtil.handleCityData('130000', '廊坊市')).toBeUndefined();
    expect(requestsTo('/api/v1.0/common/provinceCity')).toEqual([]);
  });
});

/*
 * Checks ZQGrabbingOrderModel without a page or a service: the areas it holds after taps, the grid
 * it builds and marks, what it sends and when it counts as changed. The last block covers the
 * conversion of a tree node into an area. The helpers load a model from short "province/city"
 * strings, tap cells by name and read the list back in a similar short form. Toasts are collected
 * because a choice that is turned down leaves the list as it was and shows only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { OriginProvinceCity } from './OriginProvinceCity';
import { ZQCityModelExt } from './ZQCityModelExt';
import { ZQGrabbingOrderModel } from './ZQGrabbingOrderModel';

/** A province as the service sends it; its cities learn their parent when read. */
const province = (id: string, name: string, cities: [string, string][]) => ({
  id,
  name,
  count: cities.length,
  children: cities.map(([cid, cname]) => ({ id: cid, name: cname, count: 0 })),
});

/**
 * Parses a new tree on each call, so no test sees nodes another one has touched. 北京 stands for the
 * municipalities, and 河北省 and 广东省 have enough cities to fill the limit of five.
 */
function tree(): ZQCityModel[] {
  return [
    province('110000', '北京', [['110101', '东城区']]),
    province('130000', '河北省', [
      ['130100', '石家庄市'],
      ['130200', '唐山市'],
      ['130600', '保定市'],
    ]),
    province('140000', '山西省', [['140100', '太原市']]),
    province('320000', '江苏省', [['320100', '南京市']]),
    province('440000', '广东省', [
      ['440100', '广州市'],
      ['440300', '深圳市'],
    ]),
  ].map((json) => ZQCityModel.schema.parse(json));
}

/** An area of the tree in the service's form, named as the tree names it: no city id for a whole province. */
function served(short: string): OriginProvinceCity {
  // "130000/130100" gives 河北省 and 石家庄市. "130000" has no second part, so the city id and name
  // become empty strings, the form for a whole province.
  const [provinceId, cityId = ''] = short.split('/');
  const p = tree().find((n) => n.id === provinceId);
  const city = p?.children?.find((n) => n.id === cityId);
  return new OriginProvinceCity({ provinceId, provinceName: p?.name, cityId, cityName: city?.name ?? '' });
}

/** The chosen areas as "province/city", whole provinces with the page's own city id. */
const shortOf = (model: ZQGrabbingOrderModel) => model.subscribedList.map((a) => `${a.provinceId}/${a.cityId}`);

/** Taps the province of that name on the province grid, then, when given, the city of that name. */
function tap(model: ZQGrabbingOrderModel, provinceName: string, cityName?: string): void {
  // Starts from the province grid whichever level the previous tap left open; without this a
  // second tap would look for a province among cities.
  model.backParent();
  const node = model.gridList.find((n) => n.name === provinceName)!;
  // Subscribes the province node itself, as the page does for a municipality.
  if (cityName === undefined) {
    model.subscribeCity(node);
    return;
  }
  // Entering switches gridList to the cities of the province, so the next lookup finds a city
  // there, or 全省.
  model.enterCity(node);
  model.subscribeCity(model.gridList.find((n) => n.name === cityName)!);
}

function loaded(areas: string[], isMute = false): ZQGrabbingOrderModel {
  const model = new ZQGrabbingOrderModel();
  // The tree goes in before the preference, the same order the module uses when the page opens.
  model.initProvinceCityList(tree());
  model.initSubscribedCity(areas.map(served), isMute);
  return model;
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The city id of the 全省 cell. Inside the model it marks a whole province; it is turned back into
 * an empty id before sending.
 */
const W = '-12134';
/**
 * Exactly at the limit: two cities of 河北省, two of 广东省 and one of 山西省. Choosing all of 河北省 removes
 * two and adds one, which leaves four.
 */
const FIVE = ['130000/130100', '130000/130200', '440000/440100', '440000/440300', '140000/140100'];

describe('subscribing an area', () => {
  // The columns are the areas loaded, the tap, the areas expected and the toasts expected. A
  // replacement is not held up by the limit: with five areas including all of 河北省, 保定市 takes that
  // one out and goes in at the end, so five remain. 南京市 replaces nothing and would be the sixth,
  // so the list stays and a toast says why. Choosing an area twice also changes nothing but shows
  // a different toast.
  it.each<[string, string[], [string, string?], string[], string[]]>([
    ['a city', [], ['河北省', '石家庄市'], ['130000/130100'], []],
    [
      '"全省" at the limit, replacing the cities of its province',
      FIVE,
      ['河北省', '全省'],
      ['440000/440100', '440000/440300', '140000/140100', `130000/${W}`],
      [],
    ],
    [
      'a municipality, straight from the province grid',
      ['440000/440100'],
      ['北京'],
      ['440000/440100', `110000/${W}`],
      [],
    ],
    ['a city already chosen', ['130000/130100'], ['河北省', '石家庄市'], ['130000/130100'], ['已订阅该城市']],
    ['a municipality already chosen', ['110000'], ['北京'], [`110000/${W}`], ['已订阅该城市']],
    ['a whole province already chosen', ['130000'], ['河北省', '全省'], [`130000/${W}`], ['已订阅该城市']],
    ['a sixth area', FIVE, ['江苏省', '南京市'], FIVE, ['最多可订阅5个']],
    [
      'a city replacing its whole province',
      ['130000', '440000/440100'],
      ['河北省', '保定市'],
      ['440000/440100', '130000/130600'],
      [],
    ],
    [
      'a city replacing its whole province at the limit',
      ['130000', ...FIVE.slice(2), '320000/320100'],
      ['河北省', '保定市'],
      ['440000/440100', '440000/440300', '140000/140100', '320000/320100', '130000/130600'],
      [],
    ],
  ])('%s', (_name, start, [provinceName, cityName], expected, expectedToasts) => {
    const model = loaded(start);
    tap(model, provinceName, cityName);
    expect(shortOf(model)).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
  });

  it('puts an area removed and chosen again at the end, which is a change unless it was the last', () => {
    const model = loaded(['130000/130100', '440000']);
    expect(model.isSubscribeSuccess).toBe(true);
    // The loaded list holds W where served gives an empty city id, and areas are equal only when
    // both ids match, so the id is set to W to name the same area.
    model.clearSubscribedCity(served('440000').copyWith({ cityId: W }));
    tap(model, '广东省', '全省');
    expect(shortOf(model)).toEqual(['130000/130100', `440000/${W}`]);
    // 广东省 was last before and is last again, so the list equals the loaded one.
    expect(model.isSubscribeSuccess).toBe(true);

    model.clearSubscribedCity(served('130000/130100'));
    tap(model, '河北省', '石家庄市');
    expect(shortOf(model)).toEqual([`440000/${W}`, '130000/130100']);
    // The same two areas are chosen, but their order is now 440000 before 130000/130100. Order
    // counts in the comparison, so this is a change.
    expect(model.isSubscribeSuccess).toBe(false);
  });
});

describe('the grid', () => {
  it('puts "全省" at the head of every province on copies, leaving the given tree as it was', () => {
    const given = tree();
    const model = new ZQGrabbingOrderModel();
    model.initProvinceCityList(given);
    // The second pass over the same tree would bring a second 全省 if the first had put it into the
    // given nodes.
    model.initProvinceCityList(given);
    const hebei = model.provinceTree[1]!;
    expect(hebei.children?.map((c) => c.name)).toEqual(['全省', '石家庄市', '唐山市', '保定市']);
    // The cell names 河北省 as its parent, which lets it be turned into an area like any city, and
    // its count is that of the province, 3.
    expect(hebei.children?.[0]).toMatchObject({ id: W, parentId: '130000', parentName: '河北省', count: 3 });
    expect(hebei.children?.[0]?.children).toBeUndefined();
    expect(given[1]!.children?.map((c) => c.name)).toEqual(['石家庄市', '唐山市', '保定市']);
    // With no province entered the grid is the tree's own array, not a copy of it.
    expect(model.gridList).toBe(model.provinceTree);
  });

  it('gives a province without cities only "全省", and an empty tree an empty grid', () => {
    const model = new ZQGrabbingOrderModel();
    // The node has neither children nor a count, yet it still gets its 全省 cell, so the province
    // can be chosen.
    model.initProvinceCityList([ZQCityModel.schema.parse({ id: '710000', name: '台湾省' })]);
    expect(model.provinceTree[0]!.children?.map((c) => c.id)).toEqual([W]);
    model.initProvinceCityList([]);
    expect(model.gridList).toEqual([]);
  });

  it('names the province whose cities it shows, and none on the province grid', () => {
    const model = loaded([]);
    expect(model.currentProvinceName).toBe('');
    model.enterCity(model.gridList[1]!);
    expect(model.currentProvinceName).toBe('河北省');
    model.backParent();
    expect(model.currentProvinceName).toBe('');
  });

  it('marks a province while any city of it or the whole of it is chosen, and exactly the chosen city cells', () => {
    const model = loaded(['130000/130200', '440000']);
    const marked = (nodes: ZQCityModel[]) => nodes.filter((n) => model.checkSubscribe(n)).map((n) => n.name);
    // 河北省 is marked through one city, 广东省 through the whole province. Below, 唐山市 does not mark 全省,
    // and 全省 does not mark 广州市 or 深圳市, so a city cell stands for its own choice alone.
    expect(marked(model.provinceTree)).toEqual(['河北省', '广东省']);
    expect(marked(model.provinceTree[1]!.children!)).toEqual(['唐山市']);
    expect(marked(model.provinceTree[4]!.children!)).toEqual(['全省']);
  });
});

describe('what is sent', () => {
  it('sends a whole province back without a city, and every area with all four keys', () => {
    const model = new ZQGrabbingOrderModel();
    model.initProvinceCityList(tree());
    model.initSubscribedCity(
      [
        new OriginProvinceCity({ provinceId: '440000', provinceName: '广东省', cityId: '', cityName: '' }),
        new OriginProvinceCity({ provinceId: '130000', provinceName: '河北省' }),
      ],
      false,
    );
    // An empty city id and an absent one both become W on loading, so the model has one form for a
    // whole province.
    expect(shortOf(model)).toEqual([`440000/${W}`, `130000/${W}`]);
    tap(model, '河北省', '石家庄市');
    // 石家庄市 has replaced the whole of 河北省, while 广东省 goes out with an empty city id and name in
    // place of W.
    expect(model.buildSubscribeCityParams()).toEqual({
      isMute: false,
      originProvinceCity: [
        { provinceId: '440000', provinceName: '广东省', cityId: '', cityName: '' },
        { provinceId: '130000', provinceName: '河北省', cityId: '130100', cityName: '石家庄市' },
      ],
    });
  });

  // The current choice is compared with the loaded one rather than flagged on a tap, so switching
  // twice counts as no change.
  it('counts as unchanged right after loading, and as changed by the voice switch until it is switched back', () => {
    const model = loaded(['130000/130100']);
    expect(model.isSubscribeSuccess).toBe(true);
    model.switchMute();
    expect(model.isSubscribeSuccess).toBe(false);
    model.switchMute();
    expect(model.isSubscribeSuccess).toBe(true);
  });

  it('counts as changed before any preference was loaded', () => {
    const model = new ZQGrabbingOrderModel();
    expect(model.isPreferenceLoaded).toBe(false);
    // Nothing was touched, yet this is false, since there is no loaded state to compare with. That
    // is why the module asks isPreferenceLoaded first, both when saving and when going back.
    expect(model.isSubscribeSuccess).toBe(false);
  });
});

describe('a node as an area', () => {
  // The nodes with a parent id become cities, even when the parent's name is missing and turns
  // into an empty string. A province gets null for both city values, and a missing province id
  // becomes an empty string.
  it.each([
    [
      'a city',
      { parentId: '130000', parentName: '河北省', id: '130100', name: '石家庄市' },
      ['130000', '河北省', '130100', '石家庄市'],
    ],
    ['a province', { id: '440000', name: '广东省' }, ['440000', '广东省', null, null]],
    ['a province without an id', { name: '广东省' }, ['', '广东省', null, null]],
    [
      'a city whose parent has no name',
      { parentId: '130000', id: '130100', name: '石家庄市' },
      ['130000', '', '130100', '石家庄市'],
    ],
  ])('%s', (_name, fields, expected) => {
    // The node is built directly instead of being parsed as part of a tree, so the parent fields
    // are just those given in the row.
    const area = ZQCityModelExt.toOriginProvinceCity(new ZQCityModel(fields));
    expect([area.provinceId, area.provinceName, area.cityId, area.cityName]).toEqual(expected);
  });
});

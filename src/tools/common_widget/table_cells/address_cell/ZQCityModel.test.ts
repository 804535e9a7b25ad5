/*
 * Checks how region nodes are read from JSON, written back and copied. `fields` flattens a node
 * into a plain object in which `children` is only a count, and `node` fills in the defaults, so a
 * table row names just what differs from them. The first block reads single nodes through
 * `fromJson` and a list through the schema with `parseList`; the second covers `toJson`,
 * `copyWith` and the opposed pair `isCity` and `isProvince`.
 */
import { describe, expect, it } from 'vitest';
import { parseList } from '@/tools/http/ZQRecord';
import { ZQCityModel } from './ZQCityModel';

/** The node's own fields, as the table compares them. */
const fields = (n: ZQCityModel | null) =>
  n && {
    id: n.id,
    name: n.name,
    count: n.count,
    showProvinceCity: n.showProvinceCity,
    parentId: n.parentId,
    parentName: n.parentName,
    children: n.children?.length,
  };

describe('ZQCityModel.fromJson', () => {
  // The defaults equal what an empty map reads as: an empty name, the flag off and the rest
  // undefined.
  const node = (over: Partial<ReturnType<typeof fields>>) => ({
    id: undefined,
    name: '',
    count: undefined,
    showProvinceCity: false,
    parentId: undefined,
    parentName: undefined,
    children: undefined,
    ...over,
  });

  // An empty `children` list gives 0 while a null one gives undefined, so the reader keeps "no
  // children" apart from "not sent". The `parentId` in the last row is dropped because the schema
  // has no such key; a parent comes only from the node that encloses the child.
  it.each([
    ['a numeric id is kept as text', { id: 1 }, node({ id: '1' })],
    ['a text id as it is', { id: '110000', name: '北京' }, node({ id: '110000', name: '北京' })],
    ['no name reads as the empty text', { id: '1' }, node({ id: '1' })],
    ['null fields read as absent', { id: null, name: null, count: null, children: null }, node({})],
    ['the count', { id: '1', name: '河北省', count: 7 }, node({ id: '1', name: '河北省', count: 7 })],
    ['showProvinceCity true', { showProvinceCity: true }, node({ showProvinceCity: true })],
    ['showProvinceCity "true" (a text) is false', { showProvinceCity: 'true' }, node({})],
    ['showProvinceCity 1 is false', { showProvinceCity: 1 }, node({})],
    ['an empty children list', { id: '1', children: [] }, node({ id: '1', children: 0 })],
    ['unknown keys are ignored', { id: '1', parentId: 'x', extra: [1] }, node({ id: '1' })],
  ])('%s', (_case, json, expected) => {
    expect(fields(ZQCityModel.fromJson(json))).toEqual(expected);
  });

  // Null is accepted inside a field but not as the node itself. `showProvinceCity` has no row
  // here, since its schema takes a value of whatever type and so cannot fail the node.
  it.each([
    ['a name that is a number', { name: 5 }],
    ['an id that is a flag', { id: true }],
    ['a count that is a text', { count: '3' }],
    ['a count with a fraction', { count: 1.5 }],
    ['children that are no list', { children: {} }],
    ['a list', [{ id: '1' }]],
    ['a text', '北京'],
    ['null', null],
  ])('cannot read %s', (_case, json) => {
    expect(ZQCityModel.fromJson(json)).toBeNull();
  });

  it('gives each child its parent, a grandchild its city, and skips a child it cannot read', () => {
    const province = ZQCityModel.fromJson({
      id: 1,
      children: [
        { id: 11, name: '石家庄市', children: [{ id: '111', name: '长安区' }] },
        { id: 12, name: 7 },
      ],
    });
    expect(province?.isProvince).toBe(true);
    expect(province?.isCity).toBe(false);
    // Two children go in and one comes out: the name 7 is not a text, so the second is left out
    // while the province stays readable.
    const [city, ...rest] = province?.children ?? [];
    expect(rest).toEqual([]);
    // The parent id is '1' although the JSON held the number 1, because children are linked after
    // the parent's own fields were converted. The province had no name, hence the empty
    // `parentName`.
    expect(fields(city!)).toEqual(node({ id: '11', name: '石家庄市', parentId: '1', parentName: '', children: 1 }));
    expect(city!.isCity).toBe(true);
    expect(fields(city!.children![0]!)).toMatchObject({ parentId: '11', parentName: '石家庄市' });
  });

  it('reads lists row by row through its schema', () => {
    // An object is neither a text nor a number, so the middle row is dropped and the two around it
    // keep their order.
    const rows = parseList(ZQCityModel.schema, [{ id: '1', name: '北京' }, { id: {} }, { id: '2', name: '天津' }]);
    expect(rows?.map((r) => r.name)).toEqual(['北京', '天津']);
    expect(rows?.[0]).toBeInstanceOf(ZQCityModel);
  });
});

describe('ZQCityModel', () => {
  const city = () =>
    ZQCityModel.fromJson({
      id: '1',
      name: '河北省',
      count: 2,
      showProvinceCity: true,
      children: [{ id: '11', name: '石家庄市', count: 0, children: [] }],
    })!;

  it('writes only id, name and count, also for a city read with children', () => {
    const province = city();
    expect(province.toJson()).toEqual({ id: '1', name: '河北省', count: 2 });
    expect(province.children![0]!.toJson()).toEqual({ id: '11', name: '石家庄市', count: 0 });
    // Missing values are written as null because JSON text would lose undefined keys. A count of 0
    // survives in the line above, as only null and undefined are replaced.
    expect(new ZQCityModel().toJson()).toEqual({ id: null, name: '', count: null });
  });

  it('copies with the given children and the named values, keeping the rest', () => {
    const province = city();
    const children = [new ZQCityModel({ id: '-1', name: '全省' })];
    const same = province.copyWith(children);
    expect(same).not.toBe(province);
    // The list is taken over as it is, not copied, so the copy and the caller share one array.
    expect(same.children).toBe(children);
    expect(fields(same)).toEqual({ ...fields(province), children: 1 });

    // Undefined children mean none rather than "keep the old ones": the province has one city, its
    // copy has no list. The new `parentId` alone turns the copy into a city.
    const renamed = province.copyWith(undefined, { id: '9', name: '冀', parentId: '0', parentName: '中国' });
    expect(fields(renamed)).toEqual({
      id: '9',
      name: '冀',
      count: 2,
      showProvinceCity: true,
      parentId: '0',
      parentName: '中国',
      children: undefined,
    });
    expect(renamed.isCity).toBe(true);
  });

  // An empty parent id counts as no parent, the same as a missing one.
  it.each([
    [undefined, false],
    ['', false],
    ['1', true],
  ])('with parentId %j isCity is %s', (parentId, isCity) => {
    const n = new ZQCityModel({ parentId });
    expect([n.isCity, n.isProvince]).toEqual([isCity, !isCity]);
  });
});

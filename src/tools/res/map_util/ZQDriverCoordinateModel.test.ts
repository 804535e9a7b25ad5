import { describe, expect, it } from 'vitest';
import { ZQDriverCoordinateModel } from './ZQDriverCoordinateModel';

describe('ZQDriverCoordinateModel.getLonLat', () => {
  it.each([
    ['two numbers', '116.397,39.908', '116.397', '39.908'],
    ['blanks kept in the parts', ' 116.397 , 39.908 ', ' 116.397 ', ' 39.908 '],
    ['an empty part', '116.397,', '116.397', ''],
    ['one part', '116.397', '', ''],
    ['three parts', '116.397,39.908,12', '', ''],
    ['an empty text', '', '', ''],
    ['none', null, '', ''],
    ['absent', undefined, '', ''],
  ])('%s', (_name, text, longitude, latitude) => {
    expect(ZQDriverCoordinateModel.getLonLat(text, true)).toBe(longitude);
    expect(ZQDriverCoordinateModel.getLonLat(text, false)).toBe(latitude);
  });
});

describe('a navigation target from a record', () => {
  it('splits the coordinate and names the address', () => {
    const target = ZQDriverCoordinateModel.fromCoordinate('121.47,31.23', '上海市黄浦区人民大道');
    expect(target?.toJson()).toEqual({ longitude: '121.47', latitude: '31.23', addressName: '上海市黄浦区人民大道' });
    expect(target?.toMapJson()).toEqual({ longitude: '121.47', latitude: '31.23', address: '上海市黄浦区人民大道' });
  });

  it.each([
    ['an empty coordinate', ''],
    ['no coordinate', null],
  ])('gives no target for %s, so a bar that needs one refuses', (_name, coordinate) => {
    expect(ZQDriverCoordinateModel.hasCoordinate(coordinate)).toBe(false);
    expect(ZQDriverCoordinateModel.fromCoordinate(coordinate, '上海')).toBeNull();
  });

  it('keeps a coordinate of another shape as a target with empty coordinates, and an absent name as empty', () => {
    expect(ZQDriverCoordinateModel.fromCoordinate('121.47', null)?.toJson()).toEqual({
      longitude: '',
      latitude: '',
      addressName: '',
    });
  });

  it.each([
    ['every part', '浙江省', '杭州市', '西湖区文三路1号', '浙江省 杭州市 西湖区文三路1号'],
    ['no province', null, '杭州市', '文三路1号', '杭州市 文三路1号'],
    ['an empty city', '浙江省', '', '文三路1号', '浙江省 文三路1号'],
    ['nothing', undefined, null, null, ''],
  ])("names a vehicle's address from %s without writing the missing parts", (_name, province, city, address, name) => {
    expect(ZQDriverCoordinateModel.vehicleAddressName(province, city, address)).toBe(name);
  });
});

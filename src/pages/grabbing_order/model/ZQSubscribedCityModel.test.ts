/*
 * Checks how the alert preference passes between the service's JSON and its model, in both
 * directions. Two readers are compared on broken rows: the display one drops a bad area, the one
 * used before saving rejects the whole body. The other cases pin the mute rule, where an empty
 * area list overrides the stored flag on reading but not on writing.
 */
import { describe, expect, it } from 'vitest';
import { OriginProvinceCity } from './OriginProvinceCity';
import { ZQSubscribedCityModel } from './ZQSubscribedCityModel';

describe('the new-order alert preference', () => {
  it('read for display, keeps the readable areas in order and skips a row that cannot be read', () => {
    const model = ZQSubscribedCityModel.schema.parse({
      isMute: false,
      originProvinceCity: [
        { provinceId: '110000', provinceName: '北京市', cityId: '', cityName: '' },
        { provinceId: 1 },
        'x',
        { provinceId: '130000', cityId: '130100', cityName: '石家庄市' },
      ],
    });
    expect(model.originProvinceCity.map((a) => [a.provinceId, a.cityId, a.cityEmpty])).toEqual([
      ['110000', '', true],
      ['130000', '130100', false],
    ]);
    expect(model.isMute).toBe(false);
  });

  it('read for the page that saves it back, fails as a whole on one area that cannot be read', () => {
    const good = { provinceId: '130000', cityId: '130100', cityName: '石家庄市' };
    // Three kinds of unreadable row are tried, each after a good one: a wrongly typed field, a
    // bare string and null. A readable first area must not rescue the read.
    for (const bad of [{ provinceId: 1 }, 'x', null]) {
      expect(() =>
        ZQSubscribedCityModel.wholeSchema.parse({ isMute: false, originProvinceCity: [good, bad] }),
      ).toThrow();
    }
    const whole = ZQSubscribedCityModel.wholeSchema.parse({ isMute: false, originProvinceCity: [good] });
    expect(whole.originProvinceCity.map((a) => a.cityId)).toEqual(['130100']);
    expect(ZQSubscribedCityModel.wholeSchema.parse(null).originProvinceCity).toEqual([]);
  });

  it('has no areas, and is mute, when the list or the whole data is absent; fails when the list or flag has the wrong type', () => {
    expect(ZQSubscribedCityModel.schema.parse({}).originProvinceCity).toEqual([]);
    expect(ZQSubscribedCityModel.schema.parse(null).isMute).toBe(true);
    // The flag is given as false and still reads true, because without areas the getter returns
    // before it looks at the stored flag.
    expect(ZQSubscribedCityModel.schema.parse({ isMute: false }).isMute).toBe(true);
    expect(() => ZQSubscribedCityModel.schema.parse({ originProvinceCity: {} })).toThrow();
    expect(() => ZQSubscribedCityModel.schema.parse({ isMute: 'no' })).toThrow();
  });

  it('writes "isMute" always and the areas only when there is a list, each area with all four keys', () => {
    expect(new ZQSubscribedCityModel().toJson()).toEqual({ isMute: true });
    expect(new ZQSubscribedCityModel({ isMute: false, originProvinceCity: [] }).toJson()).toEqual({
      isMute: false,
      originProvinceCity: [],
    });
    // No flag is given here, so `toJson` falls back on the getter: one area is present, the stored
    // flag is null, and null counts as false.
    const area = new OriginProvinceCity({ provinceId: '440000', provinceName: '广东省' });
    expect(new ZQSubscribedCityModel({ originProvinceCity: [area] }).toJson()).toEqual({
      isMute: false,
      originProvinceCity: [{ provinceId: '440000', provinceName: '广东省', cityId: null, cityName: null }],
    });
  });
});

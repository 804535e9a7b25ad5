/*
 * Checks that the owner regions are cached apart from the general tree and that callers cannot
 * alter the cache through what they were given. Both trees live in module-level caches that
 * outlast a test, so they are reset before and after each one. The city lookups come after a
 * fetch, because they read only what is already held and send no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQCityTwoUtil } from './ZQCityTwoUtil';
import { ZQCityUtil } from './ZQCityUtil';

beforeEach(() => {
  ZQCityUtil.resetForTests();
  ZQCityTwoUtil.resetForTests();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  ZQCityUtil.resetForTests();
  ZQCityTwoUtil.resetForTests();
});

describe('ZQCityTwoUtil', () => {
  it('keeps the owner regions apart from the general tree, each asked for once', async () => {
    // The numeric ids 9 and 91 are expected back as texts, and the child 5 is not a region, so it
    // is left out.
    serveApi({
      '/api/v1.0/common/ownerProvinceCity': ok([{ id: 9, name: '河北', children: [{ id: 91, name: '沧州市' }, 5] }]),
      '/api/v1.0/common/provinceCity': ok([
        { id: '130000', name: '河北省', children: [{ id: '130100', name: '石家庄市' }] },
      ]),
    });
    const owner = await ZQCityTwoUtil.fetchProvinceCityData();
    expect(await ZQCityTwoUtil.fetchProvinceCityData()).toEqual(owner);
    expect(ZQCityUtil.provinceCityList).toEqual([]);
    await ZQCityUtil.fetchProvinceCityData();
    expect(requestsTo('/api/v1.0/common/ownerProvinceCity')).toHaveLength(1);
    expect(requestsTo('/api/v1.0/common/provinceCity')).toHaveLength(1);

    expect(ZQCityTwoUtil.fetchCityData('9').map((c) => [c.id, c.name, c.parentId])).toEqual([['91', '沧州市', '9']]);
    // 河北省 is cleaned to 河北, which equals the held name.
    expect(ZQCityTwoUtil.fetchCityData(undefined, '河北省').map((c) => c.name)).toEqual(['沧州市']);
    // 130000 exists only in the general tree, so a city found here would mean the caches were
    // mixed.
    expect(ZQCityTwoUtil.fetchCityData('130000')).toEqual([]);
    expect(ZQCityUtil.fetchCityData('130000').map((c) => c.name)).toEqual(['石家庄市']);
  });

  it('hands out cities of their own: a page that edits one leaves the tree as it was', async () => {
    serveApi({
      '/api/v1.0/common/ownerProvinceCity': ok([{ id: 9, name: '河北', children: [{ id: 91, name: '沧州市' }] }]),
    });
    // This empties the children of a copy; without `copyTree` the lookup below would find no city.
    (await ZQCityTwoUtil.fetchProvinceCityData())[0]!.children!.length = 0;
    const cities = ZQCityTwoUtil.fetchCityData('9');
    cities[0]!.name = '改';
    cities.length = 0;
    expect(ZQCityTwoUtil.fetchCityData('9').map((c) => c.name)).toEqual(['沧州市']);
    expect(ZQCityTwoUtil.provinceCityList[0]!.children!.map((c) => c.name)).toEqual(['沧州市']);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQCityTwoApis, ZQCityTwoUtil } from './ZQCityTwoUtil';
import { ZQCityApis, ZQCityUtil } from './ZQCityUtil';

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
    serveApi({
      [ZQCityTwoApis.ownerProvinceCity]: ok([{ id: 9, name: '河北', children: [{ id: 91, name: '沧州市' }, 5] }]),
      [ZQCityApis.provinceCity]: ok([{ id: '130000', name: '河北省', children: [{ id: '130100', name: '石家庄市' }] }]),
    });
    const owner = await ZQCityTwoUtil.fetchProvinceCityData();
    expect(await ZQCityTwoUtil.fetchProvinceCityData()).toBe(owner);
    expect(ZQCityUtil.provinceCityList).toEqual([]);
    await ZQCityUtil.fetchProvinceCityData();
    expect(requestsTo(ZQCityTwoApis.ownerProvinceCity)).toHaveLength(1);
    expect(requestsTo(ZQCityApis.provinceCity)).toHaveLength(1);

    expect(ZQCityTwoUtil.fetchCityData('9').map((c) => [c.id, c.name, c.parentId])).toEqual([['91', '沧州市', '9']]);
    expect(ZQCityTwoUtil.fetchCityData(undefined, '河北省').map((c) => c.name)).toEqual(['沧州市']);
    expect(ZQCityTwoUtil.fetchCityData('130000')).toEqual([]);
    expect(ZQCityUtil.fetchCityData('130000').map((c) => c.name)).toEqual(['石家庄市']);
  });
});

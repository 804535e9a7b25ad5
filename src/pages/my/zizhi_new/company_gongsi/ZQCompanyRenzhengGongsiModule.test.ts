/*
 * Checks the company step from loading the record to handing its values to the legal-person step.
 * Unlike a module that reads the cache when built, this one is started explicitly and fills its
 * rows once the answer is in, so the cases wait for that before touching a row. They then press
 * the button and look at the toast or at the pushed arguments. Navigation is spied on, so the next
 * page is not opened.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, serveApi } from '@/test/api';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQCompanyGongisType as T } from './ZQCompanyRenzhengGongsiConfig';
import { ZQCompanyRenzhengGongsiModule } from './ZQCompanyRenzhengGongsiModule';

const AUTH = '/api/v1.0/user/authInformation';
/**
 * A picture as the service describes it; its imageName becomes the name of the image in the row.
 */
const pic = (name: string) => ({ imageName: name, abbrUrl: `http://h/${name}`, originUrl: `http://h/${name}` });

let toast: MockInstance<typeof zqToast.showToast>;
let push: MockInstance<typeof NavigateUtils.push>;

// Each case starts without a cached record and with a stored user, whatever the case before it
// left behind.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  ZQZizhiRenzhengModule.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok', userId: 'U0008' }));
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The load runs on after start returns, so the version is polled until it leaves 0. Filling rows
 * sooner would risk the arriving answer overwriting them. The default answer has no company part,
 * which opens the rows empty.
 */
async function opened(answer = ok({ authType: 20 })) {
  serveApi({ [AUTH]: answer });
  const module = new ZQCompanyRenzhengGongsiModule();
  module.start();
  await vi.waitFor(() => expect(module.version).toBeGreaterThan(0));
  return module;
}

/**
 * The casts give each row its own fields, since the lookup is typed with the base row.
 */
const rows = (m: ZQCompanyRenzhengGongsiModule) => ({
  licence: m.getCellModelByType(T.companyYingyezhizhaoPhoto) as ZQImageCellModel,
  name: m.getCellModelByType(T.companyName) as ZQInputCellModel,
  count: m.getCellModelByType(T.companyTuocheNum) as ZQInputCellModel,
  address: m.getCellModelByType(T.companyAddress) as ZQAddressCellModel,
});

describe('the company step', () => {
  // The address is incomplete here too, but the toast names the count, which shows that the count
  // is checked before the address.
  it('prefills a rejected company: a count of 0 opens empty and stops the check there', async () => {
    const m = await opened(
      ok({
        authType: 20,
        authStatus: 30,
        companyAuthInfo: {
          name: '安达拖车有限公司',
          towvelCount: 0,
          provinceId: '',
          businessLicenseList: [pic('lic.png')],
        },
      }),
    );
    const r = rows(m);
    // The name and the licence are filled, so the empty count is the first gap the check meets.
    expect([r.name.value, r.count.value, r.licence.images.map((i) => i.name)]).toEqual([
      '安达拖车有限公司',
      '',
      ['lic.png'],
    ]);
    m.onButton();
    expect(toast).toHaveBeenLastCalledWith('请输入拥有拖车数量');
  });

  // All other values are present, the detail address included, so only the two empty ids can make
  // the check fail.
  it('an address whose ids came empty is incomplete, as one never chosen', async () => {
    const m = await opened(
      ok({
        companyAuthInfo: {
          name: '安达',
          towvelCount: 3,
          provinceId: '',
          cityId: '',
          address: '建设路2号',
          businessLicenseList: [pic('l')],
        },
      }),
    );
    m.onButton();
    expect(toast).toHaveBeenLastCalledWith('单位地址不完整');
  });

  // A failed answer still has to bring the rows to a defined state: texts are '' while the region
  // ids are absent.
  it('a failed load opens empty rows, the address with nodes that have no id', async () => {
    const m = await opened(failed());
    const r = rows(m);
    expect([r.name.value, r.count.value, r.address.province?.id, r.address.city?.id, r.address.address]).toEqual([
      '',
      '',
      undefined,
      undefined,
      '',
    ]);
  });

  // The two address gaps share one message, because the row is judged as a whole: province id,
  // city id and detail.
  it.each([
    ['licence', '请上传营业执照'],
    ['name', '请输入公司名称'],
    ['count', '请输入拥有拖车数量'],
    ['detail', '单位地址不完整'],
    ['city', '单位地址不完整'],
  ])('stops at the missing %s', async (gap, message) => {
    // Rows are filled only after the load has ended, and each case leaves out just the value it
    // names.
    const m = await opened();
    const r = rows(m);
    if (gap !== 'licence') r.licence.images = [new ZQImageModel({ name: 'l.jpg' })];
    if (gap !== 'name') r.name.value = '安达';
    if (gap !== 'count') r.count.value = '3';
    r.address.province = new ZQCityModel({ id: '130000', name: '河北省' });
    // The gap is a city node without an id, not a missing node, so the check must look at the id
    // and not merely at whether a city is set.
    r.address.city = gap === 'city' ? new ZQCityModel() : new ZQCityModel({ id: '130600', name: '保定市' });
    r.address.address = gap === 'detail' ? '' : '建设路2号';
    m.onButton();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(push).not.toHaveBeenCalled();
  });

  it('hands its six values to the legal-person step and sends nothing', async () => {
    const m = await opened();
    const r = rows(m);
    // Two pictures show the format of the licence value: their names joined by a comma, as
    // 'l1.jpg,l2.jpg'.
    r.licence.images = [new ZQImageModel({ name: 'l1.jpg' }), new ZQImageModel({ name: 'l2.jpg' })];
    r.name.value = '安达';
    r.count.value = '3';
    r.address.province = new ZQCityModel({ id: '130000', name: '河北省' });
    r.address.city = new ZQCityModel({ id: '130600', name: '保定市' });
    r.address.address = '建设路2号';
    m.onButton();
    expect(push.mock.lastCall?.[0]).toMatchObject({ path: 'my/ZQCompanyRenzhegnFarenPagePath' });
    // An exact match: six texts and nothing more. The regions go on as ids, '130000' and '130600',
    // without their names.
    expect(push.mock.lastCall?.[1]).toEqual({
      gongsiInfoPrams: {
        businessLicense: 'l1.jpg,l2.jpg',
        name: '安达',
        towvelCount: '3',
        provinceId: '130000',
        cityId: '130600',
        address: '建设路2号',
      },
    });
  });
});

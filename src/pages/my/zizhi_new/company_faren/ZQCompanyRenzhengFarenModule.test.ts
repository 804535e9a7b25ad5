/*
 * Checks the legal-person step from the cached record to the values it hands on. The cases build a
 * module from the company's six values, fill its rows by hand and press the button. They then look
 * at the toast, at the pushed route and at the module's own map, because values are merged even
 * when a check fails.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ok, serveApi } from '@/test/api';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQCompanyFarenType as F } from './ZQCompanyRenzhengFarenConfig';
import { ZQCompanyRenzhengFarenModule } from './ZQCompanyRenzhengFarenModule';

const AUTH = '/api/v1.0/user/authInformation';
const COMPANY = {
  businessLicense: 'l.jpg',
  name: '安达',
  towvelCount: '3',
  provinceId: '130000',
  cityId: '130600',
  address: '建设路2号',
};

let toast: MockInstance<typeof zqToast.showToast>;
let push: MockInstance<typeof NavigateUtils.push>;

// Clears the static state shared between cases, above all the cached record that a new module
// reads in its constructor.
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
 * Has to finish before the module is built. Called without a record, it leaves the four rows
 * empty.
 */
async function cache(companyAuthInfo?: Record<string, unknown>) {
  serveApi({ [AUTH]: ok({ authType: 20, ...(companyAuthInfo ? { companyAuthInfo } : {}) }) });
  await ZQZizhiRenzhengModule.fetchRenzhengInfo();
}

/**
 * The lookup returns the base row type, so the casts give access to images and value.
 */
const faren = (m: ZQCompanyRenzhengFarenModule) => ({
  photos: m.getCellModelByType(F.fuzerenCodePhoto) as ZQImageCellModel,
  name: m.getCellModelByType(F.fuzerenName) as ZQInputCellModel,
  code: m.getCellModelByType(F.fuzerenCode) as ZQInputCellModel,
  plate: m.getCellModelByType(F.fuzerenTowvelPlate) as ZQInputCellModel,
});

describe('the legal-person step', () => {
  it('prefills from the cache and merges its values before the checks, which stop at the number', async () => {
    // This number has 16 characters, neither 15 nor 18, so it fails on length alone.
    await cache({ managerName: '孙经理', managerIdCardNumber: '1101011980010112' });
    const m = new ZQCompanyRenzhengFarenModule({ gongsiInfoPrams: COMPANY });
    // The record holds no picture; without this one the check would stop at the photo and not
    // reach the number.
    faren(m).photos.images = [new ZQImageModel({ name: 'm.jpg' })];
    m.onButton();
    expect(toast).toHaveBeenLastCalledWith('身份证格式不正确');
    expect(push).not.toHaveBeenCalled();
    // The map already holds the four new values although the press was refused, the wrong number
    // and the empty plate among them.
    expect(m.gongsiInfoPrams).toEqual({
      ...COMPANY,
      managerIdCardPic: 'm.jpg',
      managerName: '孙经理',
      managerIdCardNumber: '1101011980010112',
      plateNumber: '',
    });
  });

  it('takes an empty plate, and a second press replaces its own earlier values', async () => {
    await cache();
    const m = new ZQCompanyRenzhengFarenModule({ gongsiInfoPrams: COMPANY });
    Object.assign(faren(m).name, { value: '孙经理' });
    // 18 characters, so the number passes and the missing photo is what stops the first press.
    faren(m).code.value = '110101198001011234';
    m.onButton();
    expect(toast).toHaveBeenLastCalledWith('请上传法人身份证');
    faren(m).photos.images = [new ZQImageModel({ name: 'm.jpg' })];
    // The first press has already merged 孙经理 into the map; the second must replace it, not keep
    // it.
    faren(m).name.value = '钱经理';
    m.onButton();
    expect(push.mock.lastCall?.[0]).toMatchObject({ path: 'my/ZQCompanyRenzhengBankPagePath' });
    expect(push.mock.lastCall?.[1]).toMatchObject({
      gongsiInfoPrams: {
        managerName: '钱经理',
        plateNumber: '',
      },
    });
  });
});

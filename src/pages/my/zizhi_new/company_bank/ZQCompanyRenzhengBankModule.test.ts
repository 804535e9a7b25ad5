/*
 * Runs the bank step against served answers instead of a live service. A case first loads a
 * company record into the shared cache, then builds the module, which reads that cache in its
 * constructor, and presses the button. What follows is judged by the toast, the requests recorded
 * for the company address and the call that leads home. Toast and navigation are spied on, so
 * neither really happens.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
import type { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQBankOptionModel } from '@/tools/common_widget/table_cells/bank_cell/ZQBankOptionModel';
import type { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQZizhiPersionBankType as B } from '../persion_bank/ZQPersionRenzhengBankConfig';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQCompanyRenzhengBankModule } from './ZQCompanyRenzhengBankModule';

const AUTH = '/api/v1.0/user/authInformation';
const COMPANY_AUTH = '/api/v1.0/user/companyAuth';
const COMPANY = {
  businessLicense: 'l.jpg',
  name: '安达',
  towvelCount: '3',
  provinceId: '130000',
  cityId: '130600',
  address: '建设路2号',
};

let toast: MockInstance<typeof zqToast.showToast>;
let home: MockInstance<typeof NavigateUtils.pushUntilTo>;

// The cached record is static and outlives a case, so without the resets a module could open
// prefilled from the case before it.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  ZQZizhiRenzhengModule.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok', userId: 'U0008' }));
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  home = vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Must be awaited before a module is built, or the constructor finds no record. Without an
 * argument the answer has no company part, and the rows open empty.
 */
async function cache(companyAuthInfo?: Record<string, unknown>) {
  serveApi({ [AUTH]: ok({ authType: 20, ...(companyAuthInfo ? { companyAuthInfo } : {}) }) });
  await ZQZizhiRenzhengModule.fetchRenzhengInfo();
}

describe('the company bank step', () => {
  const rows = (m: ZQCompanyRenzhengBankModule) => ({
    holder: m.getCellModelByType(B.kaihuming) as ZQInputCellModel,
    account: m.getCellModelByType(B.kaihuzhanghao) as ZQInputCellModel,
    bank: m.getCellModelByType(B.kaihuhang) as ZQSelectCellBankModel,
    branch: m.getCellModelByType(B.kaihuhangAddress) as ZQAddressCellModel,
  });

  it.each([
    ['holder', '请输入开户名'],
    ['account', '请输入开户账号'],
    ['bank', '请选择开户行'],
    ['branch', '请选择银行省市'],
  ])('stops at the missing %s', async (gap, message) => {
    await cache();
    const m = new ZQCompanyRenzhengBankModule({ gongsiInfoPrams: COMPANY });
    const r = rows(m);
    // Fills each row but the one named by the gap, so the expected message can come from that row
    // alone.
    if (gap !== 'holder') r.holder.value = '安达';
    if (gap !== 'account') r.account.value = '6222';
    if (gap !== 'bank') r.bank.bankOption = new ZQBankOptionModel({ code: 'B03', name: '中国银行' });
    if (gap !== 'branch') {
      r.branch.province = new ZQCityModel({ id: '9300', name: '山东省' });
      r.branch.city = new ZQCityModel({ id: '9302', name: '青岛市' });
    }
    await m.onButton();
    expect(toast).toHaveBeenLastCalledWith(message);
    // The check fails before the request is built, so nothing may have been posted.
    expect(requestsTo(COMPANY_AUTH)).toEqual([]);
  });

  it('sends the five bank keys, then the ten of the earlier steps, and goes home alone without a toast', async () => {
    // The stored names alone complete the form: no row is touched before the press. A stored
    // region gets its name as its id, which is why 山东省 and not a number is expected in the body.
    await cache({
      bankUserName: '安达',
      bankAccount: '6222',
      bankName: '中国银行',
      bankProvince: '山东省',
      bankCity: '青岛市',
    });
    // Six company values and four of the legal person. The empty plate counts as well, since an
    // empty text is still a text.
    const earlier = {
      ...COMPANY,
      managerIdCardPic: 'm.jpg',
      managerName: '孙经理',
      managerIdCardNumber: '110101198001011234',
      plateNumber: '',
    };
    const m = new ZQCompanyRenzhengBankModule({ gongsiInfoPrams: earlier });
    serveApi({ [COMPANY_AUTH]: ok(null) });
    await m.onButton();
    const body = requestsTo(COMPANY_AUTH)[0]?.body as Record<string, string>;
    // 5 + 10 = 15; a key shared by both groups would lower the count.
    expect(Object.keys(body)).toHaveLength(15);
    // Comparing entries as a list also fixes their order, which comparing two objects would not.
    expect(Object.entries(body)).toEqual([
      ['bankUserName', '安达'],
      ['bankAccount', '6222'],
      ['bankName', '中国银行'],
      ['bankProvince', '山东省'],
      ['bankCity', '青岛市'],
      ...Object.entries(earlier),
    ]);
    expect(home).toHaveBeenCalledWith(expect.objectContaining({ path: '/home' }));
    expect(toast).not.toHaveBeenCalled();
  });
});

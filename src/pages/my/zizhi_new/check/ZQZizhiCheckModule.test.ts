/*
 * Tests the review page's module: what it shows for a loaded record and where its two actions
 * lead. The helper signs an account in, serves one answer and loads it; the cases then read the
 * status, the sections with their rows, the bar text and the button. Navigation is replaced by
 * spies, so an action is judged by the path it asked for. Record type and account type are set
 * separately, because the actions do not go by the same one.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, serveApi } from '@/test/api';
import type { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import type { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import type { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQZizhiCheckModule } from './ZQZizhiCheckModule';

const AUTH = '/api/v1.0/user/authInformation';
const pic = (name: string) => ({ imageName: name, abbrUrl: `http://h/${name}`, originUrl: `http://h/${name}` });

/**
 * Two spies, because the two actions differ in what becomes of the review: popAndPush takes its
 * place, push opens a page above it.
 */
let replace: MockInstance<typeof NavigateUtils.popAndPush>;
let push: MockInstance<typeof NavigateUtils.push>;

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  replace = vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
  push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Data is wrapped as a successful answer, while a function is called to supply the whole answer,
 * which is how a case serves a failure. signedInAuthType belongs to the account and may differ
 * from the type in the record.
 */
async function review(data: unknown, signedInAuthType?: number): Promise<ZQZizhiCheckModule> {
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok', userId: 'U0005', authType: signedInAuthType }));
  serveApi({ [AUTH]: typeof data === 'function' ? data() : ok(data) });
  const module = new ZQZizhiCheckModule();
  await module.fetchRenzhengInfo();
  return module;
}

describe('the review', () => {
  // The sections follow the type and the button follows the status. With 30 and type 0 there are
  // no sections and no other flow to offer, yet the button stays. Status 15 has neither text nor
  // button but still lists the rows.
  it.each([
    [10, 10, '等待审核', ['个人信息', '车辆信息', '银行信息'], '', false],
    [15, 10, null, ['个人信息', '车辆信息', '银行信息'], '', false],
    [20, 20, '审核通过', ['公司信息', '公司负责人信息', '银行信息'], '', false],
    [30, 10, '您提交的资质未通过审核', ['个人信息', '车辆信息', '银行信息'], '去企业认证', true],
    [30, 20, '您提交的资质未通过审核', ['公司信息', '公司负责人信息', '银行信息'], '去个人认证', true],
    [30, 0, '您提交的资质未通过审核', [], '', true],
    [0, 10, null, ['个人信息', '车辆信息', '银行信息'], '', true],
  ])('status %i, type %i', async (authStatus, authType, status, sections, right, button) => {
    // Both parts are present but empty in each case, so the choice of sections cannot come from
    // which part the record happens to have.
    const m = await review({ authStatus, authType, personalAuthInfo: {}, companyAuthInfo: {} });
    if (status === null) expect(m.status).toBeNull();
    else expect(m.status?.text).toContain(status);
    expect(m.sections.map((s) => s.title)).toEqual(sections);
    expect(m.rightStr).toBe(right);
    expect(m.showsButton).toBe(button);
  });

  // Spaces and the line break around the reason go, and the label before it stays even when
  // nothing follows.
  it('trims the reason, and shows the label alone when there is none', async () => {
    expect((await review({ authStatus: 30, authType: 10, failReason: '  照片不清晰 \n' })).status?.reason).toBe(
      '审核未通过原因：照片不清晰',
    );
    expect((await review({ authStatus: 30, authType: 10 })).status?.reason).toBe('审核未通过原因：');
  });

  it('shows nothing and offers nothing while the record could not be loaded', async () => {
    // Wrapped in a function so that the failure is served as it is and not as the data of a good
    // answer.
    const m = await review(() => failed());
    expect([m.status, m.sections, m.rightStr, m.showsButton]).toEqual([null, [], '', false]);
  });

  it('fills every row read-only; a branch region shows only with both names, a stored type as its name', async () => {
    const m = await review({
      authStatus: 30,
      authType: 10,
      personalAuthInfo: {
        personalInfo: { realName: '王师傅', idCardFacePic: pic('f.png') },
        extraInfo: { vehicleType: '平板拖车', bankProvince: '河北省', bankCity: '', bankSubbranch: '东风路支行' },
      },
    });
    // The defaults turn a missing section into an empty list, so the case fails at an assertion
    // and not while unpacking. The indexes below follow the order of the rows in their section.
    const [info = [], car = [], bank = []] = m.sections.map((s) => s.rows);
    expect(m.sections.flatMap((s) => s.rows).every((row) => row.isOnlyRead)).toBe(true);
    expect((info[1] as ZQInputCellModel).value).toBe('王师傅');
    // A field missing from the record is filled with an empty string and not left undefined.
    expect((info[3] as ZQInputCellModel).value).toBe('');
    expect((info[0] as ZQIdentityCardCellModel).frontImage?.name).toBe('f.png');
    // The record holds the type as a plain name with no code of its own, so the name serves as
    // both.
    expect((car[4] as ZQSelectCellModel).selectedOption).toMatchObject({ code: '平板拖车', name: '平板拖车' });
    expect((car[0] as ZQImageCellModel).images).toEqual([]);
    const branch = bank[4] as ZQAddressCellModel;
    // The province and the branch name are in the record, but the empty city is enough to leave
    // the whole row blank.
    expect([branch.province, branch.city, branch.address]).toEqual([undefined, undefined, undefined]);
  });

  it('fills the company sections from the company record', async () => {
    const m = await review({
      authStatus: 20,
      authType: 20,
      companyAuthInfo: {
        name: '顺达',
        towvelCount: 0,
        provinceId: '110000',
        provinceName: '北京',
        cityId: '110105',
        cityName: '朝阳区',
        address: '朝阳路1号',
        managerName: '李经理',
        bankName: '中国建设银行',
        bankProvince: '北京',
        bankCity: '北京市',
      },
    });
    const [company = [], faren = [], bank = []] = m.sections.map((s) => s.rows);
    // A count of 0 is a value and has to show as "0".
    expect((company[2] as ZQInputCellModel).value).toBe('0');
    const address = company[3] as ZQAddressCellModel;
    // The company address comes with ids and names, so both can be checked here.
    expect([address.province?.id, address.city?.name, address.address]).toEqual(['110000', '朝阳区', '朝阳路1号']);
    expect((faren[1] as ZQInputCellModel).value).toBe('李经理');
    // For the bank's region the record has names alone, so the name also stands in as the id.
    expect((bank[3] as ZQAddressCellModel).city?.id).toBe('北京市');
  });
});

describe('"重新填写认证信息" and the other kind', () => {
  // An account type of 0 or none at all leads to the page where the role is chosen, as neither
  // flow can be picked from it.
  it.each([
    [10, 'my/ZQPersionRenzhengRenPagePath'],
    [20, 'my/ZQCompanyRenzhengGongsiPagePath'],
    [0, 'my/ZQZizhiRolePagePath'],
    [undefined, 'my/ZQZizhiRolePagePath'],
  ])("goes by the signed-in account's type %s to %s, in place of the review", async (authType, path) => {
    // The record is a company's in all four cases, so the person flow for type 10 shows that the
    // account's type decides and not the record's.
    const m = await review({ authStatus: 30, authType: 20 }, authType);
    m.refill();
    expect(replace.mock.lastCall?.[0]).toMatchObject({ path });
  });

  it('the bar opens the other flow above the review, only after a rejection', async () => {
    // Run before the rejected records, while the push spy has no calls yet; otherwise the check
    // that nothing was opened could not hold.
    const pending = await review({ authStatus: 10, authType: 10 });
    pending.rightAction();
    expect(push).not.toHaveBeenCalled();
    // No account type is given in these two, so the target has to come from the record: a person's
    // leads to the company flow, a company's to the person flow.
    (await review({ authStatus: 30, authType: 10 })).rightAction();
    expect(push.mock.lastCall?.[0]).toMatchObject({ path: 'my/ZQCompanyRenzhengGongsiPagePath' });
    (await review({ authStatus: 30, authType: 20 })).rightAction();
    expect(push.mock.lastCall?.[0]).toMatchObject({ path: 'my/ZQPersionRenzhengRenPagePath' });
  });
});

/*
 * Exercises the bank step's module against a served fake API: prefilling, the checks in their
 * order, the card reading, and the submission with its success and refusal. The step reads its
 * stored values from the shared certification cache while it is being constructed, so the helper
 * fills that cache before it builds the module. Toasts and navigation are replaced by spies, which
 * lets the tests assert on messages and destinations without a page.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQBankOptionModel } from '@/tools/common_widget/table_cells/bank_cell/ZQBankOptionModel';
import type { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQZizhiPersionBankType as T } from './ZQPersionRenzhengBankConfig';
import { ZQPersionRenzhengBankModule } from './ZQPersionRenzhengBankModule';

const AUTH = '/api/v1.0/user/authInformation';
const EXTRA = '/api/v1.0/user/personal/extraAuth';
/**
 * Stands for the vehicle step's output: flat strings, with several photo names joined by commas,
 * as in 'c.jpg,d.jpg'.
 */
const CAR = {
  drivingLicensePic: 'a.jpg',
  driverLicensePic: 'b.jpg',
  personWithVehiclePic: 'c.jpg,d.jpg',
  plateNumber: '京A12345',
  vehicleType: 'VT01',
  useNature: '营运',
};

let toast: MockInstance<typeof zqToast.showToast>;
let home: MockInstance<typeof NavigateUtils.pushUntilTo>;

// Storage, the HTTP helper, the user and the certification cache are shared between tests, so each
// is reset first. Storage is initialised before the user is stored.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  ZQZizhiRenzhengModule.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok', userId: 'U0005' }));
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  home = vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
});

// Puts the real toast and navigation methods back, so the next test starts with fresh spies and no
// recorded calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Serves the given stored data and awaits the fetch before constructing the module, whose
 * constructor reads the cache at once. Passing null leaves out extraInfo, which gives a step with
 * nothing to prefill.
 */
async function bankStep(extraInfo: Record<string, unknown> | null, realName = '王师傅') {
  serveApi({ [AUTH]: ok({ authType: 10, personalAuthInfo: extraInfo ? { extraInfo } : {} }) });
  await ZQZizhiRenzhengModule.fetchRenzhengInfo();
  return new ZQPersionRenzhengBankModule({ realName, persionCarPrams: CAR });
}

const rows = (m: ZQPersionRenzhengBankModule) => ({
  photo: m.getCellModelByType(T.yinhangkaPhoto) as ZQImageCellModel,
  holder: m.getCellModelByType(T.chikairenName) as ZQInputCellModel,
  code: m.getCellModelByType(T.yinhangkaCode) as ZQInputCellModel,
  bank: m.getCellModelByType(T.kaihuhang) as ZQSelectCellBankModel,
  branch: m.getCellModelByType(T.kaihuhangAddress) as ZQAddressCellModel,
});

/**
 * Sets the region directly on the row, as a choice would. Either id can be replaced, which lets a
 * test try an empty one.
 */
function chooseBranch(m: ZQPersionRenzhengBankModule, province = '9200', city = '9202') {
  rows(m).branch.province = new ZQCityModel({ id: province, name: '河北省' });
  rows(m).branch.city = new ZQCityModel({ id: city, name: '保定市' });
}

describe('the bank step', () => {
  it('prefills the holder from the identity step, read-only, and a stored bank and branch as names', async () => {
    const m = await bankStep({
      bankAccount: '6222',
      bankName: '中国工商银行',
      bankProvince: '北京',
      bankCity: '北京市',
      bankUserName: 'someone else',
    });
    const r = rows(m);
    // The holder is the name handed over by the identity step, although the stored bankUserName
    // says 'someone else'.
    expect([r.holder.value, r.holder.isOnlyRead, r.code.value]).toEqual(['王师傅', true, '6222']);
    // The service stores the bank by name alone, so the prefilled option has no code.
    expect([r.bank.bankOption?.name, r.bank.bankOption?.code]).toEqual(['中国工商银行', undefined]);
    // A stored region is known only by name, and that name also serves as the id: the province id
    // here is '北京'. This is what lets a prefilled branch pass the id check.
    expect([r.branch.province?.id, r.branch.city?.name]).toEqual(['北京', '北京市']);
  });

  it('a stored province without its city leaves the branch empty, and the check asks for it', async () => {
    const m = await bankStep({ bankAccount: '6222', bankName: '招商银行', bankProvince: '河北省', bankCity: '' });
    // Half a region is not kept: the stored '河北省' is dropped because its city is ''.
    expect(rows(m).branch.province).toBeUndefined();
    expect(m.isFinishParam()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请选择银行省市');
  });

  // An absent field means the valid default, while false or null leaves that choice out
  // altogether. An empty string is kept as a value, since ?? replaces only null and undefined, so
  // { city: '' } yields a city with an empty id.
  type Gaps = { code?: string; bank?: false; province?: string | null; city?: string };
  it.each<[string, Gaps, string]>([
    ['no number', { code: '' }, '请输入银行卡号'],
    ['no bank', { bank: false }, '请选择开户行'],
    ['no region', { province: null }, '请选择银行省市'],
    ['a province with an empty id', { province: '' }, '请选择银行省市'],
    ['a city with an empty id', { city: '' }, '请选择银行省市'],
  ])('checks %s', async (_name, gaps, message) => {
    const m = await bankStep(null);
    rows(m).code.value = gaps.code ?? '6222';
    if (gaps.bank !== false) rows(m).bank.bankOption = new ZQBankOptionModel({ code: 'B01', name: '中国工商银行' });
    if (gaps.province !== null) chooseBranch(m, gaps.province ?? '9200', gaps.city ?? '9202');
    await m.onButton();
    expect(toast).toHaveBeenLastCalledWith(message);
    // A failed check must end the step before anything is posted.
    expect(requestsTo(EXTRA)).toEqual([]);
  });

  it('fills the number from the card reading, "" when the reading has none', async () => {
    const m = await bankStep(null);
    m.shibieAction();
    // With no picture in the row the number stays undefined rather than becoming ''.
    expect(rows(m).code.value).toBeUndefined();
    rows(m).photo.images = [new ZQImageModel({ name: 'card.jpg', info: { bankNum: '6222020200112233445' } })];
    m.shibieAction();
    expect(rows(m).code.value).toBe('6222020200112233445');
    rows(m).photo.images = [new ZQImageModel({ name: 'card.jpg', info: { bankName: '中国工商银行' } })];
    m.shibieAction();
    // The earlier number is cleared: a new reading without bankNum replaces '6222020200112233445'
    // with ''.
    expect(rows(m).code.value).toBe('');
  });

  it('sends the bank keys, then the vehicle keys, then says so and goes home alone without an event', async () => {
    const m = await bankStep(null);
    rows(m).photo.images = [new ZQImageModel({ name: 'card.jpg' })];
    rows(m).code.value = '6222';
    rows(m).bank.bankOption = new ZQBankOptionModel({ code: 'B01', name: '中国工商银行' });
    chooseBranch(m);
    // Collects event types from before the submission, so an event raised during it would be
    // recorded.
    const events: unknown[] = [];
    const sub = zqEventBus.listenEvent((event) => {
      events.push(event.type);
    });
    serveApi({ [EXTRA]: ok(null) });
    await m.onButton();
    // Comparing entries instead of objects also checks the key order, which toEqual ignores for
    // plain objects. The bank keys come first, then the vehicle values.
    expect(Object.entries(requestsTo(EXTRA)[0]?.body as object)).toEqual([
      ['bankPic', 'card.jpg'],
      ['bankUserName', '王师傅'],
      ['bankAccount', '6222'],
      ['bankName', '中国工商银行'],
      ['bankProvince', '9200'],
      ['bankCity', '9202'],
      ...Object.entries(CAR),
    ]);
    expect(toast).toHaveBeenLastCalledWith('提交成功');
    expect(home).toHaveBeenCalledWith(expect.objectContaining({ path: '/home' }));
    // Gives already queued microtasks a turn, so an event delivered just after the submission
    // would still be seen by the next check.
    await Promise.resolve();
    expect(events).not.toContain(ZQEventType.refreshHomePage);
    sub.cancel();
  });

  it('a refused submission stays on the page with every row as entered', async () => {
    const m = await bankStep(null);
    rows(m).code.value = '6222';
    rows(m).bank.bankOption = new ZQBankOptionModel({ code: 'B01', name: '中国工商银行' });
    chooseBranch(m);
    // The service answers with a failure, so onButton returns before the success toast and the
    // navigation.
    serveApi({ [EXTRA]: failed(500, '请先完成本人信息认证') });
    await m.onButton();
    expect(home).not.toHaveBeenCalled();
    expect(rows(m).code.value).toBe('6222');
    expect(rows(m).branch.city?.id).toBe('9202');
  });
});

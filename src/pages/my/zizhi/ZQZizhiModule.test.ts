/*
 * Runs the form's module against a served API, without drawing the page. A case loads a stored
 * record through fetchInfoRequest, changes some rows, and then looks at the getters, the toast, or
 * the request that sumbitAction sent. The cases cover what a review status does to the rows, the
 * refusals in row order, and a full submission. The toast spy is shared and set up again before
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQZizhiModule } from './ZQZizhiModule';

const AUTH = '/api/v1.0/user/authInformation';
const COMPANY_AUTH = '/api/v1.0/user/companyAuth';
const pic = (name: string) => ({ imageName: name, abbrUrl: `http://h/${name}`, originUrl: `http://h/${name}` });
/**
 * A complete record, so a case can take one thing away and know that nothing else is missing. The
 * count is 0 on purpose of showing that it is not taken for an absent value.
 */
const STORED = {
  name: '顺达',
  towvelCount: 0,
  provinceId: '110000',
  provinceName: '北京',
  cityId: '110105',
  cityName: '朝阳区',
  address: '朝阳路1号',
  businessLicenseList: [pic('l.png')],
  managerName: '李经理',
  managerIdCardNumber: '110101198001011234',
  managerIdCardPicList: [pic('m.png')],
  plateNumber: '京B54321',
};

let toast: MockInstance<typeof zqToast.showToast>;

beforeEach(async () => {
  // Browser storage is emptied before the singletons are reset and init runs, so nothing stored by
  // an earlier case is picked up.
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/**
 * Loads by calling fetchInfoRequest directly, which fills the rows without the overlay that open
 * puts around it. Passing undefined as the status gives a record that has no status.
 */
async function form(authStatus: number | undefined, companyAuthInfo: unknown = STORED) {
  serveApi({ [AUTH]: ok({ authType: 20, authStatus, companyAuthInfo }) });
  const module = new ZQZizhiModule();
  await module.fetchInfoRequest();
  return module;
}

/**
 * Names the rows by position, so the order here has to match ZQZizhiConfig. The casts are not
 * checked at run time: a row moved there would land under the wrong name here.
 */
const rows = (m: ZQZizhiModule) => {
  const [name, count, address, licence] = m.companyRows;
  const [manager, code, photos, plate] = m.fuzerenRows;
  return {
    name: name as ZQInputCellModel,
    count: count as ZQInputCellModel,
    address: address as ZQAddressCellModel,
    licence: licence as ZQImageCellModel,
    manager: manager as ZQInputCellModel,
    code: code as ZQInputCellModel,
    photos: photos as ZQImageCellModel,
    plate: plate as ZQInputCellModel,
  };
};

describe('the single-page company form', () => {
  // Status 0 leaves the rows unfilled although the record holds a name, while a missing status
  // fills them but offers no button. Statuses 10 and 20 lock the rows, and 30 opens them again for
  // a correction.
  it.each([
    [0, '', false, true, ''],
    [10, '顺达', true, false, '等待审核'],
    [20, '顺达', true, false, '审核通过'],
    [30, '顺达', false, true, '审核未通过:'],
    [undefined, '顺达', false, false, ''],
  ])('status %s: name "%s", read-only %s, button %s, line "%s"', async (status, name, locked, button, line) => {
    const m = await form(status);
    expect(rows(m).name.value ?? '').toBe(name);
    expect(m.companyRows.every((row) => row.isOnlyRead === locked)).toBe(true);
    expect(m.showsButton).toBe(button);
    expect(m.statusText).toBe(line);
  });

  it('writes a count of 0 as "0" and the reason trimmed', async () => {
    // Served directly because form has no parameter for the reason.
    serveApi({ [AUTH]: ok({ authStatus: 30, failReason: ' 执照模糊 ', companyAuthInfo: STORED }) });
    const m = new ZQZizhiModule();
    await m.fetchInfoRequest();
    expect(rows(m).count.value).toBe('0');
    expect(m.statusText).toBe('审核未通过:执照模糊');
  });

  it('a failed load leaves empty rows, no line and no button', async () => {
    serveApi({ [AUTH]: failed() });
    const m = new ZQZizhiModule();
    await m.fetchInfoRequest();
    expect([rows(m).name.value, m.statusText, m.showsButton]).toEqual([undefined, '', false]);
  });

  // Listed in the order in which the check meets the rows. The plate message is built from the
  // title and not from the row's own longer hint.
  it.each([
    ['name', '请输入公司名称'],
    ['count', '请输入拥有拖车数量'],
    ['empty province id', '单位地址不完整'],
    ['detail', '单位地址不完整'],
    ['licence', '请上传营业执照'],
    ['manager', '请输入公司法人姓名'],
    ['code', '请输入负责人身份证号'],
    ['code of 16', '身份证格式不正确'],
    ['photos', '请上传负责人身份证'],
    ['plate', '请输入拖车车牌号'],
  ])('stops at the %s', async (gap, message) => {
    // Status 30 gives rows that are filled and editable, so the single gap made below is the one
    // cause of the refusal.
    const m = await form(30);
    const r = rows(m);
    r.count.value = '3';
    if (gap === 'name') r.name.value = '';
    if (gap === 'count') r.count.value = '';
    // The province still has its name here; the empty id alone makes the address incomplete.
    if (gap === 'empty province id') r.address.province = new ZQCityModel({ id: '', name: '北京' });
    if (gap === 'detail') r.address.address = '';
    if (gap === 'licence') r.licence.images = [];
    if (gap === 'manager') r.manager.value = '';
    if (gap === 'code') r.code.value = '';
    if (gap === 'code of 16') r.code.value = '1234567890123456';
    if (gap === 'photos') r.photos.images = [];
    if (gap === 'plate') r.plate.value = '';
    await m.sumbitAction();
    expect(toast).toHaveBeenLastCalledWith(message);
    // A refusal has to come before the request, so a toast by itself would not be enough.
    expect(requestsTo(COMPANY_AUTH)).toEqual([]);
  });

  it('sends the ten keys under "正在请求...", tells the home page and closes with ""', async () => {
    const m = await form(30);
    rows(m).count.value = '3';
    // A second photo shows how names are joined: l.png and l2.png are sent as "l.png,l2.png".
    rows(m).licence.images.push(new ZQImageModel({ name: 'l2.png' }));
    const close = vi.spyOn(m, 'closePage');
    let overlay = '';
    serveApi({
      [COMPANY_AUTH]: () => {
        // Read inside the answer because the overlay is up only while the request runs; after
        // sumbitAction returns it would be too late.
        overlay = zqLoading.isShowing ? zqLoading.getState().text : 'none';
        return ok(null);
      },
    });
    const events: unknown[] = [];
    const sub = zqEventBus.listenEvent((event) => {
      events.push(event.type);
    });
    await m.sumbitAction();
    // Comparing entries instead of objects also checks the order of the keys and that there is no
    // eleventh one.
    expect(Object.entries(requestsTo(COMPANY_AUTH)[0]?.body as object)).toEqual([
      ['name', '顺达'],
      ['towvelCount', '3'],
      ['provinceId', '110000'],
      ['cityId', '110105'],
      ['address', '朝阳路1号'],
      ['businessLicense', 'l.png,l2.png'],
      ['managerName', '李经理'],
      ['managerIdCardNumber', '110101198001011234'],
      ['managerIdCardPic', 'm.png'],
      ['plateNumber', '京B54321'],
    ]);
    expect(overlay).toBe('正在请求...');
    expect(close).toHaveBeenCalledWith('');
    // Gives a listener that is called in a microtask its turn before the events are looked at.
    await Promise.resolve();
    expect(events).toContain(ZQEventType.refreshHomePage);
    sub.cancel();
  });
});

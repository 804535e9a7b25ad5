/*
 * Exercises the agreement page's module without rendering it: reading the record, editing and
 * saving it, and signing. `opened` serves the addresses, starts the module and waits for its first
 * read; the tests then call the module's methods and judge it by the requests sent, the toasts,
 * the bus events and its own state. Pickers and the closing of the page are replaced where a test
 * reaches them. Reads and saves share one address and are separated by method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { BaseModule } from '@/tools/base/BaseModule';
import { type EventFactory, ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { PickerSelectModel } from '@/tools/common_widget/picker/PickerSelectModel';
import { ZQPicker } from '@/tools/common_widget/picker/ZQPicker';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQCityTwoUtil } from '@/tools/tool_utils/ZQCityTwoUtil';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import { ZQPaimaixieyiGroupType as G, ZQPaimaixieyiItemType as I } from './ZQPaimaixieyiGroupModel';
import { SigningType, ZQPaimaixieyiModule } from './ZQPaimaixieyiModule';

let toasts: string[];
let events: EventFactory[];
let cancel: () => void;

// The storage, request and city helpers keep state outside the module, so they are reset before a
// new one is made.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQCityUtil.resetForTests();
  ZQCityTwoUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
  events = [];
  // The bus outlives a test. The listener writes to the shared `events` variable, so one that was
  // not cancelled would record later events twice.
  cancel = zqEventBus.listenEvent((e) => {
    events.push(e);
  }).cancel;
});

afterEach(() => {
  cancel();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * A full record that shows all four groups: private owner, not the party himself, with a bank that
 * needs province and city. The province is written "河北" while the region list says "河北省", so the
 * two must be matched loosely.
 */
const privateOwner = {
  IsPublic: 2,
  IsOwner: 0,
  IsShowBank: 1,
  BankStatus: 1,
  VehicleOwner: '李四',
  IdentificationCode: 'LSVAU2180N2183294',
  OwnerName: '李四',
  OwnerCardId: '110101199001011234',
  ClientName: '王五',
  ClientCardId: '110101198001011234',
  CardHolder: '李四',
  BankNumber: '6222020200112233445',
  ParentBankName: '中国银行',
  Province: '河北',
  City: '保定市',
};
/**
 * Row numbers in the tests refer to this order: row 1 of the provinces is "山东省", and row 1 of the
 * cities of "河北省" is "保定市".
 */
const regions = ok([
  {
    id: '9200',
    name: '河北省',
    count: 2,
    children: [
      { id: '9201', name: '石家庄市' },
      { id: '9202', name: '保定市' },
    ],
  },
  { id: '9300', name: '山东省', count: 1, children: [{ id: '9301', name: '济南市' }] },
]);
/**
 * Row 0 needs province and city, row 1 does not; picking row 1 therefore makes the two items go.
 */
const banks = ok([
  { id: 'B03', name: '中国银行', showProvinceCity: true },
  { id: 'B05', name: '招商银行', showProvinceCity: false },
]);

/**
 * The record is a function called at each GET, so a test can let the first read fail and a later
 * one succeed.
 */
async function opened(record: () => unknown) {
  serveApi({
    '/api/v1.0/shipment/inquiryVehicleAgreementInfo': (r) =>
      r.method === 'GET' ? (record() as ReturnType<typeof ok>) : ok(null),
    '/api/v1.0/shipment/agreementSigning': ok(null),
    '/api/v1.0/common/ownerProvinceCity': regions,
    '/api/v1.0/common/bankList': banks,
  });
  const module = new ZQPaimaixieyiModule({ shipmentId: 'S1' });
  module.init();
  // The request is awaited first, since the overlay is also absent before the read starts.
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleAgreementInfo')).toHaveLength(1));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

/**
 * The default of 0 applies only when the status is left out; an explicit null stays null and
 * stands for a record without a status.
 */
const agreement = (info: Record<string, unknown> | null, status: number | null = 0) =>
  ok({ ShouXuShenFenInfo: info, KuanXiangInfo: { Type: '1' }, AuctionStatus: status });
const groupTypes = (module: ZQPaimaixieyiModule) => module.groups.map((g) => g.type);
const bankGroup = (module: ZQPaimaixieyiModule) => module.groups.find((g) => g.type === G.yinhangka)!;
/**
 * Searches the groups now shown; a type that is on none of them gives undefined in spite of the
 * `!`.
 */
const item = (module: ZQPaimaixieyiModule, type: I) =>
  module.groups.map((g) => g.getItemModelByType(type)).find((i) => i !== undefined)!;
/**
 * Confirms the given row at once, whatever list the module passes, so the row counts from 0 in
 * that list.
 */
const pickRow = (row: number) =>
  vi.spyOn(ZQPicker, 'showSinglePicker').mockImplementation(async (_items, onConfirm) => {
    onConfirm(new PickerSelectModel([row]));
  });
const signings = () => requestsTo('/api/v1.0/shipment/agreementSigning').map((r) => (r.body as { type: string }).type);
/**
 * The filter is needed because the reads go to the same address.
 */
const saves = () => requestsTo('/api/v1.0/shipment/inquiryVehicleAgreementInfo').filter((r) => r.method === 'POST');

describe('the groups of an owner kind', () => {
  // `IsPublic` picks the groups, `IsOwner` 1 takes away the agent's, and `IsShowBank` 1 adds the
  // bank for a private owner only. The last row has an unlisted kind and no bank flag, yet the
  // bank group stays, as the groups are left untouched.
  it.each([
    [
      'a corporate owner, never a bank',
      { IsPublic: 1, IsShowBank: 1 },
      [G.xingshizheng, G.dailirenshenfenzheng],
      '公户',
    ],
    ['a private owner', { IsPublic: 2 }, [G.xingshizheng, G.chezhushenfenzheng, G.dailirenshenfenzheng], '私户'],
    ['a private owner who is the party', { IsPublic: 2, IsOwner: 1 }, [G.xingshizheng, G.chezhushenfenzheng], '私户'],
    [
      'a private owner with a bank',
      { IsPublic: 2, IsShowBank: 1 },
      [G.xingshizheng, G.chezhushenfenzheng, G.dailirenshenfenzheng, G.yinhangka],
      '私户',
    ],
    [
      'another kind, which keeps the groups there are',
      { IsPublic: 5 },
      [G.xingshizheng, G.chezhushenfenzheng, G.dailirenshenfenzheng, G.yinhangka],
      '私户',
    ],
  ])('%s', async (_name, info, groups, kind) => {
    const module = await opened(() => agreement(info));
    expect(groupTypes(module)).toEqual(groups);
    expect(item(module, I.suoyourenxingzhi).value).toBe(kind);
  });

  it('shows a saved bank needing province and city with them, the province from the record by name', async () => {
    const module = await opened(() => agreement(privateOwner));
    expect(bankGroup(module).items.map((i) => i.type)).toEqual([
      I.bankOwnerName,
      I.bankCode,
      I.bankName,
      I.bankSheng,
      I.bankShi,
    ]);
    // The selection keeps the record's own spelling, not the longer one of the region list.
    expect(item(module, I.bankSheng).selection?.name).toBe('河北');
    module.startEditing();
    pickRow(1);
    // The city list is found although the spellings differ: row 1 under "河北省" is "保定市".
    await module.tapChoice(item(module, I.bankShi));
    expect(item(module, I.bankShi).selection?.name).toBe('保定市');
    // The owner kind has no saved key, so it stays read-only while the other items are edited.
    expect(item(module, I.suoyourenxingzhi).isEdit).toBe(false);
  });
});

describe('editing the information', () => {
  it('sends only the groups on screen for a corporate owner', async () => {
    // The record still carries the owner's and the bank's values; a corporate owner has neither
    // group, so their keys must be missing from the body.
    const module = await opened(() => agreement({ ...privateOwner, IsPublic: 1 }));
    module.startEditing();
    await module.save();
    expect(saves()[0]?.body).toEqual({
      shipmentId: 'S1',
      data: {
        VehicleOwner: '李四',
        IdentificationCode: 'LSVAU2180N2183294',
        ClientName: '王五',
        ClientCardId: '110101198001011234',
      },
    });
    expect(toasts).toEqual(['保存成功']);
    // One read from the opening and one after the save, which brings the page back to what the
    // service holds.
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleAgreementInfo').filter((r) => r.method === 'GET')).toHaveLength(
      2,
    );
    expect(module.isEditing).toBe(false);
    // Saving the information tells no other page; the refresh events belong to the signing.
    expect(events).toEqual([]);
  });

  it('drops province and city with a bank that needs neither, and sends "BankStatus" "0"', async () => {
    const module = await opened(() => agreement(privateOwner));
    module.startEditing();
    // Row 1 is "招商银行", whose `showProvinceCity` is false.
    pickRow(1);
    await module.tapChoice(item(module, I.bankName));
    await module.save();
    const data = (saves()[0]!.body as { data: Record<string, string> }).data;
    expect(data).toMatchObject({ ParentBankName: '招商银行', BankStatus: '0' });
    // `toMatchObject` ignores extra keys, so the absence of these two has to be checked on its
    // own.
    expect(data).not.toHaveProperty('Province');
    expect(data).not.toHaveProperty('City');
  });

  it('clears the city with a new province and then asks for it', async () => {
    const module = await opened(() => agreement(privateOwner));
    module.startEditing();
    // Row 1 is "山东省". The saved city lies in another province, so it may not survive the change.
    pickRow(1);
    await module.tapChoice(item(module, I.bankSheng));
    expect(item(module, I.bankSheng).selection?.name).toBe('山东省');
    expect(item(module, I.bankShi).selection).toBeUndefined();
    // The missing city stops the save before a request is sent, and the toast names the item to
    // fill in.
    await module.save();
    expect(saves()).toHaveLength(0);
    expect(toasts).toEqual(['请输入所在城市']);
  });

  it('"取消" brings back the values and the bank with its province and city', async () => {
    const module = await opened(() => agreement(privateOwner));
    module.startEditing();
    module.setValue(item(module, I.chezhuName), '赵六');
    // The other bank removes the province and city items, so cancelling has to rebuild the list as
    // well as the values.
    pickRow(1);
    await module.tapChoice(item(module, I.bankName));
    expect(bankGroup(module).isItemListHavePCity()).toBe(false);
    module.cancelEditing();
    expect(item(module, I.chezhuName).value).toBe('李四');
    expect(item(module, I.bankName).selection?.name).toBe('中国银行');
    expect(item(module, I.bankShi).selection?.name).toBe('保定市');
    // The rebuilt province and city items must be read-only too, not just those that stayed in the
    // list.
    expect(bankGroup(module).items.every((i) => !i.isEdit)).toBe(true);
  });

  it('asks for a city before a province is chosen, and retries on an empty bank list', async () => {
    const module = await opened(() => agreement({ ...privateOwner, Province: '' }));
    // Replaced after the opening, so only the tap on the bank meets the empty list.
    serveApi({ '/api/v1.0/common/bankList': ok([]) });
    module.startEditing();
    await module.tapChoice(item(module, I.bankShi));
    await module.tapChoice(item(module, I.bankName));
    // The toasts follow the order of the taps: the city without a province first, then the empty
    // bank list.
    expect(toasts).toEqual(['请先选择省份', '请重试']);
  });
});

describe('signing', () => {
  // A status other than 0 skips the question and posts "10", even when it is unknown or null;
  // those two merely have no button title.
  it.each([
    ['started', 1, '已签署，下一步'],
    ['initiated', 2, '已发起，下一步'],
    ['signed offline', 3, '已线下签，下一步'],
    ['unknown', 7, ''],
    ['absent', null, ''],
  ])('posts "10" at once for the status %s, titled %j', async (_name, status, title) => {
    // Replaced on the base class because the module runs without a page here; the spy shows
    // whether and with what it would close.
    const goBack = vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation(() => {});
    const module = await opened(() => agreement(privateOwner, status));
    // Would lead to "20" if it were asked, so the "10" below cannot come from it.
    const choose = vi.fn(async () => SigningType.online);
    expect(module.buttonTitle).toBe(title);
    await module.tapSigning(choose);
    expect(choose).not.toHaveBeenCalled();
    expect(signings()).toEqual(['10']);
    // The order is part of the check: the detail page is refreshed before the common scene.
    expect(events.map((e) => e.type)).toEqual([ZQEventType.refreshDetailPage, ZQEventType.refreshCommonScene]);
    expect(goBack).toHaveBeenCalledWith('');
    expect(toasts).toEqual([]);
  });

  // Online gives "20", offline "30" and skipping "10"; closing the question gives undefined and
  // sends nothing.
  it.each([
    ['online', SigningType.online, ['20']],
    ['offline', SigningType.offline, ['30']],
    ['skipped', SigningType.skip, ['10']],
    ['closed without a choice', undefined, []],
  ])('asks first before the agreement is started: %s', async (_name, choice, sent) => {
    const goBack = vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation(() => {});
    const module = await opened(() => agreement(privateOwner, 0));
    expect(module.buttonTitle).toBe('发起委托拍卖协议');
    await module.tapSigning(async () => choice);
    expect(signings()).toEqual(sent);
    // `sent` holds one entry or none, so its length is also the number of times the page closes.
    expect(goBack).toHaveBeenCalledTimes(sent.length);
  });

  it('asks to save first while editing', async () => {
    const module = await opened(() => agreement(privateOwner, 0));
    // Editing is checked before the question is put, so unsaved changes cannot be followed by a
    // signing.
    module.startEditing();
    const choose = vi.fn(async () => SigningType.online);
    await module.tapSigning(choose);
    expect(choose).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请先保存信息，再提交']);
    expect(signings()).toEqual([]);
  });

  it('stays on a failed signing', async () => {
    const goBack = vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation(() => {});
    // Status 2 posts without asking, so the tap reaches the failing request even though the choice
    // is undefined.
    const module = await opened(() => agreement(privateOwner, 2));
    serveApi({ '/api/v1.0/shipment/agreementSigning': failed(500, '签署失败') });
    await module.tapSigning(async () => undefined);
    expect(goBack).not.toHaveBeenCalled();
    // The events go out only after a successful signing; a failed one leaves the other pages as
    // they are.
    expect(events).toEqual([]);
  });

  it('after a failed read neither skips the signing nor saves: the tap reads again', async () => {
    let gets = 0;
    // The first read fails and later ones succeed with status 0.
    const module = await opened(() => (++gets === 1 ? failed() : agreement(privateOwner, 0)));
    expect(module.buttonTitle).toBe('');
    // An unread record has the same empty title as an unknown status, but must not post "10" as
    // that one does. The tap spends itself on reading again and the choice to skip is not used.
    await module.tapSigning(async () => SigningType.skip);
    module.startEditing();
    expect(signings()).toEqual([]);
    expect(gets).toBe(2);
    // The second read supplied status 0, so the next tap would ask how to sign.
    expect(module.buttonTitle).toBe('发起委托拍卖协议');
  });

  it('before a read "修改" and "保存" only read again, and nothing is sent', async () => {
    let gets = 0;
    // Reads one and two fail, namely the opening and the tap on "修改"; the third, caused by the
    // save, succeeds.
    const module = await opened(() => (++gets <= 2 ? failed() : agreement(privateOwner, 0)));
    module.startEditing();
    // `startEditing` is not awaited, so the test waits for its read and then for the overlay
    // before going on.
    await vi.waitFor(() => expect(gets).toBe(2));
    await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
    expect(module.isEditing).toBe(false);
    await module.save();
    expect(gets).toBe(3);
    // The save stops after its successful read: what was on screen before it did not come from the
    // record, so it is not sent.
    expect(saves()).toEqual([]);
    expect(module.loaded).toBe(true);
  });
});

/*
 * Drives the document module against a fake service and checks what it shows after a read and what
 * it posts on a save. The tests go through opened, which answers GET and POST on one path, starts
 * the module and waits until its first read is over. They then tap rows or set values, call save,
 * and look at the recorded requests, toasts and bus events. Several of them fail the first read on
 * purpose, because save then reads again instead of posting, and that second read has to be merged
 * with what was entered meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Route, requestsTo, serveApi } from '@/test/api';
import { BaseModule } from '@/tools/base/BaseModule';
import { type EventFactory, ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQShouqushouxuModule } from './ZQShouqushouxuModule';

let toasts: string[];
let events: EventFactory[];
let cancel: () => void;

beforeEach(async () => {
  // Storage and the HTTP helper are reset before init, so a test starts without what an earlier
  // one left in them.
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  // Toasts are collected instead of drawn, so a test can compare the whole list and notice an
  // extra message as well as a missing one.
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
  events = [];
  cancel = zqEventBus.listenEvent((e) => {
    events.push(e);
  }).cancel;
});

afterEach(() => {
  // The listener is dropped after each test; otherwise it would stay on the shared bus and push
  // later events into whatever array events then points to.
  cancel();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const procedure = {
  Status: true,
  License: 10,
  Registration: 50,
  Policy: 10,
  Invoice: 50,
  Surtax: 10,
  ProxyStatement: 10,
  ClientCardID: 10,
  AgentCardID: 50,
  Disposable: 10,
  ArbitrationCertificate: 10,
  Remarks: '钥匙两把',
  ShouXuJiaoJieFangShi: 2,
  YouJiDiZhi: '北京市朝阳区建国路88号',
  YouJiLianXiRen: '王先生',
  YouJiLianXiRenTel: '13900000000',
};
const pic = { imageName: 'img_1.jpg', abbrUrl: 'http://h/s.jpg', originUrl: 'http://h/b.jpg' };

/**
 * Opens the module with its first read finished, whether that read succeeded or failed. A Route
 * given as a function is called again for each request, which lets a test count its reads and
 * answer the second one differently; a plain value is the same answer each time.
 */
async function opened(answer: Route, post: Route = ok(null), isAutoJump = true) {
  serveApi({
    '/api/v1.0/shipment/inquiryVehicleProcedures': (r) =>
      r.method === 'GET'
        ? typeof answer === 'function'
          ? answer(r)
          : answer
        : typeof post === 'function'
          ? post(r)
          : post,
  });
  const module = new ZQShouqushouxuModule({ shipmentId: 'S1', isAutoJump });
  module.init();
  // The request is awaited before the loading state, because the loading check alone could already
  // hold before the read has begun.
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleProcedures')).toHaveLength(1));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

const posts = () => requestsTo('/api/v1.0/shipment/inquiryVehicleProcedures').filter((r) => r.method === 'POST');
/**
 * The body holds "data" as a JSON text inside the request, so it needs a parse of its own. Call
 * this only after a POST was made: with none, posts()[0] is undefined and the access throws.
 */
const sentData = () => JSON.parse((posts()[0]!.body as { data: string }).data) as Record<string, string>;
/**
 * One string per row, in the order of module.items: the selected id, or '' for a row without an
 * answer. Several selected ids would be joined by a comma.
 */
const chosen = (module: ZQShouqushouxuModule) =>
  module.items.map((i) =>
    i
      .getSelectOption()
      .map((o) => o.id)
      .join(),
  );

describe('reading the documents', () => {
  it('fills every row from the record and the photos from "supplementPics"', async () => {
    const module = await opened(ok({ procedure, supplementPics: [pic] }));
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleProcedures')[0]?.query.get('shipmentId')).toBe('S1');
    // The order is that of the rows, not of the procedure object: Registration, Invoice and
    // AgentCardID hold 50 and stand second, sixth and ninth.
    expect(chosen(module)).toEqual(['10', '50', '10', '10', '10', '50', '10', '10', '50', '10']);
    expect(module.remarkModel.value).toBe('钥匙两把');
    expect(module.showsMailRows).toBe(true);
    expect([module.contactModel.value, module.phoneModel.value, module.addressModel.value]).toEqual([
      '王先生',
      '13900000000',
      '北京市朝阳区建国路88号',
    ]);
    expect(module.imageModel.images.map((i) => i.name)).toEqual(['img_1.jpg']);
    expect(module.isEdit).toBe(true);
  });

  // applyRecord only compares the mode as text with the option ids, so 3 can end on option '2'
  // only if the answer's model has already turned it into 2. An unknown 4 and a null must leave
  // both options unselected.
  it.each([
    [1, '1'],
    [2, '2'],
    [3, '2'],
    [4, undefined],
    [null, undefined],
  ])('reads the hand-over %s as the option %s', async (mode, id) => {
    const module = await opened(ok({ procedure: { ...procedure, ShouXuJiaoJieFangShi: mode } }));
    expect(module.getSelectYoujiType()?.id).toBe(id);
  });

  it('locks every row of a locked record, the remark and photos too', async () => {
    const module = await opened(ok({ procedure: { ...procedure, Status: false }, supplementPics: [pic] }));
    expect(module.isEdit).toBe(false);
    expect([module.remarkModel, module.imageModel, module.contactModel].every((m) => m.isOnlyRead)).toBe(true);
    module.tapDocument(module.items[0]!, '已收');
    expect(module.items[0]?.getSelectOption().map((o) => o.id)).toEqual(['10']);
  });

  // Here save serves as the second read: the first GET fails, a photo is put into the row, and the
  // tap on save fetches again. A missing or empty list must not drop that photo while the record
  // is open, but a locked record shows just what is stored.
  it.each([
    ['without "supplementPics" keeps the photo taken', undefined, true, ['img_9.jpg']],
    ['with an empty list keeps the photo taken', [], true, ['img_9.jpg']],
    ['with a list adds the stored photos after it', [pic], true, ['img_9.jpg', 'img_1.jpg']],
    ['of a locked record with an empty list empties the row', [], false, []],
  ])('an answer %s', async (_name, pics, isOpen, names) => {
    let gets = 0;
    const module = await opened(() =>
      ++gets === 1 ? failed() : ok({ procedure: { ...procedure, Status: isOpen }, supplementPics: pics }),
    );
    module.imageModel.images = [new ZQImageModel({ name: 'img_9.jpg' })];
    await module.save();
    expect(module.loaded).toBe(true);
    expect(module.imageModel.images.map((i) => i.name)).toEqual(names);
  });
});

describe('saving the documents', () => {
  // Compares entries rather than objects, so the order of the keys counts too. The values are
  // strings although the record holds numbers, such as 10 sent as '10'. The second photo has a
  // null name and still keeps its place in the list, as ''.
  it('sends "data" as a JSON text in its order, the photo names, then moves on to the condition page', async () => {
    const popAndPush = vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
    const module = await opened(ok({ procedure, supplementPics: [pic, { ...pic, imageName: null }] }));
    await module.save();
    const body = posts()[0]?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['shipmentId', 'data', 'supplementPics']);
    expect(body.shipmentId).toBe('S1');
    expect(typeof body.data).toBe('string');
    expect(Object.entries(JSON.parse(body.data as string))).toEqual([
      ['Remarks', '钥匙两把'],
      ['License', '10'],
      ['Registration', '50'],
      ['Policy', '10'],
      ['ClientCardID', '10'],
      ['Surtax', '10'],
      ['Invoice', '50'],
      ['ArbitrationCertificate', '10'],
      ['ProxyStatement', '10'],
      ['AgentCardID', '50'],
      ['Disposable', '10'],
      ['ShouXuJiaoJieFangShi', '2'],
      ['YouJiDiZhi', '北京市朝阳区建国路88号'],
      ['YouJiLianXiRen', '王先生'],
      ['YouJiLianXiRenTel', '13900000000'],
    ]);
    expect(body.supplementPics).toEqual(['img_1.jpg', '']);
    expect(toasts).toEqual(['保存成功']);
    expect(events.map((e) => e.type)).toEqual([ZQEventType.refreshCommonScene]);
    expect(popAndPush).toHaveBeenCalledWith(ZQDriverSideConfigure.handlers.ZQJiluchekuangPageHandler, {
      shipmentId: 'S1',
      isAutoJump: true,
    });
  });

  // The record starts with the post, mode 2, and has all three mailing values. After the tap on
  // '随车' the mode is '1' and the three keys are still sent, but empty, so the stored address is
  // overwritten instead of left alone.
  it('sends the mailing keys empty "随车" while the rows keep their text', async () => {
    vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
    const module = await opened(ok({ procedure }));
    module.tapYouji('随车');
    expect(module.showsMailRows).toBe(false);
    await module.save();
    const data = sentData();
    expect([data.ShouXuJiaoJieFangShi, data.YouJiDiZhi, data.YouJiLianXiRen, data.YouJiLianXiRenTel]).toEqual([
      '1',
      '',
      '',
      '',
    ]);
    expect(module.contactModel.value).toBe('王先生');
  });

  it('closes with "" after a save without auto-jump', async () => {
    const goBack = vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation(() => {});
    const module = await opened(ok({ procedure }), ok(null), false);
    await module.save();
    expect(goBack).toHaveBeenCalledWith('');
  });

  // Each case blanks one field of a complete record, so the toast can only come from that gap. The
  // list holds exactly one toast, and no POST is made.
  it.each([
    ['the first unanswered document', { License: null }, '请选择行驶证（原件）'],
    ['a missing hand-over', { ShouXuJiaoJieFangShi: null }, '请选择车主手续交接方式'],
  ])('stops at %s', async (_name, fields, toast) => {
    const module = await opened(ok({ procedure: { ...procedure, ...fields } }));
    await module.save();
    expect(posts()).toHaveLength(0);
    expect(toasts).toEqual([toast]);
  });

  // A refused save sends one POST and then stays put: no refresh event goes out, the page is not
  // closed and the rows keep their selection, so the driver can tap save again.
  it('keeps every entry when the save fails', async () => {
    const goBack = vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation(() => {});
    const module = await opened(ok({ procedure }), failed(500, '保存失败了'));
    await module.save();
    expect(posts()).toHaveLength(1);
    expect(goBack).not.toHaveBeenCalled();
    expect(events).toHaveLength(0);
    expect(chosen(module)[0]).toBe('10');
  });

  // The counter makes only the first GET fail. The first save therefore brings gets to 2 and posts
  // nothing, since posting then would send blank rows over the stored ones; the second save finds
  // a loaded record and posts it.
  it('never overwrites the record after a failed read: the tap reads again, and saves once a read succeeded', async () => {
    vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
    let gets = 0;
    const module = await opened(() => (++gets === 1 ? failed() : ok({ procedure, supplementPics: [pic] })));
    expect(module.isEdit).toBe(true);
    await module.save();
    expect(posts()).toHaveLength(0);
    expect(gets).toBe(2);
    expect(module.remarkModel.value).toBe('钥匙两把');
    await module.save();
    expect(posts()).toHaveLength(1);
  });

  // The stored list contains img_9.jpg as well, with another address than the entered photo. It
  // must still appear once, so the two are matched by name; the entered photo comes first and
  // img_1.jpg is added after it.
  it('reads the record in under what was entered after a failed read: the entries win, photos join once', async () => {
    vi.spyOn(NavigateUtils, 'popAndPush').mockResolvedValue(undefined);
    let gets = 0;
    const taken = { ...pic, imageName: 'img_9.jpg' };
    const module = await opened(() =>
      ++gets === 1 ? failed() : ok({ procedure, supplementPics: [pic, { ...taken }] }),
    );
    module.tapDocument(module.items[1]!, '已收');
    module.remarkModel.value = '车主自带钥匙';
    module.contactModel.value = '李女士';
    module.imageModel.images = [new ZQImageModel({ name: 'img_9.jpg', bigUrl: 'http://h/9.jpg' })];
    await module.save();
    expect(posts()).toHaveLength(0);
    // Registration was typed "已收" over the stored "待供"; the rest comes from the record.
    expect(chosen(module)).toEqual(['10', '10', '10', '10', '10', '50', '10', '10', '50', '10']);
    expect([module.remarkModel.value, module.contactModel.value, module.phoneModel.value]).toEqual([
      '车主自带钥匙',
      '李女士',
      '13900000000',
    ]);
    expect(module.getSelectYoujiType()?.id).toBe('2');
    expect(module.imageModel.images.map((i) => i.name)).toEqual(['img_9.jpg', 'img_1.jpg']);
    await module.save();
    expect(JSON.parse((posts()[0]!.body as { data: string }).data)).toMatchObject({
      Remarks: '车主自带钥匙',
      Registration: '10',
      YouJiLianXiRen: '李女士',
    });
    expect((posts()[0]!.body as { supplementPics: string[] }).supplementPics).toEqual(['img_9.jpg', 'img_1.jpg']);
  });

  // Entries are accepted after the failed read, because isEdit is still true. The second read then
  // finds Status false, so the stored remark and the stored 50 replace them, and the second save
  // stops without a POST.
  it('shows a record found locked on the second read as it stands, whatever was entered', async () => {
    let gets = 0;
    const module = await opened(() => (++gets === 1 ? failed() : ok({ procedure: { ...procedure, Status: false } })));
    module.tapDocument(module.items[1]!, '已收');
    module.remarkModel.value = '车主自带钥匙';
    await module.save();
    expect([module.isEdit, module.remarkModel.value, chosen(module)[1]]).toEqual([false, '钥匙两把', '50']);
    await module.save();
    expect(posts()).toHaveLength(0);
  });

  // A single photo with a number for its name fails the whole answer. Skipping just that photo
  // would leave it out of supplementPics, and the next save posts that list as the full set. The
  // save here meets the same answer again and so posts nothing.
  it('fails the read on a stored photo it cannot read, which the next save would delete', async () => {
    const module = await opened(ok({ procedure, supplementPics: [pic, { imageName: 7 }] }));
    expect(module.loaded).toBe(false);
    expect(toasts).toEqual(['网络异常请您稍后重试']);
    await module.save();
    expect(posts()).toHaveLength(0);
  });

  // License arrives as the text '10' where the record has a number. The answer is refused as a
  // whole, so the first row stays unanswered instead of being half filled.
  it('reads an answer of the wrong shape as a failed read', async () => {
    const module = await opened(ok({ procedure: { ...procedure, License: '10' } }));
    expect(module.loaded).toBe(false);
    expect(chosen(module)[0]).toBe('');
  });
});

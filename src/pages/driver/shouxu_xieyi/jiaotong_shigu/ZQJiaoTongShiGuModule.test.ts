/*
 * Tests the accident check module without rendering a page: how a stored record fills the two
 * rows, what a save sends, and how chips and pictures behave. Most tests start from a helper that
 * serves a record and awaits the load, then change the models directly and inspect the recorded
 * requests. Toasts, delayed toasts and bus events are gathered in arrays that are renewed before
 * each test, so the order and the channel of a message can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQJiaoTongShiGuModule } from './ZQJiaoTongShiGuModule';

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

let toasts: string[];
let later: string[];
let events: string[];

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  toasts = [];
  later = [];
  events = [];
  // The two toast channels are kept apart, because a refused save puts the service's reason in one
  // and "保存失败" in the other.
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  vi.spyOn(zqToast, 'showToastAfterCurrent').mockImplementation((t) => {
    later.push(t);
  });
  const sub = zqEventBus.listenEvent((event) => {
    events.push(event.type);
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test, so the subscription
  // does not gather events for later tests.
  return () => sub.cancel();
});
afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const pic = (fileId: string, id: string) => ({
  fileId,
  smallPic: `http://h/s/${fileId}`,
  bigPic: `http://h/${fileId}`,
  picSort: 0,
  id,
});
/**
 * Both routes succeed by default; a test that needs a refusal serves the routes again after the
 * load.
 */
const opened = async (data: unknown, signingStatus = 0) => {
  serveApi({ [READ]: ok(data), [WRITE]: ok() });
  const module = new ZQJiaoTongShiGuModule({ vehicleInquiryId: 'IV1', signingStatus });
  await module.loadUnderOverlay();
  return module;
};
const chosen = (module: ZQJiaoTongShiGuModule) => module.casualtyModel.getSelectOptionTitleList();
/**
 * Reduces each write to its interface name and the raw JSON string, so that the key order inside
 * businessData is compared too.
 */
const writes = () =>
  requestsTo(WRITE).map((r) => {
    const body = r.body as { interFaceName: string; businessData: string };
    return [body.interFaceName, body.businessData];
  });

describe('the accident check read', () => {
  // Multiple choice depends only on "无" (10): "10,70" selects two chips yet leaves the row in
  // single choice, while an empty string selects none and leaves it in multiple choice. Ids that
  // match no option are passed over, so "x,90,3" gives only 90.
  it.each([
    ['10', ['无'], false],
    ['10,70', ['无', '车主死亡'], false],
    ['70,80', ['车主死亡', '车内乘员死亡'], true],
    ['', [], true],
    ['x,90,3', ['车外人员死亡'], true],
  ])('casualties "%s" choose %j; several at a time: %s', async (ids, titles, isMulti) => {
    const module = await opened({ renYuanShangWangQingKuang: ids });
    expect(chosen(module)).toEqual(titles);
    expect(module.casualtyModel.isMulti).toBe(isMulti);
  });

  it('takes the stored pictures with their ids; an answer without data is an empty record', async () => {
    const module = await opened({ jiaoCaiZhengMingPicList: [pic('a.png', '5'), pic('b.png', '6')] });
    expect(module.imageModel.images.map((i) => [i.name, i.id, i.bigUrl])).toEqual([
      ['a.png', '5', 'http://h/a.png'],
      ['b.png', '6', 'http://h/b.png'],
    ]);
    // An answer with null data still counts as loaded here, so the next save writes instead of
    // reading again.
    const empty = await opened(null);
    expect([empty.loaded, empty.imageModel.images, chosen(empty)]).toEqual([true, [], []]);
  });

  // The save writes the whole picture list back. Were { fileId: 7 } skipped and the read accepted,
  // the list sent next would hold only a.png.
  it('a picture it cannot read fails the read, since the next save would drop it on the service', async () => {
    const module = await opened({ jiaoCaiZhengMingPicList: [pic('a.png', '5'), { fileId: 7 }] });
    expect(module.loaded).toBe(false);
    expect(module.imageModel.images).toEqual([]);
  });

  // Among these values only 1 and 2 lock the page. A true isEdit means locked, and both row models
  // take their isOnlyRead from it when the module is built.
  it.each([
    [0, false],
    [3, false],
    [100, false],
    [1, true],
    [2, true],
  ])('signingStatus %s: locked %s, both rows read-only with it', async (signingStatus, locked) => {
    const module = await opened({}, signingStatus);
    expect([module.isEdit, module.imageModel.isOnlyRead, module.casualtyModel.isOnlyRead]).toEqual([
      locked,
      locked,
      locked,
    ]);
  });
});

describe('the accident check save', () => {
  it('sends the pictures as {fileId, picSort} and the casualty ids in option order, then closes', async () => {
    const module = await opened({ jiaoCaiZhengMingPicList: [pic('a.png', '5')] });
    // A picture without an id stands for one uploaded on this visit. picSort comes from the
    // position in the row, so the stored picture gets 0 and this one 1.
    module.imageModel.images.push(new ZQImageModel({ name: 'up.jpg', bigUrl: 'http://h/up.jpg' }));
    // Chosen 70 first, then "无": the ids still go in the options' order.
    module.casualtyModel.options[1]!.isSelect = true;
    module.casualtyModel.options[0]!.isSelect = true;
    // The spy still calls the real closePage; it only records that the page closed with an empty
    // string.
    const close = vi.spyOn(module, 'closePage');
    await module.onTapSave();
    expect(writes()).toEqual([
      [
        'SubJiaoTongShiGuHeYan',
        JSON.stringify({
          vehicleInquiryId: 'IV1',
          jiaoCaiZhengMingPicList: [
            { fileId: 'a.png', picSort: 0 },
            { fileId: 'up.jpg', picSort: 1 },
          ],
          renYuanShangWangQingKuang: '10,70',
        }),
      ],
    ]);
    expect(toasts).toContain('保存成功');
    expect(events).toEqual([ZQEventType.refreshXieYiHomePage]);
    expect(close).toHaveBeenCalledWith('');
  });

  // The refusal is served after a good read, so the save really reaches the service. The chosen 80
  // must survive, since the user may want to try again.
  it('a refused save keeps the page and its choices, and says "保存失败" after the service\'s reason', async () => {
    const module = await opened({ renYuanShangWangQingKuang: '80' });
    serveApi({ [WRITE]: failed(500, '服务异常') });
    const close = vi.spyOn(module, 'closePage');
    await module.onTapSave();
    expect(toasts).toEqual(['服务异常']);
    expect(later).toEqual(['保存失败']);
    expect(close).not.toHaveBeenCalled();
    expect(chosen(module)).toEqual(['车内乘员死亡']);
  });

  // The first save finds no loaded record, so it reads and stops there. The chip chosen meanwhile
  // (80) wins over the stored "10", while the stored picture is added to the empty row. Only the
  // second save writes.
  it('after a failed read a save only reads again, keeping the chips chosen meanwhile', async () => {
    serveApi({ [READ]: failed(), [WRITE]: ok() });
    const module = new ZQJiaoTongShiGuModule({ vehicleInquiryId: 'IV1', signingStatus: 0 });
    await module.loadUnderOverlay();
    module.casualtyModel.options[2]!.isSelect = true;
    serveApi({ [READ]: ok({ renYuanShangWangQingKuang: '10', jiaoCaiZhengMingPicList: [pic('a.png', '5')] }) });
    await module.onTapSave();
    expect(writes()).toEqual([]);
    expect(chosen(module)).toEqual(['车内乘员死亡']);
    expect(module.imageModel.images.map((i) => i.name)).toEqual(['a.png']);
    await module.onTapSave();
    expect(writes()).toHaveLength(1);
  });
});

describe('the accident check taps and deletes', () => {
  // Setting isSelect by hand does not touch isMulti; the tap handler has to be called after each
  // change, as the cell does after a tap.
  it('several chips are taken exactly while "无" is not chosen', async () => {
    const module = await opened({});
    const [none, owner] = module.casualtyModel.options;
    none!.isSelect = true;
    module.onTapRenYuanShangWangQingKuangOption();
    expect(module.casualtyModel.isMulti).toBe(false);
    none!.isSelect = false;
    owner!.isSelect = true;
    module.onTapRenYuanShangWangQingKuangOption();
    expect(module.casualtyModel.isMulti).toBe(true);
  });

  // Puts the pictures straight into the row after an empty read, so a test decides which of them
  // have an id.
  const withPictures = async (...images: ZQImageModel[]) => {
    const module = await opened({});
    module.imageModel.images = images;
    return module;
  };
  const image = (name: string, id?: string) => new ZQImageModel({ name, bigUrl: `http://h/${name}`, id });

  // new.jpg has no id, so there is nothing to delete on the service and the row changes without a
  // request.
  it('a picture uploaded on this visit leaves at once without a request', async () => {
    const module = await withPictures(image('a.png', '5'), image('new.jpg'));
    await module.deleteImage(1);
    expect(module.imageModel.images.map((i) => i.name)).toEqual(['a.png']);
    expect(writes()).toEqual([]);
  });

  it('a stored picture goes by its id and leaves only when the service agrees', async () => {
    const module = await withPictures(image('a.png', '5'), image('b.png', '6'));
    serveApi({ [WRITE]: failed(500, '删除失败') });
    await module.deleteImage(1);
    expect(module.imageModel.images.map((i) => i.name)).toEqual(['a.png', 'b.png']);
    serveApi({ [WRITE]: ok() });
    await module.deleteImage(1);
    expect(module.imageModel.images.map((i) => i.name)).toEqual(['a.png']);
    // Both attempts are listed, the refused one as well as the accepted one: requests stay
    // recorded when the routes are served again.
    expect(writes()).toEqual([
      ['DelPic', '{"id":"6"}'],
      ['DelPic', '{"id":"6"}'],
    ]);
  });

  it('two quick deletes each take out the picture they were asked for', async () => {
    const kept = image('c.png', '7');
    const module = await withPictures(image('a.png', '5'), image('b.png', '6'), kept);
    // The delay keeps both requests open at once. Each call looks up its picture before its first
    // wait: index 0 is a.png and index 1 is b.png. Removing by index after the answers would go
    // wrong: once a.png is gone, index 1 is c.png.
    serveApi({ [WRITE]: ok() }, { delayMs: 30 });
    await Promise.all([module.deleteImage(0), module.deleteImage(1)]);
    expect(module.imageModel.images).toEqual([kept]);
  });
});

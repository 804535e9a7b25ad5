/*
 * Tests the enforcement query module from its read to its save, along with the copy button and the
 * link to the court's site. The opened helper serves both endpoints, builds a module and loads it,
 * after which a test changes options or groups and inspects the request body. Storage, HTTP and
 * user state are shared between modules, so they are reset before each test, and toasts are
 * collected in a list instead of shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQCarOwnerQueryModule } from './ZQCarOwnerQueryModule';

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

let toasts: string[];
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
});
afterEach(() => {
  zqLoading.hideGlobalLoading();
  // The stubbed navigator needs its own undo, because restoring mocks does not bring back replaced
  // globals.
  vi.unstubAllGlobals();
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
 * The module is returned even when the read fails, so a test can check its loaded flag.
 */
const opened = async (data: unknown, signingStatus = 2) => {
  serveApi({ [READ]: ok(data), [WRITE]: ok() });
  const module = new ZQCarOwnerQueryModule({ vehicleInquiryId: 'IV1', signingStatus });
  await module.loadUnderOverlay();
  return module;
};
/**
 * A list and not a single title, so that no choice, or two at once, would show up in a comparison.
 */
const chosen = (module: ZQCarOwnerQueryModule) => module.youjiOptions.filter((o) => o.isSelect).map((o) => o.title);
/**
 * The businessData is itself JSON text inside the body. With no write recorded, both fields are
 * undefined.
 */
const sent = () => (requestsTo(WRITE)[0]?.body ?? {}) as { interFaceName: string; businessData: string };

describe('the owner enforcement query read', () => {
  it.each([
    ['absent', {}, ['无']],
    ['empty', { cheZhuShiFouYouZhiXing: '' }, ['无']],
    ['"0"', { cheZhuShiFouYouZhiXing: '0' }, ['无']],
    ['"1"', { cheZhuShiFouYouZhiXing: '1' }, ['有']],
    ['another text', { cheZhuShiFouYouZhiXing: '是' }, []],
  ])('an answer %s chooses %j', async (_, data, titles) => {
    // An absent or empty answer is taken as "0" and chooses "无", while "是" equals neither option's
    // id and leaves both unchosen.
    expect(chosen(await opened(data))).toEqual(titles);
  });

  it('puts each stored list into its group; absent or empty lists keep the groups empty', async () => {
    const module = await opened({
      zhiXingQingKuangPicList: [pic('r1.png', '1'), pic('r2.png', '2')],
      jieAnTongZhiShuPicList: [pic('n.png', '3')],
    });
    expect(module.resultGroup.images.map((f) => [f.name, f.id])).toEqual([
      ['r1.png', '1'],
      ['r2.png', '2'],
    ]);
    expect(module.noticeGroup.images.map((f) => f.name)).toEqual(['n.png']);
    for (const data of [{}, { zhiXingQingKuangPicList: [], jieAnTongZhiShuPicList: [] }]) {
      const empty = await opened(data);
      expect([empty.resultGroup.images, empty.noticeGroup.images, empty.resultGroup.canAdd]).toEqual([[], [], true]);
    }
  });

  it('an unreadable result picture fails the read; an unreadable owner picture is only left out', async () => {
    // The numeric fileId breaks the strict list and with it the whole record; in the owner's list
    // below, the numeric bigPic costs only its own row.
    expect((await opened({ zhiXingQingKuangPicList: [{ fileId: 3 }] })).loaded).toBe(false);
    const module = await opened({
      cheZhuInfo: { name: '王建国', picList: [{ bigPic: 5 }, { bigPic: 'http://h/id.png' }] },
    });
    expect(module.answer?.cheZhuInfo?.picList?.map((p) => p.bigPic)).toEqual(['http://h/id.png']);
  });

  it('never locks, whatever nature the home hands over', async () => {
    // Status 1 locks the business licence page, but this module passes hasLock false, so a
    // company's nature must not lock it.
    for (const nature of [1, 2]) expect((await opened({}, nature)).isEdit).toBe(false);
  });
});

describe('the owner enforcement query choice and save', () => {
  it('the chosen option stays on a second tap; the other replaces it', async () => {
    const module = await opened({});
    const [none, some] = module.youjiOptions;
    // The empty answer has already chosen "无", so this is a tap on the chosen option.
    module.chooseYouji(none!);
    expect(chosen(module)).toEqual(['无']);
    module.chooseYouji(some!);
    expect(chosen(module)).toEqual(['有']);
  });

  it('sends the choice, then the result and the closing notice as {fileId, smallImag, bigImag}', async () => {
    const module = await opened({ zhiXingQingKuangPicList: [pic('r1.png', '1')] });
    module.chooseYouji(module.youjiOptions[1]!);
    // Added without an id, as a new picture would be. The save takes its name as the fileId and
    // sends it in the same shape as the stored one.
    module.noticeGroup.images.push(
      new ZQImageModel({ name: 'n.jpg', smallUrl: 'http://h/s/n.jpg', bigUrl: 'http://h/n.jpg' }),
    );
    await module.sumbitAction();
    expect(sent().interFaceName).toBe('SubZhiXingQingKuang');
    expect(sent().businessData).toBe(
      JSON.stringify({
        vehicleInquiryId: 'IV1',
        cheZhuShiFouYouZhiXing: '1',
        zhiXingQingKuangPicList: [{ fileId: 'r1.png', smallImag: 'http://h/s/r1.png', bigImag: 'http://h/r1.png' }],
        jieAnTongZhiShuPicList: [{ fileId: 'n.jpg', smallImag: 'http://h/s/n.jpg', bigImag: 'http://h/n.jpg' }],
      }),
    );
  });

  it('without a choice sends "" and empty lists', async () => {
    // The "2" matches no option, so nothing is chosen; an absent answer would have chosen "无" and
    // sent "0".
    const module = await opened({ cheZhuShiFouYouZhiXing: '2' });
    await module.sumbitAction();
    expect(JSON.parse(sent().businessData)).toEqual({
      vehicleInquiryId: 'IV1',
      cheZhuShiFouYouZhiXing: '',
      zhiXingQingKuangPicList: [],
      jieAnTongZhiShuPicList: [],
    });
  });

  it('a read failed first: the save reads again and keeps the choice made meanwhile', async () => {
    serveApi({ [READ]: failed(), [WRITE]: ok() });
    const module = new ZQCarOwnerQueryModule({ vehicleInquiryId: 'IV1', signingStatus: 2 });
    await module.loadUnderOverlay();
    // Chosen while no record is loaded. The later answer says "0", but the merge keeps a choice
    // already made, so "有" must survive.
    module.chooseYouji(module.youjiOptions[1]!);
    serveApi({ [READ]: ok({ cheZhuShiFouYouZhiXing: '0', zhiXingQingKuangPicList: [pic('r1.png', '1')] }) });
    await module.sumbitAction();
    // The save call only repeated the read and wrote nothing. The stored picture still arrives,
    // because applyAnswer fills the groups before it returns early for the kept choice.
    expect(requestsTo(WRITE)).toEqual([]);
    expect([chosen(module), module.resultGroup.images.map((f) => f.name)]).toEqual([['有'], ['r1.png']]);
  });
});

describe('the owner enforcement query copy and site', () => {
  // The caller supplies the write, so a test can let it succeed or reject, and gets the mock back
  // to check the copied text.
  const clipboard = (write: (text: string) => Promise<void>) => {
    const writeText = vi.fn(write);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    return writeText;
  };

  it('says "内容已复制" only once the value is on the clipboard, else "复制失败"', async () => {
    const module = await opened({});
    const writeText = clipboard(async () => {});
    await module.copy('110101198001011234');
    expect(writeText).toHaveBeenCalledWith('110101198001011234');
    // A refused clipboard must end in the failure toast, not in an error thrown out of copy.
    clipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await module.copy('110101198001011234');
    expect(toasts).toEqual(['内容已复制', '复制失败']);
  });

  it('"去查询" hands the court site setting to the browser', async () => {
    const module = await opened({});
    const go = vi.spyOn(ZQDeviceService, 'goWebUrl').mockResolvedValue();
    // The setting is static and assigned directly, which restoring mocks would not undo, so the
    // finally block puts it back even if goQuery throws.
    const before = ZQConfig.courtSiteUrl;
    ZQConfig.courtSiteUrl = 'https://court.test/zhixing';
    try {
      await module.goQuery();
    } finally {
      ZQConfig.courtSiteUrl = before;
    }
    expect(go).toHaveBeenCalledWith('https://court.test/zhixing');
  });
});

/*
 * Tests the module without a page: an answer is served, loaded through `loadUnderOverlay`, and the
 * rows, documents and photos are then inspected directly. The cases cover which values choose an
 * option, what makes a read fail, the lock after signing, and the exact text a save sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { chosenCount, ZQCollectPlateKeyModule } from './ZQCollectPlateKeyModule';

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * Returns once the load has ended, so the answer is already applied or refused. The default status
 * 0 leaves the module open to changes.
 */
const opened = async (data: unknown, signingStatus = 0) => {
  serveApi({ [READ]: ok(data), [WRITE]: ok() });
  const module = new ZQCollectPlateKeyModule({ vehicleInquiryId: 'IV1', signingStatus });
  await module.loadUnderOverlay();
  return module;
};
/**
 * A missing item gives undefined, which fails the comparison instead of passing as an empty
 * choice.
 */
const chosen = (module: ZQCollectPlateKeyModule, index: number) =>
  module.items[index]?.getSelectOption().map((o) => o.title);

describe('plate, keys and documents', () => {
  // Both rows get the same value. Zero is a real count and must stay apart from null; the text "1"
  // and the number 3 choose nothing.
  it.each([
    [2, 2],
    [0, 0],
    ['1', null],
    [3, null],
    [null, null],
    [undefined, null],
  ])('a count of %j chooses %j', async (value, count) => {
    const module = await opened({ chePaiShu: value, yaoShiShu: value });
    expect([chosenCount(module.plateRow), chosenCount(module.keyRow)]).toEqual([count, count]);
  });

  // Item 0 is the "xingShiZheng" document. A code that is none of its options, such as 30, leaves
  // it without a choice, just as an absent one does.
  it.each([
    [10, ['已收']],
    [50, ['待供']],
    [30, []],
    [undefined, []],
  ])('"xingShiZheng" %j chooses %j', async (value, titles) => {
    const module = await opened({ xingShiZheng: value });
    expect(chosen(module, 0)).toEqual(titles);
  });

  it('reads the key photos with their ids; an answer without them leaves the group empty', async () => {
    const module = await opened({
      yaoShiPicList: [{ fileId: 'k.jpg', smallPic: 's', bigPic: 'b', picSort: 0, id: '5' }],
    });
    // The photo's `name` holds the service's `fileId`, which is what a save sends back.
    expect(module.keyPhotos.images.map((f) => [f.name, f.id])).toEqual([['k.jpg', '5']]);
    expect((await opened({})).keyPhotos.images).toEqual([]);
  });

  it('a key photo it cannot read fails the read: the next save would take it off the service', async () => {
    // The second photo has a number as its `fileId`. That one row refuses the whole answer, so the
    // readable first photo is not taken either and `loaded` stays false.
    const module = await opened({ chePaiShu: 1, yaoShiPicList: [{ fileId: 'k.jpg', id: '5' }, { fileId: 9 }] });
    expect([module.loaded, module.keyPhotos.images]).toEqual([false, []]);
  });

  it('a chip tap chooses exactly that option, and a second tap keeps it', async () => {
    const module = await opened({ xingShiZheng: 10 });
    const item = module.items[0];
    // Narrows the type as well: an indexed item may be undefined to the compiler.
    if (!item) throw new Error('no item');
    module.chooseOption(item, '待供');
    expect(chosen(module, 0)).toEqual(['待供']);
    module.chooseOption(item, '待供');
    expect(chosen(module, 0)).toEqual(['待供']);
  });

  // `isEdit` true means locked here. The tap on "待供" must leave the loaded "已收" in place.
  it.each([1, 2])('locked by signingStatus %s: taps change nothing and the rows are read-only', async (status) => {
    const module = await opened({ xingShiZheng: 10 }, status);
    module.chooseOption(module.items[0] as never, '待供');
    expect(chosen(module, 0)).toEqual(['已收']);
    expect([module.isEdit, module.plateRow.isOnlyRead, module.keyRow.isShowLine]).toEqual([true, true, false]);
  });

  it('sends the ten documents, the counts as numbers or null and the key photos, in that order', async () => {
    const module = await opened({ xingShiZheng: 10, gouCheFaPiao: 50, chePaiShu: 0 });
    await module.sumbitAction();
    const body = (requestsTo(WRITE)[0]?.body ?? {}) as { interFaceName: string; businessData: string };
    expect(body.interFaceName).toBe('SubShouQuShouXu');
    // Compared as text, so the order of the keys and the difference between null, "" and a number
    // all count. The code 10 goes out as "10", untouched documents as "", the chosen count 0 as 0
    // and the unchosen one as null.
    expect(body.businessData).toBe(
      JSON.stringify({
        vehicleInquiryId: 'IV1',
        xingShiZheng: '10',
        dengJiZheng: '',
        jiaoQiangXian: '',
        weiTuoRenShenFenZheng: '',
        gouZhiFuJiaShuiZheng: '',
        gouCheFaPiao: '50',
        jiaoCaiZhengMing: '',
        shouQuanWeiTuoShu: '',
        daiLiRenShenFenZheng: '',
        yiCiXingPeiFuXieYi: '',
        chePaiShu: 0,
        yaoShiShu: null,
        yaoShiPicList: [],
      }),
    );
  });
});

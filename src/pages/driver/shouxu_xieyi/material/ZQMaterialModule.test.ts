/*
 * Tests the module for the other material: the letter, the video, the other files and the remark.
 * Records are served through the HTTP helper, loaded into the three file groups and the remark,
 * and then saved again through the module's submit action. The cases centre on what keeps a save
 * from damaging the stored record: an unreadable or missing record does not count as loaded, and a
 * save without a loaded record only reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQMaterialModule } from './ZQMaterialModule';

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

const pic = (fileId: string, id: string) => ({
  fileId,
  smallPic: `http://h/s/${fileId}`,
  bigPic: `http://h/${fileId}`,
  picSort: 0,
  id,
});
const opened = async (data: unknown, signingStatus = 0) => {
  serveApi({ [READ]: ok(data), [WRITE]: ok() });
  const module = new ZQMaterialModule({ vehicleInquiryId: 'IV1', signingStatus });
  await module.loadUnderOverlay();
  return module;
};
/**
 * Parses the first write only. If nothing was written, JSON.parse receives undefined and throws,
 * so a missing request fails the test instead of passing as an empty body.
 */
const sent = () => JSON.parse(((requestsTo(WRITE)[0]?.body ?? {}) as { businessData: string }).businessData);

describe('the other material', () => {
  it('reads each list into its group with the stored ids, and the remark', async () => {
    const module = await opened({
      beiZhu: '周末过户',
      chengNuoShuPicList: [pic('a.png', '1'), pic('b.png', '2')],
      guoHuVideoList: [pic('v.mp4', '3'), pic('w.mp4', '4')],
      qiTaPicList: [pic('c.pdf', '5')],
    });
    expect(module.letterGroup.images.map((f) => [f.name, f.id])).toEqual([
      ['a.png', '1'],
      ['b.png', '2'],
    ]);
    // Two stored videos both show, though the group then offers no add tile.
    expect([module.videoGroup.images.length > 1, module.videoGroup.canAdd]).toEqual([true, false]);
    expect(module.otherGroup.images.map((f) => f.bigUrl)).toEqual(['http://h/c.pdf']);
    expect(module.remarkModel.value).toBe('周末过户');
  });

  // Absent and empty lists must look the same to the user; an absent remark becomes an empty
  // string, not null.
  it.each([
    ['absent', {}],
    ['empty', { chengNuoShuPicList: [], guoHuVideoList: [], qiTaPicList: [] }],
  ])('%s lists give empty groups with their add tiles and an empty remark', async (_, data) => {
    const module = await opened(data);
    expect(module.groups.map((g) => [g.images.length === 0, g.canAdd])).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ]);
    expect(module.remarkModel.value).toBe('');
  });

  // The second file has a number as its id where the others have a string. The whole read is
  // refused, so even the readable c.pdf is not shown.
  it('a file it cannot read fails the read: the next save would take it off the service', async () => {
    const module = await opened({ qiTaPicList: [pic('c.pdf', '5'), { fileId: 'd.zip', id: 6 }] });
    expect([module.loaded, module.otherGroup.images]).toEqual([false, []]);
  });

  // Unlike the accident check, where null data is an empty record, this module reads anything but
  // an object as no record and stays unloaded.
  it('an answer without a record leaves the placeholder', async () => {
    const module = await opened(null);
    expect(module.loaded).toBe(false);
  });

  it('sends "SubQiTa" with the letter, the other files, the video and the remark, in that order', async () => {
    // Opened with signingStatus 1 to show that a signed agreement neither blocks the save nor
    // locks the module.
    const module = await opened({ chengNuoShuPicList: [pic('a.png', '1')] }, 1);
    module.otherGroup.images.push(
      new ZQImageModel({ name: 'up.jpg', smallUrl: 'http://h/s/up.jpg', bigUrl: 'http://h/up.jpg' }),
    );
    module.videoGroup.images.push(
      new ZQImageModel({ name: 'v.mp4', smallUrl: 'http://h/p.png', bigUrl: 'http://h/v.mp4' }),
    );
    // An empty remark is still sent as an empty string, so clearing it can reach the service.
    module.remarkModel.value = '';
    await module.sumbitAction();
    expect(((requestsTo(WRITE)[0]?.body ?? {}) as { interFaceName: string }).interFaceName).toBe('SubQiTa');
    // Comparing the JSON strings rather than the objects pins the key order too. The files go as
    // fileId, smallImag and bigImag, without the id they were read with and without a picSort.
    expect(JSON.stringify(sent())).toBe(
      JSON.stringify({
        vehicleInquiryId: 'IV1',
        chengNuoShuPicList: [{ fileId: 'a.png', smallImag: 'http://h/s/a.png', bigImag: 'http://h/a.png' }],
        qiTaPicList: [{ fileId: 'up.jpg', smallImag: 'http://h/s/up.jpg', bigImag: 'http://h/up.jpg' }],
        guoHuVideoList: [{ fileId: 'v.mp4', smallImag: 'http://h/p.png', bigImag: 'http://h/v.mp4' }],
        beiZhu: '',
      }),
    );
    // A signed agreement locks nothing here.
    expect(module.isEdit).toBe(false);
  });

  it('a reload after a failed read keeps the pictures taken meanwhile beside the stored ones', async () => {
    serveApi({ [READ]: failed() });
    const module = new ZQMaterialModule({ vehicleInquiryId: 'IV1' });
    await module.loadUnderOverlay();
    const taken = new ZQImageModel({ name: 'up.jpg', bigUrl: 'http://h/up.jpg' });
    module.letterGroup.images.push(taken);
    serveApi({ [READ]: ok({ chengNuoShuPicList: [pic('a.png', '1')] }) });
    // Submitting here only reads again, because the first read failed. The merge keeps the picture
    // taken meanwhile in front and puts the stored one after it, and no write goes out.
    await module.sumbitAction();
    expect(requestsTo(WRITE)).toEqual([]);
    expect(module.letterGroup.images.map((f) => f.name)).toEqual(['up.jpg', 'a.png']);
  });
});

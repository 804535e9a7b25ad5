/*
 * Drives the licence module through loading, recognition, deletion and saving against a test
 * service. Each test opens a module with a given answer, acts on its picture slots through the
 * same helpers as the page, and then looks at the rows, the slots and the recorded writes. The
 * writes are kept in order, so a deletion made before a save comes first.
 */
import { describe, expect, it } from 'vitest';
import { nextUpload, opened, pic, recognisedImage, setUpProcedureTests, writes } from '@/test/procedurePages';
import { deleteListImage, selectAndUploadImage } from '../common/ZQShouxiePhotoSlot';
import { ZQBusinessLicenseBookModule } from './ZQBusinessLicenseBookModule';

setUpProcedureTests();
/**
 * Status 0 leaves the page editable; the last test passes 1 to lock it.
 */
const open = (data: unknown, signingStatus = 0) =>
  opened((args) => new ZQBusinessLicenseBookModule(args), data, signingStatus);
const redraw = () => {};

describe('the business licence and power of attorney', () => {
  it('shows and keeps only the first picture of each list, and sends each with the place "0" as a text', async () => {
    const module = await open({
      yingYeZhiZhaoName: '顺达',
      yingYeZhiZhaoPicList: [pic('l1.png', 0), pic('l2.png', 1)],
      weiTuoShuPicList: [pic('w1.png', 0), pic('w2.png', 1)],
    });
    expect([module.licence.fileName, module.licence.id, module.attorney.fileName]).toEqual([
      'l1.png',
      'id-l1.png',
      'w1.png',
    ]);
    await module.sumbitAction();
    const [save] = writes();
    expect(save?.name).toBe('SubYingYeZhiZhao');
    // Comparing the serialised text also checks the key order and that the place is "0" and not 0.
    // The code missing from the answer goes out as an empty string.
    expect(JSON.stringify(save?.fields)).toBe(
      JSON.stringify({
        vehicleInquiryId: 'IV1',
        yingYeZhiZhaoName: '顺达',
        zuZhiJiGouDaiMa: '',
        yingYeZhiZhaoPicList: [{ fileId: 'l1.png', picSort: '0' }],
        weiTuoShuPicList: [{ fileId: 'w1.png', picSort: '0' }],
      }),
    );
  });

  it.each([
    [
      'a full result fills both',
      { name: '顺达拖车服务有限公司', reg_num: '91110105MA01ABCD2X' },
      ['顺达拖车服务有限公司', '91110105MA01ABCD2X'],
    ],
    [
      'a result without "reg_num" keeps the typed code',
      { name: '顺达拖车服务有限公司' },
      ['顺达拖车服务有限公司', '9111'],
    ],
    ['no result keeps both', null, ['旧名', '9111']],
  ])('the licence: %s', async (_, info, expected) => {
    const module = await open({ yingYeZhiZhaoName: '旧名' });
    // Typed after the load, so the cases can tell a kept code from a recognised one.
    module.code.value = '9111';
    const jobs = nextUpload(recognisedImage('licence.jpg', info));
    await selectAndUploadImage(module.licence, redraw, module.licenceUpload);
    expect(jobs[0]?.url).toBe('/api/v1.0/common/businessLicenseOcr');
    expect([module.name.value, module.code.value]).toEqual(expected);
    // A fresh upload has a file name but no id, unlike a picture loaded from the service.
    expect([module.licence.fileName, module.licence.id]).toEqual(['licence.jpg', null]);
  });

  it('a power of attorney uploaded and deleted sends no "DelPic"; a stored licence goes by its own id', async () => {
    const module = await open({ yingYeZhiZhaoPicList: [pic('l1.png', 0)] });
    // The answer carries a name on purpose: attorneyUpload has no onUploaded, so the name row must
    // stay empty.
    const jobs = nextUpload(recognisedImage('attorney.jpg', { name: '不该填入' }));
    await selectAndUploadImage(module.attorney, redraw, module.attorneyUpload);
    expect([jobs[0]?.url, module.attorney.fileName, module.name.value]).toEqual([
      '/api/v1.0/common/businessLicenseOcr',
      'attorney.jpg',
      '',
    ]);
    await deleteListImage(module.attorney, redraw);
    expect([writes(), module.attorney.isEmpty]).toEqual([[], true]);
    await deleteListImage(module.licence, redraw);
    expect(writes()).toEqual([{ name: 'DelPic', fields: { id: 'id-l1.png' } }]);
    await module.sumbitAction();
    // Index 1 is the save, since "DelPic" was written first. Emptied slots are sent as empty
    // lists, not left out.
    expect(writes()[1]?.fields).toMatchObject({ yingYeZhiZhaoPicList: [], weiTuoShuPicList: [] });
  });

  it('locked: the rows are read-only without divider', async () => {
    // The empty object still counts as a record, so applyAnswer runs and sets the flags of both
    // rows.
    const module = await open({}, 1);
    expect([module.name, module.code].every((r) => r.isOnlyRead && !r.isShowLine)).toBe(true);
  });
});

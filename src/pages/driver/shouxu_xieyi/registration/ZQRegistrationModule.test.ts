/*
 * Checks ZQRegistrationModule in both directions: how a stored certificate fills the pictures and
 * rows, and what a save or a deletion sends back. The shared helpers open a module on a given
 * answer and record the writes, so the tests drive the module directly without drawing the page.
 */
import { describe, expect, it } from 'vitest';
import { nextUpload, opened, pic, recognisedImage, setUpProcedureTests, writes } from '@/test/procedurePages';
import { ZQRegistrationModule } from './ZQRegistrationModule';

setUpProcedureTests();
/**
 * Status 0 leaves the page open for input; the lock tests pass 1 or 2.
 */
const open = (data: unknown, signingStatus = 0) =>
  opened((args) => new ZQRegistrationModule(args), data, signingStatus);
/**
 * Names in slot order, 1-2, 3-4, 5-6, with undefined marking an empty slot.
 */
const pages = (m: ZQRegistrationModule) => [
  m.photo.frontImage?.name,
  m.photo.backImage?.name,
  m.photo.thirdImage?.name,
];

describe('the registration certificate: the read', () => {
  // The place number decides the slot, not the order in the answer. A fourth picture makes the
  // module place none at all, even though three of the four have distinct places.
  it.each([
    ['three by their place', [pic('c.png', 2), pic('a.png', 0), pic('b.png', 1)], ['a.png', 'b.png', 'c.png']],
    [
      'four place none',
      [pic('a.png', 0), pic('b.png', 1), pic('c.png', 2), pic('d.png', 0)],
      [undefined, undefined, undefined],
    ],
    ['one without a place is not shown', [pic('a.png')], [undefined, undefined, undefined]],
    ['one on pages 3-4', [pic('b.png', 1)], [undefined, 'b.png', undefined]],
  ])('pictures: %s', async (_, picList, expected) => {
    expect(pages(await open({ picList }))).toEqual(expected);
  });

  // Codes outside the offered options must survive a save the user did not touch: 30 has a name
  // but is not offered, and 50 has no name, so it shows as empty yet still goes back as 50.
  it.each([
    [30, '无法查询'],
    [50, ''],
    [10, '无抵押'],
  ])('mortgage %i shows "%s" and goes back as %i', async (code, name) => {
    const module = await open({ diYaQingKuang: code });
    expect(module.mortgage.selectedOption?.name).toBe(name);
    await module.sumbitAction();
    expect(writes()[0]?.fields.diYaQingKuang).toBe(code);
  });

  // The colour and the two selects differ on purpose of the assertion: an empty text clears the
  // colour's hint, while null clears the hint of fuel and transfer.
  it('locked: an empty colour and absent fuel and transfer show no hint, an absent colour keeps its hint', async () => {
    const empty = await open({ cheShenYanSe: '' }, 1);
    expect([empty.colour.placeholder, empty.fuelType.placeholder, empty.transfer.placeholder]).toEqual(['', '', '']);
    const absent = await open({ ranLiaoLeiXing: '汽油' }, 2);
    expect([absent.colour.placeholder, absent.fuelType.selectedOption?.name]).toEqual(['请输入', '汽油']);
    expect(absent.rows.every((r) => r.isOnlyRead && !r.isShowLine)).toBe(true);
  });
});

describe('the registration certificate: the save', () => {
  // The mortgage code 0 chooses no option and still returns as 0. The stored time is cut to its
  // date, and 1396 is sent unconverted. Comparing JSON texts also pins the order of the keys.
  it('only pages 3-4 filled: one picture with picSort 1; the transfer as its text; the fields as typed', async () => {
    const module = await open({ shiFouZhuanYiDengJi: '否', chuChangRiQi: '2018-12-01 00:00:00', diYaQingKuang: 0 });
    const jobs = nextUpload(recognisedImage('p34.jpg'));
    await module.chooseSlot('backImage');
    expect(jobs[0]?.url).toBe('/api/v1.0/common/uploadVntSingleImage');
    module.setDisplacement('1396');
    await module.sumbitAction();
    const [save] = writes();
    expect(save?.name).toBe('SubDengJiZheng');
    expect(JSON.stringify(save?.fields)).toBe(
      JSON.stringify({
        vehicleInquiryId: 'IV1',
        dianDongJiGongLv: '',
        paiLiang: '1396',
        picList: [{ fileId: 'p34.jpg', picSort: 1 }],
        diYaQingKuang: 0,
        cheShenYanSe: '',
        ranLiaoLeiXing: null,
        chuChangRiQi: '2018-12-01',
        shiFouZhuanYiDengJi: '否',
      }),
    );
  });

  // The uploaded page has no stored record to remove, so the single write belongs to the loaded
  // picture.
  it('a page uploaded on this visit leaves without "DelPic"; a loaded one goes with its id', async () => {
    const module = await open({ picList: [pic('a.png', 0)] });
    nextUpload(recognisedImage('up.jpg'));
    await module.chooseSlot('thirdImage');
    await module.deleteSlot('thirdImage');
    await module.deleteSlot('frontImage');
    expect(writes()).toEqual([{ name: 'DelPic', fields: { id: 'id-a.png' } }]);
    expect(pages(module)).toEqual([undefined, undefined, undefined]);
  });
});

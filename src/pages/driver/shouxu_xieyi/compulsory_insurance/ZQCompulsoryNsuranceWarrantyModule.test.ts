/*
 * Checks the traffic-authority and compulsory insurance module against served answers: what a read
 * puts into the rows, how status taps change the chips and the advice, and what deletes and the
 * save send. Modules come from opened() with their read already done, and writes() lists the write
 * operations that followed. The advice texts are spelled out again here instead of imported, so a
 * changed wording in the module fails a test.
 */
import { describe, expect, it } from 'vitest';
import { opened, pic, setUpProcedureTests, writes } from '@/test/procedurePages';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQCompulsoryNsuranceWarrantyModule } from './ZQCompulsoryNsuranceWarrantyModule';

setUpProcedureTests();
const open = (data: unknown, signingStatus = 0) =>
  opened((args) => new ZQCompulsoryNsuranceWarrantyModule(args), data, signingStatus);
const chosen = (m: ZQCompulsoryNsuranceWarrantyModule) => m.status.getSelectOptionTitleList();
/** A chip tap as the chip row makes it: the chip flips, then the page is told. */
const tap = (m: ZQCompulsoryNsuranceWarrantyModule, title: string) => {
  const option = m.status.options.find((o) => o.title === title);
  // A mistyped title stops the test here instead of passing as a tap that changed nothing.
  if (!option) throw new Error(title);
  option.isSelect = !option.isSelect;
  m.onJiDongCheZhuangTaiSelectChange(option.isSelect, option.id);
};
const VIOLATION_ADVICE =
  '请协助车主处理违章，并更新机动车状态后截图上传；\n若有违章无法处理，请上传违法明细截图，并填写罚分及金额；\n若无法处理的违章分数＞6分，反馈业务岗，沟通是否拖车。';
const INSPECTION_ADVICE =
  '请协助车主在“交管 12123” 申领免检，更新机动车状态后截图上传；\n若无法申领，反馈业务岗，沟通是否拖车。';

describe('the screenshots and insurance: the read', () => {
  it('chooses the stored statuses (unknown ids ignored), marks the violation rows, and fills points and fine', async () => {
    // 10 and 70 are both chosen although "正常" stands alone on taps: that rule belongs to the tap
    // handler, and a read shows the stored ids as they are.
    const module = await open({ jiDongCheZhuangTai: '10,70,99,x', weiZhangFenShu: 3, weiZhangJinE: 200 });
    expect(chosen(module)).toEqual(['正常', '违法未处理']);
    expect([module.points.isMust, module.fine.isMust, module.points.value, module.fine.value]).toEqual([
      true,
      true,
      '3',
      '200',
    ]);
  });

  // A code other than 0 makes an option even when its name is empty, as for 50; 0 leaves the row
  // without any option.
  it.each([
    [30, '无法查询'],
    [50, ''],
    [0, undefined],
  ])('mortgage %i shows %s', async (code, name) => {
    expect((await open({ diYaQingKuang: code })).mortgage.selectedOption?.name).toBe(name);
  });

  it('takes the screenshots with their ids, the first policy picture, and leaves an empty date unchosen, its hint showing', async () => {
    // Both policy pictures have place 0, so the result shows that the first in the list is taken.
    const module = await open({
      jiaoGuanPicList: [pic('s1.png', 0), pic('s2.png', 1)],
      jiaoQiangXianPicList: [pic('p1.png', 0), pic('p2.png', 0)],
      nianJianYouXiaoQi: '',
    });
    expect(module.screenshots.images.map((i) => [i.name, i.id])).toEqual([
      ['s1.png', 'id-s1.png'],
      ['s2.png', 'id-s2.png'],
    ]);
    expect([module.policy.fileName, module.inspectionDate.selectedOption]).toEqual(['p1.png', undefined]);
  });
});

describe('the screenshots and insurance: status taps', () => {
  it('"正常" stands alone; another status clears it; the rows and advice follow "违法未处理"', async () => {
    const module = await open({});
    // "查封" and "扣留" can stand together; "正常" then clears both, and the next "查封" clears "正常" in
    // turn.
    tap(module, '查封');
    tap(module, '扣留');
    tap(module, '正常');
    expect(chosen(module)).toEqual(['正常']);
    tap(module, '查封');
    expect(chosen(module)).toEqual(['查封']);
    tap(module, '违法未处理');
    expect([module.points.isMust, module.alertText]).toEqual([true, VIOLATION_ADVICE]);
    tap(module, '逾期检验');
    expect(module.alertText).toBe(`${VIOLATION_ADVICE}\n\n${INSPECTION_ADVICE}`);
    // A second tap on the same chip takes it off, so the violation advice goes and the inspection
    // advice stays.
    tap(module, '违法未处理');
    expect([module.points.isMust, module.fine.isMust, module.alertText]).toEqual([false, false, INSPECTION_ADVICE]);
  });
});

describe('the screenshots and insurance: deletes and the save', () => {
  it('a screenshot uploaded on this visit leaves without "DelPic"; a stored one goes with its id', async () => {
    const module = await open({ jiaoGuanPicList: [pic('s1.png', 0)] });
    // Made without an id, which is how the module recognises a file that is not stored yet.
    module.screenshots.images.push(new ZQImageModel({ name: 'up.jpg', bigUrl: 'http://h/up.jpg' }));
    // Index 1 goes first, so the stored screenshot is still at index 0 for the second delete.
    await module.chooseImageDelete(module.screenshots, 1);
    await module.chooseImageDelete(module.screenshots, 0);
    expect(writes()).toEqual([{ name: 'DelPic', fields: { id: 'id-s1.png' } }]);
    expect(module.screenshots.images).toEqual([]);
  });

  it('sends "SubJiaoGuan" in order: points "0" when never filled, "" when typed empty, both while hidden', async () => {
    const module = await open({ jiDongCheZhuangTai: '70', jiaoGuanPicList: [pic('s1.png', 0)], diYaQingKuang: 30 });
    // The fine is typed empty while the points stay untouched, which separates '' from the default
    // "0" in the save.
    module.fine.value = '';
    // The stored 70 is tapped off and "查封" on, so the save carries the single id '20'.
    tap(module, '违法未处理');
    tap(module, '查封');
    await module.sumbitAction();
    const [save] = writes();
    expect(save?.name).toBe('SubJiaoGuan');
    // Compared as text to fix the key order as well; the mortgage also has to go back as the
    // number 30, though its option holds the code as a string.
    expect(JSON.stringify(save?.fields)).toBe(
      JSON.stringify({
        vehicleInquiryId: 'IV1',
        jiaoGuanPicList: [{ fileId: 's1.png', smallImag: 'http://h/s/s1.png', bigImag: 'http://h/s1.png' }],
        jiDongCheZhuangTai: '20',
        diYaQingKuang: 30,
        nianJianYouXiaoQi: '',
        qiangZhiBaoFeiRiQi: '',
        jiaoQiangXianZhongZhiRiQi: '',
        jiaoQiangXianPicList: [],
        weiZhangFenShu: '0',
        weiZhangJinE: '',
      }),
    );
  });

  it('locked: every row read-only without divider', async () => {
    const module = await open({}, 2);
    expect(module.rows.every((r) => r.isOnlyRead && !r.isShowLine)).toBe(true);
  });
});

/*
 * Checks the driver's vehicle inspection form from load to save, skip and report, against a served
 * fake service. A load reads the inspection records and three damage dictionaries, then puts a
 * stored result into the note, the items and the damage rows. Saving depends on a successful load:
 * until there has been one, the save action loads again and sends nothing. Toasts and bus events
 * are gathered for each case, so the cases can check what the driver and the other screens are
 * told, as well as the request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { BaseModule } from '@/tools/base/BaseModule';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQDetailedVersionReport } from './model/ZQDetailedVersionReport';
import { ZQDriverYancheResultModel } from './model/ZQDriverYancheResultModel';
import { ZQDriverYancheModule } from './ZQDriverYancheModule';

/**
 * A photo as the service sends it. The module's image model holds the same three values as name,
 * smallUrl and bigUrl.
 */
const image = (n: number) => ({
  imageName: `p${n}.jpg`,
  abbrUrl: `https://img.test/s${n}.jpg`,
  originUrl: `https://img.test/b${n}.jpg`,
});
/**
 * The dictionaries by request type: 1 fills the side rows, 2 the middle rows and 3 the special
 * rows.
 */
const templates: Record<string, unknown> = {
  '1': [
    { key: '左前翼子板', options: ['刮擦', '凹陷'] },
    { key: '右后门', options: ['凹陷'] },
  ],
  '2': [{ key: '车顶', options: ['塌陷'] }],
  '3': [{ key: '水泡', options: ['半车', '整车'] }],
};
/**
 * Has no stored result, which stands for a waybill that was never inspected. Cases that need one
 * add it under vehicleInspectionResultInfo.
 */
const info = {
  vehicleInspectionInfo: { VIN: 'LSV123', InquiryImgs: [{ pictype: '1', smallfileid: 's', normalfileid: 'b' }] },
  vehicleAntiFraudInfo: { CarType: '轿车' },
  detailReport: { ReportUrl: 'https://report.test/r.pdf' },
};
/**
 * An earlier save read back. It names one option and one row that no dictionary contains, to show
 * that such leftovers are dropped when it is applied.
 */
const stored = {
  remark: '左前门凹陷',
  yulin: [image(1)],
  otherItems: ['车辆有改装', '线束剪断'],
  other: [image(2)],
  chejiahaoShifouShousun: '是',
  chejiahaoShousunXiangqing: '重打',
  chejiahaoShousun: [image(3)],
  shifouErciShigu: '是',
  erciShiguMiaoshu: [
    { key: '左前翼子板', value: ['凹陷', '不存在的'] },
    { key: '无此行', value: ['刮擦'] },
    { key: '水泡', value: ['整车'] },
  ],
  erciShigu: [image(4)],
};

/**
 * The dictionary answer can be replaced by type, so that a case can fail one dictionary and leave
 * the others working.
 */
function serve(data: unknown, dict: (type: string) => unknown = (t) => ok(templates[t])) {
  serveApi({
    '/api/v1.0/shipment/inquiryVehicleInspectionInfo': ok(data),
    '/api/v1.0/common/inquirySecondAccidentDict': (r) => dict(r.query.get('type') ?? '') as never,
    '/api/v1.0/shipment/vehicleInspectionResultInfo': ok(null),
    '/api/v1.0/shipment/skipVehicleInspection': ok(null),
  });
}

let toasts: string[];
let events: string[];
let cancel: () => void;

beforeEach(() => {
  toasts = [];
  events = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
  // The bus is shared between cases, so the subscription has to be cancelled afterwards or it
  // would go on recording.
  const sub = zqEventBus.listenEvent((e) => void events.push(e.type));
  cancel = () => sub.cancel();
});

afterEach(() => {
  cancel();
  vi.restoreAllMocks();
  // The report cases assign the platform directly, which restoring the mocks does not undo.
  ZQDeviceService.resetPlatform();
});

async function loaded(data: unknown, dict?: (type: string) => unknown) {
  serve(data, dict);
  const module = new ZQDriverYancheModule('S1', 1);
  await module.load();
  return module;
}

/**
 * Throws with the title, so a renamed or missing item names itself in the failure.
 */
const item = (m: ZQDriverYancheModule, title: string) => {
  const found = m.items.find((i) => i.title === title);
  if (!found) throw new Error(title);
  return found;
};
/**
 * Undefined means the item has no chips at all, while an empty list means that none is chosen.
 */
const chipsOf = (m: ZQDriverYancheModule, title: string) => item(m, title).chipModel?.getSelectOptionTitleList();
/**
 * Pairs each row's title with its chosen options, so a comparison covers the order of the rows
 * too.
 */
const selected = (rows: { title?: string; findMultiSelectedTitles(): string[] }[]) =>
  rows.map((r) => [r.title, r.findMultiSelectedTitles()]);

describe('the load', () => {
  it('without a stored result shows the records, leaves the rows empty and still loads the three dictionaries', async () => {
    const m = await loaded(info);
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleInspectionInfo')[0]?.query.get('shipmentId')).toBe('S1');
    // The dictionaries are requested even though there is no stored result to apply, because the
    // driver needs their rows to fill in the form.
    expect(requestsTo('/api/v1.0/common/inquirySecondAccidentDict').map((r) => r.query.get('type'))).toEqual([
      '1',
      '2',
      '3',
    ]);
    expect(m.info?.VIN).toBe('LSV123');
    expect(m.antiFraud?.CarType).toBe('轿车');
    expect(m.report?.ReportUrl).toBe('https://report.test/r.pdf');
    expect(m.remark).toBe('');
    expect(m.items.every((i) => i.images.length === 0)).toBe(true);
    expect(selected(m.shouSun.sideList)).toEqual([
      ['左前翼子板', []],
      ['右后门', []],
    ]);
    // The expression is false only when both questions are not answered with yes.
    expect(m.shouSun.isCheJiaHaoShouSun || m.shouSun.isErCiShiGu).toBe(false);
    expect(m.hasLoaded).toBe(true);
  });

  it('puts a stored result back into the note, items and damage rows, after the dictionaries', async () => {
    const m = await loaded({ ...info, vehicleInspectionResultInfo: stored });
    expect(m.remark).toBe('左前门凹陷');
    expect(item(m, '有雨淋情况').images.map((i) => i.name)).toEqual(['p1.jpg']);
    expect(chipsOf(m, '其它损失')).toEqual(['车辆有改装', '线束剪断']);
    // The stored result has no key for this item, so its chips exist but none is chosen.
    expect(chipsOf(m, '改色及喷绘')).toEqual([]);
    const s = m.shouSun;
    expect([s.isCheJiaHaoShouSun, s.cheJiaHaoDetailModel.findSelectedTitle(), s.isErCiShiGu]).toEqual([
      true,
      '重打',
      true,
    ]);
    expect(s.cheJiaHaoImageModel.images.map((i) => i.name)).toEqual(['p3.jpg']);
    expect(s.erCiShiGuImageModel.images.map((i) => i.name)).toEqual(['p4.jpg']);
    // The rows run side, middle, special. The stored 左前翼子板 keeps 凹陷 and loses the unknown option,
    // 无此行 matches no row and disappears, and 水泡 gets 整车. This works only because the dictionaries
    // have built the rows before the result is applied.
    expect(selected(s.descriptionRows)).toEqual([
      ['左前翼子板', ['凹陷']],
      ['右后门', []],
      ['车顶', []],
      ['水泡', ['整车']],
    ]);
  });

  it('keeps going when one dictionary fails: that list stays empty, the stored result is still applied', async () => {
    // Two kinds of failure at once: type 1 is refused, type 2 succeeds with something that is not
    // a list, and type 3 is normal.
    const m = await loaded({ ...info, vehicleInspectionResultInfo: stored }, (t) =>
      t === '1' ? failed(500, '字典异常') : t === '2' ? ok({ not: 'a list' }) : ok(templates[t]),
    );
    // A failed dictionary does not stop the remaining ones from being requested.
    expect(requestsTo('/api/v1.0/common/inquirySecondAccidentDict')).toHaveLength(3);
    expect([m.shouSun.sideList.length, m.shouSun.middleList.length]).toEqual([0, 0]);
    expect(selected(m.shouSun.specialList)).toEqual([['水泡', ['整车']]]);
    expect(m.remark).toBe('左前门凹陷');
    expect(m.hasLoaded).toBe(true);
  });

  it('leaves out a display record it cannot read, and keeps a report record without an address', async () => {
    // Three different inputs: a number where a text belongs makes the first record unreadable, the
    // second is null, and the empty third one is readable and gives a report with a null address.
    const m = await loaded({ vehicleInspectionInfo: { VIN: 7 }, vehicleAntiFraudInfo: null, detailReport: {} });
    expect(m.info).toBeNull();
    expect(m.antiFraud).toBeNull();
    expect(m.report).toBeInstanceOf(ZQDetailedVersionReport);
    expect(m.report?.ReportUrl).toBeNull();
    expect(m.hasLoaded).toBe(true);
  });

  it('fails whole on a stored result it cannot read, so that no save can wipe it', async () => {
    // The photo list is a plain text here, which the result model cannot read. Unlike an
    // unreadable display record, this fails the whole load.
    const m = await loaded({ ...info, vehicleInspectionResultInfo: { yulin: 'p1.jpg' } });
    expect(m.hasLoaded).toBe(false);
    // The inspection record itself was readable, yet it is not shown either: a failed load leaves
    // nothing half applied.
    expect(m.info).toBeNull();
    expect(toasts).toEqual(['网络异常请您稍后重试']);
  });

  it('on a retried load keeps what the driver entered: a typed note wins, his answers and chips stand, photos join', async () => {
    let gets = 0;
    // The first request fails and later ones succeed, so everything entered in between meets a
    // stored result on the second load.
    serveApi({
      '/api/v1.0/shipment/inquiryVehicleInspectionInfo': () =>
        ++gets === 1 ? failed(500, '服务异常') : ok({ ...info, vehicleInspectionResultInfo: stored }),
      '/api/v1.0/common/inquirySecondAccidentDict': (r) => ok(templates[r.query.get('type') ?? '']),
      '/api/v1.0/shipment/vehicleInspectionResultInfo': ok(null),
    });
    const m = new ZQDriverYancheModule('S1', 1);
    await m.load();
    expect(m.hasLoaded).toBe(false);
    m.setRemark('右后门刮擦');
    item(m, '其它损失').chipModel?.selectByTitle('车内有异味');
    // p1.jpg is also in the stored result. The merged list below holds it once, after p9.jpg, so
    // photos are matched by name and the driver's own come first.
    item(m, '有雨淋情况').images.push(new ZQImageModel({ name: 'p9.jpg' }), new ZQImageModel({ name: 'p1.jpg' }));
    const s = m.shouSun;
    s.cheJiaHaoModel.selectByTitle('否');
    s.erCiShiGuModel.selectByTitle('否');
    // With no successful load so far, this call loads instead of saving, which is why no result is
    // posted.
    await m.onTapSaveYancheAction();
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')).toHaveLength(0);
    expect(m.hasLoaded).toBe(true);
    expect(m.remark).toBe('右后门刮擦');
    // The stored chips are not added to the driver's choice: one chip chosen by hand keeps both
    // stored ones out.
    expect(chipsOf(m, '其它损失')).toEqual(['车内有异味']);
    expect(item(m, '有雨淋情况').images.map((i) => i.name)).toEqual(['p9.jpg', 'p1.jpg']);
    expect([s.cheJiaHaoModel.findSelectedTitle(), s.erCiShiGuModel.findSelectedTitle()]).toEqual(['否', '否']);
    // An untouched row takes the stored answer.
    expect(s.cheJiaHaoDetailModel.findSelectedTitle()).toBe('重打');
  });

  it('keeps description chips chosen before the dictionaries are read again, over the stored ones', async () => {
    const m = await loaded(info);
    m.shouSun.sideList[0]!.findByTitle('刮擦')!.isSelect = true;
    // Reading the dictionaries again must carry the chosen options over to the new rows.
    await m.shouSun.getErCiShiGuTemplate();
    // The stored result has 凹陷 for the first row, but 刮擦 is already chosen there and stands. The
    // untouched 水泡 row takes its stored option.
    m.shouSun.initDataByResult(ZQDriverYancheResultModel.schema.parse(stored));
    expect(selected(m.shouSun.descriptionRows)).toEqual([
      ['左前翼子板', ['刮擦']],
      ['右后门', []],
      ['车顶', []],
      ['水泡', ['整车']],
    ]);
  });

  it('asks nothing without a waybill', async () => {
    serve(info);
    await new ZQDriverYancheModule('').load();
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleInspectionInfo')).toHaveLength(0);
  });
});

describe('the save', () => {
  it('sends every key in order with empty lists when nothing was entered', async () => {
    const m = await loaded(info);
    await m.onTapSaveYancheAction();
    const body = requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')[0]?.body as Record<string, unknown>;
    // Object.keys gives the keys in the order they were added, so this fixes both their order and
    // their presence. The four follow-up keys are absent because neither question was answered.
    expect(Object.keys(body)).toEqual([
      'shipmentId',
      'remark',
      'yulin',
      'chaijieqingkuangBufu',
      'xinnengyuanDianchiShousun',
      'xinnengyuanDianchiShousunXuanxiang',
      'sanyuancuihuaYichang',
      'gaojiazhiYinxiang',
      'fadongjiDiannaoDiushi',
      'fadongjiShousun',
      'biansuxiangShousun',
      'zhuanxiangjiShousun',
      'gaiseJiPenhui',
      'gaiseJiPenhuiXuanxiang',
      'other',
      'otherItems',
      'chejiahaoShifouShousun',
      'shifouErciShigu',
    ]);
    // Unanswered questions are sent as empty text and items without content as empty lists, not
    // left out.
    expect(body).toMatchObject({
      shipmentId: 'S1',
      remark: '',
      yulin: [],
      otherItems: [],
      chejiahaoShifouShousun: '',
      shifouErciShigu: '',
    });
    expect(toasts).toEqual(['保存成功']);
    // Both screens are told to refresh, the detail page first.
    expect(events).toEqual([ZQEventType.refreshDetailPage, ZQEventType.refreshCommonScene]);
  });

  it('sends the four follow-up keys after both "是", one description per row', async () => {
    const m = await loaded(info);
    const s = m.shouSun;
    s.cheJiaHaoModel.selectByTitle('是');
    s.cheJiaHaoDetailModel.selectByTitle('锈蚀');
    s.cheJiaHaoImageModel.images.push(new ZQImageModel({ name: 'c.jpg', smallUrl: 'cs', bigUrl: 'cb' }));
    s.erCiShiGuModel.selectByTitle('是');
    s.erCiShiGuImageModel.images.push(new ZQImageModel({ name: 'e.jpg', smallUrl: 'es', bigUrl: 'eb' }));
    // The second side row is 右后门, so the choice must come out under that key and no other.
    const dent = s.sideList[1]?.findByTitle('凹陷');
    if (dent) dent.isSelect = true;
    m.setRemark('备注一');
    await m.onTapSaveYancheAction();
    const body = requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')[0]?.body as Record<string, unknown>;
    // Each answer is directly followed by its own two follow-ups, so the last six keys are two
    // groups of three.
    expect(Object.keys(body).slice(-6)).toEqual([
      'chejiahaoShifouShousun',
      'chejiahaoShousunXiangqing',
      'chejiahaoShousun',
      'shifouErciShigu',
      'erciShiguMiaoshu',
      'erciShigu',
    ]);
    // Rows without a choice are still sent, each with an empty list, so the descriptions have one
    // entry for each dictionary row: two side rows, one middle and one special.
    expect(body).toMatchObject({
      remark: '备注一',
      chejiahaoShifouShousun: '是',
      chejiahaoShousunXiangqing: '锈蚀',
      chejiahaoShousun: [{ imageName: 'c.jpg', abbrUrl: 'cs', originUrl: 'cb' }],
      shifouErciShigu: '是',
      erciShiguMiaoshu: [
        { key: '左前翼子板', value: [] },
        { key: '右后门', value: ['凹陷'] },
        { key: '车顶', value: [] },
        { key: '水泡', value: [] },
      ],
      erciShigu: [{ imageName: 'e.jpg', abbrUrl: 'es', originUrl: 'eb' }],
    });
  });

  it('leaves the hidden rows out after "否", and keeps their content', async () => {
    const m = await loaded({ ...info, vehicleInspectionResultInfo: stored });
    m.shouSun.cheJiaHaoModel.selectByTitle('否');
    m.shouSun.erCiShiGuModel.selectByTitle('否');
    await m.onTapSaveYancheAction();
    const body = requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')[0]?.body as Record<string, unknown>;
    // The follow-up keys are gone because the body ends with the two bare answers.
    expect(Object.keys(body).slice(-2)).toEqual(['chejiahaoShifouShousun', 'shifouErciShigu']);
    // Answering no only hides the rows. Their photos stay in the module, so switching back to yes
    // does not lose them.
    expect(m.shouSun.cheJiaHaoImageModel.images).toHaveLength(1);
  });

  // A fresh model for each call, so no two lists share one photo.
  const photo = () => new ZQImageModel({ name: 'x.jpg' });
  it.each([
    // what is entered, the toast (damage first, then only the items with options)
    [
      'a frame defect without its photo',
      (m: ZQDriverYancheModule) => {
        // The defect is chosen and only the photo is missing, so the message asks for the photo.
        m.shouSun.cheJiaHaoModel.selectByTitle('是');
        m.shouSun.cheJiaHaoDetailModel.selectByTitle('受损');
      },
      '请填写车架号受损照片',
    ],
    [
      'frame photos without a defect, before an item fault',
      (m: ZQDriverYancheModule) => {
        m.shouSun.cheJiaHaoModel.selectByTitle('是');
        m.shouSun.cheJiaHaoImageModel.images.push(photo());
        // This photo without a chip is a fault as well, but the damage rows are checked before the
        // items, so only the frame message appears.
        item(m, '其它损失').images.push(photo());
      },
      '请上传车架号受损详情',
    ],
    [
      'a second accident without photos, whatever descriptions are chosen',
      (m: ZQDriverYancheModule) => {
        m.shouSun.erCiShiGuModel.selectByTitle('是');
        // Even with every option of the first row chosen, the photos are still required.
        for (const o of m.shouSun.sideList[0]?.options ?? []) o.isSelect = true;
      },
      '请上传二次事故照片',
    ],
    [
      'a chip without a photo',
      (m: ZQDriverYancheModule) => {
        item(m, '改色及喷绘').chipModel?.selectByTitle('喷漆改色');
      },
      '请上传改色及喷绘的图片',
    ],
    [
      'photos without a chip',
      (m: ZQDriverYancheModule) => {
        item(m, '其它损失').images.push(photo(), photo());
      },
      '请选择其它损失的选项',
    ],
    [
      'the first failing item only',
      (m: ZQDriverYancheModule) => {
        // Both items are at fault, one with a photo but no chip and the other with a chip but no
        // photo. The check stops at the first in item order.
        item(m, '新能源动力电池异常').images.push(photo());
        item(m, '其它损失').chipModel?.selectByTitle('线束剪断');
      },
      '请选择新能源动力电池异常的选项',
    ],
  ])('stops at %s', async (_, enter, toast) => {
    const m = await loaded(info);
    enter(m);
    await m.onTapSaveYancheAction();
    // The exact list proves that one message is shown and that no success toast follows it.
    expect(toasts).toEqual([toast]);
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')).toHaveLength(0);
  });

  it('passes with photos on an item without options only', async () => {
    const m = await loaded(info);
    // This item has no options to choose from, so photos alone make it complete.
    item(m, '有雨淋情况').images.push(photo());
    await m.onTapSaveYancheAction();
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')).toHaveLength(1);
  });

  it('after a failed load sends nothing and loads again; once loaded, saves', async () => {
    // Only the inspection request and the save are served, and the first of them fails, so the
    // module never becomes loaded in this phase.
    serveApi({
      '/api/v1.0/shipment/inquiryVehicleInspectionInfo': failed(500, '服务异常'),
      '/api/v1.0/shipment/vehicleInspectionResultInfo': ok(null),
    });
    const m = new ZQDriverYancheModule('S1', 1);
    await m.load();
    item(m, '有雨淋情况').images.push(photo());
    await m.onTapSaveYancheAction();
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')).toHaveLength(0);
    // One request from load() and one from the save action, which tried to load again and failed
    // too.
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleInspectionInfo')).toHaveLength(2);
    serve({ ...info, vehicleInspectionResultInfo: stored });
    // This call succeeds in loading but still sends nothing. The driver gets to see the merged
    // form and has to save once more.
    await m.onTapSaveYancheAction();
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')).toHaveLength(0);
    // The photo taken meanwhile stays beside the stored one.
    expect(item(m, '有雨淋情况').images.map((i) => i.name)).toEqual(['x.jpg', 'p1.jpg']);
    // The stored result passes the checks: both questions answered with yes have their photos, the
    // frame defect is chosen, and 其它损失 has a photo beside its chips.
    await m.onTapSaveYancheAction();
    expect(requestsTo('/api/v1.0/shipment/vehicleInspectionResultInfo')).toHaveLength(1);
  });

  it('keeps the page as it was when the service refuses the save', async () => {
    // Only watches the call and leaves the real method in place.
    const back = vi.spyOn(BaseModule.prototype, 'closePage');
    const m = await loaded(info);
    // Served after the load has finished, so only the save is refused.
    serveApi({ '/api/v1.0/shipment/vehicleInspectionResultInfo': failed(500, '保存失败了') });
    await m.onTapSaveYancheAction();
    expect(toasts).not.toContain('保存成功');
    // Events are sent only after an accepted save, so no other screen refreshes for a refused one.
    expect(events).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the skip', () => {
  it('posts the waybill alone, tells both screens, then closes with true and no toast', async () => {
    // Events and the closing go into one list, because their relative order is what this case
    // checks.
    const order: string[] = [];
    vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation((r) => void order.push(`close ${String(r)}`));
    // Taken before the spy replaces the method, so the spy can record the event and still deliver
    // it to the real listeners.
    const send = zqEventBus.sendEvent.bind(zqEventBus);
    vi.spyOn(zqEventBus, 'sendEvent').mockImplementation((type, args) => {
      order.push(type);
      send(type, args);
    });
    const m = await loaded(info);
    await m.skip();
    // An exact comparison: nothing entered in the form travels with a skip.
    expect(requestsTo('/api/v1.0/shipment/skipVehicleInspection')[0]?.body).toEqual({ shipmentId: 'S1' });
    // The events go out before the page closes, and the page closes with true as its result.
    expect(order).toEqual([ZQEventType.refreshDetailPage, ZQEventType.refreshCommonScene, 'close true']);
    expect(toasts).toEqual([]);
  });

  it('after a refused skip sends no event and stays open', async () => {
    const back = vi.spyOn(BaseModule.prototype, 'closePage').mockImplementation(() => {});
    const m = await loaded(info);
    // The load has already succeeded, so the refusal concerns the skip request alone.
    serveApi({ '/api/v1.0/shipment/skipVehicleInspection': failed(500, '该运单不能跳过查验') });
    await m.skip();
    expect(requestsTo('/api/v1.0/shipment/skipVehicleInspection')).toHaveLength(1);
    expect(events).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  // Only 0 offers the skip. A missing attribute must not be taken for 0.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('is offered for the inquiry attribute %s: %s', (attribute, offered) => {
    expect(new ZQDriverYancheModule('S1', attribute).canSkip).toBe(offered);
  });
});

describe('the report', () => {
  // A pdf ending in either letter case leads to a download, and another web address to the
  // browser. An empty address does nothing. The last row ends in pdf but is not a web address, so
  // the scheme decides before the ending does.
  it.each([
    // address, downloaded, opened in the browser
    ['https://report.test/a/R1.PDF', true, false],
    ['https://report.test/page?id=1', false, true],
    ['', false, false],
    ['javascript:alert(1)', false, false],
    ['javascript:x.pdf', false, false],
  ])('%j', async (url, downloaded, browsed) => {
    // The system agrees to open everything here, so an address that stays closed was held back by
    // the module itself.
    const launcher = { canOpenUrl: vi.fn(async () => true), openUrl: vi.fn(async () => true) };
    ZQDeviceService.platform = { ...ZQDeviceService.platform, launcher: () => launcher };
    const debug = vi.spyOn(ZQLog, 'debug');
    const m = new ZQDriverYancheModule('S1');
    m.report = new ZQDetailedVersionReport({ ReportUrl: url });
    const file = { path: 'R1.PDF', uri: 'file:///R1.PDF' };
    const download = vi.fn(async () => file);
    const open = vi.fn(async () => {});
    m.reportOpener = { download, open };
    await m.openReport();
    // Comparing the whole list of calls checks the address and the count at once, including no
    // call at all.
    expect(download.mock.calls).toEqual(downloaded ? [[url]] : []);
    // The opener receives the very file that the download returned.
    expect(open.mock.calls).toEqual(downloaded ? [[file]] : []);
    expect(launcher.openUrl.mock.calls).toEqual(browsed ? [[url]] : []);
    // An address with another scheme leaves a line in the debug log. The empty one is passed over
    // without a line.
    expect(debug.mock.calls.some(([text]) => text === `无法打开网址: ${url}`)).toBe(url.startsWith('javascript:'));
    expect(toasts).toEqual([]);
  });

  it('shows nothing when the system cannot open a web address, or the download fails', async () => {
    // Here the system refuses. The module has to ask first, because openUrl would report success.
    const launcher = { canOpenUrl: vi.fn(async () => false), openUrl: vi.fn(async () => true) };
    ZQDeviceService.platform = { ...ZQDeviceService.platform, launcher: () => launcher };
    const debug = vi.spyOn(ZQLog, 'debug');
    const m = new ZQDriverYancheModule('S1');
    m.report = new ZQDetailedVersionReport({ ReportUrl: 'https://report.test/page' });
    await m.openReport();
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('无法打开网址: https://report.test/page');
    m.report = new ZQDetailedVersionReport({ ReportUrl: 'https://report.test/r.pdf' });
    const open = vi.fn(async () => {});
    // The download rejects, yet awaiting openReport() does not throw: the failure ends inside the
    // module and the open step is skipped.
    m.reportOpener = { download: async () => Promise.reject(new Error('下载文件失败: 404')), open };
    await m.openReport();
    expect(open).not.toHaveBeenCalled();
    // Neither failure is shown to the driver as a toast.
    expect(toasts).toEqual([]);
  });
});

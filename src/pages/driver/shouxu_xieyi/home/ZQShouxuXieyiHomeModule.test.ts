/*
 * Checks the procedures home's module against a served API, without drawing the page: loading, the
 * lock that follows the signing status, saving owner data, the plate, the agreement cards and the
 * hand-over. The opened helper makes a module and waits until both opening reads and the overlay
 * are over, so a test starts from a settled state. Reads and writes share one address each and are
 * told apart by the operation name they carry. Toasts are collected in a list in place of being
 * shown, and modules are disposed after each test because they listen on a shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQFileGroupActions } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { type ApiRequest, failed, ok, type Route, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { signButtons, ZQShouxuXieyiHomeModule } from './ZQShouxuXieyiHomeModule';

/** Waits on a busy machine too. */
const WAIT = { timeout: 10_000 };

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

let toasts: string[];
/** Every home made by a test, disposed after it, so none listens for the next test's events. */
const made: ZQShouxuXieyiHomeModule[] = [];
/**
 * Tests make their modules through this helper, so that afterEach can find and dispose them.
 */
const home = (vehicleId: string) => {
  const module = new ZQShouxuXieyiHomeModule({ vehicleId });
  made.push(module);
  return module;
};

// Storage, the HTTP helper and the user live outside any one module, so they are reset before each
// test. The user stored here supplies the accountID "U0003" and accountName "张师傅" expected in the
// writes.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 't', userId: 'U0003', realName: '张师傅' }));
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => {
    // A toast without text is recorded as an empty string, so it still counts in the list
    // comparisons.
    toasts.push(text ?? '');
  });
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no module is disposed a second
  // time after a later test.
  for (const module of made.splice(0)) module.dispose();
  // The overlay is global; one left by a test that failed halfway would make the next test's wait
  // for its end run out.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * An unsigned private owner handled by an agent. The given fields are spread last and override
 * these, so a test names only what it is about.
 */
const summary = (fields: Record<string, unknown> = {}) => ({
  vehicleInquiryId: 'IV1',
  qianYueZhuangTai: 0,
  weiTuoShuZhuangTai: 0,
  chePaiHao: '京A12345',
  cheXing: '帕萨特',
  cheJiaHao: 'LSVAU2180N2123456',
  weiTuoFang: '人保',
  xinCheWuPai: 0,
  suoYouRenXingZhi: 2,
  xieYiChuLiRen: 2,
  cheZhuDianHua: '',
  daiLiRenDianHua: '',
  ...fields,
});
/**
 * Way 2 is mailing, with all three contact rows filled; tests that need an unchosen way or empty
 * rows pass their own hand-over.
 */
const handOver = { shouXuJiaoJieFangShi: 2, youJiDiZhi: '北京市', youJiLianXiRen: '王先生', youJiLianXiRenTel: '139' };

/**
 * A read carries the operation name in its query, a write in its body.
 */
const operation = (r: ApiRequest) =>
  r.method === 'GET'
    ? (r.query.get('interFaceName') ?? '')
    : ((r.body as { interFaceName: string }).interFaceName ?? '');
/**
 * On both paths the business fields travel as JSON text inside one parameter, so they have to be
 * parsed again before they can be compared.
 */
const fieldsOf = (r: ApiRequest): Record<string, unknown> =>
  JSON.parse(
    r.method === 'GET' ? (r.query.get('businessData') ?? '') : (r.body as { businessData: string }).businessData,
  );
const writes = () => requestsTo(WRITE);
const reads = (name: string) => requestsTo(READ).filter((r) => operation(r) === name);

const answer = (route: Route, r: ApiRequest) => (typeof route === 'function' ? route(r) : route);

/** The service: the summary answers in turn (the last repeats), the hand-over, and the writes. */
function service(summaries: Route[], opts: { handOver?: Route; write?: Route } = {}) {
  // Counts summary reads only, because the hand-over branch never evaluates n++. With two answers
  // the indexes run 0, 1, 1: the last answer serves any further read.
  let n = 0;
  serveApi({
    [READ]: (r) =>
      operation(r) === 'HuoQuShouXuJiaoJieFangShi'
        ? answer(opts.handOver ?? ok(handOver), r)
        : answer(summaries[Math.min(n++, summaries.length - 1)]!, r),
    [WRITE]: (r) => answer(opts.write ?? ok(null), r),
  });
}

/**
 * Waits for exactly one hand-over read and then for the overlay to close. The order matters: the
 * overlay alone might be checked before the second read has begun. It also works after a failed
 * summary, since the hand-over is still asked for.
 */
async function opened(summaries: Route[] = [ok(summary())], opts: { handOver?: Route; write?: Route } = {}) {
  service(summaries, opts);
  const module = home('ROUTE-ID');
  module.init();
  await vi.waitFor(() => expect(reads('HuoQuShouXuJiaoJieFangShi')).toHaveLength(1), WAIT);
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false), WAIT);
  return module;
}

describe('loading the home', () => {
  it("reads the summary with the route id, then the hand-over with the summary's own id, under the overlay", async () => {
    service([ok(summary({ vehicleInquiryId: 'IV-OWN' }))]);
    const module = home('ROUTE-ID');
    module.init();
    // Checked without an await after init, so the overlay has to be up before the first answer
    // arrives.
    expect(zqLoading.getState()).toMatchObject({ visible: true, text: '正在加载...' });
    await vi.waitFor(() => expect(reads('HuoQuShouXuJiaoJieFangShi')).toHaveLength(1), WAIT);
    await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false), WAIT);
    // The two ids differ on purpose: only the summary knows "IV-OWN", so finding it in the second
    // read proves that the module took it over between the reads.
    expect(reads('HuoQuShouXuJiXieYi')[0]!.query.get('businessData')).toBe('{"vehicleInquiryId":"ROUTE-ID"}');
    expect(reads('HuoQuShouXuJiaoJieFangShi')[0]!.query.get('businessData')).toBe('{"vehicleInquiryId":"IV-OWN"}');
    expect(module.summary).not.toBeNull();
    expect(module.showsMailRows).toBe(true);
    expect(module.youJiLianXiRenCell.value).toBe('王先生');
  });

  it.each([
    ['absent', {}],
    ['empty', { vehicleInquiryId: '' }],
    ['null', { vehicleInquiryId: null }],
  ])("keeps the id it holds when the summary's is %s", async (_what, id) => {
    // Removes the id from the default summary first, so that the "absent" case really lacks the
    // key while the others put it back as empty or null.
    const { vehicleInquiryId: _, ...rest } = summary();
    const module = await opened([ok({ ...rest, ...id })]);
    expect(module.vehicleId).toBe('ROUTE-ID');
    expect(fieldsOf(reads('HuoQuShouXuJiaoJieFangShi')[0]!)).toEqual({ vehicleInquiryId: 'ROUTE-ID' });
  });

  it('asks for nothing when opened without a vehicle', async () => {
    service([ok(summary())]);
    const module = home('');
    module.init();
    // Calling the load directly and awaiting it makes sure it has ended before the list of
    // requests is found empty.
    await module.firstLoad();
    expect(requestsTo(READ)).toEqual([]);
    expect(module.summary).toBeNull();
  });

  // The third record is well formed JSON but carries the status as the text "2" where a number is
  // expected, and is treated like no record.
  it.each([
    ['a failed answer', failed(500, '服务异常')],
    ['no record', ok(null)],
    ['a record that cannot be read', ok(summary({ qianYueZhuangTai: '2' }))],
  ])('holds no summary after %s, and reads again on the event', async (_what, answer) => {
    const module = await opened([answer, ok(summary({ vehicleInquiryId: 'IV-2' }))]);
    expect(module.summary).toBeNull();
    // The home listens for this event from init on; it is the way other pages ask it to load
    // again.
    zqEventBus.sendEvent(ZQEventType.refreshXieYiHomePage);
    await vi.waitFor(() => expect(module.summary?.vehicleInquiryId).toBe('IV-2'), WAIT);
    // The whole reload ends within the test: its hand-over read, with the summary's own id.
    await vi.waitFor(() => expect(reads('HuoQuShouXuJiaoJieFangShi')).toHaveLength(2), WAIT);
    await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false), WAIT);
    expect(fieldsOf(reads('HuoQuShouXuJiaoJieFangShi')[1]!)).toEqual({ vehicleInquiryId: 'IV-2' });
  });
});

describe('applying a summary', () => {
  // Only 1, 2 and 3 lock the rows. An unknown number such as 7 gets its own text and leaves them
  // open, the same as 0 and 100.
  it.each([
    // [status, text, locked]
    [0, '无签', false],
    [1, '已签', true],
    [2, '待签署', true],
    [3, '线下签', true],
    [100, '未登录', false],
    [7, '未知状态', false],
  ])('status %i reads "%s", locked %s', async (status, text, locked) => {
    const module = await opened([ok(summary({ qianYueZhuangTai: status }))]);
    const [statusRow, plateRow] = module.topCells;
    expect((statusRow as { value?: string }).value).toBe(text);
    expect(module.isEditable).toBe(!locked);
    expect(plateRow!.showRightImage).toBe(!locked);
    // Four rows follow the lock: nature, handler and the two phones. The plate row is judged by
    // its edit image, since its text is read-only at any status.
    expect([module.natureRow, module.handlerRow, ...module.phoneCells].map((r) => r.isOnlyRead)).toEqual(
      Array(4).fill(locked),
    );
  });

  it('unlocks the rows again when a later summary is no longer signed', async () => {
    // Status 2 locks on opening and 100 comes with the second read, so the rows must be set in
    // both directions and not only locked.
    const module = await opened([ok(summary({ qianYueZhuangTai: 2 })), ok(summary({ qianYueZhuangTai: 100 }))]);
    expect(module.isEditable).toBe(false);
    await module.firstLoad();
    expect(module.isEditable).toBe(true);
    expect(module.topCells[1]!.showRightImage).toBe(true);
    expect(module.ownerPhoneRow.isOnlyRead).toBe(false);
  });

  it('shows a company handled by its owner with the agent alone, chosen, and keeps the saved handler', async () => {
    // A pair the rule does not allow: nature 1 permits only the agent, but the saved handler is 1.
    const module = await opened([ok(summary({ suoYouRenXingZhi: 1, xieYiChuLiRen: 1 }))]);
    expect(module.natureRow.options.map((o) => [o.title, o.isSelect])).toEqual([
      ['公户', true],
      ['私户', false],
    ]);
    expect(module.handlerRow.options.map((o) => [o.title, o.isSelect])).toEqual([['代理人', true]]);
    // The edited handler moves to 2 and the saved one stays 1. The phone rows follow the edited
    // value, the agreement cards the saved one, which is why only one card is listed below.
    expect([module.xieYiChuLiRen, module.savedXieYiChuLiRen]).toEqual([2, 1]);
    expect([module.showsOwnerPhone, module.showsAgentPhone]).toEqual([false, true]);
    expect(module.agreementCards.map((c) => c.title)).toEqual(['委托拍卖协议']);
  });

  it('draws the cards and rows from the saved values, not the edited ones', async () => {
    const module = await opened([ok(summary({ suoYouRenXingZhi: 2, xieYiChuLiRen: 2 }))]);
    expect(module.agreementCards.map((c) => c.title)).toEqual(['授权委托书', '委托拍卖协议']);
    // Changes the edit only. Had it reached the saved nature, "营业执照及委托书" would appear among the
    // rows, as it does for nature 1 in the next test.
    module.selectNature('1');
    expect(module.agreementCards.map((c) => c.title)).toEqual(['授权委托书', '委托拍卖协议']);
    expect(module.sectionRows.map((r) => r.title)).not.toContain('营业执照及委托书');
  });

  it("lists the document rows in order, with the owner's nature for the owner query", async () => {
    const module = await opened([ok(summary({ suoYouRenXingZhi: 1, qianYueZhuangTai: 100, dengJiZheng: 1 }))]);
    // Each entry is title, state flag and signing status. All rows carry the summary's 100 except
    // the owner query, whose third value is the owner's nature 1. The flag 1 of the second row
    // comes from dengJiZheng.
    expect(module.sectionRows.map((r) => [r.title, r.flag, r.signingStatus])).toEqual([
      ['行驶证', 0, 100],
      ['登记证/新车合格证', 1, 100],
      ['身份证及银行卡信息', 0, 100],
      ['营业执照及委托书', 0, 100],
      ['交管12123截图及交强险保单', 0, 100],
      ['交通事故核验', 0, 100],
      ['查询车主执行情况', 0, 1],
      ['其它材料上传(过户相关资料)', 0, 100],
      ['收取车牌/钥匙及手续', 0, 100],
      ['委托拍卖协议款项信息', 1, 100],
    ]);
    // Replaces the navigation, so that nothing opens and the path and arguments can be read from
    // the recorded call.
    const push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
    await module.openSection(module.sectionRows[6]!);
    expect(push.mock.calls[0]![0].path).toBe('/shouxuXieyi/ZQCarOwerQueryPagePath');
    expect(push.mock.calls[0]![1]).toEqual({ vehicleInquiryId: 'IV1', shoxieStatus: 0, signingStatus: 1 });
  });
});

describe("the owner's nature and handler", () => {
  it('picking "公户" while "车主" is chosen leaves "代理人" alone, chosen, and sends 1 and 2', async () => {
    const module = await opened([ok(summary({ suoYouRenXingZhi: 2, xieYiChuLiRen: 1, cheZhuDianHua: '13912345678' }))]);
    // No cell is drawn here, so the test moves the marks by hand before it reports the choice.
    module.natureRow.options[0]!.isSelect = true;
    module.natureRow.options[1]!.isSelect = false;
    module.selectNature('1');
    expect(module.handlerRow.options.map((o) => [o.title, o.isSelect])).toEqual([['代理人', true]]);
    expect([module.showsOwnerPhone, module.showsAgentPhone]).toEqual([false, true]);
    module.agentPhoneRow.value = '13887654321';
    await module.changeInfo();
    // toEqual allows no other keys. The nature was picked as the text "1" but is sent as a number,
    // and the owner's phone is sent although its row is hidden.
    expect(fieldsOf(writes()[0]!)).toEqual({
      vehicleInquiryId: 'IV1',
      suoYouRenXingZhi: 1,
      xieYiChuLiRen: 2,
      cheZhuDianHua: '13912345678',
      daiLiRenDianHua: '13887654321',
    });
  });

  it('a tap on the chosen handler keeps it chosen, and the save sends what the row shows', async () => {
    const module = await opened([ok(summary({ suoYouRenXingZhi: 2, xieYiChuLiRen: 1, cheZhuDianHua: '13912345678' }))]);
    const owner = module.handlerRow.findOptionById(1)!;
    // Clears the mark as a tap on the chosen option would; tapHandler with false has to set it
    // again, or the row would show nobody while the module still holds handler 1.
    owner.isSelect = false;
    module.tapHandler(false, 1);
    expect(owner.isSelect).toBe(true);
    module.handlerRow.findOptionById(2)!.isSelect = true;
    owner.isSelect = false;
    module.tapHandler(true, 2);
    await module.changeInfo();
    expect(fieldsOf(writes()[0]!)).toMatchObject({ xieYiChuLiRen: 2 });
  });
});

describe('saving the owner data', () => {
  // Handler 1 needs the owner's phone and ignores the agent's, even "x". Nature 1 with handler 2
  // needs the agent's. Nature 2 with handler 2 needs at least one, and each filled phone must be
  // well formed. With neither chosen both may be empty, but "888" is still refused. "12912345678"
  // has eleven digits and fails by its beginning.
  it.each([
    // [nature, handler, owner's phone, agent's phone, toast or null when sent]
    [2, 1, '', '', '车主电话不能为空'],
    [2, 1, '1391234567', '', '车主电话格式不正确'],
    [2, 1, '13912345678', 'x', null],
    [1, 2, '', '', '代理人电话不能为空'],
    [1, 2, '', '12912345678', '代理人电话格式不正确'],
    [1, 2, '', '13887654321', null],
    [2, 2, '', '', '车主或代理人电话至少填写一个'],
    [2, 2, '', '13887654321', null],
    [2, 2, '139', '13887654321', '车主电话格式不正确'],
    [0, 0, '', '', null],
    [0, 0, '', '888', '代理人电话格式不正确'],
  ])('nature %i, handler %i, phones %j and %j: %s', async (nature, handler, owner, agent, toast) => {
    const module = await opened([ok(summary({ suoYouRenXingZhi: nature, xieYiChuLiRen: handler }))]);
    module.ownerPhoneRow.value = owner;
    module.agentPhoneRow.value = agent;
    await module.changeInfo();
    if (toast === null) {
      // Phones are sent as typed, including an empty one, so the service receives both keys each
      // time.
      expect(fieldsOf(writes()[0]!)).toMatchObject({ cheZhuDianHua: owner, daiLiRenDianHua: agent });
      expect(toasts).toEqual(['已保存车辆手续信息']);
    } else {
      expect(writes()).toEqual([]);
      expect(toasts).toEqual([toast]);
    }
  });

  it('posts without the overlay, then toasts only after reading the summary again under it', async () => {
    // Starts as null so that a write that never happened cannot pass for one made without the
    // overlay.
    let overlayDuringWrite: boolean | null = null;
    const module = await opened([ok(summary()), ok(summary({ daiLiRenDianHua: '13887654321' }))], {
      write: () => {
        overlayDuringWrite = zqLoading.isShowing;
        return ok(null);
      },
    });
    module.agentPhoneRow.value = '13887654321';
    await module.changeInfo();
    expect(overlayDuringWrite).toBe(false);
    // The save reads the summary a second time but not the hand-over, so contact rows being edited
    // are not overwritten by it.
    expect(reads('HuoQuShouXuJiXieYi')).toHaveLength(2);
    expect(reads('HuoQuShouXuJiaoJieFangShi')).toHaveLength(1);
    expect(module.summary?.daiLiRenDianHua).toBe('13887654321');
    expect(toasts).toEqual(['已保存车辆手续信息']);
  });

  it('keeps the typed phones and reads nothing after a failed save', async () => {
    const module = await opened([ok(summary())], { write: failed(500, '保存失败了') });
    module.agentPhoneRow.value = '13887654321';
    await module.changeInfo();
    // A reload would replace the typed phone with the stored empty one, so it must happen only
    // after a successful save.
    expect(reads('HuoQuShouXuJiXieYi')).toHaveLength(1);
    expect(module.agentPhoneRow.value).toBe('13887654321');
    expect(toasts).toEqual(['保存失败了']);
  });

  it('sends one write at a time: taps while one runs do nothing', async () => {
    let release: () => void = () => {};
    // Keeps the first write unanswered until release is called, which gives the other taps time to
    // fall within it. The executor runs at once, so release is the real one before the module is
    // made.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const module = await opened([ok(summary())], {
      write: async () => {
        await held;
        return ok(null);
      },
    });
    module.agentPhoneRow.value = '13887654321';
    const first = module.changeInfo();
    // The write must have reached the service first; only then do the following calls certainly
    // meet one that is running.
    await vi.waitFor(() => expect(writes()).toHaveLength(1), WAIT);
    // Three different actions share the one guard. They must also finish at once: waiting for the
    // first write would hang here, as release comes only afterwards.
    await Promise.all([module.changeInfo(), module.licensePlateInfo('京B11111', 0), module.initiateSign('2', '1')]);
    expect(module.isWriting).toBe(true);
    release();
    await first;
    expect(writes()).toHaveLength(1);
    // Shows that the guard is lifted when the write ends, so a later action goes through.
    await module.initiateSign('2', '1');
    expect(writes()).toHaveLength(2);
  });
});

describe('the plate', () => {
  // With flag 1 the text is the end of the frame number and must have exactly six characters, so
  // five and seven are refused. With flag 0 no such length applies, and even "京A1" is sent.
  it.each([
    ['A12345', 1, true],
    ['A1234', 1, false],
    ['A123456', 1, false],
    ['京A1', 0, true],
  ])('"%s" with the new-car flag %i is sent: %s', async (text, flag, sent) => {
    const module = await opened();
    await module.licensePlateInfo(text, flag);
    if (sent) {
      // The flag's key begins with a capital in the write, "XinCheWuPai", but with a small letter
      // in the summary.
      expect(fieldsOf(writes()[0]!)).toEqual({
        vehicleInquiryId: 'IV1',
        chePaiHao: text,
        accountID: 'U0003',
        accountName: '张师傅',
        XinCheWuPai: flag,
      });
      expect(operation(writes()[0]!)).toBe('SubChePai');
      expect(toasts).toEqual(['车牌号已更新']);
    } else {
      expect(writes()).toEqual([]);
      expect(toasts).toEqual(['请输入车架号后六位']);
    }
  });

  it('opens no plate dialog once the agreement is signed', async () => {
    const module = await opened([ok(summary({ qianYueZhuangTai: 1 }))]);
    const dialog = vi.spyOn(ZQAlert, 'showCarPlateAlert').mockResolvedValue(undefined);
    // The refusal must come before the dialog and not after it, so the check is on the dialog
    // itself.
    await module.editPlate();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('the agreement cards', () => {
  // Type 1 is the power of attorney, type 2 the other card. They differ only at status 100, where
  // type 1 offers nothing. Status 1 offers nothing for either, 2 offers to cancel the signing and
  // 3 to cancel the offline one.
  it.each([
    // [type, status, buttons]
    [2, 0, ['线下签署', '发起线上签署']],
    [2, 100, ['线下签署', '发起线上签署']],
    [1, 100, []],
    [1, 0, ['线下签署', '发起线上签署']],
    [2, 1, []],
    [1, 1, []],
    [2, 2, ['取消签署']],
    [1, 3, ['取消线下签署']],
  ] as const)('type %i at status %i offers %j', (type, status, titles) => {
    expect(signButtons(type, status, '卡').map((b) => b.title)).toEqual(titles);
  });

  // Only the right button confirms. The left one, and undefined for a dialog that ended without an
  // answer, send nothing.
  it.each([
    [ZQConfirmDialogResult.onLeftPressed, 0],
    [undefined, 0],
    [ZQConfirmDialogResult.onRightPressed, 1],
  ])("asks under the button's own title; answered %s it sends %i", async (answer, count) => {
    const module = await opened([ok(summary({ suoYouRenXingZhi: 2, xieYiChuLiRen: 2 }))]);
    const alert = vi.spyOn(ZQAlert, 'showAlert').mockResolvedValue(answer);
    const [power] = module.agreementCards;
    const start = module.buttonsOf(power!).find((b) => b.title === '发起线上签署')!;
    await module.tapSign(power!, start);
    // The question is put together from the button's title and the card's title, so renaming
    // either changes this text.
    expect(alert).toHaveBeenCalledWith({ title: '确认发起线上签署授权委托书?' });
    expect(writes()).toHaveLength(count);
    if (count) {
      // Type and state are sent as texts here, while the summary gives its states as numbers.
      expect(fieldsOf(writes()[0]!)).toEqual({
        vehicleInquiryId: 'IV1',
        leiXing: '1',
        xieYiZhuangTai: '1',
        accountID: 'U0003',
        accountName: '张师傅',
      });
      expect(toasts).toEqual(['更新成功']);
    }
  });

  it.each([
    [ZQConfirmDialogResult.onLeftPressed, 0],
    [undefined, 0],
    [ZQConfirmDialogResult.onRightPressed, 1],
  ])('asks before voiding a document; answered %s it sends %i', async (answer, count) => {
    const doc = {
      id: 'D1',
      vehicleId: 'IV1',
      qianShuTime: '2024-01-01 10:00',
      zhuangTai: '0',
      fileUrl: 'https://h/d.pdf',
    };
    const module = await opened([
      ok(summary({ suoYouRenXingZhi: 2, xieYiChuLiRen: 2, weiTuoShuZhuangTai: 1, weiTuoShuList: [doc] })),
    ]);
    const alert = vi.spyOn(ZQAlert, 'showAlert').mockResolvedValue(answer);
    const [power] = module.agreementCards;
    expect(module.documentsOf(power!).map((d) => d.id)).toEqual(['D1']);
    await module.tapVoid(power!);
    expect(alert).toHaveBeenCalledWith({ title: '提示', msg: '确认作废授权委托书?' });
    // Voiding uses the same write as signing, with the card's type "1" and the state "5".
    expect(writes().map((w) => [fieldsOf(w).leiXing, fieldsOf(w).xieYiZhuangTai])).toEqual(count ? [['1', '5']] : []);
  });

  it('hands a signed document to the opener as a PDF', async () => {
    const doc = { id: 'D1', zhuangTai: '0', fileUrl: 'https://h/signed/d' };
    // The second document has a number for zhuangTai where the first has text. It is dropped by
    // itself, and the summary and the good document remain.
    const module = await opened([ok(summary({ paiMaiXieYiList: [doc, { id: 'bad', zhuangTai: 0 }] }))]);
    const open = vi.spyOn(ZQFileGroupActions, 'openDocument').mockResolvedValue(undefined);
    expect(module.paiMaiXieYiList.map((d) => d.id)).toEqual(['D1']);
    await module.openDocument(module.paiMaiXieYiList[0]!);
    // The address has no file ending that tells its kind, so the type has to be passed along.
    expect(open).toHaveBeenCalledWith('https://h/signed/d', 'application/pdf');
  });
});

describe('the hand-over', () => {
  const chip = (module: ZQShouxuXieyiHomeModule, title: string) =>
    module.jiaoJieOptions.find((o) => o.title === title)!;

  // The way is checked before the contact: without a way the first toast comes, and with mailing
  // and three empty rows the missing contact is the first complaint.
  it.each([
    [null, '请选择交接方式'],
    ['邮寄', '请输入联系人'],
  ])('with %s chosen and no contact it toasts "%s" and sends nothing', async (title, toast) => {
    // No way is stored, because a tap on an already chosen "邮寄" would clear it instead of choosing
    // it.
    const module = await opened([ok(summary())], {
      handOver: ok({ shouXuJiaoJieFangShi: null, youJiDiZhi: '', youJiLianXiRen: '', youJiLianXiRenTel: '' }),
    });
    if (title) module.tapJiaoJie(chip(module, title));
    await module.sumbitAction();
    expect(writes()).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it('sends "随车" with empty mailing keys, keeps the rows\' contact anyway, and neither reloads nor broadcasts', async () => {
    const module = await opened();
    const events: string[] = [];
    const sub = zqEventBus.listenEvent((e) => {
      events.push(e.type);
    });
    // The stored way is mailing with a full contact, so this tap hides rows that still hold
    // values.
    module.tapJiaoJie(chip(module, '随车'));
    expect(module.showsMailRows).toBe(false);
    await module.sumbitAction();
    // The way is read as the number 2 but written as text. The mailing keys are present and empty,
    // so a contact from an earlier mailing does not go along.
    expect(fieldsOf(writes()[0]!)).toEqual({
      vehicleInquiryId: 'IV1',
      shouXuJiaoJieFangShi: '1',
      youJiDiZhi: '',
      youJiLianXiRen: '',
      youJiLianXiRenTel: '',
    });
    // The kept contact comes from the rows and not from the sent fields, which are empty here.
    expect(['name', 'phone', 'address'].map((k) => ZQStorage.getString(k))).toEqual(['王先生', '139', '北京市']);
    expect(toasts).toEqual(['保存成功']);
    // The two reads are those made on opening; the save adds none.
    expect(requestsTo(READ)).toHaveLength(2);
    // Gives an event queued in a microtask the chance to arrive before the list is found empty.
    await Promise.resolve();
    expect(events).toEqual([]);
    sub.cancel();
  });

  it('offers the last contact around a mailing once all three are kept, and fills the rows from it', async () => {
    const module = await opened([ok(summary())], {
      handOver: ok({ shouXuJiaoJieFangShi: null, youJiDiZhi: '', youJiLianXiRen: '', youJiLianXiRenTel: '' }),
    });
    const mail = chip(module, '邮寄');
    // Chooses mailing with storage still empty, as beforeEach cleared it, so the link has nothing
    // to offer.
    module.tapJiaoJie(mail);
    expect(module.showsLastMailLink).toBe(false);
    await ZQStorage.setString('name', '李女士');
    await ZQStorage.setString('phone', '13700000000');
    // Name and phone alone are not enough; the address completes the set.
    expect(module.showsLastMailLink).toBe(false);
    await ZQStorage.setString('address', '天津市');
    expect(module.showsLastMailLink).toBe(true);
    // A second tap takes the choice back: the mailing rows go, yet the link stays while no way is
    // chosen. Choosing "随车" is what hides it.
    module.tapJiaoJie(mail);
    expect([module.showsMailRows, module.showsLastMailLink]).toEqual([false, true]);
    module.tapJiaoJie(chip(module, '随车'));
    expect(module.showsLastMailLink).toBe(false);
    module.tapJiaoJie(mail);
    module.fillLastMail();
    expect(
      [module.youJiLianXiRenCell, module.youJiLianXiRenTelCell, module.youJiDiZhiCell].map((r) => r.value),
    ).toEqual(['李女士', '13700000000', '天津市']);
    await module.sumbitAction();
    // What fillLastMail put into the rows is sent like typed text, so no separate path leads from
    // storage to the write.
    expect(fieldsOf(writes()[0]!)).toMatchObject({
      shouXuJiaoJieFangShi: '2',
      youJiDiZhi: '天津市',
      youJiLianXiRen: '李女士',
      youJiLianXiRenTel: '13700000000',
    });
  });
});

/*
 * Exercises the identity step's module without a page: the API is served by the test, while
 * toasts, alerts, navigation and the browser are spies. Most cases go through `opened`, which
 * starts a module and waits until its rows are filled, then `fill`, which enters a valid form with
 * chosen gaps. The last group adds `submitted`, which carries on to the face check, and
 * `comeBack`, which plays the app's return to the foreground. Because the module relies on shared
 * singletons and a cached record, these are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQPersionRenzhengRenModule } from './ZQPersionRenzhengRenModule';
import { ZQZizhiPersionRenType } from './ZQPersionrRenzhengRenConfig';

/** The app's foreground signal, played by the test. */
const lifecycle = vi.hoisted(() => ({ listeners: new Set<(active: boolean) => void>() }));
// Vitest lifts this call above the imports, which is why `lifecycle` is made with `vi.hoisted`: an
// ordinary constant would not be initialised yet when the factory needs it.
vi.mock('@/platform/AppLifecycle', () => ({
  onAppStateChange: (listener: (active: boolean) => void) => {
    lifecycle.listeners.add(listener);
    // Hands back an unsubscribe function, since the module passes the result to `track`.
    return () => lifecycle.listeners.delete(listener);
  },
}));
/**
 * Tells all registered listeners that the app is active, as if the user had returned from the
 * browser.
 */
const comeBack = () => {
  for (const l of lifecycle.listeners) l(true);
};

const AUTH = '/api/v1.0/user/authInformation';
const ID_CARD_AUTH = '/api/v1.0/user/personal/idCardAuth';
const HAS_AUTH = '/api/v1.0/user/personal/idCardHasAuth';
const FACE_URL = 'http://127.0.0.1:5173/app/faceAuth.html?ticket=ab';

let toast: MockInstance<typeof zqToast.showToast>;
let alert: MockInstance<typeof ZQAlert.showAlert>;
let push: MockInstance<typeof NavigateUtils.push>;
let home: MockInstance<typeof NavigateUtils.pushUntilTo>;
let browser: MockInstance<typeof ZQDeviceService.goWebUrl>;

// The resets come before `ZQStorage.init`, and the user is stored after it, so each test starts
// signed in as U0002 with empty storage, no cached record and no listener left from an earlier
// module.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  ZQZizhiRenzhengModule.resetForTests();
  lifecycle.listeners.clear();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok', userId: 'U0002' }));
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // This promise never settles, so the module's handling of a dismissed alert does not run by
  // itself; tests answer by calling `leftAction` or `rightAction` from the recorded arguments.
  alert = vi.spyOn(ZQAlert, 'showAlert').mockImplementation(() => new Promise(() => {}));
  push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
  home = vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
  browser = vi.spyOn(ZQDeviceService, 'goWebUrl').mockResolvedValue();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The `name` is what a submission sends; `info` stands for the recognition result and is left out
 * for an image without a reading.
 */
const image = (name: string, info?: Record<string, unknown>) =>
  new ZQImageModel({ name, smallUrl: `http://h/${name}`, bigUrl: `http://h/${name}`, info: info as never });

/**
 * Starts a module on a served record, or on one without personal info when no argument is given.
 * Waiting for the request alone would be too early: `version` has to rise as well, which shows
 * that `handleZizhiInfo` has run. Otherwise it could still overwrite what a test types into the
 * rows.
 */
async function opened(personalInfo?: Record<string, unknown>): Promise<ZQPersionRenzhengRenModule> {
  serveApi({ [AUTH]: ok(personalInfo ? { authType: 10, personalAuthInfo: { personalInfo } } : { authType: 0 }) });
  const module = new ZQPersionRenzhengRenModule();
  module.start();
  await vi.waitFor(() => expect(requestsTo(AUTH)).toHaveLength(1));
  await vi.waitFor(() => expect(module.version).toBeGreaterThan(0));
  return module;
}

/**
 * Looks up the four rows with the types the tests need; the objects are the module's own, so
 * writing to them changes the form.
 */
function rows(module: ZQPersionRenzhengRenModule) {
  const text = (t: ZQZizhiPersionRenType) => module.getCellModelByType(t) as ZQInputCellModel;
  return {
    card: module.getCellModelByType(ZQZizhiPersionRenType.shenfenzhengPhoto) as ZQIdentityCardCellModel,
    name: text(ZQZizhiPersionRenType.persionName),
    code: text(ZQZizhiPersionRenType.persionCode),
    invite: text(ZQZizhiPersionRenType.inviteCode),
  };
}

/**
 * Enters a complete form unless told otherwise. A side is dropped by passing `false`, and an empty
 * string for name or code is kept, because `??` replaces just null and undefined.
 */
function fill(
  module: ZQPersionRenzhengRenModule,
  fields: { front?: boolean; back?: boolean; name?: string; code?: string },
) {
  const r = rows(module);
  r.card.frontImage = fields.front === false ? undefined : image('f.jpg');
  r.card.backImage = fields.back === false ? undefined : image('b.jpg');
  r.name.value = fields.name ?? '张三';
  r.code.value = fields.code ?? '110101199003071233';
}

describe('the identity step', () => {
  // A verified record without a back picture still locks the rows and leads on. The button passes
  // the name to the vehicle step and sends no submission, so the form check does not stand in the
  // way.
  it('prefills from the record, read-only with "下一步" once verified', async () => {
    const module = await opened({
      idCardValid: true,
      realName: '钱师傅',
      idCardNumber: '110101199205051234',
      inviteCode: 'AB12',
      idCardFacePic: { imageName: 'f.png', abbrUrl: 'http://h/f', originUrl: 'http://h/F' },
    });
    const r = rows(module);
    expect([r.name.value, r.code.value, r.invite.value, r.card.frontImage?.bigUrl, r.card.backImage]).toEqual([
      '钱师傅',
      '110101199205051234',
      'AB12',
      'http://h/F',
      undefined,
    ]);
    expect(module.cellModels.every((row) => row.isOnlyRead)).toBe(true);
    expect(module.buttonText).toBe('下一步');
    await module.onButton();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: 'my/ZQPersionRenzhengCarPagePath' }), {
      realName: '钱师傅',
    });
    expect(requestsTo(ID_CARD_AUTH)).toEqual([]);
  });

  it('opens empty and editable when the record cannot be loaded', async () => {
    // A failed load leaves no cached record, and `handleZizhiInfo` treats that as unverified: the
    // rows stay editable and the button offers a submission.
    serveApi({ [AUTH]: failed() });
    const module = new ZQPersionRenzhengRenModule();
    module.start();
    await vi.waitFor(() => expect(module.version).toBeGreaterThan(0));
    expect(module.cellModels.some((row) => row.isOnlyRead)).toBe(false);
    expect(module.buttonText).toBe('提交审核');
  });

  // Each entry breaks one thing in a valid form, and the first shows the order: with both sides
  // missing, the portrait side is named first. For the number, the length decides: 14, 16, 17 and
  // 19 characters are refused, 15 and 18 pass, even when the 15 are letters.
  it.each([
    [{ front: false, back: false }, '请上传身份证正面照片'],
    [{ back: false }, '请上传身份证国徽面照片'],
    [{ name: '' }, '请输入姓名'],
    [{ code: '' }, '请输入身份证号'],
    [{ code: '12345678901234' }, '身份证格式不正确'],
    [{ code: '1234567890123456' }, '身份证格式不正确'],
    [{ code: '12345678901234567' }, '身份证格式不正确'],
    [{ code: '1234567890123456789' }, '身份证格式不正确'],
    [{ code: 'ABCDEFGHIJKLMNO' }, null],
    [{ code: '12345678901234567X' }, null],
  ])('checks %o: %s', async (fields, message) => {
    const module = await opened();
    fill(module, fields);
    expect(module.isFinishParam()).toBe(message === null);
    // The two accepted numbers have `null` here, and for them the return value is the whole check.
    if (message) expect(toast).toHaveBeenLastCalledWith(message);
  });

  it('sends the stored names and texts in key order, and the invite code may stay empty', async () => {
    const module = await opened();
    fill(module, {});
    // Served after opening, so the submission gets its own answer while the record request was
    // already met.
    serveApi({ [ID_CARD_AUTH]: ok({ url: FACE_URL }) });
    await module.onButton();
    const body = requestsTo(ID_CARD_AUTH)[0]?.body as Record<string, string>;
    // Compared as entries because `toEqual` on plain objects ignores key order, which this test is
    // meant to pin down.
    expect(Object.entries(body)).toEqual([
      ['idCardFacePic', 'f.jpg'],
      ['idCardBackPic', 'b.jpg'],
      ['realName', '张三'],
      ['idCardNumber', '110101199003071233'],
      ['inviteCode', ''],
    ]);
    expect(browser).toHaveBeenCalledWith(FACE_URL);
    expect(module.isFaceStarted).toBe(true);
  });

  it('an answer without an address still waits for the return, and the browser service says why', async () => {
    const module = await opened();
    fill(module, {});
    // The call succeeds but carries no `url`; the module passes an empty string on to the browser
    // service and still marks the face check as started.
    serveApi({ [ID_CARD_AUTH]: ok({}) });
    await module.onButton();
    expect(browser).toHaveBeenCalledWith('');
    expect(module.isFaceStarted).toBe(true);
  });

  it('a refused submission keeps every row as entered', async () => {
    const module = await opened();
    fill(module, { name: '李四' });
    // With `succeed` false the module stops before it sets `isFaceStarted`, so a later return to
    // the app would not ask the service.
    serveApi({ [ID_CARD_AUTH]: failed(500, '认证信息审核中，请勿重复提交') });
    await module.onButton();
    expect(module.isFaceStarted).toBe(false);
    expect(rows(module).name.value).toBe('李四');
    expect(rows(module).card.frontImage?.name).toBe('f.jpg');
  });
});

describe('the recognition of the portrait side', () => {
  // The second case has a name but no number: the typed "999" becomes an empty text instead of
  // staying beside a name it does not belong to.
  it.each([
    [{ name: '王五', num: '110101199001011111' }, ['王五', '110101199001011111']],
    [{ name: '王五' }, ['王五', '']],
  ])('%o replaces what was typed', async (info, expected) => {
    const module = await opened();
    fill(module, { name: '张三', code: '999' });
    module.shibieAction(image('f2.jpg', info));
    expect([rows(module).name.value, rows(module).code.value]).toEqual(expected);
  });

  it('an image without a reading changes no row', async () => {
    const module = await opened();
    fill(module, { name: '张三', code: '999' });
    module.shibieAction(image('f2.jpg'));
    expect([rows(module).name.value, rows(module).code.value]).toEqual(['张三', '999']);
  });
});

describe('the return from the face page', () => {
  // Brings a module to the point where the browser has been opened and `isFaceStarted` is true,
  // the state from which a return triggers a check.
  async function submitted(): Promise<ZQPersionRenzhengRenModule> {
    const module = await opened();
    fill(module, {});
    serveApi({ [ID_CARD_AUTH]: ok({ url: FACE_URL }) });
    await module.onButton();
    return module;
  }

  it('asks nothing when nothing was submitted', async () => {
    await opened();
    comeBack();
    // One turn of the event loop gives a request that was wrongly started the chance to appear
    // before the empty list is asserted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsTo(HAS_AUTH)).toEqual([]);
  });

  it('verified: read-only rows, the home told, the vehicle step pushed; later returns ask nothing', async () => {
    const module = await submitted();
    const events: unknown[] = [];
    // Subscribed before the return, because the event is sent while the check's answer is being
    // handled.
    const sub = zqEventBus.listenEvent((event) => {
      events.push(event.type);
    });
    serveApi({ [HAS_AUTH]: ok(true) });
    comeBack();
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(push.mock.lastCall?.[1]).toEqual({ realName: '张三' });
    expect(module.cellModels.every((row) => row.isOnlyRead)).toBe(true);
    expect(module.buttonText).toBe('下一步');
    await vi.waitFor(() => expect(events).toContain(ZQEventType.refreshHomePage));
    sub.cancel();
    // The positive answer cleared `isFaceStarted`, so this second return adds no request and the
    // count stays at one.
    comeBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsTo(HAS_AUTH)).toHaveLength(1);
  });

  it('not yet: asks once; a return while the question is open checks nothing more', async () => {
    await submitted();
    // A successful answer with the value false means "not yet", which opens the question; a failed
    // request takes a different path, covered by the last test.
    serveApi({ [HAS_AUTH]: ok(false) });
    comeBack();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Both returns meet `isAlertShowing` and stop there, so neither a request nor a second alert
    // follows.
    comeBack();
    comeBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requestsTo(HAS_AUTH)).toHaveLength(1);
    expect(alert.mock.lastCall?.[0]).toMatchObject({
      msg: '您是否已经人脸认证',
      leftText: '还未认证',
      rightText: '已经认证',
    });
  });

  it('"还未认证" lets the next return check again; "已经认证" with a second "not yet" ends on the home page', async () => {
    await submitted();
    serveApi({ [HAS_AUTH]: ok(false) });
    comeBack();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Answers "还未认证" by hand: this clears `isAlertShowing` but leaves `isFaceStarted` set, so the
    // next return checks again.
    alert.mock.lastCall?.[0]?.leftAction?.();
    comeBack();
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(2));
    alert.mock.lastCall?.[0]?.rightAction?.();
    await vi.waitFor(() => expect(home).toHaveBeenCalledWith(expect.objectContaining({ path: '/home' })));
    // Three checks in all: one for each of the two returns and one started by "已经认证". The third
    // may not ask again, hence the toast and the home page while the alert count stays at two.
    expect(requestsTo(HAS_AUTH)).toHaveLength(3);
    expect(toast).toHaveBeenLastCalledWith('请等待,稍后刷新认证结果');
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('a failed check keeps waiting, so the next return asks again', async () => {
    const module = await submitted();
    serveApi({ [HAS_AUTH]: failed() });
    comeBack();
    // The request being recorded does not mean its answer has been handled, so one more turn
    // passes before the state is read.
    await vi.waitFor(() => expect(requestsTo(HAS_AUTH)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(module.isFaceStarted).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });
});

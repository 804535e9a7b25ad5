/*
 * Runs ZQHomeModule's requests against faked service answers and checks what they leave in the
 * user record, the tiles, the alert areas and the toasts. Before each test the storage and the
 * user are reset and the home paths answer with a failure, so a test scripts the answers it needs
 * before calling the module. Two rules recur: an answer that succeeds but cannot be read counts as
 * a failure, and a failure leaves the earlier state in place.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { HOME_PATHS } from '@/test/homePaths';
import { memoryBackend } from '@/test/mountApp';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQDispatchDriverHomeType as T } from './model/ZQDispatchDriverHomeModel';
import { ZQQiangDanModel } from './model/ZQQiangDanModel';
import { ZQHomeModule } from './ZQHomeModule';

let toast: MockInstance<(text: string | null | undefined) => void>;

/** The service answers each path with its answers in turn (the last one again when they run out). */
function answer(routes: Record<string, (Envelope | Promise<Envelope>)[]>): void {
  // Each request shifts one answer off its path's list until one is left, which then stays: with
  // [a, b], three requests get a, b, b. The list must hold at least one answer, and a promise in
  // it keeps the request waiting until the test resolves it.
  serveApi(
    Object.fromEntries(
      Object.entries(routes).map(([path, answers]) => [
        path,
        () => (answers.length > 1 ? answers.shift()! : answers[0]!),
      ]),
    ),
  );
}

// The memory backend has to be in place before `init` opens the storage. The toast is replaced by
// a silent spy so that tests can assert both its text and its absence.
beforeEach(async () => {
  ZQStorage.resetForTests(memoryBackend());
  ZQUser.resetForTests();
  await ZQStorage.init();
  answer(Object.fromEntries(HOME_PATHS.map((path) => [path, [failed()]])));
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
});

/**
 * `fields` is spread last, so a test can override the default token.
 */
function signIn(fields: Partial<ZQUserModel> = {}): void {
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1', ...fields }));
}

/**
 * Flattens the tiles to [count, redDot] pairs: six dispatch, three driver, three order-hall.
 * Expected rows must keep that order.
 */
function counts(m: ZQHomeModule) {
  return [...m.dispatchItems, ...m.driverItems, ...m.qiangDanItems].map((t) => [t.count, t.redDot]);
}

describe('fetchUserInfo', () => {
  it.each([
    ['without a token', { userId: 'U3', realName: '张师傅', authType: 10 }],
    ['with a token of its own', { userId: 'U3', realName: '张师傅', authType: 10, token: 'other' }],
  ])('stores the service record %s with the token held in memory', async (_case, data) => {
    signIn({ realName: '旧名' });
    answer({ '/api/v1.0/user/info': [ok(data)] });
    const res = await new ZQHomeModule().fetchUserInfo();
    expect(res.succeed).toBe(true);
    expect(requestsTo('/api/v1.0/user/info').map((r) => r.method)).toEqual(['GET']);
    // `token` comes after the spread, so in the second case 'tok-1' must win over the answer's
    // 'other'.
    expect(ZQUser.getInstance().getUserInfo()?.toJson()).toMatchObject({ ...data, token: 'tok-1' });
    await ZQStorage.flush();
    // The token is kept in the secure store, not in the stored record.
    expect(JSON.parse(String(ZQStorage.getInfo('userInfoKey')))).toMatchObject({ realName: '张师傅', token: null });
  });

  it('drops the answer when the user was signed out while it was on its way', async () => {
    signIn();
    let release: () => void = () => {};
    // The request stays open until `release()` is called, which lets the test sign the user out in
    // between.
    answer({ '/api/v1.0/user/info': [new Promise((r) => (release = () => r(ok({ userId: 'U3' }))))] });
    const pending = new ZQHomeModule().fetchUserInfo();
    // Signing out only after the request has been sent makes this a late answer, which must not
    // sign the user in again.
    await vi.waitFor(() => expect(requestsTo('/api/v1.0/user/info')).toHaveLength(1));
    ZQUser.getInstance().removeUserInfo();
    release();
    await pending;
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
  });

  // These envelopes succeed, so it is the reading of the record that fails: `authType` is a string
  // here instead of a number, for example.
  it.each([
    ['a wrongly typed value', { userId: 'U3', authType: '10' }],
    ['no record', null],
    ['a list', [{ userId: 'U3' }]],
  ])('treats %s as a failed answer: a toast, a failed envelope, the record kept', async (_case, data) => {
    signIn({ realName: '旧名' });
    answer({ '/api/v1.0/user/info': [ok(data)] });
    const res = await new ZQHomeModule().fetchUserInfo();
    expect(res.succeed).toBe(false);
    expect(toast).toHaveBeenCalledWith('网络异常请您稍后重试');
    expect(ZQUser.getInstance().getUserInfo()?.realName).toBe('旧名');
  });
});

describe('the statistics', () => {
  // The null `canceled` must show as 0, and a tip of 0 must give no dot, since a dot needs at
  // least 1.
  const statistics = {
    dispatcher: { waitingForDeparture: 1, departed: 2, present: 3, inTransit: 4, delivered: 5, canceled: null },
    driver: { waitingForDeparture: 7, delivered: 8, canceled: 9 },
    tagTip: { waitingForMePay: 1, waitingForCargoOwnerConfirm: 0, waitingForDeparture: 3 },
  };

  it('copies the counters into the tiles and sets the red dots from the tip counts', async () => {
    const m = new ZQHomeModule();
    answer({
      '/api/v2.0/grabbingOrder/statistics': [ok({ mePayCount: 4, cargoOwnerConfirmCount: 5, browseCount: null })],
      '/api/v1.0/shipment/homeStatistics': [ok(statistics)],
    });
    // The order matters: `fetchHomeCount` only stores its model, and `fetchHomeInfo` copies it
    // into the order-hall tiles. The other way round those tiles would still be 0.
    await m.fetchHomeCount();
    await m.fetchHomeInfo();
    expect(requestsTo('/api/v1.0/shipment/homeStatistics').map((r) => r.method)).toEqual(['GET']);
    expect(m.homePageModel?.driver?.delivered).toBe(8);
    // Dots follow the tips, not the counters: [4, true] has a tip of 1, while [5, false] has a
    // count of 5 but a tip of 0.
    expect(counts(m)).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, false],
      [0, false],
      [7, true],
      [8, false],
      [9, false],
      [4, true],
      [5, false],
      [0, false],
    ]);
  });

  it('keeps the counters of a missing part, clears the dots without tips, and leaves the order-hall tiles at 0 until its statistics succeed', async () => {
    const m = new ZQHomeModule();
    // The second answer has no dispatcher, so that tile stays at 2. Its driver part is present but
    // lacks `delivered`, so that counter falls from 8 to 0 instead of being kept.
    answer({ '/api/v1.0/shipment/homeStatistics': [ok(statistics), ok({ driver: { waitingForDeparture: 1 } })] });
    await m.fetchHomeInfo();
    await m.fetchHomeInfo();
    expect(m.getHomeModelByType(m.dispatchItems, T.dispatch_yifache)?.count).toBe(2);
    expect(m.getHomeModelByType(m.driverItems, T.driver_weifache)).toMatchObject({ count: 1, redDot: false });
    expect(m.getHomeModelByType(m.driverItems, T.driver_yisongda)?.count).toBe(0);
    expect(m.qiangDanItems.map((t) => t.count)).toEqual([0, 0, 0]);
    // The search covers only the list it is given, so a dispatch type is not found among the
    // order-hall tiles.
    expect(m.getHomeModelByType(m.qiangDanItems, T.dispatch_weifache)).toBeNull();
  });

  it('keeps what it had, silently, when the home statistics cannot be read; the order-hall ones toast', async () => {
    const m = new ZQHomeModule();
    m.qiangDanModel = new ZQQiangDanModel({ mePayCount: 1 });
    answer({
      '/api/v1.0/shipment/homeStatistics': [ok(statistics), ok({ driver: { delivered: 'many' } })],
      '/api/v2.0/grabbingOrder/statistics': [ok({ mePayCount: [] })],
    });
    await m.fetchHomeInfo();
    const before = m.homePageModel;
    expect((await m.fetchHomeInfo()).succeed).toBe(false);
    expect(m.homePageModel).toBe(before);
    expect(m.getHomeModelByType(m.driverItems, T.driver_yisongda)?.count).toBe(8);
    // This must be checked before `fetchHomeCount` runs, because that call does toast.
    expect(toast).not.toHaveBeenCalled();

    expect((await m.fetchHomeCount()).succeed).toBe(false);
    expect(m.qiangDanModel.mePayCount).toBe(1);
    expect(toast).toHaveBeenCalledWith('网络异常请您稍后重试');
  });
});

describe('the alert areas and the push binding', () => {
  it('reads null data as no areas, and keeps the last areas on a failure', async () => {
    const m = new ZQHomeModule();
    // Null means no preference answer has been read yet; an empty list means one was read and held
    // no areas.
    expect(m.subscribedCities).toBeNull();
    answer({
      '/api/v2.0/grabbingOrder/notifyPreference': [
        ok(null),
        ok({ originProvinceCity: [{ provinceId: '110000', provinceName: '北京市' }] }),
        failed(),
        ok({ originProvinceCity: 'all' }),
      ],
    });
    expect(await m.getubscribedCity()).toBe(true);
    expect(m.subscribedCities).toEqual([]);
    expect(await m.getubscribedCity()).toBe(true);
    expect(await m.getubscribedCity()).toBe(false);
    expect(await m.getubscribedCity()).toBe(false);
    expect(m.subscribedCities?.map((a) => a.provinceName)).toEqual(['北京市']);
    // The client's toast of the failed answer, then the one of the record that could not be read.
    expect(toast.mock.calls).toEqual([['服务异常'], ['网络异常请您稍后重试']]);
  });

  it.each(['', null, undefined])('sends no binding for the registration id %j', async (id) => {
    await new ZQHomeModule().sendRegIDRequest(id);
    expect(requestsTo('/api/v1.0/user/bindJpushId')).toEqual([]);
  });

  it('binds a registration id silently', async () => {
    // The service refuses it: nothing is shown.
    await new ZQHomeModule().sendRegIDRequest('reg-1');
    // The refusal comes from the failing answers set before each test; the awaited call must still
    // resolve, with the request sent exactly once.
    expect(requestsTo('/api/v1.0/user/bindJpushId').map((r) => [r.method, r.body])).toEqual([
      ['POST', { jPushRegId: 'reg-1' }],
    ]);
    expect(toast).not.toHaveBeenCalled();
  });
});

/*
 * Tests ZQSendMessageModule without its page: the resend lock, the message history and the sending
 * itself. The lock's state lives in storage as the start of the last send, so tests write that key
 * directly and then build a module to see what it makes of it. The lock tests run on a fake clock
 * to step through seconds, while the history and sending tests use real time with a served API.
 * Modules that tick or listen are disposed at the end, as a page would do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { senderText } from './ZQSendMessageData';
import { ZQSendMessageModule } from './ZQSendMessageModule';

/** Waits on a busy machine too. */
const WAIT = { timeout: 10_000 };

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';
/**
 * Written out rather than imported, so a changed key, which would forget locks already stored on a
 * device, fails here.
 */
const KEY = 'zq_message_countdown_start_time';
const NOW = new Date('2026-03-02T10:00:00+08:00').getTime();
/**
 * NOW falls on a full second, so this is an integer and the starts derived from it pass the
 * integer check.
 */
const nowSeconds = NOW / 1000;

let toasts: string[];

// Storage is cleared first, because a start left by one test would lock the modules of the next.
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
  // Goes back to the real clock, which the tests outside the lock group rely on.
  vi.useRealTimers();
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * A module for a vehicle with a signing status; building it already reads the stored lock, but
 * does not start the tick.
 */
const page = (signingStatus = 0, vehicleInquiryId = 'IV1') =>
  new ZQSendMessageModule({ vehicleInquiryId, waipai: 0, isPublicAccount: 2, signingStatus });

describe('the resend lock', () => {
  beforeEach(() => {
    // Date is faked along with the timers, because the remaining time is computed from the clock
    // and not counted down. This hook runs after the outer one, so storage is initialised in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
  });

  // 60 - 20 leaves 40. The steps of 1, 38 and 1 seconds add up to exactly those 40, passing 39 and
  // 1 on the way, and the key goes when the lock ends.
  it('opened 20 s after a send counts from 40, one second at a time, and clears the key at the end', async () => {
    await ZQStorage.setInfo(KEY, nowSeconds - 20);
    const module = page();
    expect([module.isCounting, module.remainingSeconds]).toEqual([true, 40]);
    module.startTicking();
    vi.advanceTimersByTime(1000);
    expect(module.remainingSeconds).toBe(39);
    vi.advanceTimersByTime(38_000);
    expect([module.isCounting, module.remainingSeconds]).toEqual([true, 1]);
    vi.advanceTimersByTime(1000);
    expect(module.isCounting).toBe(false);
    expect(ZQStorage.getInfo(KEY)).toBeUndefined();
    module.dispose();
  });

  // 60 - 61 is below zero, so nothing remains. No tick runs here, and building a module alone does
  // not remove the key.
  it('opened 61 s after a send shows no lock and leaves the expired key stored', async () => {
    await ZQStorage.setInfo(KEY, nowSeconds - 61);
    const module = page();
    expect(module.isCounting).toBe(false);
    expect(ZQStorage.getInfo(KEY)).toBe(String(nowSeconds - 61));
  });

  // A start 10 s ahead would give 70 and, a second later, 69; both are capped at 60, so the figure
  // stands still for that second.
  it('never locks for more than 60 s, also when the start lies ahead because the clock was set back', async () => {
    await ZQStorage.setInfo(KEY, nowSeconds + 10);
    const module = page();
    expect(module.remainingSeconds).toBe(60);
    module.startTicking();
    vi.advanceTimersByTime(1000);
    expect(module.remainingSeconds).toBe(60);
    module.dispose();
  });

  // setString stores the raw text and setInfo its JSON form, so the reader must cope with both a
  // number and a quoted number. 12a is neither JSON nor decimal, and s - 20.5 is no whole number,
  // so both count as no start and give 0.
  it.each([
    ['a decimal text', (s: number) => ZQStorage.setString(KEY, String(s - 20)), 40],
    ['the JSON text of a decimal text', (s: number) => ZQStorage.setInfo(KEY, String(s - 30)), 30],
    ['a text that is no number', () => ZQStorage.setString(KEY, '12a'), 0],
    ['a fraction', (s: number) => ZQStorage.setInfo(KEY, s - 20.5), 0],
    ['a flag', () => ZQStorage.setBool(KEY), 0],
  ])('reads a start stored as %s', async (_what, store, left) => {
    await store(nowSeconds);
    expect(page().remainingSeconds).toBe(left);
  });

  it('ends its tick with the page', async () => {
    await ZQStorage.setInfo(KEY, nowSeconds - 20);
    const module = page();
    module.startTicking();
    module.dispose();
    vi.advanceTimersByTime(5000);
    // By the clock 35 would remain; the unchanged 40 shows that no tick ran after dispose.
    expect(module.remainingSeconds).toBe(40);
  });
});

describe("the page's lock and history", () => {
  // Of the statuses tried, 1 and 2 lock. isEdit being true means locked, not editable.
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
    [100, false],
  ])('signing status %i locks the send: %s', (status, locked) => {
    expect(page(status).isEdit).toBe(locked);
  });

  it('reads the history, an answer without a list empties it', async () => {
    const rows = [{ faSongRen: '张师傅(司机)', phone: '139', faSongShiJian: '2026-03-01 09:00' }, { faSongRen: null }];
    // The handler reads this variable at request time, so assigning a new answer later changes
    // what the second read receives.
    let answer = ok({ duanXinList: rows });
    serveApi({ [READ]: () => answer });
    const module = page();
    // init does not hand back the read, so the test polls for the rows. The second row lacks two
    // fields and must still be listed.
    module.init();
    await vi.waitFor(() => expect(module.messageList).toHaveLength(2), WAIT);
    expect(JSON.parse(requestsTo(READ)[0]!.query.get('businessData')!)).toEqual({ vehicleInquiryId: 'IV1' });
    answer = ok({});
    await module.getDuanXinData();
    expect(module.messageList).toEqual([]);
    module.dispose();
  });

  // Both ASCII pairs in a(b)c(d) go, one by one: a greedy match would swallow the c as well and
  // leave just a.
  it.each([
    ['张师傅(司机)', '张师傅'],
    ['孙调度（调度）', '孙调度（调度）'],
    ['a(b)c(d)', 'ac'],
    [null, ''],
  ])('shows the sender %j as %j', (sender, shown) => {
    expect(senderText(sender)).toBe(shown);
  });
});

describe('sending', () => {
  beforeEach(() => {
    // The send carries the acting user's id and name, so a user must be stored beforehand.
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 't', userId: 'U0003', realName: '张师傅' }));
  });

  it('locks before asking, sends the acting user, tells and reads the history again, and broadcasts nothing', async () => {
    serveApi({ [READ]: ok({ duanXinList: [] }), [WRITE]: ok(null) });
    const events: unknown[] = [];
    const sub = zqEventBus.listenEvent((e) => {
      events.push(e);
    });
    const module = page();
    // Not awaited yet: the next check shows that the lock holds as soon as the call returns,
    // before any answer, which is what stops a quick second tap.
    const sending = module.postMessage();
    expect([module.isCounting, module.remainingSeconds]).toEqual([true, 60]);
    // Allows one second, since the real clock may tick over between the send and this line.
    expect(Number(ZQStorage.getInfo(KEY))).toBeGreaterThanOrEqual(Math.trunc(Date.now() / 1000) - 1);
    await sending;
    const body = requestsTo(WRITE)[0]!.body as { interFaceName: string; businessData: string };
    expect(body.interFaceName).toBe('SendDuanXin');
    expect(JSON.parse(body.businessData)).toEqual({
      vehicleInquiryId: 'IV1',
      accountID: 'U0003',
      accountName: '张师傅',
    });
    expect(toasts).toEqual(['发送成功']);
    expect(requestsTo(READ)).toHaveLength(1);
    // The lock from the first send is still running, so this call must add no request; the count
    // stays at one.
    await module.postMessage();
    expect(requestsTo(WRITE)).toHaveLength(1);
    // The lock holds for any vehicle.
    expect(page(0, 'IV2').isCounting).toBe(true);
    // Lets pending work run for one turn of the event loop, so that a broadcast sent late would
    // still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual([]);
    sub.cancel();
    module.dispose();
  });

  // The lock was stored before the request and is not taken back on failure. The failure's own
  // text is the one toast, and the history is not read again.
  it('keeps the lock after a failed send', async () => {
    serveApi({ [READ]: ok({ duanXinList: [] }), [WRITE]: failed(500, '发送失败') });
    const module = page();
    await module.postMessage();
    expect(toasts).toEqual(['发送失败']);
    expect(module.isCounting).toBe(true);
    // The start is in whole seconds on a real clock, so a little less than 60 is accepted.
    expect(page(0, 'IV2').remainingSeconds).toBeGreaterThan(58);
    expect(requestsTo(READ)).toEqual([]);
    module.dispose();
  });

  // Signing status 1 locks the page, so postMessage itself must refuse, whatever a button allows.
  it('sends nothing from a locked page', async () => {
    serveApi({ [WRITE]: ok(null) });
    await page(1).postMessage();
    expect(requestsTo(WRITE)).toEqual([]);
  });
});

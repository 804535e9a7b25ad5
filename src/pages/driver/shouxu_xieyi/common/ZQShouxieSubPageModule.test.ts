/*
 * Exercises the base class of the procedures sub-pages through a subclass with a single text
 * field, without rendering anything. It covers the lock decided at construction, the guard that
 * turns a save into another read until one has succeeded, and the two outcomes of a write. Toasts
 * and bus events are collected in two arrays that start empty for each test, while requests are
 * looked up by path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from './ZQShouxieSubPageModule';

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

interface Remark {
  beiZhu: string;
}

/** The smallest page: one remark, read by "HuoQuQiTaCaiLiao" and written by "SubQiTa". */
class RemarkModule extends ZQShouxieSubPageModule<Remark> {
  protected readonly loadName = 'HuoQuQiTaCaiLiao';
  protected readonly saveName = 'SubQiTa';
  remark = '';

  /**
   * A missing or non-text remark gives null, which the base treats as a failed read; an empty
   * string is a valid record.
   */
  protected readAnswer(res: ZQResponseDataModel): Remark | null {
    const data = res.data as { beiZhu?: unknown } | null;
    return typeof data?.beiZhu === 'string' ? { beiZhu: data.beiZhu } : null;
  }

  /**
   * The held text goes first and the stored one second: while unlocked a typed remark wins, on a
   * locked page the stored one replaces it.
   */
  protected applyAnswer(answer: Remark, merge: ZQRecordMerge): void {
    this.remark = merge.text(this.remark, answer.beiZhu);
  }

  getParams(): Record<string, unknown> {
    return { beiZhu: this.remark };
  }
}

let toasts: string[];
let events: string[];

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  toasts = [];
  events = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  const sub = zqEventBus.listenEvent((event) => {
    events.push(event.type);
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test; without it earlier
  // listeners would stay on the bus and count each event again.
  return () => sub.cancel();
});

afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const open = (args: ZQShouxieSubPageArgs = {}, hasLock = true) =>
  new RemarkModule({ vehicleInquiryId: 'IV1', ...args }, { hasLock });

/**
 * The fields travel as a JSON string inside the body, so they are parsed before being compared.
 */
const businessOf = (body: unknown) => JSON.parse((body as { businessData: string }).businessData);

describe('the lock', () => {
  // The lock needs both the page option and exactly 1 or 2; 3 and 100 show that it is not a test
  // for "anything above 0".
  it.each([
    [1, true, true],
    [2, true, true],
    [0, true, false],
    [3, true, false],
    [100, true, false],
    [undefined, true, false],
    [1, false, false],
    [2, false, false],
  ])('signingStatus %s on a page with a lock %s: locked %s', (signingStatus, hasLock, locked) => {
    expect(open({ signingStatus }, hasLock).isEdit).toBe(locked);
  });

  it('a locked page shows the record as it stands over anything held', async () => {
    serveApi({ [READ]: ok({ beiZhu: '已签的备注' }) });
    const module = open({ signingStatus: 1 });
    module.remark = '未保存';
    expect(await module.fetchInfoRequest()).toBe(true);
    expect(module.remark).toBe('已签的备注');
  });
});

describe('the save', () => {
  it('after a failed read reads again instead of writing, and keeps what was typed', async () => {
    serveApi({ [READ]: failed(500, '读取失败') });
    const module = open();
    await module.loadUnderOverlay();
    expect(module.loaded).toBe(false);
    module.remark = '刚输入的';
    // The second answer holds an empty remark, so the check below fails if the read overwrites
    // what was typed.
    serveApi({ [READ]: ok({ beiZhu: '' }) });
    await module.sumbitAction();
    // The tap on save was spent on the read: nothing is written, and the driver has to tap again
    // to save.
    expect(requestsTo(WRITE)).toEqual([]);
    expect(requestsTo(READ).map((r) => r.query.get('interFaceName'))).toEqual(['HuoQuQiTaCaiLiao', 'HuoQuQiTaCaiLiao']);
    expect([module.loaded, module.remark]).toEqual([true, '刚输入的']);
  });

  it('writes the operation with the inquiry first, then says "保存成功", reloads the home and closes with ""', async () => {
    serveApi({ [READ]: ok({ beiZhu: '旧' }), [WRITE]: ok() });
    const module = open();
    const close = vi.spyOn(module, 'closePage');
    await module.loadUnderOverlay();
    module.remark = '新';
    await module.sumbitAction();
    const body = requestsTo(WRITE)[0]?.body as { interFaceName: string };
    expect(body.interFaceName).toBe('SubQiTa');
    // Compared as strings because toEqual ignores key order, and here the inquiry id has to come
    // first.
    expect(JSON.stringify(businessOf(body))).toBe(JSON.stringify({ vehicleInquiryId: 'IV1', beiZhu: '新' }));
    expect(toasts).toContain('保存成功');
    expect(events.filter((e) => e === ZQEventType.refreshXieYiHomePage)).toHaveLength(1);
    expect(close).toHaveBeenCalledWith('');
  });

  it('refused keeps the page open with every input, and the home is not reloaded', async () => {
    serveApi({ [READ]: ok({ beiZhu: '旧' }), [WRITE]: failed(500, '保存被拒') });
    const module = open();
    const close = vi.spyOn(module, 'closePage');
    await module.loadUnderOverlay();
    module.remark = '新';
    await module.sumbitAction();
    // The refusal's reason is toasted by the HTTP client; the module itself just returns early, so
    // neither the event nor the close happens.
    expect(toasts).toContain('保存被拒');
    expect(toasts).not.toContain('保存成功');
    expect(events).not.toContain(ZQEventType.refreshXieYiHomePage);
    expect(close).not.toHaveBeenCalled();
    expect(module.remark).toBe('新');
    // The overlay has to come down after a refusal too, or the page kept open could not be used.
    expect(zqLoading.isShowing).toBe(false);
  });
});

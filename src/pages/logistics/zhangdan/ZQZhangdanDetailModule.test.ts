/*
 * Tests the loading of one bill by its module, with the detail path served locally. A shared
 * helper starts the module and returns it once the request has been made and the overlay is gone,
 * so each test looks at a settled state. Toasts are silenced and watched, as they carry the reason
 * for a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQZhangdanDetailModule } from './ZQZhangdanDetailModule';

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

async function started(userBillId: string): Promise<ZQZhangdanDetailModule> {
  const module = new ZQZhangdanDetailModule(userBillId);
  module.start();
  // The request is awaited before the overlay, so that a hidden overlay means the loading has
  // ended and not that it has yet to begin.
  await vi.waitFor(() => expect(requestsTo('/api/v1.0/user/bill/detail')).toHaveLength(1));
  await vi.waitFor(() => expect(zqLoading.isShowing).toBe(false));
  return module;
}

describe('a bill in full', () => {
  it('asks for its bill under the black overlay without a text and keeps the reason of a failed payment', async () => {
    let overlay: unknown[] = [];
    serveApi({
      '/api/v1.0/user/bill/detail': () => {
        // Read inside the handler, while the request is still open, since the overlay is already
        // hidden when the helper returns.
        const { visible, text, mask } = zqLoading.getState();
        overlay = [visible, text, mask];
        return ok({ tradeType: 30, tradeStatus: 30, tradeAmount: '860.00', failReason: '银行卡信息有误' });
      },
    });
    const module = await started('B0001');
    expect(requestsTo('/api/v1.0/user/bill/detail')[0]?.query.get('userBillId')).toBe('B0001');
    expect(overlay).toEqual([true, '', 'black']);
    expect(module.detail?.toJson()).toMatchObject({ tradeType: 30, tradeStatus: 30, failReason: '银行卡信息有误' });
  });

  // A refused request shows the service's own message. The other two are answered as successes but
  // hold no usable bill: one has a text type and a numeric amount, the reverse of the good record
  // above, the other a list. Both get the general network message.
  it.each([
    ['a failed answer', failed(500, '账单不存在'), '账单不存在'],
    ['a bill of the wrong types', ok({ tradeType: '30', tradeAmount: 860 }), '网络异常请您稍后重试'],
    ['an answer without a bill', ok([]), '网络异常请您稍后重试'],
  ])('stays empty after %s, and says why', async (_case, answer, message) => {
    serveApi({ '/api/v1.0/user/bill/detail': answer });
    const module = await started('B0001');
    expect(module.detail).toBeNull();
    expect(zqToast.showToast).toHaveBeenCalledWith(message);
  });
});

/*
 * Renders the detail page over a served answer and checks what ends up in the document. Each case
 * goes through openDetail, which serves one answer, renders the page and returns once the read is
 * over. The cases cover a bill with a known pair of type and status, a bill with an unknown pair,
 * and answers from which no bill can be read. Storage and the HTTP client are reset before each
 * case, so nothing carries over.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, type Route, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import ZQZhangdanDetailPage from './ZQZhangdanDetailPage';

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

/**
 * The request is awaited before the overlay because the overlay is also down before loading
 * begins; waiting for that alone could pass too early.
 */
async function openDetail(answer: Route) {
  serveApi({ '/api/v1.0/user/bill/detail': answer });
  render(<ZQZhangdanDetailPage routePath="/logistics/ZQZhangdanDetailPagePath" userBillId="B0001" />);
  await waitFor(() => expect(requestsTo('/api/v1.0/user/bill/detail')).toHaveLength(1));
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
}

/**
 * Label and value share one paragraph, so each entry is the joined text, such as "交易单号：T1".
 */
const lines = () => [...document.querySelectorAll('.zq-zhangdan-detail-line')].map((el) => el.textContent);

describe('the detail of a bill', () => {
  it('shows a failed freight payment signed "+", its reason, and "--" for what the bill lacks', async () => {
    await openDetail(
      ok({
        tradeType: 30,
        tradeStatus: 30,
        tradeAmount: '860.00',
        tradeTime: '2026-12-20 18:30:00',
        tradeNumber: 'T1',
        shipmentNumber: '',
        failReason: '收款银行卡户名与实名信息不一致',
      }),
    );
    expect(await screen.findByText('运费支付失败')).toBeInTheDocument();
    expect(screen.getByText('+860.00元')).toHaveClass('zq-zhangdan-status-amount');
    expect(screen.getByText('收款银行卡户名与实名信息不一致')).toHaveClass('zq-zhangdan-status-line');
    expect(document.querySelector('.zq-zhangdan-status-icon')?.getAttribute('data-icon')).toBe('close');
    // The creation time and the grabbing number are absent and the shipment number is "", yet each
    // gives the same "--".
    expect(lines()).toEqual([
      '支付时间：2026-12-20 18:30:00',
      '运单创建时间：--',
      '交易单号：T1',
      '运单单号：--',
      '抢单单号：--',
    ]);
  });

  // 40 with 20 has no row in the sign or box tables, so the amount gets "元" but no sign.
  it('shows a pair it does not know without icon or title', async () => {
    await openDetail(ok({ tradeType: 40, tradeStatus: 20, tradeAmount: '50.00' }));
    expect(await screen.findByText('50.00元')).toBeInTheDocument();
    expect(document.querySelector('.zq-zhangdan-status-icon')).toBeNull();
    expect(document.querySelector('.zq-zhangdan-status-title')).toBeNull();
  });

  // In the second case the amount is the number 860 where a string is expected, so the whole bill
  // is refused.
  it.each([
    ['a failed answer', failed(500, '账单不存在')],
    ['a bill of the wrong types', ok({ tradeType: 30, tradeStatus: 30, tradeAmount: 860 })],
  ])('stays empty after %s', async (_case, answer) => {
    await openDetail(answer);
    expect(screen.getByText('账单详情')).toBeInTheDocument();
    expect(document.querySelector('.zq-zhangdan-detail')).toBeNull();
  });
});

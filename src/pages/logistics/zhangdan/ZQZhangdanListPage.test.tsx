/*
 * Renders the bills page with served answers and a test navigator, and checks it as a user sees
 * it: the totals, the text and classes of each cell, the chips and the route opened by a tap.
 * openPage waits for the four bills and for the overlay to go before a case acts. The module's
 * paging rules are left to its own tests; here the path runs from a click through the module to
 * what is drawn.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import ZQZhangdanListPage from './ZQZhangdanListPage';

/**
 * Each bill stands for one way to draw the amount: failed freight without a sign, paid freight
 * with "+", a deducted deposit with "-", and a bill with no amount at all.
 */
const BILLS = [
  {
    userBillId: 'B1',
    tradeType: 30,
    tradeStatus: 30,
    tradeAmount: '860.00',
    tradeTypeName: '运费',
    billTime: '2026-12-20 18:30:00',
    originAddressFull: '北京市朝阳区建国路88号',
    destAddressFull: '天津市西青区中北镇汽车园',
  },
  { userBillId: 'B2', tradeType: 30, tradeStatus: 20, tradeAmount: '1500.00', tradeTypeName: '运费' },
  { userBillId: 'B3', tradeType: 10, tradeStatus: 70, tradeAmount: '200.00', tradeTypeName: '支付定金' },
  { userBillId: 'B4', tradeType: 30, tradeStatus: 20, tradeTypeName: '运费' },
];

let nav: ZQNavigatorController;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // A tapped bill pushes a route, so a navigator has to be mounted before the page is used.
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * The query form returns an empty array instead of throwing, which the check for no cells relies
 * on.
 */
const cells = () => screen.queryAllByTestId('zq-zhangdan-cell');
const chip = (title: string) => screen.getByRole('button', { name: title });

/**
 * Waits for the overlay too, so that a click does not fall into the first load.
 */
async function openPage() {
  render(<ZQZhangdanListPage />);
  await waitFor(() => expect(cells()).toHaveLength(BILLS.length));
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
}

describe('the bills page', () => {
  // Pages after the first are empty, so the list stays at four rows even if it asks for more.
  beforeEach(() =>
    serveApi({
      '/api/v1.0/user/bill/statistics': ok({ totalAmount: 1234567.5, shipmentCount: 15 }),
      '/api/v1.0/user/bill/list': (req) => (req.query.get('index') === '1' ? ok({ list: BILLS }) : ok({ list: [] })),
    }),
  );

  it('shows the totals and each bill with its label, amount and trade type', async () => {
    await openPage();
    expect(screen.getByTestId('zq-zhangdan-total-amount')).toHaveTextContent('1,234,567.5');
    expect(screen.getByTestId('zq-zhangdan-shipment-count')).toHaveTextContent('15');
    // Reads the right side of a cell as pairs of class and text in drawn order, so a missing label
    // shows up as a shorter list.
    const side = (i: number) =>
      [...cells()[i]!.querySelectorAll('.zq-zhangdan-cell-side > span')].map((el) => [el.className, el.textContent]);
    // A failed freight payment: the red label over the amount, unsigned, grey and smaller.
    expect(side(0)).toEqual([
      ['zq-zhangdan-cell-label', '支付失败'],
      ['zq-zhangdan-cell-amount zq-zhangdan-cell-amount-muted', '860.00元'],
      ['zq-zhangdan-cell-type', '运费'],
    ]);
    // Paid freight has no label, so the amount comes first.
    expect(side(1)[0]).toEqual(['zq-zhangdan-cell-amount', '+1500.00元']);
    expect(
      side(2)
        .slice(0, 2)
        .map(([, text]) => text),
    ).toEqual(['已扣除', '-200.00元']);
    // Without an amount neither "+" nor "元" is drawn, though paid freight is otherwise signed.
    expect(side(3)[0]).toEqual(['zq-zhangdan-cell-amount', '--']);
    const first = within(cells()[0]!);
    expect(first.getByText('2026-12-20 18:30:00')).toBeInTheDocument();
    expect(first.getByText('北京市朝阳区建国路88号')).toBeInTheDocument();
    expect(first.getByText('天津市西青区中北镇汽车园')).toBeInTheDocument();
  });

  it('shows a tapped chip as chosen at once, over no bills while its request fails', async () => {
    await openPage();
    expect(chip('全部')).toHaveAttribute('aria-pressed', 'true');
    // Only now does the bill request fail, so the rows that vanish are ones that had been shown.
    serveApi({ '/api/v1.0/user/bill/list': failed(500, '查询失败') });
    await userEvent.click(chip('运费'));
    expect(chip('运费')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('全部')).toHaveAttribute('aria-pressed', 'false');
    // The toast marks the end of the failed request; checking the cells earlier would not show
    // that they stay away afterwards.
    await waitFor(() => expect(zqToast.showToast).toHaveBeenCalledWith('查询失败'));
    expect(cells()).toHaveLength(0);
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
  });

  it('opens the detail of a tapped bill with its id', async () => {
    await openPage();
    await userEvent.click(cells()[2]!);
    await waitFor(() => expect(nav.paths.at(-1)).toBe('/logistics/ZQZhangdanDetailPagePath'));
    // The page's arguments travel as JSON in the route's query, so they are parsed back before
    // comparing.
    const args = parseRouteText(nav.top!.routeText)?.query.get('arguments')?.[0];
    expect(JSON.parse(args ?? 'null')).toEqual({ userBillId: 'B3' });
  });
});

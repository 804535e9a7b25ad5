/*
 * Renders the order records page against a served list of two records and checks what the driver
 * sees and what is requested. The tests go through openPage, which waits for both rows and for the
 * loading overlay to go, so that later taps meet a settled page. The mounted navigator records the
 * pushed paths, and that is how opening a detail is observed.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import ZQLogisticsHistoryPage from './ZQLogisticsHistoryPage';

/**
 * G60 is someone else's closed order carrying mark 2. G50 is the driver's own cancelled one and
 * leaves out the addresses and amounts, so drawing it also runs the fallbacks for missing values.
 */
const RECORDS = [
  {
    grabbingOrderId: 'G60',
    originFullAddress: '北京市朝阳区建国路88号',
    destFullAddress: '天津市西青区中北镇汽车园',
    price: '520',
    brandSeries: '大众朗逸',
    createTime: '2026-12-20 09:00:00',
    tag: 2,
    vehicleType: '平板拖车',
    distance: '12',
    predictMileage: '130',
    grabbingOrderStatus: 60,
    isSelf: false,
    shipmentId: null,
  },
  { grabbingOrderId: 'G50', grabbingOrderStatus: 50, isSelf: true, tag: 0 },
];

let nav: ZQNavigatorController;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  nav = mountTestNavigator();
  serveApi({ '/api/v2.0/grabbingOrder/myRecordList': ok({ list: RECORDS }) });
});

afterEach(() => {
  unmountTestNavigator(nav);
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const cells = () => screen.queryAllByTestId('zq-lh-cell');

async function openPage(title: string, status: number) {
  render(<ZQLogisticsHistoryPage driverDispatchTitle={title} driverDispatchStatus={status} />);
  await waitFor(() => expect(cells()).toHaveLength(RECORDS.length));
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
}

describe('the order records page', () => {
  it('offers the chips under "浏览记录" only', async () => {
    await openPage('待我支付定金', 1);
    expect(screen.queryByText('我已联系')).toBeNull();
    // The status prop 1 reaches the service as the text "1" in pageType.
    expect(requestsTo('/api/v2.0/grabbingOrder/myRecordList')[0]?.query.get('pageType')).toBe('1');
  });

  it('shows a record with its mark, freight and status bar; a tap on "我已联系" marks it chosen and sends filter 3', async () => {
    await openPage('浏览记录', 3);
    const first = cells()[0]!;
    expect(first).toHaveTextContent('已联系');
    expect(first).toHaveTextContent('130KM');
    expect(first).toHaveTextContent('520元/趟');
    // textContent is compared directly because toHaveTextContent collapses runs of spaces and
    // would not notice the double space before 距装货地.
    expect(first.querySelector('.zq-lh-cell-time')?.textContent).toBe('2026-12-20 09:00:00  距装货地12KM');
    // The bars follow the order of RECORDS: status 60 on another's order gives 已关闭, and status 50
    // on an own order gives 已取消.
    expect(screen.getAllByTestId('zq-lh-bar').map((el) => el.textContent)).toEqual(['已关闭', '已取消']);
    await userEvent.click(screen.getByRole('button', { name: '我已联系' }));
    expect(screen.getByRole('button', { name: '我已联系' })).toHaveAttribute('aria-pressed', 'true');
    // Opening the page has already sent one list request, so the last one is read, and waited for,
    // since it follows the tap.
    await waitFor(() =>
      expect(requestsTo('/api/v2.0/grabbingOrder/myRecordList').at(-1)?.query.get('filter')).toBe('3'),
    );
  });

  it('does not open a closed order; a cancelled one opens its detail', async () => {
    await openPage('浏览记录', 3);
    // Counted after the page has opened, so a tap on the closed record must leave exactly this
    // number.
    const before = nav.paths.length;
    await userEvent.click(cells()[0]!);
    expect(nav.paths).toHaveLength(before);
    await userEvent.click(cells()[1]!);
    await waitFor(() => expect(nav.paths.at(-1)).toBe('/logistics/ZQLogisticsDetailPagePath'));
    // The detail's arguments travel as JSON inside the route text. If they are absent, 'null'
    // parses to null and the comparison fails plainly instead of JSON.parse throwing.
    const args = parseRouteText(nav.top!.routeText)?.query.get('arguments')?.[0];
    expect(JSON.parse(args ?? 'null')).toEqual({ logisticsId: 'G50' });
  });
});

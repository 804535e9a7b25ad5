/*
 * Renders the order detail page against served API answers and checks the raise alert, the refused
 * contact and the vehicle-type warning. Storage and the HTTP client are reset before each test,
 * the toast becomes a spy and a navigator is mounted for the alerts. Each test must serve its
 * answers before it opens the page, since opening the page loads the order. Queries then go
 * through the named modal layer, because the page and its alerts have buttons with the same label.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { modalLayer, mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import ZQLogisticsDetailPage from './ZQLogisticsDetailPage';

const DETAIL = '/api/v2.0/grabbingOrder/detail';
/**
 * Status 10 shows the content and the bar even to a driver who does not hold the order. With no
 * agreed raise, the freight on the take-order button is the offer, 500.
 */
const OPEN = { grabbingOrderId: 'G1', grabbingOrderStatus: 10, intentionPrice: 500, deposit: 100, isSelf: false };

let nav: ZQNavigatorController;
let toast: MockInstance<(text: string | null | undefined) => void>;

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  // The overlay state is shared between tests, so one left showing by a failed test would upset
  // the next test's wait on isShowing.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

async function openDetail() {
  render(<ZQLogisticsDetailPage routePath="/logistics/ZQLogisticsDetailPagePath" logisticsId="G1" />);
  await waitFor(() => expect(screen.getByText('运费:¥500 立即接单')).toBeInTheDocument());
  // The record is set, and the price drawn, before firstLoad hides the overlay in its finally
  // block, so the price alone does not mean that the load has ended.
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
}

const layer = (name: string) => {
  const el = modalLayer(name);
  if (!el) throw new Error(`no ${name}`);
  return within(el);
};

describe('the order detail page', () => {
  it('keeps a refused raise in its alert, and adds the chips to what was typed', async () => {
    serveApi({ [DETAIL]: ok(OPEN), '/api/v2.0/grabbingOrder/applyForRaisePrice': failed(500, '加价失败') });
    const user = userEvent.setup();
    await openDetail();
    await user.click(screen.getByRole('button', { name: '申请加价' }));
    await waitFor(() => expect(modalLayer('alert/raisePrice')).not.toBeNull());
    const field = layer('alert/raisePrice').getByLabelText('加价金额');
    // The field drops the letter and keeps the digits, so "3a0" reads "30".
    await user.type(field, '3a0');
    expect(field).toHaveValue('30');
    await user.click(layer('alert/raisePrice').getByRole('button', { name: '+50元' }));
    await user.click(layer('alert/raisePrice').getByRole('button', { name: '+100元' }));
    // The chips add to the typed amount instead of replacing it: 30 + 50 + 100 = 180, and with the
    // offer of 500 the total is 680.
    expect(field).toHaveValue('180');
    expect(layer('alert/raisePrice').getByTestId('zq-ld-raise-total')).toHaveTextContent('¥680');

    await user.click(layer('alert/raisePrice').getByRole('button', { name: '确认' }));
    await waitFor(() => expect(requestsTo('/api/v2.0/grabbingOrder/applyForRaisePrice')).toHaveLength(1));
    // The request is counted as soon as it is sent; the overlay goes only after applyRaise has
    // handled the refusal.
    await waitFor(() => expect(zqLoading.isShowing).toBe(false));
    // Refused by the service: still open, with the amount as typed.
    expect(layer('alert/raisePrice').getByLabelText('加价金额')).toHaveValue('180');

    await user.clear(field);
    await user.type(field, '0');
    await user.click(layer('alert/raisePrice').getByRole('button', { name: '确认' }));
    expect(toast).toHaveBeenLastCalledWith('加价金额不能为0');
    expect(layer('alert/raisePrice').getByLabelText('加价金额')).toHaveValue('0');
    // raiseTotal refuses "0" before anything is sent, so the count stays at the one earlier
    // request.
    expect(requestsTo('/api/v2.0/grabbingOrder/applyForRaisePrice')).toHaveLength(1);
  });

  it('answers a refused contact with the offer to take the order or raise first', async () => {
    serveApi({ [DETAIL]: ok(OPEN), '/api/v2.0/grabbingOrder/contactCargoOwner': failed(500, '请先接单') });
    const user = userEvent.setup();
    await openDetail();
    await user.click(screen.getByRole('button', { name: '联系货主' }));
    await waitFor(() => expect(modalLayer('alert/contactFailed')).not.toBeNull());
    const alert = layer('alert/contactFailed');
    expect(alert.getByText('请在接单或申请加价后，再联系货主。')).toBeInTheDocument();
    // The contact request is sent with postNoToast, so the alert is the only thing that tells of
    // the refusal.
    expect(toast).not.toHaveBeenCalled();
    await user.click(alert.getByRole('button', { name: '申请加价' }));
    await waitFor(() => expect(modalLayer('alert/raisePrice')).not.toBeNull());
    expect(modalLayer('alert/contactFailed')).toBeNull();
  });

  it('warns of a different vehicle type after its first load, not after a reload by event', async () => {
    serveApi({ [DETAIL]: ok({ ...OPEN, showDifferentVehicleTypeModal: 1 }) });
    await openDetail();
    await waitFor(() => expect(modalLayer('alert/confirm')).not.toBeNull());
    expect(screen.getByText(/您在平台认证的车型，与货主需要的车型不一致/)).toBeInTheDocument();
    expect(requestsTo(DETAIL)).toHaveLength(1);
  });
});

/*
 * Runs the plate and key page as a driver meets it, from the route push to its closing. One test
 * opens a signed record and shows that it cannot be changed. The other fills an empty record by
 * taps, saves it and compares the request with what was tapped. Both rely on the setup, which
 * mounts a navigator and records the toasts.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '@/app/pageRegistry';
import { ZQConfig } from '@/config/ZQConfig';
import { ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQXieyiShouxuConfigure } from '@/tools/routes/ZQXieyiShouxuConfigure';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';

const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

let nav: ZQNavigatorController;
let toasts: string[];
// The navigator is rendered only after storage is ready, the pages are registered and the routes
// are configured, since a push needs all of them.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  // `mapWebUrl` is a getter, so it is spied on as one; a fixed value keeps the pages independent
  // of the configured address.
  vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue('https://web.test');
  registerPages();
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});
// The navigator is reset inside `act` because it is still mounted and redraws; the key is then
// cleared so that the next test cannot push onto this one.
afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * The push's promise for the page under test, which settles when that page closes. The promise of
 * the page below is dropped.
 */
let closed: Promise<unknown>;
const open = (signingStatus: number) =>
  act(() => {
    // A page below, to come back to: the last page never closes.
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQSelectBankPageHandler);
    closed = NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQCollectPlateKeyPageHandler, {
      vehicleInquiryId: 'IV1',
      shoxieStatus: 0,
      signingStatus,
    });
  });

/**
 * Has a key photo on purpose: without one, the missing delete badge would prove nothing.
 */
const answer = {
  xingShiZheng: 10,
  chePaiShu: 2,
  yaoShiPicList: [{ fileId: 'k.jpg', smallPic: 'http://h/k.jpg', bigPic: 'http://h/k.jpg', picSort: 0, id: '5' }],
};

describe('the plate, keys and documents page', () => {
  it('signed: the choices show, taps change nothing, no delete badge and no "保存信息"', async () => {
    serveApi({ [READ]: ok(answer) });
    await open(1);
    await waitFor(() => expect(screen.getByText('收取手续')).toBeTruthy());
    const licence = screen.getByRole('group', { name: '行驶证（原件）' });
    // Taps the option that is not chosen; both chips are checked afterwards, so neither a switch
    // nor a double choice goes unnoticed.
    await userEvent.click(within(licence).getByRole('button', { name: '待供' }));
    expect(within(licence).getByRole('button', { name: '已收' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(licence).getByRole('button', { name: '待供' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByText('保存信息')).toBeNull();
  });

  it('counts 0 and 2 and two documents go out as chosen, then the page closes', async () => {
    serveApi({ [READ]: ok({}), [WRITE]: ok() });
    await open(0);
    await waitFor(() => expect(screen.getByText('保存信息')).toBeTruthy());
    // Both count rows have buttons with these names. The plate row is drawn first, so `zeros[0]`
    // is zero plates and `twos[1]` is two keys.
    const zeros = screen.getAllByRole('button', { name: '0' });
    const twos = screen.getAllByRole('button', { name: '2' });
    await userEvent.click(zeros[0] as HTMLElement);
    await userEvent.click(twos[1] as HTMLElement);
    await userEvent.click(
      within(screen.getByRole('group', { name: '交强险保单' })).getByRole('button', { name: '已收' }),
    );
    // This document words its second option "待供/无", yet it is sent with the code "50" as well.
    await userEvent.click(
      within(screen.getByRole('group', { name: '购车发票' })).getByRole('button', { name: '待供/无' }),
    );
    await userEvent.click(screen.getByText('保存信息'));
    // Waiting for the close comes before reading the request: the page closes by itself only after
    // the save.
    await expect(closed).resolves.toBe('');
    const sent = JSON.parse(((requestsTo(WRITE)[0]?.body ?? {}) as { businessData: string }).businessData);
    // Counts arrive as numbers and documents as text; the last one was never tapped and is sent
    // empty.
    expect([sent.chePaiShu, sent.yaoShiShu, sent.jiaoQiangXian, sent.gouCheFaPiao, sent.xingShiZheng]).toEqual([
      0,
      2,
      '10',
      '50',
      '',
    ]);
    expect(toasts).toContain('保存成功');
  });
});

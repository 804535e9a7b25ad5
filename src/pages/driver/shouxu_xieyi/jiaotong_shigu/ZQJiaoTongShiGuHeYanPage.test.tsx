/*
 * Drives the accident check page through the real router, navigator and page registry, with the
 * HTTP answers served by the test helper and toasts silenced. Each test serves an answer for the
 * read, opens the page, then taps chips by their titles and looks at which ones are pressed. The
 * first test also follows the choice through the save into the request body. The navigator is
 * shared through module state, so it is built anew before each test and reset afterwards.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '@/app/pageRegistry';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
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
// Storage is reset and initialised before the pages are registered and the navigator is rendered.
// The controller is also put in the global key, through which pushes that carry no navigator of
// their own can reach the rendered one.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  registerPages();
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});
afterEach(() => {
  // Resetting the navigator changes what is rendered, so it runs inside act to let React finish
  // before the next test.
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const open = (signingStatus: number) =>
  act(() => {
    // A page below, to come back to: the last page never closes.
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQSelectBankPageHandler);
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQJiaoTongShiGuHeYanPagePathHandler, {
      vehicleInquiryId: 'IV1',
      shoxieStatus: 0,
      signingStatus,
    });
  });

const row = () => screen.getByRole('region', { name: '人员伤亡情况' });
/**
 * Lists the pressed chips in the order they stand in the row, not the order they were tapped.
 */
const pressed = () =>
  within(row())
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent);
const tap = (title: string) => userEvent.click(within(row()).getByRole('button', { name: title }));

describe('the accident check page', () => {
  it('"无" stands alone until a death is tapped; deaths then add up; "无" tapped joins them', async () => {
    serveApi({ [READ]: ok({ renYuanShangWangQingKuang: '10' }), [WRITE]: ok() });
    await open(0);
    // The read finishes after the push returns, so the stored "10" has to be waited for; it also
    // puts the row in single choice.
    await waitFor(() => expect(pressed()).toEqual(['无']));
    await tap('车主死亡');
    expect(pressed()).toEqual(['车主死亡']);
    await tap('车内乘员死亡');
    expect(pressed()).toEqual(['车主死亡', '车内乘员死亡']);
    // The row still takes several chips when "无" is tapped, so it joins the two deaths; only after
    // that tap does the module switch the row to single choice.
    await tap('无');
    expect(pressed()).toEqual(['无', '车主死亡', '车内乘员死亡']);
    // While "无" stands again, the next tap leaves only that chip.
    await tap('车外人员死亡');
    expect(pressed()).toEqual(['车外人员死亡']);
    await userEvent.click(screen.getByText('保存信息'));
    await waitFor(() => expect(requestsTo(WRITE)).toHaveLength(1));
    const body = requestsTo(WRITE)[0]!.body as { businessData: string };
    // Only 90, the id of "车外人员死亡", is sent: the single-choice tap had cleared 10, 70 and 80.
    expect(JSON.parse(body.businessData).renYuanShangWangQingKuang).toBe('90');
  });

  it('a failed read still shows the form with its hint and the save', async () => {
    serveApi({ [READ]: failed() });
    await open(0);
    await waitFor(() => expect(screen.getByText(/请核查人员伤亡及车架号/)).toBeTruthy());
    expect(screen.getByText('保存信息')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  // With signingStatus 1 the row is read-only, so tapping "无" must leave the stored 70 pressed.
  it('signed: the chips do not change and there is no save', async () => {
    serveApi({ [READ]: ok({ renYuanShangWangQingKuang: '70' }) });
    await open(1);
    await waitFor(() => expect(pressed()).toEqual(['车主死亡']));
    await tap('无');
    expect(pressed()).toEqual(['车主死亡']);
    expect(screen.queryByText('保存信息')).toBeNull();
  });
});

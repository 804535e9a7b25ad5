/*
 * Opens the other material page in the real navigator with a signed agreement and follows one full
 * visit: the stored remark appears, is replaced by typing, is saved, and the page closes. The
 * result is checked in four places: the toast, the request body, the value the push resolves with,
 * and the event on the bus. The module-level navigator and toast list are renewed before each
 * test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '@/app/pageRegistry';
import { ZQConfig } from '@/config/ZQConfig';
import { ok, requestsTo, serveApi } from '@/test/api';
import { zqEventBus } from '@/tools/channel/ZQEventBus';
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
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  // Toasts are collected rather than shown, so the success message can be awaited as the sign that
  // the save has come back.
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  // Replaces the getter with a fixed address, so that the test does not depend on the configured
  // environment.
  vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue('https://web.test');
  registerPages();
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});
afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * Holds the promise of the page's own push. It settles when that page closes, which lets the test
 * await the closing itself.
 */
let closed: Promise<unknown>;
const open = (signingStatus: number) =>
  act(() => {
    // A page below, to come back to: the last page never closes.
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQSelectBankPageHandler);
    closed = NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQMaterialPageHandler, {
      vehicleInquiryId: 'IV1',
      shoxieStatus: 1,
      signingStatus,
    });
  });

describe('the other material page', () => {
  it('signed, it still shows its groups, the remark and "保存信息", and saves the typed remark', async () => {
    const events: string[] = [];
    // Subscribed before the page opens, so that no event sent during the visit is missed.
    const sub = zqEventBus.listenEvent((e) => {
      events.push(e.type);
    });
    serveApi({ [READ]: ok({ beiZhu: '旧备注' }), [WRITE]: ok() });
    await open(1);
    await waitFor(() => expect(screen.getByText('保存信息')).toBeTruthy());
    // Three groups are shown but only two of them offer a sample picture.
    expect(screen.getAllByRole('button', { name: '示意图' })).toHaveLength(2);
    // No video is stored in this record, so its group must still offer the add tile even though
    // the agreement is signed.
    expect(
      within(screen.getByRole('region', { name: '过户承诺视频' })).getByRole('button', { name: '添加文件' }),
    ).toBeTruthy();
    const remark = within(screen.getByRole('region', { name: '特殊备注' })).getByRole('textbox');
    expect((remark as HTMLTextAreaElement).value).toBe('旧备注');
    // The stored text is cleared first, since typing would otherwise append to "旧备注".
    await userEvent.clear(remark);
    await userEvent.type(remark, '新备注');
    await userEvent.click(screen.getByText('保存信息'));
    await waitFor(() => expect(toasts).toContain('保存成功'));
    expect(JSON.parse(((requestsTo(WRITE)[0]?.body ?? {}) as { businessData: string }).businessData).beiZhu).toBe(
      '新备注',
    );
    // A successful save closes the page with an empty string, and the caller that pushed it
    // receives that value.
    await expect(closed).resolves.toBe('');
    expect(events).toContain('refreshXieYiHomePage');
    sub.cancel();
  });
});

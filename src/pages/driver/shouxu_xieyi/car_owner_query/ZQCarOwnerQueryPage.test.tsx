/*
 * Mounts the owner query page through the app's own router and navigator, with the service's
 * answers served by the test. Each test opens the page by a route push and then looks only at what
 * a driver sees and at what goes out. The signing status decides which owner card is drawn,
 * company or private. The first test also follows a copy and a changed choice through to the
 * request body of the save.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '@/app/pageRegistry';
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
// Storage and HTTP state are reset before init, so that nothing kept by an earlier test is read
// back.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  // Toasts are recorded instead of drawn; the tests read their texts from this list.
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  registerPages();
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  // Set before any push, because `open` goes through the static NavigateUtils and hands it no
  // controller.
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});
// The stubbed `navigator` needs `unstubAllGlobals`: restoring mocks does not undo a stubbed
// global.
afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const open = (nature: number) =>
  act(() => {
    // A page below, to come back to: the last page never closes.
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQSelectBankPageHandler);
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQCarOwnerQueryPageHandler, {
      vehicleInquiryId: 'IV1',
      shoxieStatus: 0,
      signingStatus: nature,
    });
  });

/**
 * Company and private owner differ only in the name, so the name alone proves whose data a card
 * shows.
 */
const owner = (name: string) => ({
  name,
  code: '91110105MA01ABCD2X',
  picList: [{ id: '1', fileId: 'l.png', smallPic: 'http://h/s/l.png', bigPic: 'http://h/l.png', picSort: 0 }],
});

describe('the owner enforcement query page', () => {
  it('a company shows its licence with copy rows; "有" goes out with the save', async () => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    serveApi({
      [READ]: ok({ yingYeZhiZhaoInfo: owner('某某汽车服务有限公司'), cheZhuInfo: owner('王建国') }),
      [WRITE]: ok(),
    });
    await open(1);
    const card = await screen.findByRole('region', { name: '公户车辆-营业执照' });
    expect(card.textContent).toContain('名称：某某汽车服务有限公司');
    expect(card.textContent).toContain('组织机构代码：91110105MA01ABCD2X');
    expect(within(card).getAllByRole('button', { name: /图片/ })).toHaveLength(1);
    // The answer holds the private owner's data too; with nature 1 it must stay off the page.
    expect(screen.queryByText(/王建国/)).toBeNull();
    await userEvent.click(within(card).getByRole('button', { name: '复制组织机构代码' }));
    await waitFor(() => expect(toasts).toContain('内容已复制'));
    expect(writeText).toHaveBeenCalledWith('91110105MA01ABCD2X');

    const choice = screen.getByRole('group', { name: '车主执行情况' });
    // The answer carries no earlier choice, and "无" is then the one pressed.
    expect(within(choice).getByRole('button', { name: '无' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(within(choice).getByRole('button', { name: '有' }));
    await userEvent.click(screen.getByText('保存信息'));
    await waitFor(() => expect(requestsTo(WRITE)).toHaveLength(1));
    // `businessData` is itself JSON text inside the body, so it is parsed once more; "有" arrives
    // as the text "1".
    const sent = requestsTo(WRITE)[0]!.body as { businessData: string };
    expect(JSON.parse(sent.businessData).cheZhuShiFouYouZhiXing).toBe('1');
  });

  // Only the company's data is served here. Comparing the card's whole text, not a part of it,
  // proves that the company's data does not slip into the private card.
  it.each([2, 0])("nature %s without the owner's data draws only the private titles", async (nature) => {
    serveApi({ [READ]: ok({ yingYeZhiZhaoInfo: owner('某某汽车服务有限公司') }) });
    await open(nature);
    const card = await screen.findByRole('region', { name: '私户车辆-车主身份证' });
    expect(card.textContent).toBe('私户车辆-车主身份证查询私户车辆车主执行情况,需要车主姓名及身份证号');
    expect(screen.getByRole('button', { name: '去查询' })).toBeTruthy();
    expect(screen.getByText(/若车主存在被执行情况/)).toBeTruthy();
  });
});

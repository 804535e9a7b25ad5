/*
 * Runs the bank page inside a real navigator against a served API, from opening the route to the
 * result it returns on closing. The setup resets the app's singletons, registers the pages and
 * draws the navigator; open() then pushes a page below and the bank page on top, and keeps the
 * latter's promise in closed. The tests read the list through its accessible names and judge the
 * outcome by rows, toasts, requests and that promise.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '@/app/pageRegistry';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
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
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';

const BANKS = '/api/v1.0/common/bankList';
/**
 * The gaps are deliberate inputs: B07 has no showProvinceCity and B08 has no name, yet both must
 * appear as rows. Two names share 招商, so a search for it narrows the list without reducing it to
 * one.
 */
const banks = [
  { id: 'B01', name: '中国工商银行', showProvinceCity: true },
  { id: 'B05', name: '招商银行', showProvinceCity: false },
  { id: 'B07', name: '招商永隆银行' },
  { id: 'B08' },
];

let nav: ZQNavigatorController;
let toasts: string[];
// Storage, the HTTP client and the city cache outlive a single test, so they are reset before
// storage is initialised again.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQCityUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  // Toasts are collected instead of shown, and a missing text is recorded as empty.
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  // The pages and routes must be in place before the navigator exists, and the navigator must sit
  // in the global key before open() calls NavigateUtils.
  registerPages();
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});
afterEach(() => {
  // Resetting the navigator changes what React has drawn, hence act. It happens while the
  // controller is still registered.
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * Settles when the bank page closes: with the tapped bank, or with undefined after going back.
 */
let closed: Promise<unknown>;
async function open() {
  act(() => {
    // A page below, to come back to: the last page never closes.
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQMaterialPageHandler, { vehicleInquiryId: 'IV1' });
    // The promise is stored, not awaited, because it settles only once the page closes.
    closed = NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQSelectBankPageHandler);
  });
  await waitFor(() => expect(nav.paths.at(-1)).toBe('/shouxuXieyi/ZQSelectBankPagePath'));
}
const list = () => screen.getByRole('list', { name: '银行列表' });
/**
 * Row texts in display order; a bank without a name gives an empty string, so it still counts.
 */
const shown = () =>
  within(list())
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the bank list page', () => {
  // The spaces typed around 招商 must not matter, since the module trims the text before it
  // compares.
  it('lists the banks in order, a nameless one with an empty name, and a search for " 招商 " narrows them', async () => {
    serveApi({ [BANKS]: ok(banks) });
    await open();
    await waitFor(() => expect(shown()).toEqual(['中国工商银行', '招商银行', '招商永隆银行', '']));
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: '请输入搜索条件' }), ' 招商 ');
    // Typing alone does not filter.
    expect(shown()).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(shown()).toEqual(['招商银行', '招商永隆银行']);
    // The second row of the narrowed list is the one returned, not the second of the whole list.
    await user.click(screen.getByRole('button', { name: '招商永隆银行' }));
    const bank = await closed;
    expect(bank).toBeInstanceOf(ZQCityModel);
    // A showProvinceCity absent from the row reads as false.
    expect([(bank as ZQCityModel).id, (bank as ZQCityModel).showProvinceCity]).toEqual(['B07', false]);
  });

  // 花旗 matches no name, which leaves the list empty and shows one toast. Clearing the field
  // restores all four rows without a search.
  it('a search that finds nothing says "未找到银行"; clearing the field shows every bank again; the keyboard search filters too', async () => {
    serveApi({ [BANKS]: ok(banks) });
    await open();
    await waitFor(() => expect(shown()).toHaveLength(4));
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: '请输入搜索条件' });
    await user.type(field, '花旗{Enter}');
    expect(shown()).toEqual([]);
    expect(toasts).toEqual(['未找到银行']);
    await user.clear(field);
    expect(shown()).toHaveLength(4);
    await user.type(field, '工商{Enter}');
    expect(shown()).toEqual(['中国工商银行']);
  });

  // fetchBankData makes the first request and could fill the app's cache; the two openings must
  // still ask for themselves, which gives three.
  it('asks the service at every opening, and going back returns nothing', async () => {
    serveApi({ [BANKS]: ok(banks) });
    await ZQCityUtil.fetchBankData();
    await open();
    await waitFor(() => expect(shown()).toHaveLength(4));
    act(() => nav.pop());
    await expect(closed).resolves.toBeUndefined();
    await open();
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect(requestsTo(BANKS)).toHaveLength(3);
  });

  // The second case wraps a valid list in an object. The repository wants the array itself, so it
  // yields no banks, just as after a failure.
  it.each([
    ['a failed answer', failed()],
    ['an answer without a list', ok({ list: banks })],
  ])('%s shows no bank, and a search then finds none', async (_, answer) => {
    serveApi({ [BANKS]: answer });
    await open();
    await waitFor(() => expect(requestsTo(BANKS)).toHaveLength(1));
    // The list is empty before the answer too, so the test waits for the loading mask to go;
    // otherwise it could pass without the answer having been handled.
    await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
    await userEvent.type(screen.getByRole('textbox', { name: '请输入搜索条件' }), '银行{Enter}');
    expect(shown()).toEqual([]);
    expect(toasts.at(-1)).toBe('未找到银行');
  });
});

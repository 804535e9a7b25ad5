/*
 * Checks the preview texts directly, then drives the SMS page the way the app opens it: a route
 * push resolved by the real route table, drawn by a rendered navigator, with faked API answers
 * underneath. The setup before each case builds the storage, the router and the navigator in that
 * order, and openPage relies on all three. The preview cases call a plain function and need none
 * of this.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '@/app/pageRegistry';
import { ok, serveApi } from '@/test/api';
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
import { messagePreview } from './ZQSendMessageTexts';

let nav: ZQNavigatorController;

beforeEach(async () => {
  // The module asks for the remaining lock seconds in its constructor, so a start time left by an
  // earlier send would open the page already counting.
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  registerPages();
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  // openPage hands no navigator to NavigateUtils.push, so the controller under test is put under
  // the global key first.
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});

afterEach(() => {
  // The reset changes what the mounted navigator draws, so it runs inside act, and before the key
  // lets go of the controller.
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the message the driver previews', () => {
  // The first two rows differ in nature alone and expect the same text: waipai 1 is decided before
  // the nature is looked at.
  it.each([
    [1, 1, '短信内容(新车无牌)', 12, '(11)车管所版本的过户委托书(公户需要)'],
    [1, 0, '短信内容(新车无牌)', 12, '(11)车管所版本的过户委托书(公户需要)'],
    [0, 1, '短信内容(公户车辆)', 11, '(10)交通事故处理完毕结案的交警裁决书(车架号受损需要)'],
    [0, 2, '短信内容(私户车辆)', 8, '(7)交通事故处理完毕结案的交警裁决书(车架号受损需要)'],
    [0, 0, '短信内容', 0, undefined],
  ])('waipai %i, nature %i: "%s" with %i lines', (waipai, nature, heading, count, last) => {
    const preview = messagePreview(waipai, nature);
    expect(preview.heading).toBe(heading);
    // The opening counts as a line, so eleven new-car items give 12, ten company items 11 and
    // seven private items 8.
    expect(preview.lines).toHaveLength(count);
    // On an empty list at(-1) gives undefined, which lets the row of unknown nature share this
    // check.
    expect(preview.lines.at(-1)).toBe(last);
    if (count) expect(preview.lines[0]).toMatch(/^您好，经保险公司和您协商达成一致方案/);
  });
});

/**
 * Opens the page for a private owner (nature 2) and returns the history region once its row is
 * drawn, so callers can query the row without waiting.
 */
async function openPage(signingStatus: number) {
  serveApi({
    '/api/v1.0/shipment/getVehicleOwnerBusiness': ok({
      duanXinList: [{ faSongRen: '张师傅(司机)', phone: '13912345678', faSongShiJian: '2026-03-01 09:00' }],
    }),
    '/api/v1.0/shipment/submitVehicleOwnerBusiness': ok(null),
  });
  act(() => {
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQSendMessagePagePathHandler, {
      vehicleInquiryId: 'IV1',
      waipai: 0,
      isPublicAccount: 2,
      signingStatus,
    });
  });
  await waitFor(() => expect(nav.top?.path).toBe('/shouxuXieyi/ZQSendMessagePagePath'));
  const history = await screen.findByRole('region', { name: '短信发送记录' });
  // The served sender is "张师傅(司机)", and a string query matches the whole text, so this also proves
  // that the bracketed part is cut.
  await within(history).findByText('张师傅');
  return history;
}

describe('the SMS page', () => {
  it('sends once and then shows the lock on its button', async () => {
    await openPage(0);
    expect(screen.getByRole('region', { name: '短信内容(私户车辆)' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认发送' }));
    // postMessage sets the full lock before its request goes out. Real timers run here, so the
    // label has to be seen before later ticks lower the 60.
    expect(await screen.findByRole('button', { name: '已发送 (60 S)' })).toBeInTheDocument();
  });

  it('shows the preview and the history of a locked vehicle without the send button', async () => {
    const history = await openPage(2);
    expect(within(history).getByText('13912345678')).toBeInTheDocument();
    // Signing status 2 makes the module's isEdit true and the button renders nothing; queryByRole
    // gives null where getByRole would throw.
    expect(screen.queryByRole('button', { name: '确认发送' })).toBeNull();
  });
});

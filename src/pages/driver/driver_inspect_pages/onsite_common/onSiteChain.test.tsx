/*
 * Runs the documents page through the real router and navigator, with the service's answers
 * supplied by `serveApi`. `openDocuments` lays the page over another one with auto-jump on and
 * waits until its read is over, so the tests start from a settled page. They then follow the save
 * to the next page, look at a locked record, and tap the save after a failed read. Reads and saves
 * share one address, so the request method is what tells them apart.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';

const DOCUMENTS = '/driver/ZQShouqushouxuPagePath';
const CONDITION = '/driver/ZQJiluchekuangPagePath';
/** Any page the chain is opened from; one still on the placeholder draws nothing of its own. */
const BELOW = '/driver/ZQSelectChePaiPagePath';

let nav: ZQNavigatorController;

// Storage is reset before `init` so that no state carries over from an earlier test. The same
// controller goes into the global key and into the rendered `ZQNavigator`; a push through
// `NavigateUtils` therefore shows up both in `nav` and on screen.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});

// The reset changes what the mounted navigator draws, hence `act`. The loading overlay is global
// state: one left showing would hold up the next test's wait for it to go.
afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * With `Status` true the page offers its save; the locked case spreads this record and turns
 * `Status` to false.
 */
const procedure = {
  Status: true,
  License: 10,
  Registration: 10,
  Policy: 10,
  Invoice: 10,
  Surtax: 10,
  ProxyStatement: 10,
  ClientCardID: 10,
  AgentCardID: 10,
  Disposable: 10,
  ArbitrationCertificate: 10,
  ShouXuJiaoJieFangShi: 1,
};

/** Opens the documents page over another page; `opened` resolves to what its opener was handed. */
async function openDocuments(answer: ReturnType<typeof ok>) {
  // A GET gets the answer under test; a save to the same address gets a plain success with no
  // data.
  serveApi({
    '/api/v1.0/shipment/inquiryVehicleProcedures': (r) => (r.method === 'GET' ? answer : ok(null)),
    '/api/v1.0/shipment/inquiryVehicleCondition': ok({ Status: true }),
  });
  act(() => {
    void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQSelectChePaiPageHandler, {
      shipmentId: 'S1',
      selectCarIDList: [],
    });
  });
  // The promise is assigned inside the `act` callback, so it needs a starting value for the
  // compiler. The callback's braces return nothing, which keeps `act` synchronous.
  let opened: Promise<unknown> = Promise.resolve();
  act(() => {
    opened = NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQShouqushouxuPageHandler, {
      shipmentId: 'S1',
      isAutoJump: true,
    });
  });
  // The order matters: the overlay is also absent before the read begins, so its absence means
  // "finished" only once the request has been seen.
  await waitFor(() => expect(nav.top?.path).toBe(DOCUMENTS));
  await waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleProcedures')).toHaveLength(1));
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
  // Inside an object: an async function would wait for the promise itself.
  return { opened };
}

describe('the chain of record pages', () => {
  it('puts the next page in the place of the saved one; the opener gets no result', async () => {
    const { opened } = await openDocuments(ok({ procedure }));
    await userEvent.click(await screen.findByRole('button', { name: '保存手续信息' }));
    await waitFor(() => expect(nav.top?.path).toBe(CONDITION));
    // Two entries, not three: the next page replaced the documents page and was not stacked on it.
    expect(nav.paths).toEqual([BELOW, CONDITION]);
    // A page closed by `moveOn` without auto-jump would hand its opener an empty text; a replaced
    // one gives undefined.
    await expect(opened).resolves.toBeUndefined();
  });

  it('shows a locked record read-only, without the save', async () => {
    await openDocuments(ok({ procedure: { ...procedure, Status: false, Remarks: '钥匙两把' } }));
    const page = await screen.findByText('收取手续');
    expect(screen.queryByRole('button', { name: '保存手续信息' })).toBeNull();
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    expect(screen.queryByRole('textbox', { name: '特殊备注' })).toBeNull();
    // The lookup stays inside the card that holds the heading, then inside the one document's
    // group, because the button name "已收" may occur once per document.
    const license = within(page.closest('.zq-onsite-card') as HTMLElement).getByRole('group', {
      name: '行驶证（原件）',
    });
    // The tap must not clear the mark: the button has to be pressed afterwards.
    await userEvent.click(within(license).getByRole('button', { name: '已收' }));
    expect(within(license).getByRole('button', { name: '已收' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('after a failed read shows the blank form, and its save only reads again', async () => {
    await openDocuments(failed());
    await userEvent.click(await screen.findByRole('button', { name: '保存手续信息' }));
    // One read comes from the opening and the second from the tap on the save.
    await waitFor(() => expect(requestsTo('/api/v1.0/shipment/inquiryVehicleProcedures')).toHaveLength(2));
    await waitFor(() => expect(zqLoading.isShowing).toBe(false));
    // The count alone could hide a save to the same address; both requests being GET shows that
    // the blank form was not written over the record.
    expect(requestsTo('/api/v1.0/shipment/inquiryVehicleProcedures').every((r) => r.method === 'GET')).toBe(true);
    expect(nav.top?.path).toBe(DOCUMENTS);
  });
});

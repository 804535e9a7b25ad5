/*
 * Runs the procedures home through its real route, navigator and module, with canned answers for
 * the two service addresses and a replaced toast. Each test first queues its answers with serve,
 * then calls openHome, then reads the page by role and label as a user would. The navigator built
 * before each test is shared through nav, and is emptied and detached afterwards. The cases cover
 * a failed first load, a private owner, the switch to a company, and a signed vehicle.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPages } from '@/app/pageRegistry';
import { type ApiRequest, failed, ok, requestsTo, serveApi } from '@/test/api';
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

const HOME = '/shouxuXieyi/ZQShouxuXieyiHomePagePath';
const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';
const WRITE = '/api/v1.0/shipment/submitVehicleOwnerBusiness';

let nav: ZQNavigatorController;
let toasts: string[];

// Storage is reset before it is initialised, and the routes are configured before the navigator is
// rendered, because a push resolves its path through this router. The global key must hold this
// navigator: openHome names none when it calls NavigateUtils.push, yet expects the page on nav.
beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((t) => {
    toasts.push(t ?? '');
  });
  registerPages();
  const router = new ZQRouter();
  Routes.configureRoutes(router);
  nav = new ZQNavigatorController((text) => router.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
  render(<ZQNavigator navigator={nav} />);
});

// The reset changes a mounted tree, so it runs inside act. Clearing the key, the loading overlay
// and the spies keeps one test's state out of the next.
afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

/**
 * Tells apart the calls that share one address. The name is looked for in the query first and then
 * in the body, and a request without a body gives undefined instead of throwing.
 */
const operation = (r: ApiRequest) =>
  r.query.get('interFaceName') ?? (r.body as { interFaceName?: string })?.interFaceName;

/**
 * Answers the summary reads in order and repeats the last one: with [failed, ok], read 1 fails and
 * reads 2, 3 and on succeed. A handover read returns before n is touched, so it never uses up a
 * summary. The list needs at least one entry, since an empty one would give the index -1.
 */
function serve(summaries: ReturnType<typeof ok>[]) {
  let n = 0;
  serveApi({
    [READ]: (r) =>
      operation(r) === 'HuoQuShouXuJiaoJieFangShi'
        ? ok({ shouXuJiaoJieFangShi: null })
        : summaries[Math.min(n++, summaries.length - 1)]!,
    [WRITE]: ok(null),
  });
}

/**
 * Waits only until the path is on top of the navigator. The summary may still be loading then, so
 * a test has to await its first piece of content.
 */
async function openHome(vehicleId = 'IV1') {
  act(() => {
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQShouxuXieyiHomePageHandler, { vehicleId });
  });
  await waitFor(() => expect(nav.top?.path).toBe(HOME));
}

/**
 * The base is an unsigned vehicle of a private owner with the owner as handler. The fields are
 * spread last, so a test's own values replace these.
 */
const summary = (fields: Record<string, unknown> = {}) => ({
  vehicleInquiryId: 'IV1',
  qianYueZhuangTai: 0,
  suoYouRenXingZhi: 2,
  xieYiChuLiRen: 1,
  chePaiHao: '京A12345',
  ...fields,
});

describe('the procedures home', () => {
  it('shows the placeholder until a summary is held, and its reload reads again', async () => {
    serve([failed(500, '服务异常'), ok(summary())]);
    await openHome();
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('登录与签约状态')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '登录与签约状态' })).toHaveValue('无签');
    // The handover read goes to the same address, so it is filtered out before counting. The two
    // left are the failed first read and the one made by the reload button.
    expect(requestsTo(READ).filter((r) => operation(r) === 'HuoQuShouXuJiXieYi')).toHaveLength(2);
  });

  it('draws the rows of a private owner: the owner\'s phone, one card, "去上传" and the payment row\'s "查看"', async () => {
    serve([ok(summary({ xingShiZheng: 1 }))]);
    await openHome();
    await screen.findByText('登录与签约状态');
    expect(screen.getByRole('textbox', { name: '车主电话' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '代理人电话' })).toBeNull();
    expect(screen.getByRole('button', { name: '车牌号按钮' }).querySelector('img')).not.toBeNull();
    expect(screen.queryByRole('region', { name: '授权委托书' })).toBeNull();
    const auction = screen.getByRole('region', { name: '委托拍卖协议' });
    expect(
      within(auction)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['线下签署', '发起线上签署']);
    // A flag of 1 reads "查看". The traffic accident flag is left out of this summary and its row
    // still reads "去上传", so a missing flag counts as not uploaded. The payment row reads "查看"
    // although the summary has no flag for it.
    expect(screen.getByRole('button', { name: /^行驶证/ })).toHaveTextContent('查看');
    expect(screen.getByRole('button', { name: /^交通事故核验/ })).toHaveTextContent('去上传');
    expect(screen.getByRole('button', { name: /^委托拍卖协议款项信息/ })).toHaveTextContent('查看');
    expect(screen.queryByRole('button', { name: /^营业执照及委托书/ })).toBeNull();
  });

  it("keeps a tapped chosen handler chosen, and a company picked shows the agent alone with the agent's phone", async () => {
    serve([ok(summary())]);
    await openHome();
    await screen.findByText('协议处理人');
    // Looks the button up anew on each call and demands the pressed state, so the call after the
    // tap throws if the tap has cleared the choice.
    const owner = () => screen.getByRole('button', { name: '车主', pressed: true });
    await userEvent.click(owner());
    expect(owner()).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '公户' }));
    // Picking the company removes the owner from the handlers and leaves the agent pressed without
    // a tap of its own. The phone row follows the handler.
    expect(screen.queryByRole('button', { name: '车主' })).toBeNull();
    expect(screen.getByRole('button', { name: '代理人' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('textbox', { name: '代理人电话' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '车主电话' })).toBeNull();
  });

  it('shows a signed vehicle without the plate edit and the save, and its documents with their states', async () => {
    // One valid document ("0") and one voided ("1"), in the order the list items are taken apart
    // below.
    const docs = [
      { id: 'D1', qianShuTime: '2024-05-01 10:20', zhuangTai: '0', fileUrl: 'https://h/d1.pdf' },
      { id: 'D2', qianShuTime: '2024-04-01 15:05', zhuangTai: '1', fileUrl: 'https://h/d2.pdf' },
    ];
    serve([ok(summary({ qianYueZhuangTai: 1, paiMaiXieYiList: docs }))]);
    await openHome();
    await screen.findByText('登录与签约状态');
    expect(screen.queryByRole('button', { name: '保存信息' })).toBeNull();
    expect(screen.getByRole('button', { name: '车牌号按钮' }).querySelector('img')).toBeNull();
    const auction = screen.getByRole('region', { name: '委托拍卖协议' });
    const [valid, voided] = within(auction).getAllByRole('listitem');
    expect(
      within(valid!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['查看', '作废']);
    expect(within(voided!).queryAllByRole('button')).toEqual([]);
    expect(voided).toHaveTextContent('已作废');
  });
});

import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { BaseWidget, ZQProviderRoot } from '@/pages/base/BaseWidget';
import { ZQHomeModule } from '@/pages/home/home/ZQHomeModule';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { modalLayer, mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQPushManage } from '@/tools/push/ZQPushManage';
import { appService } from '@/tools/res/device/AppService';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { buildRouteText } from '@/tools/routes/routeText';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel, type ZQUserModelFields } from '@/tools/user/ZQUserModel';
import { ZQMyPage } from './ZQMyPage';

const LOGOUT = '/api/v1.0/user/logout';

let nav: ZQNavigatorController;
/** The stack as it was each time the drawer was told to close. */
let stackAtClose: string[][];
/**
 * Does nothing by default, so afterEach can call it after tests that register no hook.
 */
let unregister: () => void = () => {};

// Storage must be ready before a user is stored, and the package information must be loaded before
// the drawer draws its version.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  await appService.initPackage();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  nav = mountTestNavigator();
  stackAtClose = [];
});

// The hook and the navigator are taken down before the user is reset, so neither is carried into
// the next test.
afterEach(() => {
  unregister();
  unmountTestNavigator(nav);
  ZQUser.resetForTests();
  vi.restoreAllMocks();
});

/** The drawer over the signed-in record `fields`, under a home whose scaffold notes each closing. */
function renderDrawer(fields: Partial<ZQUserModelFields>) {
  // The token is what makes the user signed in; `fields` comes after it and adds the part of the
  // record under test.
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1', ...fields }));
  const home = new ZQHomeModule();
  // The spread copies the paths at the moment of closing. Keeping the array itself could show
  // pages pushed later and hide a wrong order.
  home.scaffoldKey.current = { openDrawer: vi.fn(), closeDrawer: () => stackAtClose.push([...nav.paths]) };
  render(
    <ZQProviderRoot models={[ZQUser.getInstance()]}>
      <BaseWidget model={home} owns={false}>
        {() => <ZQMyPage />}
      </BaseWidget>
    </ZQProviderRoot>,
  );
  // Returned so that a test can take the scaffold away afterwards.
  return home;
}

/**
 * Document order is kept, so comparing with an array checks the order on screen as well as the
 * content.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((el) => el.textContent);
const link = () => document.querySelector('.zq-my-auth-link');
/**
 * Finds an entry by its exact title and climbs to the button around it. A title that is not drawn
 * makes this throw, so ask only for entries known to be there.
 */
const row = (title: string) =>
  [...document.querySelectorAll('.zq-my-item-title')].find((el) => el.textContent === title)!.closest('button')!;

/**
 * The entries that depend on neither certification nor role, in their order; other records slot
 * theirs in between.
 */
const ALWAYS = ['邀请码', '更换手机号码/注销', '系统权限设置', '客户服务'];

describe('what the drawer shows', () => {
  // Each record is traced to chips, link and entries. Role list [1] gives a company driver one
  // chip but no extra entry, as it holds neither the dispatcher nor the manager role. [1, 2, 4]
  // gives three chips and adds certification, bills and staff. The approved person has no role
  // list at all: the approval alone brings the driver chip, certification and bills.
  it.each<[string, Partial<ZQUserModelFields>, string, string[], string | null, string[], string | null]>([
    // name, record, name line, chips, link, entries, subtitle of "认证管理"
    ['the token only', {}, '', [], '去认证 >', ALWAYS, null],
    [
      'a person whose data is incomplete',
      { mobile: '13800000009', realName: '', authType: 10, authStatus: 15 },
      '13800000009',
      [],
      '去认证 >',
      ALWAYS,
      null,
    ],
    [
      'an approved person',
      { realName: '张师傅', mobile: '13800000003', authType: 10, authStatus: 20 },
      '张师傅',
      ['司机'],
      null,
      ['认证管理', '邀请码', '账单', '更换手机号码/注销', '系统权限设置', '客户服务'],
      '个人认证',
    ],
    [
      'a company driver',
      { realName: '李司机', authType: 20, authStatus: 20, roleList: [1] },
      '李司机',
      ['司机'],
      null,
      ALWAYS,
      null,
    ],
    [
      'a company with every role',
      { realName: '李经理', companyName: '顺达拖车服务有限公司', authType: 20, authStatus: 20, roleList: [1, 2, 4] },
      '李经理',
      ['管理', '调度', '司机'],
      null,
      ['认证管理', '邀请码', '账单', '司机/调度管理', '更换手机号码/注销', '系统权限设置', '客户服务'],
      '公司认证',
    ],
    ['a company without roles', { authType: 20, authStatus: 20, roleList: [] }, '', [], '去认证 >', ALWAYS, null],
    ['a company under review', { authType: 20, authStatus: 10, roleList: null }, '', [], '待审核 >', ALWAYS, null],
    ['a rejected person', { authType: 10, authStatus: 30 }, '', [], '审核未通过 >', ALWAYS, null],
  ])('for %s', (_case, record, name, chips, linkText, entries, renzheng) => {
    renderDrawer(record);
    expect(document.querySelector('.zq-my-name')?.textContent).toBe(name);
    expect(texts('.zq-my-chip')).toEqual(chips);
    // Without a link the optional chain gives undefined, which is turned into the null used in the
    // table.
    expect(link()?.textContent ?? null).toBe(linkText);
    expect(texts('.zq-my-item-title')).toEqual(entries);
    // Looked up only when the entry is listed, since row() throws otherwise. The pattern wants the
    // text to end in "认证", so it finds "个人认证" but not the title "认证管理"; a looser one would match
    // both, and getByText fails on two matches.
    const subtitle = entries.includes('认证管理') ? within(row('认证管理')).getByText(/认证$/).textContent : null;
    expect(subtitle).toBe(renzheng);
  });

  // This record has no authType, yet the company and the mobile are shown: neither depends on
  // certification.
  it('shows the company under the name, the mobile under its entry, and the version of the app', () => {
    renderDrawer({ realName: '李经理', mobile: '13800000004', companyName: '顺达拖车服务有限公司' });
    expect(document.querySelector('.zq-my-company')?.textContent).toBe('顺达拖车服务有限公司');
    expect(within(row('更换手机号码/注销')).getByText('13800000004')).toBeInTheDocument();
    expect(screen.getByText(`当前版本: ${appService.versionName}`)).toBeInTheDocument();
    // Keeps the check above from passing on an empty version.
    expect(appService.versionName).not.toBe('');
  });
});

describe('what a tap opens', () => {
  // Covers the three pages the link can lead to: 0 goes to the choice of role, 10 and 30 to the
  // check page, and 15 and null to the personal form by the default branch.
  it.each([
    ['not started', 0, 'my/ZQZizhiRolePagePath'],
    ['under review', 10, 'my/ZQZizhiCheckPagePath'],
    ['rejected', 30, 'my/ZQZizhiCheckPagePath'],
    ['incomplete', 15, 'my/ZQPersionRenzhengRenPagePath'],
    ['unknown', null, 'my/ZQPersionRenzhengRenPagePath'],
  ])('the link of a certification %s (status %s) closes the drawer, then opens %s', async (_case, authStatus, path) => {
    renderDrawer({ authType: 10, authStatus });
    await userEvent.click(link()!);
    // One closing, with only the home page on the stack at that time: the drawer closed before the
    // new page was pushed. A page pushed first would stand in this copy.
    expect(stackAtClose).toEqual([['/page']]);
    expect(nav.paths).toEqual(['/page', path]);
  });

  // The link is there because the role list is empty, but its target comes from status 20 alone,
  // so it leads to the check page and not to a form.
  it('the link of a company without roles goes by its status alone: approved opens the review', async () => {
    renderDrawer({ authType: 20, authStatus: 20, roleList: [] });
    await userEvent.click(link()!);
    expect(nav.paths).toEqual(['/page', 'my/ZQZizhiCheckPagePath']);
  });

  // The record is a company with all three roles, so that every entry in the table is drawn and
  // can be tapped.
  it.each([
    ['认证管理', 'my/ZQZizhiCheckPagePath'],
    ['邀请码', 'my/ZQInviteCodePagePath'],
    ['账单', '/logistics/ZQZhangdanListPagePath'],
    // Without arguments: the staff form opens empty.
    ['司机/调度管理', '/dispatch/ZQDispatchManagePagePath'],
    ['更换手机号码/注销', 'my/ZQModifyPhonePagePath'],
  ])('"%s" closes the drawer, then opens %s', async (title, routeText) => {
    renderDrawer({ authType: 20, authStatus: 20, roleList: [1, 2, 4] });
    await userEvent.click(row(title));
    expect(stackAtClose).toEqual([['/page']]);
    // The whole route text is compared, not just the path, so arguments added by mistake would
    // show.
    expect(nav.top?.routeText).toBe(routeText);
    // Home and one page: a tap must not open two.
    expect(nav.paths).toHaveLength(2);
  });

  // The number in each event is the count of closings so far. Settings closes the drawer first, so
  // it notes 1; customer service comes next and notes 1 again, not 2, because it leaves the drawer
  // alone. An empty number and a single space both end in the toast with no call.
  it.each([
    ['a number set', '400-800-1234', ['settings after 1 closing', 'call 400-800-1234 after 1 closing'], []],
    ['no number set', '', ['settings after 1 closing'], ['暂无客服电话']],
    ['a blank number', ' ', ['settings after 1 closing'], ['暂无客服电话']],
  ])(
    '"系统权限设置" closes the drawer, then opens the settings; "客户服务" with %s, the drawer open',
    async (_case, phone, seen, told) => {
      // The number is a plain field shared by the tests, which restoring mocks does not put back.
      // The finally block does so even when an expectation fails.
      const kept = ZQConfig.servicePhone;
      ZQConfig.servicePhone = phone;
      try {
        const events: string[] = [];
        // Both device calls are replaced, so nothing outside the page is opened and the moment of
        // each call can be noted.
        vi.spyOn(ZQDeviceService, 'openSettings').mockImplementation(async () => {
          events.push(`settings after ${stackAtClose.length} closing`);
        });
        vi.spyOn(ZQDeviceService, 'call').mockImplementation(async (number) => {
          events.push(`call ${number} after ${stackAtClose.length} closing`);
        });
        renderDrawer({});
        await userEvent.click(row('系统权限设置'));
        await userEvent.click(row('客户服务'));
        expect(events).toEqual(seen);
        // Takes just the first argument of each toast, its text.
        expect(vi.mocked(zqToast.showToast).mock.calls.map(([text]) => text)).toEqual(told);
      } finally {
        ZQConfig.servicePhone = kept;
      }
    },
  );

  // The title passed to the web page has no book-title marks, unlike the button, and the address
  // is built from the configured base.
  it.each([
    [
      '《Vondrel拖运服务协议》',
      { title: 'Vondrel拖运服务协议', url: `${ZQConfig.baseUrl}/app/towvelServicePolicy.html` },
    ],
    ['《隐私协议》', { title: '隐私协议', url: `${ZQConfig.baseUrl}/app/privacyPolicy.html` }],
  ])('%s opens the agreement in the in-app web page', async (name, args) => {
    renderDrawer({});
    await userEvent.click(screen.getByRole('button', { name }));
    expect(nav.top?.routeText).toBe(buildRouteText('common/ZQBaseWebViewPath', args));
  });

  it('the close button closes the drawer, and does nothing while the scaffold is not there', async () => {
    const home = renderDrawer({});
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stackAtClose).toHaveLength(1);
    // As when the home page has no scaffold mounted. The close button must then not throw, and an
    // entry must still open its page although there is no drawer to close.
    home.scaffoldKey.current = null;
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await userEvent.click(row('邀请码'));
    expect(nav.paths).toEqual(['/page', 'my/ZQInviteCodePagePath']);
  });
});

describe('log-out', () => {
  /** Taps "退出>" and waits for the question. */
  async function askToLeave(): Promise<HTMLElement> {
    await userEvent.click(screen.getByRole('button', { name: '退出>' }));
    return waitFor(() => {
      const layer = modalLayer('alert/confirm');
      // Throwing is what makes waitFor try again; returning undefined would end the wait at once
      // without a layer.
      if (!layer) throw new Error('no question yet');
      return layer;
    });
  }

  // The log-out path is served although no request is expected, so one sent by mistake would be
  // recorded and fail the check.
  it('asks first; "取消" sends nothing', async () => {
    serveApi({ [LOGOUT]: ok() });
    renderDrawer({ realName: '张师傅' });
    const question = await askToLeave();
    expect(within(question).getByText('提示')).toBeInTheDocument();
    expect(within(question).getByText('您确定要退出吗？')).toBeInTheDocument();
    await userEvent.click(within(question).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
    expect(requestsTo(LOGOUT)).toEqual([]);
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(true);
  });

  // The answers are an agreement, a refusal and a network error, and the expected outcome is the
  // same for all three: signed out, with the login page alone on the stack.
  it.each([
    ['the service agrees', ok(), true, ['/login']],
    // Signing out never depends on the service: a phone offline must still leave the account.
    ['the service refuses', failed(500, '退出失败'), true, ['/login']],
    ['the service cannot be reached', HttpResponse.error(), true, ['/login']],
  ])('after "确定", when %s', async (_case, answer, signedOut, stack) => {
    const cleared = vi.fn();
    // Kept in the shared variable so that afterEach removes the hook even if the test fails
    // halfway.
    unregister = ZQUser.addSignOutHook(cleared);
    // The app's own clearing at sign-out, as start-up registers it.
    ZQMainModule.registerSignOut();
    const unbind = vi.spyOn(ZQPushManage, 'unbind').mockResolvedValue(undefined);
    // Starts false and is set inside the served answer, so it tells whether the loading overlay
    // was up while the request was under way. Looking after the answer would be too late, as the
    // overlay is gone by then.
    let underOverlay = false;
    serveApi({
      [LOGOUT]: () => {
        underOverlay = zqLoading.isShowing;
        return answer;
      },
    });
    renderDrawer({ realName: '张师傅' });
    const question = await askToLeave();
    await userEvent.click(within(question).getByRole('button', { name: '确定' }));
    // Log-out runs on after the tap, so the steps are awaited in turn: the request sent, the
    // overlay gone, the login page reached. The checks below rely on all of them.
    await waitFor(() => expect(requestsTo(LOGOUT)).toHaveLength(1));
    await waitFor(() => expect(zqLoading.isShowing).toBe(false));
    await waitFor(() => expect(nav.paths).toEqual(stack));
    expect(underOverlay).toBe(true);
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(!signedOut);
    expect(cleared).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // Waits for pending storage work before the stored record is looked up.
    await act(() => ZQStorage.flush());
    expect(ZQStorage.getInfo('userInfoKey') === undefined).toBe(signedOut);
    // The phone stops getting the account's pushes, whatever the service answered.
    await waitFor(() => expect(unbind).toHaveBeenCalledTimes(signedOut ? 1 : 0));
    // Holds for the refusal and the network error too: a failed log-out request is not shown to
    // the user.
    expect(zqToast.showToast).not.toHaveBeenCalled();
  });
});

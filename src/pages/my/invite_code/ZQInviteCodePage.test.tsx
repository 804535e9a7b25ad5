/*
 * Draws the invite page from served answers and checks which parts appear for each mix of code and
 * drivers, then checks the step indicator on its own. The last group opens the page through the
 * real routes and a mounted navigator, because a page whose code is still loading may be drawn
 * more than once. Toasts are silenced, so the cases count the calls instead of looking for text.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QiangDanHelper } from '@/pages/logistics/qiang_dan_helper/QiangDanHelper';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { RootHandlers, Routes } from '@/tools/routes/Routes';
import { ZQRouter } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import ZQInviteCodePage from './ZQInviteCodePage';
import { ZQInviteStepsView } from './ZQInviteStepsView';

const INVITE = '/api/v1.0/user/myInviteInfo';
/**
 * Three names, so each list in the step table below has three entries: a first, a middle and a
 * last step.
 */
const STEPS = ['注册', '实名认证', '完成首单'];

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the button up afresh at each call and gives null when it is absent, so a case can assert
 * that it is not there.
 */
const orderHall = () => screen.queryByRole('button', { name: '去抢单大厅接单' });

describe('the invite page', () => {
  // The second driver has no real name and no bindTime. His row still keeps the parentheses, as
  // "13911110003 ()".
  it('shows the code with its copy link and each driver with his steps, and no order-hall button', async () => {
    serveApi({
      [INVITE]: ok({
        inviteCode: 'VD8K3Q',
        invitedUsers: [
          {
            userMobile: '13911110001',
            userRealName: '刘师傅',
            bindTime: '2026-03-01 09:30',
            currentStep: 0,
            steps: STEPS,
          },
          { userMobile: '13911110003', userRealName: null, currentStep: 3, steps: STEPS },
        ],
      }),
    });
    render(<ZQInviteCodePage />);
    await screen.findByText('VD8K3Q');
    expect(screen.getByRole('button', { name: '复制' })).toBeInTheDocument();
    expect(screen.getByText('13911110001 (刘师傅)')).toBeInTheDocument();
    expect(screen.getByText('2026-03-01 09:30')).toBeInTheDocument();
    expect(screen.getByText('13911110003 ()')).toBeInTheDocument();
    expect(orderHall()).toBeNull();
  });

  // The last column is the number of toasts. A refusal makes two, one from the client and one from
  // the module; a malformed answer makes one, and a good answer without data makes none. What the
  // page shows is the same in all three.
  it.each([
    ['the company, with neither a code nor drivers', ok({}), 0],
    ['a refused load', failed(500, '服务异常'), 2],
    ['a malformed answer', ok({ invitedUsers: [{ steps: [1] }] }), 1],
  ])('for %s shows the empty page and the order-hall button, which runs the gate', async (_case, answer, toasts) => {
    // The gate is replaced, so the tap is only counted and opens nothing.
    const gate = vi.spyOn(QiangDanHelper, 'goQiangDanPage').mockImplementation(() => {});
    serveApi({ [INVITE]: answer });
    render(<ZQInviteCodePage />);
    // Over once it was asked for and the overlay is gone again.
    await waitFor(() => {
      // Both checks are needed: the page looks empty before the answer as well as after it, and
      // the overlay is also absent before the load has begun.
      expect(requestsTo(INVITE)).toHaveLength(1);
      expect(zqLoading.isShowing).toBe(false);
    });
    expect(zqToast.showToast).toHaveBeenCalledTimes(toasts);
    expect(screen.getByText('完成一单运输后生成邀请码')).toBeInTheDocument();
    expect(screen.getByText('还没有注册，快去邀请吧~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
    await userEvent.click(orderHall()!);
    expect(gate).toHaveBeenCalledOnce();
  });

  // The code is drawn without StringUtil.clip, unlike a driver's name and time, since a shortened
  // code would be of no use to the person reading it. This one has 23 characters.
  it('shows a long code whole', async () => {
    serveApi({ [INVITE]: ok({ inviteCode: 'VD8K3Q-2026-TOWING-0001', invitedUsers: [] }) });
    render(<ZQInviteCodePage />);
    expect(await screen.findByText('VD8K3Q-2026-TOWING-0001')).toBeInTheDocument();
  });

  // The two conditions are separate: the copy link depends on the code alone, the order-hall
  // button on the driver list alone.
  it('shows no copy link and no order-hall button for drivers without a code', async () => {
    serveApi({ [INVITE]: ok({ inviteCode: '', invitedUsers: [{ userMobile: '13911110001', steps: [] }] }) });
    render(<ZQInviteCodePage />);
    await screen.findByText('13911110001 ()');
    expect(screen.getByText('完成一单运输后生成邀请码')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '复制' })).toBeNull();
    expect(orderHall()).toBeNull();
  });
});

describe('the steps of an invited driver', () => {
  // A dot and its left half-line ask whether step i is reached, the right half-line whether step i
  // + 1 is. With currentStep 2, the line from step 0 to step 1 is coloured on both halves (1 < 2),
  // while the right half of step 1 stays plain (2 < 2 is false). The first left half is never
  // coloured, even when its step is reached, because an absent line wins. A currentStep of 9 draws
  // the same as 3, so a count beyond the list is harmless.
  it.each([
    // currentStep, reached dots, coloured left half-lines, coloured right half-lines
    [0, [false, false, false], [false, false, false], [false, false, false]],
    [2, [true, true, false], [false, true, false], [true, false, false]],
    [3, [true, true, true], [false, true, true], [true, true, false]],
    [9, [true, true, true], [false, true, true], [true, true, false]],
  ])('at step %i', (current, dots, lefts, rights) => {
    const { container } = render(<ZQInviteStepsView steps={STEPS} currentStep={current} />);
    const items = [...container.querySelectorAll('.zq-invite-step')];
    expect(items.map((li) => li.classList.contains('zq-invite-step-reached'))).toEqual(dots);
    // Each step holds two half-lines, and querySelectorAll gives them in document order: the left
    // one first, then the right one.
    const lines = items.map((li) => [...li.querySelectorAll('.zq-invite-step-line')]);
    expect(lines.map(([left]) => left!.classList.contains('zq-invite-step-line-on'))).toEqual(lefts);
    expect(lines.map(([, right]) => right!.classList.contains('zq-invite-step-line-on'))).toEqual(rights);
    // The first step has no line on its left, the last none on its right.
    expect(lines[0]![0]!.classList.contains('zq-invite-step-line-none')).toBe(true);
    // At step 9 the last right half would count as reached (3 < 9), so this also shows that the
    // end of the row is tested before the colour.
    expect(lines[2]![1]!.classList.contains('zq-invite-step-line-none')).toBe(true);
    expect(
      within(container)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(STEPS);
  });

  // With no steps there is nothing to number, so a currentStep above zero must not produce dots.
  it('draws an empty indicator for a driver without steps', () => {
    const { container } = render(<ZQInviteStepsView steps={[]} currentStep={2} />);
    expect(container.querySelectorAll('.zq-invite-step')).toHaveLength(0);
  });
});

describe('the first opening of the invite page', () => {
  let nav: ZQNavigatorController;

  beforeEach(() => {
    // The app's own route table is used, so the page is opened by its handler just as the app
    // opens it. The navigator is mounted and stored in navigatorKey before the case pushes its
    // page.
    const router = new ZQRouter();
    Routes.configureRoutes(router);
    nav = new ZQNavigatorController((text) => router.resolve(text));
    ZQGlobalConfig.navigatorKey.current = nav;
    render(<ZQNavigator navigator={nav} />);
    // A page below that asks nothing of the service.
    act(() => void nav.push('my/ZQZizhiRolePagePath', { transition: 'none' }));
  });

  // The key and the overlay outlive a case, so both are put back here. Otherwise the next case
  // could find a navigator that is gone or an overlay still showing.
  afterEach(() => {
    act(() => nav.reset());
    ZQGlobalConfig.navigatorKey.current = null;
    zqLoading.hideGlobalLoading();
  });

  // The module loads in init and not in its constructor. If the constructor sent the request, a
  // drawing that React throws away while the page's code loads would add a request of its own. The
  // count is taken once the overlay has gone.
  it('asks the service once, though its code is still loading when it opens', async () => {
    serveApi({ [INVITE]: ok({ inviteCode: 'VD8K3Q', invitedUsers: [] }) });
    act(() => void NavigateUtils.push(RootHandlers.ZQInviteCodePageHandler));
    await screen.findByText('VD8K3Q');
    await waitFor(() => expect(zqLoading.isShowing).toBe(false));
    expect(requestsTo(INVITE)).toHaveLength(1);
  });
});

/*
 * Tests where a tap for the order hall leads, by certification type and status. The first group
 * replaces navigation and the alert with spies and walks a table of combinations. The second runs
 * in a mounted navigator, to check what the alert's button does and when the home count event
 * arrives. Stored data and the user are reset before each test, so a case without sign-in has no
 * user.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { type EventFactory, zqEventBus } from '@/tools/channel/ZQEventBus';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { QiangDanHelper } from './QiangDanHelper';

const HALL = '/logistics/ZQLogisticsAllPagePath';
const REVIEW = 'my/ZQZizhiCheckPagePath';
const PERSON_STEP = 'my/ZQPersionRenzhengRenPagePath';
const ROLE = 'my/ZQZizhiRolePagePath';
/**
 * The action is matched only as being a function. What it does is checked in the navigator test
 * further down, which clicks the button.
 */
const ALERT = {
  title: '提示',
  msg: '资质审核中，暂时无法抢单。',
  rightText: '我知道了',
  onlyOneBtn: true,
  rightAction: expect.any(Function),
};

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function signIn(authType: number | null, authStatus: number | null): void {
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok', authType, authStatus }));
}

describe('QiangDanHelper.goQiangDanPage', () => {
  // Columns are the case name, auth type, auth status, expected paths, whether the alert shows and
  // whether the event is sent. Status 15 leads a person to a step page but a company nowhere, so
  // the same code must be read per type.
  it.each([
    ['no user record', undefined, undefined, [], false, false],
    ['person, approved', 10, 20, [HALL], false, true],
    ['person, pending', 10, 10, [], true, false],
    ['person, rejected', 10, 30, [], true, false],
    ['person, data incomplete', 10, 15, [PERSON_STEP], false, false],
    ['person, not started', 10, 0, [], false, false],
    ['person, no status', 10, null, [], false, false],
    ['company, approved', 20, 20, [HALL], false, true],
    ['company, pending', 20, 10, [REVIEW], false, false],
    ['company, rejected', 20, 30, [REVIEW], false, false],
    ['company, status 15', 20, 15, [], false, false],
    ['company, no status', 20, null, [], false, false],
    ['none chosen, approved', 0, 20, [ROLE], false, false],
    ['none chosen, no status', 0, null, [ROLE], false, false],
    ['no auth type, approved', null, 20, [], false, false],
    ['an unknown auth type, approved', 30, 20, [], false, false],
  ])('%s', (_n, authType, authStatus, pushes, alert, event) => {
    // An undefined type means that nobody signs in, whereas null signs in a user who has no type.
    if (authType !== undefined) signIn(authType, authStatus ?? null);
    const push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
    const showAlert = vi.spyOn(ZQAlert, 'showAlert').mockResolvedValue(undefined);
    const send = vi.spyOn(zqEventBus, 'sendEvent');

    QiangDanHelper.goQiangDanPage();

    // Any extra arguments of a push are kept in the comparison, so a push with more than the route
    // would fail.
    expect(push.mock.calls.map(([route, ...args]) => [route.path, ...args])).toEqual(pushes.map((p) => [p]));
    expect(showAlert.mock.calls).toEqual(alert ? [[ALERT]] : []);
    expect(send.mock.calls).toEqual(event ? [['refreshHomeCount']] : []);
    // Vitest numbers calls across all mocks, so the two numbers can be compared to prove that the
    // push came before the event.
    if (event) expect(push.mock.invocationCallOrder[0]).toBeLessThan(send.mock.invocationCallOrder[0]!);
  });
});

describe('QiangDanHelper.goQiangDanPage in the navigator', () => {
  it('tells a rejected person the review is under way, and "我知道了" closes the alert and opens the review page', async () => {
    const nav = mountTestNavigator();
    try {
      signIn(10, 30);
      act(() => QiangDanHelper.goQiangDanPage());
      const button = await screen.findByRole('button', { name: '我知道了' });
      expect(screen.getByText('提示')).toBeInTheDocument();
      expect(screen.getByText('资质审核中，暂时无法抢单。')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
      await userEvent.click(button);
      // The list holds the start page and the review page, so the review page opened once and on
      // top of the start page.
      await waitFor(() => expect(nav.paths).toEqual(['/page', REVIEW]));
    } finally {
      unmountTestNavigator(nav);
    }
  });

  it('opens the hall for an approved user, and the home count refresh arrives after the push', async () => {
    const nav = mountTestNavigator();
    const heard: { type: string; paths: string[] }[] = [];
    // Notes the paths at the moment the event is heard, so that the check below covers the order
    // as well as the arrival.
    const sub = zqEventBus.listenEvent((e: EventFactory) => {
      heard.push({ type: e.type, paths: nav.paths });
    });
    try {
      signIn(20, 20);
      act(() => QiangDanHelper.goQiangDanPage());
      await waitFor(() => expect(heard).toEqual([{ type: 'refreshHomeCount', paths: ['/page', HALL] }]));
    } finally {
      // The bus is shared, so a listener left on it would go on hearing the events of later tests.
      sub.cancel();
      unmountTestNavigator(nav);
    }
  });
});

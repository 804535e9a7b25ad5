/*
 * Mounts the real routes in a real navigator to check which page goes when the account's details
 * fail late. The served answer is a promise the test settles itself, which fixes the order: open
 * the page, wait for its request, cover it with another page, then answer.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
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

const USER_INFO = '/api/v1.0/user/changeMobile/userInfo';

let nav: ZQNavigatorController;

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
  // A page below, as the login page is.
  act(() => void nav.push('my/ZQZizhiPagePath', { transition: 'none' }));
});

afterEach(() => {
  act(() => nav.reset());
  ZQGlobalConfig.navigatorKey.current = null;
  // zqLoading is shared by all tests, so an overlay left up by one would still show in the next.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the new-number page without the account details', () => {
  it.each([
    ['a refused request', failed(500, '人脸认证未通过，请重新认证')],
    ['unreadable details', ok({ userDisplayId: '100003' })],
  ])('after %s closes itself, not the page opened above it meanwhile', async (_case, answer) => {
    // Assigned only when the served handler runs, so it may be called only after the request has
    // arrived.
    let answerNow!: (envelope: Envelope) => void;
    serveApi({ [USER_INFO]: () => new Promise<Envelope>((resolve) => (answerNow = resolve)) });
    act(() => void NavigateUtils.push(RootHandlers.changePhoneNewPhoneHandler, { userId: 'U0003' }));
    // Covering the page before this point could miss the case: the details request must already be
    // pending when the other page opens.
    await waitFor(() => expect(requestsTo(USER_INFO)).toHaveLength(1));
    act(() => void nav.push('my/ZQZizhiRolePagePath', { transition: 'none' }));

    act(() => answerNow(answer));

    // The closed page lay in the middle of three. A plain pop would have taken the role page on
    // top and left the new-number page open.
    await waitFor(() => expect(nav.paths).toEqual(['my/ZQZizhiPagePath', 'my/ZQZizhiRolePagePath']));
  });
});

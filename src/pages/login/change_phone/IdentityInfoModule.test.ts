/*
 * Checks how the face check is started, how the return from the browser is noticed, and which
 * account is passed to the new-number page. The module is driven directly, without its page,
 * against a test navigator; the dialog and the opening of the browser are replaced by spies. The
 * flag `awaitingFaceResult` links the two halves: a start raises it, and the next return to the
 * foreground lowers it and asks the question.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { IdentityInfoModule } from './IdentityInfoModule';

const FACE_AUTH = '/api/v1.0/user/changeMobile/faceAuth';
const ID = '110101199003071234';
const FACE_URL = 'http://127.0.0.1:5173/app/faceAuth.html?ticket=ab12';

let nav: ZQNavigatorController;
let alert: MockInstance<typeof ZQAlert.showAlert>;
let goWebUrl: MockInstance<typeof ZQDeviceService.goWebUrl>;

// Local storage is emptied before it is initialised, so the storage test sees only what its own
// run wrote.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // The replaced dialog resolves at once and presses no button; an answer is given only when a
  // test calls `answerDone`.
  alert = vi.spyOn(ZQAlert, 'showAlert').mockResolvedValue(undefined);
  goWebUrl = vi.spyOn(ZQDeviceService, 'goWebUrl').mockResolvedValue();
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  vi.restoreAllMocks();
});

/**
 * Inputs go in through the setters, as from the fields. The defaults pass the module's check, so a
 * test overrides only what it wants to fail.
 */
function filled(name = '张师傅', id = ID): IdentityInfoModule {
  const module = new IdentityInfoModule();
  module.setName(name);
  module.setIdCardNumber(id);
  return module;
}

/** The question's "已经认证", as the dialog would run it. */
function answerDone(): void {
  // Takes the options of the latest question. The explicit error keeps a test from going on
  // quietly when no question was asked.
  const options = alert.mock.lastCall?.[0];
  if (!options?.rightAction) throw new Error('the question was not asked');
  act(() => options.rightAction?.());
}

describe('the start of the face check', () => {
  it('raises the flag before the request, keeps the account and opens its face page in the browser', async () => {
    const module = filled();
    // Filled inside the request handler, so it holds the flag's value at that moment and not after
    // the start has finished; null would mean that no request came.
    let flagAtRequest: boolean | null = null;
    serveApi({
      [FACE_AUTH]: () => {
        flagAtRequest = module.awaitingFaceResult;
        return ok({ userId: 'U0003', faceUrl: FACE_URL });
      },
    });
    await module.onTapStartFaceVerification();
    expect(flagAtRequest).toBe(true);
    expect(requestsTo(FACE_AUTH).map((r) => r.body)).toEqual([{ realName: '张师傅', idCardNumber: ID }]);
    expect(module.userId).toBe('U0003');
    expect(goWebUrl).toHaveBeenCalledWith(FACE_URL);
    expect(zqLoading.isShowing).toBe(false);
  });

  it('sends nothing and raises no flag when the inputs do not pass', async () => {
    // The id number 1234 fails the check. The flag must stay down as well, or the next return to
    // the app would ask about a face check that never began.
    const module = filled('张师傅', '1234');
    await module.onTapStartFaceVerification();
    expect(requestsTo(FACE_AUTH)).toEqual([]);
    expect(module.awaitingFaceResult).toBe(false);
  });

  it('keeps nothing of the flow in storage', async () => {
    serveApi({ [FACE_AUTH]: ok({ userId: 'U0003', faceUrl: FACE_URL }) });
    const module = filled();
    await module.onTapStartFaceVerification();
    // Spreading local storage copies its keys and values into a plain object, so a single string
    // search covers both.
    const stored = JSON.stringify({ ...localStorage });
    for (const secret of ['张师傅', ID, 'U0003', FACE_URL]) expect(stored).not.toContain(secret);
  });
});

describe('the return from the browser', () => {
  // Only one combination asks: the flag on and the app coming to the foreground. Going to the
  // background must not ask, because that is what happens when the browser opens.
  it.each([
    ['the flag on, coming to the foreground', true, true, true],
    ['the flag on, going to the background', true, false, false],
    ['the flag off, coming to the foreground', false, true, false],
  ])('with %s asks: %s', (_case, flag, isActive, asked) => {
    const module = new IdentityInfoModule();
    module.awaitingFaceResult = flag;
    module.didChangeAppLifecycleState(isActive);
    expect(alert).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) {
      expect(alert.mock.lastCall?.[0]).toMatchObject({
        title: '提示',
        msg: '您是否已经完成人脸认证？',
        leftText: '还未认证',
        rightText: '已经认证',
      });
    }
  });

  // The flag is lowered by the first return, so of the three changes below only the first asks.
  it('asks once per start: the next return finds the flag down', () => {
    const module = new IdentityInfoModule();
    module.awaitingFaceResult = true;
    module.didChangeAppLifecycleState(true);
    module.didChangeAppLifecycleState(false);
    module.didChangeAppLifecycleState(true);
    expect(alert).toHaveBeenCalledOnce();
  });

  // The flag goes up before the request and a failure does not lower it, so the question still
  // comes. No start has succeeded, so the account passed on is an empty string.
  it('after a failed start still asks, and "已经认证" opens the new-number page with no account', async () => {
    serveApi({ [FACE_AUTH]: failed(500, '姓名与身份证号不匹配') });
    act(() => void nav.push('/changePhone/identity'));
    const module = filled();
    await module.onTapStartFaceVerification();
    expect(goWebUrl).not.toHaveBeenCalled();
    module.didChangeAppLifecycleState(true);
    answerDone();
    // The new-number page takes the place of the identity page, so going back from it does not
    // lead to the identity form.
    expect(nav.paths).toEqual(['/page', '/changePhone/newPhone']);
    expect(decodeURIComponent(nav.top?.routeText ?? '')).toBe('/changePhone/newPhone?arguments={"userId":""}');
  });

  it('passes the account of the last successful start, not of a later failed one', async () => {
    act(() => void nav.push('/changePhone/identity'));
    const module = filled();
    serveApi({ [FACE_AUTH]: ok({ userId: 'U0003', faceUrl: FACE_URL }) });
    await module.onTapStartFaceVerification();
    // Replaces the answer for the same path, so the second start fails. The account kept from the
    // first start must survive that failure.
    serveApi({ [FACE_AUTH]: failed() });
    await module.onTapStartFaceVerification();
    module.didChangeAppLifecycleState(true);
    answerDone();
    expect(nav.paths).toEqual(['/page', '/changePhone/newPhone']);
    expect(decodeURIComponent(nav.top?.routeText ?? '')).toBe('/changePhone/newPhone?arguments={"userId":"U0003"}');
  });

  it('hears the app come back through the page visibility, and only while the page is open', async () => {
    const module = new IdentityInfoModule();
    // `document.hidden` is read-only, so its getter is replaced to play the app's leaving and
    // coming back.
    const hidden = vi.spyOn(document, 'hidden', 'get');
    const leaveAndComeBack = () => {
      // One round trip: hidden first, then visible, with the browser's event after each change.
      for (const isHidden of [true, false]) {
        hidden.mockReturnValue(isHidden);
        document.dispatchEvent(new Event('visibilitychange'));
      }
    };
    module.start();
    module.awaitingFaceResult = true;
    // The listener is added a moment after the start; once heard, the flag is down and nothing is asked again.
    await vi.waitFor(() => {
      // The round trip is repeated on every try, because events sent before the listener exists
      // are lost. The number of tries does not matter: the first one heard lowers the flag, and
      // later ones ask nothing.
      leaveAndComeBack();
      expect(alert).toHaveBeenCalledOnce();
    });
    // The flag is raised again before the module is disposed, so the silence that follows can only
    // come from the removed listener and not from a lowered flag.
    module.awaitingFaceResult = true;
    module.dispose();
    leaveAndComeBack();
    expect(alert).toHaveBeenCalledOnce();
  });
});

/*
 * Checks a push from its raw SDK message to its effect. `getPushBody` takes the payload out of the
 * message, `clickTopMsg` and `pushPath` navigate for an opened push, and `handlePushMsg` shows a
 * banner or speaks for an arriving one. Router, navigator and user are the real ones, joined
 * through global holders that are filled before each test and emptied after it; only speech is
 * replaced. Navigation is judged by the route texts on the navigator's stack and by calls of
 * `NavigateUtils.pushPath`.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import type { ZQPushMessage } from '@/platform/JPush';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { ZQRouter, ZQRouterHolder } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { topMsgAlertHandle } from './push_alert/ZQTopMsgAlertHandle';
import { ZQPushManage } from './ZQPushManage';
import { ZQJumpData } from './ZQPushModel';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns has to be made by
 * `vi.hoisted`; an ordinary constant would not be set yet.
 */
const speech = vi.hoisted(() => ({ speak: vi.fn((_text: string, _lang?: string) => Promise.resolve()) }));
vi.mock('@/platform/Speech', () => speech);

/** A message as the SDK delivers it, with the payload as the service encodes it. */
function msg(payload: unknown): ZQPushMessage {
  // A text goes in as it stands, which lets a test send broken JSON; anything else is encoded
  // first.
  return { extras: { 'cn.jpush.android.EXTRA': typeof payload === 'string' ? payload : JSON.stringify(payload) } };
}

/**
 * Without `parameters` the key is left out altogether, which is a different case from a value of
 * the wrong kind.
 */
const router = (path: string, parameters?: unknown) => ({
  type: 'router',
  data: parameters === undefined ? { path } : { path, parameters },
});

let nav: ZQNavigatorController;
let pushSpy: MockInstance<typeof NavigateUtils.pushPath>;

beforeEach(() => {
  const r = new ZQRouter();
  Routes.configureRoutes(r);
  ZQRouterHolder.router = r;
  // The navigator resolves texts with the same router that has just received the routes, so pushed
  // pages are the program's real ones.
  nav = new ZQNavigatorController((text) => r.resolve(text));
  ZQGlobalConfig.navigatorKey.current = nav;
  // A present overlay layer is what makes the app count as mounted; with null here no push would
  // navigate.
  ZQGlobalMethod.overlayLayer = document.createElement('div');
  // The spy only watches: the real `pushPath` still runs and fills the stack that the tests read.
  pushSpy = vi.spyOn(NavigateUtils, 'pushPath');
  // One speech mock serves the whole file, so calls from an earlier test must be forgotten.
  speech.speak.mockClear();
});

// The holders, the banner and the signed-in user outlive a test, so a leftover banner or token
// would change the outcome of the next one.
afterEach(() => {
  nav.reset();
  ZQGlobalConfig.navigatorKey.current = null;
  ZQRouterHolder.router = null;
  ZQGlobalMethod.overlayLayer = null;
  topMsgAlertHandle.hideView();
  ZQUser.getInstance().removeUserInfo();
  ZQUser.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The route texts of the open pages, the oldest first, with their arguments encoded in the text.
 */
const pushedTexts = () => nav.stack.map((e) => e.routeText);

// Two results mean different things here: an empty object says that the message carries no
// payload, null says that a payload entry is there but does not hold a JSON object.
describe('getPushBody', () => {
  it.each<[string, ZQPushMessage | null, Record<string, unknown> | null]>([
    ['no extras', {}, {}],
    ['extras without the payload key', { extras: { other: '1' } }, {}],
    ['a message that is not a map', null, {}],
    ['a JSON object', msg({ type: 'router' }), { type: 'router' }],
    ['a stored null (the empty text)', { extras: { 'cn.jpush.android.EXTRA': null } }, null],
    ['text that is not JSON', msg('{type:'), null],
    ['a JSON array', msg('[1,2]'), null],
    ['a JSON text', msg('"router"'), null],
    ['a payload that is not a text', { extras: { 'cn.jpush.android.EXTRA': { type: 'router' } } }, null],
  ])('%s', (_name, message, body) => {
    expect(ZQPushManage.getPushBody(message)).toEqual(body);
  });
});

describe('navigation of an opened push', () => {
  // The address is built from the test page's own origin, which the push code must accept as the
  // service's.
  const allowedUrl = () => `${window.location.origin}/app/notice.html`;

  it('opens the pages a push may open, with the arguments their readers take', () => {
    ZQPushManage.clickTopMsg({ message: msg(router('/driver/ZQDriverStartPagePath', { shipmentId: 'S100' })) });
    // The id is sent as the number 42 and must reach the page as the text "42".
    ZQPushManage.clickTopMsg({ message: msg(router('/logistics/ZQLogisticsDetailPagePath', { logisticsId: 42 })) });
    // No arguments are sent, yet the page gets `isDriver` false, the value its reader gives a
    // missing flag.
    ZQPushManage.clickTopMsg({ message: msg(router('towvel/ZQTowvelOrderPagePath')) });
    // Keys the page does not read are not passed on.
    ZQPushManage.clickTopMsg({
      message: msg(router('/dispatch/ZQDispationTaskDetailPagePath', { taskId: 'T-7', status: '2', phone: '1' })),
    });
    expect(pushedTexts()).toEqual([
      `/driver/ZQDriverStartPagePath?arguments=${encodeURIComponent('{"shipmentId":"S100"}')}`,
      `/logistics/ZQLogisticsDetailPagePath?arguments=${encodeURIComponent('{"logisticsId":"42"}')}`,
      `towvel/ZQTowvelOrderPagePath?arguments=${encodeURIComponent('{"isDriver":false}')}`,
      `/dispatch/ZQDispationTaskDetailPagePath?arguments=${encodeURIComponent('{"taskId":"T-7"}')}`,
    ]);
  });

  it('opens the in-app web page only for an address on the service', () => {
    ZQPushManage.clickTopMsg({
      message: msg(router('common/ZQBaseWebViewPath', { url: allowedUrl(), title: '通知' })),
    });
    expect(pushSpy).toHaveBeenCalledTimes(1);
    // The address and the title pass unchanged.
    expect(pushSpy).toHaveBeenCalledWith('common/ZQBaseWebViewPath', { url: allowedUrl(), title: '通知' });
  });

  // Rows on a page that may be opened break a single thing. A missing `isDriver` is accepted
  // elsewhere, for example, but the text 'true' is refused, and a list as arguments is not treated
  // as no arguments.
  it.each([
    // Pages a push may never open, whatever their arguments.
    ['the code page changing the mobile', router('/ZQLoginCodePath', { phone: '13900000000', status: '2' })],
    ['the login page', router('/login')],
    ['the phone change', router('my/ZQModifyPhonePagePath')],
    ['the lost-phone change', router('/changePhone/newPhone', { userId: '1' })],
    ['the account invite page', router('my/ZQInviteCodePagePath')],
    ['a certification step', router('my/ZQPersionRenzhengRenPagePath')],
    ['the certification home', router('my/ZQZizhiPagePath')],
    ['the pay result', router('/logistics/ZQLogorderPayResultPagePath', { isSuccess: true })],
    ['a procedures form', router('/shouxuXieyi/ZQMaterialPagePath', { vehicleId: '1' })],
    ['an on-site record form', router('/driver/ZQDriverYanchePagePath', { shipmentId: 'S100' })],
    ['the home', router('/home')],
    ['an unknown path', router('/admin/secret', {})],
    [
      'a path that differs from the table only by a slash',
      router('driver/ZQDriverStartPagePath', { shipmentId: 'S1' }),
    ],
    // Allowed pages with arguments their readers refuse.
    ['a waybill page without its id', router('/driver/ZQDriverStartPagePath')],
    ['a waybill page with an empty id', router('/driver/ZQDriverStartPagePath', { shipmentId: '' })],
    ['a waybill page with an id that is not one', router('/driver/ZQDriverStartPagePath', { shipmentId: '../x?y' })],
    ['a waybill page with an id of the wrong kind', router('/driver/ZQDriverStartPagePath', { shipmentId: { a: 1 } })],
    ['a flag that is not a boolean', router('towvel/ZQTowvelOrderPagePath', { isDriver: 'true' })],
    ['the web page with a foreign address', router('common/ZQBaseWebViewPath', { url: 'https://evil.example/x' })],
    ['the web page with a script address', router('common/ZQBaseWebViewPath', { url: 'javascript:alert(1)' })],
    ['the web page without an address', router('common/ZQBaseWebViewPath')],
    ['the web page with an address that is not a text', router('common/ZQBaseWebViewPath', { url: 1 })],
    ['an empty path', router('')],
    ['no path', { type: 'router', data: {} }],
    ['no jump data', { type: 'router' }],
    ['a type other than "router"', { type: 'web', data: { path: 'towvel/ZQTowvelOrderPagePath' } }],
    ['no type', { data: { path: 'towvel/ZQTowvelOrderPagePath' } }],
    ['arguments that are not an object', router('towvel/ZQTowvelOrderPagePath', [1])],
    ['arguments that are a text', router('towvel/ZQTowvelOrderPagePath', '{"isDriver":true}')],
    ['a path of the wrong type', { type: 'router', data: { path: 7 } }],
  ])('ignores %s', (_name, payload) => {
    // Refused payloads may log a warning; the console is kept quiet until `restoreAllMocks`.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    ZQPushManage.clickTopMsg({ message: msg(payload) });
    expect(pushSpy).not.toHaveBeenCalled();
    // The stack is checked as well, so a page opened by a way other than `pushPath` would also be
    // noticed.
    expect(pushedTexts()).toEqual([]);
  });

  it('uses the given model before the message, navigates signed out, and does nothing with neither', () => {
    // Makes sure that nobody is signed in, so the navigation below shows that opening a push needs
    // no login.
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
    ZQPushManage.clickTopMsg({});
    ZQPushManage.clickTopMsg({ message: {} });
    expect(pushSpy).not.toHaveBeenCalled();

    // A model handed over directly takes the place of a message, and its flag reaches the page as
    // true.
    ZQPushManage.pushPath(new ZQJumpData({ path: 'towvel/ZQTowvelOrderPagePath', parameters: { isDriver: true } }));
    expect(pushedTexts()).toEqual([
      `towvel/ZQTowvelOrderPagePath?arguments=${encodeURIComponent('{"isDriver":true}')}`,
    ]);
  });

  it('navigates nowhere before the app is mounted', () => {
    // Undoes what `beforeEach` set. The payload is one that opens a page in the tests above, so
    // the missing layer alone stops it.
    ZQGlobalMethod.overlayLayer = null;
    ZQPushManage.clickTopMsg({ message: msg(router('towvel/ZQTowvelOrderPagePath')) });
    expect(pushSpy).not.toHaveBeenCalled();
  });
});

describe('arrival of a push', () => {
  // The given alert is spread last, so a row can override the 'normal' style; the jump data is
  // always valid.
  const alertPayload = (alert: Record<string, unknown>) =>
    msg({ ...router('towvel/ZQTowvelOrderPagePath', { isDriver: true }), alert: { styleType: 'normal', ...alert } });
  const signIn = () => ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok' }));

  it('does nothing while nobody is signed in', () => {
    // Banner and sound are both asked for, which leaves the missing login as the sole reason for
    // silence.
    ZQPushManage.handlePushMsg(alertPayload({ isShow: true, isOpenSound: true, soundText: '新订单' }));
    expect(topMsgAlertHandle.isShowing).toBe(false);
    expect(speech.speak).not.toHaveBeenCalled();
  });

  // Banner and speech follow their own flags, so either comes without the other. A sound without
  // `soundText` speaks the empty text, and an alert with neither flag does nothing.
  it.each([
    [{ isShow: true, isOpenSound: true, soundText: '新订单' }, true, '新订单'],
    [{ isShow: true, isOpenSound: false, soundText: '新订单' }, true, null],
    [{ isShow: false, isOpenSound: true, soundText: '新订单' }, false, '新订单'],
    [{ isShow: false, isOpenSound: true }, false, ''],
    [{}, false, null],
  ])('signed in, alert %j: banner %s, speech %j', (alert, banner, spoken) => {
    signIn();
    ZQPushManage.handlePushMsg(alertPayload(alert));
    expect(topMsgAlertHandle.isShowing).toBe(banner);
    if (spoken === null) expect(speech.speak).not.toHaveBeenCalled();
    else expect(speech.speak).toHaveBeenCalledWith(spoken, navigator.language);
    // Arrival alone must not move the user to another page; that waits for a tap.
    expect(pushSpy).not.toHaveBeenCalled();
  });

  it('a tap on the banner navigates with the arrived payload', () => {
    signIn();
    ZQPushManage.handlePushMsg(alertPayload({ isShow: true }));
    // With no banner the optional call does nothing, and the check of the stack then fails.
    topMsgAlertHandle.getState().banner?.onTap();
    expect(pushedTexts()).toEqual([
      `towvel/ZQTowvelOrderPagePath?arguments=${encodeURIComponent('{"isDriver":true}')}`,
    ]);
  });

  // Each payload still asks for a banner or speech in a part that looks right, so these rows show
  // that one bad field drops the whole message, not just the part it belongs to.
  it.each([
    [
      'a field of the wrong type',
      { ...router('towvel/ZQTowvelOrderPagePath'), alert: { isShow: 'true', isOpenSound: true } },
    ],
    ['a wrong type beside a good alert', { type: 1, alert: { isShow: true, isOpenSound: true, styleType: 'normal' } }],
    [
      'bad banner content',
      { alert: { isShow: true, isOpenSound: true, styleType: 'normal', styleData: { title: ['x'] } } },
    ],
    [
      'non-object parameters',
      { ...router('towvel/ZQTowvelOrderPagePath', 'x'), alert: { isShow: true, isOpenSound: true } },
    ],
    ['bad JSON', '{"alert": {"isShow": true'],
  ])('drops a message with %s', (_name, payload) => {
    signIn();
    ZQPushManage.handlePushMsg(msg(payload));
    expect(topMsgAlertHandle.isShowing).toBe(false);
    expect(speech.speak).not.toHaveBeenCalled();
  });
});

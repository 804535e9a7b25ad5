/*
 * Checks ZQHttpUtil over a mocked server from three sides: the envelope and side effects of each
 * outcome, the requests it sends, and what it writes to the debug log. Most outcomes sit in the
 * rows table, where one test body signs in, installs the reply, makes the call and compares
 * envelope, toast, sign-out and redirect. answer registers the reply and collects the requests;
 * client supplies the singleton with short time-outs. Storage, user, client and spies are set up
 * anew before each test, because all of them are shared state.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { type ZQHttpParams, ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQLog } from '@/tools/log/ZQLog';
import { appService } from '@/tools/res/device/AppService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';

const BASE = 'http://127.0.0.1:18765';
const PATH = '/api/v1.0/test/thing';
const THING_URL = BASE + PATH;

const server = setupServer();
let toast: MockInstance<(text: string | null | undefined) => void>;
let pushUntilTo: MockInstance<typeof NavigateUtils.pushUntilTo>;
let logged: MockInstance<(...args: unknown[]) => void>;
/** Stands for the account's sign-out that start-up registers. */
const signOut = vi.fn(() => ZQUser.getInstance().removeUserInfo());

beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
afterAll(() => server.close());

// The order matters: clear and reset first, then init, so that storage starts empty and no user or
// client of an earlier test is left.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(BASE);
  vi.spyOn(appService, 'deviceId').mockResolvedValue('android-id-1');
  // The name holds Chinese characters on purpose: they can't stand in a header as they are, which
  // the request test relies on.
  vi.spyOn(appService, 'productName').mockResolvedValue('Redmi K70 至尊版');
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  pushUntilTo = vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
  // Keeps the console quiet and records each line, which the log tests search afterwards.
  logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
  signOut.mockClear();
  ZQHttpUtil.setSignOutHandler(signOut);
});

afterEach(() => {
  // The server lives for the whole file, so replies added by one test would otherwise answer the
  // next.
  server.resetHandlers();
  // Tests with an expired login switch to a fake clock; left on, it would stall the time-outs of
  // later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZQHttpUtil.setSignOutHandler(null);
});

/** The client with short time-outs. */
function client(): ZQHttpUtil {
  const c = ZQHttpUtil.getInstance();
  c.connectTimeoutMs = 80;
  c.receiveTimeoutMs = 80;
  return c;
}

function signIn(token = 'tok-1'): void {
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token }));
}

/** Answers every method on the test path, keeping the requests. */
function answer(resolver: () => Response | Promise<Response>): Request[] {
  const seen: Request[] = [];
  server.use(
    http.all(THING_URL, ({ request }) => {
      // A request body can be read only once, so a copy is kept for the test to read later.
      seen.push(request.clone());
      return resolver();
    }),
  );
  return seen;
}

/** A body that starts and never ends. */
function endlessBody(): ReadableStream<Uint8Array> {
  // The stream is never closed. The headers therefore arrive and end the connect phase, while
  // reading the body waits until the receive time-out.
  return new ReadableStream({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"code":200,'));
    },
  });
}

const circular: ZQHttpParams = {};
// A map that contains itself makes JSON.stringify throw, which gives an error that has nothing to
// do with the network.
circular.self = circular;

type Call = 'get' | 'post' | 'getNoToast' | 'postNoToast';
/**
 * Fields left out have defaults in the test body: succeed is false, data null, dataMap empty,
 * expired false and params one simple pair. A null toast means that none may appear.
 */
interface Row {
  name: string;
  call: Call;
  reply: () => Response | Promise<Response>;
  params?: ZQHttpParams;
  code: number | undefined;
  succeed?: boolean;
  message: string;
  data?: unknown;
  dataMap?: Record<string, unknown>;
  toast: string | null;
  expired?: boolean;
}

const rows: Row[] = [
  {
    name: 'no answer',
    call: 'post',
    // Makes fetch reject as it does when the connection fails, so there is no status to judge by.
    reply: () => HttpResponse.error(),
    code: undefined,
    message: '网络异常请重试',
    toast: '网络异常请重试',
  },
  {
    name: 'no answer, silent',
    call: 'postNoToast',
    reply: () => HttpResponse.error(),
    code: undefined,
    message: '网络异常请重试',
    toast: null,
  },
  {
    name: 'connect time-out',
    call: 'get',
    // The reply would be a success after 400 ms, but the client gives up at 80 ms, before any
    // header has come.
    reply: async () => {
      await delay(400);
      return HttpResponse.json({ code: 200 });
    },
    code: undefined,
    message: '请求超时',
    toast: '请求超时',
  },
  {
    name: 'connect time-out, silent',
    call: 'getNoToast',
    reply: async () => {
      await delay(400);
      return HttpResponse.json({ code: 200 });
    },
    code: undefined,
    message: '请求超时',
    toast: null,
  },
  {
    name: 'receive time-out',
    call: 'post',
    // The headers come at once and promise 64 bytes, of which only the first few arrive. The
    // message differs from that of the connect time-out, so the two phases can be told apart.
    reply: () =>
      new HttpResponse(endlessBody(), { headers: { 'content-type': 'application/json', 'content-length': '64' } }),
    code: undefined,
    message: '服务器异常',
    toast: '服务器异常',
  },
  {
    name: 'receive time-out, silent',
    call: 'getNoToast',
    reply: () =>
      new HttpResponse(endlessBody(), { headers: { 'content-type': 'application/json', 'content-length': '64' } }),
    code: undefined,
    message: '服务器异常',
    toast: null,
  },
  {
    name: '401 on post',
    call: 'post',
    // The code is undefined although the body says 401: with an error status the envelope takes
    // over no code, and here the message is a fixed text too.
    reply: () => HttpResponse.json({ code: 401, message: 'token expired' }, { status: 401 }),
    code: undefined,
    message: '登录已失效，请重新登录',
    toast: '登录已失效，请重新登录',
    expired: true,
  },
  {
    name: '401 on getNoToast',
    call: 'getNoToast',
    // The status alone is enough, even with no body. The silent call suppresses the toast but not
    // the sign-out.
    reply: () => new HttpResponse(null, { status: 401 }),
    code: undefined,
    message: '登录已失效，请重新登录',
    toast: null,
    expired: true,
  },
  {
    name: '500 with a JSON message',
    call: 'get',
    // With an error status the message in a JSON body is still used, while its code is not.
    reply: () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 }),
    code: undefined,
    message: '服务繁忙',
    toast: '服务繁忙',
  },
  {
    name: '502 with HTML',
    call: 'get',
    reply: () => HttpResponse.html('<html><body>Bad Gateway</body></html>', { status: 502 }),
    code: undefined,
    message: '网络异常请重试',
    toast: '网络异常请重试',
  },
  {
    name: '2xx with an empty body',
    call: 'get',
    // From here on -1 marks a 2xx answer without a usable code, whereas undefined stands for a
    // call that failed before that point.
    reply: () => new HttpResponse('', { status: 200 }),
    code: -1,
    message: '网络异常请您稍后重试',
    toast: '网络异常请您稍后重试',
  },
  {
    name: '2xx with a JSON list',
    call: 'post',
    // Valid JSON, but a list is no envelope, even when its first element looks like one.
    reply: () => HttpResponse.json([{ code: 200 }]),
    code: -1,
    message: '网络异常请您稍后重试',
    toast: '网络异常请您稍后重试',
  },
  {
    name: '2xx with HTML, silent',
    call: 'getNoToast',
    reply: () => HttpResponse.html('<html></html>'),
    code: -1,
    message: '网络异常请您稍后重试',
    toast: null,
  },
  {
    name: '2xx whose "code" is a text',
    call: 'get',
    // The code must be a number. A text "200" discards the whole answer, so the data is null here
    // as well.
    reply: () => HttpResponse.json({ code: '200', data: { a: 1 } }),
    code: -1,
    message: '网络异常请您稍后重试',
    toast: '网络异常请您稍后重试',
  },
  {
    name: '2xx without "code"',
    call: 'get',
    // A missing code is milder than a wrong one: data and the empty message are kept, but the call
    // doesn't count as a success.
    reply: () => HttpResponse.json({ data: { a: 1 }, message: '' }),
    code: -1,
    message: '',
    data: { a: 1 },
    dataMap: { a: 1 },
    toast: '网络异常请您稍后重试',
  },
  {
    name: '"code" 500 with an empty message',
    call: 'post',
    // The toast falls back to a general text when the message is empty, while the envelope keeps
    // the empty message for the caller.
    reply: () => HttpResponse.json({ code: 500, message: '' }),
    code: 500,
    message: '',
    toast: '网络异常请您稍后重试',
  },
  {
    name: '"code" 500 with an empty message, silent',
    call: 'getNoToast',
    reply: () => HttpResponse.json({ code: 500, message: '' }),
    code: 500,
    message: '',
    toast: null,
  },
  {
    name: '"code" 200 only',
    call: 'get',
    reply: () => HttpResponse.json({ code: 200 }),
    code: 200,
    succeed: true,
    message: '',
    toast: null,
  },
  {
    name: '"code" 200 with data and a null message',
    call: 'post',
    // A null message becomes an empty text, so the caller gets a string either way.
    reply: () => HttpResponse.json({ code: 200, data: { id: 'x', list: [1] }, message: null }),
    code: 200,
    succeed: true,
    message: '',
    data: { id: 'x', list: [1] },
    dataMap: { id: 'x', list: [1] },
    toast: null,
  },
  {
    name: '"code" 200 with list data',
    call: 'get',
    // A list is given in data as it is; dataMap stays empty because it holds only objects.
    reply: () => HttpResponse.json({ code: 200, data: [1, 2] }),
    code: 200,
    succeed: true,
    message: '',
    data: [1, 2],
    toast: null,
  },
  {
    name: 'an unexpected error (a body that cannot be encoded)',
    call: 'post',
    params: circular,
    // This reply would succeed, so the failure can only come from encoding the body.
    reply: () => HttpResponse.json({ code: 200 }),
    code: undefined,
    message: '网络异常请重试',
    toast: '网络异常请重试',
  },
];

describe('ZQHttpUtil outcomes', () => {
  it.each(rows)('$name', async (row) => {
    signIn();
    answer(row.reply);
    // The clock is faked before the call, so that the redirect's timer is set on it. Other rows
    // keep the real clock, which their delays and time-outs need.
    if (row.expired) vi.useFakeTimers();

    const res = await client()[row.call](PATH, row.params ?? { a: '1' });

    expect({ code: res.code, succeed: res.succeed, message: res.message, data: res.data }).toEqual({
      code: row.code,
      succeed: row.succeed ?? false,
      message: row.message,
      data: row.data ?? null,
    });
    expect(res.dataMap).toEqual(row.dataMap ?? {});
    // The whole list of calls is compared, so a second toast for the same failure would be noticed
    // too.
    expect(toast.mock.calls).toEqual(row.toast === null ? [] : [[row.toast]]);
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(!row.expired);
    expect(signOut).toHaveBeenCalledTimes(row.expired ? 1 : 0);
    // The envelope comes back before the redirect.
    expect(pushUntilTo).not.toHaveBeenCalled();
    if (row.expired) {
      // The redirect is due 200 ms after the answer: nothing at 199, and the login route one
      // millisecond later.
      await vi.advanceTimersByTimeAsync(199);
      expect(pushUntilTo).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(pushUntilTo.mock.calls.map(([route]) => route.path)).toEqual(['/login']);
    }
  });
});

describe('ZQHttpUtil requests', () => {
  it('sends the device headers only after consent, and the token only while signed in', async () => {
    const seen = answer(() => HttpResponse.json({ code: 200 }));
    vi.spyOn(appService, 'versionName', 'get').mockReturnValue('2.3.4');
    const c = client();
    // Requests are numbered in the order they arrived, so 0 is the first call of the test.
    const headersOf = (i: number) => Object.fromEntries(seen[i].headers.entries());

    await c.get(PATH);
    expect(headersOf(0)).toMatchObject({
      version: '1.0.0',
      'content-type': 'application/json;charset=UTF-8',
      devicetype: '2',
      appversion: '2.3.4',
    });
    expect(headersOf(0)).not.toHaveProperty('deviceid');
    expect(headersOf(0)).not.toHaveProperty('devicedescription');
    expect(headersOf(0)).not.toHaveProperty('token');

    // This stored setting is what the client takes as consent: the identifying headers are missing
    // before it and present after it.
    ZQGlobalConfig.setIsFirstEnter();
    signIn('tok-9');
    await c.post(PATH, { a: 1 });
    expect(headersOf(1)).toMatchObject({
      deviceid: 'android-id-1',
      devicedescription: encodeURIComponent('Redmi K70 至尊版'),
      devicetype: '2',
      token: 'tok-9',
    });

    // Signing out removes the token from the very next request, while the device headers stay,
    // because they depend on consent and not on the user.
    ZQUser.getInstance().removeUserInfo();
    await c.get(PATH);
    expect(headersOf(2)).not.toHaveProperty('token');
    expect(headersOf(2)).toHaveProperty('deviceid', 'android-id-1');
  });

  it('sends the "Authorization" setting and follows a changed base address', async () => {
    // This is a plain static field and not a spy, so restoreAllMocks wouldn't bring it back; the
    // finally block does, even when a check fails.
    const original = ZQConfig.authorization;
    ZQConfig.authorization = 'Basic c2VjcmV0';
    try {
      const seen = answer(() => HttpResponse.json({ code: 200 }));
      const other: Request[] = [];
      server.use(
        http.get(`http://127.0.0.1:18766${PATH}`, ({ request }) => {
          other.push(request);
          return HttpResponse.json({ code: 200 });
        }),
      );
      const c = client();
      await c.get(PATH);
      // The same client instance is used again, which shows that the base address is read for each
      // request and not kept from its creation.
      vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue('http://127.0.0.1:18766');
      await c.get(PATH);
      expect(seen[0].headers.get('authorization')).toBe('Basic c2VjcmV0');
      expect(other).toHaveLength(1);
    } finally {
      ZQConfig.authorization = original;
    }
  });

  // GET and POST treat null differently: the query leaves "none" out, the JSON body keeps "note".
  // In the query, a list of 50 and 60 gives "status=50&status=60" and the space in the keyword
  // becomes "+".
  it.each([
    { name: 'an empty GET map sends no "?"', call: 'get', params: {}, url: THING_URL, body: null },
    { name: 'an empty POST map sends no body', call: 'post', params: {}, url: THING_URL, body: null },
    {
      name: 'a POST map of only undefined sends no "{}"',
      call: 'postNoToast',
      params: { a: undefined },
      url: THING_URL,
      body: null,
    },
    {
      name: 'lists in a GET map are repeated keys',
      call: 'get',
      params: { status: [50, 60], size: '20', keyword: '京A 1', none: null },
      url: `${THING_URL}?status=50&status=60&size=20&keyword=%E4%BA%ACA+1`,
      body: null,
    },
    {
      name: 'a POST map is the JSON body, nulls kept',
      call: 'post',
      params: { ids: ['1', '2'], note: null, n: 3 },
      url: THING_URL,
      body: '{"ids":["1","2"],"note":null,"n":3}',
    },
  ] as const)('$name', async ({ call, params, url, body }) => {
    const seen = answer(() => HttpResponse.json({ code: 200 }));
    await client()[call](PATH, params);
    expect(seen[0].url).toBe(url);
    expect(seen[0].method).toBe(call.startsWith('get') ? 'GET' : 'POST');
    const text = await seen[0].text();
    // Reading a request without a body gives an empty text, which counts as null here.
    expect(text === '' ? null : text).toBe(body);
  });
});

describe('ZQHttpUtil debug log', () => {
  it('never writes the token, the "Authorization" text, codes or identity, and keeps the envelope code readable', async () => {
    const original = ZQConfig.authorization;
    ZQConfig.authorization = 'Basic c2VjcmV0';
    try {
      // Two tokens are in play: this one goes out in the header, the other comes back in the
      // answer, and neither may be logged.
      signIn('tok-old');
      answer(() =>
        HttpResponse.json({
          code: 200,
          data: {
            total: 1,
            rows: [
              {
                status: 50,
                token: 'tok-new',
                code: '778899',
                idCard: '110101199003071234',
                bankCardNo: '6222020200112233445',
                driverMobile: '13911112222',
                realName: '张三',
                lng: '116.397128',
                deviceId: 'android-id-9',
              },
            ],
          },
          message: '',
        }),
      );
      await client().post(PATH, { mobile: '13800000000', mobileCode: '123456' });
      // All arguments of all log calls become one text, so a value is found wherever it was
      // written.
      const text = JSON.stringify(logged.mock.calls);
      expect(text).toContain('请求url: ');
      expect(text).toContain('code: 200');
      // What tells the developer how the answer went stays readable.
      expect(text).toContain('"status":50');
      expect(text).toContain('"total":1');
      // A "code" inside a row must be hidden although the envelope's own code stays readable, so
      // the field name alone can't decide.
      for (const secret of [
        'tok-old',
        'tok-new',
        'c2VjcmV0',
        '123456',
        '778899',
        '13800000000',
        '110101199003071234',
        '6222020200112233445',
        '13911112222',
        '张三',
        '116.397128',
        'android-id-1',
        'android-id-9',
      ])
        expect(text).not.toContain(secret);
    } finally {
      ZQConfig.authorization = original;
    }
  });

  it.each([
    ['the login', '/api/v1.0/user/login', 'tok-bare-text'],
    ['the SMS code', '/api/v1.0/common/sendSms', 'sms-answer-x'],
    ['the account', '/api/v1.0/user/info', 'info-answer-x'],
    ['the lost-phone check', '/api/v1.0/user/changeMobile/userInfo', 'lost-answer-x'],
    ['an identity card reading', '/api/v1.0/common/idCardOcr', 'ocr-answer-x'],
  ])('writes only the line of %s: neither what was sent nor what came back', async (_n, path, answered) => {
    // These paths need their own handler, because answer covers only the test path. The same text
    // is put into data and message, so a leak through either is caught.
    server.use(http.post(BASE + path, () => HttpResponse.json({ code: 200, data: answered, message: answered })));
    ZQHttpUtil.resetForTests();
    await ZQHttpUtil.getInstance().post(path, { mobile: '13800000000', mobileCode: '123456' });
    const text = JSON.stringify(logged.mock.calls);
    // One line with path and code must remain, which also shows that logging was on while the
    // values stayed out.
    expect(text).toContain(`响应: ${path} code: 200`);
    for (const secret of [answered, '13800000000', '123456']) expect(text).not.toContain(secret);
  });

  it('writes nothing in a production build', async () => {
    const enabled = ZQLog.enabled;
    // The flag is static, so it is put back at the end; otherwise the log would stay off for later
    // tests.
    ZQLog.enabled = false;
    try {
      // A failing call is used, so its error must stay out of the log as well.
      answer(() => HttpResponse.error());
      await client().postNoToast(PATH, { mobileCode: '123456' });
      expect(logged).not.toHaveBeenCalled();
    } finally {
      ZQLog.enabled = enabled;
    }
  });
});

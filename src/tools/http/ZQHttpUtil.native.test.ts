/*
 * Runs ZQHttpUtil over a fake fetch that acts like Capacitor's native HTTP, to show that the
 * client copes with its limits. nativeFetch turns a call into a NativeRequest, passes it to the
 * test's answer function and builds a Response from the NativeAnswer. Each client test stubs the
 * global fetch itself, and afterEach removes the stub. beforeEach resets storage, user and client,
 * then signs in with a known token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { appService } from '@/tools/res/device/AppService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import config from '../../../capacitor.config';

/** What the native layer received. */
interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
}

/** The native answer, as the HTTP plugin hands it back: JSON answers already decoded. */
interface NativeAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/**
 * `fetch` as Capacitor's native HTTP replaces it on the phone for requests
 * with a body: the request is read once and handed to the native layer,
 * which neither streams the answer nor hears an abort; the answer comes
 * back as a Response made from the decoded data.
 */
function nativeFetch(answer: (request: NativeRequest) => Promise<NativeAnswer>) {
  return async (resource: RequestInfo | URL, options?: RequestInit): Promise<Response> => {
    // Building a Request brings all ways of calling fetch into one shape: an absolute URL,
    // lower-case header names and a body readable as text. An abort signal in the options is not
    // looked at afterwards.
    const request = new Request(resource, options);
    const native = await answer({
      url: request.url,
      method: request.method,
      headers: Object.fromEntries(request.headers.entries()),
      body: await request.text(),
    });
    // The answer's headers are a plain object, so the name is case-sensitive and both spellings
    // are tried.
    const type = native.headers['Content-Type'] ?? native.headers['content-type'];
    // Decoded JSON has to become text again before it can be a body. A bare string gains quotes on
    // the way, so it is still valid JSON but no object.
    let data = type?.startsWith('application/json') ? JSON.stringify(native.data) : native.data;
    // The Response constructor throws when a 204 is given a body, even an empty one.
    if (native.status === 204) data = null;
    return new Response(data as BodyInit | null, { headers: native.headers, status: native.status });
  };
}

const BASE = 'https://svc.example.test';
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

beforeEach(async () => {
  // Wiping and resetting come before init, and signing in comes last, so nothing left by an
  // earlier test is read and the new token isn't wiped.
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-1' }));
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(BASE);
  vi.spyOn(appService, 'versionName', 'get').mockReturnValue('2.3.4');
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Restoring mocks does not undo a stubbed global, so both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  ZQHttpUtil.setSignOutHandler(null);
});

describe('the phone build', () => {
  it("hands the app's HTTP to Capacitor's native HTTP", () => {
    // This setting is what makes Capacitor replace fetch in the app; the tests below model that
    // situation.
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });
});

describe('ZQHttpUtil over the native HTTP', () => {
  it('sends the JSON body and every header through, and reads the envelope of the answer', async () => {
    const seen: NativeRequest[] = [];
    vi.stubGlobal(
      'fetch',
      nativeFetch(async (request) => {
        seen.push(request);
        return { status: 200, headers: JSON_TYPE, data: { code: 200, data: { id: 7, name: '张三' }, message: '' } };
      }),
    );

    const res = await ZQHttpUtil.getInstance().post('/api/v1.0/test/thing', { ids: [1, 2], note: null });

    expect({ succeed: res.succeed, code: res.code, data: res.data }).toEqual({
      succeed: true,
      code: 200,
      data: { id: 7, name: '张三' },
    });
    // One post makes exactly one native call.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ url: `${BASE}/api/v1.0/test/thing`, method: 'POST' });
    expect(JSON.parse(seen[0]!.body)).toEqual({ ids: [1, 2], note: null });
    // The names are in lower case because the Request has normalised them. Only the listed headers
    // are compared, so others may be present.
    expect(seen[0]!.headers).toMatchObject({
      'content-type': 'application/json;charset=UTF-8',
      version: '1.0.0',
      token: 'tok-1',
      appversion: '2.3.4',
      devicetype: '2',
    });
  });

  // A message in a JSON body wins, with status 200 as well as 500. Without one the text depends on
  // the status: a 2xx that holds no envelope asks to try again later, the 502 page gives the
  // general network text.
  it.each([
    ['a failed envelope', 200, JSON_TYPE, { code: 500, message: '余额不足' }, '余额不足'],
    ['a JSON text the plugin decoded to a bare string', 200, JSON_TYPE, 'not an envelope', '网络异常请您稍后重试'],
    ['an HTML error page', 502, { 'Content-Type': 'text/html' }, '<html>bad gateway</html>', '网络异常请重试'],
    ['a JSON error with a message', 500, JSON_TYPE, { code: 500, message: '服务维护中' }, '服务维护中'],
    ['no content', 204, {}, null, '网络异常请您稍后重试'],
  ])('turns %s into a failed envelope with its message', async (_n, status, headers, data, message) => {
    vi.stubGlobal(
      'fetch',
      nativeFetch(async () => ({ status, headers, data })),
    );
    const res = await ZQHttpUtil.getInstance().postNoToast('/api/v1.0/test/thing', { a: 1 });
    expect({ succeed: res.succeed, message: res.message }).toEqual({ succeed: false, message });
  });

  it('signs out on a 401 of the native layer', async () => {
    // The handler really removes the user, so the login check at the end sees its effect and not
    // just the call.
    const signOut = vi.fn(() => ZQUser.getInstance().removeUserInfo());
    ZQHttpUtil.setSignOutHandler(signOut);
    vi.spyOn(NavigateUtils, 'pushUntilTo').mockResolvedValue(undefined);
    vi.stubGlobal(
      'fetch',
      nativeFetch(async () => ({ status: 401, headers: JSON_TYPE, data: { code: 401, message: 'expired' } })),
    );
    const res = await ZQHttpUtil.getInstance().postNoToast('/api/v1.0/test/thing', { a: 1 });
    // The server's own "expired" is replaced by a fixed text.
    expect(res.message).toBe('登录已失效，请重新登录');
    expect(signOut).toHaveBeenCalledOnce();
    expect(ZQUser.getInstance().isHaveLoginInfo()).toBe(false);
  });

  it('ends a native call that never answers at the connect time-out, though the native layer hears no abort', async () => {
    // The promise never settles, so post can only return through a timer of its own. A client that
    // waited for the abort to reject fetch would hang here.
    vi.stubGlobal(
      'fetch',
      nativeFetch(() => new Promise<NativeAnswer>(() => {})),
    );
    const client = ZQHttpUtil.getInstance();
    // Shortened on the instance so that the test waits 60 ms.
    client.connectTimeoutMs = 60;
    const res = await client.post('/api/v1.0/test/thing', { a: 1 });
    expect({ succeed: res.succeed, message: res.message }).toEqual({ succeed: false, message: '请求超时' });
    expect(zqToast.showToast).toHaveBeenCalledWith('请求超时');
  });
});

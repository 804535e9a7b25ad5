import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { ZQConfig } from '@/config/ZQConfig';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { withTimeLimit } from '@/tools/http/withTimeLimit';
import type { ZQUploadForm } from '@/tools/http/ZQMultipartUpload';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { appService } from '@/tools/res/device/AppService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQUser } from '@/tools/user/ZQUser';

/** The query map of a GET or the JSON body of a POST. A list in a query goes out as repeated keys. */
export type ZQHttpParams = Record<string, unknown>;

type Method = 'get' | 'post';

const NETWORK_ERROR = '网络异常请重试';
const EMPTY_MESSAGE_FALLBACK = '网络异常请您稍后重试';
const CONNECT_TIMEOUT = '请求超时';
const RECEIVE_TIMEOUT = '服务器异常';
const LOGIN_EXPIRED = '登录已失效，请重新登录';

/** Substitute statuses of a transport failure. */
const NO_ANSWER = 666;
const CONNECT_TIMED_OUT = -1;
const RECEIVE_TIMED_OUT = -2;
const UNAUTHORIZED = -6;

const LOGIN_REDIRECT_DELAY_MS = 200;
const DEFAULT_TIMEOUT_MS = 20_000;

/** Statuses whose answers carry no body (a Response with a body cannot be made for them). */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/** One of the two time-outs of a request ran out. */
export class ZQTimeoutError extends AxiosError {
  constructor(readonly phase: 'connect' | 'receive') {
    super(`${phase} timeout`, AxiosError.ETIMEDOUT);
    this.name = 'ZQTimeoutError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyMap(params: ZQHttpParams): boolean {
  // JSON drops undefined values, so a map of only those would still send "{}".
  return Object.values(params).every((v) => v === undefined);
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The answer body as JSON, whether the HTTP layer handed over text or an already decoded value. */
function bodyJson(data: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof data === 'string') return parseJson(data);
  if (data === undefined || data === null) return { ok: false };
  try {
    return parseJson(JSON.stringify(data));
  } catch {
    return { ok: false };
  }
}

function queryValue(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * The query text of a GET: a list becomes repeated keys ("status=50&status=60",
 * never "status[]="); null and undefined values are left out; an object value
 * goes as its JSON text. An empty map gives "", so no "?" is added.
 */
export function serializeParams(params: ZQHttpParams): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) search.append(key, queryValue(item));
    } else {
      search.append(key, queryValue(value));
    }
  }
  return search.toString();
}

/**
 * Requests whose bodies and answers say who someone is or let him in: the
 * login and SMS codes, the account and its mobile, the lost-phone and face
 * checks, the certification and the reading of identity, bank and licence
 * pictures. Their lines are logged without either.
 */
const IDENTITY_PATHS = [
  /^\/api\/v[\d.]+\/user\//,
  /^\/api\/v[\d.]+\/common\/(sendSms|\w*Ocr)\b/,
  /auth|certif|renzheng|face|identity|idcard|bank/i,
];

function isIdentityPath(path: string): boolean {
  const bare = pathOnly(path);
  return IDENTITY_PATHS.some((p) => p.test(bare));
}

/** A path without its query, which may carry what the log must not hold. */
function pathOnly(path: string): string {
  return path.split(/[?#]/)[0];
}

/**
 * The one client of the service's JSON API. Every call completes with an
 * envelope, also for failed answers and transport failures; failures are
 * toasted unless the NoToast variant is used, and an expired login (401)
 * signs the user out and returns to the login page.
 *
 * Cookies: in the browser the page talks to its own origin, which keeps the
 * service's cookies; on the phone Capacitor's native HTTP carries the calls
 * (capacitor.config.ts) and the system's cookie store keeps them. There is
 * no jar here.
 */
export class ZQHttpUtil {
  private static _instance: ZQHttpUtil | null = null;
  /** The account's sign-out, run on an expired login; start-up registers it. */
  private static signOut: (() => void) | null = null;

  /**
   * The two time-outs. A browser's fetch cannot see when the connection is made,
   * so "connect" runs from the start of the request until the answer's
   * headers arrive (connecting, sending and the service's own work), and
   * "receive" from then until the body has been read.
   */
  connectTimeoutMs = DEFAULT_TIMEOUT_MS;
  receiveTimeoutMs = DEFAULT_TIMEOUT_MS;

  private readonly connection: AxiosInstance;
  /** The connection's own headers, under every request's. */
  private readonly defaultHeaders: Record<string, string> = {
    version: '1.0.0',
    Authorization: ZQConfig.authorization,
    'content-type': 'application/json;charset=UTF-8',
  };

  static getInstance(): ZQHttpUtil {
    ZQHttpUtil._instance ??= new ZQHttpUtil();
    return ZQHttpUtil._instance;
  }

  /**
   * What an expired login (401) runs before the return to "/login": the
   * account's one sign-out, which lives with the pages. Null unregisters.
   */
  static setSignOutHandler(handler: (() => void) | null): void {
    ZQHttpUtil.signOut = handler;
  }

  /** Forgets the process-wide client; the next `getInstance` makes a fresh one from the current settings. */
  static resetForTests(): void {
    ZQHttpUtil._instance = null;
  }

  private constructor() {
    this.connection = axios.create({
      baseURL: ZQConfig.baseUrl,
      adapter: 'fetch',
      env: { fetch: this.timedFetch },
      transitional: { clarifyTimeoutError: true },
      // The two time-outs are run by `timedFetch`; axios's own single one stays off.
      timeout: 0,
      // The body is decoded here, so that a body that is not JSON can be told apart.
      responseType: 'text',
      paramsSerializer: { serialize: serializeParams },
      headers: { ...this.defaultHeaders },
    });
  }

  /** GET of an API path with `params` as the query; failures are toasted. */
  get(path: string, params: ZQHttpParams = {}): Promise<ZQResponseDataModel> {
    return this.request('get', params, path, true);
  }

  /** POST of an API path with `params` as the JSON body; failures are toasted. */
  post(path: string, params: ZQHttpParams = {}): Promise<ZQResponseDataModel> {
    return this.request('post', params, path, true);
  }

  /** GET for background calls: no toast; an expired login still signs out. */
  getNoToast(path: string, params: ZQHttpParams = {}): Promise<ZQResponseDataModel> {
    return this.request('get', params, path, false);
  }

  /** POST for background calls: no toast; an expired login still signs out. */
  postNoToast(path: string, params: ZQHttpParams = {}): Promise<ZQResponseDataModel> {
    return this.request('post', params, path, false);
  }

  /**
   * A multipart post of `form` to a path or full address: text values as
   * fields, file parts as files, a list as repeated fields of one name.
   * Nothing when the upload failed (no toast, no sign-out). The work lives in
   * its own file, loaded when the first upload runs.
   */
  async uploadFile(path: string, form: ZQUploadForm): Promise<ZQResponseDataModel | null> {
    try {
      const { multipartUpload } = await import('@/tools/http/ZQMultipartUpload');
      return await multipartUpload(path, form, await this.staticHeader());
    } catch (error) {
      ZQLog.debug(`上传失败: ${path}`, error instanceof Error ? error.message : String(error));
      return null;
    }
  }

  /** The per-request headers, read afresh for every request (also used by uploads). */
  async staticHeader(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (ZQGlobalConfig.getIsFirstEnter()) {
      headers.deviceid = await appService.deviceId();
      headers.deviceDescription = encodeURIComponent(await appService.productName());
    }
    headers.deviceType = '2';
    headers.appVersion = appService.versionName;
    const user = ZQUser.getInstance();
    if (user.isHaveLoginInfo()) headers.token = user.getUserInfo()?.token ?? '';
    return headers;
  }

  /** Whatever goes wrong, the caller gets an envelope. */
  private async request(method: Method, params: ZQHttpParams, path: string, isShowToast: boolean) {
    try {
      return await this._requstHttp(method, params, path, { isShowToast });
    } catch (error) {
      ZQLog.debug(`请求异常: ${path}`, error instanceof Error ? error.message : String(error));
      if (isShowToast) {
        try {
          zqToast.showToast(NETWORK_ERROR);
        } catch {
          // The envelope below still tells the caller.
        }
      }
      return ZQResponseDataModel.failure(NETWORK_ERROR);
    }
  }

  private async _requstHttp(
    method: Method,
    params: ZQHttpParams,
    path: string,
    { isShowToast = true }: { isShowToast?: boolean } = {},
  ): Promise<ZQResponseDataModel> {
    this.connection.defaults.baseURL = ZQConfig.baseUrl;
    const headers = await this.staticHeader();
    if (ZQLog.enabled) {
      ZQLog.debug(`请求url: ${method.toUpperCase()} ${this.connection.defaults.baseURL ?? ''}${pathOnly(path)}`);
      ZQLog.debug('请求头: ', { ...this.defaultHeaders, ...headers });
      if (!isIdentityPath(path)) ZQLog.debug('请求参数: ', params);
    }
    const empty = isEmptyMap(params);
    let response: AxiosResponse<unknown>;
    try {
      response = await this.connection.request<unknown>({
        method,
        url: path,
        headers,
        params: method === 'get' && !empty ? params : undefined,
        data: method === 'post' && !empty ? JSON.stringify(params) : undefined,
      });
    } catch (error) {
      if (error instanceof AxiosError) return this._errorHandle(error, isShowToast, path);
      throw error;
    }
    return this._successHandle(response, isShowToast, path);
  }

  private _successHandle(response: AxiosResponse<unknown>, isShowToast: boolean, path: string): ZQResponseDataModel {
    const body = bodyJson(response.data);
    const envelope = body.ok ? ZQResponseDataModel.tryFromJson(body.value) : null;
    if (ZQLog.enabled) this.logAnswer(path, envelope, body.ok ? body.value : response.data);
    // An answer that is not an envelope (empty, a list, text, HTML, a code of
    // the wrong type) is taken as an answer without a code.
    const result = envelope ?? new ZQResponseDataModel({ code: -1, data: null, message: EMPTY_MESSAGE_FALLBACK });
    if (!result.succeed && isShowToast) zqToast.showToast(result.message || EMPTY_MESSAGE_FALLBACK);
    return result;
  }

  private _errorHandle(error: AxiosError, isShowToast: boolean, path: string): ZQResponseDataModel {
    let status = error.response ? error.response.status : NO_ANSWER;
    if (error instanceof ZQTimeoutError) status = error.phase === 'connect' ? CONNECT_TIMED_OUT : RECEIVE_TIMED_OUT;
    else if (error.code === AxiosError.ETIMEDOUT) status = CONNECT_TIMED_OUT;
    else if (status === 401) status = UNAUTHORIZED;
    ZQLog.debug(`请求错误: ${pathOnly(path)}`, { status, errorCode: error.code, error: error.message });

    let message = NETWORK_ERROR;
    const body = error.response ? bodyJson(error.response.data) : { ok: false as const };
    // An empty message would toast nothing, so it counts as none.
    if (body.ok && isPlainObject(body.value) && typeof body.value.message === 'string' && body.value.message !== '') {
      message = body.value.message;
    }
    if (status === CONNECT_TIMED_OUT) message = CONNECT_TIMEOUT;
    else if (status === RECEIVE_TIMED_OUT) message = RECEIVE_TIMEOUT;
    else if (status === UNAUTHORIZED) message = LOGIN_EXPIRED;

    if (isShowToast) zqToast.showToast(message);
    if (status === UNAUTHORIZED) {
      const signOut = ZQHttpUtil.signOut;
      if (signOut) signOut();
      else ZQLog.warn('登录已失效，但没有登记退出登录的处理');
      // The caller gets its envelope now; the login page replaces everything a moment later.
      setTimeout(() => {
        void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler);
      }, LOGIN_REDIRECT_DELAY_MS);
    }
    return ZQResponseDataModel.failure(message);
  }

  private logAnswer(path: string, envelope: ZQResponseDataModel | null, body: unknown): void {
    const line = pathOnly(path);
    if (!envelope) {
      ZQLog.debug(`响应(无法读取): ${line}`, typeof body === 'string' ? { length: body.length } : body);
    } else if (isIdentityPath(path)) {
      ZQLog.debug(`响应: ${line} code: ${String(envelope.code)}`);
    } else {
      ZQLog.debug(`响应: ${line} code: ${String(envelope.code)}`, { message: envelope.message, data: envelope.data });
    }
  }

  /**
   * The fetch axios sends through, with the two time-outs: one until the
   * answer's headers arrive (→ "请求超时"), one from then until its body has
   * been read (→ "服务器异常"). Either aborts the request. The body is read
   * here, so axios gets an answer that is already complete.
   *
   * `globalThis.fetch` is looked up at each call: on the phone Capacitor's
   * native HTTP replaces it after start. Its calls with a body hear no abort
   * and hand back the whole answer at once, so there the timers still end
   * the request for the caller, and a slow answer reads as "请求超时".
   */
  private readonly timedFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const abort = new AbortController();
    const outer = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    if (outer) {
      if (outer.aborted) abort.abort(outer.reason);
      else outer.addEventListener('abort', () => abort.abort(outer.reason), { once: true });
    }
    const connectMs = this.connectTimeoutMs;
    const receiveMs = this.receiveTimeoutMs;
    const response = await withTimeLimit(
      globalThis.fetch(input, { ...init, signal: abort.signal }),
      connectMs,
      abort,
      () => new ZQTimeoutError('connect'),
    );
    if (NULL_BODY_STATUSES.has(response.status) || response.status < 200 || response.status > 599) return response;
    const body = await withTimeLimit(response.arrayBuffer(), receiveMs, abort, () => new ZQTimeoutError('receive'));
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers });
  };
}

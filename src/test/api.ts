/**
 * The service as module and page tests meet it: MSW answers the real HTTP
 * client, so headers, time-outs and envelope parsing run as in the app.
 * Importing this file starts one server for the test file and clears its
 * answers after each test.
 */
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';

export interface Envelope {
  code: number;
  data: unknown;
  message: string;
}

/** A succeeding answer with that data. */
export const ok = (data: unknown = null): Envelope => ({ code: 200, data, message: '' });

/** A failing answer: the service's code and its message. */
export const failed = (code = 500, message = '服务异常'): Envelope => ({ code, data: null, message });

/** One request the service received. */
export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Headers;
  /** The JSON body, or the text when it is not JSON, or the FormData of a multipart body; null without a body. */
  body: unknown;
}

type Answer = Envelope | Response | Promise<Envelope | Response>;
/** An answer, or a function of the request giving one (a Response for broken bodies and odd statuses). */
export type Route = Envelope | Response | ((request: ApiRequest) => Answer);

export const apiServer = setupServer();

/** Every request answered since the test began, oldest first. */
export const apiRequests: ApiRequest[] = [];

beforeAll(() => apiServer.listen({ onUnhandledFrame: 'error' }));
afterEach(() => {
  apiServer.resetHandlers();
  apiRequests.length = 0;
});
afterAll(() => apiServer.close());

async function readBody(request: Request): Promise<unknown> {
  if (request.headers.get('content-type')?.startsWith('multipart/form-data')) return request.formData();
  const text = await request.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * Answers each path (any origin, any method, any query) with its route; a
 * later call for the same path takes precedence. `delayMs` holds each answer
 * back (longer than the client's time-out gives a time-out).
 */
export function serveApi(routes: Record<string, Route>, options: { delayMs?: number } = {}): void {
  apiServer.use(
    ...Object.entries(routes).map(([path, route]) =>
      http.all(`*${path}`, async ({ request }) => {
        const url = new URL(request.url);
        const seen: ApiRequest = {
          method: request.method,
          path: url.pathname,
          query: url.searchParams,
          headers: request.headers,
          body: await readBody(request.clone()),
        };
        apiRequests.push(seen);
        if (options.delayMs !== undefined) await delay(options.delayMs);
        const answer = await (typeof route === 'function' ? route(seen) : route);
        return answer instanceof Response ? answer : HttpResponse.json(answer);
      }),
    ),
  );
}

/** The requests made to that path, oldest first. */
export function requestsTo(path: string): ApiRequest[] {
  return apiRequests.filter((r) => r.path === path);
}

/**
 * Multipart bodies with files: jsdom's Blob and FormData cannot be read by the
 * fetch MSW answers (its bytes stay inside jsdom), so a test file that uploads
 * swaps in Node's own for its tests. Call in `beforeEach`; `vi.unstubAllGlobals`
 * undoes it.
 */
export async function swapInNodeMultipart(): Promise<void> {
  const { Blob: NodeBlob, File: NodeFile } = await import('node:buffer');
  // Node's FormData is hidden behind jsdom's; a Response of Node's fetch still makes one.
  const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', NodeFormData);
}

/**
 * What a test of uploads starts from: an empty store opened, no user, a
 * fresh client that talks to `base`, and Node's multipart (`swapInNodeMultipart`).
 * Call in `beforeEach`; `vi.restoreAllMocks` and `vi.unstubAllGlobals` undo it.
 */
export async function freshUploadClient(base: string): Promise<void> {
  const [{ ZQConfig }, { ZQHttpUtil }, { ZQStorage }, { ZQUser }] = await Promise.all([
    import('@/config/ZQConfig'),
    import('@/tools/http/ZQHttpUtil'),
    import('@/tools/storage/ZQStorage'),
    import('@/tools/user/ZQUser'),
  ]);
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  await swapInNodeMultipart();
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(base);
}

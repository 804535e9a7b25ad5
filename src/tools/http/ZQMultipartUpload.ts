import { ZQConfig } from '@/config/ZQConfig';
import { withTimeLimit } from '@/tools/http/withTimeLimit';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';

/** The text of every failed upload's envelope; the caller decides what to tell the user. */
export const UPLOAD_FAILED = '上传失败';

/** One file of a multipart form: its bytes, content type and the file name the service sees. */
export class ZQUploadPart {
  constructor(
    readonly bytes: Blob | Uint8Array,
    readonly contentType: string,
    readonly fileName: string,
  ) {}

  get size(): number {
    return this.bytes instanceof Uint8Array ? this.bytes.byteLength : this.bytes.size;
  }
}

/** A value of the form: a text field, a file, or a list sent as repeated fields of one name. Null and undefined are left out. */
export type ZQUploadValue =
  string | number | boolean | ZQUploadPart | readonly (string | number | boolean | ZQUploadPart)[] | null | undefined;

export type ZQUploadForm = Record<string, ZQUploadValue>;

/**
 * The time limits of an upload. A fetch cannot see when the connection is
 * made or when the body has gone out, and a large file on a slow line must
 * never be cut while it is still being sent. So the answer's headers get
 * `connectMs` (to connect) + `replyMs` (the service's reply) + the time the
 * body takes at the slowest rate we accept (`slowestBytesPerSecond`); once the
 * headers are in, the body must be read within `receiveMs`. Either running out
 * aborts the upload, which then gives nothing.
 */
export const uploadLimits = {
  connectMs: 15_000,
  replyMs: 120_000,
  receiveMs: 120_000,
  slowestBytesPerSecond: 32 * 1024,
};

/** How long the answer's headers may take for a body of `size` bytes. */
export function headersDeadlineMs(size: number): number {
  const sendingMs = Math.ceil((size / uploadLimits.slowestBytesPerSecond) * 1000);
  return uploadLimits.connectMs + uploadLimits.replyMs + sendingMs;
}

class UploadTimeout extends Error {}

function addressOf(path: string): string {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(path) ? path : ZQConfig.baseUrl + path;
}

function append(body: FormData, key: string, value: string | number | boolean | ZQUploadPart): number {
  if (value instanceof ZQUploadPart) {
    // A Uint8Array is copied into the Blob, so the caller's bytes cannot change under the upload.
    const blob = new Blob([value.bytes as BlobPart], { type: value.contentType });
    body.append(key, blob, value.fileName);
    return value.size;
  }
  const text = String(value);
  body.append(key, text);
  return new TextEncoder().encode(text).byteLength;
}

/** The multipart body of the form, and the bytes of its values (without the boundaries). */
export function buildMultipartBody(form: ZQUploadForm): { body: FormData; size: number } {
  const body = new FormData();
  let size = 0;
  for (const [key, value] of Object.entries(form)) {
    if (value === null || value === undefined) continue;
    // A list repeats the field's name ("files", never "files[]"), as the service reads it.
    const values = Array.isArray(value) ? value : [value as string | number | boolean | ZQUploadPart];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      size += append(body, key, item);
    }
  }
  return { body, size };
}

/**
 * One multipart post on a request of its own: not the JSON client's
 * connection, so no "version", no "Authorization", no toast and no sign-out
 * on 401. The content type with its boundary is left to the platform. Gives
 * the envelope of a 2xx answer whose body is a JSON object, else nothing.
 *
 * `globalThis.fetch` is looked up at each call: on the phone Capacitor's
 * native HTTP replaces it and carries the form with its files. A fetch
 * reports no upload progress, so the log has the size and the status only.
 */
export async function multipartUpload(
  path: string,
  form: ZQUploadForm,
  headers: Record<string, string>,
): Promise<ZQResponseDataModel | null> {
  try {
    const { body, size } = buildMultipartBody(form);
    const abort = new AbortController();
    ZQLog.debug(`上传: ${path}`, { size });
    const response = await withTimeLimit(
      globalThis.fetch(addressOf(path), {
        method: 'POST',
        headers: { Accept: 'application/json;charset=UTF-8', ...headers },
        body,
        signal: abort.signal,
      }),
      headersDeadlineMs(size),
      abort,
      () => new UploadTimeout('no answer headers in time'),
    );
    ZQLog.debug(`上传响应: ${path}`, { size, status: response.status });
    if (response.status < 200 || response.status > 299) {
      void response.body?.cancel().catch(() => {});
      return null;
    }
    const text = await withTimeLimit(
      response.text(),
      uploadLimits.receiveMs,
      abort,
      () => new UploadTimeout('no answer body in time'),
    );
    return ZQResponseDataModel.tryFromJson(JSON.parse(text));
  } catch (error) {
    ZQLog.debug(`上传失败: ${path}`, error instanceof Error ? error.message : String(error));
    return null;
  }
}

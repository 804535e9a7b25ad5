import { type Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { PNG_SIGNATURE, solidPng } from '../png';
import type { FakeState } from '../state';
import type { FakeStoredFile } from '../state/upload';

/**
 * Uploaded files are served under this path, by id: "/fake-files/<id>/<name>".
 * The dev server and the preview forward it to the service, like "/api" and "/app".
 */
export const FAKE_FILES_PATH = '/fake-files';

/** The thumbnail every video answer points at: the service would cut one from the video. */
export const FAKE_VIDEO_POSTER_PATH = `${FAKE_FILES_PATH}/video-poster.png`;

/** The video the seeded waybills list as already submitted. */
export const FAKE_SAMPLE_VIDEO_PATH = `${FAKE_FILES_PATH}/sample.mp4`;

/**
 * The seeded video's bytes: an MP4 file-type box and an empty media box, so
 * that a player fetching it finds a video file, not a missing one.
 */
const SAMPLE_VIDEO = new Uint8Array([
  0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34,
  0x31, 0, 0, 0, 8, 0x6d, 0x64, 0x61, 0x74,
]);

const COMMON = '/api/v1.0/common';

/** The fields the recognition answers carry, per endpoint, as the pages read them. */
export const FAKE_OCR_INFO: Record<string, Record<string, string>> = {
  idCardOcr: { name: '张三', num: '110101199003071233' },
  bankCardOcr: { bankName: '中国工商银行', bankNum: '6222020200112233445' },
  businessLicenseOcr: { name: '顺达拖车服务有限公司', reg_num: '91110105MA01ABCD2X' },
  drivingLicenseOcr: {
    plate_num: '京A12345',
    owner: '张三',
    vin: 'LSVAU2180N2183294',
    engine_num: '183294',
    register_date: '20190315',
    vehicle_type: '小型轿车',
    use_character: '非营运',
  },
};

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'bmp', 'heic', 'webp']);
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', '3gp', 'flv']);

/**
 * What a stored file is served as, by the extension of the name the service gave it.
 * Anything else goes out as plain bytes: the files are served from the page's own
 * origin, so an uploaded page or SVG must never run there.
 */
const SERVED_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  bmp: 'image/bmp',
  heic: 'image/heic',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  '3gp': 'video/3gpp',
  flv: 'video/x-flv',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

export interface ImageSize {
  width: number;
  height: number;
}

const JPEG_FRAME_MARKERS = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** The size in a JPEG's frame header, or null when the bytes are no JPEG or end before it. */
export function jpegSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    // Any number of 0xff fill bytes may stand before a marker.
    while (bytes[at + 1] === 0xff && at + 2 < bytes.length) at++;
    const marker = bytes[at + 1];
    at += 2;
    // The image data starts, or the file ends, without a frame header.
    if (marker === 0xd9 || marker === 0xda) return null;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (at + 2 > bytes.length) return null;
    const length = (bytes[at] << 8) | bytes[at + 1];
    if (length < 2) return null;
    if (JPEG_FRAME_MARKERS.has(marker)) {
      if (length < 7 || at + 7 > bytes.length) return null;
      const height = (bytes[at + 3] << 8) | bytes[at + 4];
      const width = (bytes[at + 5] << 8) | bytes[at + 6];
      return width > 0 && height > 0 ? { width, height } : null;
    }
    at += length;
  }
  return null;
}

/** The size in a PNG's header chunk, or null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}

export function imageSize(bytes: Uint8Array): ImageSize | null {
  return jpegSize(bytes) ?? pngSize(bytes);
}

/** A plain grey PNG of the given size. */
export function greyPng(width: number, height: number): Uint8Array {
  return solidPng(width, height, [0x99, 0x99, 0x99]);
}

const VIDEO_POSTER = greyPng(160, 120);

/** The extension of a file name, when it is a plain one ("pdf" of "image.pdf"); otherwise "". */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1);
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? ext : '';
}

function isVideo(part: File): boolean {
  return part.type.toLowerCase().startsWith('video/') || part.name.toLowerCase().endsWith('.mp4');
}

function numbersOf(value: unknown): number[] {
  if (typeof value === 'number') return [value];
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A non-negative integer written in decimal, or null. */
function decimal(value: FormDataEntryValue | null): number | null {
  return typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

function refuse(c: Context, message: string): Response {
  return c.json(fail(400, message), 400);
}

function missingFile(c: Context, field: string): Response {
  return refuse(c, `缺少上传文件 ${field}`);
}

function filePart(form: FormData, field: string): File | null {
  const value = form.get(field);
  return value === null || typeof value === 'string' ? null : value;
}

/**
 * The upload endpoints. Every file is kept in memory with its bytes and served at
 * the absolute address its answer gives, built from the request's own origin, so
 * a page behind the dev server's or the preview's proxy loads it from there.
 *
 * Switches (POST "/__fake/control"), all cleared by "/__fake/reset". Upload posts
 * are counted from 1 after the reset, across every upload endpoint, each chunk of
 * a chunked video included; a failed post stores nothing.
 * - {"uploadFailAt": [2]}: the 2nd upload post answers a bare HTTP 500 (no envelope).
 * - {"uploadFailEnvelopeAt": [2]}: the 2nd upload post answers HTTP 200 with a failed envelope, code 500.
 * - {"uploadDelayMs": 1500}: every upload answer, failed ones too, comes that much later.
 * - {"uploadVideoStatus": 0}: videos are answered as not processed yet (videoStatus 0 instead of 1).
 * - {"ocrInfo": {"idCardOcr": {"name": "李四"}}}: the recognition result of that endpoint, in place of
 *   the fixed one (null answers no result).
 * A post without its file part, or one that is no multipart form, is refused with
 * HTTP 400 and the envelope code 400.
 *
 * GET "/__fake/uploads" lists the stored files for browser tests, oldest first.
 */
export function uploadRoutes(state: FakeState): Hono {
  const routes = new Hono();

  function keep(
    c: Context,
    file: { field: string; fileName: string; type: string; bytes: Uint8Array; base: string; ext: string },
  ): FakeStoredFile {
    const id = String(++state.uploads.lastId);
    const storedName = file.ext === '' ? `${file.base}_${id}` : `${file.base}_${id}.${file.ext}`;
    const stored: FakeStoredFile = {
      id,
      endpoint: c.req.path,
      field: file.field,
      fileName: file.fileName,
      type: file.type,
      storedName,
      servedType: SERVED_TYPES[file.ext.toLowerCase()] ?? 'application/octet-stream',
      url: `${new URL(c.req.url).origin}${FAKE_FILES_PATH}/${id}/${storedName}`,
      bytes: file.bytes,
    };
    state.uploads.files.set(id, stored);
    return stored;
  }

  async function keepPicture(c: Context, field: string, part: File): Promise<FakeStoredFile> {
    const ext = extensionOf(part.name);
    return keep(c, {
      field,
      fileName: part.name,
      type: part.type,
      bytes: new Uint8Array(await part.arrayBuffer()),
      base: 'img',
      ext: PICTURE_EXTENSIONS.has(ext.toLowerCase()) ? ext : 'jpg',
    });
  }

  const pictureAnswer = (file: FakeStoredFile) => ({
    imageName: file.storedName,
    abbrUrl: file.url,
    originUrl: file.url,
  });

  const videoAnswer = (c: Context, file: FakeStoredFile) => ({
    videoName: file.storedName,
    videoAvatarUrl: `${new URL(c.req.url).origin}${FAKE_VIDEO_POSTER_PATH}`,
    videoUrl: file.url,
    videoStatus: state.controls.uploadVideoStatus === 0 ? 0 : 1,
  });

  /** Counts the post, applies the failure and delay switches, and reads the form for the handler. */
  function upload(handle: (c: Context, form: FormData) => Promise<Response>) {
    return async (c: Context): Promise<Response> => {
      const post = ++state.uploads.posts;
      let answer: Response;
      if (numbersOf(state.controls.uploadFailAt).includes(post)) {
        answer = c.body(null, 500);
      } else if (numbersOf(state.controls.uploadFailEnvelopeAt).includes(post)) {
        answer = c.json(fail(500, '上传失败'));
      } else {
        let form: FormData | null;
        try {
          form = await c.req.formData();
        } catch {
          form = null;
        }
        answer = form === null ? refuse(c, '上传须为 multipart/form-data 表单') : await handle(c, form);
      }
      const delay = state.controls.uploadDelayMs;
      if (typeof delay === 'number' && delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      return answer;
    };
  }

  const singleImage = upload(async (c, form) => {
    const part = filePart(form, 'file');
    if (!part) return missingFile(c, 'file');
    return c.json(ok(pictureAnswer(await keepPicture(c, 'file', part))));
  });
  routes.post(`${COMMON}/uploadSingleImage`, singleImage);
  routes.post(`${COMMON}/uploadVntSingleImage`, singleImage);

  routes.post(
    `${COMMON}/uploadSingleFile`,
    upload(async (c, form) => {
      const part = filePart(form, 'file');
      if (!part) return missingFile(c, 'file');
      const ext = extensionOf(part.name);
      const bytes = new Uint8Array(await part.arrayBuffer());
      const common = { field: 'file', fileName: part.name, type: part.type, bytes };
      if (isVideo(part)) {
        const video = keep(c, { ...common, base: 'video', ext: VIDEO_EXTENSIONS.has(ext.toLowerCase()) ? ext : 'mp4' });
        return c.json(ok(videoAnswer(c, video)));
      }
      const file = keep(c, { ...common, base: 'file', ext });
      return c.json(ok({ fileName: file.storedName, fileUrl: file.url }));
    }),
  );

  for (const endpoint of Object.keys(FAKE_OCR_INFO)) {
    routes.post(
      `${COMMON}/${endpoint}`,
      upload(async (c, form) => {
        const part = filePart(form, 'file');
        if (!part) return missingFile(c, 'file');
        const image = pictureAnswer(await keepPicture(c, 'file', part));
        const override = state.controls.ocrInfo;
        const info =
          isPlainObject(override) && endpoint in override ? override[endpoint] : { ...FAKE_OCR_INFO[endpoint] };
        return c.json(ok({ image, info }));
      }),
    );
  }

  routes.post(
    '/api/v1.0/shipment/vehicle/uploadProcedure',
    upload(async (c, form) => {
      const shipmentId = form.get('shipmentId');
      if (typeof shipmentId !== 'string' || shipmentId.trim() === '') return refuse(c, '缺少 shipmentId');
      const parts = form.getAll('files');
      if (parts.length === 0 || parts.some((p) => typeof p === 'string')) return missingFile(c, 'files');
      const images = [];
      for (const part of parts as File[]) images.push(pictureAnswer(await keepPicture(c, 'files', part)));
      // Kept on the waybill as the procedures' supplementary photos, which its photos page lists.
      const kept = state.procedurePhotos[shipmentId] ?? [];
      kept.push(...images);
      state.procedurePhotos[shipmentId] = kept;
      return c.json(ok(images));
    }),
  );

  routes.post(
    `${COMMON}/uploadVideoChunk`,
    upload(async (c, form) => {
      const filename = form.get('filename');
      if (typeof filename !== 'string' || filename === '') return refuse(c, '缺少 filename');
      const part = filePart(form, 'fileChunk');
      if (!part) return missingFile(c, 'fileChunk');
      const total = decimal(form.get('totalChunks'));
      if (total === null || total < 1) return refuse(c, 'totalChunks 须为正整数');
      const index = decimal(form.get('chunkIndex'));
      if (index === null || index >= total) return refuse(c, `chunkIndex 须为 0 到 ${total - 1} 的整数`);
      // A refused chunk leaves the chunks received so far in place: the right one may still follow.
      const pending = state.uploads.chunked.get(filename);
      if (pending && pending.totalChunks !== total) {
        return refuse(c, `totalChunks 与本次上传的 ${pending.totalChunks} 不符`);
      }
      const expected = pending?.chunks.length ?? 0;
      if (index !== expected) return refuse(c, `分片顺序错误：应为第 ${expected} 片`);

      const received = pending ?? { totalChunks: total, chunks: [] };
      received.chunks.push(new Uint8Array(await part.arrayBuffer()));
      if (received.chunks.length < total) {
        state.uploads.chunked.set(filename, received);
        return c.json(ok(null));
      }
      state.uploads.chunked.delete(filename);
      const bytes = new Uint8Array(received.chunks.reduce((n, chunk) => n + chunk.length, 0));
      let at = 0;
      for (const chunk of received.chunks) {
        bytes.set(chunk, at);
        at += chunk.length;
      }
      const ext = extensionOf(filename);
      const video = keep(c, {
        field: 'fileChunk',
        fileName: filename,
        type: part.type,
        bytes,
        base: 'video',
        ext: VIDEO_EXTENSIONS.has(ext.toLowerCase()) ? ext : 'mp4',
      });
      return c.json(ok(videoAnswer(c, video)));
    }),
  );

  routes.get(FAKE_VIDEO_POSTER_PATH, (c) =>
    c.body(VIDEO_POSTER.slice(), 200, { 'content-type': 'image/png', 'cache-control': 'no-store' }),
  );

  routes.get(FAKE_SAMPLE_VIDEO_PATH, (c) =>
    c.body(SAMPLE_VIDEO.slice(), 200, {
      'content-type': 'video/mp4',
      'content-length': String(SAMPLE_VIDEO.length),
      'cache-control': 'no-store',
    }),
  );

  // Looked up by id alone; the name must match too, so an address never reaches another file.
  routes.get(`${FAKE_FILES_PATH}/:id/:name`, (c) => {
    const file = state.uploads.files.get(c.req.param('id'));
    if (!file || file.storedName !== c.req.param('name')) return c.text('Not Found', 404);
    return c.body(file.bytes.slice(), 200, {
      'content-type': file.servedType,
      'content-length': String(file.bytes.length),
      'x-content-type-options': 'nosniff',
      // Ids start again after a reset: a cached copy would show another test's file.
      'cache-control': 'no-store',
    });
  });

  routes.get('/__fake/uploads', (c) =>
    c.json(
      [...state.uploads.files.values()].map((file) => ({
        id: file.id,
        endpoint: file.endpoint,
        field: file.field,
        fileName: file.fileName,
        type: file.type,
        storedName: file.storedName,
        servedType: file.servedType,
        size: file.bytes.length,
        url: file.url,
        ...imageSize(file.bytes),
      })),
    ),
  );

  return routes;
}

import { z } from 'zod/mini';
import { ZQFileType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { StringUtil } from '@/tools/utils/StringUtil';

type Json = Record<string, unknown>;

export interface ZQImageFields {
  name?: string;
  smallUrl?: string;
  bigUrl?: string;
  status?: boolean;
  id?: string;
  info?: Json;
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Thrown inside a reader when a present value has the wrong type; the reader then gives null. */
class Unreadable extends Error {}

/** A text field: absent and null leave it absent, any other non-text fails the read. */
function text(json: Json, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Unreadable(`${key}: expected string`);
  return value;
}

/** Reads with `fill`, or null (logged in development) when the value is no map or a field has the wrong type. */
function read(json: unknown, shape: string, fill: (json: Json) => ZQImageFields): ZQImageModel | null {
  if (!isMap(json)) {
    ZQLog.warn(`图片记录(${shape})不是对象`);
    return null;
  }
  try {
    return new ZQImageModel(fill(json));
  } catch (error) {
    if (!(error instanceof Unreadable)) throw error;
    ZQLog.warn(`图片记录(${shape})无法读取`, error.message);
    return null;
  }
}

const PICTURE = new Set(['gif', 'jpg', 'jpeg', 'png', 'bmp', 'heic']);
const VIDEO = new Set(['mp4', 'avi', 'wma', 'rmvb', 'flash', '3gp', 'flv']);
const WORD = new Set(['txt', 'xls', 'xlsx', 'doc', 'docx']);

/** Addresses of picked files: object URLs, and the device's files as the phone's WebView serves them. */
const PICKED_FILE = /^blob:|^https?:\/\/[^/]+\/_capacitor_(?:file|content)_\//;

/**
 * The part of an address that names the file: the query and the fragment
 * are not part of it, except that a picked file's address carries the file's
 * name in its fragment: an object URL in a browser, a file the phone's
 * WebView serves from the device on the phone.
 */
export function fileNamePart(path: string): string {
  const hash = path.indexOf('#');
  if (hash >= 0 && PICKED_FILE.test(path)) return path.slice(hash + 1);
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

function withoutUndefined(fields: ZQImageFields): ZQImageFields {
  const out: ZQImageFields = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/**
 * The one record of an uploaded image, video or document. The service
 * describes uploaded media in several shapes; each has its reader (null when
 * the value is not a map or a text field holds another type) and the record
 * is written back in the shape its receiver expects. A plain mutable object:
 * views that hold the same list share the same records.
 */
export class ZQImageModel {
  name?: string;
  smallUrl?: string;
  bigUrl?: string;
  /** Videos: the service has finished processing it. Documents from the upload: false. */
  status?: boolean;
  id?: string;
  /** The recognition result of a recognition upload. */
  info?: Json;

  constructor(fields: ZQImageFields = {}) {
    Object.assign(this, withoutUndefined(fields));
  }

  /** {"imageName", "abbrUrl", "originUrl"}: the single-image upload and most photo lists. */
  static fromZQJson(json: unknown): ZQImageModel | null {
    return read(json, 'imageName', (j) => ({
      name: text(j, 'imageName'),
      smallUrl: text(j, 'abbrUrl'),
      bigUrl: text(j, 'originUrl'),
    }));
  }

  /** {"PicId", "SmallPic", "BigPic", "Status"}: status is true exactly for the boolean true. */
  static fromPicIdJson(json: unknown): ZQImageModel | null {
    return read(json, 'PicId', (j) => ({
      name: text(j, 'PicId'),
      smallUrl: text(j, 'SmallPic'),
      bigUrl: text(j, 'BigPic'),
      status: j.Status === undefined || j.Status === null ? undefined : j.Status === true,
    }));
  }

  /** {"pictype", "smallfileid", "normalfileid"}. */
  static fromNormalFileIdJson(json: unknown): ZQImageModel | null {
    return read(json, 'pictype', (j) => ({
      name: text(j, 'pictype'),
      smallUrl: text(j, 'smallfileid'),
      bigUrl: text(j, 'normalfileid'),
    }));
  }

  /** {"fileId", "smallPic", "bigPic", "id"}. */
  static fromFileIdJson(json: unknown): ZQImageModel | null {
    return read(json, 'fileId', (j) => ({
      name: text(j, 'fileId'),
      smallUrl: text(j, 'smallPic'),
      bigUrl: text(j, 'bigPic'),
      id: text(j, 'id'),
    }));
  }

  /** {"fileName", "fileUrl"}: a document, whose thumbnail is always "". */
  static fromFileJson(json: unknown): ZQImageModel | null {
    return read(json, 'fileName', (j) => ({ name: text(j, 'fileName'), bigUrl: text(j, 'fileUrl'), smallUrl: '' }));
  }

  /** {"videoName", "videoAvatarUrl", "videoUrl", "videoStatus"}: status is true exactly for the number 1. */
  static fromVideoJson(json: unknown): ZQImageModel | null {
    return read(json, 'videoName', (j) => ({
      name: text(j, 'videoName'),
      smallUrl: text(j, 'videoAvatarUrl'),
      bigUrl: text(j, 'videoUrl'),
      status: j.videoStatus === undefined || j.videoStatus === null ? undefined : j.videoStatus === 1,
    }));
  }

  /**
   * {"image": {"imageName", "abbrUrl", "originUrl"}, "info": {…}}. Without an
   * "image" map the three fields stay absent (the upload counts it as failed).
   */
  static fromRecognitionJson(json: unknown): ZQImageModel | null {
    return read(json, 'image', (j) => {
      const image = isMap(j.image) ? j.image : {};
      const info = j.info;
      if (info !== undefined && info !== null && !isMap(info)) throw new Unreadable('info: expected object');
      return {
        name: text(image, 'imageName'),
        smallUrl: text(image, 'abbrUrl'),
        bigUrl: text(image, 'originUrl'),
        info: info ?? undefined,
      };
    });
  }

  /** {"Id", "smallImag", "bigImag"}: the local cache and the JSON form of shipment records. */
  static fromJson2(json: unknown): ZQImageModel | null {
    return read(json, 'Id', (j) => ({
      name: text(j, 'Id'),
      smallUrl: text(j, 'smallImag'),
      bigUrl: text(j, 'bigImag'),
    }));
  }

  /** {"Id", "smallImag", "bigImag", "status"}: the cached videos of a waybill. */
  static fromJson3(json: unknown): ZQImageModel | null {
    return read(json, 'Id', (j) => {
      const status = j.status;
      if (status !== undefined && status !== null && typeof status !== 'boolean') {
        throw new Unreadable('status: expected boolean');
      }
      return {
        name: text(j, 'Id'),
        smallUrl: text(j, 'smallImag'),
        bigUrl: text(j, 'bigImag'),
        status: status ?? undefined,
      };
    });
  }

  toJson(): Json {
    return { Id: this.name ?? null, smallImag: this.smallUrl ?? null, bigImag: this.bigUrl ?? null };
  }

  toJson3(): Json {
    return { ...this.toJson(), status: this.status ?? null };
  }

  toZQJson(): Json {
    return { imageName: this.name ?? null, abbrUrl: this.smallUrl ?? null, originUrl: this.bigUrl ?? null };
  }

  toFileIdJson(): Json {
    return { fileId: this.name ?? null, smallImag: this.smallUrl ?? null, bigImag: this.bigUrl ?? null };
  }

  /** The kind of the full-size file. */
  get fileType(): ZQFileType {
    return ZQImageModel.getFileType(this.bigUrl ?? '');
  }

  /** The kind of any path or address, by its extension. */
  static getFileType(path: string): ZQFileType {
    const extension = StringUtil.getFileExtension(fileNamePart(path)).toLowerCase();
    if (extension === '') return ZQFileType.unKnow;
    if (PICTURE.has(extension)) return ZQFileType.picture;
    if (VIDEO.has(extension)) return ZQFileType.video;
    if (WORD.has(extension)) return ZQFileType.word;
    if (extension === 'pdf') return ZQFileType.pdf;
    if (extension === 'zip') return ZQFileType.zip;
    return ZQFileType.unKnow;
  }

  /** Stores photos taken but not submitted under `key`: name and both addresses. */
  static storeImages(key: string, images: readonly ZQImageModel[]): Promise<void> {
    return storeList(key, images, (image) => image.toJson());
  }

  /** The photos stored under `key`, or null when none are (the holder then keeps its own). */
  static restoreImages(key: string): ZQImageModel[] | null {
    return restoreList(key, ZQImageModel.fromJson2);
  }

  /** Stores videos under `key`: name, both addresses and whether each is processed. */
  static storeVideos(key: string, videos: readonly ZQImageModel[]): Promise<void> {
    return storeList(key, videos, (video) => video.toJson3());
  }

  /** The videos stored under `key`, or null when none are. */
  static restoreVideos(key: string): ZQImageModel[] | null {
    return restoreList(key, ZQImageModel.fromJson3);
  }
}

// The store has no list kind: the list of JSON texts goes as one JSON value.
function storeList(key: string, list: readonly ZQImageModel[], write: (m: ZQImageModel) => Json): Promise<void> {
  return ZQStorage.setInfo(
    key,
    list.map((m) => JSON.stringify(write(m))),
  );
}

function restoreList(key: string, reader: (json: unknown) => ZQImageModel | null): ZQImageModel[] | null {
  const stored = ZQStorage.getInfo(key);
  if (typeof stored !== 'string') return null;
  let texts: unknown;
  try {
    texts = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(texts) || texts.length === 0) return null;
  const images: ZQImageModel[] = [];
  for (const entry of texts) {
    // One entry that cannot be read is dropped; the others still come back.
    if (typeof entry !== 'string') continue;
    let json: unknown;
    try {
      json = JSON.parse(entry);
    } catch {
      continue;
    }
    const image = reader(json);
    if (image) images.push(image);
  }
  // A cache none of whose entries can be read holds nothing: the holder keeps what it has.
  return images.length > 0 ? images : null;
}

/** A schema reading one record with `reader`, for records that hold photo lists (`rowsOf(imageSchema(…))`). */
export function imageSchema(reader: (json: unknown) => ZQImageModel | null): z.ZodMiniType<ZQImageModel, unknown> {
  return z.pipe(
    z.unknown(),
    z.transform((value, ctx) => {
      const image = reader(value);
      if (image) return image;
      ctx.issues.push({ code: 'custom', message: 'image record', input: value });
      return z.NEVER;
    }),
  );
}

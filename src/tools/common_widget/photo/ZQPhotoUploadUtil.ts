import { releasePickedFile } from '@/platform/releasePickedFile';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import type { ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpImageUtil } from '@/tools/http/ZQHttpImageUtil';
import { UPLOAD_FAILED, type ZQUploadForm } from '@/tools/http/ZQMultipartUpload';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';

type Json = Record<string, unknown>;

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNonEmptyText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * Resolves in a task of its own, after the page has had the chance to draw
 * (a message, not a timer: no clamp, and fake timers leave it alone).
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** One upload job, built by the caller. */
export class ZQPhotoUploadModel {
  /** The endpoint path. */
  url: string;
  /** Extra fields sent with every file; the file's part is written in here before each post. */
  params: ZQUploadForm;
  /** The multipart part name of the file. */
  fileKey: string;
  /** Send the part as a list of one file. */
  isList: boolean;
  /** The caller's own list, consumed from the front as each file's upload ends. */
  files: ZQPhotoPickerModel[];

  constructor(fields: {
    url: string;
    params?: ZQUploadForm;
    fileKey?: string;
    isList?: boolean;
    files?: ZQPhotoPickerModel[];
  }) {
    this.url = fields.url;
    this.params = fields.params ?? {};
    this.fileKey = fields.fileKey ?? 'file';
    this.isList = fields.isList ?? false;
    this.files = fields.files ?? [];
  }
}

/** A record the form can send: one the service gave a name. */
function named(image: ZQImageModel | null): ZQImageModel | null {
  return image && isNonEmptyText(image.name) ? image : null;
}

/** The record of one item of a list answer. */
function listItemRecord(item: unknown): ZQImageModel | null {
  if (!isMap(item)) return null;
  if (isNonEmptyText(item.imageName)) return named(ZQImageModel.fromZQJson(item));
  if (isNonEmptyText(item.fileName)) {
    const file = named(ZQImageModel.fromFileJson(item));
    if (file) file.status = false;
    return file;
  }
  return null;
}

/** The record of a single-file answer. */
function mapRecord(data: Json): ZQImageModel | null {
  if (data.info !== undefined && data.info !== null) return named(ZQImageModel.fromRecognitionJson(data));
  if (isNonEmptyText(data.imageName)) return named(ZQImageModel.fromZQJson(data));
  if (isNonEmptyText(data.fileName)) {
    const file = named(ZQImageModel.fromFileJson(data));
    if (file) file.status = false;
    return file;
  }
  if (isNonEmptyText(data.videoName)) {
    const video = named(ZQImageModel.fromVideoJson(data));
    if (video) video.status = true;
    return video;
  }
  return null;
}

/**
 * The records of one answer, and whether all of it could be read. A record
 * without a name could not be sent by any form, so it counts as a failure
 * rather than an empty tile.
 */
function recordsOf(answer: ZQResponseDataModel): { records: ZQImageModel[]; complete: boolean } {
  if (!answer.succeed) return { records: [], complete: false };
  const data = answer.data;
  if (Array.isArray(data)) {
    const records = data.map(listItemRecord).filter((r): r is ZQImageModel => r !== null);
    return { records, complete: records.length > 0 && records.length === data.length };
  }
  if (isMap(data)) {
    const record = mapRecord(data);
    return record ? { records: [record], complete: true } : { records: [], complete: false };
  }
  return { records: [], complete: false };
}

/**
 * The one runner of upload jobs: the files of a job go one after another,
 * under the overlay "正在上传" with the running count, and the caller is
 * called back once with the records of every answer that could be read.
 * One job at a time; the overlay keeps the user from starting another.
 */
export class ZQPhotoUploadUtil {
  uploadModel: ZQPhotoUploadModel | null = null;
  /** The records of the current or last job; each job gets a list of its own. */
  images: ZQImageModel[] = [];
  totalCount = 0;
  callBack: ((images: ZQImageModel[]) => void) | undefined;

  /**
   * Starts the job; the promise settles after the callback and never
   * rejects. A job without files does nothing and never calls back. When
   * any file failed, "上传失败" is toasted once at the end.
   */
  uploadImages(job: ZQPhotoUploadModel, callBack?: (images: ZQImageModel[]) => void): Promise<void> {
    if (job.files.length === 0) return Promise.resolve();
    const images: ZQImageModel[] = [];
    this.images = images;
    this.uploadModel = job;
    this.callBack = callBack;
    this.totalCount = job.files.length;
    return this.run(job, images, this.totalCount, callBack);
  }

  private async run(
    job: ZQPhotoUploadModel,
    images: ZQImageModel[],
    totalCount: number,
    callBack: ((images: ZQImageModel[]) => void) | undefined,
  ): Promise<void> {
    let anyFailed = false;
    while (job.files.length > 0) {
      const file = job.files[0]!;
      showProgress(`正在上传${totalCount - job.files.length + 1}/${totalCount}`, 'black');
      try {
        const answer = await ZQHttpImageUtil.uploadFile(
          job.url,
          job.params,
          file.filePath,
          file.fileType,
          job.fileKey,
          job.isList,
        );
        const { records, complete } = recordsOf(answer);
        images.push(...records);
        if (!complete) anyFailed = true;
      } catch (error) {
        anyFailed = true;
        ZQLog.debug('上传异常', error instanceof Error ? error.message : String(error));
      } finally {
        zqLoading.hideGlobalLoading();
        // Sent or not, the file is not read again: the row shows the service's copy.
        releasePickedFile(file.filePath);
      }
      job.files.shift();
    }
    try {
      if (anyFailed) zqToast.showToast(UPLOAD_FAILED);
    } catch {
      // The callback below still hands over what was uploaded.
    }
    // The overlay's close and the new tiles are drawn in two tasks: together they hold the page's thread too long.
    await nextTask();
    try {
      callBack?.(images);
    } catch (error) {
      ZQLog.warn('上传回调异常', error instanceof Error ? error.message : String(error));
    }
  }
}

/** The app's one upload runner; made when this file is first loaded, by its first user. */
export const photoUploadUtil = new ZQPhotoUploadUtil();

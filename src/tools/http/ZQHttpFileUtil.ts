import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { UPLOAD_FAILED, type ZQUploadForm, ZQUploadPart } from '@/tools/http/ZQMultipartUpload';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';

export const CHUNK_SIZE = 1048576;

/**
 * Uploads a long video in chunks of 1 MiB, one after another, so that a
 * bad line costs one chunk rather than the whole video. The caller sets
 * `url` and `fileName` before an upload; they and `params` stay set
 * afterwards. One upload at a time: chunks of two would share `params`.
 */
export class ZQHttpFileUtil {
  /** The upload path, relative to the base address. */
  url = '';
  /** The uploaded file's base name, without extension. */
  fileName = '';
  /** The form of every chunk; each chunk overwrites its four fields here. */
  readonly params: ZQUploadForm = {};

  /**
   * Sends the file chunk by chunk and gives the last chunk's envelope (the
   * service's record of the whole video), or the first failed chunk's.
   * After each accepted chunk but the last, `progress` gets the share sent
   * so far, two decimals ("0.00", "33.33", never "100.00"). An empty file
   * sends nothing and gives nothing.
   */
  async uploadFileUtil(file: Blob, progress: (text: string) => void): Promise<ZQResponseDataModel | null> {
    const length = file.size;
    const count = Math.ceil(length / CHUNK_SIZE);
    let last: ZQResponseDataModel | null = null;
    for (let i = 0; i < count; i++) {
      const bytes = file.slice(i * CHUNK_SIZE, Math.min((i + 1) * CHUNK_SIZE, length));
      last = await this.uploadChunk(bytes, i, count);
      if (!last.succeed) return last;
      if (i < count - 1) progress(((i / count) * 100).toFixed(2));
    }
    return last;
  }

  /** Sends one chunk; always an envelope, the failed one "上传失败" when the upload gave none. */
  async uploadChunk(bytes: Blob | Uint8Array, index: number, count: number): Promise<ZQResponseDataModel> {
    this.params.filename = `${this.fileName}.mp4`;
    this.params.fileChunk = new ZQUploadPart(bytes, 'video/mp4', 'video.mp4');
    this.params.chunkIndex = String(index);
    this.params.totalChunks = String(count);
    const answer = await ZQHttpUtil.getInstance().uploadFile(this.url, this.params);
    return answer ?? ZQResponseDataModel.failure(UPLOAD_FAILED);
  }

  /** All bytes of a stream in one list. */
  async streamToList(stream: ReadableStream<Uint8Array>): Promise<Uint8Array> {
    const parts: Uint8Array[] = [];
    let total = 0;
    const reader = stream.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      total += value.byteLength;
    }
    const all = new Uint8Array(total);
    let offset = 0;
    for (const part of parts) {
      all.set(part, offset);
      offset += part.byteLength;
    }
    return all;
  }
}

/** The app's one chunked uploader; made when this file is first loaded, by its first user. */
export const zqHttpFileUtil = new ZQHttpFileUtil();

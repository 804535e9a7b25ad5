import type { JpegCompressor } from '@/platform/JpegCompressor';
import { isUploadReady } from '@/platform/uploadReady';
import { fileNamePart } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQFileType } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { PICTURE_COMPRESSION } from '@/tools/http/pictureCompression';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { UPLOAD_FAILED, type ZQUploadForm, ZQUploadPart } from '@/tools/http/ZQMultipartUpload';
import { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQLog } from '@/tools/log/ZQLog';
import { StringUtil } from '@/tools/utils/StringUtil';

export { PICTURE_COMPRESSION } from '@/tools/http/pictureCompression';

// The canvas compressor of the platform layer, loaded with the first picture.
async function loadCompressor(): Promise<JpegCompressor | null> {
  return (await import('@/platform/JpegCompressorCanvas')).jpegCompressor();
}

/** The picked file's bytes: its path is an address the WebView can fetch (an object URL in a browser). */
async function readFile(filePath: string): Promise<Blob> {
  const response = await globalThis.fetch(filePath);
  if (!response.ok) throw new Error(`file not readable: ${response.status}`);
  return response.blob();
}

async function compressed(file: Blob): Promise<Blob> {
  try {
    const compressor = await ZQHttpImageUtil.compressor();
    const out = compressor ? await compressor.compress(file, PICTURE_COMPRESSION) : null;
    // No compressor, a failed one or an empty result: the picture still goes, as it was taken.
    return out && out.size > 0 ? out : file;
  } catch (error) {
    ZQLog.debug('图片压缩失败', error instanceof Error ? error.message : String(error));
    return file;
  }
}

/** The file part of a picked file by its kind; null for kinds that are not uploaded. */
async function partOf(filePath: string, fileType: ZQFileType): Promise<ZQUploadPart | null> {
  switch (fileType) {
    case ZQFileType.video:
      return new ZQUploadPart(await readFile(filePath), 'video/mp4', 'video.mp4');
    case ZQFileType.picture: {
      const picture = await readFile(filePath);
      // A stamped copy was made at the upload's size and quality: decoding it again would only cost time.
      return new ZQUploadPart(isUploadReady(filePath) ? picture : await compressed(picture), 'image/jpg', 'image.jpg');
    }
    case ZQFileType.file: {
      // The service has always been sent "text/" and the extension, whatever the document is.
      const extension = StringUtil.getFileExtension(fileNamePart(filePath));
      return new ZQUploadPart(await readFile(filePath), `text/${extension}`, `image.${extension}`);
    }
    default:
      return null;
  }
}

/** Uploads one picked file as the file part of a multipart form. */
export class ZQHttpImageUtil {
  /** Where pictures are compressed; tests put a fake here. Null means no compression. */
  static compressor: () => Promise<JpegCompressor | null> = loadCompressor;

  /**
   * Puts the file's part into `params` under `fileKey` (a one-element list
   * when `isList`), replacing the previous file's, and posts the form to
   * `path`. An empty `filePath` or a kind that is not uploaded sends the form
   * without the field. Always an envelope: a file that cannot be read or a
   * failed upload gives the failed one "上传失败".
   */
  static async uploadFile(
    path: string,
    params: ZQUploadForm,
    filePath: string,
    fileType: ZQFileType,
    fileKey: string,
    isList: boolean,
  ): Promise<ZQResponseDataModel> {
    let part: ZQUploadPart | null = null;
    if (filePath !== '') {
      try {
        part = await partOf(filePath, fileType);
      } catch (error) {
        ZQLog.debug('上传文件无法读取', error instanceof Error ? error.message : String(error));
        return ZQResponseDataModel.failure(UPLOAD_FAILED);
      }
    }
    params[fileKey] = part && isList ? [part] : part;
    const answer = await ZQHttpUtil.getInstance().uploadFile(path, params);
    return answer ?? ZQResponseDataModel.failure(UPLOAD_FAILED);
  }
}

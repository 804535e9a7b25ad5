import type { JpegCompressOptions } from '@/platform/JpegCompressor';
import { photoPass } from '@/platform/PhotoPass';
import { markUploadReady } from '@/platform/uploadReady';
import { stampedFileName, type WatermarkEditor } from '@/platform/Watermark';

async function readPicture(filePath: string): Promise<Blob> {
  const response = await fetch(filePath);
  if (!response.ok) throw new Error(`photo not readable: ${response.status}`);
  return response.blob();
}

/**
 * The stamp drawn by the browser's canvas, in the photo's one pass: the photo
 * is turned upright from its orientation tag, drawn at the size it is
 * uploaded at, and the stamp laid out on that upright size (a portrait photo
 * gets it along its own bottom edge, in the same proportion as on the full
 * photo). The copy is encoded at the upload's quality and goes up as it is.
 */
export class WatermarkCanvas implements WatermarkEditor {
  async stamp(filePath: string, text: string, upload: JpegCompressOptions): Promise<string | null> {
    const { quality, minWidth, minHeight } = upload;
    const jpeg = await photoPass(await readPicture(filePath), { quality, minWidth, minHeight, stamp: text });
    if (!jpeg || jpeg.size === 0) return null;
    // The object URL is let go with the picked file's, once its upload has ended.
    const path = `${URL.createObjectURL(jpeg)}#${stampedFileName(filePath)}`;
    markUploadReady(path);
    return path;
  }
}

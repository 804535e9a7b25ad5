import type { JpegCompressOptions } from './JpegCompressor';

/**
 * Stamps a text onto a photo and writes the result as a new JPEG. The
 * browser's canvas does it on both platforms (the phone's WebView has the
 * same canvas), so there is no native editor to keep in step.
 */
export interface WatermarkEditor {
  /**
   * The address of the stamped copy, of the form every picked photo has (an
   * object URL, "#", a name ending ".jpg": a WebView fetches it as a browser
   * does). Null when nothing came out; rejects when the photo cannot be read.
   * The photo itself is left as it was.
   *
   * The copy is made at the size and quality `upload` gives, so that it goes
   * up as it is: a photo is decoded and encoded once, stamp and all
   * (`isUploadReady` tells the upload so).
   */
  stamp(filePath: string, text: string, upload: JpegCompressOptions): Promise<string | null>;
}

export { type WatermarkLayout, type WatermarkLine, watermarkLayout } from './watermarkLayout';

/** The name of a photo's stamped copy: its own name with "_watermark.jpg" in place of the extension. */
export function stampedFileName(filePath: string): string {
  const hash = filePath.indexOf('#');
  // A picked photo in a browser carries its name after "#"; elsewhere the name is the path's last part.
  const name =
    filePath.startsWith('blob:') && hash >= 0
      ? filePath.slice(hash + 1)
      : (filePath.split(/[?#]/)[0]!.split('/').pop() ?? '');
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem || 'photo'}_watermark.jpg`;
}

let instance: WatermarkEditor | null = null;

/** The app's editor; the canvas code is loaded with the first stamp. */
export async function watermarkEditor(): Promise<WatermarkEditor> {
  if (instance) return instance;
  const { WatermarkCanvas } = await import('./WatermarkCanvas');
  instance ??= new WatermarkCanvas();
  return instance;
}

/** Puts another editor in place (jsdom has no canvas); null goes back to the canvas one. */
export function setWatermarkEditor(editor: WatermarkEditor | null): void {
  instance = editor;
}

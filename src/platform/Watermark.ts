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
   */
  stamp(filePath: string, text: string): Promise<string | null>;
}

/** One line of the stamp: its right end at `x`, its top at `top`. */
export interface WatermarkLine {
  text: string;
  x: number;
  top: number;
}

export interface WatermarkLayout {
  /** Pixels. */
  fontSize: number;
  lines: WatermarkLine[];
}

/**
 * Where the stamp goes on a photo of that pixel size: the font grows with
 * the width (16 at 375 wide, to the nearest whole pixel), and the lines sit
 * right-aligned above a margin of 10 at that scale. A canvas draws no line
 * break, so every line of the text is placed on its own, one font size below
 * the one before; their trailing spaces keep them off the edge.
 */
export function watermarkLayout(width: number, height: number, text: string): WatermarkLayout {
  const scale = width / 375;
  const fontSize = Math.round(scale * 16);
  const top = height - 2 * fontSize - 10 * scale;
  return {
    fontSize,
    lines: text.split('\n').map((line, index) => ({ text: line, x: width, top: top + index * fontSize })),
  };
}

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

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

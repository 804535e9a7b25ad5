export interface JpegCompressOptions {
  /** 0–100. */
  quality: number;
  /** The picture shrinks until one side reaches its minimum, and never grows. */
  minWidth: number;
  minHeight: number;
  /** Tries before giving up. */
  attempts: number;
}

/** Re-encodes a picture as JPEG, upright and without its metadata. Null when it cannot. */
export interface JpegCompressor {
  compress(file: Blob, options: JpegCompressOptions): Promise<Blob | null>;
}

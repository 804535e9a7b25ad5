/** The pixel size of an encoded image. */
export class ImageSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  toString(): string {
    return `{width: ${this.width}, height: ${this.height}}`;
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// The fewest bytes that tell every supported format apart.
const SIGNATURE_LENGTH = 12;

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length));
}

function be16(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 8) | bytes[at + 1]!;
}

function be32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;
}

function le16(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8);
}

function le24(bytes: Uint8Array, at: number): number {
  return bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16);
}

function le32(bytes: Uint8Array, at: number): number {
  return (le24(bytes, at) | (bytes[at + 3]! << 24)) >>> 0;
}

function invalid(what: string): never {
  throw new Error(`无法识别图片尺寸: ${what}`);
}

// Start-of-frame markers carry the size; C4 (DHT), C8 (reserved) and CC (DAC) share the range but do not.
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegSize(bytes: Uint8Array): ImageSize | null {
  let pos = 2;
  for (;;) {
    if (pos >= bytes.length) return null;
    if (bytes[pos] !== 0xff) invalid('JPEG 段标记错误');
    while (pos < bytes.length && bytes[pos] === 0xff) pos += 1;
    if (pos >= bytes.length) return null;
    const marker = bytes[pos]!;
    pos += 1;
    // Markers without a length field.
    if (marker === 0x01 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (marker === 0xd9 || marker === 0xda) invalid('JPEG 缺少帧头');
    if (pos + 2 > bytes.length) return null;
    const length = be16(bytes, pos);
    if (length < 2) invalid('JPEG 段长度错误');
    if (isStartOfFrame(marker)) {
      if (pos + 7 > bytes.length) return null;
      return new ImageSize(be16(bytes, pos + 5), be16(bytes, pos + 3));
    }
    pos += length;
  }
}

function webpSize(bytes: Uint8Array): ImageSize | null {
  const chunk = ascii(bytes, 12, 4);
  if (chunk === 'VP8 ') {
    if (bytes.length < 30) return null;
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) invalid('WebP 关键帧错误');
    return new ImageSize(le16(bytes, 26) & 0x3fff, le16(bytes, 28) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    if (bytes.length < 25) return null;
    if (bytes[20] !== 0x2f) invalid('WebP 无损签名错误');
    const bits = le32(bytes, 21);
    return new ImageSize((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') {
    if (bytes.length < 30) return null;
    return new ImageSize(le24(bytes, 24) + 1, le24(bytes, 27) + 1);
  }
  return invalid('WebP 格式未知');
}

/**
 * Reads the size from the start of an encoded PNG, JPEG, GIF or WebP image. Null when more bytes are
 * needed to tell; throws when the bytes are not a supported image.
 */
function readImageSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < SIGNATURE_LENGTH) return null;
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    if (bytes.length < 24) return null;
    if (ascii(bytes, 12, 4) !== 'IHDR') invalid('PNG 缺少 IHDR');
    return new ImageSize(be32(bytes, 16), be32(bytes, 20));
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return jpegSize(bytes);
  const head = ascii(bytes, 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') return new ImageSize(le16(bytes, 6), le16(bytes, 8));
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') {
    return bytes.length < 16 ? null : webpSize(bytes);
  }
  return invalid('不支持的图片格式');
}

function complete(bytes: Uint8Array): ImageSize {
  return readImageSize(bytes) ?? invalid('图片数据不完整');
}

class GrowingBuffer {
  private data = new Uint8Array(64 * 1024);
  private length = 0;

  append(chunk: Uint8Array): void {
    if (this.length + chunk.length > this.data.length) {
      const next = new Uint8Array(Math.max(this.data.length * 2, this.length + chunk.length));
      next.set(this.view());
      this.data = next;
    }
    this.data.set(chunk, this.length);
    this.length += chunk.length;
  }

  view(): Uint8Array {
    return this.data.subarray(0, this.length);
  }
}

/** Image sizes from the encoded header only; the pixels are never decoded. */
export class ImageUtil {
  /**
   * The size of the image at an address the web view can read (blob:, data:, http(s): or a file address
   * converted by Capacitor). Reading stops as soon as the header has given the size.
   */
  static async getFileImageSize(path: string): Promise<ImageSize> {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`读取图片失败: ${response.status}`);
    const reader = response.body?.getReader();
    if (!reader) return complete(new Uint8Array(await response.arrayBuffer()));
    const buffer = new GrowingBuffer();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (value) buffer.append(value);
        if (done) return complete(buffer.view());
        const size = readImageSize(buffer.view());
        if (size) return size;
      }
    } finally {
      reader.cancel().catch(() => {});
    }
  }

  /** The size of an encoded image held in memory. */
  static async getMemoryImageSize(bytes: Uint8Array): Promise<ImageSize> {
    return complete(bytes);
  }
}

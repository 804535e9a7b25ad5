import { MediaNative } from '@/platform/MediaNative';
import { MediaWeb } from '@/platform/MediaWeb';
import { isNativePlatform } from '@/platform/Platform';

/**
 * Photos and videos from the phone's camera and gallery. Every path handed
 * back is an address the WebView can fetch: the converted file address on
 * the phone, an object URL followed by "#" and the file's name in a browser.
 *
 * A cancel resolves to null (or an empty list); any other failure rejects,
 * and the caller decides what to tell the user.
 */
export interface MediaService {
  /** One photo with the rear camera at full quality. */
  takePhoto(): Promise<string | null>;
  /** Pictures from the gallery: several at once or one, at full quality, in the gallery's order. */
  choosePictures(multiple: boolean): Promise<string[]>;
  /** One video with the rear camera, the recording capped at `maxSeconds` where the recorder can cap it. */
  recordVideo(maxSeconds: number): Promise<PickedVideo | null>;
  /** One video from the gallery; `maxSeconds` is passed on where the gallery takes it. */
  chooseVideo(maxSeconds: number): Promise<PickedVideo | null>;
  /**
   * The video at medium quality, 30 frames per second; the source stays where
   * it is. Null when nothing came out; rejects while another compression runs.
   */
  compressVideo(path: string): Promise<CompressedVideo | null>;
  /** One document of any kind from the system's file picker; null when cancelled. */
  chooseFile(): Promise<string | null>;
}

export interface PickedVideo {
  path: string;
  /** Whether the recorder itself stopped at the cap (a browser's or the fallback recorder cannot). */
  capped: boolean;
}

export interface CompressedVideo {
  /** "" when the compressor reported no file. */
  path: string;
  durationMs: number;
}

let instance: MediaService | null = null;

/** The camera and gallery of this platform. */
export function mediaService(): MediaService {
  instance ??= isNativePlatform() ? new MediaNative() : new MediaWeb();
  return instance;
}

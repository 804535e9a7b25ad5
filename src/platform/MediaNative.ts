import {
  Camera,
  CameraDirection,
  type CameraPlugin,
  EncodingType,
  type MediaResult,
  MediaTypeSelection,
} from '@capacitor/camera';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { FilePicker, type FilePickerPlugin } from '@capawesome/capacitor-file-picker';
import { isUnimplemented } from '@/platform/absorbUnimplemented';
import type { CompressedVideo, MediaService, PickedVideo } from '@/platform/Media';
import { type DurationReader, videoDurationMs } from '@/platform/MediaWeb';

/**
 * Our own plugin for what the camera plugin cannot do: a recording that
 * stops at a maximum duration, and video compression. Paths are native
 * file paths (or content addresses) in both directions.
 */
export interface VondrelMediaPlugin {
  /** Rear camera; `path` is absent or "" when the user cancelled. */
  recordVideo(options: { maxDuration: number }): Promise<{ path?: string | null }>;
  /** Writes a new file, the source stays; `path` is absent or "" when nothing was written. */
  compressVideo(options: {
    path: string;
    quality: 'medium';
    frameRate: number;
  }): Promise<{ path?: string | null; durationMs?: number }>;
}

export const VondrelMedia = registerPlugin<VondrelMediaPlugin>('VondrelMedia');

/** The camera plugin's codes for a camera, recorder or gallery closed by the user. */
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (typeof code === 'string' && CANCELLED.has(code)) || (typeof message === 'string' && /cancel/i.test(message));
}

async function orNullWhenCancelled<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
}

/** Extensions of the kinds of document a driver hands in, for a name that came without one. */
const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/zip': 'zip',
  'image/jpeg': 'jpg',
  'image/png': 'png',
};

/** The picked document's name, with the extension its type gives when the name has none; "" when neither is known. */
export function documentName(name: string | undefined, mimeType: string | undefined): string {
  const base = (name ?? '').replaceAll('#', '').trim();
  if (base.includes('.') && !base.endsWith('.')) return base;
  const extension = EXTENSIONS[(mimeType ?? '').toLowerCase()];
  if (!extension) return base;
  return `${base.replace(/\.$/, '') || 'file'}.${extension}`;
}

export type CameraCalls = Pick<CameraPlugin, 'takePhoto' | 'recordVideo' | 'chooseFromGallery'>;
export type FilePickerCalls = Pick<FilePickerPlugin, 'pickFiles'>;

/**
 * The phone's camera and gallery through the camera plugin, capped recording
 * and compression through ours. Where our plugin's native side is missing,
 * the camera's own recorder is used (it cannot stop at the cap) and the
 * "compressed" video is the source itself.
 */
export class MediaNative implements MediaService {
  /** The native path behind each address handed out, for our plugin. */
  private readonly nativePaths = new Map<string, string>();
  /** Durations the camera reported, so the source need not be opened to read one. */
  private readonly durations = new Map<string, number>();
  private compressing = false;

  constructor(
    private readonly camera: CameraCalls = Camera,
    private readonly own: VondrelMediaPlugin = VondrelMedia,
    private readonly convert: (path: string) => string = (path) => Capacitor.convertFileSrc(path),
    private readonly readDuration: DurationReader = (src) => videoDurationMs(src),
    private readonly files: FilePickerCalls = FilePicker,
  ) {}

  async takePhoto(): Promise<string | null> {
    const photo = await orNullWhenCancelled(() =>
      this.camera.takePhoto({
        quality: 100,
        encodingType: EncodingType.JPEG,
        cameraDirection: CameraDirection.Rear,
        editable: 'no',
        saveToGallery: false,
      }),
    );
    return photo ? this.address(photo) : null;
  }

  async choosePictures(multiple: boolean): Promise<string[]> {
    const chosen = await orNullWhenCancelled(() =>
      this.camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        limit: 0,
        quality: 100,
        editable: 'no',
      }),
    );
    const paths = (chosen?.results ?? []).map((r) => this.address(r)).filter((p): p is string => p !== null);
    return multiple ? paths : paths.slice(0, 1);
  }

  async recordVideo(maxSeconds: number): Promise<PickedVideo | null> {
    try {
      const recorded = await this.own.recordVideo({ maxDuration: maxSeconds });
      return recorded.path ? { path: this.remember(recorded.path), capped: true } : null;
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
    }
    const recorded = await orNullWhenCancelled(() => this.camera.recordVideo({ includeMetadata: true }));
    const path = recorded ? this.address(recorded) : null;
    return path ? { path, capped: false } : null;
  }

  /** The camera plugin's gallery takes no duration limit: the caller checks the duration. */
  async chooseVideo(_maxSeconds: number): Promise<PickedVideo | null> {
    const chosen = await orNullWhenCancelled(() =>
      this.camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        allowMultipleSelection: false,
        includeMetadata: true,
      }),
    );
    const first = chosen?.results[0];
    const path = first ? this.address(first) : null;
    return path ? { path, capped: false } : null;
  }

  async chooseFile(): Promise<string | null> {
    let picked: Awaited<ReturnType<FilePickerCalls['pickFiles']>>;
    try {
      picked = await this.files.pickFiles({ limit: 1, readData: false });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const file = picked.files[0];
    const native = file?.path || file?.webPath;
    if (!file || !native) return null;
    // A document from Android's picker is a content address without its name: the name (and
    // with it the kind the upload is sent as) comes from the picker's answer, after "#".
    const name = documentName(file.name, file.mimeType);
    const path = this.remember(native);
    if (name === '') return path;
    const named = `${path}#${name}`;
    this.nativePaths.set(named, native);
    return named;
  }

  async compressVideo(path: string): Promise<CompressedVideo | null> {
    if (this.compressing) throw new Error('a video compression is already running');
    this.compressing = true;
    try {
      return await this.compress(path);
    } finally {
      this.compressing = false;
    }
  }

  private async compress(path: string): Promise<CompressedVideo | null> {
    let out: { path?: string | null; durationMs?: number };
    try {
      out = await this.own.compressVideo({
        path: this.nativePaths.get(path) ?? path,
        quality: 'medium',
        frameRate: 30,
      });
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      const durationMs = await this.durationOf(path);
      return durationMs === null ? null : { path, durationMs };
    }
    const written = out.path ? this.remember(out.path) : '';
    const durationMs =
      typeof out.durationMs === 'number' && Number.isFinite(out.durationMs)
        ? out.durationMs
        : await this.durationOf(written || path);
    return durationMs === null ? null : { path: written, durationMs };
  }

  private async durationOf(path: string): Promise<number | null> {
    return this.durations.get(path) ?? (await this.readDuration(path));
  }

  /** The address the WebView can fetch for a camera result; null when the result has no file. */
  private address(result: MediaResult): string | null {
    const native = result.uri || result.webPath;
    if (!native) return null;
    const path = this.remember(native);
    const seconds = result.metadata?.duration;
    if (typeof seconds === 'number' && Number.isFinite(seconds)) this.durations.set(path, Math.round(seconds * 1000));
    return path;
  }

  private remember(native: string): string {
    const path = this.convert(native);
    this.nativePaths.set(path, native);
    return path;
  }
}

import type { CompressedVideo, MediaService, PickedVideo } from '@/platform/Media';
import { registerTestHandle } from '@/platform/testHandles';

/** What tests reach as `window.__vondrel.media` (present once the media service has been used). */
export interface MediaTestHandle {
  /**
   * The duration the compressor reports for the following videos, in place
   * of reading it from the file (fixture files a headless browser cannot
   * play); null reads it from the file again.
   */
  setDurationMs(ms: number | null): void;
}

/** Reads a video's duration from its metadata; null when the browser cannot read it. */
export function videoDurationMs(src: string, doc: Document = document): Promise<number | null> {
  return new Promise((resolve) => {
    const video = doc.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const done = (ms: number | null) => {
      // Lets the browser drop the decoder at once instead of when the element is collected.
      video.removeAttribute('src');
      video.load();
      resolve(ms);
    };
    video.addEventListener(
      'loadedmetadata',
      () => done(Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : null),
      { once: true },
    );
    video.addEventListener('error', () => done(null), { once: true });
    video.src = src;
  });
}

interface Chooser {
  /** "" offers every kind of file. */
  accept: 'image/*' | 'video/*' | '';
  camera: boolean;
  multiple: boolean;
}

/** The browser's way of reading a video's duration; replaced in tests (jsdom plays nothing). */
export type DurationReader = (src: string) => Promise<number | null>;

/**
 * Camera and gallery through file inputs. A browser opens a file chooser
 * only within the user's tap (its transient activation), so each call
 * creates and clicks its input before anything is awaited; callers must not
 * put a dialog between the tap and the call. A browser cannot cap a
 * recording or compress a video: recordings are uncapped and the
 * "compressed" video is the file itself.
 */
export class MediaWeb implements MediaService {
  private durationOverride: number | null = null;
  private compressing = false;

  constructor(
    private readonly doc: Document = document,
    private readonly readDuration: DurationReader = (src) => videoDurationMs(src, doc),
  ) {
    const handle: MediaTestHandle = {
      setDurationMs: (ms) => {
        this.durationOverride = ms;
      },
    };
    registerTestHandle('media', handle);
  }

  takePhoto(): Promise<string | null> {
    return this.choose({ accept: 'image/*', camera: true, multiple: false }).then((paths) => paths[0] ?? null);
  }

  choosePictures(multiple: boolean): Promise<string[]> {
    return this.choose({ accept: 'image/*', camera: false, multiple }).then((paths) =>
      multiple ? paths : paths.slice(0, 1),
    );
  }

  recordVideo(_maxSeconds: number): Promise<PickedVideo | null> {
    return this.choose({ accept: 'video/*', camera: true, multiple: false }).then((paths) =>
      paths[0] ? { path: paths[0], capped: false } : null,
    );
  }

  chooseVideo(_maxSeconds: number): Promise<PickedVideo | null> {
    return this.choose({ accept: 'video/*', camera: false, multiple: false }).then((paths) =>
      paths[0] ? { path: paths[0], capped: false } : null,
    );
  }

  chooseFile(): Promise<string | null> {
    return this.choose({ accept: '', camera: false, multiple: false }).then((paths) => paths[0] ?? null);
  }

  async compressVideo(path: string): Promise<CompressedVideo | null> {
    if (this.compressing) throw new Error('a video compression is already running');
    this.compressing = true;
    try {
      const durationMs = this.durationOverride ?? (await this.readDuration(path));
      return durationMs === null ? null : { path, durationMs };
    } finally {
      this.compressing = false;
    }
  }

  /**
   * Opens one chooser; resolves to the chosen files' addresses, empty when
   * the chooser was closed without a choice.
   */
  private choose({ accept, camera, multiple }: Chooser): Promise<string[]> {
    return new Promise((resolve, reject) => {
      // Without a live activation the browser would ignore the click and neither event would ever come.
      if (this.doc.defaultView?.navigator.userActivation?.isActive === false) {
        reject(new Error('the file chooser needs a tap of the user'));
        return;
      }
      const input = this.doc.createElement('input');
      input.type = 'file';
      if (accept !== '') input.accept = accept;
      if (camera) input.setAttribute('capture', 'environment');
      input.multiple = multiple;
      input.style.display = 'none';
      const finish = (paths: string[]) => {
        input.remove();
        resolve(paths);
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [], fileAddress)), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      this.doc.body.append(input);
      input.click();
    });
  }
}

/** The object URL keeps the file readable until the page goes; the name after "#" keeps its extension visible. */
function fileAddress(file: File): string {
  return `${URL.createObjectURL(file)}#${file.name}`;
}

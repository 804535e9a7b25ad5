import type { CompressedVideo, MediaService, PickedVideo } from '@/platform/Media';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQFileType, ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';

/** The longest video the app takes. */
export const MAX_VIDEO_SECONDS = 60;
const MAX_VIDEO_MS = MAX_VIDEO_SECONDS * 1000;

export const CAMERA_DENIED = '请打开相机权限';
export const ALBUM_DENIED = '请打开相册权限';
export const VIDEO_TOO_LONG = '视频时长不能超过60秒';
export const PROCESSING = '正在处理...';

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** A permission flow that fails is a refusal. */
async function granted(request: () => Promise<boolean>): Promise<boolean> {
  try {
    return await request();
  } catch (error) {
    ZQLog.warn('权限请求失败', messageOf(error));
    return false;
  }
}

// The camera and gallery code is loaded on the first pick, never with the first screen.
const loadMediaService = (): Promise<MediaService> => import('@/platform/Media').then((m) => m.mediaService());

/**
 * While the user picks, what comes after gets ready: the photo's pass (its
 * code, and its worker started) and the upload runner, so that neither is
 * loaded in the middle of the photo's work. Nothing waits on it.
 */
function readyPhotoUpload(): void {
  void import('@/platform/JpegCompressorCanvas')
    .then(() => import('@/platform/PhotoPass'))
    .then(({ warmUpPhotoPass }) => warmUpPhotoPass())
    .catch(() => {});
  void import('@/tools/common_widget/photo/ZQPhotoUploadUtil').catch(() => {});
}

/**
 * Photos and videos from the camera and the gallery, after the matching
 * permission. Nothing here throws: a refusal, a failure or a cancel ends in
 * an empty list or null, with a toast where the user must act.
 */
export class ZQPhotoPicker {
  private media: Promise<MediaService> | null = null;

  constructor(private readonly loadMedia: () => Promise<MediaService> = loadMediaService) {}

  /** Puts another media service in place (tests, stand-ins); null goes back to the phone's. */
  setMediaService(media: MediaService | null): void {
    this.media = media ? Promise.resolve(media) : null;
  }

  /** One photo with the camera: a one-item list, or empty. */
  async takeImage(): Promise<ZQPhotoPickerModel[]> {
    const media = this.loadAlongside();
    readyPhotoUpload();
    if (!(await granted(() => ZQDeviceService.requestCameraPermission()))) {
      zqToast.showToast(CAMERA_DENIED);
      return [];
    }
    try {
      const path = await (await media).takePhoto();
      return path ? [new ZQPhotoPickerModel(path, ZQFileType.picture)] : [];
    } catch (error) {
      ZQLog.warn('拍照失败', messageOf(error));
      return [];
    }
  }

  /** Pictures from the gallery, several at once or one, in the gallery's order; empty when none. */
  async chooseImage(multi: boolean): Promise<ZQPhotoPickerModel[]> {
    const media = this.loadAlongside();
    readyPhotoUpload();
    if (!(await granted(() => ZQDeviceService.requestPhotoPermission()))) {
      zqToast.showToast(ALBUM_DENIED);
      return [];
    }
    try {
      const paths = await (await media).choosePictures(multi);
      return paths.map((path) => new ZQPhotoPickerModel(path, ZQFileType.picture));
    } catch (error) {
      ZQLog.warn('相册打开失败', messageOf(error));
      zqToast.showToast(ALBUM_DENIED);
      return [];
    }
  }

  /** One video recorded with the camera, compressed; null when refused, cancelled or too long. */
  async takeVideo(): Promise<ZQPhotoPickerModel | null> {
    const media = this.loadAlongside();
    if (!(await granted(() => ZQDeviceService.requestCameraPermission()))) {
      zqToast.showToast(CAMERA_DENIED);
      return null;
    }
    let video: PickedVideo | null = null;
    let service: MediaService | null = null;
    try {
      service = await media;
      video = await service.recordVideo(MAX_VIDEO_SECONDS);
    } catch (error) {
      ZQLog.warn('录像失败', messageOf(error));
    }
    if (!service || !video) {
      // Closes the overlay whoever opened it, as the recorder's cancel always has.
      zqLoading.hideGlobalLoading();
      return null;
    }
    zqLoading.showGlobalLoading(PROCESSING);
    const compressed = await this.compress(service, video.path);
    zqLoading.hideGlobalLoading();
    // Where the recorder could not stop at the cap, the length is checked as for a gallery video.
    if (!video.capped && compressed && compressed.durationMs > MAX_VIDEO_MS) {
      zqToast.showToast(VIDEO_TOO_LONG);
      return null;
    }
    // A recorded video is never dropped: without a compressed file the recording itself is handed back.
    return new ZQPhotoPickerModel(compressed?.path || video.path, ZQFileType.video);
  }

  /** One video from the gallery, compressed; null when refused, cancelled or longer than 60 s. */
  async chooseVideo(): Promise<ZQPhotoPickerModel | null> {
    const media = this.loadAlongside();
    if (!(await granted(() => ZQDeviceService.requestVideoPermission()))) {
      zqToast.showToast(ALBUM_DENIED);
      return null;
    }
    // Up from before the gallery opens until the compression ends.
    zqLoading.showGlobalLoading(PROCESSING);
    let service: MediaService;
    let video: PickedVideo | null;
    try {
      service = await media;
      video = await service.chooseVideo(MAX_VIDEO_SECONDS);
    } catch (error) {
      ZQLog.warn('相册打开失败', messageOf(error));
      zqLoading.hideGlobalLoading();
      zqToast.showToast(ALBUM_DENIED);
      return null;
    }
    if (!video) {
      zqLoading.hideGlobalLoading();
      return null;
    }
    const compressed = await this.compress(service, video.path);
    zqLoading.hideGlobalLoading();
    if (!compressed) return null;
    if (compressed.durationMs > MAX_VIDEO_MS) {
      zqToast.showToast(VIDEO_TOO_LONG);
      return null;
    }
    // No compressed file: the chosen video itself, rather than an entry without a path.
    return new ZQPhotoPickerModel(compressed.path || video.path, ZQFileType.video);
  }

  /**
   * One document of any kind from the system's file picker, as a file to
   * upload; null when cancelled. The system picker asks no permission.
   */
  async chooseFile(): Promise<ZQPhotoPickerModel | null> {
    const media = this.loadAlongside();
    try {
      const path = await (await media).chooseFile();
      return path ? new ZQPhotoPickerModel(path, ZQFileType.file) : null;
    } catch (error) {
      ZQLog.warn('文件选择失败', messageOf(error));
      return null;
    }
  }

  /** The compressed video, or null when nothing came out or the compressor failed. */
  private async compress(service: MediaService, path: string): Promise<CompressedVideo | null> {
    try {
      return await service.compressVideo(path);
    } catch (error) {
      ZQLog.warn('视频压缩失败', messageOf(error));
      return null;
    }
  }

  /**
   * Starts loading the media service while the permission is asked, so that
   * a browser's file chooser still opens within the user's tap.
   */
  private loadAlongside(): Promise<MediaService> {
    if (!this.media) {
      const loading = this.loadMedia();
      this.media = loading;
      // A failed load (a chunk that did not arrive) is tried again on the next pick.
      loading.catch(() => {
        if (this.media === loading) this.media = null;
      });
    }
    return this.media;
  }
}

/** The app's one picker; it loads the camera and gallery code on its first pick. */
export const zqPhotoPicker = new ZQPhotoPicker();

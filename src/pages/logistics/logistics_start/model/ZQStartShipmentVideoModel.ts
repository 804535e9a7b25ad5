import type { ZQKeptRow } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';

/** The loading video row: one walk-around video at most, with its sample picture while empty. */
export class ZQStartShipmentVideoModel implements ZQKeptRow {
  title = '车辆装车视频';
  videos: ZQImageModel[] = [];
  maxCount = 1;
  /** Takes and deletes a video; off once the waybill is completed or cancelled. */
  isEdit = true;
  sampleImage = 'driver/inspect/zhuangchevideo';

  /** The service's names of the videos in order; "" for one without. */
  getImageIDList(): string[] {
    return this.videos.map((video) => video.name ?? '');
  }

  huanCunVideos(key: string): Promise<void> {
    return ZQImageModel.storeVideos(key, this.videos);
  }

  /** Puts back the videos kept under `key`; none kept (or none readable) leaves the row's own. */
  resumeVideos(key: string): void {
    const restored = ZQImageModel.restoreVideos(key);
    if (restored) this.videos = restored;
  }

  /** The row as the kept-file store sees it. */
  get images(): ZQImageModel[] {
    return this.videos;
  }

  set images(videos: ZQImageModel[]) {
    this.videos = videos;
  }

  get isOnlyRead(): boolean {
    return !this.isEdit;
  }

  resumeImages(key: string): void {
    this.resumeVideos(key);
  }

  storeKept(key: string, list: readonly ZQImageModel[]): Promise<void> {
    return ZQImageModel.storeVideos(key, list);
  }
}

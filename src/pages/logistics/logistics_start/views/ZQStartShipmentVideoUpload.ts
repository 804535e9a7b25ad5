import { releasePickedFile } from '@/platform/releasePickedFile';
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import type { ZQPhotoPickerModel } from '@/tools/common_widget/photo/ZQPhotoPickerModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { zqHttpFileUtil } from '@/tools/http/ZQHttpFileUtil';
import { ZQLog } from '@/tools/log/ZQLog';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQStartShipmentVideoModel } from '../model/ZQStartShipmentVideoModel';

export const VIDEO_UPLOAD_FAILED = '您的网络异常，请稍后重试';

const VIDEO_SOURCES = ['拍摄', '相册'] as const;

/**
 * Sends one video in chunks under a clear overlay that counts the share
 * sent, and appends the service's record to the row. True when it was
 * added; a failed or unreadable answer tells the driver and adds nothing.
 */
export async function uploadShipmentVideo(model: ZQStartShipmentVideoModel, file: Blob): Promise<boolean> {
  showProgress('正在上传', 'clear');
  let video: ZQImageModel | null = null;
  try {
    zqHttpFileUtil.url = ZQUploadApis.uploadVideoChunk;
    zqHttpFileUtil.fileName = StringUtil.generateUniqueId();
    const res = await zqHttpFileUtil.uploadFileUtil(file, (percent) => showProgress(`正在上传${percent}%`, 'clear'));
    video = res?.succeed ? ZQImageModel.fromVideoJson(res.data) : null;
  } finally {
    zqLoading.hideGlobalLoading();
  }
  // A second video arrived while this one went up: the row holds one at most.
  if (!video || model.videos.length >= model.maxCount) {
    if (!video) zqToast.showToast(VIDEO_UPLOAD_FAILED);
    return false;
  }
  video.status = true;
  model.videos = [...model.videos, video];
  return true;
}

async function readPicked(picked: ZQPhotoPickerModel): Promise<Blob | null> {
  try {
    return await (await fetch(picked.filePath)).blob();
  } catch (error) {
    ZQLog.warn('视频读取失败', error instanceof Error ? error.message : String(error));
    return null;
  } finally {
    releasePickedFile(picked.filePath);
  }
}

/**
 * The sample picture's tap: "拍摄" or "相册", then the upload of what was
 * picked. The pick starts within the sheet's tap, as a browser wants.
 * `onAdded` runs once the video is in the row.
 */
export function chooseVideoAction(model: ZQStartShipmentVideoModel, onAdded: () => void): Promise<void> {
  return new Promise((resolve) => {
    let chosen = false;
    void ZQBottomActionSheet.show(VIDEO_SOURCES, (index) => {
      chosen = true;
      const picking = index === 0 ? zqPhotoPicker.takeVideo() : zqPhotoPicker.chooseVideo();
      void picking
        .then(async (picked) => {
          if (!picked || picked.filePath === '') return;
          const file = await readPicked(picked);
          if (!file) {
            zqToast.showToast(VIDEO_UPLOAD_FAILED);
            return;
          }
          if (await uploadShipmentVideo(model, file)) onAdded();
        })
        .catch(() => {})
        .finally(resolve);
    }).then(() => {
      if (!chosen) resolve();
    });
  });
}

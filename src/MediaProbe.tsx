/*
 * Picks photos and a video and sends them through the app's upload helpers, showing the outcome as
 * text and tiles that a test can read. Uploaded photos are appended to one list that both grids
 * draw, so an addition or removal shows in both. A video is read into memory, uploaded in chunks,
 * and reported through the progress and result lines.
 */
import { useState } from 'react';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { releasePickedFile } from '@/platform/releasePickedFile';
import { ZQFileGroupView } from '@/tools/common_widget/photo/ZQFileGroupView';
import { ZQImageGroupView } from '@/tools/common_widget/photo/ZQImageGroupView';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { zqPhotoPicker } from '@/tools/common_widget/photo/ZQPhotoPicker';
import { photoUploadUtil, ZQPhotoUploadModel } from '@/tools/common_widget/photo/ZQPhotoUploadUtil';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { zqHttpFileUtil } from '@/tools/http/ZQHttpFileUtil';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { StringUtil } from '@/tools/utils/StringUtil';

/**
 * A page of test builds only, on which browser tests drive the photo chain
 * before a form row uses it: both grids over one list, the add tile through
 * the album and the upload runner, and a video through the chunked upload.
 */
function MediaProbe() {
  const [images, setImages] = useState<ZQImageModel[]>([]);
  const [progress, setProgress] = useState<string[]>([]);
  const [video, setVideo] = useState('');

  const addImages = async () => {
    const files = await zqPhotoPicker.chooseImage(true);
    // Not awaited: addImages ends while the upload runs. The list is extended from its value at
    // that moment, so photos added or removed meanwhile are kept.
    void photoUploadUtil.uploadImages(new ZQPhotoUploadModel({ url: ZQUploadApis.uploadSingleImage, files }), (added) =>
      setImages((list) => [...list, ...added]),
    );
  };

  const addVideo = async () => {
    const picked = await zqPhotoPicker.chooseVideo();
    // Without a picked video, the progress and result of the previous upload stay on the page.
    if (!picked) return;
    setProgress([]);
    setVideo('上传中');
    // The content must be in the blob before the path is released on the next line; the upload
    // then needs the blob alone.
    const file = await (await fetch(picked.filePath)).blob();
    releasePickedFile(picked.filePath);
    // The address and the name are fields of the helper, not arguments, so both must be set before
    // uploadFileUtil is called.
    zqHttpFileUtil.url = ZQUploadApis.uploadVideoChunk;
    zqHttpFileUtil.fileName = StringUtil.generateUniqueId();
    const res = await zqHttpFileUtil.uploadFileUtil(file, (text) => setProgress((list) => [...list, text]));
    // A missing result and a failure without a message both read as 上传失败.
    setVideo(res?.succeed ? '上传成功' : (res?.message ?? '上传失败'));
  };

  const remove = (index: number) => setImages((list) => list.filter((_, i) => i !== index));

  return (
    <ZQBaseVC title="媒体测试">
      <div style={{ padding: 10 }}>
        <ZQImageGroupView
          images={images}
          isOnlyRead={false}
          showAdd
          columnCount={3}
          deleteAction={remove}
          addAction={() => void addImages()}
        />
        <div style={{ height: 20 }} />
        <ZQFileGroupView
          images={images}
          showAdd={false}
          isOnlyRead={false}
          tapAction={() => {}}
          deleteFileAction={remove}
        />
        <div style={{ height: 20 }} />
        <button type="button" onClick={() => void addVideo()}>
          上传视频
        </button>
        <p data-testid="video-progress">{progress.join(' ')}</p>
        <p data-testid="video-result">{video}</p>
      </div>
    </ZQBaseVC>
  );
}

export async function openMediaProbe(): Promise<void> {
  // Made now, so that its test handle (a video's length) is there before the first pick.
  (await import('@/platform/Media')).mediaService();
  void ZQGlobalConfig.navigatorKey.current?.pushComponent('test/media', () => <MediaProbe />);
}

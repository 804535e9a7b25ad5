import { ImageViewer } from 'antd-mobile';
import { LeftOutline, MoreOutline } from 'antd-mobile-icons';
import { type Ref, useEffect, useRef, useState } from 'react';
import { setStatusBarIcons, statusBarIcons } from '@/platform/StatusBar';
import { ZQBottomActionSheet } from '@/tools/common_widget/action_sheet/ZQBottomActionSheet';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import './ZQPhotoView.css';

/** The name the viewer's entry carries as data-route. */
export const PHOTO_VIEW_NAME = 'photo/viewer';

/**
 * Where the bytes of a shown picture come from, as `ZQLoadImage` draws it:
 * a web address as it is, anything else one of the app's own pictures.
 * Nothing to save for an empty one: it only shows the placeholder.
 */
function pictureAddress(name: string | undefined): string | null {
  if (!name || name === 'null') return null;
  return name.startsWith('http') ? name : ZQImageUtils.getImgPath(name, 'png');
}

/**
 * Reads the picture and hands it to the album. A plain fetch serves both
 * platforms: the browser answers from its cache a picture it has just shown,
 * and on the phone the native HTTP stack takes over every fetch of a web
 * address, so a picture on another host is not stopped by CORS.
 */
async function savePicture(name: string | undefined): Promise<void> {
  zqLoading.showGlobalLoading('正在保存');
  try {
    const address = pictureAddress(name);
    if (address === null) throw new Error('no picture to save');
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The album asks for its permission and reports the outcome itself.
    void ZQDeviceService.savePhoto(bytes);
  } catch (error) {
    ZQLog.warn('图片保存失败', error instanceof Error ? error.message : error);
    zqToast.showToast('保存失败');
  } finally {
    zqLoading.hideGlobalLoading();
  }
}

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count === 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

export interface ZQPhotoViewProps {
  urls: readonly string[];
  startIndex: number;
}

/**
 * The full-screen gallery: one picture a page, drawn whole, pinch to zoom
 * and drag to pan; a tap on the picture, the arrow or back closes it. The
 * gallery draws into this page's own element, so that a sheet opened above
 * it really covers it.
 */
export function ZQPhotoView({ urls, startIndex }: ZQPhotoViewProps) {
  const entry = useRouteEntry();
  const start = clampIndex(startIndex, urls.length);
  const [index, setIndex] = useState(start);
  const current = useRef(start);
  const holder = useRef<HTMLDivElement>(null);
  // The holder exists only after the first commit.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);

  const closing = entry?.closing ?? false;
  useEffect(() => {
    if (closing) return;
    // The page below keeps its own icons (the home page has light ones too).
    const before = statusBarIcons();
    setStatusBarIcons('light');
    return () => setStatusBarIcons(before);
  }, [closing]);

  const close = () => entry?.close();
  const showMore = () =>
    void ZQBottomActionSheet.show(['保存图片'], (item) => {
      if (item === 0) void savePicture(urls[current.current]);
    });

  return (
    <div className="zq-photo-view">
      <div ref={holder} className="zq-photo-view-gallery" />
      {mounted && (
        <ImageViewer.Multi
          visible
          images={[...urls]}
          defaultIndex={start}
          getContainer={() => holder.current ?? document.body}
          classNames={{ mask: 'zq-photo-view-mask' }}
          onIndexChange={(next) => {
            current.current = next;
            setIndex(next);
          }}
          onClose={close}
          imageRender={(url, { ref }) => (
            // The zoom measures this element for the picture's size; it need not be the <img>.
            <div ref={ref as unknown as Ref<HTMLDivElement>} className="zq-photo-view-image">
              <ZQLoadImage name={url} fit="contain" />
            </div>
          )}
        />
      )}
      <div className="zq-photo-view-bar">
        <button type="button" className="zq-plain-button zq-hit zq-photo-view-icon" aria-label="返回" onClick={close}>
          <LeftOutline fontSize={36} color={ZQColors.white} />
        </button>
        <button
          type="button"
          className="zq-plain-button zq-hit zq-photo-view-icon"
          aria-label="更多"
          onClick={showMore}
        >
          <MoreOutline fontSize={36} color={ZQColors.white} />
        </button>
      </div>
      <div className="zq-photo-view-bottom">
        <span className="zq-photo-view-position">{`${index + 1}/${urls.length}`}</span>
      </div>
    </div>
  );
}

/**
 * Opens the viewer over the current page, at `startIndex` of `urls`.
 * Resolves when it closes. Before the navigator exists it opens nothing.
 */
ZQPhotoView.showPhotoView = (urls: readonly string[], startIndex: number): Promise<void> => {
  const navigator = ZQGlobalConfig.navigatorKey.current;
  if (!navigator) {
    ZQLog.warn('the photo viewer before the navigator exists is ignored');
    return Promise.resolve();
  }
  ZQGlobalMethod.resignFocus();
  const shown = [...urls];
  return navigator
    .pushComponent(PHOTO_VIEW_NAME, () => <ZQPhotoView urls={shown} startIndex={startIndex} />)
    .then(() => undefined);
};

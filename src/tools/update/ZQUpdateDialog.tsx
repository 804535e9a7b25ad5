import { ProgressBar } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ZQConfig } from '@/config/ZQConfig';
import type { FileDownload, FileDownloadResult } from '@/platform/FileDownload';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { StringUtil } from '@/tools/utils/StringUtil';
import { isAllowedWebAddress } from '@/tools/utils/webAddress';
import './ZQUpdateDialog.css';

export const DOWNLOAD_FAILED_TEXT = '下载失败!';

const BLUE = 'var(--adm-color-primary)';

export interface ZQUpdateDialogProps {
  description: string;
  downloadUrl: string;
  isForcedUpdate: boolean;
  downloader: FileDownload;
  /** Hands the whole package to the installer; called once, after the dialog has closed. */
  install: (path: string) => void;
}

/**
 * The package address as the download takes it: a relative one is the
 * service's (the phone's own origin is local). The package is installed as
 * the app, so it comes from the service's own hosts only, over https in a
 * build for a phone; any other address is refused.
 */
function packageAddress(raw: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  try {
    const url = new URL(text, `${ZQConfig.baseUrl}/`);
    return isAllowedWebAddress(url.href) ? url.href : null;
  } catch {
    return null;
  }
}

/** A package is installed only when the transfer ended with every announced byte stored. */
function isWhole(result: FileDownloadResult): boolean {
  if (result.path === '' || result.size <= 0) return false;
  return result.total < 0 || result.size === result.total;
}

const bodyStyle: CSSProperties = {
  width: 280,
  borderRadius: 8,
  overflow: 'hidden',
  background: 'var(--adm-color-background)',
  padding: 0,
};

/** The update offer: refuse or upgrade; while downloading, a progress bar in place of the buttons. */
export function ZQUpdateDialog({ description, downloadUrl, isForcedUpdate, downloader, install }: ZQUpdateDialogProps) {
  const entry = useRouteEntry();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const controller = useRef<AbortController | null>(null);
  const busy = useRef(false);
  const completed = useRef(false);

  const closing = entry?.closing ?? false;
  // Leaving the dialog (back, refusal) cancels an unfinished download; a completed one is left alone.
  useEffect(() => {
    if (closing && !completed.current) controller.current?.abort();
  }, [closing]);
  useEffect(
    () => () => {
      if (!completed.current) controller.current?.abort();
    },
    [],
  );

  const startDownload = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    const current = new AbortController();
    controller.current = current;
    const { signal } = current;
    setProgress(0);
    setDownloading(true);

    const fail = (reason?: unknown): void => {
      // A cancelled download belongs to a dialog that is gone: nothing to tell.
      if (signal.aborted) return;
      busy.current = false;
      if (reason !== undefined)
        ZQLog.warn('package download failed', reason instanceof Error ? reason.message : reason);
      zqToast.showToast(DOWNLOAD_FAILED_TEXT);
      setDownloading(false);
    };

    const address = packageAddress(downloadUrl);
    if (address === null) {
      fail();
      return;
    }
    try {
      const result = await downloader.download(address, {
        signal,
        onProgress: (received, total) => {
          if (signal.aborted || total <= 0) return;
          setProgress(Math.min(1, Math.max(0, received / total)));
        },
      });
      if (signal.aborted) return;
      if (!isWhole(result)) {
        fail(`incomplete package: ${result.size} of ${result.total} bytes`);
        return;
      }
      completed.current = true;
      setProgress(1);
      entry?.close();
      install(result.path);
    } catch (error) {
      fail(error);
    }
  };

  const percent = Math.round(progress * 100);
  let actions: ReactNode;
  if (downloading) {
    actions = (
      <div
        role="progressbar"
        aria-label="下载进度"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className="zq-update-progress"
      >
        <ProgressBar percent={percent} style={{ '--fill-color': BLUE, '--track-color': ZQColors.divider }} />
      </div>
    );
  } else if (isForcedUpdate) {
    actions = (
      <button type="button" className="zq-update-button zq-update-button-forced" onClick={() => void startDownload()}>
        立即升级
      </button>
    );
  } else {
    actions = (
      <div className="zq-row zq-update-spread">
        <button type="button" className="zq-update-button zq-update-button-refuse" onClick={() => entry?.close()}>
          残忍拒绝
        </button>
        <button
          type="button"
          className="zq-update-button zq-update-button-upgrade"
          onClick={() => void startDownload()}
        >
          立即升级
        </button>
      </div>
    );
  }

  return (
    <ZQModalPopup dismissible={false} bodyStyle={bodyStyle}>
      <div data-testid="zq-update-dialog">
        <img className="zq-update-header" src={ZQImageUtils.getAssetImage()} alt="" />
        {/* The service's text, cut so that laying it out cannot block the page. */}
        <div className="zq-update-description">{StringUtil.clip(description, StringUtil.CLIP_TEXT)}</div>
        <div className="zq-update-actions">{actions}</div>
      </div>
    </ZQModalPopup>
  );
}

import { ProgressBar } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { ZQConfig } from '@/config/ZQConfig';
import type { FileDownload, FileDownloadResult } from '@/platform/FileDownload';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';

export const DOWNLOAD_FAILED_TEXT = '下载失败!';

const BLUE = 'var(--adm-color-primary)';
/** A third of the screen, but never wider than half the dialog's row. */
const THIRD = 'min(33.33vw, 125px)';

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
 * service's (the phone's own origin is local); anything but http(s) is refused.
 */
function packageAddress(raw: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  try {
    const url = new URL(text, `${ZQConfig.baseUrl}/`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A package is installed only when the transfer ended with every announced byte stored. */
function isWhole(result: FileDownloadResult): boolean {
  if (result.path === '' || result.size <= 0) return false;
  return result.total < 0 || result.size === result.total;
}

const styles = {
  body: {
    width: 280,
    borderRadius: 8,
    overflow: 'hidden',
    background: 'var(--adm-color-background)',
    padding: 0,
  },
  header: {
    display: 'block',
    width: 280,
    height: 120,
    objectFit: 'cover',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  description: {
    padding: '16px 16px 8px',
    fontSize: 15,
    lineHeight: 1.6,
    color: '#333333',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    maxHeight: '40vh',
    overflowY: 'auto',
  },
  actions: { padding: '12px 10px 16px' },
  progress: { padding: '14px 0' },
  spread: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  button: {
    height: 36,
    border: 'none',
    fontSize: 15,
    cursor: 'pointer',
    padding: 0,
  },
} satisfies Record<string, CSSProperties>;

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
        style={styles.progress}
      >
        <ProgressBar percent={percent} style={{ '--fill-color': BLUE, '--track-color': '#E5E5E5' }} />
      </div>
    );
  } else if (isForcedUpdate) {
    actions = (
      <button
        type="button"
        onClick={() => void startDownload()}
        style={{ ...styles.button, width: '100%', borderRadius: 18, background: BLUE, color: '#FFFFFF' }}
      >
        立即升级
      </button>
    );
  } else {
    actions = (
      <div style={styles.spread}>
        <button
          type="button"
          onClick={() => entry?.close()}
          style={{ ...styles.button, width: THIRD, background: 'transparent', color: BLUE }}
        >
          残忍拒绝
        </button>
        <button
          type="button"
          onClick={() => void startDownload()}
          style={{ ...styles.button, width: THIRD, borderRadius: 4, background: BLUE, color: '#FFFFFF' }}
        >
          立即升级
        </button>
      </div>
    );
  }

  return (
    <ZQModalPopup dismissible={false} bodyStyle={styles.body}>
      <div data-testid="zq-update-dialog">
        <img src={ZQImageUtils.getAssetImage()} alt="" style={styles.header} />
        <div style={styles.description}>{description}</div>
        <div style={styles.actions}>{actions}</div>
      </div>
    </ZQModalPopup>
  );
}

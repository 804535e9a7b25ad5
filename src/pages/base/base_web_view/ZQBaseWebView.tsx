import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { zqSnackBar } from '@/tools/common_widget/snack_bar/ZQSnackBar';
import { ZQLog } from '@/tools/log/ZQLog';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { checkWebAddress } from '@/tools/utils/webAddress';
import { ZQBaseVC } from '../ZQBaseVC';

export {
  allowedWebOrigins,
  checkWebAddress,
  isAllowedWebAddress,
  type WebAddressCheck,
} from '@/tools/utils/webAddress';

/** The channel name web pages use to ask the app for a snack bar. */
export const TOASTER_CHANNEL = 'Toaster';

const ACCENT = '#E18C08';

interface ToasterMessage {
  channel: typeof TOASTER_CHANNEL;
  message: string;
}

function isToasterMessage(data: unknown): data is ToasterMessage {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.channel === TOASTER_CHANNEL && typeof d.message === 'string';
}

type ToasterHost = Window & { Toaster?: { postMessage(text: unknown): void } };

export interface ZQBaseWebViewArgs {
  url: string;
  title: string;
}

/**
 * The in-app web page. It shows one page of the service's hosts in a frame;
 * the page can ask for a snack bar on the "Toaster" channel, by posting
 * `{ channel: 'Toaster', message }` to its parent or, when same-origin, by
 * calling `window.Toaster.postMessage(text)`.
 */
export function ZQBaseWebView({ url, title }: PageProps<ZQBaseWebViewArgs>) {
  const check = checkWebAddress(url);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = check.ok ? check.origin : null;

  useEffect(() => {
    if (origin === null) return;
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== origin) return;
      if (isToasterMessage(event.data)) zqSnackBar.show(event.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  const onFrameLoad = () => {
    setLoading(false);
    const win = frame.current?.contentWindow as ToasterHost | null | undefined;
    if (!win) return;
    try {
      win.Toaster = {
        postMessage(text: unknown) {
          if (typeof text === 'string') zqSnackBar.show(text);
        },
      };
    } catch {
      // Another origin's page: it can only post to its parent.
      ZQLog.debug('ZQBaseWebView: frame not reachable, Toaster via postMessage only');
    }
  };

  return (
    <ZQBaseVC title={title}>
      {check.ok ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <iframe
            ref={frame}
            src={check.url}
            title={title}
            onLoad={onFrameLoad}
            // No navigation of the app itself from inside the page.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads"
            style={{
              display: 'block',
              width: '100%',
              height: '100%',
              border: 0,
              background: 'transparent',
              visibility: loading ? 'hidden' : 'visible',
            }}
          />
          {loading ? (
            <div
              data-testid="zq-web-loading"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SpinLoading color={ACCENT} style={{ '--size': '20px' }} />
            </div>
          ) : null}
        </div>
      ) : (
        <div
          role="alert"
          style={{
            padding: '60px 24px',
            textAlign: 'center',
            color: '#333',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          <span style={{ fontSize: 16 }}>无法打开该页面</span>
          <span style={{ fontSize: 13, color: '#979797' }}>{check.reason}</span>
        </div>
      )}
    </ZQBaseVC>
  );
}

export default ZQBaseWebView;

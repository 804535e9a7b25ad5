import { SpinLoading } from 'antd-mobile';
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import { nativeWebPages, type WebPages } from '@/platform/WebPage';
import { zqSnackBar } from '@/tools/common_widget/snack_bar/ZQSnackBar';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { allowedWebOrigins, checkWebAddress, type WebAddressCheck } from '@/tools/utils/webAddress';
import { ZQBaseVC } from '../ZQBaseVC';

export {
  allowedWebOrigins,
  checkWebAddress,
  isAllowedWebAddress,
  type WebAddressCheck,
} from '@/tools/utils/webAddress';

/** The channel name web pages use to ask the app for a snack bar. */
export const TOASTER_CHANNEL = 'Toaster';

export interface ToasterMessage {
  channel: typeof TOASTER_CHANNEL;
  message: string;
}

/** What a page in a frame posts to its parent to ask for a snack bar. */
export function isToasterMessage(data: unknown): data is ToasterMessage {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return d.channel === TOASTER_CHANNEL && typeof d.message === 'string';
}

export type ToasterHost = Window & { Toaster?: { postMessage(text: unknown): void } };

/** The app's own origin; a frame of it would otherwise share the app's storage. */
function isAppOrigin(origin: string): boolean {
  return typeof window !== 'undefined' && origin === window.location.origin;
}

/**
 * The origin a frame's messages arrive with: a page of the app's own origin
 * is framed without it, so its messages come from the opaque origin "null"
 * (its window is still checked as their source).
 */
export function frameMessageOrigin(origin: string): string {
  return isAppOrigin(origin) ? 'null' : origin;
}

function originOfUrl(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/**
 * A page of the service in a frame, hidden until it has loaded. The page may
 * script itself, but never navigate the app. A page of the app's own origin
 * does not get that origin in the frame: scripts and that origin together
 * would let it lift its sandbox and read the app's storage, the token with it.
 */
export function ZQServiceFrame(props: {
  frameRef: Ref<HTMLIFrameElement>;
  url: string;
  title: string;
  loading: boolean;
  onLoad: () => void;
}) {
  return (
    <iframe
      ref={props.frameRef}
      src={props.url}
      title={props.title}
      onLoad={props.onLoad}
      sandbox={
        isAppOrigin(originOfUrl(props.url))
          ? 'allow-scripts allow-forms allow-popups allow-modals allow-downloads'
          : 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads'
      }
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 0,
        background: 'transparent',
        visibility: props.loading ? 'hidden' : 'visible',
      }}
    />
  );
}

export interface ZQBaseWebViewArgs {
  url: string;
  title: string;
}

/**
 * The phone: the native view covers this page, which shows the spinner
 * until the view's first page has loaded. Closing the view closes this
 * page; this page going away (a sign-out, say) closes the view.
 */
function NativeWebPage(props: {
  pages: WebPages;
  url: string;
  origin: string;
  title: string;
  spinner: ReactNode;
  onOpenFailed: () => void;
}) {
  const { pages, url, origin, title } = props;
  const [loading, setLoading] = useState(true);
  const entry = useRouteEntry();
  const close = useRef(() => {});
  close.current = () => (entry ? entry.close() : NavigateUtils.goBack());
  const failed = useRef(props.onOpenFailed);
  failed.current = props.onOpenFailed;

  useEffect(() => {
    const page = pages.open({
      url,
      title,
      bridgeName: TOASTER_CHANNEL,
      // As in the frame: only the opened page's origin is heard.
      allowedOrigins: [origin],
      navigableOrigins: allowedWebOrigins(),
      onMessage: (text) => zqSnackBar.show(text),
      onPageStarted: () => setLoading(true),
      onPageFinished: () => setLoading(false),
      onClose: () => close.current(),
      onOpenFailed: () => failed.current(),
    });
    return () => page.close();
  }, [pages, url, origin, title]);

  return <div style={{ position: 'absolute', inset: 0 }}>{loading ? props.spinner : null}</div>;
}

/**
 * The in-app web page: one page of the service's hosts, which can ask for a
 * snack bar on the "Toaster" channel. On the phone it opens in a native web
 * view that gives the page `window.Toaster.postMessage(text)`. In the
 * browser it is shown in a frame: the page posts `{ channel: 'Toaster',
 * message }` to its parent or, when same-origin, calls
 * `window.Toaster.postMessage(text)`.
 */
export function ZQBaseWebView({ url, title }: PageProps<ZQBaseWebViewArgs>) {
  const pages = nativeWebPages();
  const [openFailed, setOpenFailed] = useState(false);
  const check: WebAddressCheck = openFailed ? { ok: false, reason: '网页无法打开' } : checkWebAddress(url);
  const [loading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = check.ok ? check.origin : null;

  useEffect(() => {
    if (origin === null || pages) return;
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== frameMessageOrigin(origin)) return;
      if (isToasterMessage(event.data)) zqSnackBar.show(event.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, pages]);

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

  const spinner = (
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
      <SpinLoading color={ZQColors.accent} style={{ '--size': '20px' }} />
    </div>
  );

  return (
    <ZQBaseVC title={title}>
      {check.ok && pages ? (
        <NativeWebPage
          pages={pages}
          url={check.url}
          origin={check.origin}
          title={title}
          spinner={spinner}
          onOpenFailed={() => setOpenFailed(true)}
        />
      ) : check.ok ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ZQServiceFrame frameRef={frame} url={check.url} title={title} loading={loading} onLoad={onFrameLoad} />
          {loading ? spinner : null}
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

import { SpinLoading } from 'antd-mobile';
import { type Ref, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { ZQConfig } from '@/config/ZQConfig';
import {
  frameMessageOrigin,
  isToasterMessage,
  TOASTER_CHANNEL,
  type ToasterHost,
  ZQServiceFrame,
} from '@/pages/base/base_web_view/ZQBaseWebView';
import { nativeWebPages, type OpenedWebPage, type WebPageFrame } from '@/platform/WebPage';
import { zqSnackBar } from '@/tools/common_widget/snack_bar/ZQSnackBar';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { checkWebAddress } from '@/tools/utils/webAddress';

/** The map of a grabbed order of the order hall; any other kind is a shipment's. */
export const MAP_TYPE_GRABBING_ORDER = 1;

const MAP_HEIGHT = 240;

/**
 * The service's map page of a shipment (or, with `mapType` 1, of a grabbed
 * order). The identifier comes from records and route arguments, so it is
 * encoded: it can only ever be the query's value.
 */
export function mapPageUrl(shipmentId: string, mapType?: number | null): string {
  const id = encodeURIComponent(shipmentId);
  return mapType === MAP_TYPE_GRABBING_ORDER
    ? `${ZQConfig.mapWebUrl}/map/grabbingOrder?grabbingOrderId=${id}`
    : `${ZQConfig.mapWebUrl}/map/shipment?shipmentId=${id}`;
}

/** What the map's owner may do with it. */
export interface ZQDriverWaybillMapViewHandle {
  /** Loads the same address again, after a change that moves the route. */
  reLoadWebView(): void;
}

export interface ZQDriverWaybillMapViewProps {
  shipmentId: string;
  mapType?: number | null;
  ref?: Ref<ZQDriverWaybillMapViewHandle>;
  /**
   * How much of the map, from its top, no page content covers (default all).
   * A native view lies above the page, so on the phone it is cut to this
   * height, and closed at 0, to leave what covers it visible.
   */
  visibleHeight?: number;
}

function Spinner() {
  return (
    <div
      data-testid="zq-map-loading"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <SpinLoading color={ZQColors.accent} style={{ '--size': '20px' }} />
    </div>
  );
}

/** Whether no other entry covers the one this view belongs to (outside the navigator: always). */
function useIsTopEntry(): boolean {
  const handle = useRouteEntry();
  const navigator = handle?.navigator;
  const key = handle?.entry.key;
  return useSyncExternalStore(navigator ? navigator.subscribe : () => () => {}, () =>
    navigator ? navigator.top?.key === key : true,
  );
}

/**
 * Where the box lies on the screen by layout, leaving out transforms: a
 * screen sliding in is measured where it comes to rest, not mid-slide.
 */
function layoutBox(el: HTMLElement): WebPageFrame {
  let x = 0;
  let y = 0;
  for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
    x += node.offsetLeft;
    y += node.offsetTop;
  }
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    x -= node.scrollLeft;
    y -= node.scrollTop;
  }
  return { x, y, width: el.offsetWidth, height: el.offsetHeight };
}

/**
 * The phone: a native view laid over the map's box. It is open only while
 * this screen is on top, since a native view would cover any page pushed
 * over it.
 */
function NativeMap(props: {
  url: string;
  origin: string;
  reloads: number;
  visibleHeight: number;
  onLoading: (loading: boolean) => void;
}) {
  const { url, origin, reloads, visibleHeight } = props;
  const box = useRef<HTMLDivElement>(null);
  const page = useRef<OpenedWebPage | null>(null);
  const onLoading = useRef(props.onLoading);
  onLoading.current = props.onLoading;
  const isTop = useIsTopEntry();
  const pages = nativeWebPages();

  useEffect(() => {
    const el = box.current;
    if (!pages || !el || !isTop || visibleHeight <= 0) return;
    const opened = pages.open({
      url,
      title: '',
      bridgeName: TOASTER_CHANNEL,
      allowedOrigins: [origin],
      frame: { ...layoutBox(el), height: Math.min(el.offsetHeight, visibleHeight) },
      onMessage: (text) => zqSnackBar.show(text),
      onPageStarted: () => onLoading.current(true),
      onPageFinished: () => onLoading.current(false),
      onOpenFailed: () => onLoading.current(false),
    });
    page.current = opened;
    return () => {
      page.current = null;
      opened.close();
    };
  }, [pages, url, origin, isTop, visibleHeight]);

  useEffect(() => {
    if (reloads > 0) page.current?.reload();
  }, [reloads]);

  return <div ref={box} style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The browser: the page in a frame. It may ask for a snack bar by posting
 * `{ channel: 'Toaster', message }` to its parent or, when it shares the
 * app's origin, through `window.Toaster.postMessage(text)`; either is heard
 * only from the map's own origin.
 */
function FrameMap(props: { url: string; origin: string; loading: boolean; onLoading: (loading: boolean) => void }) {
  const { url, origin, loading, onLoading } = props;
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win || event.origin !== frameMessageOrigin(origin)) return;
      if (isToasterMessage(event.data)) zqSnackBar.show(event.data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin]);

  const onLoad = () => {
    onLoading(false);
    const win = frame.current?.contentWindow as ToasterHost | null | undefined;
    if (!win) return;
    try {
      // A page that wandered off the map's host gets no bridge.
      if (win.location.origin !== origin) return;
      win.Toaster = {
        postMessage(text: unknown) {
          if (typeof text === 'string') zqSnackBar.show(text);
        },
      };
    } catch {
      ZQLog.debug('ZQDriverWaybillMapView: frame not reachable, Toaster via postMessage only');
    }
  };

  return (
    <>
      <ZQServiceFrame frameRef={frame} url={url} title="运单地图" loading={loading} onLoad={onLoad} />
      {loading ? <Spinner /> : null}
    </>
  );
}

/**
 * The route map of a waybill: the service's map page, as wide as the screen
 * and 240 high, with a spinner while it loads. The address is fixed when the
 * view is first drawn; owners that keep it across reloads of their data call
 * `reLoadWebView` through its ref.
 */
export function ZQDriverWaybillMapView({
  shipmentId,
  mapType,
  ref,
  visibleHeight = MAP_HEIGHT,
}: ZQDriverWaybillMapViewProps) {
  const [check] = useState(() => checkWebAddress(mapPageUrl(shipmentId, mapType)));
  const [loading, setLoading] = useState(true);
  const [reloads, setReloads] = useState(0);
  const native = nativeWebPages() !== null;

  useImperativeHandle(
    ref,
    () => ({
      reLoadWebView() {
        setLoading(true);
        setReloads((n) => n + 1);
      },
    }),
    [],
  );

  return (
    <div data-testid="zq-waybill-map" style={{ position: 'relative', width: '100%', height: MAP_HEIGHT }}>
      {!check.ok ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            color: ZQColors.textLight,
          }}
        >
          地图无法打开：{check.reason}
        </div>
      ) : native ? (
        <>
          <NativeMap
            url={check.url}
            origin={check.origin}
            reloads={reloads}
            visibleHeight={visibleHeight}
            onLoading={setLoading}
          />
          {loading ? <Spinner /> : null}
        </>
      ) : (
        // A new frame per reload: the same address loads again, wherever the page had gone.
        <FrameMap key={reloads} url={check.url} origin={check.origin} loading={loading} onLoading={setLoading} />
      )}
    </div>
  );
}

export default ZQDriverWaybillMapView;

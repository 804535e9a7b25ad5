/*
 * Checks the waybill map in its two forms, a frame in the browser and a native web view on the
 * phone. `phone.pages` is the switch: the mocked `nativeWebPages` returns it, null for the browser
 * and a recording object in the phone tests. Both forms are held to the same rules for the
 * address, the spinner, reloading and the messages that reach the snack bar. Timers are faked
 * throughout, so a bar raised in one test can be run out before the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import type { WebPageOptions, WebPages } from '@/platform/WebPage';
import { ZQSnackBarView } from '@/tools/common_widget/snack_bar/ZQSnackBarView';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import type { RouteMatch } from '@/tools/routes/ZQRouter';
import { mapPageUrl, ZQDriverWaybillMapView, type ZQDriverWaybillMapViewHandle } from './ZQDriverWaybillMapView';

/** The phone's web view, when a test plays the phone; a browser has none. */
const phone = vi.hoisted(() => ({ pages: null as WebPages | null }));
// vi.mock is lifted above the imports, which is why `phone` has to come from vi.hoisted. It is
// read at each call, so a test can turn into the phone after the import.
vi.mock('@/platform/WebPage', () => ({ nativeWebPages: () => phone.pages }));

const SERVICE = 'https://svc.example.test';
/**
 * A different host from the service's, and with a port, so the tests can tell whether the map's
 * own origin is the one compared.
 */
const MAP = 'https://map.example.test:8443';

beforeEach(() => {
  // The snack bar is app-wide: each test lets the bar it raised run out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(SERVICE);
  vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue(MAP);
});
afterEach(() => {
  // Has to come before useRealTimers, while the bar's timer still belongs to the fake clock.
  act(() => vi.advanceTimersByTime(4000));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('mapPageUrl', () => {
  it.each([
    ['a shipment', 'S20001', undefined, `${MAP}/map/shipment?shipmentId=S20001`],
    ['any other kind', 'S20001', 2, `${MAP}/map/shipment?shipmentId=S20001`],
    ['a grabbed order', 'G1', 1, `${MAP}/map/grabbingOrder?grabbingOrderId=G1`],
    ['an empty identifier', '', null, `${MAP}/map/shipment?shipmentId=`],
  ])('addresses %s', (_name, id, mapType, url) => {
    // Only map type 1 leads to the grabbed order page; 2, null and undefined all lead to the
    // shipment page.
    expect(mapPageUrl(id, mapType)).toBe(url);
  });

  it.each([
    ['another query key', 'S1&grabbingOrderId=9'],
    ['a fragment', 'S1#/evil'],
    ['a path', '../../app/privacyPolicy.html?x='],
    ['blanks and non-ASCII', ' 运单 1 '],
  ])('keeps an identifier with %s as the one query value', (_name, id) => {
    const url = new URL(mapPageUrl(id));
    expect(url.origin).toBe(MAP);
    expect(url.pathname).toBe('/map/shipment');
    // Reads the address back with the URL parser. An unescaped & would give a second entry, a #
    // would cut the value short, and a blank at the end would be stripped.
    expect([...url.searchParams.entries()]).toEqual([['shipmentId', id]]);
    expect(url.hash).toBe('');
  });
});

/**
 * Draws the snack bar beside the map, because that is where the map's messages appear. The ref
 * gives a test the handle with `reLoadWebView`.
 */
function show(shipmentId: string, mapType?: number) {
  const ref = createRef<ZQDriverWaybillMapViewHandle>();
  const view = render(
    <>
      <ZQDriverWaybillMapView shipmentId={shipmentId} mapType={mapType} ref={ref} />
      <ZQSnackBarView />
    </>,
  );
  return { ref, view };
}
const frame = () => screen.getByTitle<HTMLIFrameElement>('运单地图');

function post(data: unknown, origin: string, source: MessageEventSource | null) {
  act(() => {
    // The event is built by hand, since a real postMessage sets origin and source itself and a
    // test could not choose them.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('ZQDriverWaybillMapView in the browser', () => {
  it('shows the spinner over the hidden frame of the encoded address until the page has loaded', () => {
    show('S 1', 1);
    expect(frame().getAttribute('src')).toBe(`${MAP}/map/grabbingOrder?grabbingOrderId=S%201`);
    expect(frame().style.visibility).toBe('hidden');
    expect(screen.getByTestId('zq-map-loading')).toBeInTheDocument();
    expect(screen.getByTestId('zq-waybill-map').style.height).toBe('240px');

    // Nothing but the load event ends the wait: the spinner goes and the frame turns visible
    // together.
    fireEvent.load(frame());
    expect(screen.queryByTestId('zq-map-loading')).toBeNull();
    expect(frame().style.visibility).toBe('visible');
  });

  it('keeps the first address when drawn again with another waybill', () => {
    const { view } = show('S1');
    // React treats an unkeyed fragment at the top as its list of children, so this map matches the
    // first child drawn by `show` and keeps its state. It is an update, not a new mount.
    view.rerender(<ZQDriverWaybillMapView shipmentId="S2" />);
    expect(frame().getAttribute('src')).toBe(`${MAP}/map/shipment?shipmentId=S1`);
  });

  it('loads the same address again on reLoadWebView, the spinner up until it has', () => {
    const { ref } = show('S1');
    fireEvent.load(frame());
    const first = frame();
    act(() => ref.current?.reLoadWebView());
    // The address stays the same, so only a new element shows that the page is loaded again.
    expect(frame()).not.toBe(first);
    expect(frame().getAttribute('src')).toBe(`${MAP}/map/shipment?shipmentId=S1`);
    expect(screen.getByTestId('zq-map-loading')).toBeInTheDocument();
    fireEvent.load(frame());
    expect(screen.queryByTestId('zq-map-loading')).toBeNull();
  });

  it("shows a Toaster message of the map's own page in the snack bar", () => {
    show('S1');
    fireEvent.load(frame());
    // Origin and source both match here; each case of the next table breaks one of the two.
    post({ channel: 'Toaster', message: '已到达装货地' }, MAP, frame().contentWindow);
    expect(screen.getByTestId('zq-snack-bar').textContent).toBe('已到达装货地');
  });

  it.each([
    ['another origin', () => ({ origin: 'https://evil.test', source: frame().contentWindow })],
    ["the service's other host", () => ({ origin: SERVICE, source: frame().contentWindow })],
    ['another window', () => ({ origin: MAP, source: window })],
    ['no source', () => ({ origin: MAP, source: null })],
  ])('ignores a Toaster message from %s', (_name, from) => {
    show('S1');
    fireEvent.load(frame());
    // `from` is a function because the frame it reads exists only after `show`.
    const { origin, source } = from();
    post({ channel: 'Toaster', message: 'hi' }, origin, source);
    expect(screen.queryByTestId('zq-snack-bar')).toBeNull();
  });

  it("gives a page of the map's host a window.Toaster object on load", () => {
    // The map is given the test page's own origin, since a browser lets a page set an object on a
    // frame's window only within one origin.
    const own = window.location.origin;
    vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue(own);
    vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(own);
    show('S1');
    type Host = Window & { Toaster?: { postMessage(t: unknown): void } };
    const win = frame().contentWindow as Host;
    // Checks the setup itself: with a frame of another origin the rest would test nothing.
    expect(win.location.origin).toBe(own);
    fireEvent.load(frame());
    // The optional call does not throw when the object is absent; the check of the snack bar below
    // then fails instead.
    act(() => win.Toaster?.postMessage('已复制'));
    expect(screen.getByTestId('zq-snack-bar').textContent).toBe('已复制');
  });

  it('shows nothing of a map address outside http(s)', () => {
    vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue('javascript:alert(1)//');
    show('S1');
    // The address is refused as a whole: no frame is drawn, and the alert takes its place.
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('地图无法打开');
  });
});

describe('ZQDriverWaybillMapView on the phone', () => {
  let opened: WebPageOptions[];
  let closed: number;
  let reloaded: number;

  // Plays the phone's web view: the options of each opening are recorded, and closes and reloads
  // are counted across all the views opened.
  beforeEach(() => {
    opened = [];
    closed = 0;
    reloaded = 0;
    phone.pages = {
      open(options) {
        opened.push(options);
        return {
          close: () => {
            closed += 1;
          },
          reload: () => {
            reloaded += 1;
          },
        };
      },
    };
  });
  afterEach(() => {
    // Back to the browser, or a test that runs later would get the native view.
    phone.pages = null;
  });

  it("opens the map in the native view over its box, heard from the map's origin only, and reloads it there", () => {
    const { ref } = show('S1');
    expect(document.querySelector('iframe')).toBeNull();
    expect(opened).toHaveLength(1);
    // The box measures zero because the test's DOM does no layout. The origin keeps the port, as
    // 8443 is not the default one for https.
    expect(opened[0]).toMatchObject({
      url: `${MAP}/map/shipment?shipmentId=S1`,
      bridgeName: 'Toaster',
      allowedOrigins: [MAP],
      frame: { x: 0, y: 0, width: 0, height: 0 },
    });
    expect(screen.getByTestId('zq-map-loading')).toBeInTheDocument();
    // Calls back as the native side would when the page is done, which takes the place of the
    // frame's load event.
    act(() => opened[0]!.onPageFinished?.());
    expect(screen.queryByTestId('zq-map-loading')).toBeNull();

    act(() => opened[0]!.onMessage('轨迹已更新'));
    expect(screen.getByTestId('zq-snack-bar').textContent).toBe('轨迹已更新');

    act(() => ref.current?.reLoadWebView());
    // The reload goes to the view that is already open, so the number of openings stays at one.
    expect(reloaded).toBe(1);
    expect(opened).toHaveLength(1);
  });

  it('cuts the native view to the part of the box left uncovered, and closes it when none is', () => {
    // Gives the box a height of 240 to cut from. The native view takes the smaller of box and
    // visible height: 180 gives 180, and 300 gives 240.
    const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(240);
    try {
      const view = render(<ZQDriverWaybillMapView shipmentId="S1" visibleHeight={180} />);
      expect(opened.map((o) => o.frame?.height)).toEqual([180]);
      // With 0 nothing is left to show, so the view is closed rather than opened at no height; the
      // 300 below opens a second one.
      view.rerender(<ZQDriverWaybillMapView shipmentId="S1" visibleHeight={0} />);
      expect(closed).toBe(1);
      expect(opened).toHaveLength(1);
      view.rerender(<ZQDriverWaybillMapView shipmentId="S1" visibleHeight={300} />);
      expect(opened.map((o) => o.frame?.height)).toEqual([180, 240]);
    } finally {
      height.mockRestore();
    }
  });

  it('closes the native view while a page covers its screen and opens it again when that page closes', () => {
    // Just enough of a route for the navigator: /task draws the map, any other path a line of
    // text.
    const page = (routeText: string): RouteMatch => {
      const path = routeText.split('?')[0]!;
      return {
        path,
        routeText,
        def: {} as RouteMatch['def'],
        render: () => (path === '/task' ? <ZQDriverWaybillMapView shipmentId="S1" /> : <p>page {path}</p>),
      };
    };
    const nav = new ZQNavigatorController(page);
    act(() => void nav.push('/task', { transition: 'none' }));
    render(<ZQNavigator navigator={nav} />);
    expect(opened).toHaveLength(1);

    act(() => void nav.push('/other', { transition: 'none' }));
    // Nothing unmounts the task page by hand here; covering it is enough to close the native view.
    expect(closed).toBe(1);
    act(() => {
      nav.pop();
      // Runs the fake clock on, so that whatever the pop leaves to timers is done before the map
      // is expected back.
      vi.advanceTimersByTime(1000);
    });
    expect(opened).toHaveLength(2);

    act(() => nav.reset());
    // The view opened the second time is closed as well, so closes and openings both stand at two.
    expect(closed).toBe(2);
  });
});

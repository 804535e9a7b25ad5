/*
 * Tests the in-app web page in its two forms: a sandboxed frame in the browser and a native view
 * on the phone. Shared state decides which form renders: `phone.pages` is null for the frame, and
 * the second suite fills it with a fake that records what was opened and closed. The fake never
 * acts by itself, so a test calls the recorded callbacks to play the native side. Toaster messages
 * are checked through the real snack bar rendered beside the page, whose timeout runs on fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import type { WebPageOptions, WebPages } from '@/platform/WebPage';
import { ZQSnackBarView } from '@/tools/common_widget/snack_bar/ZQSnackBarView';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import type { RouteMatch } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQBaseWebView } from './ZQBaseWebView';

/** The phone's web view, when a test plays the phone; a browser has none. */
const phone = vi.hoisted(() => ({ pages: null as WebPages | null }));
// Vitest moves this mock above the imports, so `phone` has to come from `vi.hoisted` to exist in
// time. The arrow reads `phone.pages` at each call, which lets a suite switch platforms without
// mocking again.
vi.mock('@/platform/WebPage', () => ({ nativeWebPages: () => phone.pages }));

/**
 * Written as a bare origin, without a trailing slash, because tests compare it directly with
 * message origins and `allowedOrigins`. The config mocks add a slash or a path to it.
 */
const SERVICE = 'https://svc.example.test';
const MAP = 'http://map.example.test:8080';

beforeEach(() => {
  // The snack bar is app-wide: each test lets the bar it raised run out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(`${SERVICE}/`);
  vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue(`${MAP}/amap`);
});
afterEach(() => {
  // Must run before `useRealTimers`: the bar's pending timeout exists only on the fake clock and
  // would otherwise never fire, leaving the bar up for the next test.
  act(() => vi.advanceTimersByTime(4000));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(url: string, title = '用户协议') {
  render(
    <>
      <ZQBaseWebView url={url} title={title} routePath="common/ZQBaseWebViewPath" routeMap={{ url, title }} />
      <ZQSnackBarView />
    </>,
  );
}
/**
 * Looked up by the default title of `open`, and throws when no frame is rendered, so call it only
 * after `open` with that title.
 */
const frame = () => screen.getByTitle<HTMLIFrameElement>('用户协议');

describe('ZQBaseWebView', () => {
  it('shows the title and keeps the spinner over the hidden frame until it has loaded', () => {
    open(`${SERVICE}/app/agreement.html`);
    expect(screen.getByText('用户协议')).toBeInTheDocument();
    expect(frame().getAttribute('src')).toBe(`${SERVICE}/app/agreement.html`);
    expect(frame().style.visibility).toBe('hidden');
    expect(screen.getByTestId('zq-web-loading')).toBeInTheDocument();

    fireEvent.load(frame());
    expect(screen.queryByTestId('zq-web-loading')).toBeNull();
    expect(frame().style.visibility).toBe('visible');
  });

  it.each([
    ['another host', 'https://evil.test/phish'],
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
  ])('refuses %s with a message and loads nothing', (_name, url) => {
    open(url);
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该页面');
    expect(document.querySelector('iframe')).toBeNull();
  });

  // Dispatches the event by hand because a real `postMessage` would not let a test choose the
  // origin and source that the listener checks.
  function post(data: unknown, origin: string, source: MessageEventSource | null) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  }

  it("frames a page of the app's own origin without that origin, and still hears it; another host keeps its own", () => {
    vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(window.location.origin);
    open(`${window.location.origin}/app/agreement.html`);
    const own = frame().getAttribute('sandbox')?.split(' ') ?? [];
    expect(own).toContain('allow-scripts');
    expect(own).not.toContain('allow-same-origin');
    // Its messages come from the opaque origin; only its own window is heard.
    post({ channel: 'Toaster', message: '已保存' }, 'null', frame().contentWindow);
    expect(screen.getByTestId('zq-snack-bar')).toHaveTextContent('已保存');
    // Lets the first bar run out, so that the absence checked below can only come from the next
    // two posts. One has the expected origin "null" but the wrong window; the other has the right
    // window but the app's real origin.
    act(() => vi.advanceTimersByTime(4000));
    post({ channel: 'Toaster', message: 'from elsewhere' }, 'null', window);
    post({ channel: 'Toaster', message: 'as the app' }, window.location.origin, frame().contentWindow);
    expect(screen.queryByTestId('zq-snack-bar')).toBeNull();
  });

  it('keeps the origin of a page of another host of the service, in its own sandbox', () => {
    open(`${SERVICE}/app/agreement.html`);
    expect(frame().getAttribute('sandbox')?.split(' ')).toContain('allow-same-origin');
  });

  it('shows a Toaster message from its own page in the snack bar, exactly as sent', () => {
    open(`${SERVICE}/app/agreement.html`);
    fireEvent.load(frame());
    post({ channel: 'Toaster', message: ' 保存成功 <b>!</b> ' }, SERVICE, frame().contentWindow);
    // Compares `textContent` because `toHaveTextContent` collapses whitespace and would miss a
    // trimmed message. The tags must appear as plain text, not as markup.
    expect(screen.getByTestId('zq-snack-bar').textContent).toBe(' 保存成功 <b>!</b> ');
  });

  // The rows hold functions because the frame exists only after `open`; reading `frame()` while
  // the table is built would throw.
  it.each([
    ['another origin', () => ({ origin: 'https://evil.test', source: frame().contentWindow })],
    ['the other allowed origin', () => ({ origin: MAP, source: frame().contentWindow })],
    ['another window', () => ({ origin: SERVICE, source: window })],
    ['no source', () => ({ origin: SERVICE, source: null })],
  ])('ignores a Toaster message from %s', (_name, from) => {
    open(`${SERVICE}/app/agreement.html`);
    fireEvent.load(frame());
    const { origin, source } = from();
    post({ channel: 'Toaster', message: 'hi' }, origin, source);
    expect(screen.queryByTestId('zq-snack-bar')).toBeNull();
  });

  // Origin and source are right in these rows, so only the shape check can refuse the message: 42
  // fails the string test, for example.
  it.each([
    ['a message that is not text', { channel: 'Toaster', message: 42 }],
    ['another channel', { channel: 'Other', message: 'hi' }],
    ['a bare text', 'hi'],
  ])('ignores %s', (_name, data) => {
    open(`${SERVICE}/app/agreement.html`);
    fireEvent.load(frame());
    post(data, SERVICE, frame().contentWindow);
    expect(screen.queryByTestId('zq-snack-bar')).toBeNull();
  });

  it('gives a reachable page a window.Toaster object on load', () => {
    open(`${SERVICE}/app/agreement.html`);
    fireEvent.load(frame());
    const win = frame().contentWindow as Window & { Toaster?: { postMessage(t: unknown): void } };
    // Goes through the object that the load handler put on the frame's window, with no message
    // event. Were it missing, `?.` would skip the call and the next line would fail for want of a
    // bar.
    act(() => win.Toaster?.postMessage('已复制'));
    expect(screen.getByTestId('zq-snack-bar').textContent).toBe('已复制');
  });
});

describe('ZQBaseWebView on the phone', () => {
  let opened: WebPageOptions[];
  let closed: number;
  const PAGE = `${SERVICE}/app/agreement.html`;

  beforeEach(() => {
    opened = [];
    closed = 0;
    // Made once per test: the page's effect depends on this object, so a new one on every render
    // would close and reopen the view.
    phone.pages = {
      open(options) {
        opened.push(options);
        return {
          close: () => {
            closed += 1;
          },
          reload: () => {},
        };
      },
    };
  });
  afterEach(() => {
    phone.pages = null;
  });

  it('opens the page in the native view with the Toaster bridge of its own origin, the spinner up until a page has loaded', () => {
    open(PAGE);
    expect(opened).toHaveLength(1);
    // A partial match: `navigableOrigins` and the callbacks are also passed but are not compared
    // here.
    expect(opened[0]).toMatchObject({ url: PAGE, title: '用户协议', bridgeName: 'Toaster', allowedOrigins: [SERVICE] });
    expect(document.querySelector('iframe')).toBeNull();
    expect(screen.getByTestId('zq-web-loading')).toBeInTheDocument();

    act(() => opened[0]!.onPageFinished?.());
    expect(screen.queryByTestId('zq-web-loading')).toBeNull();
    act(() => opened[0]!.onPageStarted?.(`${SERVICE}/app/privacy.html`));
    expect(screen.getByTestId('zq-web-loading')).toBeInTheDocument();

    act(() => opened[0]!.onMessage(' 保存成功 <b>!</b> '));
    expect(screen.getByTestId('zq-snack-bar').textContent).toBe(' 保存成功 <b>!</b> ');
  });

  it('closes its own page when the user closes the view, and closes the view when its page goes away', () => {
    // A minimal route resolver: it cuts the query off the path and renders the web page for its
    // own path, a plain paragraph for others.
    const page = (routeText: string): RouteMatch => {
      const path = routeText.split('?')[0]!;
      const web = path === 'common/ZQBaseWebViewPath';
      return {
        path,
        routeText,
        def: {} as RouteMatch['def'],
        render: () => (web ? <ZQBaseWebView url={PAGE} title="用户协议" routePath={path} /> : <p>page {path}</p>),
      };
    };
    const nav = new ZQNavigatorController(page);
    ZQGlobalConfig.navigatorKey.current = nav;
    act(() => {
      void nav.push('/page', { transition: 'none' });
      void nav.push('common/ZQBaseWebViewPath', { transition: 'none' });
    });
    render(<ZQNavigator navigator={nav} />);
    expect(opened).toHaveLength(1);

    // The close travels in a circle: `onClose` closes the route entry, the page unmounts, and its
    // effect cleanup calls `close` on the view, hence a count of 1.
    act(() => opened[0]!.onClose?.());
    expect(nav.paths).toEqual(['/page']);
    expect(closed).toBe(1);

    act(() => void nav.push('common/ZQBaseWebViewPath', { transition: 'none' }));
    expect(opened).toHaveLength(2);
    // Here the page is removed without `onClose`, so the count can reach 2 only through the
    // unmount cleanup.
    act(() => void nav.pushAndRemoveAll('/page'));
    expect(closed).toBe(2);
    act(() => nav.reset());
    ZQGlobalConfig.navigatorKey.current = null;
  });

  it('says that the page cannot be opened when the view fails to open', () => {
    open(PAGE);
    // The failure replaces the native page with the alert, whose second line carries the reason.
    act(() => opened[0]!.onOpenFailed?.());
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该页面');
    expect(screen.getByRole('alert')).toHaveTextContent('网页无法打开');
  });

  it('opens nothing for an address outside the service', () => {
    open('https://evil.test/phish');
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该页面');
    // The address is checked before the native page is mounted, so `open` is never reached.
    expect(opened).toEqual([]);
  });
});

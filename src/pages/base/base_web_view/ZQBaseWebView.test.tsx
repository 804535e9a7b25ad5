import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQConfig } from '@/config/ZQConfig';
import { ZQSnackBarView } from '@/tools/common_widget/snack_bar/ZQSnackBarView';
import { isAllowedWebAddress, ZQBaseWebView } from './ZQBaseWebView';

const SERVICE = 'https://svc.example.test';
const MAP = 'http://map.example.test:8080';

beforeEach(() => {
  // The snack bar is app-wide: each test lets the bar it raised run out.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(ZQConfig, 'baseUrl', 'get').mockReturnValue(`${SERVICE}/`);
  vi.spyOn(ZQConfig, 'mapWebUrl', 'get').mockReturnValue(`${MAP}/amap`);
});
afterEach(() => {
  act(() => vi.advanceTimersByTime(4000));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('isAllowedWebAddress', () => {
  it.each([
    [`${SERVICE}/app/agreement.html?x=1#top`, true],
    [`${SERVICE}:443/privacy`, true],
    [`${MAP}/amap/index.html`, true],
    ['HTTPS://SVC.EXAMPLE.TEST/privacy', true],
    ['http://svc.example.test/privacy', false],
    ['https://svc.example.test:8443/privacy', false],
    ['https://svc.example.test.evil.test/', false],
    ['https://evil.test/?u=https://svc.example.test', false],
    ['http://map.example.test/amap', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/app/agreement.html', false],
    ['not a url', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedWebAddress(url)).toBe(allowed);
  });
});

function open(url: string, title = '用户协议') {
  render(
    <>
      <ZQBaseWebView url={url} title={title} routePath="common/ZQBaseWebViewPath" routeMap={{ url, title }} />
      <ZQSnackBarView />
    </>,
  );
}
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

  function post(data: unknown, origin: string, source: MessageEventSource | null) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  }

  it('shows a Toaster message from its own page in the snack bar, exactly as sent', () => {
    open(`${SERVICE}/app/agreement.html`);
    fireEvent.load(frame());
    post({ channel: 'Toaster', message: ' 保存成功 <b>!</b> ' }, SERVICE, frame().contentWindow);
    expect(screen.getByTestId('zq-snack-bar').textContent).toBe(' 保存成功 <b>!</b> ');
  });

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
    act(() => win.Toaster?.postMessage('已复制'));
    expect(screen.getByTestId('zq-snack-bar').textContent).toBe('已复制');
  });
});

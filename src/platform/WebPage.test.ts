/*
 * Plays the phone's web view through a fake plugin and checks what the app is told and what the
 * plugin is asked to do. The test decides when the open is answered, because events that come
 * before the answer have to be queued until the view's id is known. Most tests therefore wait for
 * `openWebView`, answer it, emit events and then look at the callbacks. The last group runs the
 * generated bridge script itself and feeds what it posts back into an opened page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeScript, createNativeWebPages, type WebPageOptions, type WebViewPlugin } from '@/platform/WebPage';

/**
 * Written as a bare origin, without a trailing slash, because it is compared with `URL.origin` as
 * a whole string.
 */
const SERVICE = 'https://svc.example.test';
const PAGE = `${SERVICE}/app/agreement.html`;
/**
 * Used as an origin the view may show but whose messages are not heard.
 */
const MAP = 'https://map.example.test';

type Listener = (event: unknown) => void;

/** The in-app browser plugin as the app meets it: events are played by the test, the open answers when told. */
function fakePlugin() {
  const listeners = new Map<string, Set<Listener>>();
  // Does nothing until `openWebView` has been called, so an answer given earlier would be lost. A
  // second open replaces it, and then only the newest one can be answered.
  let answerOpen: (value: { id: string }) => void = () => {};
  let failOpen: (error: unknown) => void = () => {};
  const plugin = {
    openWebView: vi.fn(
      () =>
        new Promise<{ id: string }>((resolve, reject) => {
          answerOpen = resolve;
          failOpen = reject;
        }),
    ),
    close: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: (event: never) => void) => {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener as Listener);
      listeners.set(name, set);
      // Really removes the listener, so that `listening()` can show whether a finished page has
      // let go of its events.
      return { remove: async () => void set.delete(listener as Listener) };
    }),
  };
  // The same object twice: `plugin` has the type the app expects, `calls` keeps the mock types for
  // assertions.
  return {
    plugin: plugin as unknown as WebViewPlugin,
    calls: plugin,
    emit(name: string, event: object) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
    },
    // Counts over all event names: 4 while a page is open, 0 once its removals have run.
    listening: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    opened: (id = 'view-1') => answerOpen({ id }),
    failed: (error: unknown) => failOpen(error),
  };
}

/**
 * Gives fresh mocks at each call, so counts start at zero. `satisfies` checks the shape yet leaves
 * the mock types visible, which `o.onMessage.mock` needs.
 */
function options() {
  return {
    url: PAGE,
    title: '用户协议',
    bridgeName: 'Toaster',
    allowedOrigins: [SERVICE],
    onMessage: vi.fn<(text: string) => void>(),
    onPageStarted: vi.fn<(url: string) => void>(),
    onPageFinished: vi.fn<() => void>(),
    onClose: vi.fn<() => void>(),
    onOpenFailed: vi.fn<() => void>(),
  } satisfies WebPageOptions;
}

/**
 * The shape the bridge script posts, plus the view's id. `message` is unknown so that a test can
 * also send something that is not text.
 */
const toaster = (message: unknown, id = 'view-1') => ({ id, detail: { bridge: 'Toaster', message } });

/** Opens a page over the fake and waits until the view's answer to the open has been taken. */
async function openedPage(
  o: ReturnType<typeof options> & Pick<WebPageOptions, 'navigableOrigins'> = options(),
  id = 'view-1',
) {
  const fake = fakePlugin();
  const page = createNativeWebPages(fake.plugin).open(o);
  await vi.waitFor(() => expect(fake.calls.openWebView).toHaveBeenCalledOnce());
  fake.opened(id);
  // Events wait for the view's id; one that is reported shows it is known.
  fake.emit('browserPageLoaded', { id });
  // Leaves `onPageFinished` at one call, which later counts in the same test include.
  await vi.waitFor(() => expect(o.onPageFinished).toHaveBeenCalledOnce());
  return { fake, page, o };
}

// The bridge script test puts both on the shared window; neither may carry over into the next
// test.
afterEach(() => {
  Reflect.deleteProperty(window, 'mobileApp');
  Reflect.deleteProperty(window, 'Toaster');
});

describe('the native web page', () => {
  it('opens the address under the title with the bridge script, once it listens to the view', async () => {
    const fake = fakePlugin();
    createNativeWebPages(fake.plugin).open(options());
    await vi.waitFor(() => expect(fake.calls.openWebView).toHaveBeenCalledOnce());
    // Page start, page finish, close and message. The open waits for all four registrations, so
    // that no event of the first page is missed.
    expect(fake.listening()).toBe(4);
    expect(fake.calls.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: PAGE,
        title: '用户协议',
        isPresentAfterPageLoad: true,
        preShowScript: bridgeScript('Toaster'),
        preShowScriptInjectionTime: 'documentStart',
        preventDeeplink: true,
      }),
    );
  });

  it('reports page starts and finishes, and the messages of pages of the service, also those before the open answered', async () => {
    const fake = fakePlugin();
    const o = options();
    createNativeWebPages(fake.plugin).open(o);
    await vi.waitFor(() => expect(fake.calls.openWebView).toHaveBeenCalled());
    // Android answers the open only after the first page has loaded.
    fake.emit('urlChangeEvent', { id: 'view-1', url: PAGE });
    fake.emit('messageFromWebview', toaster('加载中'));
    fake.emit('browserPageLoaded', { id: 'view-1' });
    // The id is still unknown, so all three events sit in the queue. The answer sets the id first
    // and then replays them in order.
    expect(o.onPageStarted).not.toHaveBeenCalled();
    fake.opened('view-1');
    await vi.waitFor(() => expect(o.onPageFinished).toHaveBeenCalledOnce());
    expect(o.onPageStarted.mock.calls).toEqual([[PAGE]]);
    expect(o.onMessage.mock.calls).toEqual([['加载中']]);

    // The text arrives as posted: spaces are not trimmed and markup is not escaped.
    fake.emit('messageFromWebview', toaster(' 保存成功 <b>!</b> '));
    expect(o.onMessage).toHaveBeenLastCalledWith(' 保存成功 <b>!</b> ');
  });

  // Each row fails a different check: the view's id, the bridge name, the type of the message, and
  // the missing `detail`.
  it.each([
    ['another view', toaster('hi', 'view-2')],
    ['another bridge', { id: 'view-1', detail: { bridge: 'Other', message: 'hi' } }],
    ['a message that is not text', toaster(42)],
    ['a bare message', { id: 'view-1', rawMessage: 'hi' }],
  ])('ignores a message of %s', async (_n, event) => {
    const { fake, o } = await openedPage();
    fake.emit('messageFromWebview', event);
    expect(o.onMessage).not.toHaveBeenCalled();
  });

  it('hears the bridge only on its own origins while the view moves between the navigable ones', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const o = { ...options(), navigableOrigins: [SERVICE, MAP] };
    const { fake } = await openedPage(o);
    // This address is navigable, so the view stays open, but it becomes the current page, and the
    // message after it is judged by its origin. Going back to the service makes the bridge heard
    // again.
    fake.emit('urlChangeEvent', { id: 'view-1', url: `${MAP}/map/route.html` });
    fake.emit('messageFromWebview', toaster('from the map'));
    fake.emit('urlChangeEvent', { id: 'view-1', url: `${SERVICE}/app/privacy.html` });
    fake.emit('messageFromWebview', toaster('from us'));
    expect(o.onMessage.mock.calls).toEqual([['from us']]);
    expect(o.onClose).not.toHaveBeenCalled();
    expect(fake.calls.close).not.toHaveBeenCalled();
  });

  // The whole origin is compared, so plain http differs from https on the same host. The last
  // three addresses have an opaque origin, which `URL` gives as the text "null"; that is in no
  // list either.
  it.each([
    ['another host', 'https://evil.test/phish'],
    ['the service over plain http', 'http://svc.example.test/app/agreement.html'],
    ['an intent address', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['a blank page', 'about:blank'],
    ['a data page', 'data:text/html,<p>hi</p>'],
  ])('closes the view as soon as it leaves the navigable origins for %s', async (_n, url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { fake, o } = await openedPage({ ...options(), navigableOrigins: [SERVICE, MAP] }, 'view-3');
    fake.emit('urlChangeEvent', { id: 'view-3', url });
    // The page has already ended, so this message and the load after it are dropped, although they
    // carry the right id.
    fake.emit('messageFromWebview', toaster('from elsewhere', 'view-3'));
    fake.emit('browserPageLoaded', { id: 'view-3' });
    await vi.waitFor(() => expect(fake.calls.close.mock.calls).toEqual([[{ id: 'view-3' }]]));
    expect(o.onClose).toHaveBeenCalledOnce();
    expect(o.onPageStarted).not.toHaveBeenCalled();
    // The one call comes from `openedPage`, not from the load emitted above.
    expect(o.onPageFinished).toHaveBeenCalledOnce();
    expect(o.onMessage).not.toHaveBeenCalled();
    // Listeners are removed in promise steps after the page has ended, hence the wait.
    await vi.waitFor(() => expect(fake.listening()).toBe(0));
  });

  it('closes a view that left the service before the open answered, once it answers', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakePlugin();
    const o = options();
    createNativeWebPages(fake.plugin).open(o);
    await vi.waitFor(() => expect(fake.calls.openWebView).toHaveBeenCalled());
    // A redirect of the first page, reported before Android answers the open.
    fake.emit('urlChangeEvent', { id: 'view-4', url: 'https://evil.test/' });
    // Replaying the queued address ends the page. The id is set before the replay, so there is a
    // view to name in the close.
    fake.opened('view-4');
    await vi.waitFor(() => expect(fake.calls.close.mock.calls).toEqual([[{ id: 'view-4' }]]));
    expect(o.onClose).toHaveBeenCalledOnce();
  });

  it('reports a close by the user once, then hears nothing more', async () => {
    const { fake, o } = await openedPage();
    fake.emit('closeEvent', { id: 'view-1', url: PAGE });
    fake.emit('messageFromWebview', toaster('late'));
    expect(o.onClose).toHaveBeenCalledOnce();
    expect(o.onMessage).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(fake.listening()).toBe(0));
    // The plugin has just reported the view as gone, so it is not asked to close it again.
    expect(fake.calls.close).not.toHaveBeenCalled();
  });

  it('closes the view when the app closes it, without reporting a close', async () => {
    const { fake, page, o } = await openedPage(options(), 'view-7');
    page.close();
    await vi.waitFor(() => expect(fake.calls.close.mock.calls).toEqual([[{ id: 'view-7' }]]));
    // The plugin may report the close the app asked for; the page has ended by then, so it is not
    // taken for a close by the user.
    fake.emit('closeEvent', { id: 'view-7', url: PAGE });
    expect(o.onClose).not.toHaveBeenCalled();
  });

  it('closes a view that the app closed before the open answered, as soon as it answers', async () => {
    const fake = fakePlugin();
    const o = options();
    const page = createNativeWebPages(fake.plugin).open(o);
    await vi.waitFor(() => expect(fake.calls.openWebView).toHaveBeenCalled());
    // There is no id to close yet. The page is only marked as ended, which drops the load below
    // instead of queueing it, and the answer to the open then closes the view by the id it brings.
    page.close();
    fake.emit('browserPageLoaded', { id: 'view-7' });
    fake.opened('view-7');
    await vi.waitFor(() => expect(fake.calls.close.mock.calls).toEqual([[{ id: 'view-7' }]]));
    expect(o.onPageFinished).not.toHaveBeenCalled();
    expect(o.onClose).not.toHaveBeenCalled();
  });

  it('reports a view that could not be opened', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakePlugin();
    const o = options();
    createNativeWebPages(fake.plugin).open(o);
    await vi.waitFor(() => expect(fake.calls.openWebView).toHaveBeenCalled());
    // A refused open ends the page and is told through `onOpenFailed` alone; there was no view
    // that could have closed.
    fake.failed(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    await vi.waitFor(() => expect(o.onOpenFailed).toHaveBeenCalledOnce());
    expect(o.onClose).not.toHaveBeenCalled();
  });
});

describe('a native web page inside a screen', () => {
  it('is placed in its box, whole pixels, without a bar; a full-screen page keeps its bar and arrow', async () => {
    const fake = fakePlugin();
    const pages = createNativeWebPages(fake.plugin);
    pages.open({ ...options(), frame: { x: 0, y: 88.4, width: 390, height: 239.6 } });
    pages.open(options());
    await vi.waitFor(() => expect(fake.calls.openWebView).toHaveBeenCalledTimes(2));
    const [framed, full] = fake.calls.openWebView.mock.calls.map((call) => (call as unknown[])[0]);
    // Plain rounding: 88.4 becomes 88 and 239.6 becomes 240.
    expect(framed).toMatchObject({ toolbarType: 'blank', x: 0, y: 88, width: 390, height: 240 });
    expect(framed).not.toHaveProperty('showArrow');
    expect(full).toMatchObject({ toolbarType: 'compact', showArrow: true });
    expect(full).not.toHaveProperty('width');
  });

  it('reloads its own view, and nothing once it is closed', async () => {
    const { fake, page } = await openedPage(options(), 'view-7');
    page.reload();
    // No wait is needed: `reload` calls the plugin at once when the id is known.
    expect(fake.calls.reload).toHaveBeenCalledExactlyOnceWith({ id: 'view-7' });
    page.close();
    page.reload();
    expect(fake.calls.reload).toHaveBeenCalledOnce();
  });
});

describe('bridgeScript', () => {
  it("gives the page an object whose texts reach the app as the view's messages", async () => {
    const posted: unknown[] = [];
    Object.assign(window, { mobileApp: { postMessage: (m: unknown) => posted.push(m) } });
    // Runs in the test's own top window, so the script's check for frames lets it through.
    new Function(bridgeScript('Toaster'))();
    const page = window as unknown as { Toaster: { postMessage(text: unknown): void } };
    page.Toaster.postMessage('已复制');
    // The script drops this in the page already, so only the text is posted.
    page.Toaster.postMessage(42);
    expect(posted).toEqual([{ detail: { bridge: 'Toaster', message: '已复制' } }]);

    const { fake, o } = await openedPage();
    // Adds the view's id to what the script really posted, which ties the script's message shape
    // to the one the listener accepts.
    fake.emit('messageFromWebview', { id: 'view-1', ...(posted[0] as object) });
    expect(o.onMessage.mock.calls).toEqual([['已复制']]);
  });

  it('gives nothing to a frame inside the page', () => {
    const posted: unknown[] = [];
    const frame: Record<string, unknown> = { mobileApp: { postMessage: (m: unknown) => posted.push(m) } };
    frame.top = {};
    // The parameter hides the global `window`, so the script sees an object whose `top` is another
    // one and returns before it defines the bridge.
    new Function('window', bridgeScript('Toaster'))(frame);
    expect(frame.Toaster).toBeUndefined();
  });

  // A name must begin with a letter, `_` or `$`, so the empty one and `1abc` fail at the start;
  // the other two fail at the space and at the quote.
  it.each(['', 'To aster', 'a"];alert(1);//', '1abc'])('refuses %j as a bridge name', (name) => {
    expect(() => bridgeScript(name)).toThrow();
  });
});

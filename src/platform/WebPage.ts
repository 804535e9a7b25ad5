import { InAppBrowser, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { isDevBuild } from '@/config/ZQConfig';
import { ZQLog } from '@/tools/log/ZQLog';
import { isNativePlatform, type ListenerHandle } from './Platform';
import { registerTestHandle } from './testHandles';

/** One page of the service shown in a web view of its own, with an object through which it posts texts to the app. */
export interface WebPageOptions {
  url: string;
  /** Shown in the view's bar. */
  title: string;
  /** The object the page calls: `window[bridgeName].postMessage(text)`. A plain identifier. */
  bridgeName: string;
  /** Only pages of these origins are heard on the bridge. */
  allowedOrigins: readonly string[];
  /**
   * The origins the view may show at all; `allowedOrigins` when not given. A
   * link or redirect to any other address closes the view.
   */
  navigableOrigins?: readonly string[];
  onMessage(text: string): void;
  /** A page (the first or a later one) has started loading. */
  onPageStarted?(url: string): void;
  /** A page has finished loading. */
  onPageFinished?(): void;
  /**
   * The view went away on its own: the user closed it (its close button, or
   * Android's back), or it was closed because its page left the navigable
   * origins. Not called for `close()`.
   */
  onClose?(): void;
  /** The view could not be opened at all. */
  onOpenFailed?(): void;
  /**
   * Places the view in this box of the screen (CSS pixels), without a bar,
   * for a page that is part of a screen of the app; full screen otherwise.
   */
  frame?: WebPageFrame;
}

export interface WebPageFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OpenedWebPage {
  /** Closes the view; nothing is reported after it. */
  close(): void;
  /** Loads the view's page again. */
  reload(): void;
}

/** Opens the service's pages in a native web view. */
export interface WebPages {
  open(options: WebPageOptions): OpenedWebPage;
}

/** What the native web view plugin reports; `id` names the view. */
interface ViewEvent {
  id?: string;
}

/** The part of the in-app browser plugin the web page uses; replaceable in tests. */
export interface WebViewPlugin {
  openWebView(options: OpenWebViewOptions): Promise<{ id: string }>;
  close(options: { id: string }): Promise<unknown>;
  reload(options: { id: string }): Promise<unknown>;
  addListener(name: 'urlChangeEvent', listener: (event: ViewEvent & { url: string }) => void): Promise<ListenerHandle>;
  addListener(name: 'browserPageLoaded', listener: (event: ViewEvent) => void): Promise<ListenerHandle>;
  addListener(name: 'closeEvent', listener: (event: ViewEvent & { url: string }) => void): Promise<ListenerHandle>;
  addListener(
    name: 'messageFromWebview',
    listener: (event: ViewEvent & { detail?: Record<string, unknown>; rawMessage?: string }) => void,
  ): Promise<ListenerHandle>;
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/**
 * The script that gives a page `window[name].postMessage(text)`. It posts
 * through the plugin's own page object, looked up at each call, since the
 * plugin sets that one up again for every page. Only the view's own page
 * gets it: a frame inside a page of the service may come from anywhere.
 */
export function bridgeScript(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a bridge name: ${name}`);
  const key = JSON.stringify(name);
  return `(function () {
  if (window.top !== window) return;
  var name = ${key};
  window[name] = {
    postMessage: function (text) {
      if (typeof text !== 'string' || !window.mobileApp) return;
      window.mobileApp.postMessage({ detail: { bridge: name, message: text } });
    },
  };
})();`;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The phone's web view: a full-screen view over the app with a bar of our
 * title and a back arrow, shown once its first page has loaded (the app's
 * own page, with its spinner, is seen until then). The bridge object is
 * added at document start on iOS, and when each page has loaded on
 * Android, where the plugin can run a script no earlier.
 *
 * A message counts only while the view shows a page of an allowed origin:
 * any page in the view can reach the plugin's page object. The view itself
 * never stays on another host: the plugin hands every page it shows the
 * phone's location (and the camera once the app holds it), so the first
 * address outside the navigable origins closes it, and links to other
 * schemes (`intent:`, app links) are refused by the plugin.
 */
export function createNativeWebPages(plugin: WebViewPlugin): WebPages {
  return {
    open(options) {
      const script = bridgeScript(options.bridgeName);
      let id: string | null = null;
      let ended = false;
      let currentUrl = options.url;
      const navigable = options.navigableOrigins ?? options.allowedOrigins;
      /** Events that arrived before the view's id was known (Android answers the open after the first load). */
      const early: (() => void)[] = [];
      const handles: Promise<ListenerHandle | null>[] = [];

      const end = () => {
        ended = true;
        early.length = 0;
        for (const handle of handles) void handle.then((h) => h?.remove()).catch(() => {});
      };

      /** Runs `handle` for events of this view only, in the order they came. */
      const ours =
        <E extends ViewEvent>(handle: (event: E) => void) =>
        (event: E) => {
          if (ended) return;
          if (id === null) early.push(() => ours(handle)(event));
          else if (event.id === undefined || event.id === id) handle(event);
        };

      const listen = (added: Promise<ListenerHandle>) => {
        handles.push(
          added.catch((error: unknown) => {
            ZQLog.warn('web view events cannot be heard', messageOf(error));
            return null;
          }),
        );
      };

      listen(
        plugin.addListener(
          'urlChangeEvent',
          ours((event) => {
            currentUrl = event.url;
            const origin = originOf(event.url);
            if (origin === null || !navigable.includes(origin)) {
              ZQLog.warn('the web view left the service and is closed', origin);
              const shown = id;
              end();
              if (shown !== null) void plugin.close({ id: shown }).catch(() => {});
              options.onClose?.();
              return;
            }
            options.onPageStarted?.(event.url);
          }),
        ),
      );
      listen(
        plugin.addListener(
          'browserPageLoaded',
          ours(() => options.onPageFinished?.()),
        ),
      );
      listen(
        plugin.addListener(
          'closeEvent',
          ours(() => {
            end();
            options.onClose?.();
          }),
        ),
      );
      listen(
        plugin.addListener(
          'messageFromWebview',
          ours((event) => {
            const detail = event.detail;
            if (detail?.bridge !== options.bridgeName || typeof detail.message !== 'string') return;
            const origin = originOf(currentUrl);
            if (origin === null || !options.allowedOrigins.includes(origin)) {
              ZQLog.warn('a message from a page outside the service is ignored', origin);
              return;
            }
            options.onMessage(detail.message);
          }),
        ),
      );

      const frame = options.frame;
      // A page inside a screen has the screen's own bar above it.
      const placement = frame
        ? {
            toolbarType: ToolBarType.BLANK,
            x: Math.round(frame.x),
            y: Math.round(frame.y),
            width: Math.round(frame.width),
            height: Math.round(frame.height),
          }
        : { toolbarType: ToolBarType.COMPACT, showArrow: true };
      void Promise.all(handles)
        .then(() =>
          plugin.openWebView({
            url: options.url,
            title: options.title,
            ...placement,
            toolbarColor: '#ffffff',
            toolbarTextColor: '#000000',
            isPresentAfterPageLoad: true,
            preShowScript: script,
            preShowScriptInjectionTime: 'documentStart',
            enableZoom: true,
            // Other schemes would start another app (`intent:` can name any activity).
            preventDeeplink: true,
          }),
        )
        .then(
          (opened) => {
            if (ended) {
              void plugin.close({ id: opened.id }).catch(() => {});
              return;
            }
            id = opened.id;
            for (const replay of early.splice(0)) replay();
          },
          (error: unknown) => {
            ZQLog.warn('the web view could not be opened', messageOf(error));
            if (ended) return;
            end();
            options.onOpenFailed?.();
          },
        );

      return {
        close() {
          if (ended) return;
          end();
          if (id !== null) void plugin.close({ id }).catch(() => {});
        },
        reload() {
          if (ended || id === null) return;
          void plugin
            .reload({ id })
            .catch((error: unknown) => ZQLog.warn('the web view could not reload', messageOf(error)));
        },
      };
    },
  };
}

let instance: WebPages | null = null;

/**
 * Test builds only: browser tests may ask for the phone's web view, set
 * before the app loads (`window.__vondrel.webViewStandIn`). It then runs on
 * the plugin's own web stand-in, which shows nothing; the test plays the
 * view's events and reads what the app asked of it.
 */
function standInRequested(): boolean {
  return isDevBuild && typeof window !== 'undefined' && window.__vondrel?.webViewStandIn === true;
}

function standInPlugin(): WebViewPlugin {
  const opened: string[] = [];
  const closed: string[] = [];
  const listeners = new Map<string, Set<(event: never) => void>>();
  registerTestHandle('webView', {
    opened,
    closed,
    /** Plays an event of the view, as the phone's plugin would report it. */
    play: (name: string, event: object) => {
      for (const listener of [...(listeners.get(name) ?? [])]) (listener as (e: object) => void)(event);
    },
  });
  return {
    openWebView: async (o) => {
      await InAppBrowser.openWebView(o);
      opened.push(o.url);
      return { id: `stand-in-${opened.length}` };
    },
    close: async (o) => {
      await InAppBrowser.close(o);
      closed.push(o.id);
    },
    reload: (o) => InAppBrowser.reload(o),
    addListener: (async (name: string, listener: (event: never) => void) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return { remove: async () => void set.delete(listener) };
    }) as WebViewPlugin['addListener'],
  };
}

/** The native web view on the phone; null in a browser, where the app shows the page in a frame. */
export function nativeWebPages(): WebPages | null {
  if (instance) return instance;
  if (isNativePlatform()) instance = createNativeWebPages(InAppBrowser);
  else if (standInRequested()) instance = createNativeWebPages(standInPlugin());
  return instance;
}

import { type ComponentType, createElement, lazy, type ReactNode, useState } from 'react';
import { ZQLog } from '@/tools/log/ZQLog';
import { type ArgsGiven, type ArgsReader, isPlainObject, type RouteMap } from './routeArgs';
import { parseRouteText } from './routeText';

/** What every routed page gets besides its own keys. */
export interface RouteBaseProps {
  /** The route's path, as registered. */
  routePath: string;
  /** The decoded arguments; absent for routes whose page takes no map. */
  routeMap?: RouteMap;
}

export type PageProps<A> = A & RouteBaseProps;

type PageModule<A> = { default: ComponentType<PageProps<A>> };

/**
 * One entry of the route table; `route` checks the page's props against its
 * keys. `Given` is what a caller gives after the entry when it navigates.
 */
export interface RouteDef<Given extends unknown[] = unknown[]> {
  path: string;
  /** The name of the page class this route builds. */
  pageName: string;
  args: ArgsReader<unknown, Given>;
  /** The page shown; the shared placeholder until the page is built. */
  page: AnyPage;
  isPlaceholder: boolean;
  /** Loads the page's code ahead of its first showing; never rejects. */
  preload(): Promise<void>;
}

type AnyPage = ComponentType<Record<string, unknown>>;

/**
 * A page whose code loads on its first showing or ahead of it. Once the code
 * is in, the page is drawn at once: a lazy page always suspends on its first
 * drawing, and each fallback shown holds back the next reveal by a few
 * hundred milliseconds.
 */
function loadedPage(load: () => Promise<{ default: unknown }>): { page: AnyPage; preload: () => Promise<void> } {
  let loaded: AnyPage | null = null;
  let loading: Promise<{ default: AnyPage }> | null = null;
  const once = () => {
    loading ??= load().then(
      (m) => {
        loaded = m.default as AnyPage;
        return { default: loaded };
      },
      (error: unknown) => {
        // A failed load may be tried again by the next showing.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(once);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the table is built, so its identity is stable
  function RoutePage(props: Record<string, unknown>) {
    // Chosen once per showing: switching from the lazy page to the loaded one would mount the page again.
    const [shown] = useState<AnyPage>(() => loaded ?? Lazy);
    return createElement(shown, props);
  }
  const preload = () =>
    once().then(
      () => undefined,
      () => undefined,
    );
  return { page: RoutePage, preload };
}

// The placeholder is a page like any other, loaded only when a route shows it.
// biome-ignore lint/style/noRestrictedImports: the route table's loader of the shared placeholder page
const placeholderPage = loadedPage(() => import('@/pages/base/ZQPlaceholderPage'));

/**
 * One route of the table. Without a loader the route shows the shared
 * placeholder page, which lists the path and the decoded arguments.
 */
export function route<A, Given extends unknown[]>(
  path: string,
  pageName: string,
  args: ArgsReader<A, Given>,
  load?: () => Promise<PageModule<A>>,
): RouteDef<Given> {
  const { page, preload } = load ? loadedPage(load) : placeholderPage;
  return {
    path,
    pageName,
    args: args as ArgsReader<unknown, Given>,
    page,
    isPlaceholder: !load,
    preload,
  };
}

/** The arguments a caller gives after the entry `D`: none, an optional map, or a required map. */
export type RouteArgs<D extends RouteDef> = ArgsGiven<D['args']>;

export interface RouteMatch {
  path: string;
  routeText: string;
  def: RouteDef;
  render: () => ReactNode;
}

export class ZQRouter {
  private readonly table = new Map<string, RouteDef>();
  private notFound: ((routeText: string) => null) | null = null;

  define(def: RouteDef): void {
    this.table.set(def.path, def);
  }

  /** The not-found handler yields no page. */
  setNotFoundHandler(handler: (routeText: string) => null): void {
    this.notFound = handler;
  }

  get routes(): RouteDef[] {
    return [...this.table.values()];
  }

  lookup(path: string): RouteDef | undefined {
    return this.table.get(path);
  }

  /** The page a route text asks for, or null: unknown path, or arguments that are not a JSON object. */
  resolve(routeText: string): RouteMatch | null {
    const parsed = parseRouteText(routeText);
    const def = parsed ? this.table.get(parsed.path) : undefined;
    if (!parsed || !def) {
      ZQLog.warn(`no route for ${routeText}`);
      return this.notFound ? this.notFound(routeText) : null;
    }
    let props: Record<string, unknown>;
    if (def.args.kind === 'noMap') {
      props = { routePath: def.path };
    } else {
      const raw = parsed.query.get('arguments')?.[0];
      let map: unknown = {};
      if (raw !== undefined) {
        try {
          map = JSON.parse(raw);
        } catch {
          map = undefined;
        }
      }
      if (!isPlainObject(map)) {
        ZQLog.warn(`route arguments are not a JSON object: ${routeText}`);
        return null;
      }
      props = { ...(def.args.read(map) as Record<string, unknown>), routePath: def.path, routeMap: map };
    }
    const Page = def.page;
    return { path: def.path, routeText, def, render: () => createElement(Page, props) };
  }
}

/** The app's one router, set by the root view's constructor. */
export const ZQRouterHolder: { router: ZQRouter | null } = { router: null };

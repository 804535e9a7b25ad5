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

/** What a page's module file exports: the page, drawn with its route's keys. */
export type PageModule<A> = { default: ComponentType<PageProps<A>> };

/** Type-level only: the keys the route's page reads, so a page bound to it is checked against them. */
declare const pageKeys: unique symbol;

/**
 * One entry of the route table: its path, its page's name and the reader of
 * its arguments. `Given` is what a caller gives after the entry when it
 * navigates; `A` is what its page reads. The page itself is bound to the
 * entry from above (`bindPage`), so the table knows no page.
 */
export interface RouteDef<Given extends unknown[] = unknown[], A = unknown> {
  readonly path: string;
  /** The name of the page class this route builds. */
  readonly pageName: string;
  readonly args: ArgsReader<unknown, Given>;
  readonly [pageKeys]?: A;
  /** The page shown: the bound one, else the shared placeholder. */
  readonly page: AnyPage;
  /** True while no page is bound to the route. */
  readonly isPlaceholder: boolean;
  /** Loads the page's code ahead of its first showing; never rejects. */
  preload(): Promise<void>;
}

type AnyPage = ComponentType<Record<string, unknown>>;

interface LoadedPage {
  page: AnyPage;
  preload: () => Promise<void>;
  load: () => Promise<{ default: unknown }>;
}

/**
 * A page whose code loads on its first showing or ahead of it. Once the code
 * is in, the page is drawn at once: a lazy page always suspends on its first
 * drawing, and each fallback shown holds back the next reveal by a few
 * hundred milliseconds.
 */
function loadedPage(load: () => Promise<{ default: unknown }>): LoadedPage {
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
  // biome-ignore lint/correctness/noComponentHookFactories: made once per bound page, so its identity is stable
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
  return { page: RoutePage, preload, load };
}

/** Drawn for a route when not even the placeholder is bound: nothing, rather than a crash. */
const NoPage: AnyPage = () => null;

let placeholder: LoadedPage | null = null;
const bound = new WeakMap<RouteDef, LoadedPage>();

/**
 * Binds a route to its lazily loaded page; the page's props are checked
 * against the route's keys. Binding the same loader again changes nothing;
 * another page for a bound route is a mistake of the registry.
 */
export function bindPage<Given extends unknown[], A>(
  def: RouteDef<Given, A>,
  load: () => Promise<PageModule<NoInfer<A>>>,
): void {
  const current = bound.get(def);
  if (current?.load === load) return;
  if (current) throw new Error(`${def.path} already has a page`);
  bound.set(def, loadedPage(load));
}

/** The page shown by every route that has none bound yet. */
export function bindPlaceholderPage(load: () => Promise<PageModule<RouteBaseProps>>): void {
  if (placeholder?.load !== load) placeholder = loadedPage(load);
}

const pageOf = (def: RouteDef): LoadedPage | null => bound.get(def) ?? placeholder;

/**
 * One route of the table: its exact path, its page's name and the reader of
 * its arguments. It shows the shared placeholder page, which lists the path
 * and the decoded arguments, until a page is bound to it.
 */
export function route<A, Given extends unknown[]>(
  path: string,
  pageName: string,
  args: ArgsReader<A, Given>,
): RouteDef<Given, A> {
  const def: RouteDef<Given, A> = {
    path,
    pageName,
    args: args as ArgsReader<unknown, Given>,
    get page() {
      return pageOf(def)?.page ?? NoPage;
    },
    get isPlaceholder() {
      return !bound.has(def);
    },
    preload: () => pageOf(def)?.preload() ?? Promise.resolve(),
  };
  return def;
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

import type { ReactNode } from 'react';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import type { ModalOptions, ZQNavigatorController } from './navigator/ZQNavigatorController';
import type { RouteMap } from './routeArgs';
import { buildRouteText } from './routeText';
import type { RouteArgs, RouteDef } from './ZQRouter';

export type TransitionType = 'native' | 'none';

export interface PopAndPushOptions {
  /** The page transition; the platform's default when not given. */
  type?: TransitionType;
}

function nav(): ZQNavigatorController | null {
  const n = ZQGlobalConfig.navigatorKey.current;
  if (!n) ZQLog.warn('navigation before the navigator exists is ignored');
  return n;
}

/** The route text of an entry: a page that takes no map never gets arguments written. */
function entryText(route: RouteDef, args: readonly unknown[]): string {
  if (route.args.kind === 'noMap') return route.path;
  return buildRouteText(route.path, args[0] as RouteMap | undefined);
}

/**
 * Every navigation of the app. Callers name the route by its entry of the
 * route table (`RootHandlers.x`, `ZQDriverSideConfigure.handlers.x`, …) and
 * give the arguments its page reads, checked by the compiler; paths that
 * come from outside (push messages, web pages) go through `pushPath`.
 * Each operation first takes the keyboard focus away. Pushes resolve with
 * the result the opened page closed with (undefined when it closed without
 * one, was replaced or removed).
 */
export class NavigateUtils {
  /** Opens the route, with "?arguments=" + the encoded JSON of the arguments when given. */
  static push<D extends RouteDef>(route: D, ...args: RouteArgs<D>): Promise<unknown> {
    return NavigateUtils.pushTransition(entryText(route, args));
  }

  /**
   * Opens a path that came from outside the app, with "?arguments=" + the
   * encoded JSON of `params` when given. A path with no route opens nothing.
   */
  static pushPath(path: string, params?: RouteMap): Promise<unknown> {
    return NavigateUtils.pushTransition(buildRouteText(path, params));
  }

  /** Pushes a ready route text with the default page transition. */
  static pushTransition(routeText: string): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    return nav()?.push(routeText) ?? Promise.resolve(undefined);
  }

  /**
   * Replaces the current page by the route; the replaced page's opener gets
   * no result. A transition type may follow the arguments.
   */
  static popAndPush<D extends RouteDef>(
    route: D,
    ...rest: [...RouteArgs<D>, options?: PopAndPushOptions]
  ): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    const withArgs = route.args.kind !== 'noMap';
    const options = (withArgs ? rest[1] : rest[0]) as PopAndPushOptions | undefined;
    return (
      nav()?.replaceTop(entryText(route, rest), { transition: options?.type ?? 'native' }) ?? Promise.resolve(undefined)
    );
  }

  /** Shows the route with no transition as the only page of the stack. */
  static pushUntilTo<D extends RouteDef>(route: D, ...args: RouteArgs<D>): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    return nav()?.pushAndRemoveAll(entryText(route, args)) ?? Promise.resolve(undefined);
  }

  /** Closes the top entry (page or dialog), handing `result` to its opener. */
  static goBack(result?: unknown): void {
    ZQGlobalMethod.resignFocus();
    nav()?.pop(result);
  }

  /**
   * Closes every entry above the first one, topmost first, each without a
   * result: the first page (the login page, say) is left alone on the stack.
   */
  static popToFirst(): void {
    ZQGlobalMethod.resignFocus();
    const n = nav();
    if (!n) return;
    for (const entry of n.stack.slice(1).reverse()) n.close(entry.key);
  }

  static goBackWithParams(result: unknown): void {
    NavigateUtils.goBack(result);
  }

  /** Closes the current page and opens the route in one change. */
  static goBackAndPush<D extends RouteDef>(route: D, ...args: RouteArgs<D>): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    return nav()?.replaceTop(entryText(route, args)) ?? Promise.resolve(undefined);
  }

  /** Pushes the route; `callback` runs only when the page closes with a result that is not null. */
  static pushResult<D extends RouteDef>(route: D, callback: (result: unknown) => void, ...args: RouteArgs<D>): void {
    NavigateUtils.pushTransitionResult(entryText(route, args), callback);
  }

  static pushTransitionResult(routeText: string, callback: (result: unknown) => void): void {
    ZQGlobalMethod.resignFocus();
    const pushed = nav()?.push(routeText);
    if (!pushed) return;
    pushed.then(
      (result) => {
        if (result !== null && result !== undefined) callback(result);
      },
      () => {},
    );
  }

  /**
   * Opens a modal entry (dialog, sheet, wheel) over the top entry and
   * resolves with what it closes with. Before the navigator exists it
   * opens nothing and resolves with no result.
   */
  static showModal(render: () => ReactNode, options: ModalOptions = {}): Promise<unknown> {
    const n = ZQGlobalConfig.navigatorKey.current;
    if (!n) {
      ZQLog.warn('a modal before the navigator exists is ignored', options.name);
      return Promise.resolve(undefined);
    }
    ZQGlobalMethod.resignFocus();
    return n.pushModal(render, options);
  }
}

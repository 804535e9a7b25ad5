import { ZQLog } from '@/tools/log/ZQLog';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import type { ZQNavigatorController } from './navigator/ZQNavigatorController';
import type { RouteMap } from './routeArgs';
import { buildRouteText } from './ZQRouter';

export type TransitionType = 'native' | 'none';

function nav(): ZQNavigatorController | null {
  const n = ZQGlobalConfig.navigatorKey.current;
  if (!n) ZQLog.warn('navigation before the navigator exists is ignored');
  return n;
}

/**
 * Every navigation of the app. Each operation first takes the keyboard
 * focus away. Pushes resolve with the result the opened page closed with
 * (undefined when it closed without one, was replaced or removed).
 */
export class NavigateUtils {
  /** Opens the path, with "?arguments=" + the encoded JSON of `params` when given. */
  static push(path: string, options: { params?: RouteMap } = {}): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    return NavigateUtils.pushTransition(buildRouteText(path, options.params));
  }

  /** Pushes a ready route text with the default page transition. */
  static pushTransition(routeText: string): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    return nav()?.push(routeText) ?? Promise.resolve(undefined);
  }

  /** Replaces the current page by the path; the replaced page's opener gets no result. */
  static popAndPush(path: string, options: { params?: RouteMap; type?: TransitionType } = {}): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    return (
      nav()?.replaceTop(buildRouteText(path, options.params), { transition: options.type ?? 'native' }) ??
      Promise.resolve(undefined)
    );
  }

  /** Shows the path with no transition as the only page of the stack. */
  static pushUntilTo(path: string): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    return nav()?.pushAndRemoveAll(path) ?? Promise.resolve(undefined);
  }

  /** Closes the top entry (page or dialog), handing `result` to its opener. */
  static goBack(result?: unknown): void {
    ZQGlobalMethod.resignFocus();
    nav()?.pop(result);
  }

  static goBackWithParams(result: unknown): void {
    NavigateUtils.goBack(result);
  }

  /** Closes the current page and opens the path in one change. */
  static goBackAndPush(path: string, params: RouteMap): Promise<unknown> {
    ZQGlobalMethod.resignFocus();
    return nav()?.replaceTop(buildRouteText(path, params)) ?? Promise.resolve(undefined);
  }

  /** Pushes the path; `callback` runs only when the page closes with a result that is not null. */
  static pushResult(path: string, callback: (result: unknown) => void, options: { params?: RouteMap } = {}): void {
    ZQGlobalMethod.resignFocus();
    NavigateUtils.pushTransitionResult(buildRouteText(path, options.params), callback);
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
}

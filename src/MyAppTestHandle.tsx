import { registerTestHandle } from '@/platform/testHandles';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import type { RouteMap } from '@/tools/routes/routeArgs';
import { noneRead } from '@/tools/routes/routeArgs';
import { buildRouteText } from '@/tools/routes/routeText';
import { route, type ZQRouter } from '@/tools/routes/ZQRouter';

function ProbeDialog({ path, params }: { path: string; params?: RouteMap }) {
  const entry = useRouteEntry();
  return (
    <ZQModalPopup>
      <div style={{ padding: 24, minWidth: 240, textAlign: 'center' }}>
        <p>测试对话框</p>
        <button type="button" onClick={() => void NavigateUtils.pushPath(path, params)}>
          打开页面
        </button>{' '}
        <button type="button" onClick={() => entry?.close('关闭')}>
          关闭
        </button>
      </div>
    </ZQModalPopup>
  );
}

/**
 * Lets browser tests drive the navigator (development and test builds
 * only): push with arguments, collect results, open a probe dialog. The
 * paths come from outside the app, so they go as route texts.
 */
export function registerNavigatorTestHandle(navigator: ZQNavigatorController): void {
  const results: unknown[] = [];
  registerTestHandle('navigator', {
    paths: () => navigator.paths,
    results,
    push: (path: string, params?: RouteMap) => void NavigateUtils.pushPath(path, params),
    pushResult: (path: string, params?: RouteMap) =>
      NavigateUtils.pushTransitionResult(buildRouteText(path, params), (r) => results.push(r)),
    goBack: (result?: unknown) => NavigateUtils.goBack(result),
    popAndPush: (path: string, params?: RouteMap) => void navigator.replaceTop(buildRouteText(path, params)),
    pushUntilTo: (path: string) => void navigator.pushAndRemoveAll(path),
    showProbeDialog: (path: string, params?: RouteMap) =>
      void NavigateUtils.showModal(() => <ProbeDialog path={path} params={params} />, { name: 'probe/dialog' }),
  });
}

/**
 * Opens the probes of test builds, loaded only when a test asks for one: the
 * photo probe (both grids, the album through the upload runner, a chunked
 * video) and the form probe (one row of every kind, checked and sent). The
 * route "probe/page" has no page of its own, so it shows the placeholder,
 * which lists the arguments as they arrived: the navigator's tests push it.
 */
export function registerProbeTestHandles(router: ZQRouter): void {
  // Said here, not through the settings, so that a production build drops the probe's code.
  if (!import.meta.env.DEV && import.meta.env.MODE !== 'test') return;
  router.define(route('probe/page', 'ProbePage', noneRead));
  registerTestHandle('mediaProbe', {
    open: () => import('./MediaProbe').then((m) => m.openMediaProbe()),
  });
  registerTestHandle('formProbe', {
    open: () => import('./FormProbe').then((m) => m.openFormProbe()),
  });
}

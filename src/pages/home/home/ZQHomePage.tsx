import { Popup } from 'antd-mobile';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQMyPage } from '@/pages/my/ZQMyPage';
import { setStatusBarIcons } from '@/platform/StatusBar';
import { type RouteEntryHandle, useBackHandler, useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQHomeContentView } from './views/ZQHomeContentView';
import { ZQHomeNavView } from './views/ZQHomeNavView';
import { ZQHomeModule } from './ZQHomeModule';
import './ZQHomePage.css';

const noSubscription = (_listener: () => void) => () => {};

/** True while no page lies over this entry (a dialog over it leaves the banner in view). */
function isUncovered(handle: RouteEntryHandle | null): boolean {
  if (!handle) return true;
  const stack = handle.navigator.stack;
  const at = stack.findIndex((e) => e.key === handle.entry.key);
  return at >= 0 && !stack.slice(at + 1).some((e) => e.kind === 'page');
}

/**
 * Light status-bar icons over the banner while the home page is in view;
 * dark again, as on every other page, over the empty view, once a page
 * covers the home, and when it goes.
 */
function ZQHomeStatusBar({ overBanner }: { overBanner: boolean }) {
  const handle = useRouteEntry();
  const uncovered = useSyncExternalStore(
    handle?.navigator.subscribe ?? noSubscription,
    () => isUncovered(handle),
    () => isUncovered(handle),
  );
  const light = overBanner && uncovered;
  useEffect(() => {
    if (!light) return;
    setStatusBarIcons('light');
    return () => setStatusBarIcons('dark');
  }, [light]);
  return null;
}

/** The pull-to-refresh list of the banner and the cards, with the top bar lying over its top. */
function mainContent(module: ZQHomeModule) {
  return (
    <div className="zq-home-main">
      <div className="zq-home-scroll">
        <ZQBaseList hasData controller={module.listController} onRefresh={() => module.onPullRefresh()}>
          <ZQHomeContentView />
        </ZQBaseList>
      </div>
      <ZQHomeNavView />
    </div>
  );
}

/**
 * The home's scaffold: the page with the account drawer at its left, which
 * `scaffoldKey` opens and closes. The drawer lies in the home's own layer,
 * so a page pushed from it covers it; back closes an open drawer first.
 */
function ZQHomeScaffoldView({ module, children }: { module: ZQHomeModule; children: ReactNode }) {
  const handle = useRouteEntry();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const scaffold = { openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) };
    module.scaffoldKey.current = scaffold;
    return () => {
      if (module.scaffoldKey.current === scaffold) module.scaffoldKey.current = null;
    };
  }, [module]);
  useBackHandler(open ? () => setOpen(false) : undefined);
  return (
    <>
      {children}
      <Popup
        position="left"
        visible={open}
        onMaskClick={() => setOpen(false)}
        getContainer={() => handle?.layer() ?? document.body}
        // Drawn anew at each opening, from the record as it is then.
        destroyOnClose
        bodyClassName="zq-home-drawer"
      >
        {/* While it slides out it takes no tap: one tap on an entry is one action. */}
        <div className="zq-home-drawer-content" inert={!open}>
          <ZQMyPage />
        </div>
      </Popup>
    </>
  );
}

function _getEmptyView(module: ZQHomeModule) {
  return <ZQEmptyWidget onReload={() => void module.firstBuildAfterCallback()} />;
}

/** The hub a signed-in user lands on; its module runs the page's life. */
export default function ZQHomePage() {
  return (
    <BaseWidget model={() => new ZQHomeModule()}>
      {(module) => (
        <>
          <ZQHomeStatusBar overBanner={module.homePageModel !== null} />
          <ZQBaseVC
            build={
              <ZQHomeScaffoldView module={module}>
                <div className="zq-home">{module.homePageModel ? mainContent(module) : _getEmptyView(module)}</div>
              </ZQHomeScaffoldView>
            }
          />
        </>
      )}
    </BaseWidget>
  );
}

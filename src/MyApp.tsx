import type { ReactNode } from 'react';
import { registerPages } from '@/app/pageRegistry';
import { ZQMainModule } from '@/main_module/ZQMainModule';
import { minimizeApp } from '@/platform/AppLifecycle';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQOverlayHost } from '@/tools/common_widget/overlay/ZQOverlayHost';
import { ZQLog } from '@/tools/log/ZQLog';
import { ZQNavigator } from '@/tools/routes/navigator/ZQNavigator';
import { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { Routes } from '@/tools/routes/Routes';
import { ZQRouter, ZQRouterHolder } from '@/tools/routes/ZQRouter';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { registerNavigatorTestHandle, registerProbeTestHandles } from './MyAppTestHandle';

/** The first page of the app. */
export const FIRST_ROUTE = '/splash';

/**
 * The root view: binds every page to its route, creates the router with
 * every route, the navigator with the splash page as its first page, and
 * starts the asynchronous start-up.
 */
export class MyApp {
  readonly router: ZQRouter;
  readonly navigator: ZQNavigatorController;
  readonly initialized: Promise<void>;

  constructor(options: { startInit?: boolean } = {}) {
    ZQMainModule.registerSignOut();
    registerPages();
    this.router = new ZQRouter();
    Routes.configureRoutes(this.router);
    ZQRouterHolder.router = this.router;
    this.navigator = new ZQNavigatorController((routeText) => this.router.resolve(routeText));
    this.navigator.isBackBlocked = () => zqLoading.isShowing;
    this.navigator.onExitApp = minimizeApp;
    ZQGlobalConfig.navigatorKey.current = this.navigator;
    void this.navigator.push(FIRST_ROUTE, { transition: 'none' });
    // Written out rather than through the config's flag, so that a production build drops the handles' code.
    if (import.meta.env.MODE !== 'production') {
      registerNavigatorTestHandle(this.navigator);
      registerProbeTestHandles(this.router);
    }
    this.initialized = options.startInit === false ? Promise.resolve() : MyApp._initData();
  }

  /**
   * Start-up, not awaited by anyone: the channel handler, the package
   * information (not awaited), the store (awaited), then the location keys.
   * The first frame is drawn before the store is open.
   */
  static async _initData(): Promise<void> {
    ZQMainModule.channelListenMethod();
    void ZQMainModule.initPackage().catch((e: unknown) => ZQLog.warn('package information unavailable', String(e)));
    await ZQMainModule.initSpUtil();
    await ZQMainModule.initAMap();
    void ZQMainModule.removeOldPackage().catch(() => {});
  }

  build(): ReactNode {
    return (
      <>
        <ZQNavigator navigator={this.navigator} />
        <ZQOverlayHost />
      </>
    );
  }
}

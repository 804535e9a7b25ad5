import { RootHandlers } from '@/tools/routes/Routes';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { bindPage, bindPlaceholderPage, type PageModule, type RouteDef } from '@/tools/routes/ZQRouter';
import { ZQXieyiShouxuConfigure } from '@/tools/routes/ZQXieyiShouxuConfigure';

/** One route bound to its page's module file. */
export interface PageBinding {
  readonly route: RouteDef;
  readonly bind: () => void;
}

/** The compiler checks the page's props against the keys the route reads. */
function page<Given extends unknown[], A>(
  route: RouteDef<Given, A>,
  load: () => Promise<PageModule<NoInfer<A>>>,
): PageBinding {
  return { route, bind: () => bindPage(route, load) };
}

const placeholder = () => import('@/pages/base/ZQPlaceholderPage');

/**
 * Every built page, bound to its route. The route tables of `tools/routes`
 * name no page, so nothing below this folder points up at `pages/`; each
 * page is loaded only when its route is first shown or preloaded, and a
 * route left out here shows the shared placeholder.
 */
export const pageRegistry: readonly PageBinding[] = [
  page(RootHandlers.homeVCHandler, () => import('@/pages/home/home/ZQHomePage')),
  page(RootHandlers.ZQSplashPageHandler, () => import('@/pages/login/splash/ZQSplashPage')),
  page(RootHandlers.ZQLoginPageHandler, () => import('@/pages/login/login/ZQLoginPage')),
  page(RootHandlers.ZQLoginCodePageHandler, () => import('@/pages/login/login_code/ZQLoginCodePage')),
  page(RootHandlers.ZQModifyPhonePageHandler, () => import('@/pages/my/modify_phone/ZQModifyPhonePage')),
  page(RootHandlers.ZQBaseWebViewHandler, () => import('@/pages/base/base_web_view/ZQBaseWebView')),
  page(RootHandlers.ZQTowvelOrderPageHandler, () => import('@/pages/home/towvel_order/ZQTowvelOrderPage')),
  page(RootHandlers.changePhoneIdentityHandler, () => import('@/pages/login/change_phone/IdentityInfoPage')),
  page(RootHandlers.changePhoneNewPhoneHandler, () => import('@/pages/login/change_phone/NewPhoneVerifyPage')),
  page(RootHandlers.changePhoneSuccessHandler, () => import('@/pages/login/change_phone/ChangePhoneSuccessPage')),
  page(RootHandlers.ZQInviteCodePageHandler, () => import('@/pages/my/invite_code/ZQInviteCodePage')),
  page(
    RootHandlers.ZQVideoPlayPageHandler,
    () => import('@/pages/driver/driver_inspect_pages/video_play/ZQVideoPlayPage'),
  ),
  page(ZQDriverSideConfigure.handlers.ZQStartCarPageHandler, () => import('@/pages/driver/start_car/ZQStartCarPage')),
  page(
    ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler,
    () => import('@/pages/driver/driver_start/ZQDriverStartPage'),
  ),
  page(
    ZQDriverSideConfigure.handlers.ZQDriverYanchePageHandler,
    () => import('@/pages/driver/driver_inspect_pages/ZQDriverYanchePage'),
  ),
  page(
    ZQDriverSideConfigure.handlers.ZQJiluchekuangPageHandler,
    () => import('@/pages/driver/driver_inspect_pages/jilu_chekuang/ZQJiluchekuangPage'),
  ),
  page(
    ZQDriverSideConfigure.handlers.ZQGuohuziliaoPageHandler,
    () => import('@/pages/driver/driver_inspect_pages/guohu_ziliao/ZQGuohuziliaoPage'),
  ),
  page(
    ZQDriverSideConfigure.handlers.ZQSelectChePaiPageHandler,
    () => import('@/pages/driver/select_chepai/ZQSelectChePaiPage'),
  ),
  page(
    ZQDriverSideConfigure.handlers.ZQShouqushouxuPageHandler,
    () => import('@/pages/driver/driver_inspect_pages/shouqu_shouxu/ZQShouqushouxuPage'),
  ),
  page(
    ZQDriverSideConfigure.handlers.ZQDriverDispatchListPageHandler,
    () => import('@/pages/driver/driver_dispatch_list/ZQDriverDispatchListPage'),
  ),
  page(
    ZQDriverSideConfigure.handlers.ZQPaimaixieyiPageHandler,
    () => import('@/pages/driver/driver_inspect_pages/paimai_xieyi/ZQPaimaixieyiPage'),
  ),
  page(
    ZQDriverSideConfigure.handlers.ZQDriverShipmentDetailPageHandler,
    () => import('@/pages/driver/driver_shipment_detail/ZQDriverShipmentDetailPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQZhangdanListPageHandler,
    () => import('@/pages/logistics/zhangdan/ZQZhangdanListPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQZhangdanDetailPageHandler,
    () => import('@/pages/logistics/zhangdan/ZQZhangdanDetailPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQGrabbingOrderPageHandler,
    () => import('@/pages/grabbing_order/ZQGrabbingOrderPage'),
  ),
  page(ZQXieyiShouxuConfigure.handlers.ZQShouxuXieyiHomePageHandler, () =>
    import('./procedurePages').then((pages) => pages.home()),
  ),
  page(ZQXieyiShouxuConfigure.handlers.ZQSendMessagePagePathHandler, () =>
    import('./procedurePages').then((pages) => pages.sendMessage()),
  ),
  page(ZQXieyiShouxuConfigure.handlers.ZQAgreementInfoPagePathHandler, () =>
    import('./procedurePages').then((pages) => pages.agreementInfo()),
  ),
];

/** Binds every page of the registry, and the placeholder, to the routes; running it again changes nothing. */
export function registerPages(): void {
  bindPlaceholderPage(placeholder);
  for (const binding of pageRegistry) binding.bind();
}

import { RootHandlers } from '@/tools/routes/Routes';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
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

/** A page past the first screen: its code is found through `pageLoaders`, which loads with the first of them. */
function later(route: RouteDef): PageBinding {
  const load = () => import('./pageLoaders').then((m) => m.loadPage(route));
  return { route, bind: () => bindPage(route, load) };
}

const placeholder = () => import('@/pages/base/ZQPlaceholderPage');

/**
 * Every built page, bound to its route. The route tables of `tools/routes`
 * name no page, so nothing below this folder points up at `pages/`; each
 * page is loaded only when its route is first shown or preloaded, and a
 * route left out here shows the shared placeholder. The first screen's pages
 * are bound to their own code; every other page is named here and found in
 * `pageLoaders.ts`, so that each page added costs the first screen a name,
 * not its imports.
 */
export const pageRegistry: readonly PageBinding[] = [
  page(RootHandlers.ZQSplashPageHandler, () => import('@/pages/login/splash/ZQSplashPage')),
  page(RootHandlers.ZQLoginPageHandler, () => import('@/pages/login/login/ZQLoginPage')),
  later(RootHandlers.homeVCHandler),
  later(RootHandlers.ZQLoginCodePageHandler),
  later(RootHandlers.ZQModifyPhonePageHandler),
  later(RootHandlers.ZQBaseWebViewHandler),
  later(RootHandlers.ZQTowvelOrderPageHandler),
  later(RootHandlers.changePhoneIdentityHandler),
  later(RootHandlers.changePhoneNewPhoneHandler),
  later(RootHandlers.changePhoneSuccessHandler),
  later(RootHandlers.ZQInviteCodePageHandler),
  later(RootHandlers.ZQZizhiPageHandler),
  later(RootHandlers.ZQPersionRenzhengRenPageHandler),
  later(RootHandlers.ZQPersionRenzhengCarPageHandler),
  later(RootHandlers.ZQPersionRenzhengBankPageHandler),
  later(RootHandlers.ZQCompanyRenzhengGongsiPageHandler),
  later(RootHandlers.ZQCompanyRenzhegnFarenPageHandler),
  later(RootHandlers.ZQCompanyRenzhengBankPageHandler),
  later(RootHandlers.ZQZizhiRolePageHandler),
  later(RootHandlers.ZQZizhiCheckPageHandler),
  later(RootHandlers.ZQVideoPlayPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQStartCarPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQDriverYanchePageHandler),
  later(ZQDriverSideConfigure.handlers.ZQJiluchekuangPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQGuohuziliaoPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQSelectChePaiPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQShouqushouxuPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQDriverDispatchListPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQPaimaixieyiPageHandler),
  later(ZQDriverSideConfigure.handlers.ZQDriverShipmentDetailPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQZhangdanListPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQZhangdanDetailPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQGrabbingOrderPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQLogisticsAllPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQLogisticsDetailPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQLogisticsOrderPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQLogorderPayResultPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQLogisticsHistoryPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQLogisticsShipmentStartPageHandler),
  later(ZQLogisticsConfigure.handlers.ZQLogisticsShipmentDetailPageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQShouxuXieyiHomePageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQSendMessagePagePathHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQAgreementInfoPagePathHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQMaterialPageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQCollectPlateKeyPageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQJiaoTongShiGuHeYanPagePathHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQCarOwnerQueryPageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQSelectBankPageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQCompulsoryNsuranceWarrantyPageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQBusinessLicenseBookPageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQRegistrationCertificatePageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQDrivingLicenseUploadPageHandler),
  later(ZQXieyiShouxuConfigure.handlers.ZQIdentityBankPageHandler),
  later(ZQDispatcherConfigure.handlers.ZQDispatchDetailsPageHandler),
  later(ZQDispatcherConfigure.handlers.ZQChangeTimeAddressPageHandler),
  later(ZQDispatcherConfigure.handlers.ZQDispatchManagePageHandler),
  later(ZQDispatcherConfigure.handlers.ZQDispatchStatusPagePathHandler),
  later(ZQDispatcherConfigure.handlers.ZQDispationListNewPageHandler),
  later(ZQDispatcherConfigure.handlers.ZQDispatchPictureShouxuePageHandler),
  later(ZQDispatcherConfigure.handlers.ZQDispationTaskPageHandler),
  later(ZQDispatcherConfigure.handlers.ZQDispationTaskDetailPageHandler),
];

/** Binds every page of the registry, and the placeholder, to the routes; running it again changes nothing. */
export function registerPages(): void {
  bindPlaceholderPage(placeholder);
  for (const binding of pageRegistry) binding.bind();
}

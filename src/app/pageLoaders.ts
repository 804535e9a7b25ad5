/*
 * Ties route objects to functions that import their pages, and turns a route into its loaded
 * module on request. Each row of the table goes through `page`, which checks the pairing at
 * compile time and then drops the prop types, so pages with different props share one map. `later`
 * in `pageRegistry.ts` imports this module dynamically when a bound route needs its code, then
 * calls `loadPage`, which looks up the row and runs its import. Building the table loads no page,
 * since each import waits inside an arrow. A static import from start-up code would pull the table
 * into the entry.
 */
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import type { PageModule, RouteDef } from '@/tools/routes/ZQRouter';
import { ZQXieyiShouxuConfigure } from '@/tools/routes/ZQXieyiShouxuConfigure';

/**
 * A loader with its page's props type erased to `unknown`, the one shape under which loaders of
 * pages with different props fit as values of a single map. It is a function rather than a
 * promise, so an import begins when the loader is called and not when the table is built. Once a
 * loader has this type the compiler can no longer tell which props its page takes, so a row has to
 * pass through `page` first, while both types are still known.
 */
type AnyLoader = () => Promise<PageModule<unknown>>;

/** The compiler checks the page's props against the keys the route reads. */
function page<Given extends unknown[], A>(
  route: RouteDef<Given, A>,
  load: () => Promise<PageModule<NoInfer<A>>>,
): [RouteDef, AnyLoader] {
  // Both casts only change types: the route object itself goes into the tuple, and it has to,
  // because it becomes the map's key. They come after the signature has done its check. `NoInfer`
  // makes `A` come from the route alone, so a page whose props do not fit is a compile error
  // instead of widening `A` until both sides agree. `load` is passed on uncalled. Nothing here
  // notices a repeated route: `new Map` keeps the last loader given for a key and drops the
  // earlier one silently.
  return [route as RouteDef, load as AnyLoader];
}

/**
 * The code of every built page past the first screen, by route. This table
 * comes with the first of those pages, so the first screen carries none of
 * its imports; `pageRegistry.ts` names the same routes.
 */
export const pageLoaders: ReadonlyMap<RouteDef, AnyLoader> = new Map([
  page(RootHandlers.homeVCHandler, () => import('@/pages/home/home/ZQHomePage')),
  page(RootHandlers.ZQLoginCodePageHandler, () => import('@/pages/login/login_code/ZQLoginCodePage')),
  page(RootHandlers.ZQModifyPhonePageHandler, () => import('@/pages/my/modify_phone/ZQModifyPhonePage')),
  page(RootHandlers.ZQBaseWebViewHandler, () => import('@/pages/base/base_web_view/ZQBaseWebView')),
  page(RootHandlers.ZQTowvelOrderPageHandler, () => import('@/pages/home/towvel_order/ZQTowvelOrderPage')),
  page(RootHandlers.changePhoneIdentityHandler, () => import('@/pages/login/change_phone/IdentityInfoPage')),
  page(RootHandlers.changePhoneNewPhoneHandler, () => import('@/pages/login/change_phone/NewPhoneVerifyPage')),
  page(RootHandlers.changePhoneSuccessHandler, () => import('@/pages/login/change_phone/ChangePhoneSuccessPage')),
  page(RootHandlers.ZQInviteCodePageHandler, () => import('@/pages/my/invite_code/ZQInviteCodePage')),
  page(RootHandlers.ZQZizhiPageHandler, () => import('@/pages/my/zizhi/ZQZizhiPage')),
  page(RootHandlers.ZQZizhiRolePageHandler, () => import('@/pages/my/zizhi_new/role/ZQZizhiRolePage')),
  page(RootHandlers.ZQZizhiCheckPageHandler, () => import('@/pages/my/zizhi_new/check/ZQZizhiCheckPage')),
  page(
    RootHandlers.ZQCompanyRenzhengGongsiPageHandler,
    () => import('@/pages/my/zizhi_new/company_gongsi/ZQCompanyRenzhengGongsiPage'),
  ),
  page(
    RootHandlers.ZQCompanyRenzhegnFarenPageHandler,
    () => import('@/pages/my/zizhi_new/company_faren/ZQCompanyRenzhegnFarenPage'),
  ),
  page(
    RootHandlers.ZQCompanyRenzhengBankPageHandler,
    () => import('@/pages/my/zizhi_new/company_bank/ZQCompanyRenzhengBankPage'),
  ),
  page(
    RootHandlers.ZQPersionRenzhengCarPageHandler,
    () => import('@/pages/my/zizhi_new/persion_car/ZQPersionRenzhengCarPage'),
  ),
  page(
    RootHandlers.ZQPersionRenzhengBankPageHandler,
    () => import('@/pages/my/zizhi_new/persion_bank/ZQPersionRenzhengBankPage'),
  ),
  page(
    RootHandlers.ZQPersionRenzhengRenPageHandler,
    () => import('@/pages/my/zizhi_new/persion_ren/ZQPersionRenzhengRenPage'),
  ),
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
  page(
    ZQLogisticsConfigure.handlers.ZQLogisticsAllPageHandler,
    () => import('@/pages/logistics/logistics_all/ZQLogisticsAllPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQLogisticsDetailPageHandler,
    () => import('@/pages/logistics/logistics_detail/ZQLogisticsDetailPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQLogisticsOrderPageHandler,
    () => import('@/pages/logistics/logistics_order/ZQLogisticsOrderPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQLogorderPayResultPageHandler,
    () => import('@/pages/logistics/logistics_order/ZQLogorderPayResultPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQLogisticsHistoryPageHandler,
    () => import('@/pages/logistics/logistics_history/ZQLogisticsHistoryPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQLogisticsShipmentStartPageHandler,
    () => import('@/pages/logistics/logistics_start/ZQLogisticsShipmentStartPage'),
  ),
  page(
    ZQLogisticsConfigure.handlers.ZQLogisticsShipmentDetailPageHandler,
    () => import('@/pages/logistics/logistics_shipment_detail/ZQLogisticsShipmentDetailPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQShouxuXieyiHomePageHandler,
    () => import('@/pages/driver/shouxu_xieyi/home/ZQShouxuXieyiHomePage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQSendMessagePagePathHandler,
    () => import('@/pages/driver/shouxu_xieyi/send_message/ZQSendMessagePage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQAgreementInfoPagePathHandler,
    () => import('@/pages/driver/shouxu_xieyi/agreement_info/ZQAgreementInfoPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQMaterialPageHandler,
    () => import('@/pages/driver/shouxu_xieyi/material/ZQMaterialPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQCollectPlateKeyPageHandler,
    () => import('@/pages/driver/shouxu_xieyi/collect_plate_key/ZQCollectPlateKeyPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQJiaoTongShiGuHeYanPagePathHandler,
    () => import('@/pages/driver/shouxu_xieyi/jiaotong_shigu/ZQJiaoTongShiGuHeYanPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQCarOwnerQueryPageHandler,
    () => import('@/pages/driver/shouxu_xieyi/car_owner_query/ZQCarOwnerQueryPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQSelectBankPageHandler,
    () => import('@/pages/driver/shouxu_xieyi/select_bank/ZQSelectBankPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQCompulsoryNsuranceWarrantyPageHandler,
    () => import('@/pages/driver/shouxu_xieyi/compulsory_insurance/ZQCompulsoryNsuranceWarrantyPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQBusinessLicenseBookPageHandler,
    () => import('@/pages/driver/shouxu_xieyi/business_license/ZQBusinessLicenseBookPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQRegistrationCertificatePageHandler,
    () => import('@/pages/driver/shouxu_xieyi/registration/ZQRegistrationCertificatePage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQDrivingLicenseUploadPageHandler,
    () => import('@/pages/driver/shouxu_xieyi/driving_license/ZQDrivingLicenseUploadPage'),
  ),
  page(
    ZQXieyiShouxuConfigure.handlers.ZQIdentityBankPageHandler,
    () => import('@/pages/driver/shouxu_xieyi/identity_bank/ZQIdentityBankPage'),
  ),
  page(
    ZQDispatcherConfigure.handlers.ZQDispatchDetailsPageHandler,
    () => import('@/pages/dispatch/dispatch_details/ZQDispatchDetailsPage'),
  ),
  page(
    ZQDispatcherConfigure.handlers.ZQChangeTimeAddressPageHandler,
    () => import('@/pages/dispatch/change_time_address/ZQChangeTimeAddressPage'),
  ),
  page(
    ZQDispatcherConfigure.handlers.ZQDispatchManagePageHandler,
    () => import('@/pages/dispatch/dispatch_manage/ZQDispatchManagePage'),
  ),
  page(
    ZQDispatcherConfigure.handlers.ZQDispatchStatusPagePathHandler,
    () => import('@/pages/dispatch/dispatch_list/ZQDispatchListPage'),
  ),
  page(
    ZQDispatcherConfigure.handlers.ZQDispationListNewPageHandler,
    () => import('@/pages/dispatch/dispation_list_new/ZQDispationListNewPage'),
  ),
  page(
    ZQDispatcherConfigure.handlers.ZQDispatchPictureShouxuePageHandler,
    () => import('@/pages/dispatch/dispatch_picture/ZQDispatchPictureShouxuePage'),
  ),
  page(
    ZQDispatcherConfigure.handlers.ZQDispationTaskPageHandler,
    () => import('@/pages/home/dispation_task/ZQDispationTaskPage'),
  ),
  page(
    ZQDispatcherConfigure.handlers.ZQDispationTaskDetailPageHandler,
    () => import('@/pages/home/dispation_task/ZQDispationTaskDetailPage'),
  ),
]);

/** Loads the page bound to `route`; a route without one is a fault of the registry. */
export function loadPage(route: RouteDef): Promise<PageModule<unknown>> {
  // The lookup goes by object identity, not by path: a `Map` finds an object key only through the
  // very same object, so a copy of a route with an equal `path` would miss. `later` meets this by
  // closing over the handler object it was given, for instance `RootHandlers.homeVCHandler`, which
  // is also the key of its row here. The order of the rows has no effect on what is found.
  const load = pageLoaders.get(route);
  // Reached when a route is named with `later` in `pageRegistry.ts` but has no row here. That
  // still compiles, because `later` takes any `RouteDef`, and it shows only once the page is asked
  // for; the registry test compares the two lists to catch it sooner. The function is not `async`,
  // so the error is wrapped in a rejected promise: callers then get a missing row and a failed
  // import the same way, and no synchronous throw. A route with the path "/x" would give "/x has
  // no page".
  if (!load) return Promise.reject(new Error(`${route.path} has no page`));
  // Starts the dynamic import and hands its promise back as it is, so a module that fails to load
  // rejects to the caller; there is no retry or fallback at this point. No cache is kept either:
  // once a module has loaded, importing it again yields the same module object without running its
  // code a second time, so repeated calls for one route are harmless.
  return load();
}

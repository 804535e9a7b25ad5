/*
 * Holds the root route table and gathers it with the four feature tables, once for the router and
 * once as a plain lookup. Each entry ties a path to a page name and a reader, and the reader also
 * sets which arguments `NavigateUtils` accepts for that entry. `configureRoutes` has to have run
 * on a router before that router can know these paths, while `allHandlers` needs no router at all.
 */
import { flag, keys, noMap, noneRead, object, text, textOr } from './routeArgs';
import { ZQDispatcherConfigure } from './ZQDispatcherConfigure';
import { ZQDriverSideConfigure } from './ZQDriverSideConfigure';
import { ZQLogisticsConfigure } from './ZQLogisticsConfigure';
import { type RouteDef, route, type ZQRouter } from './ZQRouter';
import { ZQXieyiShouxuConfigure } from './ZQXieyiShouxuConfigure';

/** The root routes, in the order they are defined. */
export const RootHandlers = {
  homeVCHandler: route('/home', 'ZQHomePage', noMap),
  ZQSplashPageHandler: route('/splash', 'ZQSplashPage', noMap),
  ZQLoginPageHandler: route('/login', 'ZQLoginPage', noMap),
  ZQLoginCodePageHandler: route('/ZQLoginCodePath', 'ZQLoginCodePage', keys({ phone: text, status: text })),
  ZQZizhiPageHandler: route('my/ZQZizhiPagePath', 'ZQZizhiPage', noMap),
  ZQModifyPhonePageHandler: route('my/ZQModifyPhonePagePath', 'ZQModifyPhonePage', noMap),
  ZQBaseWebViewHandler: route('common/ZQBaseWebViewPath', 'ZQBaseWebView', keys({ url: text, title: textOr('标题') })),
  ZQTowvelOrderPageHandler: route('towvel/ZQTowvelOrderPagePath', 'ZQTowvelOrderPage', keys({ isDriver: flag })),
  changePhoneIdentityHandler: route('/changePhone/identity', 'IdentityInfoPage', noneRead),
  changePhoneNewPhoneHandler: route('/changePhone/newPhone', 'NewPhoneVerifyPage', keys({ userId: text })),
  changePhoneSuccessHandler: route('/changePhone/success', 'ChangePhoneSuccessPage', noneRead),
  ZQInviteCodePageHandler: route('my/ZQInviteCodePagePath', 'ZQInviteCodePage', noneRead),
  ZQZizhiRolePageHandler: route('my/ZQZizhiRolePagePath', 'ZQZizhiRolePage', noMap),
  ZQPersionRenzhengRenPageHandler: route('my/ZQPersionRenzhengRenPagePath', 'ZQPersionRenzhengRenPage', noneRead),
  ZQPersionRenzhengCarPageHandler: route(
    'my/ZQPersionRenzhengCarPagePath',
    'ZQPersionRenzhengCarPage',
    keys({ realName: text }),
  ),
  ZQPersionRenzhengBankPageHandler: route(
    'my/ZQPersionRenzhengBankPath',
    'ZQPersionRenzhengBankPage',
    keys({ realName: text, persionCarPrams: object }),
  ),
  ZQCompanyRenzhengGongsiPageHandler: route(
    'my/ZQCompanyRenzhengGongsiPagePath',
    'ZQCompanyRenzhengGongsiPage',
    noneRead,
  ),
  ZQCompanyRenzhegnFarenPageHandler: route(
    'my/ZQCompanyRenzhegnFarenPagePath',
    'ZQCompanyRenzhegnFarenPage',
    keys({ gongsiInfoPrams: object }),
  ),
  ZQCompanyRenzhengBankPageHandler: route(
    'my/ZQCompanyRenzhengBankPagePath',
    'ZQCompanyRenzhengBankPage',
    keys({ gongsiInfoPrams: object }),
  ),
  ZQZizhiCheckPageHandler: route('my/ZQZizhiCheckPagePath', 'ZQZizhiCheckPage', noneRead),
  // Every file view of the app plays its videos here.
  ZQVideoPlayPageHandler: route('common/ZQVideoPlayPagePath', 'ZQVideoPlayPage', keys({ videoFile: text })),
} satisfies Record<string, RouteDef>;

/**
 * A new feature table has to be added in two places, here and in `allHandlers`; with one
 * forgotten, its pages are either not defined on the router or absent from the lookup.
 */
export class Routes {
  /** Defines every route of the app: the root routes, then the four feature tables, then the not-found handler. */
  static configureRoutes(router: ZQRouter): void {
    // `Object.values` keeps the order in which the entries are written, so "/home" is defined
    // first and the video page is the last of the root routes.
    for (const def of Object.values(RootHandlers)) router.define(def);
    ZQDriverSideConfigure.configureRoutes(router);
    ZQDispatcherConfigure.configureRoutes(router);
    ZQLogisticsConfigure.configureRoutes(router);
    ZQXieyiShouxuConfigure.configureRoutes(router);
    // Returning null gives an unknown path no page, in keeping with `NavigateUtils.pushPath`,
    // where a path without a route opens nothing.
    router.setNotFoundHandler(() => null);
  }
}

/** Every handler of the app by its name, in the order of definition. */
export function allHandlers(): Record<string, RouteDef> {
  // Handler names share one flat space here: if two tables used the same name, the later spread
  // would replace the earlier entry without a word, although the router would still have been
  // given both. Keep names unique across the tables.
  return {
    ...RootHandlers,
    ...ZQDriverSideConfigure.handlers,
    ...ZQDispatcherConfigure.handlers,
    ...ZQLogisticsConfigure.handlers,
    ...ZQXieyiShouxuConfigure.handlers,
  };
}

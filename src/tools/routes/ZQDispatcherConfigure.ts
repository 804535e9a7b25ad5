/*
 * Declares the dispatch routes as one table that serves two users: callers take an entry from
 * `handlers` to navigate with checked arguments, and `Routes.configureRoutes` hands the router
 * over to have the same entries defined. An entry added to the table therefore reaches both
 * without further work.
 */
import { intList, keys, noneRead, object, text, textOr } from './routeArgs';
import { type RouteDef, route, type ZQRouter } from './ZQRouter';

/**
 * `satisfies` checks the entries yet keeps the exact type of each. Annotated as a plain record,
 * the table would lose its key names and readers, and `RouteArgs` could no longer refuse a wrong
 * argument.
 */
const handlers = {
  ZQDispatchDetailsPageHandler: route(
    '/dispatch/ZQDispatchDetailsPagePath',
    'ZQDispatchDetailsPage',
    keys({ shipmentId: text }),
  ),
  ZQDispatchStatusPagePathHandler: route(
    '/dispatch/ZQDispatchStatusPagePath',
    'ZQDispatchListPage',
    keys({ dispatchTitle: text, dispatchStatus: intList }),
  ),
  ZQChangeTimeAddressPageHandler: route(
    '/dispatch/ZQChangeTimeAddressPagePath',
    'ZQChangeTimeAddressPage',
    keys({ shipmentId: text }),
  ),
  ZQDispatchManagePageHandler: route(
    '/dispatch/ZQDispatchManagePagePath',
    'ZQDispatchManagePage',
    // Left out for a new member (the staff form opens empty), given to edit one.
    keys({ inSijiUserID: textOr('') }),
  ),
  ZQDispationTaskPageHandler: route('/dispatch/ZQDispationTaskPagePath', 'ZQDispationTaskPage', noneRead),
  ZQDispationTaskDetailPageHandler: route(
    '/dispatch/ZQDispationTaskDetailPagePath',
    'ZQDispationTaskDetailPage',
    keys({ taskId: text }),
  ),
  ZQDispationListNewPageHandler: route(
    '/dispatch/ZQDispationListNewPagePath',
    'ZQDispationListNewPage',
    keys({ dispationStatusModel: object }),
  ),
  ZQDispatchPictureShouxuePageHandler: route(
    '/dispatch/ZQDispatchPictureShouxuePagePath',
    'ZQDispatchPictureShouxuePage',
    keys({ shipmentId: text }),
  ),
} satisfies Record<string, RouteDef>;

/** The dispatcher's and the managers' pages. */
export class ZQDispatcherConfigure {
  static readonly handlers = handlers;
  static configureRoutes(router: ZQRouter): void {
    // Passes on the very objects the callers use, so path and reader cannot differ between the
    // two.
    for (const def of Object.values(handlers)) router.define(def);
  }
}

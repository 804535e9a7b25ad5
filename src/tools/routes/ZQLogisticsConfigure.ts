/*
 * Declares the routes under "/logistics/" and defines them on the router it is given. Entries
 * marked `noMap` open by their bare path, and the compiler refuses arguments for them; the others
 * carry their keys in the route text.
 */
import { int, keys, noMap, text } from './routeArgs';
import { type RouteDef, route, type ZQRouter } from './ZQRouter';

/**
 * `driverDispatchStatus` is a single `int` for the history page here, but an `intList` under the
 * same name in the driver table, so arguments made for one page do not fit the other.
 */
const handlers = {
  ZQLogisticsAllPageHandler: route('/logistics/ZQLogisticsAllPagePath', 'ZQLogisticsAllPage', noMap),
  ZQLogisticsDetailPageHandler: route(
    '/logistics/ZQLogisticsDetailPagePath',
    'ZQLogisticsDetailPage',
    keys({ logisticsId: text }),
  ),
  ZQLogisticsOrderPageHandler: route(
    '/logistics/ZQLogisticsOrderPagePath',
    'ZQLogisticsOrderPage',
    keys({ logisticsId: text, coordinate: text }),
  ),
  ZQLogorderPayResultPageHandler: route(
    '/logistics/ZQLogorderPayResultPagePath',
    'ZQLogorderPayResultPage',
    keys({ logisticsId: text }),
  ),
  ZQLogisticsHistoryPageHandler: route(
    '/logistics/ZQLogisticsHistoryPagePath',
    'ZQLogisticsHistoryPage',
    keys({ driverDispatchTitle: text, driverDispatchStatus: int }),
  ),
  ZQLogisticsShipmentStartPageHandler: route(
    '/logistics/ZQLogisticsShipmentStartPagePath',
    'ZQLogisticsShipmentStartPage',
    keys({ shipmentId: text }),
  ),
  ZQLogisticsShipmentDetailPageHandler: route(
    '/logistics/ZQLogisticsShipmentDetailPagePath',
    'ZQLogisticsShipmentDetailPage',
    keys({ shipmentId: text }),
  ),
  ZQZhangdanListPageHandler: route('/logistics/ZQZhangdanListPagePath', 'ZQZhangdanListPage', noMap),
  ZQZhangdanDetailPageHandler: route(
    '/logistics/ZQZhangdanDetailPagePath',
    'ZQZhangdanDetailPage',
    keys({ userBillId: text }),
  ),
  ZQGrabbingOrderPageHandler: route('/logistics/ZQGrabbingOrderPageHandler', 'ZQGrabbingOrderPage', noMap),
} satisfies Record<string, RouteDef>;

/** The order hall, the logistics waybills and the bills. */
export class ZQLogisticsConfigure {
  /**
   * The static field is the module's own table, not a copy, and keeps its exact types for the
   * callers.
   */
  static readonly handlers = handlers;
  static configureRoutes(router: ZQRouter): void {
    for (const def of Object.values(handlers)) router.define(def);
  }
}

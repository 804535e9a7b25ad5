/*
 * Declares the routes under "/driver/" and defines them on the router it is given. Most entries
 * name their record by `shipmentId`, a text the caller must supply, while flags such as
 * `isAutoJump` may be left out.
 */
import { flag, int, intList, keys, list, text } from './routeArgs';
import { type RouteDef, route, type ZQRouter } from './ZQRouter';

/**
 * With `shipmentId` "7", the start page's route text is its path followed by
 * "?arguments=%7B%22shipmentId%22%3A%227%22%7D". The key names are part of that text, so renaming
 * one also affects whoever opens the path from outside through `pushPath`, where the compiler
 * checks nothing.
 */
const handlers = {
  ZQStartCarPageHandler: route('/driver/ZQStartCarPagePath', 'ZQStartCarPage', keys({ waybillID: text })),
  ZQDriverStartPageHandler: route('/driver/ZQDriverStartPagePath', 'ZQDriverStartPage', keys({ shipmentId: text })),
  ZQDriverYanchePageHandler: route(
    '/driver/ZQDriverYanchePagePath',
    'ZQDriverYanchePage',
    keys({ shipmentId: text, inquiryAttribute: int, isAutoJump: flag, vehicleId: text }),
  ),
  ZQJiluchekuangPageHandler: route(
    '/driver/ZQJiluchekuangPagePath',
    'ZQJiluchekuangPage',
    keys({ shipmentId: text, isAutoJump: flag }),
  ),
  ZQGuohuziliaoPageHandler: route(
    '/driver/ZQGuohuziliaoPagePath',
    'ZQGuohuziliaoPage',
    keys({ shipmentId: text, isAutoJump: flag }),
  ),
  ZQSelectChePaiPageHandler: route(
    '/driver/ZQSelectChePaiPagePath',
    'ZQSelectChePaiPage',
    keys({ shipmentId: text, selectCarIDList: list }),
  ),
  ZQShouqushouxuPageHandler: route(
    '/driver/ZQShouqushouxuPagePath',
    'ZQShouqushouxuPage',
    keys({ shipmentId: text, isAutoJump: flag }),
  ),
  ZQDriverDispatchListPageHandler: route(
    '/driver/ZQDriverDispatchListPagePath',
    'ZQDriverDispatchListPage',
    keys({ driverDispatchTitle: text, driverDispatchStatus: intList }),
  ),
  // The transfer page moves on with "isAutoJump" like every record page; the agreement is the last and ignores it.
  ZQPaimaixieyiPageHandler: route(
    '/driver/ZQPaimaixieyiPagePath',
    'ZQPaimaixieyiPage',
    keys({ shipmentId: text, isAutoJump: flag }),
  ),
  ZQDriverShipmentDetailPageHandler: route(
    '/driver/ZQDriverShipmentDetailPagePath',
    'ZQDriverShipmentDetailPage',
    keys({ shipmentId: text, isFromDispatch: flag }),
  ),
} satisfies Record<string, RouteDef>;

/** The driver's waybill pages and the on-site record pages. */
export class ZQDriverSideConfigure {
  static readonly handlers = handlers;
  static configureRoutes(router: ZQRouter): void {
    // Goes over the whole table, so an entry needs no registration of its own.
    for (const def of Object.values(handlers)) router.define(def);
  }
}

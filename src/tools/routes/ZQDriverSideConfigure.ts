import { flag, int, intList, keys, list, text } from './routeArgs';
import { type RouteDef, route, type ZQRouter } from './ZQRouter';

const handlers = {
  ZQStartCarPageHandler: route(
    '/driver/ZQStartCarPagePath',
    'ZQStartCarPage',
    keys({ waybillID: text }),
    () => import('@/pages/driver/start_car/ZQStartCarPage'),
  ),
  ZQDriverStartPageHandler: route(
    '/driver/ZQDriverStartPagePath',
    'ZQDriverStartPage',
    keys({ shipmentId: text }),
    () => import('@/pages/driver/driver_start/ZQDriverStartPage'),
  ),
  ZQDriverYanchePageHandler: route(
    '/driver/ZQDriverYanchePagePath',
    'ZQDriverYanchePage',
    keys({ shipmentId: text, inquiryAttribute: int, isAutoJump: flag, vehicleId: text }),
    () => import('@/pages/driver/driver_inspect_pages/ZQDriverYanchePage'),
  ),
  ZQJiluchekuangPageHandler: route(
    '/driver/ZQJiluchekuangPagePath',
    'ZQJiluchekuangPage',
    keys({ shipmentId: text, isAutoJump: flag }),
    () => import('@/pages/driver/driver_inspect_pages/jilu_chekuang/ZQJiluchekuangPage'),
  ),
  ZQGuohuziliaoPageHandler: route(
    '/driver/ZQGuohuziliaoPagePath',
    'ZQGuohuziliaoPage',
    keys({ shipmentId: text, isAutoJump: flag }),
    () => import('@/pages/driver/driver_inspect_pages/guohu_ziliao/ZQGuohuziliaoPage'),
  ),
  ZQSelectChePaiPageHandler: route(
    '/driver/ZQSelectChePaiPagePath',
    'ZQSelectChePaiPage',
    keys({ shipmentId: text, selectCarIDList: list }),
    () => import('@/pages/driver/select_chepai/ZQSelectChePaiPage'),
  ),
  ZQShouqushouxuPageHandler: route(
    '/driver/ZQShouqushouxuPagePath',
    'ZQShouqushouxuPage',
    keys({ shipmentId: text, isAutoJump: flag }),
    () => import('@/pages/driver/driver_inspect_pages/shouqu_shouxu/ZQShouqushouxuPage'),
  ),
  ZQDriverDispatchListPageHandler: route(
    '/driver/ZQDriverDispatchListPagePath',
    'ZQDriverDispatchListPage',
    keys({ driverDispatchTitle: text, driverDispatchStatus: intList }),
    () => import('@/pages/driver/driver_dispatch_list/ZQDriverDispatchListPage'),
  ),
  // The transfer page moves on with "isAutoJump" like every record page; the agreement is the last and ignores it.
  ZQPaimaixieyiPageHandler: route(
    '/driver/ZQPaimaixieyiPagePath',
    'ZQPaimaixieyiPage',
    keys({ shipmentId: text, isAutoJump: flag }),
    () => import('@/pages/driver/driver_inspect_pages/paimai_xieyi/ZQPaimaixieyiPage'),
  ),
  ZQDriverShipmentDetailPageHandler: route(
    '/driver/ZQDriverShipmentDetailPagePath',
    'ZQDriverShipmentDetailPage',
    keys({ shipmentId: text, isFromDispatch: flag }),
    () => import('@/pages/driver/driver_shipment_detail/ZQDriverShipmentDetailPage'),
  ),
} satisfies Record<string, RouteDef>;

/** The driver's waybill pages and the on-site record pages. */
export class ZQDriverSideConfigure {
  static readonly handlers = handlers;
  static configureRoutes(router: ZQRouter): void {
    for (const def of Object.values(handlers)) router.define(def);
  }
}

import { RootHandlers } from '@/tools/routes/Routes';
import { isPlainObject, type RouteMap } from '@/tools/routes/routeArgs';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import type { RouteDef } from '@/tools/routes/ZQRouter';
import { isAllowedWebAddress } from '@/tools/utils/webAddress';

/**
 * The pages a push may open, each with the reader of its arguments.
 *
 * A push comes from outside the app, and whoever can send one would
 * otherwise choose any page and any arguments: the code page in
 * change-of-mobile mode with his own number, a pay result, a form that
 * saves. So only the pages the service really sends pushes for are listed
 * (the waybill and order pages, the in-app web page on the service's
 * hosts); a reader takes the keys its page needs, each checked,
 * and nothing else. A push for any other page, or with arguments a reader
 * refuses, opens nothing.
 */
type ArgsCheck = (parameters: RouteMap) => RouteMap | null;

/** The identifier of a record: a short text of letters, digits, "_" and "-"; a whole number counts as its text. */
function id(value: unknown): string | null {
  const v = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return typeof v === 'string' && /^[\w-]{1,64}$/.test(v) ? v : null;
}

/** Reads one identifier key; nothing else is passed on. */
const idOf =
  (key: string): ArgsCheck =>
  (p) => {
    const v = id(p[key]);
    return v === null ? null : { [key]: v };
  };

/** An optional flag: absent reads as false; any value but a boolean refuses the push. */
function optionalFlag(p: RouteMap, key: string): boolean | null {
  const v = p[key];
  if (v === undefined || v === null) return false;
  return typeof v === 'boolean' ? v : null;
}

const webPage: ArgsCheck = (p) => {
  const { url, title } = p;
  if (typeof url !== 'string' || !isAllowedWebAddress(url)) return null;
  if (title !== undefined && title !== null && (typeof title !== 'string' || title.length > 40)) return null;
  return typeof title === 'string' ? { url, title } : { url };
};

const driver = ZQDriverSideConfigure.handlers;
const dispatch = ZQDispatcherConfigure.handlers;
const logistics = ZQLogisticsConfigure.handlers;

const ALLOWED: readonly (readonly [RouteDef, ArgsCheck])[] = [
  [
    RootHandlers.ZQTowvelOrderPageHandler,
    (p) => {
      const isDriver = optionalFlag(p, 'isDriver');
      return isDriver === null ? null : { isDriver };
    },
  ],
  [RootHandlers.ZQBaseWebViewHandler, webPage],
  [driver.ZQDriverStartPageHandler, idOf('shipmentId')],
  [driver.ZQStartCarPageHandler, idOf('waybillID')],
  [
    driver.ZQDriverShipmentDetailPageHandler,
    (p) => {
      const shipmentId = id(p.shipmentId);
      const isFromDispatch = optionalFlag(p, 'isFromDispatch');
      return shipmentId === null || isFromDispatch === null ? null : { shipmentId, isFromDispatch };
    },
  ],
  [dispatch.ZQDispatchDetailsPageHandler, idOf('shipmentId')],
  [dispatch.ZQDispationTaskDetailPageHandler, idOf('taskId')],
  [logistics.ZQLogisticsDetailPageHandler, idOf('logisticsId')],
  [logistics.ZQLogisticsShipmentStartPageHandler, idOf('shipmentId')],
  [logistics.ZQLogisticsShipmentDetailPageHandler, idOf('shipmentId')],
];

const BY_PATH = new Map(ALLOWED.map(([def, check]) => [def.path, check]));

/**
 * The arguments to open `path` with for a push, or null when a push may not
 * open it: a page off the list, or arguments its reader refuses. Absent
 * arguments are read as the empty map.
 */
export function pushRouteArgs(path: string, parameters: unknown): RouteMap | null {
  const check = BY_PATH.get(path);
  if (!check) return null;
  if (parameters !== null && parameters !== undefined && !isPlainObject(parameters)) return null;
  return check(parameters ?? {});
}

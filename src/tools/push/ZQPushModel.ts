import { z } from 'zod/mini';
import { orElse, orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';
import { isPlainObject, type RouteMap } from '@/tools/routes/routeArgs';

// Absent and null both read as "no value"; a present value of another JSON
// type makes the whole payload invalid, and the message is dropped.

/** The banner content of the style "normal". */
export class ZQNormalStyleData extends ZQRecord({
  title: orNull(z.string()),
  message: orNull(z.string()),
  btnTitle: orNull(z.string()),
}) {
  static readonly schema = recordSchema(ZQNormalStyleData);
}

/** Where a push leads: a path of the route table and its argument map. */
export class ZQJumpData extends ZQRecord({
  path: orNull(z.string()),
  /** The route's arguments; null: none. */
  parameters: orNull(z.record(z.string(), z.unknown()) as z.ZodMiniType<RouteMap>),
}) {
  static readonly schema = recordSchema(ZQJumpData);
}

/** How a push presents itself in the app: the top banner and the spoken text. */
export class ZQJpushAlert extends ZQRecord({
  isShow: orElse(z.boolean(), false),
  isOpenSound: orElse(z.boolean(), false),
  soundText: orNull(z.string()),
  styleType: orNull(z.string()),
  /** Only for the style "normal"; null otherwise. */
  styleData: orNull(ZQNormalStyleData.schema),
}) {
  // The content of any other style is not looked at, whatever it holds.
  static readonly schema = z.pipe(
    z.transform((json: unknown) =>
      isPlainObject(json) && json.styleType !== 'normal' ? { ...json, styleData: null } : json,
    ),
    recordSchema(ZQJpushAlert),
  );
}

/** The payload the service puts into a notification. */
export class ZQPushModel extends ZQRecord({
  /** Only "router" leads anywhere. */
  type: orNull(z.string()),
  data: orNull(ZQJumpData.schema),
  alert: orNull(ZQJpushAlert.schema),
}) {
  static readonly schema = recordSchema(ZQPushModel);
}

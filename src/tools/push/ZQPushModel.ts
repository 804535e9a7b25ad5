import { z } from 'zod';
import type { RouteMap } from '@/tools/routes/routeArgs';

// Absent and null both read as "no value"; a present value of another JSON
// type makes the whole payload invalid, and the message is dropped.
const normalStyleSchema = z.object({
  title: z.string().nullish(),
  message: z.string().nullish(),
  btnTitle: z.string().nullish(),
});

const jumpDataSchema = z.object({
  path: z.string().nullish(),
  parameters: z.record(z.string(), z.unknown()).nullish(),
});

const alertSchema = z.object({
  isShow: z.boolean().nullish(),
  isOpenSound: z.boolean().nullish(),
  soundText: z.string().nullish(),
  styleType: z.string().nullish(),
  // Read only for the style that has content (below).
  styleData: z.unknown().optional(),
});

const pushSchema = z.object({
  type: z.string().nullish(),
  data: jumpDataSchema.nullish(),
  alert: alertSchema.nullish(),
});

/** The banner content of the style "normal". */
export class ZQNormalStyleData {
  title: string | null = null;
  message: string | null = null;
  btnTitle: string | null = null;

  constructor(fields: Partial<ZQNormalStyleData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ZQNormalStyleData | null {
    const r = normalStyleSchema.safeParse(json);
    if (!r.success) return null;
    return new ZQNormalStyleData({
      title: r.data.title ?? null,
      message: r.data.message ?? null,
      btnTitle: r.data.btnTitle ?? null,
    });
  }
}

/** Where a push leads: a path of the route table and its argument map. */
export class ZQJumpData {
  path: string | null = null;
  /** The route's arguments; null: none. */
  parameters: RouteMap | null = null;

  constructor(fields: Partial<ZQJumpData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ZQJumpData | null {
    const r = jumpDataSchema.safeParse(json);
    if (!r.success) return null;
    return ZQJumpData.fromParsed(r.data);
  }

  static fromParsed(d: z.infer<typeof jumpDataSchema>): ZQJumpData {
    return new ZQJumpData({ path: d.path ?? null, parameters: d.parameters ?? null });
  }
}

/** How a push presents itself in the app: the top banner and the spoken text. */
export class ZQJpushAlert {
  isShow = false;
  isOpenSound = false;
  soundText: string | null = null;
  styleType: string | null = null;
  /** Only for the style "normal"; null otherwise. */
  styleData: ZQNormalStyleData | null = null;

  constructor(fields: Partial<ZQJpushAlert> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ZQJpushAlert | null {
    const r = alertSchema.safeParse(json);
    if (!r.success) return null;
    return ZQJpushAlert.fromParsed(r.data);
  }

  static fromParsed(d: z.infer<typeof alertSchema>): ZQJpushAlert | null {
    let styleData: ZQNormalStyleData | null = null;
    if (d.styleType === 'normal' && d.styleData !== undefined && d.styleData !== null) {
      styleData = ZQNormalStyleData.fromJson(d.styleData);
      if (!styleData) return null;
    }
    return new ZQJpushAlert({
      isShow: d.isShow === true,
      isOpenSound: d.isOpenSound === true,
      soundText: d.soundText ?? null,
      styleType: d.styleType ?? null,
      styleData,
    });
  }
}

/** The payload the service puts into a notification. */
export class ZQPushModel {
  /** Only "router" leads anywhere. */
  type: string | null = null;
  data: ZQJumpData | null = null;
  alert: ZQJpushAlert | null = null;

  constructor(fields: Partial<ZQPushModel> = {}) {
    Object.assign(this, fields);
  }

  /** The decoded payload object; null when it is not an object or a field has the wrong type. */
  static fromJson(json: unknown): ZQPushModel | null {
    const r = pushSchema.safeParse(json);
    if (!r.success) return null;
    const d = r.data;
    let alert: ZQJpushAlert | null = null;
    if (d.alert) {
      alert = ZQJpushAlert.fromParsed(d.alert);
      if (!alert) return null;
    }
    return new ZQPushModel({
      type: d.type ?? null,
      data: d.data ? ZQJumpData.fromParsed(d.data) : null,
      alert,
    });
  }
}

import { z } from 'zod';

// Absent and null both read as "no value"; a present value of another JSON type is an invalid record.
const text = z.string().nullish();
const integer = z.int().nullish();

const schema = z.object({
  userId: text,
  userDisplayId: integer,
  companyId: text,
  companyName: text,
  mobile: text,
  realName: text,
  plateNumber: text,
  roles: integer,
  roleList: z.array(z.int()).nullish(),
  roleNames: text,
  authType: integer,
  authTypeName: text,
  authStatus: integer,
  authStatusName: text,
  status: integer,
  statusName: text,
  lastLoginTime: text,
  lastLoginIp: text,
  createTime: text,
  createBy: text,
  amapServiceId: text,
  amapTerminalId: text,
  token: text,
});

type ZQUserModelKey = keyof z.output<typeof schema>;

/** The record's fields, every one of them possibly absent. */
export type ZQUserModelFields = { [K in ZQUserModelKey]: NonNullable<z.output<typeof schema>[K]> | null };

/** The JSON keys of the record, in the order `toJson` writes them. */
export const ZQUserModelKeys = [
  'userId',
  'userDisplayId',
  'companyId',
  'companyName',
  'mobile',
  'realName',
  'plateNumber',
  'roles',
  'roleList',
  'roleNames',
  'authType',
  'authTypeName',
  'authStatus',
  'authStatusName',
  'status',
  'statusName',
  'lastLoginTime',
  'lastLoginIp',
  'createTime',
  'createBy',
  'amapServiceId',
  'amapTerminalId',
  'token',
] as const satisfies readonly ZQUserModelKey[];

/** The signed-in user's record. */
export class ZQUserModel implements ZQUserModelFields {
  userId: string | null = null;
  userDisplayId: number | null = null;
  companyId: string | null = null;
  companyName: string | null = null;
  mobile: string | null = null;
  realName: string | null = null;
  plateNumber: string | null = null;
  roles: number | null = null;
  /** Company roles: 1 driver, 2 dispatcher, 4 manager. */
  roleList: number[] | null = null;
  roleNames: string | null = null;
  /** 0 none, 10 person, 20 company. */
  authType: number | null = null;
  authTypeName: string | null = null;
  /** 0 not started, 10 pending review, 15 person data incomplete, 20 approved, 30 rejected. */
  authStatus: number | null = null;
  authStatusName: string | null = null;
  status: number | null = null;
  statusName: string | null = null;
  lastLoginTime: string | null = null;
  lastLoginIp: string | null = null;
  createTime: string | null = null;
  createBy: string | null = null;
  amapServiceId: string | null = null;
  amapTerminalId: string | null = null;
  token: string | null = null;

  constructor(fields: Partial<ZQUserModelFields> = {}) {
    Object.assign(this, ZQUserModel.normalise(fields));
  }

  /** Reads a record; throws when `json` is not an object or a value has the wrong type. */
  static fromJson(json: unknown): ZQUserModel {
    return new ZQUserModel(schema.parse(json));
  }

  /** Reads a record, or gives null when `json` is not a valid one. */
  static tryFromJson(json: unknown): ZQUserModel | null {
    const result = schema.safeParse(json);
    return result.success ? new ZQUserModel(result.data) : null;
  }

  /** All 23 keys in order; absent values are null. */
  toJson(): Record<ZQUserModelKey, unknown> {
    const out = {} as Record<ZQUserModelKey, unknown>;
    for (const key of ZQUserModelKeys) {
      const value = this[key];
      out[key] = Array.isArray(value) ? [...value] : value;
    }
    return out;
  }

  private static normalise(fields: Partial<{ [K in ZQUserModelKey]: unknown }>): Partial<ZQUserModelFields> {
    const out: Partial<Record<ZQUserModelKey, unknown>> = {};
    for (const key of ZQUserModelKeys) {
      const value = fields[key];
      out[key] = value === undefined ? null : Array.isArray(value) ? [...value] : value;
    }
    return out as Partial<ZQUserModelFields>;
  }
}

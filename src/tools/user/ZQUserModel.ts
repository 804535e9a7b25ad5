import { z } from 'zod/mini';
import { orNull, parseRecord, recordSchema, ZQRecord, type ZQRecordFields } from '@/tools/http/ZQRecord';
import { registerUserRecord } from '@/tools/user/ZQUser';

// Absent and null both read as "no value"; a present value of another JSON type is an invalid record.
const text = orNull(z.string());
const integer = orNull(z.int());

const fields = {
  userId: text,
  userDisplayId: integer,
  companyId: text,
  companyName: text,
  mobile: text,
  realName: text,
  plateNumber: text,
  roles: integer,
  /** Company roles: 1 driver, 2 dispatcher, 4 manager. */
  roleList: orNull(z.array(z.int())),
  roleNames: text,
  /** 0 none, 10 person, 20 company. */
  authType: integer,
  authTypeName: text,
  /** 0 not started, 10 pending review, 15 person data incomplete, 20 approved, 30 rejected. */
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
};

/** The record's fields, every one of them possibly absent. */
export type ZQUserModelFields = ZQRecordFields<typeof fields>;

/** The JSON keys of the record, in the order `toJson` writes them. */
export const ZQUserModelKeys = Object.keys(fields) as readonly (keyof ZQUserModelFields)[];

/**
 * The signed-in user's record. It is stored as its `toJson` (all 23 keys in
 * order, absent values null) and read back through `schema`.
 */
export class ZQUserModel extends ZQRecord(fields) {
  static readonly schema = recordSchema(ZQUserModel);
}

registerUserRecord({
  read: (json) => parseRecord(ZQUserModel.schema, json, '存储的用户信息'),
  make: (fields) => new ZQUserModel(fields),
});

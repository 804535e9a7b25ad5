/*
 * Pins the JSON form of the user record in both directions. Writing must give the full key list
 * with null for absent values; reading through `schema` accepts missing, null and unknown keys but
 * refuses a present value of the wrong JSON type. The cases share the `full` record and build
 * their own models, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ZQUserModel, ZQUserModelKeys } from '@/tools/user/ZQUserModel';

/**
 * Keys stand in the model's field order and no value is null, so a field that is lost, renamed or
 * moved shows in the round trip. A new model field needs its entry here at the same place.
 */
const full = {
  userId: 'u1',
  userDisplayId: 1001,
  companyId: 'c1',
  companyName: '拖车公司',
  mobile: '13800000000',
  realName: '张三',
  plateNumber: '京A12345',
  roles: 5,
  roleList: [1, 4],
  roleNames: '司机,管理员',
  authType: 20,
  authTypeName: '企业',
  authStatus: 20,
  authStatusName: '已认证',
  status: 1,
  statusName: '正常',
  lastLoginTime: '2024-05-01 10:00',
  lastLoginIp: '10.0.0.1',
  createTime: '2024-01-01 09:00',
  createBy: 'admin',
  amapServiceId: 's1',
  amapTerminalId: 't1',
  token: 'tok',
};

describe('ZQUserModel', () => {
  it('writes all 23 keys in order, null for what a token-only record lacks', () => {
    const json = new ZQUserModel({ token: 'tok' }).toJson();
    expect(Object.keys(json)).toEqual([...ZQUserModelKeys]);
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(22);
    expect(json.token).toBe('tok');
  });

  it('reads a full record back to the same JSON, ignoring unknown keys', () => {
    const model = ZQUserModel.schema.parse({ ...full, extra: 'x' });
    expect(model.roleList).toEqual([1, 4]);
    expect(model.toJson()).toEqual(full);
    // `toEqual` ignores the order of object keys, so the order is compared here as lists.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(full));
  });

  it('reads missing and null values as absent', () => {
    const model = ZQUserModel.schema.parse({ token: 'tok', roleList: null, realName: null });
    expect(model.token).toBe('tok');
    expect(model.roleList).toBeNull();
    expect(model.realName).toBeNull();
    expect(model.userDisplayId).toBeNull();
  });

  it.each([
    ['a number where text is expected', { token: 123 }],
    ['a text where an integer is expected', { authType: '10' }],
    ['a fraction where an integer is expected', { authStatus: 1.5 }],
    ['a role list that is not a list', { roleList: 4 }],
    ['a role list holding text', { roleList: ['1'] }],
    ['a list instead of an object', [full]],
    ['a text instead of an object', 'tok'],
    ['null', null],
  ])('refuses %s', (_case, json) => {
    expect(ZQUserModel.schema.safeParse(json).success).toBe(false);
  });
});

/**
 * A user account as the service keeps it; the fields are those the user-info
 * answer carries, except `jPushRegId`, which only the service keeps.
 */
export interface FakeUser {
  userId: string;
  mobile: string;
  /** The push registration id last bound to the account. */
  jPushRegId?: string;
  [key: string]: unknown;
}

/** The identity of the approved person (13800000003), for the change of a lost number. */
export const SEED_IDENTITY = { realName: '张师傅', idCardNumber: '110101199003071234' } as const;

/** The code every SMS of the stand-in carries, so tests can type it. */
export const FAKE_SMS_CODE = '1234';

/**
 * The seeded accounts, by fixed mobile; log in with the mobile and the code
 * "1234". A number not listed here gets a new, not certified account.
 */
export const SEED_MOBILES = {
  /** The user-info record carries nothing but `userId` and `mobile`. */
  tokenOnly: '13800000001',
  /** Not certified: authType 0, authStatus 0. */
  notCertified: '13800000002',
  /**
   * An approved person (authType 10, authStatus 20) with name and plate: the order hall with news and red dots,
   * driver counters and a waybill under way with three stops.
   */
  approvedPerson: '13800000003',
  /**
   * A company (authType 20, authStatus 20) with the roles 1, 2 and 4: the order hall with news and red dots,
   * dispatcher counters with waybills awaiting dispatch and tasks, driver counters and a waybill under way with two stops.
   */
  company: '13800000004',
  /** A rejected person: authType 10, authStatus 30. */
  rejectedPerson: '13800000005',
  /** A person whose certification waits for review (authType 10, authStatus 10). */
  pendingPerson: '13800000006',
  /** A person whose identity was verified (authType 10, authStatus 15): the vehicle and bank are still to come. */
  identityVerified: '13800000007',
  /** A rejected company (authType 20, authStatus 30) with licence and name only, no trucks counted and no address. */
  rejectedCompany: '13800000008',
} as const;

function seedUsers(): FakeUser[] {
  return [
    { userId: 'U0001', mobile: SEED_MOBILES.tokenOnly },
    { userId: 'U0002', mobile: SEED_MOBILES.notCertified, authType: 0, authStatus: 0 },
    {
      userId: 'U0003',
      mobile: SEED_MOBILES.approvedPerson,
      realName: '张师傅',
      plateNumber: '京A12345',
      authType: 10,
      authTypeName: '个人',
      authStatus: 20,
      authStatusName: '审核通过',
      amapServiceId: 'AMS-0003',
      amapTerminalId: 'AMT-0003',
    },
    {
      userId: 'U0004',
      mobile: SEED_MOBILES.company,
      realName: '李经理',
      companyId: 'C0001',
      companyName: '顺达拖车服务有限公司',
      roles: 7,
      roleList: [1, 2, 4],
      roleNames: '司机,调度,管理员',
      authType: 20,
      authTypeName: '公司',
      authStatus: 20,
      authStatusName: '审核通过',
      // No terminal yet: the phone can set up the track service but records no track.
      amapServiceId: 'AMS-0004',
    },
    {
      userId: 'U0005',
      mobile: SEED_MOBILES.rejectedPerson,
      realName: '王师傅',
      authType: 10,
      authTypeName: '个人',
      authStatus: 30,
      authStatusName: '审核未通过',
    },
    {
      userId: 'U0006',
      mobile: SEED_MOBILES.pendingPerson,
      realName: '赵师傅',
      authType: 10,
      authTypeName: '个人',
      authStatus: 10,
      authStatusName: '待审核',
    },
    {
      userId: 'U0007',
      mobile: SEED_MOBILES.identityVerified,
      realName: '钱师傅',
      authType: 10,
      authTypeName: '个人',
      authStatus: 15,
      authStatusName: '资料不完整',
    },
    {
      userId: 'U0008',
      mobile: SEED_MOBILES.rejectedCompany,
      authType: 20,
      authTypeName: '公司',
      authStatus: 30,
      authStatusName: '审核未通过',
    },
    ...COMPANY_STAFF.map(([userId, realName, mobile, roleList, plateNumber]) => ({
      userId,
      mobile,
      realName,
      companyId: 'C0001',
      companyName: '顺达拖车服务有限公司',
      plateNumber,
      roles: roleList.reduce((sum, code) => sum + code, 0),
      roleList,
      roleNames: roleNamesOf(roleList),
      authType: 20,
      authTypeName: '公司',
      authStatus: 20,
      authStatusName: '审核通过',
    })),
  ];
}

/** The service's words for the role codes, in code order. */
export function roleNamesOf(roleList: readonly number[]): string {
  const names: Record<number, string> = { 1: '司机', 2: '调度', 4: '管理员' };
  return [...roleList]
    .sort((a, b) => a - b)
    .map((code) => names[code] ?? '')
    .filter((n) => n !== '')
    .join(',');
}

/**
 * The company's people beside its manager 13800000004: userId, name, mobile,
 * role codes, tow-truck plate. 王师傅, 陈师傅 and 周调度 have an identity
 * number on record, 刘师傅 none.
 */
const COMPANY_STAFF: [string, string, string, number[], string][] = [
  ['U1001', '王师傅', '13660000001', [1], '京C30001'],
  ['U1002', '刘师傅', '13660000002', [1], '京C30002'],
  ['U1003', '陈师傅', '13660000003', [1, 2], '京C30003'],
  ['U1004', '周调度', '13660000004', [2, 4], ''],
];

/** The accounts and their sessions. */
export interface UserState {
  users: FakeUser[];
  /** token → userId of the signed-in sessions. */
  sessions: Record<string, string>;
  /**
   * The last number given to a new account and to a new session. They only
   * grow: an id or token of an account that was deregistered, or of a
   * session that logged out, is never handed out again.
   */
  lastUserNumber: number;
  lastSessionNumber: number;
  /** mobile → the last SMS code sent to it. */
  smsCodes: Record<string, string>;
  /**
   * userId → the identity-card number of the account holder. Only the service
   * keeps it: no answer carries it.
   */
  identityNumbers: Record<string, string>;
}

export function seedUserState(): UserState {
  const users = seedUsers();
  return {
    users,
    sessions: {},
    // The staff's ids are numbered apart (U1…), so new accounts follow the others.
    lastUserNumber: users.length - COMPANY_STAFF.length,
    lastSessionNumber: 0,
    smsCodes: {},
    identityNumbers: {
      U0003: SEED_IDENTITY.idCardNumber,
      U1001: '110101198501011234',
      U1003: '110101198702021234',
      U1004: '110101199003031234',
    },
  };
}

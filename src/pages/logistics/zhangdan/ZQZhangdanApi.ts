/** The service paths of the bills. */
export const ZQZhangdanApi = {
  statistics: '/api/v1.0/user/bill/statistics',
  list: '/api/v1.0/user/bill/list',
  detail: '/api/v1.0/user/bill/detail',
} as const;

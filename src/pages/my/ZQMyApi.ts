/** The service paths of the account. */
export const ZQMyApi = {
  logout: '/api/v1.0/user/logout',
  logoff: '/api/v1.0/user/logoff',
} as const;

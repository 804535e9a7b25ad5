/** The service paths of the login road. */
export const ZQLoginApi = {
  sendSms: '/api/v1.0/common/sendSms',
  login: '/api/v1.0/user/login',
  changeMobile: '/api/v1.0/user/changeMobile',
} as const;

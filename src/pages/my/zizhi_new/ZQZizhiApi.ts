/** The service paths of the certification pages. */
export const ZQZizhiApi = {
  authInformation: '/api/v1.0/user/authInformation',
  idCardAuth: '/api/v1.0/user/personal/idCardAuth',
  idCardHasAuth: '/api/v1.0/user/personal/idCardHasAuth',
  dict: '/api/v1.0/common/dict',
  extraAuth: '/api/v1.0/user/personal/extraAuth',
  companyAuth: '/api/v1.0/user/companyAuth',
} as const;

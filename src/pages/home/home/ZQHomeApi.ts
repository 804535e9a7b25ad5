/** The service paths of the home page. */
export const ZQHomeApi = {
  userInfo: '/api/v1.0/user/info',
  grabbingOrderStatistics: '/api/v2.0/grabbingOrder/statistics',
  homeStatistics: '/api/v1.0/shipment/homeStatistics',
  notifyPreference: '/api/v2.0/grabbingOrder/notifyPreference',
  homeGrabbingOrderNotify: '/api/v1.0/shipment/homeGrabbingOrderNotify',
  bindJpushId: '/api/v1.0/user/bindJpushId',
} as const;

/** Every path the home page asks the service, as the service names them. */
export const HOME_PATHS = [
  '/api/v1.0/user/info',
  '/api/v2.0/grabbingOrder/statistics',
  '/api/v1.0/shipment/homeStatistics',
  '/api/v2.0/grabbingOrder/notifyPreference',
  '/api/v1.0/shipment/homeGrabbingOrderNotify',
  '/api/v1.0/user/bindJpushId',
];

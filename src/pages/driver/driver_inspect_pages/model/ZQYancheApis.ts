/** The service's addresses of the vehicle inspection. */
export const ZQYancheApis = {
  info: '/api/v1.0/shipment/inquiryVehicleInspectionInfo',
  save: '/api/v1.0/shipment/vehicleInspectionResultInfo',
  skip: '/api/v1.0/shipment/skipVehicleInspection',
  secondAccidentDict: '/api/v1.0/common/inquirySecondAccidentDict',
} as const;

/** The three second-accident dictionaries: side, middle, special. */
export const SECOND_ACCIDENT_DICT_TYPES = [1, 2, 3] as const;
export type ZQSecondAccidentDictType = (typeof SECOND_ACCIDENT_DICT_TYPES)[number];

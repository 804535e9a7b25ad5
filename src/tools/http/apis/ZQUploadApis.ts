/** The service's upload paths. */
export const ZQUploadApis = {
  /** A picture; the image row's default. */
  uploadSingleImage: '/api/v1.0/common/uploadSingleImage',
  uploadVntSingleImage: '/api/v1.0/common/uploadVntSingleImage',
  /** A document. */
  uploadSingleFile: '/api/v1.0/common/uploadSingleFile',
  /** Recognition uploads: the picture comes back with what was read from it under "info". */
  idCardOcr: '/api/v1.0/common/idCardOcr',
  bankCardOcr: '/api/v1.0/common/bankCardOcr',
  businessLicenseOcr: '/api/v1.0/common/businessLicenseOcr',
  drivingLicenseOcr: '/api/v1.0/common/drivingLicenseOcr',
  /** The procedure photos of an inquiry vehicle: the field "files" as a list, with "shipmentId". */
  uploadProcedure: '/api/v1.0/shipment/vehicle/uploadProcedure',
  /** One chunk of a long video. */
  uploadVideoChunk: '/api/v1.0/common/uploadVideoChunk',
} as const;

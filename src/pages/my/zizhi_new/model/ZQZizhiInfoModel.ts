import { z } from 'zod/mini';
import { imageSchema, ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { orNull, recordSchema, rowsOfStrict, ZQRecord } from '@/tools/http/ZQRecord';

const text = () => orNull(z.string());
const image = () => orNull(imageSchema(ZQImageModel.fromZQJson));
/**
 * The steps send every prefilled photo back by name, so a photo list is read
 * whole: a row skipped here would be dropped from the service by the next
 * submission.
 */
const images = () => orNull(rowsOfStrict(imageSchema(ZQImageModel.fromZQJson)));

/** A company's certification data. */
export class ZQCompanyAuthInfo extends ZQRecord({
  name: text(),
  towvelCount: orNull(z.int()),
  provinceId: text(),
  provinceName: text(),
  cityId: text(),
  cityName: text(),
  address: text(),
  businessLicenseList: images(),
  businessLicense: text(),
  managerName: text(),
  managerIdCardNumber: text(),
  managerIdCardPic: text(),
  managerIdCardPicList: images(),
  userDisplayId: orNull(z.int()),
  userMobile: text(),
  plateNumber: text(),
  bankUserName: text(),
  bankName: text(),
  bankAccount: text(),
  bankProvince: text(),
  bankCity: text(),
  bankSubbranch: text(),
}) {
  static readonly schema = recordSchema(ZQCompanyAuthInfo);
  static fromJson(json: unknown): ZQCompanyAuthInfo | null {
    const read = ZQCompanyAuthInfo.schema.safeParse(json);
    return read.success ? read.data : null;
  }
}

/** What the identity step collected. */
export class ZQPersonalInfoModel extends ZQRecord({
  idCardFacePic: image(),
  idCardBackPic: image(),
  realName: text(),
  idCardNumber: text(),
  /** True once the identity (with the face) was verified. */
  idCardValid: orNull(z.boolean()),
  inviteCode: text(),
}) {
  static readonly schema = recordSchema(ZQPersonalInfoModel);
  static fromJson(json: unknown): ZQPersonalInfoModel | null {
    const read = ZQPersonalInfoModel.schema.safeParse(json);
    return read.success ? read.data : null;
  }
}

/** What the vehicle and bank steps collected. */
export class ZQPersionExtraInfoModel extends ZQRecord({
  drivingLicensePic: images(),
  driverLicensePic: images(),
  personWithVehiclePic: images(),
  compulsoryInsurancePic: images(),
  cargoTransportationInsuranceFile: images(),
  plateNumber: text(),
  /** The type's display name. */
  vehicleType: text(),
  vehicleLength: text(),
  /** The use nature's display name. */
  useNature: text(),
  bankPic: images(),
  bankUserName: text(),
  extraValid: orNull(z.boolean()),
  bankAccount: text(),
  bankName: text(),
  bankProvince: text(),
  bankCity: text(),
  bankSubbranch: text(),
}) {
  static readonly schema = recordSchema(ZQPersionExtraInfoModel);
  static fromJson(json: unknown): ZQPersionExtraInfoModel | null {
    const read = ZQPersionExtraInfoModel.schema.safeParse(json);
    return read.success ? read.data : null;
  }
}

/** A person's certification data: the identity step's and the later steps'. */
export class ZQPersonAuthInfo extends ZQRecord({
  personalInfo: orNull(ZQPersonalInfoModel.schema),
  extraInfo: orNull(ZQPersionExtraInfoModel.schema),
}) {
  static readonly schema = recordSchema(ZQPersonAuthInfo);
  static fromJson(json: unknown): ZQPersonAuthInfo | null {
    const read = ZQPersonAuthInfo.schema.safeParse(json);
    return read.success ? read.data : null;
  }
}

/** One user's certification as the service keeps it: the kind chosen, the review, and everything submitted. */
export class ZQZizhiInfoModel extends ZQRecord({
  authType: orNull(z.int()),
  authTypeName: text(),
  authStatus: orNull(z.int()),
  authStatusName: text(),
  failReason: text(),
  companyAuthInfo: orNull(ZQCompanyAuthInfo.schema),
  personalAuthInfo: orNull(ZQPersonAuthInfo.schema),
}) {
  static readonly schema = recordSchema(ZQZizhiInfoModel);
  static fromJson(json: unknown): ZQZizhiInfoModel | null {
    const read = ZQZizhiInfoModel.schema.safeParse(json);
    return read.success ? read.data : null;
  }

  get personalInfo(): ZQPersonalInfoModel | null {
    return this.personalAuthInfo?.personalInfo ?? null;
  }

  get extraInfo(): ZQPersionExtraInfoModel | null {
    return this.personalAuthInfo?.extraInfo ?? null;
  }
}

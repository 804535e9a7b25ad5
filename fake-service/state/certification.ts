/**
 * One user's certification as the service keeps it. The kind chosen and the
 * review's state live on the user's account (`authType`, `authStatus`); the
 * record holds the reason of a rejection and what was submitted. Photos are
 * kept by their stored names; the answer gives each its address.
 */
export interface FakeAuthRecord {
  failReason?: string;
  companyAuthInfo?: Record<string, unknown>;
  personalAuthInfo?: {
    personalInfo?: Record<string, unknown>;
    extraInfo?: Record<string, unknown>;
    [key: string]: unknown;
  };
}

/** The photos of the seeded records, by stored name; each is served as one of the example pictures. */
export const SEED_AUTH_PICTURES: Readonly<Record<string, string>> = {
  'seed_id_front.png': 'person_with_car.png',
  'seed_id_back.png': 'ce_mian_pic.jpg',
  'seed_driving_license.png': 'driving_license1.png',
  'seed_driver_license.png': 'driver_license1.png',
  'seed_person_with_car.png': 'person_with_car.png',
  'seed_bank_card.png': 'driver_license2.png',
  'seed_business_license.png': 'driving_license2.png',
  'seed_manager_id.png': 'driving_license3.png',
};

export interface CertificationState {
  /** userId → the certification record; a user without one has not submitted anything. */
  authRecords: Record<string, FakeAuthRecord>;
}

function approvedPersonRecord(): FakeAuthRecord {
  return {
    personalAuthInfo: {
      userDisplayId: 100003,
      userMobile: '13800000003',
      plateNumber: '京A12345',
      personalInfo: {
        idCardFacePic: 'seed_id_front.png',
        idCardBackPic: 'seed_id_back.png',
        realName: '张师傅',
        idCardNumber: '110101199003071234',
        idCardValid: true,
        inviteCode: '',
      },
      extraInfo: {
        drivingLicensePic: ['seed_driving_license.png'],
        driverLicensePic: ['seed_driver_license.png'],
        personWithVehiclePic: ['seed_person_with_car.png'],
        compulsoryInsurancePic: [],
        cargoTransportationInsuranceFile: [],
        compulsoryInsuranceExpireTime: '',
        cargoTransportationInsuranceExpireTime: '',
        plateNumber: '京A12345',
        vehicleType: '平板拖车',
        vehicleLength: '',
        useNature: '营运',
        bankPic: ['seed_bank_card.png'],
        bankUserName: '张师傅',
        extraValid: true,
        bankAccount: '6222020200112233445',
        bankName: '中国工商银行',
        bankProvince: '北京',
        bankCity: '北京市',
        bankSubbranch: '',
      },
    },
  };
}

function companyRecord(fields: Record<string, unknown>): FakeAuthRecord {
  return {
    companyAuthInfo: {
      name: '顺达拖车服务有限公司',
      towvelCount: 5,
      provinceId: '110000',
      provinceName: '北京',
      cityId: '110105',
      cityName: '朝阳区',
      address: '朝阳路1号',
      businessLicenseList: ['seed_business_license.png'],
      managerName: '李经理',
      managerIdCardNumber: '110101198001011234',
      managerIdCardPicList: ['seed_manager_id.png'],
      userDisplayId: 100004,
      userMobile: '13800000004',
      plateNumber: '京B54321',
      bankUserName: '顺达拖车服务有限公司',
      bankName: '中国建设银行',
      bankAccount: '11050162540000000123',
      bankProvince: '北京',
      bankCity: '北京市',
      bankSubbranch: '',
      ...fields,
    },
  };
}

export function seedCertificationState(): CertificationState {
  const pending = approvedPersonRecord();
  const pendingInfo = pending.personalAuthInfo;
  if (pendingInfo?.personalInfo) Object.assign(pendingInfo.personalInfo, { realName: '赵师傅' });
  if (pendingInfo?.extraInfo) Object.assign(pendingInfo.extraInfo, { bankUserName: '赵师傅', plateNumber: '京C11111' });

  const rejected = approvedPersonRecord();
  rejected.failReason = '  行驶证照片不清晰  ';
  const rejectedInfo = rejected.personalAuthInfo;
  if (rejectedInfo?.personalInfo) Object.assign(rejectedInfo.personalInfo, { realName: '王师傅' });
  if (rejectedInfo?.extraInfo) {
    // A type kept as its name, and a branch whose city was never chosen.
    Object.assign(rejectedInfo.extraInfo, {
      bankUserName: '王师傅',
      vehicleType: '平板拖车',
      bankProvince: '河北省',
      bankCity: '',
    });
  }

  return {
    authRecords: {
      U0003: approvedPersonRecord(),
      U0004: companyRecord({}),
      U0005: rejected,
      U0006: pending,
      U0007: {
        personalAuthInfo: {
          personalInfo: {
            idCardFacePic: 'seed_id_front.png',
            idCardBackPic: 'seed_id_back.png',
            realName: '钱师傅',
            idCardNumber: '110101199205051234',
            idCardValid: true,
            inviteCode: '',
          },
        },
      },
      U0008: {
        companyAuthInfo: {
          name: '安达拖车有限公司',
          towvelCount: 0,
          provinceId: '',
          provinceName: '',
          cityId: '',
          cityName: '',
          address: '',
          businessLicenseList: ['seed_business_license.png'],
        },
      },
    },
  };
}

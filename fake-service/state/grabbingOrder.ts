/** The data of "/api/v2.0/grabbingOrder/statistics" for one user. */
export interface FakeGrabbingOrderStatistics {
  newGrabbingOrderCount: number;
  mePayCount: number;
  cargoOwnerConfirmCount: number;
  browseCount: number;
}

/** One area of a new-order alert preference. */
export interface FakeOriginProvinceCity {
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
}

/** The new-order alert preference of one user. */
export interface FakeNotifyPreference {
  isMute: boolean;
  originProvinceCity: FakeOriginProvinceCity[];
}

function seedGrabbingOrderStatistics(): Record<string, FakeGrabbingOrderStatistics> {
  return {
    U0003: { newGrabbingOrderCount: 3, mePayCount: 1, cargoOwnerConfirmCount: 1, browseCount: 7 },
    U0004: { newGrabbingOrderCount: 5, mePayCount: 1, cargoOwnerConfirmCount: 2, browseCount: 11 },
  };
}

export interface GrabbingOrderState {
  /** userId → the order-hall statistics; a user without an entry gets zeros. */
  grabbingOrderStatistics: Record<string, FakeGrabbingOrderStatistics>;
  /** userId → the new-order alert preference; a user without an entry has no areas. */
  notifyPreferences: Record<string, FakeNotifyPreference>;
  /** userId → the confirmed-order notice of the home; no entry answers with no data. */
  homeGrabbingOrderNotify: Record<string, Record<string, unknown>>;
}

export function seedGrabbingOrderState(): GrabbingOrderState {
  return {
    grabbingOrderStatistics: seedGrabbingOrderStatistics(),
    notifyPreferences: {
      U0004: {
        isMute: false,
        originProvinceCity: [{ provinceId: '110000', provinceName: '北京市', cityId: '', cityName: '' }],
      },
    },
    homeGrabbingOrderNotify: {},
  };
}

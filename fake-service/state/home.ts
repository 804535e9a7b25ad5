/** The data of "/api/v1.0/shipment/homeStatistics" for one user. */
export interface FakeHomeStatistics {
  dispatcher?: Record<string, unknown> | null;
  driver?: Record<string, unknown> | null;
  tagTip?: Record<string, unknown> | null;
}

function seedHomeStatistics(): Record<string, FakeHomeStatistics> {
  return {
    U0003: {
      driver: {
        inTheTaskId: 'S20001',
        inTheTaskStart: '北京市朝阳区建国路88号',
        inTheTaskMiddle: '北京市丰台区南四环西路186号',
        inTheTaskEnd: '天津市西青区中北镇汽车园',
        inTheTaskCategory: 20,
        waitingForDeparture: 2,
        delivered: 15,
        canceled: 1,
      },
      tagTip: { waitingForMePay: 1, waitingForCargoOwnerConfirm: 1, waitingForDeparture: 2 },
    },
    U0004: {
      dispatcher: {
        toBeScheduled: 4,
        waitingForDeparture: 3,
        departed: 2,
        present: 1,
        inTransit: 5,
        delivered: 42,
        canceled: 6,
        hasTask: true,
      },
      driver: {
        inTheTaskId: 'S20002',
        inTheTaskStart: '北京市大兴区黄村镇兴华大街',
        inTheTaskMiddle: '',
        inTheTaskEnd: '河北省廊坊市广阳区新华路',
        inTheTaskCategory: 10,
        waitingForDeparture: 1,
        delivered: 8,
        canceled: 0,
      },
      tagTip: { waitingForMePay: 1, waitingForCargoOwnerConfirm: 2, waitingForDeparture: 1 },
    },
  };
}

export interface HomeState {
  /** userId → the home statistics; a user without an entry gets zero counters. */
  homeStatistics: Record<string, FakeHomeStatistics>;
}

export function seedHomeState(): HomeState {
  return { homeStatistics: seedHomeStatistics() };
}

import { ZQTowvelStepsConfig } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsConfig';
import type { ZQTowvelStepsModel } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsModel';

/** `category` of a waybill. */
export const ShipmentCategory = {
  /** "询价派单". */
  inquiry: 10,
  /** One or two vehicles. */
  quick: 20,
  /** The vehicles of a batch task. */
  batch: 30,
  /** Run by the logistics task screen. */
  grabbedOrder: 40,
} as const;

/** `status` of a waybill, as the driver's side uses it. */
export const ShipmentStatus = {
  awaitingDispatch: 10,
  awaitingDispatch2: 15,
  notDeparted: 20,
  departed: 30,
  onSite: 40,
  /** Loaded and in transit. */
  loaded: 50,
  arrived: 60,
  completed: 65,
  rescheduled: 70,
  cancelled: 75,
} as const;

/** `subStatus` of a two-vehicle quick waybill at status 40. */
export const ShipmentSubStatus = {
  atFirstVehicle: 10,
  /** The first vehicle is loaded; the driver heads for the second. */
  toSecondVehicle: 15,
  atSecondVehicle: 20,
} as const;

/** The stage codes (`daoType`) of the task screen. */
export const DaoType = {
  notDeparted: 0,
  depart: 10,
  scene: 20,
  sceneFirstVehicle: 21,
  sceneSecondVehicle: 22,
  prepare: 30,
  reach: 40,
  finish: 50,
  cancel: 60,
} as const;

const STAGE_OF_STATUS: Readonly<Record<number, number>> = {
  30: 10,
  40: 20,
  50: 30,
  60: 40,
  65: 50,
  70: 60,
  75: 60,
};

/** What the stage is computed from. */
export interface StageSource {
  status: number | null;
  category: number | null;
  subStatus: number | null;
  vehicles: readonly unknown[] | null;
}

export interface StageOptions {
  /**
   * The driver's task screen splits the scene of a two-vehicle quick
   * waybill by vehicle; the read-only detail and the logistics screen do not.
   */
  isTaskScreen?: boolean;
}

/** True for a quick waybill with exactly two vehicles. */
export function isTwoVehicleQuick(record: Pick<StageSource, 'category' | 'vehicles'>): boolean {
  return record.category === ShipmentCategory.quick && record.vehicles?.length === 2;
}

/** The stage code of a waybill (0 for a status the table does not know, or none). */
export function shipmentStage(record: StageSource, options: StageOptions = {}): number {
  const stage = record.status === null ? 0 : (STAGE_OF_STATUS[record.status] ?? 0);
  if (!options.isTaskScreen || stage !== DaoType.scene || !isTwoVehicleQuick(record)) return stage;
  if (record.subStatus === ShipmentSubStatus.atFirstVehicle || record.subStatus === ShipmentSubStatus.toSecondVehicle) {
    return DaoType.sceneFirstVehicle;
  }
  if (record.subStatus === ShipmentSubStatus.atSecondVehicle) return DaoType.sceneSecondVehicle;
  return stage;
}

/** True for the stages that behave as the scene stage. */
export function isSceneStage(stage: number): boolean {
  return stage === DaoType.scene || stage === DaoType.sceneFirstVehicle || stage === DaoType.sceneSecondVehicle;
}

/** The steps of a waybill's steps bar; none at the cancel stage or for an unknown category. */
export function getStepList(stage: number, category: number | null, options: { isHaveTwo?: boolean } = {}) {
  if (stage === DaoType.cancel) return ZQTowvelStepsConfig.getCancelTaskStep();
  const lists: Readonly<Record<number, () => ZQTowvelStepsModel[]>> = {
    10: ZQTowvelStepsConfig.getCommonTaskStep,
    20: options.isHaveTwo ? ZQTowvelStepsConfig.getBattchTaskStep : ZQTowvelStepsConfig.getQuickTaskStep,
    30: ZQTowvelStepsConfig.getQuickTaskStep,
    40: ZQTowvelStepsConfig.getQiangdanTaskStep,
  };
  const list = category === null ? undefined : lists[category];
  return list ? list() : [];
}

/** The step the steps bar marks for a stage: the finished waybill stays on the last step. */
export function shownStep(stage: number): number {
  return stage === DaoType.finish ? DaoType.reach : stage;
}

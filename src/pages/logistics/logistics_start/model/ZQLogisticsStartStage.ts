import { ZQTowvelStepsConfig } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsConfig';
import { ZQTowvelStepsModel } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsModel';
import { DaoType } from '@/pages/driver/driver_start/model/ZQShipmentCodes';

/** The bar under a logistics waybill's stage; none once it is finished, rescheduled or cancelled. */
export type ZQLogisticsBar = 'depart' | 'scene' | 'reach' | null;

/** What the three areas of the logistics task screen show for one status. */
export interface ZQLogisticsStage {
  /** The step the steps bar marks (0 before departure, among none of its steps). */
  current: number;
  steps: ZQTowvelStepsModel[];
  /** The stage view, by its `DaoType` code. */
  view: number;
  bar: ZQLogisticsBar;
}

/**
 * The steps of a rescheduled or cancelled logistics waybill: those it had
 * gone through before it stopped, then the cancel step. Cancelled before
 * departure it has the cancel step alone, and the steps bar hides itself.
 */
export function getLogisticsCancelTaskStep(prevStatus: number | null): ZQTowvelStepsModel[] {
  const before: Readonly<Record<number, number[]>> = { 30: [10], 40: [10, 20], 50: [10, 20, 30] };
  return [...(prevStatus === null ? [] : (before[prevStatus] ?? [])), 60].map((code) => new ZQTowvelStepsModel(code));
}

/**
 * The stage of each area by the waybill's status. At 60 the stage area
 * shows the prepare stage's content: the receiver photo that "确认到达"
 * asks for is taken there, and a view without it would leave the waybill
 * at 60 for ever.
 */
export function logisticsStage(status: number | null, prevStatus: number | null): ZQLogisticsStage {
  const steps = ZQTowvelStepsConfig.getQiangdanTaskStep;
  switch (status) {
    case 30:
      return { current: 10, steps: steps(), view: DaoType.depart, bar: 'depart' };
    case 40:
      return { current: 20, steps: steps(), view: DaoType.scene, bar: 'scene' };
    case 50:
    case 60:
      return { current: 40, steps: steps(), view: DaoType.prepare, bar: 'reach' };
    case 65:
      return { current: 40, steps: steps(), view: DaoType.finish, bar: null };
    case 70:
    case 75:
      return { current: 60, steps: getLogisticsCancelTaskStep(prevStatus), view: DaoType.cancel, bar: null };
    default:
      return { current: 0, steps: steps(), view: DaoType.depart, bar: 'depart' };
  }
}

/** The photo and video rows take no change once the waybill is completed or cancelled; a rescheduled one still does. */
export function logisticsRowsReadOnly(status: number | null): boolean {
  return status === 65 || status === 75;
}

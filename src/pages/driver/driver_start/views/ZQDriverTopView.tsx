/*
 * Turns the module's record and stage into the steps bar. The stage helpers supply both the list
 * of steps and the one to mark, so this component holds no rules of its own about categories.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQTowvelStepsView } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsView';
import { getStepList, isTwoVehicleQuick, shownStep } from '../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../ZQDriverStartModule';

/** The task steps of the waybill, its stage marked; nothing for a cancelled waybill. */
export function ZQDriverTopView() {
  const module = useProviderModel(ZQDriverStartModule);
  const record = module.model;
  if (!record) return null;
  const stage = module.daoType;
  const steps = getStepList(stage, record.category, { isHaveTwo: isTwoVehicleQuick(record) });
  // The list is also empty for a null category or one without a list, not just at the cancel
  // stage.
  if (steps.length === 0) return null;
  return <ZQTowvelStepsView steps={steps} currentCode={shownStep(stage)} />;
}

import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQTowvelStepsView } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsView';
import { ZQLogisticsShipmentStratModule } from '../ZQLogisticsShipmentStratModule';

/** The steps of the waybill with its current one; a waybill cancelled before departure has none to show. */
export function ZQLogisticsStartTopView() {
  const module = useProviderModel(ZQLogisticsShipmentStratModule);
  if (!module.waybillModel) return null;
  const { steps, current } = module.stage;
  return <ZQTowvelStepsView steps={steps} currentCode={current} />;
}

/*
 * Draws one row for each of the module's cell models inside the shared step frame and passes the
 * frame's button to the module. BaseWidget receives a factory for the module and hands the built
 * module to the render function.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQRenzhengRow } from '../common/ZQRenzhengRows';
import { ZQRenzhengStepFrame } from '../common/ZQRenzhengStepFrame';
import { ZQCompanyRenzhengGongsiModule } from './ZQCompanyRenzhengGongsiModule';

/** Company step 1: the company. */
export default function ZQCompanyRenzhengGongsiPage() {
  return (
    <BaseWidget model={() => new ZQCompanyRenzhengGongsiModule()}>
      {(module) => (
        <ZQRenzhengStepFrame step={3} buttonText="下一步" onButton={() => module.onButton()}>
          {module.cellModels.map((model) => (
            <ZQRenzhengRow key={String(model.cellType)} model={model} showDemo={false} isCompanyAddress />
          ))}
        </ZQRenzhengStepFrame>
      )}
    </BaseWidget>
  );
}

/*
 * Draws the identity step as a list of rows taken from the module's cellModels. BaseWidget
 * receives a factory for the module and passes the module to the render function, which maps each
 * model to a Row inside the step frame. Card recognition and the frame's button both call back
 * into the module, so this component keeps no state itself.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import type { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQRenzhengStepFrame } from '../common/ZQRenzhengStepFrame';
import { ZQShenfenzhengCell } from '../common/ZQShenfenzhengCell';
import { ZQPersionRenzhengRenModule } from './ZQPersionRenzhengRenModule';
import { ZQZizhiPersionRenType } from './ZQPersionrRenzhengRenConfig';

function Row({ module, model }: { module: ZQPersionRenzhengRenModule; model: ZQBaseCellModel<ZQZizhiPersionRenType> }) {
  switch (model.cellType) {
    case ZQZizhiPersionRenType.shenfenzhengPhoto:
      return (
        <ZQShenfenzhengCell
          model={model as ZQIdentityCardCellModel}
          shibieCallBack={(front) => module.shibieAction(front)}
        />
      );
    // These rows differ only in their model's data, so one component serves them; the cast relies
    // on the config pairing these types with ZQInputCellModel.
    case ZQZizhiPersionRenType.persionName:
    case ZQZizhiPersionRenType.persionCode:
    case ZQZizhiPersionRenType.inviteCode:
      return <ZQInputCell model={model as ZQInputCellModel} />;
    // A cell type without a case renders as an empty div, with no error.
    default:
      return <div />;
  }
}

/** Person step 1: the identity card, then the face check. */
export default function ZQPersionRenzhengRenPage() {
  // The cell type is also the React key, so cellModels must not hold the same type twice.
  return (
    <BaseWidget model={() => new ZQPersionRenzhengRenModule()}>
      {(module) => (
        <ZQRenzhengStepFrame step={0} buttonText={module.buttonText} onButton={() => void module.onButton()}>
          {module.cellModels.map((model) => (
            <Row key={String(model.cellType)} module={module} model={model} />
          ))}
        </ZQRenzhengStepFrame>
      )}
    </BaseWidget>
  );
}
